/*
 * Checks the 疾病 guide in a single pass: card contents, the achievement for the cure, heading sizes
 * and accessibility. It then scrolls to the end to show that this guide has neither a catalogue
 * button nor a back-to-top button.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, picturesLoaded, scroller } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Diseases guide', () => {
  it('shows four disease cards, the rabies card ending with its cure, and no floating buttons', async () => {
    const page = await open()
    await openGuide(page, '疾病', '疾病')
    await picturesLoaded(page)
    const cards = await top(page)
      .locator('.disease')
      .evaluateAll((all) =>
        all.map((c) => ({
          name: c.querySelector('.disease__name')!.textContent,
          parts: [...c.querySelectorAll('.disease__label')].map((l) => l.textContent),
          last: c.querySelector('.disease__body')!.lastElementChild!.className,
        })),
      )
    expect(cards.map((c) => c.name)).toEqual(['超级狂犬病', '沼泽热', '七鳃鳗毒', '辐射病'])
    // The first card has no 笔记 part, and the exact class shows that its body ends in a plain
    // paragraph.
    expect(cards[0]).toEqual({ name: '超级狂犬病', parts: ['影响：', '载体：', '治愈：'], last: 'art-p' })
    for (const c of cards.slice(1)) expect(c.parts, c.name!).toEqual(['影响：', '载体：', '治愈：', '笔记：'])
    expect(await top(page).locator('.ach .ach__name span').allTextContents()).toEqual(['Cure-All'])
    // Counted over the whole page, which is enough because the line above allows one achievement.
    expect(await top(page).locator('.ach__platform').count()).toBe(4)
    // the closing notes heading stands out above the other level-1 headings
    const sizes = await top(page).locator('h2.art-h--1').evaluateAll((hs) => hs.map((h) => [h.textContent, parseFloat(getComputedStyle(h).fontSize)] as const))
    const notes = sizes.find(([t]) => t === '笔记')![1]
    // The sizes were parsed to numbers, so this is a numeric comparison, and an equal size fails.
    expect(sizes.filter(([t]) => t !== '笔记').every(([, s]) => s < notes)).toBe(true)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/diseases.png' })

    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // A fixed wait is needed since a count of 0 would pass at once, before a late button could
    // appear.
    await page.waitForTimeout(300)
    // Confirms that the page really moved, so the missing buttons are not just the state at the
    // top.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
    expect(await top(page).getByRole('button', { name: '目录' }).count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '回到顶部' }).count()).toBe(0)
  })
})
