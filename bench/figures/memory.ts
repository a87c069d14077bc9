import type { Browser } from 'playwright-core'
import { freshPage, tap, until, type Run } from '../lib/browser'
import type { Figure } from '../lib/report'
import { homeGrid, type Painted, type ScreenFigure } from '../screens'
import { BACK, openAndBack, ready } from './navigation'

// V8 compiles and caches more of the app during the first rounds; a leak keeps growing after that.
const WARMUP = 5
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

/** One round: every screen opened from where a player opens it and closed again, then the three tabs. */
async function round(run: Run, baseURL: string, screens: ScreenFigure[]): Promise<void> {
  for (const screen of screens) {
    // Every screen's steps start from the Home tab, as on a fresh page.
    await tap(run, '[role="tab"]', '首页')
    await until(run.page, tabs[2].shows)
    await ready(run, baseURL, screen)
    await openAndBack(run, screen)
    await toMain(run)
  }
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

interface TreeNode {
  nodeType: number
  attributes?: string[]
  children?: TreeNode[]
}

/** DOM nodes that are out of the document but still reachable from JS, and how many of them a closed screen's. */
async function detached(run: Run): Promise<{ all: number; screens: number }> {
  await heap(run)
  await run.cdp.send('DOM.enable')
  try {
    const { detachedNodes } = (await run.cdp.send('DOM.getDetachedDomNodes' as never)) as { detachedNodes: { treeNode: TreeNode }[] }
    const count = (n: TreeNode): number => 1 + (n.children ?? []).reduce((s, c) => s + count(c), 0)
    const isScreen = (n: TreeNode): boolean => {
      const cls = n.attributes?.[n.attributes.indexOf('class') + 1] ?? ''
      return (n.attributes?.includes('class') && /(^|\s)screen(\s|$)/.test(cls)) || (n.children ?? []).some(isScreen)
    }
    let all = 0
    let screens = 0
    for (const { treeNode } of detachedNodes) {
      const n = count(treeNode)
      all += n
      if (isScreen(treeNode)) screens += n
    }
    return { all, screens }
  } finally {
    await run.cdp.send('DOM.disable')
  }
}

interface Result {
  warm: number
  last: number
  detached: { all: number; screens: number }
}

async function oneRun(browser: Browser, baseURL: string, screens: ScreenFigure[]): Promise<Result> {
  const run = await freshPage(browser)
  try {
    // The heap does not depend on CPU speed: run at full speed to keep the bench short.
    await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await run.page.goto(`${baseURL}/`)
    await until(run.page, homeGrid)
    for (let i = 0; i < WARMUP; i++) await round(run, baseURL, screens)
    const warm = await heap(run)
    for (let i = 0; i < ROUNDS; i++) await round(run, baseURL, screens)
    const last = await heap(run)
    return { warm, last, detached: await detached(run) }
  } finally {
    await run.close()
  }
}

/**
 * Heap after 20 rounds against the heap after 5 warm-up rounds, and the detached DOM left at the end.
 * The runs go side by side in separate contexts (each its own renderer): a heap size does not depend
 * on how busy the machine is.
 */
export async function memoryFigures(browser: Browser, baseURL: string, screens: ScreenFigure[], runs: number): Promise<Figure[]> {
  const group = `Memory (JS heap after GC; a round opens and closes all ${screens.length} screens and switches the 3 tabs)`
  const total = WARMUP + ROUNDS
  try {
    const results = await Promise.all(Array.from({ length: runs }, () => oneRun(browser, baseURL, screens)))
    return [
      { group, name: `heap after round ${WARMUP} (warmed up)`, unit: 'MB', values: results.map((r) => r.warm / 2 ** 20) },
      { group, name: `heap after round ${total}`, unit: 'MB', values: results.map((r) => r.last / 2 ** 20) },
      { group, name: `growth, round ${WARMUP} → ${total}`, unit: '%', values: results.map((r) => (r.last / r.warm - 1) * 100), budget: { max: 5 } },
      { group, name: `detached DOM nodes of closed screens, after round ${total}`, unit: 'count', values: results.map((r) => r.detached.screens), budget: { max: 0 },
        // every run must be clean, not only the median one
        alsoJudged: Math.max(...results.map((r) => r.detached.screens)) },
      {
        group,
        name: '  detached DOM nodes in all',
        unit: 'count',
        values: results.map((r) => r.detached.all),
        note: 'out of the document but reachable from JS (DevTools protocol DOM.getDetachedDomNodes)',
      },
    ]
  } catch (e) {
    return [{ group, name: `growth, round ${WARMUP} → ${total}`, unit: '%', values: [], error: (e as Error).message }]
  }
}
