import type { Run } from './lib/browser'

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
]
