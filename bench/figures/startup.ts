import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { coldLoad, freshPage, until } from '../lib/browser'
import type { Figure } from '../lib/report'
import { homeGrid } from '../screens'

export const STATIC_PAGE = 'bench-static.html'

/**
 * The rendered main screen as a static page: the live DOM with every stylesheet inlined (their
 * url()s made absolute), without scripts, so it paints the same grid with no app code at all.
 */
export async function captureStatic(browser: Browser, baseURL: string, appDir: string): Promise<void> {
  const run = await freshPage(browser)
  try {
    await run.page.goto(`${baseURL}/`)
    await until(run.page, homeGrid)
    // Let the loading overlay fade out first: the copy is the screen at rest.
    await run.page.waitForTimeout(500)
    await run.page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity))
    const html = await run.page.evaluate(() => {
      const css: string[] = []
      for (const sheet of [...document.styleSheets]) {
        const base = sheet.href ?? location.href
        const text = [...sheet.cssRules].map((r) => r.cssText).join('\n')
        css.push(text.replace(/url\((['"]?)(?!data:)([^'")]+)\1\)/g, (_m, _q, u) => `url("${new URL(u, base).href}")`))
      }
      const doc = document.documentElement.cloneNode(true) as HTMLElement
      doc.querySelectorAll('script, link[rel="stylesheet"], link[rel="modulepreload"], style').forEach((e) => e.remove())
      const style = document.createElement('style')
      style.textContent = css.join('\n')
      doc.querySelector('head')!.append(style)
      return '<!doctype html>\n' + doc.outerHTML
    })
    writeFileSync(join(appDir, STATIC_PAGE), html)
  } finally {
    await run.close()
  }
}

interface Loaded {
  ms: number
  /** When the app's own screen stood in place (the page may draw the grid before the app runs). */
  appMs: number
  /** JS and CSS files the page had fetched when the grid painted, as paths under the app dir. */
  files: string[]
  /** Everything fetched by then as it crossed the network (headers and compressed bodies), KB. */
  wireKB: number
}

/** The page and every resource done by `t`, as transferred (Resource Timing's transferSize). */
async function wireBefore(page: Page, t: number): Promise<number> {
  return page.evaluate((t) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= t),
    ] as PerformanceResourceTiming[]
    return entries.reduce((sum, e) => sum + e.transferSize, 0) / 1024
  }, t)
}

async function resourcesBefore(page: Page, t: number, baseURL: string): Promise<string[]> {
  const names = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= t).map((e) => e.name),
    t,
  )
  return names
    .filter((n) => n.startsWith(baseURL + '/'))
    .map((n) => new URL(n).pathname.slice(1))
    .filter((p) => /\.(m?js|css)$/.test(p))
}

/** Only the app renders the Other tab's tools (hidden at first): its screen is in place. */
const appRunning = { selector: '.screen--top .tool', count: 5 }

async function oneLoad(browser: Browser, url: string, baseURL: string): Promise<Loaded> {
  const run = await freshPage(browser)
  try {
    await run.context.addInitScript((want) => {
      ;(window as any).__benchApp = (window as any).__bench.watch(want)
    }, appRunning)
    const ms = await coldLoad(run, url, homeGrid)
    const appMs = await run.page.evaluate(() => (window as any).__bench.within((window as any).__benchApp, 20_000, 'the app never ran') as Promise<number>)
    return { ms, appMs, files: await resourcesBefore(run.page, ms, baseURL), wireKB: await wireBefore(run.page, ms) }
  } finally {
    await run.close()
  }
}

