import type { Browser, CDPSession } from 'playwright-core'
import { freshPage, tap, until, type Run } from '../lib/browser'
import { median, type Figure } from '../lib/report'
import { homeGrid, type Painted, type ScreenFigure } from '../screens'
import { BACK, openAndBack, ready } from './navigation'

// V8 compiles and optimises more of the app for many rounds; the budget is on the objects alone.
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

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: a first collection can leave garbage that finalizers of the first one free.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

/** The JS heap after a forced collection, whole and split by a heap snapshot (see `splitSnapshot`). */
export interface Heap {
  /** V8's own count of its heap (`Runtime.getHeapUsage`). */
  used: number
  /** Bytecode, optimised code, feedback, and what only they hold. */
  code: number
  /** What the page holds without going through code: the objects, arrays, closures, strings a leak keeps. */
  objects: number
}

export interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/**
 * Splits a heap snapshot's V8 heap in two. The JS objects are what the page holds without going
 * through compiled code: reached from the roots along strong references, not into a `code` node nor
 * a shape's list of the optimised code that depends on it. Compiled code is the rest: bytecode,
 * optimised code, feedback, and what only they hold (literal boilerplates, allocation sites). It rises
 * for many rounds while V8 optimises more of the app, and levels off; it holds no app data, so a leak
 * never shows only there. Left out of both: Blink's own C++ objects (not in V8's heap; with DevTools
 * attached they include the inspector's copy of every network reply, which no player's page keeps;
 * they are still walked through, as they hold JS objects too) and the off-heap text of external
 * strings (the scripts' sources).
 */
export function splitSnapshot(snapshot: Snapshot): { code: number; objects: number } {
  const { node_fields: nf, node_types: [nodeTypes], edge_fields: ef, edge_types: [edgeTypes] } = snapshot.snapshot.meta
  const { nodes, edges, strings } = snapshot
  const N = nf.length
  const E = ef.length
  const TYPE = nf.indexOf('type'), NAME = nf.indexOf('name'), SIZE = nf.indexOf('self_size'), EDGES = nf.indexOf('edge_count')
  const ETYPE = ef.indexOf('type'), ENAME = ef.indexOf('name_or_index'), ETO = ef.indexOf('to_node')
  const code = nodeTypes.indexOf('code'), synthetic = nodeTypes.indexOf('synthetic'), native = nodeTypes.indexOf('native')
  const weak = edgeTypes.indexOf('weak'), element = edgeTypes.indexOf('element'), hidden = edgeTypes.indexOf('hidden')
  const dependentCode = strings.indexOf('dependent_code')
  const count = nodes.length / N
  const firstEdge = new Uint32Array(count + 1)
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e
    e += nodes[i * N + EDGES] * E
  }
  firstEdge[count] = edges.length
  const inV8 = (i: number): boolean => {
    const type = nodes[i * N + TYPE]
    if (type === synthetic) return false
    if (type !== native) return true
    const name = strings[nodes[i * N + NAME]]
    return name.startsWith('system / ') && name !== 'system / ExternalStringData'
  }
  // Node 0 is the root.
  const seen = new Uint8Array(count)
  const queue = new Uint32Array(count)
  let head = 0
  let tail = 0
  queue[tail++] = 0
  seen[0] = 1
  while (head < tail) {
    const i = queue[head++]
    if (nodes[i * N + TYPE] === code) continue
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      const type = edges[e + ETYPE]
      if (type === weak) continue
      if (type !== element && type !== hidden && edges[e + ENAME] === dependentCode) continue
      const to = edges[e + ETO] / N
      if (!seen[to]) {
        seen[to] = 1
        queue[tail++] = to
      }
    }
  }
  let objects = 0
  let all = 0
  for (let i = 0; i < count; i++) {
    if (!inV8(i)) continue
    const size = nodes[i * N + SIZE]
    all += size
    if (seen[i] && nodes[i * N + TYPE] !== code) objects += size
  }
  return { code: all - objects, objects }
}

/** The page's JS heap after a forced collection, whole and split. */
export async function heap(cdp: CDPSession): Promise<Heap> {
  await collect(cdp)
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return { used: usedSize, ...splitSnapshot(JSON.parse(chunks.join(''))) }
}

interface TreeNode {
  nodeType: number
  attributes?: string[]
  children?: TreeNode[]
}

