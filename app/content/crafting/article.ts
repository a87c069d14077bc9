/*
 * Builds the crafting guide: an introduction, then headed sections that mix hand-written text with
 * tables generated from `crafts`. `items` takes one section of that object, `row` turns an entry
 * into cells, and `part` and `station` make the pieces that `lines` stacks inside a single cell.
 * The figures in the tables come from `./items`, so a changed level, ingredient or station is
 * edited there, while this module decides the wording, the order of the sections and which tables
 * open pictures full screen. The whole article is one constant, put together when the module
 * loads.
 */
import { plainNumber } from '../../shared/value'
import type { Article, Block, Column } from '../model'
import { br, h1, h2, icon, name, p, pic, table, thing, type Text } from '../write'
import { crafts, INVENTORY, type Craft, type Section, type Station } from './items'

/**
 * Stands for an undefined level, EP or experience and for an entry without `parts`. The
 * introduction explains this sign to the reader in its own literal text, so change both together.
 */
const UNKNOWN = '—'
/**
 * Made once and shared by the rows crafted by hand, so it must not be changed in place.
 */
const inventory = pic('Inventory.png', '物品栏')

// Seven columns in every section; the table scrolls sideways on a phone, the names staying in view.
const columns: Column[] = [
  { label: '名字', width: '112px', sticky: true },
  { label: '等级', width: '48px' },
  { label: 'EP', width: '44px' },
  { label: '成分', width: '96px' },
  { label: '工作区域', width: '108px' },
  { label: '先决条件', width: '76px' },
  { label: '提供经验', width: '72px' },
]

/**
 * Tests for undefined, not for a falsy value, because 0 is a real figure: the Stone Pick has `ep:
 * 0`, which must not turn into the dash.
 */
const number = (n: number | undefined): Text => (n === undefined ? UNKNOWN : plainNumber(n))
/**
 * Stacks several groups of text in one cell. Index 0 is falsy, so the first group gets no break
 * before it: groups a, b and c become a, br, b, br, c. An empty list gives an empty cell.
 */
const lines = (cells: Text[][]): Text[] => cells.flatMap((c, i) => (i ? [br, ...c] : c))

/** One ingredient: its icon (or the icons of its alternatives) and "x" with the amount. */
function part([key, amount]: readonly [string, number]): Text[] {
  // A bar separates alternatives, and each side must be a key of its own: "Chitin|Keratin" becomes
  // the Chitin icon, "或", the Keratin icon. A key without a bar gives just its icon.
  const icons = key.split('|').flatMap((k, i) => (i ? ['或', icon(k)] : [icon(k)]))
  // The amount follows once, after the last alternative, as it applies to whichever is used: 4 of
  // "Chitin|Keratin" ends in "x 4".
  return [...icons, `x ${amount}`]
}

/**
 * `INVENTORY` is a marker and not a station's glossary key, so it has to be caught before `thing`
 * is called.
 */
const station = (s: Station): Text[] => (s === INVENTORY ? [inventory, '物品栏'] : thing(s))

/**
 * Cells are matched to `columns` by position alone, so adding, removing or moving a column means
 * doing the same here. `preview` affects only the first cell.
 */
function row(c: Craft, preview: boolean): Text[] {
  // The Campfire, for example, has no level, EP or experience and shows the dash for those three,
  // with four ingredient lines and the inventory as its place. A missing `requires` reads "无" and
  // not the dash, since it means that nothing must be learned first.
  return [
    thing(c.key, { preview }),
    number(c.level),
    number(c.ep),
    c.parts ? lines(c.parts.map(part)) : UNKNOWN,
    lines(c.at.map(station)),
    c.requires ? thing(c.requires) : '无',
    number(c.xp),
  ]
}

/** The item table of a section, named by its heading; `preview`: a tap on an item's picture shows it full screen. */
const items = (section: Section, label: string, preview = false): Block =>
  table(
    columns,
    (crafts[section] as Craft[]).map((c) => row(c, preview)),
    { align: 'start', label, wide: true },
  )

/**
 * Each `anchor` in the catalogue has to equal the second argument of an `h1` or `h2` below, such
 * as "a_2_1" for 杂项; they are typed by hand in both places. A misspelled section name in `items`
 * fails type checking, but a section newly added to `crafts` appears only once a call for it is
 * written here. The text above the tools table invites the reader to tap a picture, which depends
 * on the `true` passed to that table.
 */
