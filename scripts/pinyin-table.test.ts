/*
 * Checks the app's lookup against fresh readings character by character, then the file at OUT
 * against newly generated text.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { pinyinInitials } from '../app/shared/pinyin'
import { FIRST_CODE, LAST_CODE, OUT, readingInitials, tableModule } from './pinyin-table'

describe('the shipped pinyin-initials table', () => {
  it('gives what pinyin-pro gives for every CJK Unified Ideograph', () => {
    const wrong: string[] = []
    for (let code = FIRST_CODE; code <= LAST_CODE; code++) {
      const ch = String.fromCodePoint(code)
      // A character without a reading must come back as itself.
      const want = readingInitials(ch) ?? [ch]
      const got = pinyinInitials(ch)
      if (got.join() !== want.join()) wrong.push(`U+${code.toString(16)} ${ch}: ${got} ≠ ${want}`)
    }
    // An empty slice still proves no mismatch; the cut only keeps a failure readable.
    expect(wrong.slice(0, 10)).toEqual([])
  })

  it('is what the generator writes now', () => {
    expect(readFileSync(OUT, 'utf8')).toBe(tableModule())
  })
})
