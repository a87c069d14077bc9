import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

describe('the Farming guide', () => {
  it('scrolls to every catalogue entry, three levels deep, with "羊" filed under "蛋、肉类和肥料"', async () => {
    const page = await open()
    await openGuide(page, '农业', '农业')
    const labels = await walkCatalogue(page)
    expect(labels).toEqual([
      '家畜', '庞马', '副栉龙', '蛋、肉类和肥料', '渡渡鸟与恐鸟', '窃蛋龙', '渐新象', '羊', '蜂房', '有机聚合物',
      '秃鹫、蜣螂与螳螂', '秃鹫', '蜣螂', '螳螂',
      '园艺', '准备', '收集资源', '蔬菜', 'X、Y、Z种子', '采集种子', '耕地', '不同耕地',
      '种植', '肥料', '肥料箱', '蜣螂', '马桶', '肥料种类', '灌溉', '管道', '生长与收获',
      '温室', '笔记',
    ])
    const drawer = top(page).locator('.catalogue')
    // the parent entry of each nested entry, as the drawer draws it
    const parentOf = (target: string) =>
      drawer.locator(`.catalogue__entry[data-target="${target}"]`).evaluate((b) => b.closest('ul.catalogue__sub')?.parentElement?.querySelector(':scope > .catalogue__entry')?.textContent)
    expect(await parentOf('#a_1_3_4')).toBe('蛋、肉类和肥料')
    expect(await parentOf('#a_1_6_2')).toBe('秃鹫、蜣螂与螳螂')
    expect(await parentOf('#a_2_4_3')).toBe('种植')
    // in the body "羊" is a level-2 heading like "蜂房", not a level-3 one like "渐新象"
    const tag = (id: string) => top(page).locator('#' + id).evaluate((e) => e.tagName)
    expect([await tag('a_1_3_3'), await tag('a_1_3_4'), await tag('a_1_4')]).toEqual(['H4', 'H3', 'H3'])
    // the two "蜣螂" sections are two headings, far apart
    const beetles = top(page).locator('.art-h', { hasText: /^蜣螂$/ })
    expect(await beetles.evaluateAll((hs) => hs.map((h) => h.id))).toEqual(['a_1_6_2', 'a_2_4_3'])
  })

  it('shows the plot sizes without anchors and the fertiliser table as it stands in the game', async () => {
    const page = await open()
    await openGuide(page, '农业', '农业')
    const sizes = top(page).locator('.art-h', { hasText: /^(小型|中型|大型)耕地$/ })
    expect(await sizes.evaluateAll((hs) => hs.map((h) => [h.textContent, h.id, h.nextElementSibling!.querySelectorAll(':scope > ul > li').length]))).toEqual([
      ['小型耕地', '', 6],
      ['中型耕地', '', 5],
      ['大型耕地', '', 5],
    ])

    const table = top(page).locator('#a_2_5 ~ .art-table').first()
    expect(await table.locator('thead th').allTextContents()).toEqual(['种类', '肥力', '施肥', '全植物施肥'])
    const rows = table.locator('tbody tr')
    expect(await rows.count()).toBe(8)
    expect((await rows.first().locator('td').allTextContents()).map((t) => t.trim())).toEqual(['人类粪便', '1,000', '10m', '3h 5m'])
    expect((await rows.last().locator('td').allTextContents()).map((t) => t.trim())).toEqual(['肥料', '54,000', '9h', '6d 22h 30m'])
    // the edition marker stands after the name, in these two rows only
    const pictures = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td:first-child img')].map((i) => i.getAttribute('alt'))))
    expect(pictures.filter((alts) => alts.length > 1)).toEqual([
      ['独角兽残留物', '手游版'],
      ['雪枭食团', '灭绝'],
    ])
    expect(await table.locator('td').evaluateAll((tds) => [...new Set(tds.map((td) => getComputedStyle(td).textAlign))])).toEqual(['center'])
    // the first two columns keep their width, whatever their text
    // laid out only once in view (content-visibility), so bring it there first
    await table.scrollIntoViewIfNeeded()
    const cellWidths = () => table.locator('tbody tr:first-child td').evaluateAll((tds) => tds.map((td) => td.getBoundingClientRect().width))
    await expect.poll(async () => (await cellWidths()).every((w) => w > 0)).toBe(true)
    const widths = await cellWidths()
    const total = widths.reduce((a, b) => a + b, 0)
    expect(widths[0] / total).toBeCloseTo(0.34, 1)
    expect(widths[1] / total).toBeCloseTo(0.18, 1)

    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('#a_2_5').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/farming.png' })
    // far down the page: the back-to-top button brings it up again
    const backTop = top(page).getByRole('button', { name: '回到顶部' })
    await expect.poll(() => backTop.isVisible()).toBe(true)
    await backTop.click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})
