/*
 * Checks the first moments of the page: a grid of category tiles drawn from an early reply, and
 * the app's takeover of it. The tests hold back the stylesheet, the bundle or the category reply
 * with Playwright routes, look at the page while that request waits, then release it and compare
 * what the app leaves. Routes and init scripts are registered in the callback given to open,
 * because they affect just the requests and documents that come after them. A recorder keeps one
 * sample per animation frame on window.__frames, and tests read it back to judge what happened
 * between two states.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seriousViolations } from './a11y'
import { top, useBrowser } from './browser'

const { open } = useBrowser()

const CATEGORIES = '**/wiki/quickGameBasics/selectAll'
const STYLESHEET = '**/assets/index-*.css'
const BUNDLE = '**/assets/index-*.js'

/** Every animation frame from the start: what the Home pane shows in it. */
function recordFrames(page: Page) {
  // Playwright runs this function inside the page, ahead of the page's own scripts, so it cannot
  // use variables of this module. Its results go back through window.__frames.
  return page.addInitScript(() => {
    const frames: unknown[] = ((window as any).__frames = [])
    const sample = () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('.home-pane .tile__img')]
      // A broken image also reports complete, hence the naturalWidth test, and the length test is
      // there because every() is true for an empty list. A frame without images therefore counts
      // as having no pictures.
      frames.push({
        tiles: document.querySelectorAll('.home-pane .tile').length,
        pictures: imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0),
        app: document.querySelector('.tools') !== null,
        loading: [...document.querySelectorAll('.load-page')].some((e) => getComputedStyle(e).display !== 'none'),
      })
      requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
}

/**
 * Mirrors the object that recordFrames pushes. The samples come back from page.evaluate as any, so
 * the compiler does not notice when the two drift apart.
 */
interface Frame {
  tiles: number
  pictures: boolean
  app: boolean
  loading: boolean
}

/** The parts of the main screen the page draws, as markup. */
const drawnMarkup = (page: Page) =>
  page.evaluate(() => ['.screen--top .screen__bar', '.screen--top .tiles', '.screen--top nav'].map((s) => document.querySelector(s)?.outerHTML))

/** Holds the route until `until` has run (the test looks at the page as it stands meanwhile). */
const holdUntil = (page: Page, glob: string, until: () => Promise<unknown>) =>
  page.route(glob, async (route: Route) => {
    // The request stays pending for as long as this runs. If it rejects, for example on a wait
    // that times out, the line that continues the request is not reached.
    await until()
    await route.continue()
  })

// Polled by a timer: a page whose stylesheet is held back runs no animation frames.
const POLL = { polling: 20 }

/**
 * The tests take .tools as the sign that the app has run, so 18 tiles without it are the early
 * grid. The undefined fills the argument slot, since waitForFunction takes its options third.
 */
const drawnGrid = (page: Page) => page.waitForFunction(() => document.querySelectorAll('#app .tile').length === 18 && !document.querySelector('.tools'), undefined, POLL)

