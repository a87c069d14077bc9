import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launchChromium, PHONE } from '../scripts/lib/chromium'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'

let browser: Browser

/** One Chromium per test file; each test gets a fresh phone-sized context. */
export function useBrowser(): {
  open: (hash?: string, prepare?: (page: Page) => Promise<unknown>) => Promise<Page>
  baseURL: string
} {
  const baseURL = inject('baseURL')
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
  })
  afterAll(async () => {
    await browser?.close()
  })
  /** Opens the app; `prepare` runs before the first navigation (to install request routes). */
  async function open(hash = '', prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
    const context = await browser.newContext(PHONE)
    contexts.push(context)
    const page = await context.newPage()
    await prepare?.(page)
    await page.goto(`${baseURL}/${hash}`)
    return page
  }
  return { open, baseURL }
}

/** The visible top screen. */
export const top = (page: Page) => page.locator('.screen--top')

/**
 * Taps `target` on the top screen and returns where that screen's page stood at the tap itself: on a
 * busy machine a click that finds its target still moving scrolls again before it taps.
 */
export async function tapFrom(page: Page, target: Locator): Promise<number> {
  const scroller = (await top(page).locator('.screen__scroll').elementHandle())!
  await scroller.evaluate((el) => el.addEventListener('click', () => (el.dataset.tappedAt = String(el.scrollTop)), { capture: true, once: true }))
  await target.click()
  return Number(await scroller.evaluate((el) => el.dataset.tappedAt))
}

/** Pulls the top screen's content down with a finger, far enough to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

/** Whether the element stands at the top of its screen's scrolling area, or the page has ended before it could. */
export const atTop = (element: Locator) =>
  element.evaluate((el) => {
    const area = el.closest('.screen__scroll')!
    const gap = el.getBoundingClientRect().top - area.getBoundingClientRect().top
    return Math.abs(gap) < 2 || (gap > 0 && area.scrollTop + area.clientHeight >= area.scrollHeight - 1)
  })

/**
 * The app page as a plain static host sends it: without the category reply the wiki server writes
 * in, so the page asks for it (for tests that route that request).
 */
export const plainHost = (page: Page) =>
  page.route(/\/(index\.html)?(\?[^#]*)?$/, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback()
    const res = await route.fetch()
    const html = (await res.text()).replace(/<script type="application\/json" id="categories-reply"[^>]*>[^<]*<\/script>/, '')
    await route.fulfill({ response: res, body: html })
  })
