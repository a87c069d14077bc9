/*
 * Builds the electricity guide as one constant object of regions, read from top to bottom. Unlike
 * the taming guide it has no catalogue, no anchors and no sortable data, so the blocks need
 * nothing beyond the item keys given to `thing` and `name`. Sentences that mention items are
 * written as tagged templates, which let the item spans stand inside the text. The closing grid is
 * derived from the `powered` array, so a device is added or moved there and not in the region
 * itself.
 */
import type { Article } from '../model'
import { h1, h2, li, line, name, p, thing, ul } from '../write'

// The eleven things that run on power, in the order the grid shows them (two per row).
const powered = [
  'Air Conditioner',
  'Dino Leash',
  'Refrigerator',
  'Auto Turret',
  'Elevator Track',
  'Remote Keypad',
  'Chemistry Bench',
  'Lamppost',
  'Tek Light',
  'Cryofridge',
  'Omnidirectional Lamppost',
]

/**
 * The order of the regions is the order of the page. In the building list the generator's item
 * carries a second list, the captioned cables, which is drawn inside the same entry; the cable
 * tips nest in the same way. Headings, paragraphs and lists that follow one another are joined
 * into one piece of markup, while the grid at the end is drawn by a component and so starts a
 * piece of its own.
 */
const article: Article = {
  backTop: true,
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p`电让基地用上冰箱、空调、电灯和自动炮塔。电力来自${thing('Electrical Generator')}：它以${thing('Gasoline')}为燃料，也能使用${thing('Element')}。到了后期，还可以用${thing('Element Shard')}或元素驱动${thing('Tek Generator')}，它不需要电缆，就能为周围的泰克建筑供电。`,
      ],
    },
    {
      kind: 'Benefits',
      blocks: [
        h1('好处'),
        p`有了电，很多事情都能交给机器：${name('Refrigerator')}让食物和饲料保存得更久，${name('Air Conditioner')}让屋里保持适宜的温度，孵蛋时格外有用；电灯在夜里照亮基地，${name('Auto Turret')}不眠不休地守卫大门，${name('Chemistry Bench')}制作${name('Gunpowder')}和${name('Sparkpowder')}又快又省材料。`,
      ],
    },
    {
      kind: 'Building',
      blocks: [
        h1('建筑'),
        line('所需建筑材料：'),
        ul([
          thing('Electrical Outlet'),
          li(
            thing('Electrical Generator'),
            ul(
              [
                thing('Straight Electrical Cable'),
                thing('Vertical Electrical Cable'),
                thing('Electrical Cable Intersection'),
                thing('Inclined Electrical Cable'),
                thing('Flexible Electrical Cable'),
              ],
              { caption: '电缆：' },
            ),
          ),
        ]),
      ],
    },
    {
      kind: 'Tips',
      blocks: [
        h1('提示'),
        h2('位置'),
        p`把${thing('Electrical Generator')}放在基地内部、墙壁后面的安全位置：发电机一旦被毁，整个基地都会断电，炮塔也会跟着停止工作。在发电机旁边放一个储物箱存放${thing('Gasoline')}，加油时就不必跑远。`,
        h2('电缆工程'),
        p`${thing('Electrical Generator')}通过电缆把电送到${thing('Electrical Outlet')}，用电的设备再从附近的插座取电。铺设电缆时可以参考下面几点：`,
        ul([
          '电缆从发电机出发，一段接一段地连到每个插座，中间不能断开。',
          '电缆可以沿着地面、墙壁和天花板铺设，尽量藏在墙后或屋里，免得被敌人切断。',
          ['需要分路的地方用', name('Electrical Cable Intersection'), '，一条线路就能同时通往几个方向。'],
          li('高低不平的地方换用合适的电缆：', ul([[name('Vertical Electrical Cable'), '：连接上下楼层。'], [name('Inclined Electrical Cable'), '：沿着斜坡和楼梯铺设。']])),
          ['位置别扭、直的电缆接不上时，用', name('Flexible Electrical Cable'), '从一点直接拉到另一点。'],
          '插座要放在用电设备附近：设备只会从一定范围内的插座取电。',
        ]),
        h2('效用'),
        p`一台${thing('Electrical Generator')}就能带动整个基地的用电设备。发电机开着就会消耗燃料，燃料一烧完，整个电网都会断电，${thing('Auto Turret')}和${thing('Refrigerator')}也随之停止工作，所以出门前要把${thing('Gasoline')}加足。`,
        h2('照明'),
        p`电灯比火把明亮，也不用添柴：${thing('Lamppost')}适合照亮院子和道路，${thing('Omnidirectional Lamppost')}向四周照射，${thing('Tek Light')}是更高级的灯具。夜里把基地周围照亮，能更早看清靠近的敌人。`,
      ],
    },
    {
      kind: 'requireElectricity',
      blocks: [
        h1('需要电力的物品'),
        line`下面这些物品都要接通电力才能工作，通常从附近的${thing('Electrical Outlet')}取电：`,
        { type: 'grid', entries: powered.map((key) => thing(key)) },
      ],
    },
  ],
}

export default article
