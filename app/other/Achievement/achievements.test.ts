/*
 * Checks how a reply body becomes a list of achievements, and how one achievement's remarks and
 * title are put into text. Missing, empty and null input makes up much of the cases.
 */
import { describe, expect, it } from 'vitest'
import { achievementRecords, achievementTitle, remarkLines } from './achievements'

describe('achievement entries of a reply', () => {
  // Null and an empty array mean different things: null reports a failed reply, while an empty
  // array is a good reply that clears the list. Only `data` decides between them, so `{ total: 0
  // }` inside it still counts as good.
  it.each<[string, unknown, unknown]>([
    ['the page’s records', { data: { records: [{ id: 1 }], total: 1 } }, [{ id: 1 }]],
    ['an empty page', { data: { records: [] } }, []],
    ['a page without records empties the list', { data: { total: 0 } }, []],
    ['records that are not a list empty it too', { data: { records: 'x' } }, []],
    ['entries that are not records are left out', { data: { records: [null, { id: 1 }, 'x', 2] } }, [{ id: 1 }]],
    ['a body without data is a failure', { code: 500 }, null],
    ['data null is a failure', { data: null }, null],
    ['a body that was not JSON is a failure', {}, null],
  ])('%s', (_name, body, want) => {
    expect(achievementRecords(body)).toEqual(want)
  })
})

describe('remark bullets', () => {
  it.each<[string, object, string[]]>([
    ['both, remarks first', { remarks: '甲', remarksPlug: '乙' }, ['甲', '乙']],
    ['only the second', { remarksPlug: '乙' }, ['乙']],
    ['empty and missing give none', { remarks: '' }, []],
    ['blank and null give none', { remarks: '  ', remarksPlug: null }, []],
  ])('%s', (_name, fields, want) => {
    expect(remarkLines({ id: 1, ...fields })).toEqual(want)
  })
})

describe('title line', () => {
  // An empty and a missing `name` both leave out the parentheses.
  it.each<[object, string]>([
    [{ cnName: '驯兽师', name: 'Tamer' }, '驯兽师(Tamer)'],
    [{ cnName: '三守护者', name: '' }, '三守护者'],
    [{ cnName: '三守护者' }, '三守护者'],
  ])('%j → %s', (fields, want) => {
    expect(achievementTitle({ id: 1, ...fields })).toBe(want)
  })
})
