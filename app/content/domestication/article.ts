/*
 * Builds the taming guide as one constant object when the module loads: a catalogue tree on one
 * side and regions of blocks on the other, tied together by anchor strings. The resource section
 * comes from a single array that feeds both the catalogue entries and the tables, so their
 * numbering moves together; the other anchors are typed by hand in both places. Rating tables hold
 * no rows here: they name a list, whose rows stand in the shared ratings handed out by
 * `data.lists`, and `data.sortChange` reorders those same arrays. The small static tables near the
 * end carry their rows inline.
 */
import type { Article, Block, CatalogueNode } from '../model'
import type { ColumnSpec } from '../write'
import { bound, cell, h1, h2, icon, line, mini, name, p, tab, table, thing, ul, type Text } from '../write'
import { ratings, sortChange } from './ratings'

// The resource tables in the order they stand on the page (by anchor): the silica pearls come 21st.
const resources: [list: string, key: string][] = [
  ['AnglerGel_list', 'AnglerGel'],
  ['Berries_list', 'Berries'],
  ['BlackPearl_list', 'Black Pearl'],
  ['Chitin_list', 'Chitin'],
  ['Crystal_list', 'Crystal'],
  ['Fiber_list', 'Fiber'],
  ['Flint_list', 'Flint'],
  ['Hide_list', 'Hide'],
  ['Keratin_list', 'Keratin'],
  ['Metal_list', 'Metal'],
  ['Obsidian_list', 'Obsidian'],
  ['Oil_list', 'Oil'],
  ['Organic_Polymer_list', 'Organic Polymer'],
  ['Pelt_list', 'Pelt'],
  ['Rare_Flower_list', 'Rare Flower'],
  ['Rare_Mushroom_list', 'Rare Mushroom'],
  ['Raw_Fish_Meat_list', 'Raw Fish Meat'],
  ['Raw_Meat_list', 'Raw Meat'],
  ['Raw_Prime_Fish_Meat_list', 'Raw Prime Fish Meat'],
  ['Raw_Prime_Meat_list', 'Raw Prime Meat'],
  ['Silica_Pearls_list', 'Silica Pearls'],
  ['Stone_list', 'Stone'],
  ['Thatch_list', 'Thatch'],
  ['Wood_list', 'Wood'],
]
/**
 * Turns a zero-based index in `resources` into a one-based anchor: 0 gives `a_3_1_1` and 20 gives
 * `a_3_1_21`, the silica pearls. The catalogue and the tables both call it with the same index, so
 * inserting a resource renumbers both sides at once, but old links to later anchors then land on a
 * different table.
 */
const anchorOf = (i: number) => `a_3_1_${i + 1}`

/**
 * Headers and cells are two parallel arrays, so their order must agree. The sort key names the row
 * field that the stars are drawn from; with `rate` on both, sorting follows what the reader sees.
 * Resource rates run from 1 to 5.
 */
const resourceTable = (list: string) =>
  bound(list, ['生物/工具', { label: '每次操作收益', sort: 'rate' }], [cell.name, cell.stars('rate')])
/**
 * Weights are drawn as text where the resource tables use stars, because their `rate` runs from 5
 * up to 50000. The values may be stored as numeric strings; sorting converts them first, so 850
 * still ranks below 3000.
 */
const weightTable = (list: string) => bound(list, ['生物', { label: '负重', sort: 'rate' }], [cell.name, cell.text('rate')])
/**
 * Both sort keys have to be given here: without a field, sorting falls back to `rate`, which a
 * fight row can leave empty. Damage is a text cell because some values hold two numbers, such as
 * "50 / 65"; those rows sort to the end in either direction.
 */
const fightTable = (list: string) =>
  bound(list, ['生物', { label: '伤害', sort: 'damage' }, { label: '生命', sort: 'health' }], [cell.name, cell.text('damage'), cell.text('health')])

/**
 * Paragraphs to place directly after a resource table, looked up by list name (`Stone_list`) and
 * not by item key (`Stone`). A key that matches no list raises no error; its paragraph is simply
 * never drawn. The type claims a Block for any string, yet most lists have no entry, so a lookup
 * has to be tested before use.
 */
