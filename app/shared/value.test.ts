/*
 * Pins the edge cases of the helpers that decide which fields of a record are shown and how
 * numbers are written. The tables feed each helper loosely typed input, since missing records,
 * wrong types and extreme doubles must give a defined result, not throw.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, linesWithValue, plainNumber, recordList } from './value'

describe('hasValue', () => {
  // -0 counts as empty because `-0 !== 0` is false, while NaN differs from everything and so has a
  // value. An empty array has one too: only primitives are ruled out.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [0, false],
    [-0, false],
    ['0', true],
    [' ', true],
    [1, true],
    [NaN, true],
    ['否', true],
    [[], true],
  ])('%j → %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })
})

describe('plainNumber', () => {
  // For 1.5e22 the digits are "15" and the point falls at 1 + 22 = 23, so 21 zeros follow. For
  // 1.25e-7 the point is -6: six zeros go between "0." and "125".
  it.each([
    [0, '0'],
    [-0, '0'],
    [72, '72'],
    [37.5, '37.5'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-1e21, '-1000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-3.5e-9, '-0.0000000035'],
    [123456789012, '123456789012'],
    [Number.MAX_VALUE, '17976931348623157' + '0'.repeat(292)],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%d → %s', (n, text) => {
    expect(plainNumber(n)).toBe(text)
  })

  it('reads back to the same double', () => {
    for (const n of [1e21, 1.7976931348623157e308, 5e-324, 2.2250738585072014e-308, 123.456e-10, 9.007199254740993e15]) {
      // `toBe` compares with Object.is, so a result one bit off fails.
      expect(Number(plainNumber(n))).toBe(n)
      expect(plainNumber(n)).not.toMatch(/e|,/)
    }
  })
})

describe('linesWithValue', () => {
  const fields = [
    ['伤害：', 'damage'],
    ['重量：', 'weight'],
    ['耐久：', 'durability'],
  ] as const

  it.each([
    ['the number 0 hides its line, the text "0" shows it', { damage: 0, weight: '0', durability: 40 }, [['重量：', '0'], ['耐久：', 40]]],
    ['empty text, null, false and absent fields hide theirs', { damage: '', weight: null, durability: false }, []],
    ['lines keep the order of the fields, not of the record', { durability: 1, damage: '50%', weight: 2 }, [['伤害：', '50%'], ['重量：', 2], ['耐久：', 1]]],
  ])('%s', (_name, record, expected) => {
    expect(linesWithValue(record, fields).map((l) => [l.label, l.value])).toEqual(expected)
  })

  it('gives no lines for a missing record', () => {
    expect(linesWithValue(undefined, fields)).toEqual([])
    expect(linesWithValue(null, fields)).toEqual([])
  })
})

describe('recordList', () => {
  // The array-like object with a `length` gives nothing, as only real arrays pass; nested arrays
  // are dropped from a list as well.
  it.each([
    [[{ id: 1 }, null, 3, 'a', [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [undefined, []],
    [null, []],
    ['abc', []],
    [{ 0: { id: 1 }, length: 1 }, []],
    [5, []],
  ])('%j → %j', (value, expected) => {
    expect(recordList(value)).toEqual(expected)
  })
})
