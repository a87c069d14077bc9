import { shallowReactive } from 'vue'
import type { Lists, Row } from '../model'
import data from './ratings.json'

/**
 * The ratings data, made reactive once for the whole app run: every visit of the guide shows these very
 * lists, so a sort made on one visit is still in effect on the next.
 */
export const ratings: Lists = shallowReactive(
  // each list reactive to its reordering; the rows themselves never change
  Object.fromEntries(Object.entries(data as unknown as Lists).map(([name, rows]) => [name, shallowReactive(rows)])),
)

/** A field read as a number: numbers as they are, numeric text as its number, empty text as 0; null otherwise. */
export function sortValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return value === undefined || value === null ? 0 : null
  const text = value.trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * Reorders rows in place. The table's "ascending" puts larger values first and "descending" smaller
 * ones first; a cleared sort goes back to larger first. Rows whose value is not a plain number
 * ("50 / 65") compare with nothing: they go last, in the order they stood.
 */
export function sortRows(rows: Row[], order: unknown, field?: string): void {
  const key = field || 'rate'
  const sign = order === 'descending' ? 1 : -1
  const keyed = rows.map((row) => ({ row, v: sortValue(row[key]) }))
  keyed.sort((a, b) => {
    if (a.v === null || b.v === null) return (a.v === null ? 1 : 0) - (b.v === null ? 1 : 0)
    return sign * (a.v - b.v)
  })
  rows.splice(0, rows.length, ...keyed.map((k) => k.row))
}

export function sortChange(event: { order: unknown }, list: string, field?: string): void {
  const rows = ratings[list]
  if (rows) sortRows(rows, event.order, field)
}
