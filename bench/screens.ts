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

// One entry per screen; each screen adds its own as it is built.
export const screens: ScreenFigure[] = [
  {
    name: '盔甲',
    route: '/home/Armor/Armor',
    tap: { selector: '.home-pane .tile', text: '盔甲' },
    painted: { title: '盔甲' },
    budgetMs: 100,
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
]
