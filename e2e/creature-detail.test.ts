/*
 * Drives the creature detail screen in a real browser: its layout, command copying, maps,
 * catalogue scrolling, navigation and handling of markup. Tests start from openDetail, which
 * returns once the title, the name and both markup blocks are present, so they can read the record
 * straight away. The one exception begins on the main screen and follows the link by changing the
 * hash. Whatever has to be in place before the app runs, such as a broken clipboard or altered
 * scripts, goes in through openDetail's `prepare` callback.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()
const LINK = '#/home/Creatures/creature_detail/creature_detail'

const SUMMON_ABERRANT = 'cheat summon Achatina_Character_BP_Aberrant_C'
const SPAWN_ABERRANT = `cheat SpawnDino "Blueprint'/Game/PrimalEarth/Dinos/Achatina/Achatina_Character_BP_Aberrant.Achatina_Character_BP_Aberrant'" 500 0 0 35`

async function openDetail(prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await open(LINK, prepare)
  await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物详情')
  // The name and the markup are awaited separately because the markup arrives later. Two blocks
  // are expected: the dossier first, then the basic information, which tests reach with nth(1).
  await expect.poll(() => top(page).locator('.creature-detail__name').count()).toBe(1)
  // the markup follows the first paint
  await expect.poll(() => top(page).locator('.rich-text').count()).toBe(2)
  return page
}

const scroller = (page: Page) => top(page).locator('.screen__scroll')

/** Where an element's top stands against the top of the screen's visible area. */
const offsetFromTop = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Subtracting the scroll box's own top makes 0 mean that the element touches the upper edge of
    // the scrolling area, whatever the height of the bar above it.
    const box = document.querySelector('.screen--top .screen__scroll')!.getBoundingClientRect()
    return document.querySelector(`.screen--top ${sel}`)!.getBoundingClientRect().top - box.top
  }, selector)

/**
 * `complete` is also true for a picture that failed to load, so a natural width above zero is
 * required as well.
 */
const allPicturesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.screen--top img')].every((i) => i.complete && i.naturalWidth > 0))

/**
 * Cuts each address down to its file name, in document order, so that the tests compare the base
 * map and then its overlay without depending on host or folder.
 */