const afterResource: Record<string, Block> = {
  Silica_Pearls_list: p(
    '含硅珍珠是制作电子元件和聚合物的重要原料，通常躺在海底的贝壳里。',
    thing('Dunkleosteus'),
    '和',
    thing('Baryonyx'),
    '都能高效地收集；徒手或用镐采集时，记得先穿好潜水装备。',
  ),
  Stone_list: p(
    '采集石头时，',
    thing('Doedicurus'),
    '背包里的石头重量会大幅减轻，同样的负重能多装不少；用',
    thing('Metal Hatchet'),
    '敲岩石得到的石头比用镐多，用镐则得到更多燧石。',
  ),
}

// Creatures each with their icon, joined the way the sentence names them.
const who = (...keys: string[]): Text[] => keys.flatMap((k, i) => (i ? ['、', thing(k)] : [thing(k)]))

/**
 * Rows of the last table, in display order. The first part is an array because it is spread into
 * `who`, which would join several creatures with "、"; each row here names one. A creature with two
 * separate actions gets two rows, as Yutyrannus does for its two roars. The guide's test pins the
 * number of rows at 61, so adding or removing one means changing that number too.
 */
const specialActions: [keys: string[], action: string][] = [
  [['Giganotosaurus'], '狂暴：受到攻击越多伤害越高，狂暴时会把骑手甩下来。'],
  [['Triceratops'], '冲撞：低头向前冲锋，对正前方的敌人造成大量伤害。'],
  [['Stegosaurus'], '切换背板：在防御、重击和加速采集三种形态之间切换。'],
  [['Ankylosaurus'], '尾锤：用尾锤敲击岩石，能高效采集金属、燧石和水晶。'],
  [['Parasaur'], '警戒：设为巡逻后，能发现附近隐身或潜行的敌人并发出警报。'],
  [['Raptor'], '扑击：扑到较小的生物身上将其按住。'],
  [['Brontosaurus'], '甩尾：用尾巴横扫身后大片区域，可同时采集或攻击。'],
  [['Mammoth'], '号角：发出战吼，提升附近己方生物的伤害。'],
  [['Yutyrannus'], '勇气咆哮：提升附近己方生物的伤害并减少受到的伤害。'],
  [['Yutyrannus'], '恐惧咆哮：让附近的野生生物陷入恐惧，无法攻击。'],
  [['Direwolf'], '嗅探：闻出附近隐身的敌人；成群时互相提升伤害。'],
  [['Sabertooth'], '跳跃：可以跳上较高的岩石。'],
  [['Thylacoleo'], '攀爬：抱住树干或悬崖，并能从高处扑向猎物。'],
  [['Procoptodon'], '育儿袋：袋子里可以装一名幸存者或一只幼崽。'],
  [['Quetzal'], '抓取：能抓起体型较大的生物。'],
  [['Argentavis'], '抓取：能抓起中等体型的生物。'],
  [['Pteranodon'], '翻滚：空中横滚，还能用爪子抓起小型生物。'],
  [['Tapejara'], '悬挂：可以倒挂在墙壁和悬崖上，鞍上可再载两名乘客。'],
  [['Wyvern'], '吐息：按种类喷出火焰、闪电、毒液或冰霜。'],
  [['Rock Drake'], '滑翔与攀爬：能在墙壁上攀爬，从高处滑翔，并可伪装隐身。'],
  [['Griffin'], '俯冲：从高空俯冲，落地时造成范围伤害。'],
  [['Therizinosaurus'], '切换攻击：不同攻击方式采集不同资源。'],
  [['Pachyrhinosaurus'], '气味：放出的气味可安抚或激怒附近的生物。'],
  [['Baryonyx'], '格挡：挡住攻击后可以反击使敌人眩晕。'],
  [['Spino'], '姿态：在双足和四足之间切换，水中伤害更高。'],
  [['Allosaurus'], '撕咬：攻击会让目标流血；成群时互相提升伤害。'],
  [['Dilophosaur'], '喷毒：向敌人吐出毒液，使其视线模糊。'],
  [['Doedicurus'], '翻滚：蜷缩成球滚动，减少受到的伤害。'],
  [['Iguanodon'], '姿态：在双足和四足之间切换，四足时跑得更快。'],
  [['Megalosaurus'], '夜行：夜晚攻击力更强，白天容易困倦。'],
  [['Pelagornis'], '浮水：可以在水面上漂浮和起飞。'],
  [['Beelzebufo'], '长舌：用舌头捕食昆虫并把它们转化为水泥浆。'],
  [['Chalicotherium'], '投掷：抛出粪便或石块攻击远处的敌人。'],
  [['Deinonychus'], '抓附：扑到大型生物身上持续撕咬，也能攀爬悬崖。'],
  [['Karkinos'], '夹持：可用两只螯各夹起一只生物并抛出。'],
  [['Tropeognathus'], '喷气：鞍上的喷气背包可以加速飞行。'],
  [['Tusoteuthis'], '缠绕：用触手缠住猎物，使其无法动弹。'],
  [['Titanosaur'], '平台：背上能搭建平台，成为移动的基地。'],
  [['Bulbdog'], '电荷灯：身上的光可以伤害并驱散畸变地表的无名者。'],
  [['Terror Bird'], '滑翔：从高处张开翅膀慢慢滑翔落地。'],
  [['Snow Owl'], '冰冻：能冻住敌人，还能用体温治疗附近的生物。'],
  [['Lystrosaurus'], '抚摸：抚摸它可以在一段时间内获得更多经验。'],
  [['Daeodon'], '治疗：消耗自身的食物，持续治疗附近的己方生物。'],
  [['Megatherium'], '杀虫：击杀昆虫后一段时间内伤害和采集量大增。'],
  [['Megalania'], '攀爬：可以在墙壁和洞穴顶上爬行，撕咬会让目标中毒。'],
  [['Arthropluera'], '喷酸：喷出酸液，对建筑造成伤害。'],
  [['Pulmonoscorpius'], '毒刺：尾刺会让目标眩晕。'],
  [['Managarmr'], '跳跃与冰息：能连续跳跃、短暂悬空并喷出冰冻吐息。'],
  [['Velonasaur'], '尖刺：尾巴能连续射出尖刺，或从四周齐射。'],
  [['Gasbags'], '漂浮：充气后能缓慢飘向空中。'],
  [['Bloodstalker'], '系绳：用丝线把自己拉向地形，并能吸取敌人的血液。'],
  [['Roll Rat'], '翻滚：缩成一团快速滚动撞击敌人。'],
  [['Ravager'], '滑索：可以沿着滑索移动。'],
  [['Reaper'], '潜地：能钻进地下移动并从地下发起攻击。'],
  [['Woolly Rhino'], '冲锋：加速后低头冲撞，速度越快伤害越高。'],
  [['Equus'], '套索：骑乘时可以用套索拖走小型生物。'],
  [['Microraptor'], '扑落：扑向骑乘中的敌人，把他们从坐骑上撞下来。'],
  [['Troodon'], '麻痹：撕咬会让目标昏昏欲睡，眩晕值不断上升。'],
  [['Kaprosuchus'], '伏击：从水中跃出，抓住猎物拖走。'],
  [['Sarco'], '死亡翻滚：咬住猎物后翻滚，造成大量伤害。'],
  [['Basilosaurus'], '抗性：不受水母电击的影响，厚厚的脂肪能抵御冰冷的海水。'],
]

