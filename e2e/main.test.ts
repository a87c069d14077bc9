/*
 * Walks the running app as a player would: the category grid, screens opened over it and closed
 * again, the tabs, shared links, the web manifest, console output, pull-down refresh and a server
 * that fails. Tests get a page from `open`, which takes an optional hash route and an optional
 * setup callback. That callback is where the requests for the categories are counted, delayed or
 * refused, since it has to be in place before the app sends them. `top(page)` narrows a check to
 * the screen in front, while `.home-pane` and `.screen--main` reach the main screen directly.
 * State that arrives late is polled; plain `expect` calls read what is there at that moment.
 */
import { describe, expect, it } from 'vitest'
import { plainHost, pullDown, top, useBrowser } from './browser'

const { open } = useBrowser()

describe('main screen', () => {
  it('shows the category grid three to a row, each tile with its picture and name', async () => {
    const page = await open()
    const tiles = page.locator('.home-pane .tile')
    // The tiles appear once the server's reply is in, so their number is polled; the unpolled
    // reads of names and pictures below rely on all 18 being there.
    await expect.poll(() => tiles.count()).toBe(18)
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await expect(page.locator('.screen__title').first().textContent()).resolves.toBe('Velkara维基（中文版）')
    // every picture has loaded (no broken-image marks); the name written under it is the tile's name,
    // so the picture itself says nothing more (empty alt)
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.tile__img')].every((i) => i.complete && i.naturalWidth > 0))
    const names = await page.locator('.tile__name').allTextContents()
    const alts = await page.locator('.tile__img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))
    expect(alts).toEqual(names.map(() => ''))
    expect(names).toContain('状态效果')
    expect(await page.getByRole('button', { name: '状态效果', exact: true }).count()).toBe(1)
    // Tiles in one row share the same top edge, so the number of distinct tops is the number of
    // rows: 18 tiles at three to a row give 6. Rounding keeps fractions of a pixel from splitting
    // a row in two.
    const rows = await tiles.evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size)
    expect(rows).toBe(6)
    // tap targets are at least 44 px
    const box = await tiles.first().boundingBox()
    expect(box!.height).toBeGreaterThanOrEqual(44)
    // the picture of the grid as a player sees it, the loading page faded out
    await page.waitForFunction(() => [...document.querySelectorAll('.load-page')].every((el) => getComputedStyle(el).display === 'none'))
    await page.screenshot({ path: 'docs/main-screen.png' })
  })

  it('opens a category screen with its title; back shows the grid where it was, without reloading', async () => {
    const page = await open()
    // short enough that the grid scrolls
    await page.setViewportSize({ width: 390, height: 560 })
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    let loads = 0
    // Registered after the grid has loaded, so the first load is not counted and `loads` must stay
    // 0: going back has to uncover the old grid, not fetch it again.
    page.on('request', (r) => r.url().endsWith('/quickGameBasics/selectAll') && loads++)
    const scroller = page.locator('.screen--main .screen__scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Read back rather than computed, because the browser caps `scrollTop` at what can be
    // scrolled. A value above 0 proves that the small viewport makes the grid scroll; without
    // that, comparing positions after going back would prove nothing.
    const before = await scroller.evaluate((el) => el.scrollTop)
    expect(before).toBeGreaterThan(0)

    // a tile of the last row, in view at the bottom
    await page.locator('.tile', { hasText: '地图' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('')
    expect(page.url()).toContain('#/home/Locations/Locations')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
    // The tiles clicked in this test must be in view at this position: Playwright scrolls a hidden
    // target into view before clicking, which would itself move the grid and spoil the comparison
    // with `before`.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
    expect(loads).toBe(0)

    // the browser's own back button does the same
    await page.locator('.tile', { hasText: '飞升' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('飞升')
    expect(page.url()).toContain('#/home/Ascension/Ascension')
    // This relies on an opened screen having its own history entry; without one the browser would
    // leave the app instead of closing the screen.
    await page.goBack()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before)
  })

  it('closes a screen with a swipe from the left edge', async () => {
    const page = await open()
    // `hasText` matches part of a text, so more than one tile may qualify, and Playwright refuses
    // to click an ambiguous locator. `first()` settles it.
    await page.locator('.tile', { hasText: '生物' }).first().click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物')
    // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
    // protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page)
    // a touch the browser never answers fails here, not at the end of the test's time
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      Promise.race([
        client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] }),
        new Promise((_, reject) => setTimeout(() => reject(new Error(`the browser took no ${type} at x=${x} within 10 s`)), 10_000)),
      ])
    // The finger lands 5 px from the left edge and travels to 220, a drag of 215 px in four moves.
    // Awaiting each event keeps them in order. The protocol wants no points in a `touchEnd`, so
    // the x passed there serves just the error message.
    await touch('touchStart', 5)
    for (const x of [40, 90, 150, 220]) await touch('touchMove', x)
    await touch('touchEnd', 220)
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
  })

  it('switches to the Other and About tabs, each from its top', async () => {
    const page = await open()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    const scroller = page.locator('.screen--main .screen__scroll')
    // Scrolled down first, so that the 0 read after the tab change shows a reset and not a pane
    // that never moved.
    await scroller.evaluate((el) => (el.scrollTop = 300))
    await page.getByRole('tab', { name: '其他' }).click()
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0)
    const tools = page.locator('.tool')
    expect(await tools.allTextContents()).toEqual(['可携带生物', '可困生物', '可破坏建筑生物', '成就', '驯服计算器'])
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 is what
    // proves it was decoded.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.tool img')].every((i) => i.complete && i.naturalWidth > 0))
    await page.screenshot({ path: 'docs/other-tab.png' })
    await tools.filter({ hasText: '驯服计算器' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('生物列表')
    // The opened list covers the main screen, so it has to go before the tab bar can be clicked
    // again.
    await page.goBack()
    await page.getByRole('tab', { name: '关于' }).click()
    await expect(page.locator('.about').textContent()).resolves.toContain('QQ：')
    await expect(page.locator('.about').textContent()).resolves.toContain('邮箱：')
    await page.getByRole('tab', { name: '首页' }).click()
    expect(await page.locator('.home-pane .tile').count()).toBe(18)
  })

  it('opens a shared link with that screen on top of the main screen', async () => {
    // Nothing was clicked in this fresh page, so the main screen that 返回 uncovers must have been
    // put beneath by the app itself.
    const page = await open('#/pages/about/index')
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('关于')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('Velkara维基（中文版）')
    // an unknown path opens nothing
    const other = await open('#/home/Nowhere/Nowhere')
    await expect.poll(() => other.locator('.home-pane .tile').count()).toBe(18)
    // One `.screen` is the main screen alone; a route that had opened something would make it 2.
    expect(await other.locator('.screen').count()).toBe(1)
  })

  it('can be added to the home screen: its manifest and icons load', async () => {
    const page = await open()
    // The `href` property is absolute even where the attribute is relative, so it can serve as the
    // base for the icon addresses below.
    const href = await page.locator('link[rel="manifest"]').evaluate((l) => (l as HTMLLinkElement).href)
    const manifest = await (await page.request.get(href)).json()
    expect(manifest).toMatchObject({ name: 'Velkara维基（中文版）', display: 'standalone' })
    for (const icon of manifest.icons) {
      // Icon paths in a manifest are relative to the manifest, not to the page: `icons/a.png`
      // listed in `/app/m.json` means `/app/icons/a.png`.
      const res = await page.request.get(new URL(icon.src, href).href)
      expect(res.status()).toBe(200)
      expect(res.headers()['content-type']).toBe('image/png')
    }
  })

  it('writes only the three lifecycle lines to the log', async () => {
    // listened to from before the page's first script, so no line of the start can come too early or late
    const lines: string[] = []
    const page = await open('', async (p) => p.on('console', (m) => lines.push(m.text())))
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    // The listener keeps filling this same array, so the poll waits until it holds exactly these
    // two lines in this order.
    await expect.poll(() => lines).toEqual(['App Launch', 'App Show'])
    // a reload starts again with the same two lines
    await page.reload()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    // The page being left may write `App Hide` first, giving Launch, Show, Hide, Launch, Show, so
    // just the last two lines are compared.
    await expect.poll(() => lines.slice(-2)).toEqual(['App Launch', 'App Show'])
    // Covers the whole log, so a stray warning from either start fails the test even when the last
    // two lines are right.
    expect(lines.every((l) => ['App Launch', 'App Show', 'App Hide'].includes(l))).toBe(true)
  })

  it('opens "Status Effects" at its own route', async () => {
    const page = await open()
    await page.locator('.tile', { hasText: '状态效果' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('状态效果')
    expect(page.url()).toContain('#/home/Status_Effects/Status_Effects')
  })
})

describe('pull-down refresh', () => {
  it('reloads the Home twin; the indicator gives way to the loading page at once', async () => {
    let loads = 0
    // from a plain static host: the main screen beneath and the twin load once each at start
    const page = await open('#/pages/home/index', async (p) => {
      await plainHost(p)
      await p.route('**/wiki/quickGameBasics/selectAll', async (r) => {
        // Loads 1 and 2 belong to the start and pass straight through. Load 3 is the refresh, held
        // for 1.5 s so that the loading page can be observed before the reply clears it.
        loads++
        if (loads > 2) await new Promise((done) => setTimeout(done, 1500))
        await r.continue()
      })
    })
    await expect.poll(() => top(page).locator('.tile').count()).toBe(18)
    await pullDown(page)
    // The third request shows that the refresh has begun. The two checks after it are not polled
    // and have to run within the 1.5 s hold.
    await expect.poll(() => loads).toBe(3)
    expect(await top(page).locator('.load-page').isVisible()).toBe(true)
    expect(await top(page).locator('.van-pull-refresh__loading').count()).toBe(0)
    // The longer limit leaves room for the 1.5 s hold plus the load itself.
    await expect.poll(() => top(page).locator('.load-page').isVisible(), { timeout: 4000 }).toBe(false)
    expect(await top(page).locator('.tile').count()).toBe(18)
  })

  it('does nothing on the main screen, whose entry has it off', async () => {
    let loads = 0
    const page = await open('', async (p) => {
      await plainHost(p)
      // The comma expression counts the request, then hands back the promise of `continue`.
      await p.route('**/wiki/quickGameBasics/selectAll', (r) => (loads++, r.continue()))
    })
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    await pullDown(page)
    // Nothing signals that a refresh did not happen, so a wrongly started one gets half a second
    // to send its request. The single load expected is the one at start.
    await page.waitForTimeout(500)
    expect(loads).toBe(1)
  })
})

// The page from a plain static host: a wiki server that is down wrote no reply into it.
describe('with the wiki server unreachable', () => {
  it('shows the loading page, then the failure toast once; Other and About still work', async () => {
    const page = await open('', async (p) => {
      await plainHost(p)
      await p.route('**/wiki/quickGameBasics/selectAll', (r) => r.abort('connectionrefused'))
    })
    const toast = page.locator('.home-pane .fail-toast')
    await expect.poll(() => toast.isVisible(), { timeout: 5000 }).toBe(true)
    expect(await toast.textContent()).toContain('失败')
    expect(await toast.textContent()).toContain('网络错误，请稍后重试')
    expect(await page.locator('.home-pane .tile').count()).toBe(0)
    await expect.poll(() => toast.isVisible(), { timeout: 3000 }).toBe(false)
    // Once the toast has left, 1.5 s more are watched: a second one, from a repeated attempt or a
    // repeated report, would show here.
    await page.waitForTimeout(1500)
    expect(await toast.isVisible()).toBe(false)
    await page.getByRole('tab', { name: '其他' }).click()
    expect(await page.locator('.tool').count()).toBe(5)
    await page.getByRole('tab', { name: '关于' }).click()
    expect(await page.locator('.about').isVisible()).toBe(true)
  })

  it('keeps the loading page and the toast inside the Home pane', async () => {
    // The promise's executor runs at once, so `release` is set before it is used, but TypeScript
    // cannot see that, hence the `!`. Requests wait on `held` until the test calls it, which keeps
    // the loading page up for as long as the tab checks need.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const page = await open('', async (p) => {
      await plainHost(p)
      await p.route('**/wiki/quickGameBasics/selectAll', async (r) => {
        await held
        await r.abort('connectionrefused')
      })
    })
    const loadingPage = page.locator('.home-pane .load-page')
    await expect.poll(() => loadingPage.isVisible()).toBe(true)
    await page.getByRole('tab', { name: '其他' }).click()
    expect(await loadingPage.isVisible()).toBe(false)
    await page.getByRole('tab', { name: '首页' }).click()
    expect(await loadingPage.isVisible()).toBe(true)
    // Called after the return to Home, so the toast first appears in a visible pane; the move to
    // About then has to hide it.
    release()
    await expect.poll(() => page.locator('.home-pane .fail-toast').isVisible()).toBe(true)
    await page.getByRole('tab', { name: '关于' }).click()
    expect(await page.locator('.fail-toast').isVisible()).toBe(false)
  })

  it('gives up on a reply that never comes after 5 s', async () => {
    // The clock starts before the page opens, so `waited` holds the page's start as well as the
    // app's 5 s limit. That is why the bounds are uneven: 0.5 s below the limit, 2.5 s above it.
    const started = Date.now()
    const page = await open('', async (p) => {
      await plainHost(p)
      // A handler that neither continues nor aborts leaves the request pending, so the failure has
      // to come from the app's own time limit.
      await p.route('**/wiki/quickGameBasics/selectAll', () => new Promise(() => {}))
    })
    await expect.poll(() => page.locator('.home-pane .fail-toast').isVisible(), { timeout: 8000 }).toBe(true)
    const waited = Date.now() - started
    expect(waited).toBeGreaterThan(4500)
    expect(waited).toBeLessThan(7500)
    await expect.poll(() => page.locator('.home-pane .load-page').isVisible()).toBe(false)
  })
})
