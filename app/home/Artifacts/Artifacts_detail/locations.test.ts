/*
 * Follows location rows from raw server values to the text and dots of an artifact map. Positions
 * first become numbers, where not-a-number marks what could not be read; the text and dot helpers
 * rely on that marker. Merging then joins rows of one name into one entry with a list of cave
 * entrances, and shownCaves filters that list. The cases fix which inputs count as 0, which as
 * unknown and which make the whole reply fail.
 */
import { describe, expect, it } from 'vitest'
import { artifactLine, caveLine, dotNotice, mergeLocations, placeable, position, shownCaves, toNumber, type LocationRow } from './locations'

describe('position conversion', () => {
  // toBe compares with Object.is, so an expected NaN matches NaN. Number() alone would turn '0x10'
  // into 16, true into 1 and [12] into 12; the type check and the decimal pattern refuse all
  // three.
  it.each<[string, unknown, number]>([
    ['a number', 79.1, 79.1],
    ['zero', 0, 0],
    ['a numeric text', '12.50', 12.5],
    ['a numeric text with blanks', ' 53.5\t', 53.5],
    ['a signed text', '-3', -3],
    ['a text without leading digit', '.5', 0.5],
    ['an empty text', '', 0],
    ['a blank text', '   ', 0],
    ['null', null, 0],
    ['an absent field', undefined, NaN],
    ['a word', '未知', NaN],
    ['a number with a unit', '12.5%', NaN],
    ['a hexadecimal text', '0x10', NaN],
    ['a boolean', true, NaN],
    ['a list', [12], NaN],
  ])('%s', (_name, value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })
})

describe('how positions read', () => {
  // 1e-7 has to come out in plain digits, where String() would give "1e-7". NaN and Infinity are
  // turned into the unknown text before any formatting.
  it.each<[number, string]>([
    [12.5, '12.5'],
    [80, '80'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [NaN, '未知'],
    [Infinity, '未知'],
  ])('%s → %s', (n, text) => {
    expect(position(n)).toBe(text)
  })

  // Only the artifact line has a blank between 经度 and its value; the notice and the cave line have
  // none. Trailing zeros go, since '12.50' is a number by then.
  it('builds the notice and the two kinds of lines with their exact blanks', () => {
    const [entry] = mergeLocations([{ cnName: '孤岛：雪洞', artifactsLat: '12.50', artifactsLon: 30, caveLat: '14.00', caveLon: ' 28.7 ' }])
    expect(dotNotice(entry.artifactsLat, entry.artifactsLon)).toBe('纬度 12.5 经度30')
    expect(artifactLine(entry)).toBe('红色：纬度 12.5 经度 30的神器')
    // One unreadable value leaves the red line in place; only when both are unreadable does the
    // other sentence replace it.
    expect(artifactLine({ ...entry, artifactsLat: NaN })).toBe('红色：纬度 未知 经度 30的神器')
    // the data leaves out positions nobody has measured
    expect(artifactLine({ ...entry, artifactsLat: NaN, artifactsLon: NaN })).toBe('神器的具体位置暂未标注')
    expect(caveLine(entry.caveArr[0])).toBe('白色：纬度 14 经度28.7的洞穴入口')
    expect(caveLine({ caveLat: 14, caveLon: NaN })).toBe('白色：纬度 14 经度未知的洞穴入口')
  })

  // Latitude 12.5 with longitude 0 is drawn, because 0 is finite; dropping caves at latitude 0 is
  // the job of shownCaves alone.
  it.each<[number, number, boolean]>([
    [12.5, 0, true],
    [NaN, 30, false],
    [30, NaN, false],
    [Infinity, 30, false],
  ])('a dot at %s, %s is drawn: %s', (lat, lon, drawn) => {
    expect(placeable(lat, lon)).toBe(drawn)
  })
})

/**
 * Overrides are spread last, so a field passed as undefined replaces its default instead of
 * falling back to it.
 */
const row = (cnName: string, fields: Partial<LocationRow> = {}): LocationRow => ({
  id: 1,
  cnName,
  mapImgurl: 'images/maps/The_Island.png',
  artifactsLat: 10,
  artifactsLon: 20,
  caveLat: 11,
  caveLon: 21,
  ...fields,
})

describe('merging location rows by name', () => {
  it('keeps the first row of a name and appends the caves of the later ones, whatever they say', () => {
    const entries = mergeLocations([
      row('孤岛：沼泽洞穴', { id: 7, artifactsLat: '62.1', caveLat: '', caveLon: '' }),
      row('孤岛：沼泽洞穴', { id: 8, mapImgurl: 'images/maps/Ragnarok.png', artifactsLat: 99, artifactsLon: 99, caveLat: '63.40', caveLon: 36 }),
      row('孤岛：沼泽洞穴', { id: 9, artifactsLat: 1, caveLat: 64, caveLon: '37.25' }),
    ])
    expect(entries).toHaveLength(1)
    const [entry] = entries
    expect(entry).toMatchObject({ id: 7, mapImgurl: 'images/maps/The_Island.png', artifactsLat: 62.1, artifactsLon: 20 })
    // The first row's empty texts become the pair 0, 0, which stays in caveArr and is left out
    // only when the caves are shown.
    expect(entry.caveArr).toEqual([
      { caveLat: 0, caveLon: 0 },
      { caveLat: 63.4, caveLon: 36 },
      { caveLat: 64, caveLon: 37.25 },
    ])
    // the empty first entrance draws nothing; the later ones add their dots
    expect(shownCaves(entry)).toEqual([
      { caveLat: 63.4, caveLon: 36 },
      { caveLat: 64, caveLon: 37.25 },
    ])
  })

  // The third row joins the first entry although another name stands between them: the search
  // covers all entries so far, and the shared map plays no part in it.
  it('gives two places on one map two entries, in the order of their first rows', () => {
    const entries = mergeLocations([
      row('仙境：生命迷宫', { mapImgurl: 'images/maps/Ragnarok.png' }),
      row('仙境：冰冻地牢', { mapImgurl: 'images/maps/Ragnarok.png' }),
      row('仙境：生命迷宫', { caveLat: 40 }),
    ])
    expect(entries.map((e) => [e.cnName, e.mapImgurl, e.caveArr.length])).toEqual([
      ['仙境：生命迷宫', 'images/maps/Ragnarok.png', 2],
      ['仙境：冰冻地牢', 'images/maps/Ragnarok.png', 1],
    ])
  })

  // A trailing blank or an ASCII colon in place of the full-width one is enough to make a separate
  // entry.
  it('compares names as exact text', () => {
    expect(mergeLocations([row('孤岛：雪洞'), row('孤岛：雪洞 '), row('孤岛:雪洞')])).toHaveLength(3)
  })

  it.each<[string, number, number]>([
    ['latitude 0 with a longitude', 0, 35],
    ['an absent latitude', NaN, 35],
  ])('hides a cave with %s', (_name, caveLat, caveLon) => {
    const [entry] = mergeLocations([row('孤岛：雪洞', { caveLat: Number.isNaN(caveLat) ? undefined : caveLat, caveLon })])
    expect(shownCaves(entry)).toEqual([])
  })

  it('gives an empty reply no entries', () => {
    expect(mergeLocations([])).toEqual([])
  })

  // In the last case the first row is valid and already merged when null throws, so the caller
  // gets no partial list.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a page object', { records: [] }],
    ['a list holding a non-row', [row('孤岛：雪洞'), null]],
  ])('refuses %s, so that nothing half-merged is published', (_name, data) => {
    expect(() => mergeLocations(data)).toThrow()
  })
})
