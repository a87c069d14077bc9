/*
 * Checks the 繁殖 guide, whose catalogue is nested and uses some labels that differ from their
 * headings. The first test walks the catalogue and compares labels, targets and headings. The
 * second jumps to the worked example, closes the drawer to see the page itself, and reads the
 * boxes and the stage table from the rendered document.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Breeding guide', () => {
  it('opens from its tile and brings every catalogue entry to the top, the drawer left open', async () => {
    const page = await open()
    await openGuide(page, '繁殖', '繁殖')
    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('#b_6_7').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/breeding.png' })

    const labels = await walkCatalogue(page)
    // Thirteen main entries plus fifteen nested ones make 28; the later terms are the sizes of the
    // nested groups.
    expect(labels).toHaveLength(13 + 2 + 2 + 2 + 7 + 1 + 1)
    const drawer = top(page).locator('.catalogue')
    // The child selectors keep to the outer list, so nested entries do not appear among these
    // thirteen.
    expect(await drawer.locator('.catalogue__list > ul > li > .catalogue__entry').allTextContents()).toEqual([
      '准备交配', '交配', '孵化', '妊娠', '特别声明', '照顾婴儿', '成熟阶段', '印痕', '不育生物', '属性例子', '更高属性', '优秀种龙', '后代等级',
    ])
    // the short labels lead to the sections headed otherwise
    for (const [label, anchor, heading] of [
      ['属性例子', '#b_10', '例子'],
      ['例子', '#b_13_1', '例子'],
      ['交配范围', '#b_1_2', '巡逻模式时的交配范围'],
    ] as const) {
      // The pattern is anchored because a plain string matches substrings: 例子 would also find
      // 属性例子, and reading an attribute from two matches is an error.
      const entry = drawer.locator('.catalogue__entry', { hasText: new RegExp(`^${label}$`) })
      // The label is passed as the message so that a failure tells which of the three cases broke.
      expect(await entry.getAttribute('data-target'), label).toBe(anchor)
      expect(await top(page).locator(anchor).textContent()).toBe(heading)
    }
    // the level-1 headings are no catalogue entries and carry no anchor
    expect(await top(page).locator('.art-h--1').evaluateAll((hs) => hs.map((h) => [h.textContent, h.id]))).toEqual([
      ['繁殖机制', ''],
      ['后代属性', ''],
    ])
  })

  it('shows a worked example as four shaded boxes one under another, and the stage table by its columns', async () => {
    const page = await open()
    await openGuide(page, '繁殖', '繁殖')
    // This test does not go through walkCatalogue, so it has to open the drawer itself.
    await top(page).locator('.catalogue-button').click()
    await top(page).locator('.catalogue__entry', { hasText: '属性例子' }).click()
    await top(page).locator('.van-overlay').click({ position: { x: 370, y: 400 } })
    await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(false)

    const boxes = top(page).locator('#b_10 ~ .art-p--formula')
    // The selector also reaches formula boxes further down under the same parent, so the first
    // four are cut out as this example.
    const first = await boxes.evaluateAll((els) =>
      els.slice(0, 4).map((el) => ({ text: el.textContent, top: el.getBoundingClientRect().top, bg: getComputedStyle(el).backgroundColor })),
    )
    // The text works through two wanted attributes: 0.55 ^ 2 = 0.55 × 0.55 = 0.3025, or 30.25%,
    // roughly one in three. It is compared as text, not calculated.
    expect(first.map((b) => b.text)).toEqual(['概率 = 0.55 ^ 想要的较高属性数量', '概率 = 0.55 × 0.55', '概率 = 0.3025', '概率 ≈ 30.25%，大约每 3 只幼崽里有 1 只'])
    // Strictly increasing tops rule out boxes side by side; the loop starts at 1 because each box
    // is compared with the one before.
    for (let i = 1; i < 4; i++) expect(first[i].top).toBeGreaterThan(first[i - 1].top)
    // A set with one colour proves that the four boxes share the same shade.
    expect(new Set(first.map((b) => b.bg))).toEqual(new Set(['rgb(238, 238, 238)']))
    await page.screenshot({ path: 'docs/screens/breeding-example.png' })

    // The plus sign demands that the table directly follows the heading, with no element between
    // them.
    const stages = top(page).locator('#b_7 + .art-table')
    expect(await stages.locator('th').allTextContents()).toEqual(['阶段', '成熟进度'])
    expect(await stages.locator('tbody tr').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent)))).toEqual([
      ['婴儿', '0%-10%'],
      ['幼崽', '10%-50%'],
      ['青年', '50%-100%'],
    ])

    // far down, the back-to-top button takes the page up again
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await top(page).getByRole('button', { name: '回到顶部' }).click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})
