import type { Browser } from 'playwright-core'
import { DEBOUNCE_MS } from '../../app/other/search/results'
import { freshPage, until } from '../lib/browser'
import { median, type Figure } from '../lib/report'

const QUERY = 'bwl'
// A quick typist: every key well inside the debounce, so one search goes out, after the last key.
const KEY_GAP_MS = 60
/** The first results with the pictures of their first rows. */
const RESULTS = {
  title: '搜索',
  selector: '.screen--top .search__group .result',
  images: '.screen--top .search__group:first-of-type .search__list > li:nth-child(-n+3) img',
}

/**
 * Typing on the search screen: from the last key's input event to the results painted (next frame),
 * less the debounce the screen waits before it asks the server.
 */
export async function searchFigures(browser: Browser, baseURL: string, runs: number): Promise<Figure[]> {
  const values: number[] = []
  const totals: number[] = []
  // The first run warms the server and its reply cache up; it is not counted.
  for (let i = 0; i <= runs; i++) {
    const run = await freshPage(browser)
    try {
      await run.page.goto(`${baseURL}/#/other/search/search`)
      await until(run.page, { title: '搜索', selector: '.screen--top .van-search input' })
      await run.page.evaluate((want) => {
        addEventListener('input', (e) => ((window as any).__lastInput = e.timeStamp), true)
        return (window as any).__bench.step(want)
      }, RESULTS)
      await run.page.keyboard.type(QUERY, { delay: KEY_GAP_MS })
      const { end } = (await run.page.evaluate(() => (window as any).__bench.within((window as any).__bench.pending, 10_000, 'no results painted'))) as { end: number }
      const last = (await run.page.evaluate(() => (window as any).__lastInput)) as number
      if (i > 0) {
        totals.push(end - last)
        values.push(end - last - DEBOUNCE_MS)
      }
    } finally {
      await run.close()
    }
  }
  return [{
    group: 'Search (typing: last key → results painted, next frame)',
    name: `"${QUERY}" typed, less the ${DEBOUNCE_MS} ms debounce`,
    unit: 'ms',
    values,
    budget: { max: 150 },
    note: `median with the debounce ${median(totals).toFixed(0)} ms`,
  }]
}
