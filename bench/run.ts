// `npm run bench`: builds the app for production, starts the real wiki server on loopback, measures
// every figure and prints one table. It measures and does not gate: MISS still exits 0; only a bench
// that could not run exits non-zero.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { memoryFigures } from './figures/memory'
import { navigationFigures } from './figures/navigation'
import { searchFigures } from './figures/search'
import { serverFigures } from './figures/server'
import { captureStatic, STATIC_PAGE, startupFigures } from './figures/startup'
import { CPU_SLOWDOWN, launch } from './lib/browser'
import { table, verdict, type Figure } from './lib/report'
import { buildApp, freePort, startWikiServer, type WikiServer } from '../scripts/lib/stack'
import { screens } from './screens'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7)
const SECTIONS = ['startup', 'navigation', 'search', 'memory', 'server'] as const
// `npm run bench -- navigation memory` measures only those; no argument measures all.
const chosen = process.argv.slice(2)
for (const c of chosen) if (!(SECTIONS as readonly string[]).includes(c)) throw new Error(`unknown section ${c}: choose from ${SECTIONS.join(', ')}`)
const wanted = (s: (typeof SECTIONS)[number]) => !chosen.length || chosen.includes(s)
// BENCH_SCREENS=生物详情,驯化 times only those screens in the navigation section.
const only = (process.env.BENCH_SCREENS ?? '').split(',').filter(Boolean)
for (const name of only) if (!screens.some((s) => s.name === name)) throw new Error(`unknown screen ${name}: see the names in bench/screens.ts`)
const navigated = only.length ? screens.filter((s) => only.includes(s.name)) : screens

const started = Date.now()
const log = (msg: string) => process.stderr.write(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${msg}\n`)

async function section(name: string, figures: Figure[], measure: () => Promise<Figure[]>): Promise<void> {
  log(name)
  try {
    figures.push(...(await measure()))
  } catch (e) {
    figures.push({ group: name, name: 'not measured', unit: 'ms', values: [], error: (e as Error).message })
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'velkara-bench-'))
  const appDir = join(work, 'dist')
  const port = await freePort()
  let server: WikiServer | undefined
  let browser: Browser | undefined
  const figures: Figure[] = []
  try {
    log('building the app for production')
    buildApp(`http://127.0.0.1:${port}/wiki`, appDir)
    server = await startWikiServer(port, appDir, work)
    const { baseURL } = server
    browser = await launch()

    const b = browser
    if (wanted('startup')) {
      log('saving the rendered main screen as a static page')
      await captureStatic(b, baseURL, appDir)
      const served = await fetch(`${baseURL}/${STATIC_PAGE}`).then((r) => (r.ok ? r.text() : ''), () => '')
      if (!served.includes('home-pane')) {
        // A server that lists its files at start does not know the new page: start it again.
        await server.stop()
        server = await startWikiServer(port, appDir, work)
      }
      await section(`cold start, ${RUNS} runs of each`, figures, () => startupFigures(b, baseURL, appDir, RUNS))
    }
    if (wanted('navigation')) await section(`navigation, ${RUNS} runs per screen`, figures, () => navigationFigures(b, baseURL, navigated, RUNS))
    if (wanted('search')) await section(`search typing, ${RUNS} runs`, figures, () => searchFigures(b, baseURL, RUNS))
    // Heap sizes barely vary from run to run; three long runs side by side are enough.
    if (wanted('memory')) await section('memory, 3 runs side by side', figures, () => memoryFigures(b, baseURL, screens, 3))
    await b.close()
    browser = undefined

    const wiki = server
    if (wanted('server')) await section('server load (about 3 minutes)', figures, () => serverFigures(wiki, work))
  } finally {
    await browser?.close().catch(() => {})
    await server?.stop()
    rmSync(work, { recursive: true, force: true })
  }

  const misses = figures.filter((f) => verdict(f) === 'MISS').length
  const errors = figures.filter((f) => verdict(f) === 'ERROR').length
  console.log(`\nVelkara wiki benchmarks — Chromium at 390×844 with the CPU slowed ${CPU_SLOWDOWN}×, fresh context per run; server on loopback\n`)
  console.log(table(figures))
  console.log(`\n${figures.filter((f) => verdict(f) === 'ok').length} ok, ${misses} MISS, ${errors} not measured — ${((Date.now() - started) / 1000).toFixed(0)} s in all`)
  return errors ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
