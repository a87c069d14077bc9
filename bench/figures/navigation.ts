/*
 * Times how long each screen takes to open from a tap and to close again, and turns the times into
 * figures with budgets. A run brings a page to the tap's starting point, opens the screen, checks
 * the route and goes back. The memory bench reuses the first two steps on one long-lived page, so
 * they must also work when the app is already loaded.
 */
import type { Browser } from 'playwright-core'
import { freshPage, timedTap, until, type Run, type TapTimes } from '../lib/browser'
import { median, type Figure } from '../lib/report'
import { homeGrid, type ScreenFigure } from '../screens'

/** Brings a fresh page to where the screen's tap happens. */
export async function ready(run: Run, baseURL: string, screen: ScreenFigure): Promise<void> {
  // Only an unused page is loaded; reloading one in use would throw away the heap that the memory
  // rounds build up.
  if (run.page.url() === 'about:blank') {
    await run.page.goto(`${baseURL}/`)
    await until(run.page, homeGrid)
  }
  await screen.before?.(run)
}

export const BACK = '.screen--top button[aria-label="返回"]'

/** Opens the screen by its tap and closes it with 返回; returns both times. */
export async function openAndBack(run: Run, screen: ScreenFigure): Promise<{ open: TapTimes; back: TapTimes }> {
  const open = await timedTap(run, screen.tap.selector, screen.tap.text, screen.painted)
  // The query is cut off before decoding, so an encoded "?" in the path survives: `#/a/b?target=3`
  // gives `/a/b`, the form `screen.route` must have.
  const hash = decodeURIComponent(new URL(run.page.url()).hash.slice(1).split('?')[0])
  if (hash !== screen.route) throw new Error(`the tap opened ${hash || 'nothing'}, not ${screen.route}`)
  const back = await timedTap(run, BACK, undefined, screen.back ?? homeGrid)
  return { open, back }
}

/** The figure: from the finger lifting (touchend, whose click opens the screen) to painted. */
const fromLift = (t: TapTimes) => t.end - t.touchend

/**
 * Each median is taken on its own, so the two may come from different runs.
 */
function detail(times: TapTimes[]): string {
  const ms = (v: number) => v.toFixed(0) + ' ms'
  return `median from touchstart ${ms(median(times.map((t) => t.end - t.touchstart)))}, click → painted ${ms(median(times.map((t) => t.end - t.click)))}`
}

export async function navigationFigures(browser: Browser, baseURL: string, screens: ScreenFigure[], runs: number): Promise<Figure[]> {
  const figures: Figure[] = []
  const group = 'Navigation (tap: touchend → painted, next frame)'
  for (const screen of screens) {
    const opens: TapTimes[] = []
    const backs: TapTimes[] = []
    // A failure in any run drops the times already taken for this screen and leaves one error
    // figure; the remaining screens are still measured.
    try {
      // The first run warms the server up; it is not counted.
      for (let i = 0; i <= runs; i++) {
        const run = await freshPage(browser)
        try {
          await ready(run, baseURL, screen)
          const t = await openAndBack(run, screen)
          if (i > 0) {
            opens.push(t.open)
            backs.push(t.back)
          }
        } finally {
          // Runs before the outer catch, so a failed run closes its page too.
          await run.close()
        }
      }
      figures.push(
        { group, name: `tap → ${screen.name} (${screen.route})`, unit: 'ms', values: opens.map(fromLift), budget: { max: screen.budgetMs }, note: detail(opens) },
        { group, name: `${screen.name}: 返回 → back`, unit: 'ms', values: backs.map(fromLift), budget: { max: screen.backBudgetMs ?? 100 }, note: detail(backs) },
      )
    } catch (e) {
      figures.push({ group, name: `tap → ${screen.name} (${screen.route})`, unit: 'ms', values: [], error: (e as Error).message })
    }
  }
  return figures
}
