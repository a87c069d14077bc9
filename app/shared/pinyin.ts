// With its extension: the wiki server imports this module too.
import { FIRST, FIRST_CODE, MORE, NONE } from './pinyin-table.js'

let more: Map<number, string> | undefined

/** The further initials of the characters that have several, unpacked on first use. */
function moreInitials(): Map<number, string> {
  if (more) return more
  more = new Map()
  let code = FIRST_CODE
  for (const [, gap, letters] of MORE.matchAll(/([0-9a-z]+)([A-Z]+)/g)) {
    code += parseInt(gap, 36)
    more.set(code, letters)
  }
  return more
}

/**
 * The candidate pinyin initials of one Chinese character, upper case, the most common reading's
 * first ("长" → ["C", "Z"]). Anything else (a character outside the CJK Unified Ideographs, one
 * without a known reading, a Latin letter, a digit, a longer text) comes back as itself: [ch].
 */
export function pinyinInitials(ch: string): string[] {
  const code = ch.codePointAt(0)
  if (code === undefined || ch.length !== 1) return [ch]
  const first = FIRST[code - FIRST_CODE]
  if (first === undefined || first === NONE) return [ch]
  const further = moreInitials().get(code)
  return further ? [first, ...further] : [first]
}

/** The candidate initials of each character of a name, in order ("长城" → ["CZ", "C"]), for matching. */
export function nameInitials(name: string): string[] {
  return [...name].map((ch) => pinyinInitials(ch).join(''))
}
