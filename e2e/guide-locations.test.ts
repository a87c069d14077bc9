/*
 * Checks the Locations guide, a text-only page with an empty title and three lists of maps. The
 * first half reads the lists and takes the screenshot at the top; the second scrolls to the end
 * and checks that no button has appeared.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, scroller } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Locations guide', () => {
  it('opens from its tile with an empty title, lists the maps, and shows no floating button however far scrolled', async () => {
    const page = await open()
    await openGuide(page, '地图', '')
    const lists = top(page).locator('.art-h--2 + .art-list-box > .art-list')
    await expect.poll(() => lists.count()).toBe(3)
    // official, other and community maps: each a sentence closing on its bracketed status
    const items = await lists.evaluateAll((uls) => uls.map((ul) => [...ul.querySelectorAll(':scope > li')].map((li) => li.textContent ?? '')))
    expect(items.map((list) => list.length)).toEqual([4, 2, 6])
    // The closing bracket must name 付费, 免费 or 本体 first and 官方 after it: "（免费，官方）。" passes,
    // "（官方，免费）。" does not.
    for (const item of items.flat()) expect(item).toMatch(/（[^（]*(付费|免费|本体)[^（]*(官方)[^（]*）。$/)
    expect(items[0][0]).toMatch(/^孤岛：/)
    expect(await top(page).locator('.art img').count()).toBe(0)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/locations.png' })

    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // A poll for something absent would pass at once, so a button gets a fixed time to show up.
    await page.waitForTimeout(300)
    // Proves that the page did scroll; on a page too short to scroll, the missing button would
    // mean nothing.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await top(page).getByRole('button', { name: '目录' }).count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '回到顶部' }).isVisible()).toBe(false)
    expect(await top(page).locator('.screen__title').textContent()).toBe('')
  })
})
