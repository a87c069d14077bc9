/*
 * Checks the 制作 guide on a narrow phone and in the default window. Tables are found through the
 * heading before them, and cells by row and column position, so the column order is part of what
 * the tests rely on. The first test covers table contents, text styles and sideways scrolling; the
 * second opens and closes the full-screen picture of a tool; the third walks the catalogue and
 * returns to the top.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

/**
 * The order matters beyond the header check: cells are addressed by position, with 成分 at index 3,
 * 工作区域 at 4 and 先决条件 at 5.
 */
const COLUMNS = ['名字', '等级', 'EP', '成分', '工作区域', '先决条件', '提供经验']

/** The first table after a section's heading. */
const tableAfter = (page: Page, anchor: string) => top(page).locator(`#${anchor} ~ .art-table`).first().locator('table')

/**
 * Gives the alt texts of one cell's pictures in document order. Row and column count from 0 and
 * the header row is left out, so row 1, column 3 is the ingredients cell of the second item.
 */
const cellAlts = (page: Page, anchor: string, row: number, column: number) =>
  tableAfter(page, anchor)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(column)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))

describe('the Crafting guide', () => {
  it('shows seven-column item tables with the rows of each building section, readable on a 360 px phone', async () => {
    const page = await open()
    // The size is set before the guide opens, so the guide is laid out for the narrow screen from
    // the start.
    await page.setViewportSize({ width: 360, height: 740 })
    await openGuide(page, '制作', '制作')
    const tables = top(page).locator('.art table')
    // Fourteen tables in all. Polling waits for them to render, because the reads below take
    // whatever is there at that moment.
    await expect.poll(() => tables.count()).toBe(1 + 6 + 1 + 1 + 5)
    for (const headers of await tables.evaluateAll((ts) => ts.map((t) => [...t.querySelectorAll('th')].map((th) => th.textContent?.trim())))) {
      expect(headers).toEqual(COLUMNS)
    }
    const rows = async (anchor: string) => tableAfter(page, anchor).locator('tbody tr').count()
    const counts: Record<string, number> = {}
    // The counts are gathered into one object so that a single comparison shows every section that
    // differs.
    for (const anchor of ['a_1', 'a_2_1', 'a_2_2', 'a_2_3', 'a_2_4', 'a_2_5', 'a_2_6']) counts[anchor] = await rows(anchor)
    expect(counts).toEqual({ a_1: 8, a_2_1: 1, a_2_2: 4, a_2_3: 7, a_2_4: 2, a_2_5: 3, a_2_6: 2 })

    // headers centred, body cells at the start
    const first = tableAfter(page, 'a_1')
    expect(await first.locator('th').first().evaluate((e) => getComputedStyle(e).textAlign)).toBe('center')
    // The computed value stays the keyword start and is not turned into left.
    expect(await first.locator('td').nth(3).evaluate((e) => getComputedStyle(e).textAlign)).toBe('start')

    // the building subsections: plain lines in the size of the section headings
    const look = (sel: string) => top(page).locator(sel).evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight])
    // Only the font size is kept; the weight of the section heading is not part of the comparison.
    const [sectionSize] = await look('#a_2')
    expect(await look('#a_2_3')).toEqual([sectionSize, '400'])

    // the gunpowder: each ingredient its own icon and amount, on its own line
    const gunpowder = first.locator('tbody tr').nth(1)
    // innerText reflects rendered line breaks, which textContent would not. The icons add no text,
    // so the two ingredients show up as two bare amounts.
    expect(await gunpowder.locator('td').nth(3).innerText()).toBe('x 1\nx 1')
    expect(await cellAlts(page, 'a_1', 1, 3)).toEqual(['火花粉', '木炭'])
    // cementing paste takes either chitin or keratin
    expect(await tableAfter(page, 'a_1').locator('tbody tr').nth(2).locator('td').nth(3).innerText()).toBe('或x 4\nx 8')
    // two stations, one a line each; "无" stands alone
    expect(await gunpowder.locator('td').nth(4).innerText()).toBe('研钵和杵\n化学工作台')
    const prerequisite = gunpowder.locator('td').nth(5)
    expect(await prerequisite.innerText()).toBe('无')
    // With no picture in the cell, 无 is plain text and not an item with an icon.
    expect(await prerequisite.locator('img').count()).toBe(0)
    // made in the inventory: its icon and "物品栏"
    expect(await tableAfter(page, 'a_2_1').locator('td').nth(4).innerText()).toBe('物品栏')
    expect(await cellAlts(page, 'a_2_1', 0, 4)).toEqual(['物品栏'])

    // wider than the phone: the table scrolls sideways, the item names staying in view
    const box = top(page).getByRole('region', { name: '资源' })
    // scrollWidth covers the whole table and clientWidth the visible part, so a larger scrollWidth
    // means the box itself overflows.
    const [scrollWidth, clientWidth] = await box.evaluate((e) => [e.scrollWidth, e.clientWidth])
    expect(scrollWidth).toBeGreaterThan(clientWidth)
    expect(clientWidth).toBeLessThanOrEqual(360)
    // The browser limits the value to the furthest position, so this scrolls fully to the right.
    await box.evaluate((e) => (e.scrollLeft = e.scrollWidth))
    const nameCell = first.locator('tbody tr').first().locator('td').first()
    const [cellLeft, boxLeft] = [await nameCell.evaluate((e) => e.getBoundingClientRect().left), await box.evaluate((e) => e.getBoundingClientRect().left)]
    // After that scroll a normal cell would lie far left of the box; the name cell still sits at
    // its edge, give or take a pixel of rounding.
    expect(Math.abs(cellLeft - boxLeft)).toBeLessThanOrEqual(1)
    expect(await nameCell.innerText()).toBe('火花粉')

    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('opens the picture of a tool full screen, and none of the building pictures', async () => {
    const page = await open()
    await openGuide(page, '制作', '制作')
    // The button count of 0 means that the pictures in the resource table cannot be opened either.
    expect(await tableAfter(page, 'a_1').getByRole('button').count()).toBe(0)
    for (const anchor of ['a_2_1', 'a_2_2', 'a_2_3', 'a_2_4', 'a_2_5', 'a_2_6']) expect(await tableAfter(page, anchor).getByRole('button').count(), anchor).toBe(0)

    const pick = tableAfter(page, 'a_4').getByRole('button', { name: '查看石镐的大图' })
    await pick.scrollIntoViewIfNeeded()
    const target = await pick.boundingBox()
    // The shorter side decides: 44 by 60 px passes, 60 by 40 px does not.
    expect(Math.min(target!.width, target!.height)).toBeGreaterThanOrEqual(44)
    await pick.click()
    const viewer = page.locator('.van-image-preview')
    await expect.poll(() => viewer.isVisible()).toBe(true)
    // Just the path is compared because the port is picked anew for each run. The one-element
    // array also requires that the viewer holds this single picture.
    expect(await viewer.locator('.van-image-preview__image img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      expect.stringMatching(/\/static\/image\/Stone_Pick\.png$/),
    ])
    await viewer.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => viewer.isVisible()).toBe(false)
    // Closing the viewer must leave the guide open, not go back a screen.
    expect(await top(page).locator('.screen__title').textContent()).toBe('制作')
  })

  it('scrolls to every catalogue entry, the five weapon kinds too, and back to the top', async () => {
    const page = await open()
    await openGuide(page, '制作', '制作')
    await picturesLoaded(page)
    await page.screenshot({ path: 'docs/screens/crafting.png' })
    const labels = await walkCatalogue(page)
    // The last five labels, from 近战 to 炮台, are the weapon kinds that follow 武器.
    expect(labels).toEqual(['资源', '建筑', '杂项', '容器', '制作站', '木制', '石质', '金属', '载具', '工具', '武器', '近战', '远程', '弹药', '爆炸物', '炮台'])
    await top(page).locator('.van-overlay').click({ position: { x: 370, y: 400 } })
    // The drawer must have closed before the button below it is used.
    await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(false)
    await top(page).getByRole('button', { name: '回到顶部' }).click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  })
})