/**
 * Each anchor here must equal one given to a heading or table in the content region, since nothing
 * but the matching string links them. Labels are independent of the headings and may be shorter:
 * `a_3_7` is listed under a briefer title than its heading has. The scouting and charge-light
 * tables have anchors of their own, `a_3_4_1` and `a_3_5_1`, that are deliberately not listed,
 * because the headings above them already are.
 */
const catalogue: CatalogueNode[] = [
  { label: '行为', anchor: 'a_1' },
  {
    label: '饲养',
    anchor: 'a_2',
    children: [
      { label: '远程使用', anchor: 'a_2_1' },
      { label: '饲料槽', anchor: 'a_2_2' },
    ],
  },
  {
    label: '对比表',
    anchor: 'a_3',
    children: [
      { label: '资源收集', anchor: 'a_3_1', children: resources.map(([, key], i) => ({ label: name(key), anchor: anchorOf(i) })) },
      {
        label: '运输',
        anchor: 'a_3_2',
        children: [
          { label: '陆地', anchor: 'a_3_2_1' },
          { label: '天空', anchor: 'a_3_2_2' },
          { label: '海洋', anchor: 'a_3_2_3' },
        ],
      },
      {
        label: '战斗',
        anchor: 'a_3_3',
        children: [
          { label: '陆地', anchor: 'a_3_3_1' },
          { label: '天空', anchor: 'a_3_3_2' },
          { label: '海洋', anchor: 'a_3_3_3' },
        ],
      },
      { label: '侦察', anchor: 'a_3_4' },
      { label: '电荷灯', anchor: 'a_3_5' },
      { label: '旅行', anchor: 'a_3_6' },
      { label: '特殊能力', anchor: 'a_3_7' },
      { label: '建筑功能', anchor: 'a_3_8' },
      { label: '生产资源', anchor: 'a_3_9' },
      { label: '自动采集', anchor: 'a_3_10' },
      { label: '特殊动作', anchor: 'a_3_11' },
    ],
  },
]

