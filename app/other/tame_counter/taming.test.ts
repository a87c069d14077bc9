/*
 * Pins the arithmetic and the tables of the taming calculator: which stepper values are accepted,
 * how the health total grows with the level, how a weapon's damage is printed and coloured against
 * that total, and how stat rows and catalogue entries are laid out. Many cases feed numeric texts
 * or missing parts, since server values are not taken to be numbers.
 */
import { describe, expect, it } from 'vitest'
import { catalogueEntries, healthTotal, statRows, stepValue, weaponDamage } from './taming'

describe('stepper values', () => {
  // Texts must consist of digits only, so '1e3' is refused although Number would read it as 1000.
  // The bounds 1 and 1000 are themselves accepted.
  it.each([
    [1, 1],
    [1000, 1000],
    [150, 150],
    ['42', 42],
    [0, null],
    [1001, null],
    [2.5, null],
    ['2.5', null],
    ['', null],
    ['1e3', null],
    [-1, null],
    [Number.NaN, null],
  ])('%j → %j', (value, accepted) => {
    expect(stepValue(value)).toBe(accepted)
  })
})

describe('health total', () => {
  // Wraps a health stat as the reply holds it; the cast lets malformed stats through the type
  // check.
  const stats = (h: unknown) => ({ bs: { h } }) as Parameters<typeof healthTotal>[0]

  // Level 5 gives 40 − 8 + 8 × 5 = 72. The decimal case spells out its sum in the same order as
  // the code, because toBe compares exactly and another order could round differently.
  it.each([
    ['level 1 is the base value', { b: 40, w: 8 }, 1, 40],
    ['level 5', { b: 40, w: 8 }, 5, 72],
    ['level 1000', { b: 1100, w: 220 }, 1000, 1100 + 999 * 220],
    ['numeric texts count', { b: '40', w: '8.5' }, 3, 57],
    ['no decimals are lost', { b: 0.1, w: 0.2 }, 2, 0.1 - 0.2 + 0.2 * 2],
  ])('%s', (_case, h, level, total) => {
    expect(healthTotal(stats(h), level)).toBe(total)
  })

  it.each([
    ['no object', null],
    ['no bs', {}],
    ['no health stat', { bs: { s: { b: 1, w: 1 } } }],
    ['a health stat without w', stats({ b: 40 })],
    ['a text that is not a number', stats({ b: '四十', w: 8 })],
  ])('none with %s', (_case, obj) => {
    expect(healthTotal(obj as Parameters<typeof healthTotal>[0], 5)).toBeNull()
  })
})

describe('weapon damage cell', () => {
  // Damage times number is compared with the total: 10 × 7 = 70 stays below 72, while 8 × 9 = 72
  // already counts as reached.
  it.each([
    ['below the total is light green', 10, 7, 72, '70', '#95de64'],
    ['equal to the total is red', 8, 9, 72, '72', 'red'],
    ['above the total is red', 20, 4, 72, '80', 'red'],
    ['numeric texts count', '12', '6', 72, '72', 'red'],
    // shown in plain decimals, never cut
    ['decimals are kept', 2.64, 1459, 33880, '3851.76', '#95de64'],
    ['no exponent', 1e20, 10, 1e21, '1000000000000000000000', 'red'],
    ['no total: uncoloured', 20, 4, null, '80', undefined],
  ])('%s', (_case, damage, number, total, text, colour) => {
    expect(weaponDamage(damage, number, total)).toEqual(colour ? { text, colour } : { text })
  })

  it('shows nothing for a weapon without a damage figure', () => {
    // A missing figure makes the product NaN, which is caught before any colour is chosen.
    expect(weaponDamage(undefined, 4, 72)).toEqual({ text: '' })
  })
})

describe('stats table', () => {
  it('always has the eight rows in order; missing stats leave their cells empty', () => {
    const rows = statRows({ bs: { h: { b: 1100, w: 220, t: 297 }, d: { b: '100%', w: '5%', t: '10%' } } })
    expect(rows.map((r) => r.label)).toEqual(['生命', '耐力', '氧气', '食物', '负重', '近战', '移动', '眩晕'])
    expect(rows[0]).toMatchObject({ b: 1100, w: 220, t: 297 })
    // Melee is the sixth row, and its percentages pass through as texts, unconverted.
    expect(rows[5]).toMatchObject({ b: '100%', w: '5%', t: '10%' })
    expect(rows[1]).toMatchObject({ b: undefined, w: undefined, t: undefined })
    expect(statRows(null).every((r) => r.b === undefined && r.w === undefined && r.t === undefined)).toBe(true)
  })
})

describe('catalogue', () => {
  it('has the four sections and one entry per map under the last', () => {
    const entries = catalogueEntries([
      { id: 3, cnName: '焦土' },
      { id: 12, cnName: '峡湾' },
    ])
    expect(entries.map((e) => [e.label, e.selector])).toEqual([
      ['驯服食物', '#a_1'],
      ['驯服方式', '#a_2'],
      ['基础数据', '#a_3'],
      ['分布图', '#a_4'],
    ])
    // Each selector is '#' plus mapAnchor, so id 3 becomes #map3.
    expect(entries[3].children).toEqual([
      { label: '焦土', selector: '#map3' },
      { label: '峡湾', selector: '#map12' },
    ])
    // Without maps the last section keeps an empty list of children.
    expect(catalogueEntries([])[3].children).toEqual([])
  })
})
