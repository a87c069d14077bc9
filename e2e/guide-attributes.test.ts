/*
 * Checks the 属性 guide in two independent tests. The first measures computed colours and the size
 * of the wide figure, which depend on the rendered layout and the loaded picture. The second
 * compares the entries with the catalogue, follows a main entry and a nested one, then closes the
 * drawer and returns to the top.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { offsetFromTop, openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Attributes guide', () => {
  it('is white cards on grey, with the in-game stat view across the width, twice as tall as wide', async () => {
    const page = await open()
    await openGuide(page, '属性', '属性')
    await picturesLoaded(page)
    // The callback runs inside the browser, so its helper has to be defined within it and cannot
    // come from the test's scope.
    const colours = await top(page).evaluate((screen) => {
      const bg = (sel: string) => getComputedStyle(screen.querySelector(sel)!).backgroundColor
      return { page: bg('.art'), header: bg('.art-region--header'), content: bg('.art-region--content') }
    })
    expect(colours).toEqual({ page: 'rgb(242, 243, 245)', header: 'rgb(255, 255, 255)', content: 'rgb(255, 255, 255)' })
    const figure = await top(page)
      .locator('.art-figure')
      .evaluate((fig) => {
        const img = fig.querySelector('img')!.getBoundingClientRect()
        const scroll = fig.closest('.screen__scroll')!.getBoundingClientRect()
        // Left is measured from the scrolling view's own edge, so 0 means flush with the view
        // wherever that view sits in the window.
        return { width: img.width, height: img.height, left: img.left - scroll.left, screen: scroll.width, caption: fig.querySelector('figcaption')!.textContent }
      })
    expect(figure.caption).toBe('游戏内数据视图')
    expect(figure.left).toBe(0)
    expect(figure.width).toBe(figure.screen)
    // One pixel of rounding is allowed: a picture 390 px wide passes with a height from 779 to 781
    // px.
    expect(Math.abs(figure.height - 2 * figure.width)).toBeLessThanOrEqual(1)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('#a_7').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/attributes.png' })
  })

  it('brings each entry to the top by its large icon, and the subsections inside the damage entry', async () => {
    const page = await open()
    await openGuide(page, '属性', '属性')
    // fifteen entries, each opening with its large icon: no heading above it
    const entries = await top(page)
      .locator('section.attr')
      .evaluateAll((sections) => sections.map((s) => ({ first: s.firstElementChild!.tagName, id: s.firstElementChild!.id })))
    // The index starts at 0 and the anchors at 1, so the fifteen ids run from a_1 to a_15.
    expect(entries).toEqual(Array.from({ length: 15 }, (_, i) => ({ first: 'IMG', id: `a_${i + 1}` })))

    const labels = await walkCatalogue(page)
    // Eighteen labels for fifteen entries: 公式, 递增 and 笔记 are the subsections of the seventh entry,
    // 伤害.
    expect(labels).toEqual(['生命', '耐力', '氧气', '食物', '水份', '负重', '伤害', '公式', '递增', '笔记', '速度', '抗性', '制作', '眩晕', '电荷容量', '电荷回复', '电荷范围', '能量'])

    await top(page).locator('.catalogue__entry', { hasText: '生命' }).click()
    await expect.poll(() => offsetFromTop(page, '#a_1')).toBe(0)
    await top(page).locator('.catalogue__entry', { hasText: '公式' }).click()
    await expect.poll(() => offsetFromTop(page, '#a_7_1')).toBe(0)
    // The subsection has no section of its own: its enclosing one must open with the icon a_7.
    expect(await top(page).locator('#a_7_1').evaluate((h) => h.closest('section.attr')?.querySelector('img')?.id)).toBe('a_7')
    // The sibling selector counts formula boxes anywhere after the heading under the same parent,
    // not just those directly below it.
    expect(await top(page).locator('#a_7_1 ~ .art-p--formula').count()).toBe(3)

    // dismissed, the drawer leaves the back-to-top button, which brings the page up again
    await top(page).locator('.van-overlay').click({ position: { x: 370, y: 400 } })
    // The drawer has to be gone before the next click, and isVisible answers at once, hence the
    // poll.
    await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(false)
    await top(page).getByRole('button', { name: '回到顶部' }).click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})
