import { mkdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { dismissAndGoUp, openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

const recipes = [
  '耐力炖锅', '焦红辣椒', '拉撒路杂烩', '卡琳汤', '菲拉咖喱', '医疗药酒', '能量药酒', '甜蔬菜蛋糕', '暗影煎牛排', '战斗鞑靼',
  '遗忘之汤', '启蒙之汤', '熟肉干', '优质熟肉干', '仙人掌汤', '蘑菇酿', '涅槃补药', '医疗药酒（强效）', '能量药酒（强效）',
]
const kibbles = ['基础饲料', '简易饲料', '普通饲料', '上等饲料', '卓越饲料', '非凡饲料']

/** The alt texts of the pictures inside an element, in order. */
const alts = (at: Locator) => at.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))

/** How far the element stands below the top of the scrolling view. */
const offset = (page: Page, selector: string) =>
  scroller(page).evaluate((el, sel) => el.querySelector(sel)!.getBoundingClientRect().top - el.getBoundingClientRect().top, selector)

describe('the Cooking guide', () => {
  it('shows the 19 recipe cards and the 6 kibble cards with their pictures', async () => {
    const page = await open()
    await openGuide(page, '烹饪', '烹饪')
    const names = top(page).locator('.recipe__name')
    await expect.poll(() => names.count()).toBe(19)
    expect((await names.allTextContents()).map((n) => n.trim())).toEqual(recipes)
    // the edition marker stands after the name, on these five cards only
    const marked = await top(page).locator('.recipe__name:has(img)').evaluateAll((hs) => hs.map((h) => [h.textContent!.trim(), h.querySelector('img')!.alt]))
    expect(marked).toEqual([['仙人掌汤', '焦土'], ['蘑菇酿', '畸变'], ['涅槃补药', '手游版'], ['医疗药酒（强效）', '手游版'], ['能量药酒（强效）', '手游版']])
    // a head reads as the player expects: large icon, name, duration, spoil time, effect; then "count x icon name"
    const stew = top(page).locator('#a_2_1')
    expect(await stew.locator('.recipe__time').allTextContents()).toEqual(['持续:15分钟', '腐坏:5小时'])
    expect(await stew.locator('.recipe__icon').getAttribute('alt')).toBe('耐力炖锅')
    const pieces = await stew.locator('.recipe__ingredients li').first().evaluate((li) =>
      [...li.childNodes].map((n) => (n instanceof HTMLImageElement ? `[${n.alt}]` : n.nodeType === Node.TEXT_NODE ? n.textContent : '')).filter(Boolean),
    )
    expect(pieces).toEqual(['9 x', '[熟肉]', '熟肉'])
    // the two soups share one picture
    const src = (anchor: string) => top(page).locator(`#${anchor} .recipe__icon`).getAttribute('src')
    expect(await src('a_2_11')).toBe(await src('a_2_12'))

    expect((await top(page).locator('.kibble__name').allTextContents()).map((n) => n.trim())).toEqual(kibbles)
    const eggCounts = await top(page).locator('.kibble').evaluateAll((cards) => cards.map((c) => c.querySelectorAll('.kibble__eggs li').length))
    expect(eggCounts).toEqual([8, 17, 20, 11, 9, 9])
    // the first line of a kibble names its egg class, which the egg list's caption names again
    expect(await top(page).locator('#a_3_1 ~ .kibble__line').first().textContent()).toBe('1 x特小型蛋')
    expect(await top(page).locator('.kibble').first().locator('.kibble__caption').textContent()).toBe('可以使用的特小型蛋如下：')
    // an egg of a map's own creature carries that map's marker after its name
    expect(await alts(top(page).locator('.kibble').first().locator('.kibble__eggs li', { hasText: '羽光鸟蛋' }))).toEqual(['羽光鸟蛋', '畸变'])

    await picturesLoaded(page)
    expect(await top(page).locator('.art img').count()).toBeGreaterThan(250)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('#a_2_1').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/cooking.png' })
  })

  it('brings every catalogue entry to the top, and leads 自定义烹饪 to its section', async () => {
    const page = await open()
    await openGuide(page, '烹饪', '烹饪')
    const labels = await walkCatalogue(page)
    expect(labels).toEqual(['基础', '配方', ...recipes, '饲料', ...kibbles, '自定义烹饪'])

    const entry = (label: string) => top(page).locator('.catalogue__entry').getByText(label, { exact: true })
    await entry('能量药酒（强效）').click()
    await expect.poll(() => offset(page, '#a_2_19')).toBeCloseTo(0, 0)
    expect(await alts(top(page).locator('#a_2_19 .recipe__name'))).toEqual(['手游版'])

    await entry('非凡饲料').click()
    await expect.poll(() => offset(page, '#a_3_6')).toBeCloseTo(0, 0)
    expect(await top(page).locator('.kibble').last().locator('.kibble__eggs li').count()).toBe(9)

    await entry('自定义烹饪').click()
    await expect.poll(() => top(page).locator('#a_4').textContent()).toBe('自定义烹饪系统')
    await expect.poll(async () => Math.abs(await offset(page, '#a_4')) <= 1 || (await scroller(page).evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1))).toBe(true)

    // dismissed, the drawer lets the back-to-top button take the page up again
    await dismissAndGoUp(page)
  })
})