/**
 * Headers for the special actions table. A row must not have more cells than there are headers:
 * when a static table is drawn, each cell reads its alignment from the column at the same index,
 * and a third cell would find no column there.
 */
const two: ColumnSpec[] = ['生物', '动作']

/**
 * Regions and their blocks appear in array order. The object is built once and should be treated
 * as fixed: the drawing code caches the markup it makes under the identity of a blocks array, so a
 * block changed in place after the first drawing would keep its old markup.
 */
const article: Article = {
  backTop: true,
  catalogue,
  data: {
    fill: 'ready',
    // The spread copies just the outer record; the arrays inside remain the reactive ones from
    // `ratings`. That sharing is what makes sorting work: `sortChange` looks a list up by name and
    // splices it in place, and the table holding the same array sees the new order. Copying the
    // arrays here as well would leave the tables unaffected by a sort.
    lists: () => ({ ...ratings }),
    sortChange,
  },
  regions: [
    {
      kind: 'dictum',
      blocks: [{ type: 'dictum', quote: ['驯服一头野兽靠的不是棍棒，而是耐心和一口它爱吃的饲料。'], speaker: '岛上的老驯兽人' }],
    },
    {
      kind: 'introduce',
      blocks: [
        p('驯服之后的生物就成了你的伙伴：它们替你采集资源、搬运货物、上阵战斗、侦察地形，还有不少生物拥有独特的本领。本篇先介绍驯服生物的行为和喂养，然后用一系列对比表告诉你，做每一件事时哪种生物或工具最得力。'),
      ],
    },
    {
      kind: 'content',
      blocks: [
        h1('行为', 'a_1'),
        p('驯服的生物会听从命令：可以让它跟随你、原地待命或在附近游荡；遇到敌人时，它会按照你设置的姿态行动——被动（被攻击也不还手）、中立（只在受到攻击时还击）、攻击性（主动攻击附近的一切）或只攻击你指定的目标。口哨命令能同时指挥附近的一群生物，出门前先检查它们的姿态，免得攻击性的坐骑把路过的野生生物都引过来。'),
        h1('饲养', 'a_2'),
        p(
          '驯服的生物会自己从物品栏里吃东西：肉食动物吃',
          icon('Raw Meat'),
          '生肉，植食动物吃',
          icon('Berries'),
          '浆果等植物。食物耗尽后它会饿得掉血，最后饿死，所以外出时也要给坐骑的物品栏里放上足够的食物。肉类腐坏得很快，放进冰箱或饲料槽能保存得更久。',
        ),
        h2('远程使用', 'a_2_1'),
        p('生物饿了时会先吃自己物品栏里的食物，然后去吃附近饲料槽里的食物。只要饲料槽放在它们待命的位置附近，你不在基地时它们也能照常进食。长时间离开前，把基地里的生物设为原地待命，并确认它们都在饲料槽的范围之内。'),
        h2('饲料槽', 'a_2_2'),
        p(
          thing('Feeding Trough'),
          '是喂养基地里所有生物的最佳方式：往里面放入生肉、浆果或饲料，附近饥饿的生物会自动从中取食，里面的食物也比放在地上腐坏得慢。槽里同时放有肉和植物时，肉食和植食动物各吃各的，互不影响；度过婴儿阶段的幼崽也能从饲料槽进食。',
        ),
        h1('对比表', 'a_3'),
        h2('资源收集', 'a_3_1'),
        p('几乎每一种资源都有更擅长采集它的生物或工具。下面的每张表按“每次操作收益”排列：星星越多，攻击或采集一次得到的资源越多。点按表头可以切换排序。'),
        p('同一种生物采集不同资源时效率差别很大，例如擅长采集木头的生物往往采不到多少金属。出门采集前，先看看要找的资源在哪张表里，带上排在最前面的那只生物，能省下许多时间和力气。'),
        ...resources.flatMap(([list, key], i): Block[] => {
          // The index counts resources, not emitted blocks, so the paragraphs added after some
          // tables do not shift the anchors. `icon(key)` yields a whole span, of which the caption
          // takes just the picture.
          const t = tab(anchorOf(i), { label: name(key), icon: icon(key).icon }, resourceTable(list))
          // Returning an array lets `flatMap` emit one or two blocks per resource: `Stone_list`
          // gives its table and a paragraph, `Wood_list` gives the table alone. Without the test,
          // an undefined block would end up in the region.
          return afterResource[list] ? [t, afterResource[list]] : [t]
        }),
        line('以上是各种资源最常用的采集者；同一张表里星数相同的生物，可以根据手头已有的生物来选择。'),
        h2('运输', 'a_3_2'),
        p('负重决定了一只生物能帮你搬多少东西。下表是各生物 1 级时的负重：驯服后每次升级都可以把点数加在负重上，所以同一种生物之间差别可能很大。有些生物的物品栏还会减轻特定资源的重量，搬运那类资源时格外划算。'),
        tab('a_3_2_1', { label: '陆地' }, weightTable('Land_Weight_list')),
        tab('a_3_2_2', { label: '天空' }, weightTable('Air_Weight_list')),
        tab('a_3_2_3', { label: '海洋' }, weightTable('Water_Weight_list')),
        mini('* 表中的数值是野生 1 级时的基础负重；驯服时的额外加成和之后的加点都会让实际负重更高。'),
        h2('战斗', 'a_3_3'),
        p('下表列出各生物 1 级时的近战伤害和生命值，可以用来比较它们的基础实力。写成两个数字的生物有两种攻击方式，例如一种普通攻击和一种特殊攻击。'),
        p('真正的战斗力还取决于等级、加点、鞍的护甲值和群体加成：成群作战的生物（例如恐狼和异特龙）一起出动时会互相提升伤害；选择坐骑时，也要考虑它的速度和能否在水中或空中作战。'),
        tab('a_3_3_1', { label: '陆地' }, fightTable('Land_Fight_list')),
        tab('a_3_3_2', { label: '天空' }, fightTable('Air_Fight_list')),
        tab('a_3_3_3', { label: '海洋' }, fightTable('Water_Fight_list')),
        h2('侦察', 'a_3_4'),
        p('探索新地图、寻找补给箱或可驯服的生物时，需要一只跑得快或飞得快的坐骑。下表按速度给出各侦察坐骑的星级；会飞的坐骑能越过地形，陆地坐骑则不易被空中的掠食者盯上。'),
        tab('a_3_4_1', { label: '侦察', hidden: true }, bound('Scouting_list', ['生物', { label: '速度', sort: 'rate' }], [cell.name, cell.stars('rate')])),
        h2('电荷灯', 'a_3_5'),
        p('在畸变的地下世界，电荷光能伤害并驱散无名者这类怕光的生物。能提供电荷光的生物有三项能力：电荷容量决定能连续发光多久，电荷再生决定恢复得多快，电荷范围决定光能照多远。'),
        tab(
          'a_3_5_1',
          { label: '电荷灯', hidden: true },
          bound(
            'Charge_Light_list',
            ['生物', { label: '电荷容量', sort: 'Capacity' }, { label: '电荷再生', sort: 'Regeneration' }, { label: '电荷范围', sort: 'Emission' }],
            [cell.name, cell.stars('Capacity'), cell.stars('Regeneration'), cell.stars('Emission')],
          ),
        ),
        line('进入畸变的深处之前，至少带上一只能发出电荷光的生物，并留意它的电荷是否耗尽。'),
        h2('旅行', 'a_3_6'),
        p('长途旅行时，最好的坐骑要跑得快、耐力足，还要能带上足够的物品。下面这些生物都是常见的旅行坐骑：'),
        ul(
          [thing('Equus', { large: true }), thing('Gallimimus', { large: true }), thing('Argentavis', { large: true }), thing('Pteranodon', { large: true }), thing('Ichthyosaurus', { large: true })],
          { columns: 2, largeIcons: true },
        ),
        line('陆地上骑庞马或似鸡龙，天上骑无齿翼龙或阿根廷巨鹰，海上骑鱼龙，几乎可以到达地图上的任何地方。'),
        h2('生物的特殊能力', 'a_3_7'),
        p('很多生物除了采集和战斗，还有独特的本领：有的能代替一种建筑，在野外直接制作物品；有的会产出其他途径很难得到的资源；还有的能自动收集附近的东西，或者拥有特殊的动作。'),
        p('下面几张表分别列出这些能力。驯服前看一看，或许你一直在找的那件东西，正好有一种生物能帮你做到。'),
        h2('建筑功能', 'a_3_8'),
        line('这些生物能代替一种建筑使用：'),
        table(
          ['生物', '替代', '笔记'],
          [
            [who('Giant Beaver'), thing('Smithy'), '鞍具自带铁匠铺，可以在野外直接制作工具和金属物品。'],
            [who('Magmasaur'), thing('Refining Forge'), '放进物品栏的金属会被熔炼成金属锭。'],
            [who('Quetzal', 'Brontosaurus', 'Paraceratherium'), '平台', '平台鞍上可以放置墙、制作站和炮台，成为移动的基地。'],
            [who('Mosasaurus', 'Plesiosaur'), '平台', '平台鞍可以在水下搭建，适合深海采集和运输。'],
            [who('Maewing'), thing('Feeding Trough'), '会用自己物品栏里的食物哺育附近的幼崽。'],
          ],
          { align: 'center' },
        ),
        h2('生产资源', 'a_3_9'),
        line('这些生物会产出资源：'),
        table(
          ['生物', '产品', '需求'],
          [
            [who('Achatina'), [thing('Achatina Paste'), '、', thing('Organic Polymer')], '设为原地待命，过一段时间后从它的物品栏中取出。'],
            [who('Dodo'), thing('Egg'), '驯服后的雌性会定期下蛋。'],
            [who('Ovis'), thing('Wool'), '用剪刀剪毛；剪过之后要等羊毛重新长出来。'],
            [who('Phiomia'), '粪便', '吃得越多排便越多，喂兴奋莓会让它排便更快；粪便可以做成肥料。'],
            [who('Dung Beetle'), [thing('Fertilizer'), '、', thing('Oil')], '把粪便放进它的物品栏，它会把粪便转化为肥料和油。'],
            [who('Giant Bee'), thing('Honey'), '放进蜂箱，并放入稀有花朵作为蜂后的食物。'],
            [who('Snow Owl'), thing('Snow Owl Pellet'), '驯服后会定期吐出食团，是效果很好的肥料。'],
            [who('Vulture'), thing('Spoiled Meat'), ['放进它物品栏的肉会很快腐坏，适合大量制作', name('Narcotic'), '。']],
            [who('Wyvern'), thing('Wyvern Milk'), '从野生雌性飞龙身上挤取，喂养飞龙幼崽必不可少。'],
            [who('Gacha'), thing('Gacha Crystal'), '喂给它资源或物品，它会产出装有随机物品的水晶。'],
          ],
          { align: 'center' },
        ),
        h2('自动采集', 'a_3_10'),
        p('有些生物不用你动手就能收集东西：把它们设置好放在合适的位置，过一段时间回来收获即可。'),
        table(
          ['生物', '收集'],
          [
            [who('Dung Beetle'), '附近地上的粪便，并转化为肥料和油。'],
            [who('Tek Stryder'), '装上采集模块后，自动收集周围的木头、石头和茅草。'],
            [who('Achatina'), '设为原地待命时，不断在物品栏中积攒玛瑙螺糊和有机聚合物。'],
            [who('Snow Owl'), '在物品栏中定期积攒雪枭食团。'],
            [who('Giant Bee'), '放进蜂箱后自动酿蜜，定期打开蜂箱收取。'],
            [who('Ovis'), '剪过的羊毛会慢慢重新长出来，可以反复剪取。'],
            [who('Dodo'), '驯服的雌性渡渡鸟会把蛋下在身边的地上，需要及时拾取。'],
          ],
          { align: 'center' },
        ),
        h2('特殊动作', 'a_3_11'),
        line('这些生物拥有特殊的动作或能力：'),
        table(two, specialActions.map(([keys, action]) => [who(...keys), action]), { align: 'center' }),
      ],
    },
  ],
}

export default article
