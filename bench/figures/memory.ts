import type { Browser } from 'playwright-core'
import { freshPage, tap, until, type Run } from '../lib/browser'
import type { Figure } from '../lib/report'
import { homeGrid, type Painted, type ScreenFigure } from '../screens'
import { BACK, openAndBack, ready } from './navigation'

const ROUNDS = 20

// Each tab with what shows once it is switched to.
const tabs: { name: string; shows: Painted }[] = [
  { name: '其他', shows: { selector: '.screen--top .tool', visible: true } },
  { name: '关于', shows: { selector: '.screen--top .about', visible: true } },
  { name: '首页', shows: { selector: '.screen--top .home-pane .tile', count: 18, visible: true } },
]

async function toMain(run: Run): Promise<void> {
  while (!(await run.page.evaluate(() => !!document.querySelector('.screen--top.screen--main')))) {
    await tap(run, BACK)
    await run.page.waitForTimeout(50)
  }
  await until(run.page, homeGrid)
}

/** One round: open and close a screen, then visit the three tabs. */
async function round(run: Run, baseURL: string, screen: ScreenFigure): Promise<void> {
  await ready(run, baseURL, screen)
  await openAndBack(run, screen)
  await toMain(run)
  for (const tab of tabs) {
    await tap(run, '[role="tab"]', tab.name)
    await until(run.page, tab.shows)
  }
}

async function heap(run: Run): Promise<number> {
  // Twice: a first collection can leave garbage that finalizers of the first one free.
  await run.cdp.send('HeapProfiler.collectGarbage')
  await run.cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await run.cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * A heap snapshot split into V8's compiled code and the JS objects beside it (Blink's own C++
 * objects left out), to tell a leak from the engine compiling more of the app as it runs.
 */
async function snapshot(run: Run): Promise<{ code: number; objects: number }> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  run.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await run.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  run.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const fields: string[] = snap.snapshot.meta.node_fields
  const types: string[] = snap.snapshot.meta.node_types[0]
  const [typeAt, sizeAt, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  let code = 0
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt]]
    if (type === 'code') code += snap.nodes[i + sizeAt]
    else if (type !== 'native') objects += snap.nodes[i + sizeAt]
  }
  return { code, objects }
}

interface Sample {
  heap: number
  code: number
  objects: number
}

async function sample(run: Run): Promise<Sample> {
  const used = await heap(run)
  return { heap: used, ...(await snapshot(run)) }
}

async function oneRun(browser: Browser, baseURL: string, screens: ScreenFigure[]): Promise<{ first: Sample; last: Sample }> {
  const run = await freshPage(browser)
  try {
    await run.page.goto(`${baseURL}/`)
    await until(run.page, homeGrid)
    await round(run, baseURL, screens[0])
    const first = await sample(run)
    for (let i = 1; i < ROUNDS; i++) await round(run, baseURL, screens[i % screens.length])
    return { first, last: await sample(run) }
  } finally {
    await run.close()
  }
}

/**
 * Heap after 20 rounds against the heap after the first. The runs go side by side in separate
 * contexts (each its own renderer): a heap size does not depend on how busy the machine is.
 */
export async function memoryFigures(browser: Browser, baseURL: string, screens: ScreenFigure[], runs: number): Promise<Figure[]> {
  const group = `Memory (JS heap after GC; ${ROUNDS}× open/close a screen + switch the 3 tabs)`
  try {
    const results = await Promise.all(Array.from({ length: runs }, () => oneRun(browser, baseURL, screens)))
    return [
      { group, name: 'heap after the first round', unit: 'MB', values: results.map((r) => r.first.heap / 2 ** 20) },
      { group, name: `heap after round ${ROUNDS}`, unit: 'MB', values: results.map((r) => r.last.heap / 2 ** 20) },
      { group, name: `growth, round 1 → ${ROUNDS}`, unit: '%', values: results.map((r) => (r.last.heap / r.first.heap - 1) * 100), budget: { max: 10 } },
      {
        group,
        name: '  of it, V8 compiled code (snapshot)',
        unit: 'KB',
        values: results.map((r) => (r.last.code - r.first.code) / 1024),
        note: 'code the engine compiles as more of the app runs; it levels off',
      },
      { group, name: '  JS objects alone (snapshot), growth', unit: '%', values: results.map((r) => (r.last.objects / r.first.objects - 1) * 100) },
    ]
  } catch (e) {
    return [{ group, name: `growth, round 1 → ${ROUNDS}`, unit: '%', values: [], error: (e as Error).message }]
  }
}
