/*
 * Checks folding, the matching of a single name and the ranking of a list, using names whose
 * initials come from nameInitials. The single-name cases fold the query first, as matchNames
 * expects, then compare the rank, the field and the text cut out by the returned offsets.
 */
import { describe, expect, it } from 'vitest'
import { fold, foldQuery, matchNames, rankMatches, type Names } from './match'
import { nameInitials } from './pinyin'

/**
 * Initials are derived from the Chinese name alone, so aliases and English names can be found only
 * by their text.
 */
const thing = (cnName: string, name?: string, aliases?: string[]): Names => ({ cnName, name, aliases, initials: nameInitials(cnName) })

const rex = thing('霸王龙', 'Rex', ['暴龙'])
const xRex = thing('X霸王龙', 'X-Rex')
const explorer = thing('初级探险家', 'Beginner Explorer')
const tekRex = thing('泰克霸王龙', 'Tek Rex')
const clawed = thing('重爪龙', 'Baryonyx')

describe('folding', () => {
  it('drops blanks, folds full-width forms and case, and maps each unit back to its character', () => {
    const f = fold('Ｔｅｋ　Ｒｅｘ')
    expect(f.text).toBe('tekrex')
    // "r" comes from the fifth character (after the ideographic space)
    expect([f.from[3], f.to[3]]).toEqual([4, 5])
  })
})

describe('matching one name', () => {
  it.each([
    // query, names, rank, field, matched text
    ['霸王龙', rex, 0, 'cnName', '霸王龙'],
    ['霸王', rex, 1, 'cnName', '霸王'],
    ['王龙', rex, 2, 'cnName', '王龙'],
    ['暴龙', rex, 0, 'alias', '暴龙'],
    ['REX', rex, 0, 'name', 'Rex'],
    ['ｒｅｘ', rex, 0, 'name', 'Rex'],
    ['tek rex', tekRex, 0, 'name', 'Tek Rex'],
    ['rex', tekRex, 2, 'name', 'Rex'],
    // a name holding the query as text beats its initials, whatever they say
    ['x霸王', xRex, 1, 'cnName', 'X霸王'],
    ['bwl', rex, 3, 'cnName', '霸王龙'],
    ['bw', rex, 4, 'cnName', '霸王'],
    ['bwl', xRex, 5, 'cnName', '霸王龙'],
    ['xbwl', xRex, 3, 'cnName', 'X霸王龙'],
    ['霸wl', rex, 3, 'cnName', '霸王龙'],
    ['b王l', rex, 3, 'cnName', '霸王龙'],
    // every reading of a character counts: 重 is zhòng and chóng
    ['czl', clawed, 3, 'cnName', '重爪龙'],
    ['zzl', clawed, 3, 'cnName', '重爪龙'],
  ] as const)('%j in %j: rank %i by %s, "%s" highlighted', (query, names, rank, field, part) => {
    const m = matchNames(foldQuery(query), names)
    expect(m).not.toBeNull()
    expect(m!.rank).toBe(rank)
    expect(m!.field).toBe(field)
    const text = field === 'cnName' ? names.cnName : field === 'name' ? names.name! : m!.alias!
    // The offsets refer to the unfolded name: "tek rex" folds to six units, yet the range is [0,
    // 7) and takes in the blank of "Tek Rex".
    expect(text.slice(m!.start, m!.end)).toBe(part)
  })

  // In the first case the folded name does contain "rex", but its source text is "r Ex", which
  // starts inside one word and crosses a blank.
  it.each([
    ['rex', explorer, 'a match may not start inside one word and run on into the next'],
    ['b', rex, 'one letter is no initials'],
    ['bxl', rex, 'initials must follow each other'],
    ['', rex, 'an empty query'],
    ['   ', rex, 'blanks only'],
  ])('%j finds nothing in %j: %s', (query, names) => {
    expect(matchNames(foldQuery(query), names)).toBeNull()
  })
})

describe('ranking', () => {
  it('puts exact before prefix before substring before initials, ties in the order given', () => {
    const items = [thing('腐化霸王龙', 'Corrupted Rex'), thing('霸王龙骑手', 'Rex Rider'), rex, thing('巴维龙')]
    expect(rankMatches('霸王龙', items, (t) => t).map((f) => f.item.cnName)).toEqual(['霸王龙', '霸王龙骑手', '腐化霸王龙'])
    // 霸王龙 and 巴维龙 both match in full (rank 3) and keep their given order, then comes the prefix
    // match (4), then the one further in (5).
    expect(rankMatches('bwl', items, (t) => t).map((f) => f.item.cnName)).toEqual(['霸王龙', '巴维龙', '霸王龙骑手', '腐化霸王龙'])
  })
})