export function gzipKB(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/**
 * A screen's chunk with the chunks it imports statically beyond the main screen's files, gzipped each
 * as served: what opening the screen fetches. The creature index's includes its pinyin table, which
 * moves to a chunk of its own once another screen shares the converter.
 */
function withImports(appDir: string, chunk: string, mainFiles: string[]): string[] {
  const files = [chunk]
  for (let i = 0; i < files.length; i++) {
    const code = readFileSync(join(appDir, files[i]), 'utf8')
    for (const [, name] of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      const file = join(dirname(files[i]), name)
      if (!files.includes(file) && !mainFiles.includes(file)) files.push(file)
    }
  }
  return files
}

/** Cold start of the app and of its static twin, taken in turns so drift hits both alike. */
export async function startupFigures(browser: Browser, baseURL: string, appDir: string, runs: number): Promise<Figure[]> {
  const group = 'Cold start (nav start → Home grid painted, all 18 pictures)'
  const appUrl = `${baseURL}/`
  const staticUrl = `${baseURL}/${STATIC_PAGE}`
  // One load of each first, not counted: the server's caches and JIT warm up, as for any real user.
  await oneLoad(browser, appUrl, baseURL)
  await oneLoad(browser, staticUrl, baseURL)
  const app: Loaded[] = []
  const plain: number[] = []
  for (let i = 0; i < runs; i++) {
    app.push(await oneLoad(browser, appUrl, baseURL))
    plain.push((await oneLoad(browser, staticUrl, baseURL)).ms)
  }
  const ratios = app.map((a, i) => a.ms / plain[i])

  // Bytes: what the app fetched before the grid painted, gzipped (zlib default level, as servers do).
  const mainFiles = [...new Set(app.flatMap((a) => a.files))].sort()
  const perRun = app.map((a) => a.files.reduce((sum, f) => sum + gzipKB(join(appDir, f)), 0))
  const other = walk(appDir)
    .map((p) => relative(appDir, p))
    .filter((p) => /\.(m?js|css)$/.test(p) && !mainFiles.includes(p))
    .sort()
  const bytes = 'Bytes (gzip)'
  const index = other.find((f) => /(^|\/)creature_list-[\w-]+\.js$/.test(f))
  const indexFiles = index ? withImports(appDir, index, mainFiles) : []
  return [
    { group, name: 'app', unit: 'ms', values: app.map((a) => a.ms), budget: { max: 800 } },
    { group, name: 'same page as static HTML', unit: 'ms', values: plain },
    { group, name: 'app ÷ static (per run pair)', unit: 'x', values: ratios, budget: { max: 1.5 } },
    {
      group,
      name: 'app running, its own grid in place',
      unit: 'ms',
      values: app.map((a) => a.appMs),
      note: 'the grid above may be drawn by index.html from the early reply; taps on it wait for this',
    },
    {
      group: 'Bytes on the wire (status line, headers and body)',
      name: 'cold start: page, JS, CSS, category reply, 18 pictures',
      unit: 'KB',
      values: app.map((a) => a.wireKB),
      note: 'Resource Timing transferSize of everything done when the grid painted',
    },
    {
      group: bytes,
      name: 'main screen: JS + CSS before the grid',
      unit: 'KB',
      values: perRun,
      budget: { max: 100 },
      note: mainFiles.map((f) => `${f} ${gzipKB(join(appDir, f)).toFixed(1)}`).join(', '),
    },
    { group: bytes, name: 'index.html (inline CSS, not counted above)', unit: 'KB', values: [gzipKB(join(appDir, 'index.html'))] },
    ...other.map((f): Figure => ({ group: bytes, name: `chunk ${f}`, unit: 'KB', values: [gzipKB(join(appDir, f))], budget: { max: 30 } })),
    index
      ? {
          group: bytes,
          name: 'creature index with the pinyin converter',
          unit: 'KB',
          values: [indexFiles.reduce((sum, f) => sum + gzipKB(join(appDir, f)), 0)],
          budget: { max: 30 },
          note: indexFiles.join(', '),
        }
      : { group: bytes, name: 'creature index with the pinyin converter', unit: 'KB', values: [], error: 'no creature_list chunk in the build' },
  ]
}