/** DOM nodes that are out of the document but still reachable from JS, and how many of them a closed screen's. */
async function detached(run: Run): Promise<{ all: number; screens: number }> {
  await collect(run.cdp)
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
  warm: Heap
  last: Heap
  detached: { all: number; screens: number }
}

/**
 * Deliberate leaks, put into the page before the app starts, to show that the figure catches one
 * (`BENCH_LEAK=data` or `small`); never set for a real measurement. `data` keeps every server reply
 * the app parses, each screen's data, in a global array; `small` keeps a dozen small records,
 * about 300 bytes, for each screen closed, held only by a listener's closure.
 */
// Page scripts as text: the bench's own compiler would add helpers to a function that the page lacks.
const LEAKS: Record<string, string> = {
  data: `{
    const kept = (window.__benchLeak = [])
    const parse = JSON.parse
    JSON.parse = function (text, reviver) {
      const value = parse.call(this, text, reviver)
      kept.push(value)
      return value
    }
  }`,
  small: `{
    const kept = []
    addEventListener('popstate', () => kept.push(Array.from({ length: 12 }, (_, i) => ({ i, screen: location.hash }))))
  }`,
}

export function leakOf(name: string | undefined): string | undefined {
  if (!name) return undefined
  const leak = LEAKS[name]
  if (!leak) throw new Error(`BENCH_LEAK must be one of ${Object.keys(LEAKS).join(', ')}`)
  return leak
}

async function oneRun(browser: Browser, baseURL: string, screens: ScreenFigure[], leak?: string): Promise<Result> {
  const run = await freshPage(browser)
  try {
    // The heap does not depend on CPU speed: run at full speed to keep the bench short.
    await run.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (leak) await run.context.addInitScript({ content: leak })
    await run.page.goto(`${baseURL}/`)
    await until(run.page, homeGrid)
    for (let i = 0; i < WARMUP; i++) await round(run, baseURL, screens)
    const warm = await heap(run.cdp)
    for (let i = 0; i < ROUNDS; i++) await round(run, baseURL, screens)
    const last = await heap(run.cdp)
    return { warm, last, detached: await detached(run) }
  } finally {
    await run.close()
  }
}

const MB = 2 ** 20
const growth = (results: Result[], part: keyof Heap) => results.map((r) => (r.last[part] / r.warm[part] - 1) * 100)

/**
 * The JS objects after 20 rounds against after 5 warm-up rounds, the whole heap and its compiled code
 * beside them, and the detached DOM left at the end. The runs go side by side in separate contexts
 * (each its own renderer): a heap size does not depend on how busy the machine is.
 */
export async function memoryFigures(browser: Browser, baseURL: string, screens: ScreenFigure[], runs: number, leakName = process.env.BENCH_LEAK): Promise<Figure[]> {
  const leak = leakOf(leakName)
  const group = `Memory (JS heap after GC; a round opens and closes all ${screens.length} screens and switches the 3 tabs)${leak ? ` WITH THE DELIBERATE LEAK "${leakName}"` : ''}`
  const total = WARMUP + ROUNDS
  try {
    const results = await Promise.all(Array.from({ length: runs }, () => oneRun(browser, baseURL, screens, leak)))
    return [
      { group, name: `JS objects after round ${WARMUP} (warmed up)`, unit: 'MB', values: results.map((r) => r.warm.objects / MB),
        note: 'heap snapshot: what the page holds without going through compiled code' },
      { group, name: `JS objects after round ${total}`, unit: 'MB', values: results.map((r) => r.last.objects / MB) },
      { group, name: `JS objects growth, round ${WARMUP} → ${total}`, unit: '%', values: growth(results, 'objects'), budget: { max: 5 } },
      { group, name: `  whole JS heap growth, round ${WARMUP} → ${total}`, unit: '%', values: growth(results, 'used'),
        note: `Runtime.getHeapUsage; ${median(results.map((r) => r.warm.used / MB)).toFixed(2)} → ${median(results.map((r) => r.last.used / MB)).toFixed(2)} MB` },
      { group, name: `  compiled code growth, round ${WARMUP} → ${total}`, unit: '%', values: growth(results, 'code'),
        note: `V8 compiling and optimising more of the app; ${median(results.map((r) => r.warm.code / MB)).toFixed(2)} → ${median(results.map((r) => r.last.code / MB)).toFixed(2)} MB` },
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
    return [{ group, name: `JS objects growth, round ${WARMUP} → ${total}`, unit: '%', values: [], error: (e as Error).message }]
  }
}
