/** One line of the printed table. */
export interface Figure {
  group: string
  name: string
  unit: Unit
  /** Every measured run; a one-off figure (a file size) has one value. */
  values: number[]
  /** The figure passes when it is at most `max` and at least `min`. No budget: listed for information. */
  budget?: { max?: number; min?: number }
  /** A further value that must meet the budget too (the long server run). */
  alsoJudged?: number
  note?: string
  /** Set when the figure could not be measured. */
  error?: string
}

export type Unit = 'ms' | 'KB' | 'MB' | 'x' | '%' | 'req/s' | 'count'

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

export function verdict(f: Figure): 'ok' | 'MISS' | '—' | 'ERROR' {
  if (f.error || !f.values.length) return 'ERROR'
  if (!f.budget) return '—'
  const judged = f.alsoJudged === undefined ? [median(f.values)] : [median(f.values), f.alsoJudged]
  const { max, min } = f.budget
  return judged.some((v) => (max !== undefined && v > max) || (min !== undefined && v < min)) ? 'MISS' : 'ok'
}

function fmt(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return value >= 100 ? value.toFixed(0) + ' ms' : value.toFixed(1) + ' ms'
    case 'KB':
      return value.toFixed(1) + ' KB'
    case 'MB':
      return value.toFixed(2) + ' MB'
    case 'x':
      return value.toFixed(2) + '×'
    case '%':
      return (value >= 0 ? '+' : '') + value.toFixed(1) + ' %'
    case 'req/s':
      return Math.round(value).toLocaleString('en-US') + ' req/s'
    case 'count':
      return String(Math.round(value))
  }
}

function budgetText(f: Figure): string {
  if (!f.budget) return '—'
  const { max, min } = f.budget
  if (max !== undefined && min !== undefined) return `${fmt(min, f.unit)}…${fmt(max, f.unit)}`
  if (max !== undefined) return '≤ ' + fmt(max, f.unit)
  return '≥ ' + fmt(min!, f.unit)
}

// East Asian wide characters take two terminal columns.
function width(s: string): number {
  let w = 0
  for (const ch of s) {
    const c = ch.codePointAt(0)!
    w += (c >= 0x1100 && c <= 0x115f) || (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xfe30 && c <= 0xfe4f) || (c >= 0xff00 && c <= 0xff60) || (c >= 0xffe0 && c <= 0xffe6) ? 2 : 1
  }
  return w
}

const pad = (s: string, n: number, right = false) => {
  const fill = ' '.repeat(Math.max(0, n - width(s)))
  return right ? fill + s : s + fill
}

/** The whole result as one plain-text table. */
export function table(figures: Figure[]): string {
  const head = ['figure', 'median', 'min', 'max', 'runs', 'budget', 'result', 'note']
  const rows: string[][] = []
  let group = ''
  const groupRows = new Set<number>()
  for (const f of figures) {
    if (f.group !== group) {
      group = f.group
      groupRows.add(rows.length)
      rows.push([group, '', '', '', '', '', '', ''])
    }
    const v = f.values
    const measured = !f.error && v.length > 0
    rows.push([
      '  ' + f.name,
      measured ? fmt(median(v), f.unit) : 'n/a',
      measured && v.length > 1 ? fmt(Math.min(...v), f.unit) : '',
      measured && v.length > 1 ? fmt(Math.max(...v), f.unit) : '',
      String(v.length),
      budgetText(f),
      verdict(f),
      f.error ? 'error: ' + f.error : (f.note ?? ''),
    ])
  }
  const widths = head.map((h, i) => Math.max(width(h), ...rows.filter((_, r) => !groupRows.has(r)).map((r) => width(r[i]))))
  // The note column is last and not padded.
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : pad(c, widths[i], i >= 1 && i <= 4)))
      .join('  ')
      .trimEnd()
  const out = [line(head), widths.map((w, i) => '─'.repeat(i === widths.length - 1 ? 4 : w)).join('  ')]
  rows.forEach((r, i) => out.push(groupRows.has(i) ? r[0] : line(r)))
  return out.join('\n')
}
