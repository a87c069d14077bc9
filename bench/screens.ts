import { tap, until, type Run } from './lib/browser'

/**
 * What "painted" means for a screen; every given part must hold, checked in the page on each DOM
 * change, image load and animation frame.
 */
export interface Painted {
  /** Text of the top screen's title (`.screen--top .screen__title`). */
  title?: string
  /** Elements that must be there: exactly `count` of them, or at least one. */
  selector?: string
  count?: number
  /** Count only elements that show (not display:none, visibility:hidden or transparent). */
  visible?: boolean
  /** Every image matching this is loaded (complete, naturalWidth > 0), and there is one at least. */
  images?: string
}

/** The main screen with its whole Home grid: every tile and every tile's picture. */
export const homeGrid: Painted = {
  title: 'Velkara维基（中文版）',
  selector: '.screen--top .home-pane .tile',
  count: 18,
  images: '.home-pane .tile__img',
}

/** The main screen showing its Other tab, the tools menu. */
export const otherTab: Painted = {
  title: 'Velkara维基（中文版）',
  selector: '.screen--top .tool',
  count: 5,
  visible: true,
}

async function toOtherTab(run: Run): Promise<void> {
  await tap(run, '.van-tabbar-item', '其他')
  await until(run.page, otherTab)
}

export interface ScreenFigure {
  /** Shown in the table. */
  name: string
  /** The route the screen has; the bench checks the address after the tap. */
  route: string
  /** What a person taps to open it: the element matching `selector` that contains `text`. */
  tap: { selector: string; text: string }
  /** When the screen counts as shown. */
  painted: Painted
  /** Tap to painted, at most. */
  budgetMs: number
  /** Untimed steps that bring the app to where the tap happens (default: the main screen's grid). */
  before?: (run: Run) => Promise<void>
  /** What "back" returns to (default: the Home grid). */
  back?: Painted
  /** Tap on 返回 to `back` painted, at most (default 100 ms). */
  backBudgetMs?: number
}

/** The creature cards of the first screenful with their pictures (the rest load as they scroll into view). */
const creatureList: Painted = { title: '生物', selector: '.screen--top .creature-card', images: '.screen--top .creatures__list > li:nth-child(-n+4) img' }
/** The artifacts grid with every artifact's picture and the achievement block's. */
const artifactList: Painted = { title: '神器', selector: '.screen--top .artifacts__cell', images: '.screen--top .artifacts img' }
/** The cave maps grid with every logo. */
const caveMaps: Painted = { title: '洞穴', selector: '.screen--top .caves__cell', images: '.screen--top .caves__logo' }

