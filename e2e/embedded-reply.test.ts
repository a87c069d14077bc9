// The app page as the wiki server sends it carries the category reply: the Home grid is drawn with
// no request at start; a page without it, or with one that does not hold a grid, asks as before.
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { plainHost, pullDown, top, useBrowser } from './browser'

const { open } = useBrowser()

const BLOCK = /<script type="application\/json" id="categories-reply"([^>]*)>([^<]*)<\/script>/

/** Category requests the page sends, counted from before it loads. */
function categoryRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/quickGameBasics/selectAll')) seen.push(r)
  })
  return seen
}

/** Serves the app page with its reply block changed by `change` (attributes, JSON text). */
const changeBlock = (page: Page, change: (attrs: string, json: string) => string) =>
  page.route(/\/(\?[^#]*)?$/, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback()
    const res = await route.fetch()
    const html = await res.text()
    expect(html).toMatch(BLOCK)
    await route.fulfill({ response: res, body: html.replace(BLOCK, (_m, attrs: string, json: string) => change(attrs, json)) })
  })

const block = (attrs: string, json: string) => `<script type="application/json" id="categories-reply"${attrs}>${json}</script>`

/** The reply's JSON with one record changed, written back as the server writes it. */
const withRecord = (json: string, change: (records: any[]) => void) => {
  const body = JSON.parse(json)
  change(body.data.records)
  return JSON.stringify(body).replaceAll('<', '\\u003c')
}

const drawnByPage = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('#app .tile').length === 18 && !document.querySelector('.tools'), undefined, { polling: 20 })

/** Holds the stylesheet back until the page has drawn the grid on its own (the app waits for it). */
const drawnFirst = (page: Page) =>
  page.route('**/assets/index-*.css', async (route) => {
    await drawnByPage(page)
    await route.continue()
  })

describe('the app page from the wiki server', () => {
  it('draws the grid with no category request, and the app takes it over', async () => {
    let requests: Request[] = []
    const page = await open('', async (p) => {
      requests = categoryRequests(p)
      await drawnFirst(p)
    })
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    expect(await page.locator('.home-pane .tile').count()).toBe(18)
    expect(await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.home-pane img')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    await page.locator('.tile', { hasText: '驯化' }).click()
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('驯化')
    expect(requests).toEqual([])
  })

  it('is asked again by a pull-down refresh of the Home twin', async () => {
    let requests: Request[] = []
    const page = await open('#/pages/home/index', async (p) => {
      requests = categoryRequests(p)
    })
    await expect.poll(() => top(page).locator('.tile').count()).toBe(18)
    // the main screen beneath took the written reply; the twin asked once
    expect(requests.length).toBe(1)
    await pullDown(page)
    await expect.poll(() => requests.length).toBe(2)
    await expect.poll(() => top(page).locator('.load-page').isVisible(), { timeout: 4000 }).toBe(false)
    expect(await top(page).locator('.tile').count()).toBe(18)
  })

  it('writes names from the reply as text, never as markup', async () => {
    const hostile = '</script><img src=x onerror="window.__hacked=1">生物'
    const page = await open('', async (p) => {
      await changeBlock(p, (attrs, json) => block(attrs, withRecord(json, (r) => (r[0].cnName = hostile))))
      await drawnFirst(p)
    })
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    expect(await page.locator('.tile__name').first().textContent()).toBe(hostile)
    expect(await page.locator('.home-pane img').count()).toBe(18)
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
  })
})

describe('a page without a usable reply written in', () => {
  it.each([
    ['from a plain static host', plainHost],
    ['whose reply is not JSON', (p: Page) => changeBlock(p, (attrs) => block(attrs, '{"code":200,'))],
    ['whose reply names a picture on another host', (p: Page) => changeBlock(p, (attrs, json) => block(attrs, withRecord(json, (r) => (r[1].qgbImgurl = '//elsewhere.example/a.png'))))],
    ['whose reply holds no records', (p: Page) => changeBlock(p, (attrs) => block(attrs, '{"code":200,"msg":"ok","data":{"records":[],"total":0}}'))],
    ['whose reply answers another address', (p: Page) => changeBlock(p, (_attrs, json) => block(' data-url="/elsewhere/quickGameBasics/selectAll"', json))],
  ])('%s asks the server at start and shows its grid', async (_what, prepare) => {
    let requests: Request[] = []
    const page = await open('', async (p) => {
      requests = categoryRequests(p)
      await prepare(p)
    })
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    expect(requests.length).toBe(1)
    expect(await page.locator('.tile__name').allTextContents()).toContain('状态效果')
    const elsewhere = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((u) => new URL(u).host !== location.host))
    expect(elsewhere).toEqual([])
  })
})
