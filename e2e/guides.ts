import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { top } from './browser'

/** The main screen, then a tap on a guide's Home tile. */
export async function openGuide(page: Page, tile: string, title: string, { content = true } = {}): Promise<void> {
  await page.locator('.home-pane .tile', { hasText: tile }).click()
  await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe(title)
  // the guide's content comes in a chunk of its own, after the screen
  if (content) await expect.poll(() => top(page).locator('.art .art-region').count()).toBeGreaterThan(0)
}

export const scroller = (page: Page) => top(page).locator('.screen__scroll')

/** How far (in whole pixels, either way) the element matching `selector` stands from the top of the view. */
export const offsetFromTop = (page: Page, selector: string) =>
  scroller(page).evaluate((el, sel) => Math.abs(Math.round(el.querySelector(sel)!.getBoundingClientRect().top - el.getBoundingClientRect().top)), selector)

/** Until every picture of the top screen has loaded, none broken. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.screen--top img')]
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  })
}

/** Taps every catalogue entry in turn: each brings its anchor to the top of the view (or the page to its end). */
export async function walkCatalogue(page: Page): Promise<string[]> {
  await top(page).getByRole('button', { name: '目录' }).click()
  const drawer = top(page).locator('.catalogue')
  await expect.poll(() => drawer.isVisible()).toBe(true)
  const entries = drawer.locator('.catalogue__entry')
  const labels = await entries.allTextContents()
  const entryCount = labels.length
  for (let i = 0; i < entryCount; i++) {
    const entry = entries.nth(i)
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    const selector = await page.evaluate(
      ([n]) => {
        // the entry's anchor, found through the drawer's own order of entries
        const buttons = [...document.querySelectorAll('.screen--top .catalogue__entry')]
        return (buttons[n] as HTMLElement).dataset.target ?? ''
      },
      [i],
    )
    expect(selector, labels[i]).toMatch(/^#/)
    await expect
      .poll(
        () =>
          scroller(page).evaluate((el, sel) => {
            const target = el.querySelector(sel)!
            const offset = target.getBoundingClientRect().top - el.getBoundingClientRect().top
            const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1
            return Math.abs(offset) <= 1 || (atEnd && offset > 0 && offset < el.clientHeight)
          }, selector),
        { timeout: 2000, message: labels[i] },
      )
      .toBe(true)
    expect(await drawer.isVisible(), 'the drawer stays open').toBe(true)
  }
  return labels
}

/** Dismisses the open catalogue drawer, then the back-to-top button takes the page up to its start. */
export async function dismissAndGoUp(page: Page): Promise<void> {
  await top(page).locator('.van-overlay').click({ position: { x: 370, y: 400 } })
  await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(false)
  await top(page).getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
}
