/*
 * Browser tests drive the wiki app's artifact and cave screens from the home tiles down to the
 * detail pages, through lists, pictures, maps, toasts and scrolling. Tests on real data first ask
 * the server through `api` and then compare what the page shows with that answer, so the expected
 * values follow the server's data. Tests on edge cases answer chosen requests themselves through
 * `route`, to force merged rows, empty lists or failures. Texts and counts are often read just
 * once, so a poll or `noLoadingPage` has to come first to let the screen settle. Some tests also
 * check accessibility and write a screenshot.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { pullDown, tapFrom, top, useBrowser } from './browser'

const { open, baseURL } = useBrowser()

/** What the wiki server answers, asked the way the app asks. */
async function api(path: string, body: object = {}): Promise<any> {
  // Requests go out as POST with a JSON body, `{}` when the caller passes none. The HTTP status is
  // not looked at: a reply without `data` gives undefined.
  const res = await fetch(`${baseURL}/wiki${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()).data
}

const title = (page: Page) => top(page).locator('.screen__title').textContent()

/** Waits until every picture matching `selector` on the top screen has loaded. */
async function picturesLoaded(page: Page, selector: string): Promise<void> {
  // The function runs inside the browser and can't see variables of the test, so the selector is
  // passed in as an argument.
  await page.waitForFunction(
    (s) => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>(`.screen--top ${s}`)]
      // `every` is true for an empty list, so the length check keeps this waiting until pictures
      // exist. `complete` is also true for a picture that failed to load; only a natural width
      // above 0 shows that it was decoded.
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    },
    selector,
  )
}

/**
 * The tile is found by a part of its text. The title is polled because the new screen replaces the
 * old one some time after the click.
 */
async function openTile(page: Page, name: string, screenTitle: string): Promise<void> {
  await page.locator('.home-pane .tile', { hasText: name }).click()
  await expect.poll(() => title(page)).toBe(screenTitle)
}

/** Waits until the top screen's load has come and gone, the loading page's fade-out included. */
const noLoadingPage = (page: Page) =>
  page.waitForFunction(() => {
    // the loading page is drawn when a load first starts, so before that there is none
    const pages = [...document.querySelectorAll('.screen--top .load-page')]
    // Checking the computed `display` rather than the opacity holds the test back until the page
    // is taken out of the layout, so it can't cover a screenshot or a tap.
    return pages.length > 0 && pages.every((el) => getComputedStyle(el).display === 'none')
  })

/** Dot and map boxes, for checking where a dot's top-left corner stands on its map. */
async function dotOffsets(page: Page, place: number) {
  return top(page)
    .locator('.place')
    .nth(place)
    .evaluate((el) => {
      // Both boxes are measured from the viewport, so subtracting one from the other cancels any
      // scrolling.
      const map = el.querySelector('.place__map')!.getBoundingClientRect()
      // The dots keep their document order, which the test of merged rows relies on.
      const dots = [...el.querySelectorAll<HTMLElement>('.place__dot')].map((d) => {
        const r = d.getBoundingClientRect()
        // Positions are percentages of the map's size, the same scale as the server's coordinates.
        // With a map starting at 39 px and 312 px wide, a dot whose left edge is at 117 px gives
        // (117 - 39) / 312 * 100 = 25.
        return { kind: d.classList.contains('place__dot--artifact') ? 'artifact' : 'cave', x: ((r.left - map.left) / map.width) * 100, y: ((r.top - map.top) / map.height) * 100 }
      })
      return { width: map.width, height: map.height, dots }
    })
}

describe('artifacts', () => {
  it('lists the server’s artifacts three to a row under the description, with the achievement block', async () => {
    const { records } = await api('/artifacts/selectAll')
    const page = await open()
    await openTile(page, '神器', '神器')
    const cells = top(page).locator('.artifacts__cell')
    // Waiting for the full count first makes the single read of the names below reliable.
    await expect.poll(() => cells.count()).toBe(records.length)
    expect(await top(page).locator('.artifacts__name').allTextContents()).toEqual(records.map((r: any) => r.cnName))
    expect(await top(page).locator('.artifacts__about p').count()).toBe(3)
    // The top edges show the rows: tops of 200, 200, 200, 340 mean three cells side by side and
    // the fourth below them. Rounding keeps fractions of a pixel from splitting a row. The server
    // has to list at least four artifacts.
    const rows = await cells.evaluateAll((els) => els.slice(0, 6).map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(rows.slice(0, 3)).size).toBe(1)
    expect(rows[3]).toBeGreaterThan(rows[0])
    const achievement = top(page).locator('.achievement')
    expect(await achievement.locator('h2').textContent()).toBe('成就')
    expect(await achievement.locator('strong').textContent()).toBe('Artifact Archaeologist')
    expect(await achievement.locator('.achievement__desc').textContent()).toBe('Personally retrieved all the Artifacts.')
    expect(await achievement.locator('li').textContent()).toBe('亲自取回所有可获得的文物将授予“文物考古学家”成就。')
    // The accessibility check and the screenshot take the page as it stands, so the loading page
    // must be gone and the pictures in place before them.
    await noLoadingPage(page)
    await picturesLoaded(page, '.artifacts__img')
    await picturesLoaded(page, '.achievement img')
    expect(await achievement.locator('.achievement__platform').count()).toBe(4)
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/artifacts.png' })
  })

  it('opens an artifact’s locations with its name, picture and introduction; back keeps the list where it was', async () => {
    const { records } = await api('/artifacts/selectAll')
    const page = await open()
    await openTile(page, '神器', '神器')
    await expect.poll(() => top(page).locator('.artifacts__cell').count()).toBe(records.length)
    const scroller = top(page).locator('.screen__scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // The browser limits `scrollTop` to the scroll height less the visible height, so the value is
    // read back: 2000 px of content in a 700 px window stops at 1300.
    const scrolled = await scroller.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)

    // the last artifact in the grid, now in view
    const artifact = records[records.length - 1]
    const asked: unknown[] = []
    // The listener is set before the tap so that the request can't slip past. Only bodies sent to
    // this one path are collected.
    page.on('request', (r) => r.url().endsWith('/cave/selectCave') && asked.push(r.postDataJSON()))
    await top(page).locator('.artifacts__cell').last().click()
    await expect.poll(() => title(page)).toBe('神器详情')
    expect(await top(page).locator('.artifact__name').textContent()).toBe(artifact.cnName)
    expect(await top(page).locator('.artifact__intro p').textContent()).toBe(artifact.introduce)
    expect(await top(page).locator('.artifact__img').getAttribute('src')).toBe(`${baseURL}/wiki/${artifact.artImgurl}`)
    // Comparing the whole array also checks that just one request has gone out by then, with the
    // id sent as text.
    await expect.poll(() => asked).toEqual([{ artifactsId: String(artifact.id) }])
    const rows = await api('/cave/selectCave', { artifactsId: String(artifact.id) })
    await noLoadingPage(page)
    // A `Set` drops repeated names and keeps the order of first appearance: rows named A, B, A are
    // expected as the two places A, B.
    expect(await top(page).locator('.place__title').allTextContents()).toEqual([...new Set(rows.map((r: any) => r.cnName))])

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => title(page)).toBe('神器')
    // A locator is looked up again on each use, so after going back `scroller` finds the list's
    // scroll area, not that of the detail screen.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
    expect(await top(page).locator('.artifacts__cell').count()).toBe(records.length)
  })

  it('draws each place of an artifact with its dots where the server puts them; a tap on a dot tells its position', async () => {
    const { records } = await api('/artifacts/selectAll')
    // of the artifacts whose first place has a measured position, the one with the most cave entrances
    const withRows = await Promise.all(records.map(async (r: any) => ({ r, rows: await api('/cave/selectCave', { artifactsId: String(r.id) }) })))
    // The length test comes first because `rows[0]` of an artifact without rows is undefined.
    const measured = withRows.filter((w) => w.rows.length && w.rows[0].artifactsLat !== undefined && w.rows[0].artifactsLon !== undefined)
    // The longest list of rows sorts to the front. At least one artifact must have passed the
    // filter, or taking `[0]` apart throws.
    const { r: artifact, rows } = measured.sort((a, b) => b.rows.length - a.rows.length)[0]
    const page = await open()
    await openTile(page, '神器', '神器')
    await top(page).locator('.artifacts__cell', { hasText: artifact.cnName }).click()
    await expect.poll(() => title(page)).toBe('神器详情')
    await noLoadingPage(page)
    await picturesLoaded(page, '.place__map-img')
    const first = rows[0]
    const box = await dotOffsets(page, 0)
    // a square map about four fifths of the width
    expect(box.width).toBeCloseTo(box.height, 0)
    // With a page 390 px wide, the two limits allow a map between 273 and 331.5 px.
    expect(box.width / 390).toBeGreaterThan(0.7)
    expect(box.width / 390).toBeLessThan(0.85)
    const red = box.dots.find((d) => d.kind === 'artifact')!
    // Longitude counts from the left edge and latitude from the top edge. A precision of 0 accepts
    // a difference below 0.5, here half a percent of the map.
    expect(red.x).toBeCloseTo(Number(first.artifactsLon), 0)
    expect(red.y).toBeCloseTo(Number(first.artifactsLat), 0)
    const lines = await top(page).locator('.place').first().locator('.place__line').allTextContents()
    // The red line for the artifact comes first and white lines for the cave entrances follow. The
    // red text has a space after 经度 and the white one has none, so the two patterns are not
    // interchangeable.
    expect(lines[0]).toMatch(/^红色：纬度 [\d.]+ 经度 [\d.]+的神器$/)
    expect(lines.slice(1).every((l) => /^白色：纬度 [\d.]+ 经度[\d.]+的洞穴入口$/.test(l))).toBe(true)
    // Leaving out the red line, there must be one cave dot for each remaining line.
    expect(box.dots.filter((d) => d.kind === 'cave')).toHaveLength(lines.length - 1)

    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/artifact-locations.png' })

    await top(page).locator('.place__dot--artifact').first().click()
    const notice = page.locator('.van-toast--text')
    await expect.poll(() => notice.isVisible()).toBe(true)
    // `Number` brings the server's value into the form shown, so a text such as "12.50" is
    // expected as 12.5.
    expect(await notice.textContent()).toBe(`纬度 ${Number(first.artifactsLat)} 经度${Number(first.artifactsLon)}`)
  })

  it('merges rows by name, reads numeric texts and places dots by their corner', async () => {
    // The first three rows share a name and become one place. Its map and red dot come from the
    // first row, so the other map and the 90/90 positions must not appear. The blank cave position
    // of row 1 and the one with latitude 0 in row 3 give neither line nor dot, which leaves 60/70
    // from row 2. The fourth row has its own name and becomes a second place.
    const rows = [
      { id: 1, cnName: '孤岛：南部下层洞穴', mapImgurl: 'images/maps/The_Island.png', artifactsLat: ' 12.50 ', artifactsLon: 25, caveLat: '', caveLon: '' },
      { id: 2, cnName: '孤岛：南部下层洞穴', mapImgurl: 'images/maps/Ragnarok.png', artifactsLat: 90, artifactsLon: 90, caveLat: '60.00', caveLon: 70 },
      { id: 3, cnName: '孤岛：南部下层洞穴', mapImgurl: 'images/maps/The_Island.png', artifactsLat: 90, artifactsLon: 90, caveLat: 0, caveLon: 35 },
      { id: 4, cnName: '孤岛：东北洞穴', mapImgurl: 'images/maps/The_Island.png', artifactsLat: '未知', artifactsLon: 40, caveLat: 30, caveLon: 45.5 },
    ]
    // This address leads straight to the detail screen, which asks for its rows on loading, so the
    // made-up reply is set up in the callback of `open` and not after it.
    const page = await open('#/home/Artifacts/Artifacts_detail/Artifacts_detail?id=1&name=x', (p) =>
      p.route('**/wiki/cave/selectCave', (r) => r.fulfill({ json: { code: 200, data: rows } })),
    )
    await noLoadingPage(page)
    await expect.poll(() => top(page).locator('.place').count()).toBe(2)
    const places = top(page).locator('.place')
    expect(await places.nth(0).locator('.place__map-img').getAttribute('src')).toContain('The_Island.png')
    expect(await places.nth(0).locator('.place__line').allTextContents()).toEqual(['红色：纬度 12.5 经度 25的神器', '白色：纬度 60 经度70的洞穴入口'])
    const box = await dotOffsets(page, 0)
    // Rounding to one decimal absorbs the fractions of pixels in the measured boxes. The cave
    // comes before the artifact because that is the order of the dots in the document.
    expect(box.dots.map((d) => [d.kind, Math.round(d.x * 10) / 10, Math.round(d.y * 10) / 10])).toEqual([
      ['cave', 70, 60],
      ['artifact', 25, 12.5],
    ])
    // a position that is not a number draws no dot and says so in its line
    expect(await places.nth(1).locator('.place__line').allTextContents()).toEqual(['红色：纬度 未知 经度 40的神器', '白色：纬度 30 经度45.5的洞穴入口'])
    // The one dot left is the cave's: 未知 is not a number, so the artifact has no place on the map.
    expect(await places.nth(1).locator('.place__dot').count()).toBe(1)
    await places.nth(1).locator('.place__dot--cave').click()
    await expect.poll(() => page.locator('.van-toast--text').textContent()).toBe('纬度 30 经度45.5')
  })

  it('hands over an introduction holding & = + % # whole', async () => {
    // Each of these signs has a meaning in an address: & splits parameters, = ends a name, #
    // starts the fragment, + can be read as a space and % starts an escape. One missed encoding
    // between list and detail screen would cut or change the text.
    const introduce = '攻击力+20% & 防御=50 #稀有 100%掉落 a+b=c'
    const page = await open('', (p) =>
      p.route('**/wiki/artifacts/selectAll', (r) =>
        r.fulfill({ json: { code: 200, data: { records: [{ id: 7, cnName: '测试&神器#1', artImgurl: 'images/artifacts/Artifact_of_the_Brute.png', introduce }] } } }),
      ),
    )
    const asked: unknown[] = []
    page.on('request', (r) => r.url().endsWith('/cave/selectCave') && asked.push(r.postDataJSON()))
    await openTile(page, '神器', '神器')
    await top(page).locator('.artifacts__cell').click()
    await expect.poll(() => title(page)).toBe('神器详情')
    expect(await top(page).locator('.artifact__intro p').textContent()).toBe(introduce)
    expect(await top(page).locator('.artifact__name').textContent()).toBe('测试&神器#1')
    // The numeric id 7 of the record reaches the server as the text '7'.
    await expect.poll(() => asked).toEqual([{ artifactsId: '7' }])
  })

  it('shows the description and the achievement around an empty grid, and a heading alone for no places', async () => {
    const page = await open('', (p) => p.route('**/wiki/artifacts/selectAll', (r) => r.fulfill({ json: { code: 200, data: { records: [] } } })))
    await openTile(page, '神器', '神器')
    // Zero cells and a hidden toast are also true before the reply arrives, so the checks below
    // mean something only once the load has ended.
    await noLoadingPage(page)
    expect(await top(page).locator('.artifacts__about p').count()).toBe(3)
    expect(await top(page).locator('.artifacts__cell').count()).toBe(0)
    expect(await top(page).locator('.achievement').isVisible()).toBe(true)
    expect(await top(page).locator('.fail-toast').isVisible()).toBe(false)

    // The detail screen is checked in a second page: an empty array counts as a valid answer, so
    // the heading stays and no failure is shown.
    const detail = await open('#/home/Artifacts/Artifacts_detail/Artifacts_detail?id=1&name=x', (p) =>
      p.route('**/wiki/cave/selectCave', (r) => r.fulfill({ json: { code: 200, data: [] } })),
    )
    await noLoadingPage(detail)
    expect(await top(detail).locator('.artifact__heading').isVisible()).toBe(true)
    expect(await top(detail).locator('.place').count()).toBe(0)
    expect(await top(detail).locator('.fail-toast').isVisible()).toBe(false)
  })

  it('keeps the grid and shows the failure toast when a refresh fails', async () => {
    // The route handler reads this flag on each request, so the first load reaches the real server
    // and only requests after the switch fail.
    let fail = false
    const page = await open('', (p) =>
      p.route('**/wiki/artifacts/selectAll', (r) => (fail ? r.fulfill({ status: 500, json: { code: 500, msg: 'error' } }) : r.continue())),
    )
    await openTile(page, '神器', '神器')
    const cells = top(page).locator('.artifacts__cell')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    // The count is taken before the refresh, so the check at the end shows that the failed reply
    // did not clear the grid.
    const before = await cells.count()
    fail = true
    await pullDown(page)
    const toast = top(page).locator('.fail-toast')
    await expect.poll(() => toast.isVisible()).toBe(true)
    expect(await toast.textContent()).toContain('网络错误，请稍后重试')
    expect(await cells.count()).toBe(before)
    // A failed refresh must also take its loading page away again.
    await noLoadingPage(page)
  })

  it('keeps the header and introduction when the locations fail to load', async () => {
    // Name and introduction travel in the address (the escapes decode to 野兽神器), so they can be
    // shown without the locations. The request is aborted at network level, so there is no HTTP
    // reply at all.
    const page = await open('#/home/Artifacts/Artifacts_detail/Artifacts_detail?id=1&name=%E9%87%8E%E5%85%BD%E7%A5%9E%E5%99%A8&introduce=abc', (p) =>
      p.route('**/wiki/cave/selectCave', (r) => r.abort('connectionrefused')),
    )
    const toast = top(page).locator('.fail-toast')
    await expect.poll(() => toast.isVisible()).toBe(true)
    expect(await top(page).locator('.artifact__name').textContent()).toBe('野兽神器')
    expect(await top(page).locator('.artifact__intro p').textContent()).toBe('abc')
    expect(await top(page).locator('.artifact__heading').textContent()).toBe('地图位置')
    expect(await top(page).locator('.place').count()).toBe(0)
  })
})

describe('caves', () => {
  it('shows the maps with a logo two to a row, captioned with both names', async () => {
    const { records } = await api('/map/selectAll')
    // Maps whose logo is missing or empty are left out of the grid, so they are left out of the
    // expected list too.
    const shown = records.filter((m: any) => m.logoImg)
    const page = await open()
    await openTile(page, '洞穴', '洞穴')
    const cells = top(page).locator('.caves__cell')
    await expect.poll(() => cells.count()).toBe(shown.length)
    expect(await top(page).locator('.caves__caption').allTextContents()).toEqual(shown.map((m: any) => `${m.cnName}(${m.name})`))
    // Three cells are enough here: the first two must share a top edge and the third must start
    // lower.
    const rows = await cells.evaluateAll((els) => els.slice(0, 3).map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(rows[0]).toBe(rows[1])
    expect(rows[2]).toBeGreaterThan(rows[0])
    await noLoadingPage(page)
    await picturesLoaded(page, '.caves__logo')
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/caves.png' })
  })

  it('opens a map’s caves; the catalogue scrolls to a cave and stays open; back returns to the maps as they were', async () => {
    const { records } = await api('/map/selectAll')
    const page = await open()
    // A lower window makes the lists longer than the visible page, which the scrolling steps below
    // need.
    await page.setViewportSize({ width: 390, height: 560 })
    await openTile(page, '洞穴', '洞穴')
    const cells = top(page).locator('.caves__cell')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    // the last map in the grid with several caves, to have something to scroll to
    const withCaves = await Promise.all(records.filter((m: any) => m.logoImg).map(async (m: any) => ({ m, caves: await api('/progressionCaves/selectProgressionCaves', { mapId: String(m.id) }) })))
    // `Promise.all` keeps the order of the grid, so `pop` takes the last matching map. It needs
    // more than one cave because the second catalogue entry is tapped later.
    const { m: map, caves } = withCaves.filter((c) => c.caves.length > 1).pop()!
    const cell = cells.filter({ hasText: `${map.cnName}(${map.name})` })
    // The same locator serves both screens: while the details are open it finds their scroll area,
    // and after going back that of the maps.
    const scroller = top(page).locator('.screen__scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await cell.scrollIntoViewIfNeeded()
    const asked: unknown[] = []
    page.on('request', (r) => r.url().endsWith('/progressionCaves/selectProgressionCaves') && asked.push(r.postDataJSON()))
    // The returned offset is what the list's `scrollTop` must equal after going back. It has to be
    // above 0, or a list reset to the top would pass as well.
    const scrolled = await tapFrom(page, cell)
    expect(scrolled).toBeGreaterThan(0)
    await expect.poll(() => title(page)).toBe('洞穴详情')
    await expect.poll(() => asked).toEqual([{ mapId: String(map.id) }])
    await noLoadingPage(page)
    const boxes = top(page).locator('.cave')
    expect(await top(page).locator('.cave__name').allTextContents()).toEqual(caves.map((c: any) => c.cnName))
    for (const [i, cave] of caves.entries()) {
      const box = boxes.nth(i)
      // The catalogue check below finds the caves by this id, the letter c followed by the
      // server's id.
      expect(await box.locator('.cave__name').getAttribute('id')).toBe(`c${cave.id}`)
      expect(await box.locator('.cave__intro').textContent()).toBe(cave.introduction)
      // Only the first entry of `caveList` is shown. A missing or empty list is expected to give
      // no coordinate line at all, not an empty one.
      const coords = cave.caveList?.length ? [`经度：${cave.caveList[0].caveLon} 纬度${cave.caveList[0].caveLat}`] : []
      expect(await box.locator('.cave__coords').allTextContents()).toEqual(coords)
      // A cave with an interior picture shows two images, any other just one.
      expect(await box.locator('.cave__pic img').count()).toBe(cave.interiorImgurl ? 2 : 1)
    }

    // the catalogue jumps to the last cave and stays open
    await top(page).getByRole('button', { name: '目录' }).click()
    const drawer = top(page).locator('.catalogue')
    await expect.poll(() => drawer.isVisible()).toBe(true)
    expect(await drawer.locator('.catalogue__entry').allTextContents()).toEqual(caves.map((c: any) => c.cnName))
    // how far a cave's title stands below the top of the visible page
    const below = (id: unknown) =>
      top(page)
        .locator(`#c${id}`)
        .evaluate((el) => Math.round(el.getBoundingClientRect().top - el.closest('.screen__scroll')!.getBoundingClientRect().top))
    const last = caves[caves.length - 1]
    await drawer.locator('.catalogue__entry').last().click()
    // the last cave may be too short to reach the top: then the page stands at its end
    await expect
      .poll(async () => (await below(last.id)) <= 1 || (await scroller.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)))
      .toBe(true)
    // An offset of 0 means that the title stands at the top edge; a negative one means that it has
    // scrolled out of view. One pixel is allowed for rounding.
    expect(await below(last.id)).toBeGreaterThanOrEqual(-1)
    expect(await drawer.isVisible()).toBe(true)
    expect(await seriousViolations(page)).toEqual([])
    // and the next entry tapped scrolls again, with the drawer still open
    await drawer.locator('.catalogue__entry').nth(1).click()
    await expect.poll(async () => Math.abs(await below(caves[1].id))).toBeLessThanOrEqual(1)
    expect(await drawer.isVisible()).toBe(true)
    // a tap on the dimmed page beside it closes it
    await top(page).getByRole('button', { name: '关闭目录' }).click({ position: { x: 370, y: 300 } })
    await expect.poll(() => drawer.isVisible()).toBe(false)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => title(page)).toBe('洞穴')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  })

  it('shows a cave’s picture full screen on a tap; back to top returns from the bottom', async () => {
    const { records } = await api('/map/selectAll')
    // The grid shows only maps with a logo, so the first such record is the one behind the first
    // cell tapped below.
    const map = records.find((m: any) => m.logoImg)
    const caves = await api('/progressionCaves/selectProgressionCaves', { mapId: String(map.id) })
    const page = await open()
    await openTile(page, '洞穴', '洞穴')
    await top(page).locator('.caves__cell').first().click()
    await expect.poll(() => title(page)).toBe('洞穴详情')
    await noLoadingPage(page)
    await picturesLoaded(page, '.cave__pic img')
    expect(await seriousViolations(page)).toEqual([])
    await page.screenshot({ path: 'docs/screens/cave-details.png' })

    await top(page).locator('.cave__pic').first().click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    // The preview must hold a single picture, the first cave's `pcImgurl` made absolute, and not
    // the other pictures of the page.
    expect(await preview.locator('.van-image-preview__image img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      `${baseURL}/wiki/${caves[0].pcImgurl}`,
    ])
    await page.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => preview.isVisible()).toBe(false)

    const scroller = top(page).locator('.screen__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const backTop = top(page).getByRole('button', { name: '回到顶部' })
    await expect.poll(() => backTop.isVisible()).toBe(true)
    await backTop.click()
    // Polling lets this pass whether the page jumps or glides back to the top.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })

  it('shows an empty page, an empty catalogue and no toast for a reply without data', async () => {
    const page = await open('#/home/Caves/caves_details/caves_details?id=1', (p) =>
      p.route('**/wiki/progressionCaves/selectProgressionCaves', (r) => r.fulfill({ status: 500, json: { code: 500, msg: 'error' } })),
    )
    await noLoadingPage(page)
    // A check that a toast is absent would pass at once, so the test gives a late one 300 ms to
    // appear.
    await page.waitForTimeout(300)
    expect(await top(page).locator('.cave').count()).toBe(0)
    expect(await top(page).locator('.fail-toast').isVisible()).toBe(false)
    await top(page).getByRole('button', { name: '目录' }).click()
    await expect.poll(() => top(page).locator('.catalogue').isVisible()).toBe(true)
    expect(await top(page).locator('.catalogue__entry').count()).toBe(0)
  })

  it('keeps the maps and shows the failure toast when the list reply has no page object', async () => {
    let fail = false
    // The reply reports success, but its `data` is an array and has no `records`. The screen has
    // to treat that as a failure, unlike a page object with an empty `records` array.
    const page = await open('', (p) =>
      p.route('**/wiki/map/selectAll', (r) => (fail ? r.fulfill({ json: { code: 200, data: [] } }) : r.continue())),
    )
    await openTile(page, '洞穴', '洞穴')
    const cells = top(page).locator('.caves__cell')
    await expect.poll(() => cells.count()).toBeGreaterThan(0)
    const before = await cells.count()
    fail = true
    await pullDown(page)
    await expect.poll(() => top(page).locator('.fail-toast').isVisible()).toBe(true)
    expect(await cells.count()).toBe(before)
  })
})