describe('the grid drawn from the early reply, before the app has run', () => {
  it('is the app’s own markup, and the app takes it over with no frame that differs', async () => {
    let drawn: (string | undefined)[] = []
    // A count cannot be -1, so a stylesheet handler that did not run fails the check for 1 below.
    let named = -1
    const page = await open('', async (p) => {
      await recordFrames(p)
      // The stylesheet held back: the page must draw the grid before it paints at all.
      await holdUntil(p, STYLESHEET, async () => {
        await drawnGrid(p)
        drawn = await drawnMarkup(p)
        named = await p.getByRole('button', { name: '状态效果', exact: true }).count()
      })
    })
    await page.waitForFunction(() => document.querySelector('.tools') !== null && (window as any).__shell.state === 'shown')
    // Leaves time for more frames to be recorded, so that a late change after the takeover still
    // shows up in the samples.
    await page.waitForTimeout(300)
    expect(named).toBe(1)
    // Also protects the next comparison: a selector that matches nothing yields undefined, and two
    // undefined values would count as equal.
    expect(drawn[1]).toContain('状态效果')
    expect(await drawnMarkup(page)).toEqual(drawn)

    const frames: Frame[] = await page.evaluate(() => (window as any).__frames)
    // Frames before the first one with loaded pictures are not judged. findIndex returns -1 when
    // there is none, which the next check catches before the index is used.
    const first = frames.findIndex((f) => f.pictures)
    expect(first).toBeGreaterThanOrEqual(0)
    // Painted by the page first, then by the app: the same 18 tiles with their pictures in every frame.
    expect(frames[first].app).toBe(false)
    expect(frames.slice(first).filter((f) => f.tiles !== 18 || !f.pictures || f.loading)).toEqual([])
    expect(frames.at(-1)!.app).toBe(true)
    expect(await page.locator('#splash').count()).toBe(0)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('keeps a tap made on it before the app has run and opens that category once it has', async () => {
    const page = await open('', (p) =>
      holdUntil(p, BUNDLE, async () => {
        await drawnGrid(p)
        await p.locator('.tile', { hasText: '驯化' }).tap()
      }),
    )
    await expect.poll(() => top(page).locator('.screen__title').textContent()).toBe('驯化')
    // The main screen stays in the document beneath the opened category, which makes two.
    expect(await page.locator('.screen').count()).toBe(2)
    expect(page.url()).toContain('#/home/Domestication/Domestication')
    // and back on the main screen, the app's grid, once
    await page.goBack()
    await expect.poll(() => top(page).locator('.home-pane .tile').count()).toBe(18)
  })

  it('hands its scroll and the keyboard focus over to the app', async () => {
    const page = await open('', async (p) => {
      // a small phone, on which the grid scrolls
      await p.setViewportSize({ width: 360, height: 640 })
      await holdUntil(p, BUNDLE, async () => {
        await drawnGrid(p)
        await p.evaluate(() => {
          document.querySelector('.screen__scroll')!.scrollTop = 60
          // Index 4 is the fifth tile, whose text is expected after the takeover. focus() may
          // scroll its target into view, so the offset of 60 holds only if this tile is already
          // visible there.
          document.querySelectorAll<HTMLElement>('.tile')[4].focus()
        })
      })
    })
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    expect(await page.evaluate(() => document.querySelector('.screen--main .screen__scroll')!.scrollTop)).toBe(60)
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('洞穴')
    expect(await page.locator('.screen').count()).toBe(1)
  })

  it('writes names as text, never as markup', async () => {
    const hostile = '<img src=x onerror="window.__hacked=1">生物'
    const page = await open('', async (p) => {
      await p.route(CATEGORIES, async (route) => {
        const res = await route.fetch()
        const body = await res.json()
        body.data.records[0].cnName = hostile
        await route.fulfill({ response: res, json: body })
      })
      await holdUntil(p, STYLESHEET, () => drawnGrid(p))
    })
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    expect(await page.locator('.tile__name').first().textContent()).toBe(hostile)
    // One picture for each of the 18 tiles; an img element created from the name would be the
    // nineteenth.
    expect(await page.locator('.home-pane img').count()).toBe(18)
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
  })

  it.each([
    ['a picture on another host', { qgbImgurl: 'https://elsewhere.example/a.png' }, ''],
    ['a picture of a path without a host', { qgbImgurl: '//elsewhere.example/a.png' }, ''],
    ['a picture above the server’s base', { qgbImgurl: 'images/../../secret.png' }, ''],
    ['a picture that is a script', { qgbImgurl: 'javascript:alert(1)' }, ''],
    ['a record that is not one', null, ''],
    ['a shared link to another screen', undefined, '#/home/Domestication/Domestication'],
  ])('is not drawn for %s: the app alone shows what it shows', async (_name, change, hash) => {
    let before = -1
    const page = await open(hash, async (p) => {
      // An undefined change leaves the reply alone, as in the shared link case, while null
      // replaces the whole second record. An object overrides just the fields it names.
      if (change !== undefined) {
        await p.route(CATEGORIES, async (route) => {
          const res = await route.fetch()
          const body = await res.json()
          body.data.records[1] = change === null ? null : { ...body.data.records[1], ...change }
          await route.fulfill({ response: res, json: body })
        })
      }
      await holdUntil(p, STYLESHEET, async () => {
        // Without waiting for the early request to finish, an empty #app would prove nothing,
        // because the grid could still be on its way. The extra 100 ms give a drawing time to
        // appear.
        await p.waitForFunction(() => (window as any).__earlyRequest?.done !== undefined, undefined, POLL)
        await p.waitForTimeout(100)
        before = await p.evaluate(() => document.getElementById('app')!.childElementCount)
      })
    })
    expect(before).toBe(0)
    await expect.poll(() => page.locator('.tools').count()).toBe(1)
    await page.waitForTimeout(200)
    // nothing was asked of another host
    const elsewhere = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((u) => new URL(u).host !== location.host))
    expect(elsewhere).toEqual([])
  })
})

describe('with the wiki server slow or failing', () => {
  it('starts the app without waiting: the loading page, as before, then the grid', async () => {
    let release!: () => void
    // The executor runs synchronously, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    const page = await open('', async (p) => {
      await recordFrames(p)
      await holdUntil(p, CATEGORIES, () => held)
    })
    const loadingPage = page.locator('.home-pane .load-page')
    await expect.poll(() => loadingPage.isVisible()).toBe(true)
    expect(await page.locator('#splash').count()).toBe(0)
    expect(await page.locator('.home-pane .tile').count()).toBe(0)
    release()
    await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
    await expect.poll(() => loadingPage.isVisible()).toBe(false)
    // the grid came from the app only
    const frames: Frame[] = await page.evaluate(() => (window as any).__frames)
    // A frame with tiles but no .tools would mean that the early grid was drawn after all, once
    // the held reply came in.
    expect(frames.filter((f) => f.tiles > 0 && !f.app)).toEqual([])
  })

  it.each([
    ['unreachable', (r: Route) => r.abort('connectionrefused')],
    ['answering 500 with a page that is not JSON', (r: Route) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' })],
  ])('shows the failure toast when %s, and no grid', async (_name, answer) => {
    const page = await open('', (p) => p.route(CATEGORIES, answer))
    const toast = page.locator('.home-pane .fail-toast')
    await expect.poll(() => toast.isVisible(), { timeout: 5000 }).toBe(true)
    expect(await toast.textContent()).toContain('网络错误，请稍后重试')
    expect(await page.locator('.home-pane .tile').count()).toBe(0)
  })
})
