import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH')
}

let browser: Browser

/** One Chromium per test file; each test gets a fresh phone-sized context. */
export function useBrowser(): {
  open: (hash?: string, prepare?: (page: Page) => Promise<void>) => Promise<Page>
  baseURL: string
} {
  const baseURL = inject('baseURL')
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()))
  })
  afterAll(async () => {
    await browser?.close()
  })
  /** Opens the app; `prepare` runs before the first navigation (to install request routes). */
  async function open(hash = '', prepare?: (page: Page) => Promise<void>): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    contexts.push(context)
    const page = await context.newPage()
    await prepare?.(page)
    await page.goto(`${baseURL}/${hash}`)
    return page
  }
  return { open, baseURL }
}

/** The visible top screen. */
export const top = (page: Page) => page.locator('.screen--top')