const mapShown = (page: Page) =>
  top(page).locator('.creature-detail__map img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.split('/').pop()))

describe('creature detail', () => {
  it('opens from a shared link and lays the record out top to bottom', async () => {
    const page = await openDetail()
    const screen = top(page)
    await allPicturesLoaded(page)

    expect(await screen.locator('.creature-detail__intro').textContent()).toContain('无脊椎动物')
    expect(await screen.locator('.creature-detail__logo img').getAttribute('alt')).toBe('玛瑙螺')
    expect(await screen.locator('.creature-detail__name').textContent()).toBe('玛瑙螺')

    // the creature box, part by part in this order
    const parts = ['.creature-detail__head', '.creature-detail__dossier-pic', '.creature-props >> nth=0', '.creature-detail__cmd-head', '.creature-props >> nth=1', '.creature-props >> nth=2', '.creature-props >> nth=3', '.creature-detail__maps']
    const tops: number[] = []
    for (const p of parts) tops.push((await screen.locator(p).boundingBox())!.y)
    // Sorting a copy in ascending order and getting the same list back proves that no part starts
    // above the one before it. The copy matters, since sort would otherwise reorder `tops` itself
    // and the comparison would always hold.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops)

    // Reads the nth property table as pairs of a label and its lines, so a row with several values
    // keeps them apart, as in 变种 with its two variants.
    const rows = (n: number) =>
      screen.locator('.creature-props').nth(n).locator('tr').evaluateAll((trs) =>
        trs.map((tr) => [tr.querySelector('th')!.textContent, [...tr.querySelectorAll('.creature-props__line')].map((l) => l.textContent!.trim())]),
      )
    expect(await rows(0)).toEqual([['组', ['无脊椎动物']], ['食谱', ['食草动物']], ['性格', ['被动']], ['变种', ['畸变玛瑙螺', '恐怖玛瑙螺']]])
    expect((await rows(1)).map(([label]) => label)).toEqual(['免疫眩晕', '驯服方式', '推荐食物', '可装备', '人类携带'])
    expect(await rows(2)).toContainEqual(['可携带者', ['阿根廷巨鹰', '狮鹫']])
    expect(await rows(3)).toEqual([
      ['妊娠时间', ['7h 56m 11.429s']],
      ['婴儿时间', ['9h 15m 33.333s']],
      ['幼崽时间', ['1d 13h 2m 13.333s']],
      ['青年时间', ['1d 22h 17m 46.667s']],
      ['总成熟时间', ['3d 20h 35m 33.333s']],
      ['繁殖间隔', ['18h - 2d']],
    ])
    // a list's items carry their pictures, named
    expect(await screen.locator('.creature-props__img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['畸变玛瑙螺', '恐怖玛瑙螺', '阿根廷巨鹰', '狮鹫', '流星锤'])

    // the commands start hidden
    expect(await screen.locator('.creature-detail__toggle').textContent()).toContain('展开')
    expect(await screen.locator('.creature-detail__commands').isVisible()).toBe(false)

    // the dossier on its parchment, then the basic information, all of the markup kept
    const dossier = screen.locator('.creature-detail__dossier')
    // A computed colour with alpha 0.5 shows that the background is half transparent; the colour
    // itself is left open.
    expect(await dossier.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(.*, 0\.5\)$/)
    expect(await dossier.locator('#a_1').textContent()).toBe('档案')
    expect(await dossier.locator('.topic').allTextContents()).toEqual(['野生的', '驯化的'])
    const basic = screen.locator('.rich-text').nth(1)
    expect(await basic.locator('.title').allTextContents()).toEqual(['行为', '外观', '基本数据和成长', '驯服', '遭遇', '效用', '笔记'])
    expect(await basic.locator('#a_2').textContent()).toBe('驯服')
    expect(await basic.locator('th').allTextContents()).toEqual(['属性', '基础', '野生', '家养'])
    // `tr:has(td)` skips the heading row, which holds th cells. The 氧气 row is therefore index 2
    // among the data rows, and its three blank cells must survive as empty strings.
    expect(await basic.locator('tr:has(td) td:first-child').allTextContents()).toEqual(['生命', '耐力', '氧气', '食物', '负重', '近战', '移动', '眩晕'])
    expect(await basic.locator('tr:has(td)').nth(2).locator('td').allTextContents()).toEqual(['氧气', '', '', ''])
    // side-by-side lists lie on one line; nested lists nest
    const side = await basic.locator('.broadwiseList').first().locator('li').evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().top)))
    // One distinct rounded top means that all items share a line. Rounding absorbs fractions of a
    // pixel, and an empty list would give size 0 and fail.
    expect(new Set(side).size).toBe(1)
    expect(await basic.locator('li > ul > li').count()).toBeGreaterThan(0)

    expect(await seriousViolations(page)).toEqual([])
    mkdirSync('docs/screens', { recursive: true })
    await page.screenshot({ path: 'docs/screens/creature-detail.png' })
  })

  it('shows the commands on "展开", hides them on "关闭", and copies exactly the one tapped', async () => {
    const page = await openDetail()
    // Reading the clipboard back below needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    const screen = top(page)
    const toggle = screen.locator('.creature-detail__toggle')
    await toggle.click()
    expect(await toggle.textContent()).toContain('关闭')
    expect(await toggle.getAttribute('aria-expanded')).toBe('true')
    const commands = screen.locator('.creature-detail__cmd')
    // Two variants with two commands each make four, so indexes 2 and 3 are the summon and spawn
    // commands of 畸变玛瑙螺.
    expect(await commands.count()).toBe(4)
    expect(await screen.locator('.creature-detail__variant').allTextContents()).toEqual(['玛瑙螺', '畸变玛瑙螺'])
    expect((await commands.nth(2).textContent())!.trim()).toBe(SUMMON_ABERRANT)

    await commands.nth(3).click()
    // The toast is awaited before the clipboard is read, because that read is a single look
    // without polling.
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('复制成功')
    expect(await page.locator('.van-toast__icon').count()).toBe(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SPAWN_ABERRANT)

    await toggle.click()
    expect(await toggle.textContent()).toContain('展开')
    expect(await screen.locator('.creature-detail__commands').isVisible()).toBe(false)
  })

  it('shows nothing when the copy fails', async () => {
    const page = await openDetail((p) =>
      p.addInitScript(() => {
        // Both ways of copying are made to fail: the clipboard write rejects, and the older
        // execCommand reports false. As an init script this runs before the page's own code, so
        // the app never sees the real functions.
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
        document.execCommand = () => false
      }),
    )
    await top(page).locator('.creature-detail__toggle').click()
    await top(page).locator('.creature-detail__cmd').first().click()
    // An absence cannot be polled for, since a count of 0 would pass at the first look. The fixed
    // wait gives a wrong toast time to appear.
    await page.waitForTimeout(600)
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
  })

  it('switches maps with the picker and species with the tabs, each tab from its first map', async () => {
    const page = await openDetail()
    const screen = top(page)
    const label = screen.locator('.creature-detail__map-name')
    expect(await screen.locator('[role="tab"]').allTextContents()).toEqual(['玛瑙螺', '畸变玛瑙螺'])
    expect(await screen.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('玛瑙螺')
    expect(await label.textContent()).toBe('孤岛')
    const row = screen.locator('.creature-detail__maps .filter-row')
    expect((await row.textContent())!.replace(/\s/g, '')).toBe('＞地图：孤岛＜')
    expect(await mapShown(page)).toEqual(['The_Island.png', 'Achatina_The_Island.svg'])
    // the overlay covers the map square exactly, 80% of the screen wide
    await allPicturesLoaded(page)
    const [map, overlay] = await Promise.all([0, 1].map((i) => screen.locator('.creature-detail__map img').nth(i).boundingBox()))
    // Equal boxes mean the same position and the same size. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel, so the width must lie within 0.5 of 390 × 0.8 = 312.
    expect(overlay).toEqual(map)
    expect(map!.width).toBeCloseTo(map!.height, 0)
    expect(map!.width).toBeCloseTo(390 * 0.8, 0)

    // the second map of the first species: no overlay
    await row.click()
    await page.locator('.van-picker-column__item', { hasText: '中心岛' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => label.textContent()).toBe('中心岛')
    expect(await mapShown(page)).toEqual(['The_Center.png'])

    // another species starts at its own first map
    await screen.locator('[role="tab"]', { hasText: '畸变玛瑙螺' }).click()
    await expect.poll(() => label.textContent()).toBe('畸变')
    expect(await mapShown(page)).toEqual(['Aberration.png', 'Aberrant_Achatina_Aberration.svg'])
    expect(await screen.locator('.creature-detail__map-overlay').getAttribute('alt')).toBe('畸变玛瑙螺在畸变的刷新区域')
    await row.click()
    // The picker's options follow the selected species: this one has a single map, so the choices
    // of the first species must be gone.
    expect(await page.locator('.van-picker-column__item').allTextContents()).toEqual(['畸变'])
    await page.locator('.van-picker__cancel').click()

    // hasText matches substrings, so 玛瑙螺 also finds the 畸变玛瑙螺 tab; first() takes the plain one.
    // The label must read 孤岛 again although 中心岛 was picked earlier, because a tab does not
    // remember its map.
    await screen.locator('[role="tab"]', { hasText: '玛瑙螺' }).first().click()
    await expect.poll(() => label.textContent()).toBe('孤岛')
  })

  it('scrolls to "驯服" and "档案" from the catalogue, past the stats table, and back to the top', async () => {
    const page = await openDetail()
    const screen = top(page)
    await screen.locator('.catalogue-button').click()
    const drawer = page.locator('.catalogue')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    expect(await drawer.locator('.catalogue__entry').allTextContents()).toEqual(['档案', '驯服'])

    await drawer.getByRole('button', { name: '驯服' }).click()
    // Polling gives the scroll up to two seconds to arrive; the heading must end within half a
    // pixel of the upper edge.
    await expect.poll(() => offsetFromTop(page, '#a_2'), { timeout: 2000 }).toBeCloseTo(0, 0)
    const tableBottom = await page.evaluate(() => {
      const box = document.querySelector('.screen--top .screen__scroll')!.getBoundingClientRect()
      return document.querySelector('.screen--top .rich-text table')!.getBoundingClientRect().bottom - box.top
    })
    // A bottom edge at or above 0 means that the stats table has left the visible area completely.
    expect(tableBottom).toBeLessThanOrEqual(0)
    // The drawer stays open after an entry is chosen, and the next step relies on this to tap 档案
    // without reopening it.
    expect(await drawer.isVisible()).toBe(true)

    await drawer.getByRole('button', { name: '档案' }).click()
    await expect.poll(() => offsetFromTop(page, '#a_1'), { timeout: 2000 }).toBeCloseTo(0, 0)

    // dismissing the drawer, then back to the top
    await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 370, y: 400 } })
    await expect.poll(() => drawer.isVisible()).toBe(false)
    const backTop = screen.getByRole('button', { name: '回到顶部' })
    await expect.poll(() => backTop.isVisible()).toBe(true)
    await backTop.click()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 2000 }).toBe(0)
  })

  it('opens from a link followed while the app is open; back returns to the grid', async () => {
    const page = await open()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    // Changing the hash navigates inside the running app without loading the page again.
    await page.evaluate((hash) => (location.hash = hash), LINK)
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物详情')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
    // A single remaining screen shows that going back removed the detail screen instead of
    // stacking another grid on top.
    expect(await page.locator('.screen').count()).toBe(1)
    // a link to nothing known opens nothing
    await page.evaluate(() => (location.hash = '#/home/Nowhere/Nowhere'))
    await page.waitForTimeout(300)
    expect(await page.locator('.screen').count()).toBe(1)
  })

  it('lets nothing in hostile markup act', async () => {
    // The record's markup swapped for hostile markup as the screen's code arrives.
    const MARK = '<p>以下是游戏内探险者笔记中玛瑙螺档案的内容。</p>'
    const hostile = [
      '<img src="nope.png" onerror="window.__ran=1">',
      '<svg onload="window.__ran=2"></svg>',
      '<a id="evil" href="javascript:window.__ran=3">点我</a>',
      '<script>window.__ran=4</script>',
      '<details open ontoggle="window.__ran=5"><summary>展开</summary></details>',
      '<iframe srcdoc="<script>parent.__ran=6</script>"></iframe>',
      '<form action="https://example.org/"><button id="send">提交</button></form>',
      '<div class="cover" style="position:fixed;inset:0;z-index:9999;background:red">盖住</div>',
    ].join('')
    let swapped = false
    const page = await openDetail((p) =>
      p.route('**/assets/*.js', async (route) => {
        const reply = await route.fetch()
        const body = await reply.text()
        // Several scripts pass through this route and the marker need not be in each, so one hit
        // is remembered across all of them.
        swapped ||= body.includes(MARK)
        await route.fulfill({ response: reply, body: body.replace(MARK, hostile) })
      }),
    )
    // Without this check a marker that no longer matches would leave the ordinary markup in place,
    // and the absence checks below would pass without testing anything.
    expect(swapped).toBe(true)
    const dossier = top(page).locator('.creature-detail__dossier')
    await expect.poll(() => dossier.locator('#evil').count()).toBe(1)
    // The click is raised on the element itself, so it does not depend on the link being reachable
    // by a pointer.
    await dossier.locator('#evil').evaluate((a) => (a as HTMLAnchorElement).click())
    await page.waitForTimeout(300)
    // Each payload that sets this variable writes a different number, so a failure shows which one
    // ran last.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    // The link itself stays, as the count of #evil showed, but it must have lost its href; the
    // other elements and attributes named here must be gone altogether.
    expect(await dossier.locator('script, iframe, form, svg, [onerror], [onload], [ontoggle], [style], a[href]').count()).toBe(0)
    // the markup stays inside its box: what is under the centre of the screen is the screen's own
    const cover = await page.evaluate(() => document.elementFromPoint(195, 420)?.closest('.cover') !== null)
    expect(cover).toBe(false)
    expect(await dossier.locator('#a_1').textContent()).toBe('档案')
  })
})
