/*
 * Bundles the sanitizer once when the module loads, puts it into a fresh app page before each
 * test, and checks both the markup it returns and what happens when that markup is shown. It runs
 * in the browser because the result depends on a real HTML parser and real events. `clean` passes
 * a string into the page and brings the cleaned string back.
 */
import { buildSync } from 'esbuild'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { useBrowser } from './browser'

// The app's sanitizer, bundled as it ships, run in a real Chromium page.
const bundle = buildSync({
  entryPoints: [fileURLToPath(new URL('../app/shared/sanitize.ts', import.meta.url))],
  bundle: true,
  format: 'iife',
  globalName: 'velkaraSanitize',
  write: false,
}).outputFiles[0].text

const { open } = useBrowser()
/**
 * Reassigned before each test and read by `clean` when it is called, so `clean` works inside tests
 * but not while the tables are being built.
 */
let page: Page

// Each test gets a fresh context from useBrowser, so the page is opened anew for each.
beforeEach(async () => {
  page = await open()
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  await page.evaluate(`${bundle}\nwindow.velkaraSanitize = velkaraSanitize`)
})

const clean = (html: string) => page.evaluate((h) => (window as any).velkaraSanitize.sanitizeHtml(h), html)

describe('sanitized markup', () => {
  it.each([
    ['<p>安全</p><script>alert(1)</script>', '<p>安全</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['<a href="https://example.org/">外链</a>', '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">外链</a>'],
    ['<iframe src="https://example.org"></iframe>正文', '正文'],
    ['<svg><script>alert(1)</script></svg>正文', '正文'],
    ['<div style="position:fixed;inset:0">盖住</div>', '<div>盖住</div>'],
    ['<style>body{display:none}</style>正文', '正文'],
    ['<form action="/x"><input name="q"></form>正文', '正文'],
    ['<p class="title" id="a_1">档案</p>', '<p class="title" id="a_1">档案</p>'],
    ['<ul class="broadwiseList"><li>甲</li></ul>', '<ul class="broadwiseList"><li>甲</li></ul>'],
  ])('%s', async (html, left) => {
    // An exact comparison, so attribute order counts as well, as with `target` before `rel` on the
    // outside link.
    expect(await clean(html)).toBe(left)
  })

  it('runs nothing when the cleaned markup is shown', async () => {
    // Each entry would set `__ran` to its own number, so a failure tells which one ran.
    const hostile = [
      '<img src="nope.png" onerror="window.__ran=1">',
      '<svg onload="window.__ran=2"></svg>',
      '<body onload="window.__ran=3">',
      '<details open ontoggle="window.__ran=4">',
      '<iframe srcdoc="<script>parent.__ran=5</script>"></iframe>',
      '<a id="l" href="javascript:window.__ran=6">点</a>',
      '<math><mi xlink:href="javascript:window.__ran=7">x</mi></math>',
      '<noscript><p title="</noscript><img src=x onerror=window.__ran=8>">',
    ].join('')
    // The markup has to be in the document for its events to fire, and a `javascript:` link acts
    // just when clicked, hence the click. The `?.` allows for the link having been removed
    // altogether.
    await page.evaluate((h) => {
      const box = document.createElement('div')
      box.innerHTML = (window as any).velkaraSanitize.sanitizeHtml(h)
      document.body.append(box)
      box.querySelector<HTMLAnchorElement>('a')?.click()
    }, hostile)
    // Error and toggle events fire after the insertion, and nothing signals their absence, so they
    // get 300 ms.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })
})
