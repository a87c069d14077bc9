// How a query finds and orders names. The wiki server's search and the app's guide search both use
// this module, so a query finds the same things in the same order wherever it is answered. It reads
// no pinyin table itself: callers give each name's initials, so the app's search chunk stays small.

/** A text folded for matching, with the source range (UTF-16 offsets) of each unit of `text`. */
export interface Folded {
  text: string
  from: number[]
  to: number[]
}

/**
 * Full-width and half-width forms as one (NFKC), upper and lower case as one, blanks and control
 * characters dropped. Folded
 * one character at a time, so that every unit of the result maps back to the character it came from.
 */
export function fold(text: string): Folded {
  let out = ''
  const from: number[] = []
  const to: number[] = []
  let at = 0
  for (const ch of text) {
    // Control characters are no part of any name (and a NUL would cut a database query short).
    const f = ch.normalize('NFKC').toLowerCase().replace(/[\s\p{Cc}]/gu, '')
    for (let k = 0; k < f.length; k++) {
      from.push(at)
      to.push(at + ch.length)
    }
    out += f
    at += ch.length
  }
  return { text: out, from, to }
}

/** The query as matching compares it. */
export function foldQuery(query: string): string {
  return fold(query).text
}

/** What a thing can be found by. */
export interface Names {
  /** The Chinese name, the one shown. */
  cnName: string
  /** Other Chinese names players use for it. */
  aliases?: readonly string[]
  /** The English name. */
  name?: string
  /**
   * The candidate pinyin initials of each character of `cnName`, in order, the common reading's first
   * ("霸王龙" → ["B", "W", "L"], "长" → ["CZ"]); a character without a reading stands for itself.
   */
  initials?: readonly string[]
}

export type MatchField = 'cnName' | 'alias' | 'name'

export interface Match {
  /** 0 exact, 1 prefix, 2 substring; 3, 4, 5 the same by pinyin initials of the Chinese name. Lower first. */
  rank: number
  field: MatchField
  /** The alias that matched, when `field` is "alias". */
  alias?: string
  /** The matched part of that name, as UTF-16 offsets [start, end). */
  start: number
  end: number
}

function textMatch(q: string, text: string): Omit<Match, 'field'> | null {
  const f = fold(text)
  for (let at = f.text.indexOf(q); at >= 0; at = f.text.indexOf(q, at + 1)) {
    const start = f.from[at]
    const end = f.to[at + q.length - 1]
    // Blanks do not count, but a match that starts inside a word may not run on into the next one:
    // "rex" is in "Tek Rex", not in "Beginner Explorer".
    if (start > 0 && !BLANK.test(text[start - 1]) && BLANK.test(text.slice(start, end))) continue
    return { rank: f.text === q ? 0 : at === 0 ? 1 : 2, start, end }
  }
  return null
}

const BLANK = /\s/u

/**
 * The query read against the Chinese name one character per position, each query character being
 * either that character itself or one of its initials: "bwl", "霸wl" and "b王l" all find 霸王龙.
 */
function initialsMatch(q: string, cnName: string, initials: readonly string[]): Omit<Match, 'field'> | null {
  const want = [...q]
  // One letter would stand for half the wiki's names.
  if (want.length < 2) return null
  const places: { own: string; letters: string; start: number; end: number }[] = []
  let at = 0
  let k = 0
  for (const ch of cnName) {
    const own = fold(ch).text
    if (own) places.push({ own, letters: fold(initials[k] ?? '').text, start: at, end: at + ch.length })
    at += ch.length
    k++
  }
  for (let s = 0; s + want.length <= places.length; s++) {
    const fits = want.every((c, j) => places[s + j].own === c || [...places[s + j].letters].includes(c))
    if (!fits) continue
    const rank = want.length === places.length ? 3 : s === 0 ? 4 : 5
    return { rank, start: places[s].start, end: places[s + want.length - 1].end }
  }
  return null
}

/**
 * How well a folded query finds a thing, or null. The Chinese name, its aliases and the English name
 * are read as text first (on equal rank the Chinese name wins, then the aliases in order); the pinyin
 * initials count only where no name holds the query.
 */
export function matchNames(q: string, names: Names): Match | null {
  if (!q) return null
  let best: Match | null = null
  const consider = (field: MatchField, text: string | undefined, alias?: string) => {
    if (!text) return
    const m = textMatch(q, text)
    if (m && (!best || m.rank < best.rank)) best = { ...m, field, ...(alias !== undefined ? { alias } : {}) }
  }
  consider('cnName', names.cnName)
  for (const a of names.aliases ?? []) consider('alias', a, a)
  consider('name', names.name)
  if (best) return best
  const m = names.initials ? initialsMatch(q, names.cnName, names.initials) : null
  return m && { ...m, field: 'cnName' }
}

export interface Found<T> {
  item: T
  match: Match
}

/** The items the query finds, best first; items of equal rank keep the order they were given in. */
export function rankMatches<T>(query: string, items: readonly T[], namesOf: (item: T) => Names): Found<T>[] {
  const q = foldQuery(query)
  const found: Found<T>[] = []
  if (!q) return found
  for (const item of items) {
    const match = matchNames(q, namesOf(item))
    if (match) found.push({ item, match })
  }
  // Array sort is stable: ties stay in the wiki's own order.
  return found.sort((a, b) => a.match.rank - b.match.rank)
}
