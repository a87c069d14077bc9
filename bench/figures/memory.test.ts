import type { Browser, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchChromium } from '../../scripts/lib/chromium'
import { heap } from './memory'

// The memory figure's budget is on the JS objects alone; these check, on a blank page, that its
// split of the heap puts what a leak keeps there and what V8's optimiser adds elsewhere.
describe('the heap split of the memory figure', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })

  async function blank(): Promise<{ page: Page; cdp: CDPSession }> {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto('about:blank')
    return { page, cdp: await context.newCDPSession(page) }
  }

  // Each leak keeps 20 000 small records (about 1 MB) reachable in its own way.
  const leaks: [string, string][] = [
    ['a global array', `window.kept = Array.from({ length: 20000 }, (_, i) => ({ i, name: 'row ' + i }))`],
    [
      'a listener closure only',
      `{ const kept = Array.from({ length: 20000 }, (_, i) => ({ i, name: 'row ' + i })); addEventListener('popstate', () => kept.length) }`,
    ],
    ['a DOM node property', `document.body.rows = Array.from({ length: 20000 }, (_, i) => ({ i, name: 'row ' + i }))`],
  ]
  it.each(leaks)('counts records kept by %s as JS objects', async (_, script) => {
    const { page, cdp } = await blank()
    const before = await heap(cdp)
    await page.evaluate(script)
    const after = await heap(cdp)
    expect(after.objects - before.objects).toBeGreaterThan(800_000)
    expect(Math.abs(after.code - before.code)).toBeLessThan(200_000)
  })

  it('puts the code that the optimiser adds to hot functions outside the JS objects', async () => {
    const { page, cdp } = await blank()
    // Many distinct functions, each run once: bytecode, no optimised code yet.
    await page.evaluate(`window.fns = Array.from({ length: 300 }, (_, k) => new Function('n', 'let s = ' + k + '; for (let i = 0; i < n; i++) s = (s * 31 + i * ' + k + ') % 1000003; return s'));
      for (const f of window.fns) f(1)`)
    const before = await heap(cdp)
    await page.evaluate(`for (let r = 0; r < 30; r++) for (const f of window.fns) f(2000)`)
    const after = await heap(cdp)
    expect(after.code - before.code).toBeGreaterThan(200_000)
    expect(Math.abs(after.objects - before.objects)).toBeLessThan(20_000)
  })
})