let calculatorRow: string | undefined
/** The index row of a creature the calculator serves, taken from the server's own list. */
async function aCalculatorRow(run: Run): Promise<string> {
  if (calculatorRow) return calculatorRow
  const res = await fetch(new URL('wiki/creatures/tameComputer', run.page.url()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  const creature = (await res.json()).data.find((c: { diyTame?: unknown }) => c.diyTame !== 1)
  calculatorRow = `${creature.cnName}（${creature.name}）`
  return calculatorRow
}

// One entry per screen; each screen adds its own as it is built.
export const screens: ScreenFigure[] = [
  {
    name: '生物',
    route: '/home/Creatures/Creatures',
    tap: { selector: '.home-pane .tile', text: '生物' },
    painted: creatureList,
    budgetMs: 300,
  },
  {
    name: '盔甲',
    route: '/home/Armor/Armor',
    tap: { selector: '.home-pane .tile', text: '盔甲' },
    painted: { title: '盔甲', selector: '.screen--top .armor-card', images: '.screen--top .armor__list > li:nth-child(-n+3) img' },
    budgetMs: 300,
  },
  {
    name: '盔甲详情',
    route: '/home/Armor/Armor_detail/Armor_detail',
    before: async (run) => {
      await tap(run, '.home-pane .tile', '盔甲')
      await until(run.page, { title: '盔甲', selector: '.screen--top .armor-card' })
    },
    tap: { selector: '.screen--top .armor-card', text: '' },
    painted: { title: '盔甲详情', selector: '.screen--top .piece', images: '.screen--top .piece img' },
    budgetMs: 300,
    back: { title: '盔甲', selector: '.screen--top .armor-card' },
  },
  {
    name: '武器',
    route: '/home/Weapons/Weapons',
    tap: { selector: '.home-pane .tile', text: '武器' },
    painted: { title: '武器', selector: '.screen--top .weapon', images: '.screen--top .weapons__list > li:nth-child(-n+5) img' },
    budgetMs: 300,
  },
  {
    name: '状态效果',
    route: '/home/Status_Effects/Status_Effects',
    tap: { selector: '.home-pane .tile', text: '状态效果' },
    painted: { title: '状态效果', selector: '.screen--top .effect', images: '.screen--top .effects__list > li:nth-child(-n+4) img' },
    budgetMs: 300,
  },
  {
    name: '神器',
    route: '/home/Artifacts/Artifacts',
    tap: { selector: '.home-pane .tile', text: '神器' },
    painted: artifactList,
    budgetMs: 300,
  },
  {
    name: '神器详情',
    route: '/home/Artifacts/Artifacts_detail/Artifacts_detail',
    // the first artifact of the grid
    tap: { selector: '.screen--top .artifacts__cell', text: '' },
    painted: { title: '神器详情', selector: '.screen--top .place', images: '.screen--top .artifact img' },
    budgetMs: 300,
    before: async (run) => {
      await tap(run, '.home-pane .tile', '神器')
      await until(run.page, artifactList)
    },
    back: artifactList,
  },
  {
    name: '洞穴',
    route: '/home/Caves/Caves',
    tap: { selector: '.home-pane .tile', text: '洞穴' },
    painted: caveMaps,
    budgetMs: 300,
  },
  {
    name: '洞穴详情',
    route: '/home/Caves/caves_details/caves_details',
    // the first map of the grid
    tap: { selector: '.screen--top .caves__cell', text: '' },
    painted: { title: '洞穴详情', selector: '.screen--top .cave', images: '.screen--top .cave__pic img' },
    budgetMs: 300,
    before: async (run) => {
      await tap(run, '.home-pane .tile', '洞穴')
      await until(run.page, caveMaps)
    },
    back: caveMaps,
  },
  ...(
    [
      ['可携带', '/other/carryable_by/carryable_by', '可携带生物', '.lookup-card'],
      ['可困', '/other/trapped_by/trapped_by', '可困生物', '.lookup-card'],
      ['可破坏', '/other/can_damage/can_damage', '可破坏建筑生物', '.lookup-card'],
      ['成就', '/other/Achievement/Achievement', '成就', '.achievement'],
    ] as const
  ).map(([title, route, disc, row]) => ({
    name: title,
    route,
    tap: { selector: '.screen--top .tool', text: disc },
    // painted: the rows there, with the pictures of the first ones in view
    painted: { title, selector: `.screen--top ${row}`, images: `.screen--top ${row}:nth-child(-n+3) img` },
    budgetMs: 300,
    before: toOtherTab,
    back: otherTab,
  })),
  {
    name: '生物详情',
    route: '/home/Creatures/creature_detail/creature_detail',
    before: async (run) => {
      await tap(run, '.home-pane .tile', '生物')
      await until(run.page, creatureList)
    },
    // the one card that opens a detail screen
    tap: { selector: '.screen--top .creature-card--link', text: '玛瑙螺' },
    painted: { title: '生物详情', images: '.screen--top .creature-detail__map-img' },
    budgetMs: 300,
    back: creatureList,
  },
  // The guides: painted once every row of their tables is there (the Domestication guide's lists
  // arrive after its first render) and every inline picture has loaded.
  {
    name: '驯化',
    route: '/home/Domestication/Domestication',
    tap: { selector: '.home-pane .tile', text: '驯化' },
    painted: { title: '驯化', selector: '.screen--top .art tbody tr', count: 440, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '游泳',
    route: '/home/Swimming/Swimming',
    tap: { selector: '.home-pane .tile', text: '游泳' },
    painted: { title: '游泳', selector: '.screen--top .art tbody tr', count: 15, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '物品栏',
    route: '/home/Inventory/Inventory',
    tap: { selector: '.home-pane .tile', text: '物品栏' },
    painted: { title: '物品栏', selector: '.screen--top .art tbody tr', count: 11, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '搜索',
    route: '/other/search/search',
    tap: { selector: '.screen--top .screen__search', text: '' },
    painted: { title: '搜索', selector: '.screen--top .van-search input' },
    budgetMs: 300,
  },
  {
    name: '生物列表',
    route: '/other/creature_list/creature_list',
    tap: { selector: '.screen--top .tool', text: '驯服计算器' },
    painted: { title: '生物列表', selector: '.screen--top .creature-list__group', visible: true },
    budgetMs: 300,
    before: toOtherTab,
    back: otherTab,
  },
  {
    // From the creature index with the level moved to 2: the tap on 计算 until the tables of level 2 show.
    name: '驯服计算器 计算',
    route: '/other/tame_counter/tame_counter',
    tap: { selector: '.screen--top .tame-counter__compute', text: '计算' },
    painted: { selector: '.screen--top .tame-counter[data-level="2"] #a_2 tbody tr', images: '.screen--top #a_1 img' },
    budgetMs: 300,
    before: async (run) => {
      await toOtherTab(run)
      await tap(run, '.screen--top .tool', '驯服计算器')
      await until(run.page, { title: '生物列表', selector: '.screen--top .creature-list__row' })
      await tap(run, '.screen--top .creature-list__row', await aCalculatorRow(run))
      await until(run.page, { selector: '.screen--top .tame-counter[data-level="1"] #a_1 tbody tr', images: '.screen--top #a_1 img' })
      await tap(run, '.screen--top .van-stepper__plus')
      await until(run.page, { selector: '.screen--top .van-stepper__input[aria-valuenow="2"]' })
    },
    back: { title: '生物列表', selector: '.screen--top .creature-list__row', visible: true },
  },
  {
    name: '农业',
    route: '/home/Farming/Farming',
    tap: { selector: '.home-pane .tile', text: '农业' },
    painted: { title: '农业', selector: '.screen--top .art tbody tr', count: 8, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '电',
    route: '/home/Electricity/Electricity',
    tap: { selector: '.home-pane .tile', text: '电' },
    painted: { title: '电', selector: '.screen--top .art-grid > li', count: 11, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '制作',
    route: '/home/Crafting/Crafting',
    tap: { selector: '.home-pane .tile', text: '制作' },
    painted: { title: '制作', selector: '.screen--top .art tbody tr', count: 46, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '繁殖',
    route: '/home/Breeding/Breeding',
    tap: { selector: '.home-pane .tile', text: '繁殖' },
    // its four tables: 12 foods, 3 stages, 7 chances, 8 rows of the level example
    painted: { title: '繁殖', selector: '.screen--top .art tbody tr', count: 30, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '地图',
    route: '/home/Locations/Locations',
    tap: { selector: '.home-pane .tile', text: '地图' },
    // no pictures and an empty title: painted once its 27 list items are there
    painted: { title: '', selector: '.screen--top .art li', count: 27 },
    budgetMs: 500,
  },
  {
    name: '属性',
    route: '/home/Attributes/Attributes',
    tap: { selector: '.home-pane .tile', text: '属性' },
    painted: { title: '属性', selector: '.screen--top .attr', count: 15, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '飞升',
    route: '/home/Ascension/Ascension',
    tap: { selector: '.home-pane .tile', text: '飞升' },
    painted: { title: '飞升', selector: '.screen--top .ach', count: 3, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '疾病',
    route: '/home/Diseases/Diseases',
    tap: { selector: '.home-pane .tile', text: '疾病' },
    painted: { title: '疾病', selector: '.screen--top .disease', count: 4, images: '.screen--top .art img' },
    budgetMs: 500,
  },
  {
    name: '烹饪',
    route: '/home/Cooking/Cooking',
    tap: { selector: '.home-pane .tile', text: '烹饪' },
    // the last block of the guide: every egg of the six kibble cards
    painted: { title: '烹饪', selector: '.screen--top .art .kibble__eggs li', count: 74, images: '.screen--top .art img' },
    budgetMs: 500,
  },
]
