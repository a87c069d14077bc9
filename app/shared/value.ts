/**
 * Whether a field "has a value": present and neither empty text, null, false nor the number 0.
 * The text "0" has a value; so does any other number, NaN included.
 */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

/**
 * A computed number in plain decimal notation: the shortest text that reads back to the same double,
 * never with an exponent and never with digit grouping (1e21 → "1000000000000000000000",
 * 1e-7 → "0.0000001"). Not-a-number and the infinities keep JavaScript's names.
 */
export function plainNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  const text = String(n) // already the shortest round-trip digits
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text === '-0' ? '0' : text
  const [, sign, lead, rest = '', exp] = m
  const digits = lead + rest
  const point = 1 + Number(exp) // position of the decimal point within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** A field as text for a label or a route parameter: a missing one (undefined, null) is empty text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface LabelledLine {
  label: string
  value: unknown
}

/** The labelled lines of a record whose fields have a value, in the order given. */
export function linesWithValue(
  record: Record<string, unknown> | null | undefined,
  fields: ReadonlyArray<readonly [label: string, field: string]>,
): LabelledLine[] {
  const lines: LabelledLine[] = []
  for (const [label, field] of fields) {
    const value = record?.[field]
    if (hasValue(value)) lines.push({ label, value })
  }
  return lines
}

/** The entries of a list that are records; anything that is not a list gives none. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v)) : []
}
