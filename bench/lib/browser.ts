import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../../scripts/lib/chromium'
import type { Painted } from '../screens'

export const CPU_SLOWDOWN = 4
const probe = fileURLToPath(new URL('./probe.js', import.meta.url))

export const launch = launchChromium

export interface Run {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close: () => Promise<void>
}

/** A fresh phone-sized context with the CPU slowed down and the probe installed, not navigated yet. */
export async function freshPage(browser: Browser): Promise<Run> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ path: probe })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp, close: () => context.close() }
}

/** Navigates and returns the page-clock time at which `painted` first showed. */
export async function coldLoad(run: Run, url: string, painted: Painted, timeoutMs = 20_000): Promise<number> {
  // Armed before the page's first script runs, so the probe sees everything from navigation start.
  await run.context.addInitScript((want) => {
    ;(window as any).__benchCold = (window as any).__bench.watch(want)
  }, painted)
  await run.page.goto(url, { waitUntil: 'commit' })
  return run.page.evaluate(([ms]) => (window as any).__bench.within((window as any).__benchCold, ms, 'never painted') as Promise<number>, [timeoutMs])
}

/** Waits until `painted` holds (untimed). */
export async function until(page: Page, painted: Painted, timeoutMs = 20_000): Promise<void> {
  await page.evaluate(
    ([want, ms]) => (window as any).__bench.within((window as any).__bench.watch(want), ms, 'never painted: ' + JSON.stringify(want)),
    [painted, timeoutMs] as const,
  )
}

/**
 * Taps the first `selector` element that contains `text`, with touch events sent straight over the
 * DevTools protocol as a finger would. No Playwright locator is used: its helper script would live
 * in the page's heap and blur the memory figure.
 */
export async function tap(run: Run, selector: string, text?: string, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const at = await run.page.evaluate(([s, t]) => (window as any).__bench.target(s, t ?? undefined), [selector, text ?? null] as const)
    if (at) {
      await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
      await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      return
    }
    if (Date.now() > until) throw new Error(`nothing to tap: ${selector}${text ? ` with "${text}"` : ''}`)
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** Page-clock times of one timed tap. */
export interface TapTimes {
  touchstart: number
  touchend: number
  click: number
  /** The painted condition, in the frame after it held. */
  end: number
}

/** Taps and returns when its input events came and when `painted` showed. */
export async function timedTap(run: Run, selector: string, text: string | undefined, painted: Painted, timeoutMs = 20_000): Promise<TapTimes> {
  await run.page.evaluate((want) => (window as any).__bench.step(want), painted)
  await tap(run, selector, text, timeoutMs)
  const t = (await run.page.evaluate(
    ([ms]) => (window as any).__bench.within((window as any).__bench.pending, ms, 'never painted after the tap'),
    [timeoutMs],
  )) as Partial<TapTimes> & { end: number }
  if (t.touchend === undefined || t.touchstart === undefined) throw new Error('the tap reached no touch listener')
  if (t.click === undefined) throw new Error('the tap made no click')
  if (t.end < t.touchstart) throw new Error('painted before the tap: the condition does not tell the screens apart')
  return t as TapTimes
}
