// The app under its Content-Security-Policy: it starts, shows its grid and its pictures, with the
// wiki server on its own origin or on another one, and the policy stops any script it did not ship.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchChromium, PHONE } from '../scripts/lib/chromium'
import { seriousViolations } from './a11y'

const baseURL = inject('baseURL')
let browser: Browser
beforeAll(async () => { browser = await launchChromium() })
afterAll(async () => { await browser?.close() })

declare global {
  interface Window { __violations?: string[]; __injected?: number }
}

async function openAt(origin: string): Promise<{ page: Page; policy: string; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (e) => { window.__violations!.push(`${e.violatedDirective} ${e.blockedURI}`) })
  })
  const res = await page.goto(`${origin}/`)
  return { page, policy: res?.headers()['content-security-policy'] ?? '', close: () => context.close() }
}

const picturesLoaded = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(s)]
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  }, selector)

describe('the page policy', () => {
  // The app is built for 127.0.0.1; opened from localhost, the wiki server is another origin.
  it.each([
    ['the wiki server on the page origin', baseURL],
    ['the wiki server on another origin', baseURL.replace('127.0.0.1', 'localhost')],
  ])('lets the app start and show its pictures with %s', async (_what, origin) => {
    const { page, policy, close } = await openAt(origin)
    try {
      expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/)
      expect(policy).toContain("frame-ancestors 'none'")
      await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
      await picturesLoaded(page, '.tile__img')
      // The category reply written into the page is data under the policy, not a script.
      expect(await page.locator('script#categories-reply[type="application/json"]').count()).toBe(1)
      // The Other tab's pictures are the app's own files.
      await page.getByRole('tab', { name: '其他' }).click()
      await picturesLoaded(page, '.tool img')
      expect(await page.evaluate(() => window.__violations)).toEqual([])
    } finally {
      await close()
    }
  })

  it('runs no script that the app did not ship', async () => {
    const { page, close } = await openAt(baseURL)
    try {
      await expect.poll(() => page.locator('.home-pane .tile').count()).toBe(18)
      const ran = await page.evaluate(async () => {
        const s = document.createElement('script')
        s.textContent = 'window.__injected = 1'
        document.body.append(s)
        await new Promise((r) => setTimeout(r, 50))
        return window.__injected
      })
      expect(ran).toBeUndefined()
      expect(await page.evaluate(() => window.__violations!.some((v) => v.startsWith('script-src')))).toBe(true)
      // The tests' own tools still reach the page (axe-core is evaluated, not added as a script).
      await expect(seriousViolations(page)).resolves.toBeInstanceOf(Array)
    } finally {
      await close()
    }
  })
})
