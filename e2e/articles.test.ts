/*
 * Drives three guide screens of the wiki app in a real Chromium and checks their rows, row order,
 * sorting, pictures and catalogue. Each test gets its own page from `open`, in a fresh context
 * closed after the test, so a sort order changed in one test does not reach the next. Locators go
 * through `top`, which limits them to the screen on top. Screenshots are written only after the
 * pictures have loaded and the accessibility check has passed.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'
import { dismissAndGoUp, openGuide, picturesLoaded, scroller, walkCatalogue } from './guides'

/**
 * Called at file level because it registers the hooks that start and close the browser; those
 * hooks then cover all the describe blocks below.
 */
const { open } = useBrowser()
mkdirSync('docs/screens', { recursive: true })

/**
 * Counts stars as the length of the gold text in the first body row, so a five-character text
 * gives 5. One row is enough to tell which way a table is sorted.
 */
const firstRowStars = async (table: Locator) => ((await table.locator('tbody tr').first().locator('.stars__gold').textContent()) ?? '').length

describe('the Domestication guide', () => {
  it('shows its loading page until all its tables are filled, then 36 tables', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The route goes in through `prepare`, before the first navigation, so scripts requested at
    // startup pass through it too.
    const page = await open('', (p) =>
      p.route('**/assets/*.js', async (route) => {
        const response = await route.fetch()
        const body = await response.text()
        // The script to hold is recognised by its content, not its file name. Other scripts go
        // straight on, so the app can start and show the loading page while this one waits for
        // `release`.
        if (body.includes('AnglerGel_list')) await held
        await route.fulfill({ response, body })
      }),
    )
    // its content is held back: the loading page, and no table yet
    await openGuide(page, '驯化', '驯化', { content: false })
    const loadingPage = top(page).locator('.load-page')
    await expect.poll(() => loadingPage.isVisible()).toBe(true)
    // `count` does not wait, so this zero means something only because the loading page was seen
    // just before.
    expect(await top(page).locator('table').count()).toBe(0)
    release()
    await expect.poll(() => loadingPage.isVisible()).toBe(false)
    const tables = top(page).locator('table')
    expect(await tables.count()).toBe(36)
    expect(await top(page).locator('.data-table__empty').count()).toBe(0)
    // the 24 resource tables by anchor, the silica pearls 21st
    const captions = await top(page).locator('.art-tab__caption').allTextContents()
    // Indexes 19 to 22 are captions 20 to 23, which puts 含硅珍珠, at index 20, in 21st place.
    expect(captions.slice(19, 23).map((c) => c.trim())).toEqual(['优质生肉', '含硅珍珠', '石头', '茅草'])
    expect(await top(page).locator('#a_3_1_1 + .data-table tbody tr').first().textContent()).toContain('恐狼')
    // the chainsaw row carries its edition icon after the name; the direwolf row none
    const chainsaw = top(page).locator('#a_3_1_1 + .data-table tbody tr').nth(2).locator('.name-cell img')
    expect(await chainsaw.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['电锯', '焦土'])
    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('#a_3_1').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/domestication.png' })
  })

  it('sorts one table only, and the order is still there after back and reopening', async () => {
    const page = await open()
    await openGuide(page, '驯化', '驯化')
    const berries = top(page).locator('#a_3_1_2 + .data-table')
    await expect.poll(() => firstRowStars(berries)).toBe(5)
    const header = berries.getByRole('button', { name: '每次操作收益' })
    await header.click() // "ascending": the stored order, 5 stars first
    expect(await firstRowStars(berries)).toBe(5)
    await header.click() // "descending": smallest first
    await expect.poll(() => firstRowStars(berries)).toBe(3)
    // no other table moved, the other resource tables nor the fight tables
    expect(await firstRowStars(top(page).locator('#a_3_1_4 + .data-table'))).toBe(5)
    const weights = top(page).locator('#a_3_2_1 + .data-table')
    const weightOrder = () => weights.locator('tbody tr td:nth-child(2)').allTextContents()
    expect((await weightOrder())[0]).toBe('50000')
    await weights.getByRole('button', { name: '负重' }).click()
    await weights.getByRole('button', { name: '负重' }).click()
    const ascendingWeights = (await weightOrder()).map(Number)
    expect(ascendingWeights[0]).toBe(5)
    expect(ascendingWeights.at(-1)).toBe(50000)
    // Tells a numeric sort from a text sort: compared as text, "3000" would come before "850".
    expect(ascendingWeights.indexOf(850)).toBeLessThan(ascendingWeights.indexOf(3000))
    const fights = top(page).locator('#a_3_3_1 + .data-table tbody tr').first()
    expect(await fights.textContent()).toContain('南方巨兽龙')

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
    await openGuide(page, '驯化', '驯化')
    // The page was not reloaded in between, so the order has to outlive the closed screen inside
    // the running app.
    const again = top(page).locator('#a_3_1_2 + .data-table')
    await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
    expect(await firstRowStars(again)).toBe(3)
    // the headers start the visit without a sort state
    expect(await again.locator('th[aria-sort]').last().getAttribute('aria-sort')).toBe('none')
  })

  it('scrolls to every catalogue entry with the drawer open', async () => {
    const page = await open()
    await openGuide(page, '驯化', '驯化')
    await expect.poll(() => top(page).locator('.load-page').isVisible()).toBe(false)
    const labels = await walkCatalogue(page)
    expect(labels).toHaveLength(3 + 2 + 11 + 24 + 3 + 3)
    expect(labels.slice(0, 6)).toEqual(['行为', '饲养', '远程使用', '饲料槽', '对比表', '资源收集'])
  })
})

