/*
 * Records the page's asset requests and finished pictures in one ordered list, then reads loading
 * order from positions in it. The part before the tap covers the home screen, the part after it
 * the opened guide.
 */
import { describe, expect, it } from 'vitest'
import { top, useBrowser } from './browser'

const { open } = useBrowser()

describe('opening a guide from the home screen', () => {
  it("fetches the guide screen's code once the tiles' pictures are in, no guide's content, and opens a guide with it", async () => {
    // what the page asked for and got, in order
    const events: string[] = []
    // The listeners are attached through open's callback, since after open returns early requests
    // could already have been missed.
    const page = await open('', async (p) => {
      p.on('request', (r) => r.url().includes('/assets/') && events.push('asked ' + new URL(r.url()).pathname))
      p.on('requestfinished', (r) => r.resourceType() === 'image' && events.push('got ' + r.url()))
    })
    await expect.poll(() => page.locator('.home-pane .tile__img').count()).toBe(18)
    const screenAsked = () => events.findIndex((e) => /^asked .*\/ArticleScreen-[\w-]+\.js$/.test(e))
    await expect.poll(screenAsked).toBeGreaterThan(-1)
    const tiles = await page.locator('.home-pane .tile__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    for (const src of tiles) expect(events.indexOf('got ' + src), src).toBeLessThan(screenAsked())
    // The pattern is case-sensitive, so the ArticleScreen chunk doesn't count as a guide's
    // content.
    expect(events.filter((e) => /\/article-[\w-]+\.js$/.test(e))).toEqual([])

    // Marks the end of the home screen's events; slice(before) below then holds only what followed
    // the tap.
    const before = events.length
    await page.locator('.tile', { hasText: '繁殖' }).click()
    await expect.poll(() => top(page).locator('.art tbody tr').count()).toBe(30)
    expect(await top(page).locator('.screen__title').textContent()).toBe('繁殖')
    // only the guide's own content was fetched for the tap
    const asked = events.slice(before).filter((e) => e.startsWith('asked ') && e.endsWith('.js'))
    expect(asked.some((e) => /\/article-[\w-]+\.js$/.test(e))).toBe(true)
    expect(asked.filter((e) => e.includes('/ArticleScreen-'))).toEqual([])
  })
})
