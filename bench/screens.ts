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
  {
    name: '生物详情',
    route: '/home/Creatures/creature_detail/creature_detail',
    // No screen links to it yet: the main screen is given a link to it, tapped as a shared link is.
    before: async (run) => {
      await run.page.evaluate((route) => {
        if (document.querySelector('.bench-link')) return
        const link = document.createElement('a')
        link.className = 'bench-link'
        link.href = '#' + route
        link.textContent = '玛瑙螺'
        link.style.cssText = 'position:absolute;top:60px;left:12px;z-index:10;padding:12px;background:#fff'
        document.querySelector('.screen--main')!.append(link)
      }, '/home/Creatures/creature_detail/creature_detail')
    },
    tap: { selector: '.bench-link', text: '玛瑙螺' },
    painted: { title: '生物详情', images: '.screen--top .creature-detail__map-img' },
    budgetMs: 300,
  },
]