describe('the Swimming guide', () => {
  it('shows its 15 aquatic creatures in data order, with no catalogue and no back-to-top button', async () => {
    const page = await open()
    await openGuide(page, '游泳', '游泳')
    const rows = top(page).locator('tbody tr')
    await expect.poll(() => rows.count()).toBe(15)
    expect(await rows.first().textContent()).toContain('鮟鱇鱼')
    expect(await rows.last().textContent()).toContain('棘背龙')
    // Indexes count from zero: the fifth cell of the seventh row, whose ** mark matches the second
    // footnote checked next.
    expect(await rows.nth(6).locator('td').nth(4).textContent()).toBe('是**')
    expect(await top(page).locator('.art-p--mini').allTextContents()).toEqual([expect.stringMatching(/^\* /), expect.stringMatching(/^\*\* /)])
    expect(await top(page).locator('.data-table__sort').count()).toBe(0)
    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await top(page).locator('.art-table').evaluate((e) => e.scrollIntoView())
    await page.screenshot({ path: 'docs/screens/swimming.png' })
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    // A fixed wait, because polling for a hidden button would pass at once; this gives the button
    // time to appear after the scroll.
    await page.waitForTimeout(300)
    expect(await top(page).getByRole('button', { name: '目录' }).count()).toBe(0)
    // `isVisible` gives false for a missing button as well as for a hidden one.
    expect(await top(page).getByRole('button', { name: '回到顶部' }).isVisible()).toBe(false)
  })
})

describe('the Inventory guide', () => {
  it('shows the 11 hotkeys and scrolls to every catalogue entry', async () => {
    const page = await open()
    await openGuide(page, '物品栏', '物品栏')
    const rows = top(page).locator('tbody tr')
    await expect.poll(() => rows.count()).toBe(11)
    expect(await rows.first().textContent()).toContain('丢弃物品')
    // `textContent` joins the cells without a separator, so the whole row reads as one string.
    expect(await rows.last().textContent()).toBe('清除选定的快捷栏插槽Ctrl+所选Hotbar数字槽（1,2,3，…，0）清除选定的快捷栏插槽')
    await picturesLoaded(page)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/inventory.png' })
    // The walk has to leave the drawer open, since the click on 总览 below needs its entries.
    const labels = await walkCatalogue(page)
    expect(labels).toEqual(['快捷键', '物品栏管理', '考虑事项', '总览', '快捷栏', '寻找猎物', '探索', '突袭'])
    // "总览" leads to the section headed "总揽"
    await top(page).locator('.catalogue__entry', { hasText: '总览' }).click()
    await expect.poll(() => top(page).locator('#a_2_2').textContent()).toBe('总揽')
    // dismissing the drawer; the back-to-top button brings the page up again
    await dismissAndGoUp(page)
  })
})
