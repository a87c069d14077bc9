/*
 * Checks pinyinInitials on characters with one or several readings, at the edges of the block, and
 * on input it must hand back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { pinyinInitials } from './pinyin'

describe('pinyin initials', () => {
  it.each([
    ['霸', ['B']],
    ['南', ['N']],
    ['阿', ['A', 'E']],
    // the most common reading first
    ['长', ['C', 'Z']],
    ['重', ['Z', 'C']],
    ['行', ['X', 'H']],
    // "ê" counts as E
    ['欸', ['A', 'E']],
    // the ends of the block
    ['一', ['Y']],
    ['龟', ['G', 'J', 'Q']],
  ])('%s → %j', (ch, initials) => {
    expect(pinyinInitials(ch)).toEqual(initials)
  })

  // Text that is not exactly one UTF-16 unit is returned before any table lookup; a single unit is
  // returned when the lookup finds no reading.
  it.each([
    ['T', 'a Latin letter'],
    ['t', 'a lower-case letter'],
    ['3', 'a digit'],
    ['·', 'a sign'],
    ['〇', 'a CJK character outside the block'],
    ['㐀', 'an Extension A character'],
    ['𠀀', 'an Extension B character (two code units)'],
    ['\u9fff', 'a code point of the block without a reading'],
    ['', 'empty text'],
    ['霸王', 'more than one character'],
  ])('%j, %s, comes back as itself', (ch) => {
    expect(pinyinInitials(ch)).toEqual([ch])
  })
})
