/*
 * Checks what a cave page shows of a reply: which records survive, the coordinate line and the
 * pictures. The three helpers are tested apart, each with plain values. Bad input here leads to
 * fewer records, null or an empty path, not to an exception.
 */
import { describe, expect, it } from 'vitest'
import { cavePictures, caveRecords, coordinateLine } from './caves'

describe('cave coordinates', () => {
  // Coordinates are not converted to numbers, so '12.50' keeps its zero. A missing latitude leaves
  // its label with nothing behind it; null comes back only when there is no first entrance.
  it.each<[string, unknown, string | null]>([
    ['texts, kept as sent', [{ caveLon: '12.50', caveLat: '41.50' }], '经度：12.50 纬度41.50'],
    ['numbers', [{ caveLon: 86.1, caveLat: 70.6 }], '经度：86.1 纬度70.6'],
    ['the first of three entrances only', [{ caveLon: 1, caveLat: 2 }, { caveLon: 3, caveLat: 4 }, { caveLon: 5, caveLat: 6 }], '经度：1 纬度2'],
    ['an entrance missing a value', [{ caveLon: 19 }], '经度：19 纬度'],
    ['an empty list', [], null],
    ['no list', undefined, null],
  ])('%s', (_name, caveList, line) => {
    expect(coordinateLine({ caveList })).toBe(line)
  })
})

describe('cave records of a reply', () => {
  it.each<[string, unknown, number]>([
    ['a bare list', [{ id: 1 }, { id: 2 }], 2],
    ['an empty list', [], 0],
    ['no data', undefined, 0],
    ['a page object instead of a list', { records: [{ id: 1 }] }, 0],
    ['a list with entries that are not records', [{ id: 1 }, null, 3, 'x'], 1],
  ])('%s', (_name, data, count) => {
    expect(caveRecords(data)).toHaveLength(count)
  })
})

describe('cave pictures', () => {
  // The main picture keeps its place even with an empty path, so the first element is always the
  // main one. For the inside picture the number 0 counts as no value, but the text "0" does.
  it.each<[string, object, [string, string][]]>([
    ['main and inside', { cnName: '雪洞', pcImgurl: 'images/caves/a.png', interiorImgurl: 'images/caves/a_interior.png' }, [['images/caves/a.png', '雪洞'], ['images/caves/a_interior.png', '雪洞内部']]],
    ['no inside', { cnName: '雪洞', pcImgurl: 'images/caves/a.png' }, [['images/caves/a.png', '雪洞']]],
    ['an empty inside', { cnName: '雪洞', pcImgurl: 'a.png', interiorImgurl: '' }, [['a.png', '雪洞']]],
    ['the number 0 as inside', { cnName: '雪洞', pcImgurl: 'a.png', interiorImgurl: 0 }, [['a.png', '雪洞']]],
    ['the text "0" as inside', { cnName: '雪洞', pcImgurl: 'a.png', interiorImgurl: '0' }, [['a.png', '雪洞'], ['0', '雪洞内部']]],
    ['no main picture: an empty place', { cnName: '雪洞' }, [['', '雪洞']]],
  ])('%s', (_name, cave, pictures) => {
    expect(cavePictures(cave).map((p) => [p.path, p.alt])).toEqual(pictures)
  })
})