describe('on a small phone', () => {
  it('fits every screen into 360 px', async () => {
    const { records: artifacts } = await api('/artifacts/selectAll')
    const { records: maps } = await api('/map/selectAll')
    const a = artifacts[0]
    // The texts are encoded because an & or # in an introduction would otherwise break the address
    // apart.
    const routes = [
      '#/home/Artifacts/Artifacts',
      `#/home/Artifacts/Artifacts_detail/Artifacts_detail?id=${a.id}&imgurl=${encodeURIComponent(a.artImgurl)}&introduce=${encodeURIComponent(a.introduce)}&name=${encodeURIComponent(a.cnName)}`,
      '#/home/Caves/Caves',
      `#/home/Caves/caves_details/caves_details?id=${maps[0].id}`,
    ]
    for (const route of routes) {
      // The size is set in the callback of `open`, and each route gets its own page, so nothing
      // carries over from the screen before.
      const page = await open(route, (p) => p.setViewportSize({ width: 360, height: 740 }))
      await noLoadingPage(page)
      // Waiting for an image makes sure that there is real content to measure.
      await expect.poll(() => top(page).locator('img').count()).toBeGreaterThan(0)
      // the screen slides in from the right: measure once it stands
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      const wide = await top(page).evaluate((screen) =>
        [...screen.querySelectorAll('*')]
          .filter((el) => {
            // Elements without width are skipped, and half a pixel of rounding is allowed on both
            // sides. In a 360 px window a right edge at 360.4 passes and one at 361 is reported.
            const r = el.getBoundingClientRect()
            return r.width > 0 && (r.right > innerWidth + 0.5 || r.left < -0.5)
          })
          .map((el) => el.className),
      )
      // The route is given as the message and the class names are compared, so a failure names
      // both the screen and the elements that stick out.
      expect(wide, route).toEqual([])
    }
  })
})