const article: Article = {
  backTop: true,
  catalogue: [
    { label: '资源', anchor: 'a_1' },
    {
      label: '建筑',
      anchor: 'a_2',
      children: [
        { label: '杂项', anchor: 'a_2_1' },
        { label: '容器', anchor: 'a_2_2' },
        { label: '制作站', anchor: 'a_2_3' },
        { label: '木制', anchor: 'a_2_4' },
        { label: '石质', anchor: 'a_2_5' },
        { label: '金属', anchor: 'a_2_6' },
      ],
    },
    { label: '载具', anchor: 'a_3' },
    { label: '工具', anchor: 'a_4' },
    {
      label: '武器',
      anchor: 'a_5',
      children: [
        { label: '近战', anchor: 'a_5_1' },
        { label: '远程', anchor: 'a_5_2' },
        { label: '弹药', anchor: 'a_5_3' },
        { label: '爆炸物', anchor: 'a_5_4' },
        { label: '炮台', anchor: 'a_5_5' },
      ],
    },
  ],
  regions: [
    {
      kind: 'introduce',
      blocks: [
        p(
          '从第一把',
          thing('Stone Pick'),
          '到整座金属基地，幸存者用到的工具、武器和建筑几乎都要亲手制作。每次升级都会获得 EP，用来学习新的可制作物品；物品的解锁等级是学习它所需的最低幸存者等级。学会之后，凑齐材料就能在物品栏里随身制作，或者把材料放进对应的制作站里制作。泰克物品不能用 EP 学习，要靠击败首领解锁。',
        ),
        p(
          '下面的表格按类别列出常用物品：“等级”是解锁等级，“EP”是学习消耗的点数，“成分”是制作一件所需的材料，“工作区域”是可以制作它的地方，“先决条件”是需要先学会的物品，“提供经验”是每制作一件获得的经验。表中的“—”表示该数值尚待核实。表格较宽，可以左右滑动查看。',
        ),
      ],
    },
    {
      kind: 'content',
      blocks: [
        h1('资源', 'a_1'),
        items('resources', '资源'),
        h1('建筑', 'a_2'),
        h2('杂项', 'a_2_1', 'plain'),
        items('misc', '杂项'),
        h2('容器', 'a_2_2', 'plain'),
        items('containers', '容器'),
        h2('制作站', 'a_2_3', 'plain'),
        items('stations', '制作站'),
        h2('木制', 'a_2_4', 'plain'),
        items('wood', '木制'),
        h2('石质', 'a_2_5', 'plain'),
        items('stone', '石质'),
        h2('金属', 'a_2_6', 'plain'),
        items('metal', '金属'),

        h1('载具', 'a_3'),
        p(
          thing('Wooden Raft'),
          '是最早能造出的载具。放到水面上就能驾驶，上面还可以搭建建筑、放置制作站和储物箱，常被当作一座能移动的小基地，沿着河流和海岸采集、运输资源。',
        ),
        items('vehicles', '载具', true),

        h1('工具', 'a_4'),
        p(
          '采集工具决定了从同一处资源里得到什么：用',
          thing('Stone Pick'),
          '敲岩石主要得到',
          thing('Flint'),
          '，砍树得到',
          thing('Thatch'),
          '，采集尸体得到',
          thing('Raw Meat'),
          '；用',
          thing('Stone Hatchet'),
          '则分别得到更多的',
          thing('Stone'),
          '、',
          thing('Wood'),
          '和',
          thing('Hide'),
          '。金属工具的采集量比石制工具多得多。',
          thing('Sickle'),
          '可以从灌木中大量采集',
          thing('Fiber'),
          '。点燃的',
          thing('Torch'),
          '照明的同时也能在寒冷的地方取暖。点击表中物品的图片可以查看大图。',
        ),
        items('tools', '工具', true),

        h1('武器', 'a_5'),
        p(
          '想要驯服生物，先要用造成眩晕的武器把它击晕：',
          thing('Wooden Club'),
          '、',
          thing('Slingshot'),
          '，以及发射',
          thing('Tranquilizer Arrow'),
          '的',
          thing('Bow'),
          '和',
          thing('Crossbow'),
          '。其他武器主要造成伤害，用来狩猎和自卫。',
        ),
        h2('近战', 'a_5_1', 'plain'),
        items('melee', '近战', true),
        h2('远程', 'a_5_2', 'plain'),
        p(
          thing('Slingshot'),
          '以',
          thing('Stone'),
          '为弹药；',
          thing('Bow'),
          '和',
          thing('Crossbow'),
          '发射',
          thing('Stone Arrow'),
          '或',
          thing('Tranquilizer Arrow'),
          '，',
          name('Crossbow'),
          '还可以在水下使用。',
        ),
        items('ranged', '远程', true),
        h2('弹药', 'a_5_3', 'plain'),
        p(thing('Tranquilizer Arrow'), '在', thing('Stone Arrow'), '的基础上加入', thing('Narcotic'), '制成，命中后会让目标迅速积累眩晕值。'),
        items('ammo', '弹药', true),
        h2('爆炸物', 'a_5_4', 'plain'),
        p(thing('C4 Charge'), '放置后要用遥控引爆器引爆，是摧毁坚固建筑的主要手段之一。'),
        items('explosives', '爆炸物', true),
        h2('炮台', 'a_5_5', 'plain'),
        p(
          thing('Auto Turret'),
          '需要接通电力并装填子弹，会自动攻击进入范围的目标；',
          thing('Ballista Turret'),
          '不需要电力，但要由幸存者亲自操作瞄准。',
        ),
        items('turrets', '炮台', true),
      ],
    },
  ],
}

export default article
