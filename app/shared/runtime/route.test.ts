/*
 * Checks that `buildRoute` and `parseRoute` undo each other, first on generated parameters and a
 * JSON record, then on fixed addresses with known results.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute } from './route'

/**
 * Mixes random text with the characters that delimit or escape a query, plus "%25", which a second
 * decoding would turn into "%".
 */
const awkward = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('&', '=', '#', '%', '%25', '?', '+', ' ', '"', "'", '  两个  空格 ', '恐龙&食肉动物=是#1%'),
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
)

describe('route parameters', () => {
  it('arrive unchanged whatever they hold', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), awkward), (params) => {
        const url = buildRoute('/other/tame_counter/tame_counter', params)
        // `toEqual` ignores that the parsed params have no prototype; `toStrictEqual` would not.
        expect(parseRoute(url)).toEqual({ path: '/other/tame_counter/tame_counter', params })
      }),
      { numRuns: 2000 },
    )
  })

  it('carries a whole record as JSON text', () => {
    const record = { id: 7, cnName: '霸王龙', name: 'Rex', note: 'a&b=c #1 100% "引号"', nested: { list: [1, '二'] } }
    const { params } = parseRoute(buildRoute('/other/tame_counter/tame_counter', { data: JSON.stringify(record) }))
    expect(JSON.parse(params.data)).toEqual(record)
  })

  // The computed `['__proto__']` key makes an own property; written plainly, it would set the
  // expected object's prototype instead.
  it.each([
    ['pages/main/main', '/pages/main/main', {}],
    ['/home/Armor/Armor_detail/Armor_detail?id=3', '/home/Armor/Armor_detail/Armor_detail', { id: '3' }],
    ['/x?flag&empty=', '/x', { flag: '', empty: '' }],
    // a hand-typed lone "%" is kept rather than throwing
    ['/x?q=100%', '/x', { q: '100%' }],
    ['/x?__proto__=1&constructor=2', '/x', { ['__proto__']: '1', constructor: '2' }],
  ])('parses %s', (url, path, params) => {
    expect(parseRoute(url)).toEqual({ path, params })
  })
})
