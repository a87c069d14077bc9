/*
 * Checks how creatures are grouped under the first pinyin initial of their names, which replies
 * are refused, and where a row leads and what it reads. The grouping cases go through `grouped`,
 * which turns the parallel key and group arrays into one object of names per key.
 */
import { describe, expect, it } from 'vitest'
import { groupByInitial, nextRoute, rowText, type TamingCreature } from './groups'

const creature = (cnName: string, id: number = 0): TamingCreature => ({ id, cnName, name: `c${id}` })

function grouped(names: string[]) {
  // map also passes the position, which `creature` takes as the id: the second name gets id 1 and
  // name "c1".
  const { indexList, itemArr } = groupByInitial(names.map(creature))
  // Group i belongs to key i, so a slip between the two arrays shows up as names under a wrong
  // key.
  return Object.fromEntries(indexList.map((key, i) => [key, itemArr[i].map((r) => r.cnName)]))
}

describe('grouping the creature index', () => {
  it.each([
    ['no creatures, no groups', [], {}],
    ['one initial, one group in reply order', ['剑龙', '甲龙', '巨齿鲨', '棘背龙'], { J: ['剑龙', '甲龙', '巨齿鲨', '棘背龙'] }],
    ['keys by character code, not by reply order', ['羽暴龙', '阿根廷巨鹰', '霸王龙', '雷龙'], { A: ['阿根廷巨鹰'], B: ['霸王龙'], L: ['雷龙'], Y: ['羽暴龙'] }],
    // 重 reads zhòng first, 长 cháng first
    ['the first reading decides', ['重爪龙', '长毛象'], { C: ['长毛象'], Z: ['重爪龙'] }],
    // a Latin or digit start is its own key; upper case sorts before lower case, digits before both
    ['names that do not start with a Chinese character', ['T雷克斯', 't小写', '3号', '副栉龙'], { '3': ['3号'], F: ['副栉龙'], T: ['T雷克斯'], t: ['t小写'] }],
    ['an empty name', ['', '渡渡鸟'], { '#': [''], D: ['渡渡鸟'] }],
  ])('%s', (_case, names, groups) => {
    const result = grouped(names)
    expect(result).toEqual(groups)
    // toEqual ignores key order, so the order is compared separately. The sort is by character
    // code: "3", "F", "T", "t".
    expect(Object.keys(result)).toEqual(Object.keys(groups).sort())
  })

  it('keeps every member of a record, read or not', () => {
    const record = { id: 7, cnName: '副栉龙', name: 'Parasaur', diyTame: 0, dossierImgurl: 'images/d.png', extra: { deep: [1] } }
    // toBe asks for the very same object, so members the grouping never reads cannot get lost in a
    // copy.
    expect(groupByInitial([record]).itemArr[0][0]).toBe(record)
  })

  // One bad record refuses the whole list, even after a good one.
  it.each([
    ['data that is not a list', { records: [creature('霸王龙')] }],
    ['data null', null],
    ['a record without cnName', [creature('霸王龙'), { id: 2, name: 'Rex' }]],
    ['a record whose cnName is not text', [{ id: 2, cnName: 5, name: 'Rex' }]],
    ['a null record', [null]],
  ])('refuses %s', (_case, data) => {
    expect(() => groupByInitial(data)).toThrow()
  })
})

describe('choosing the next screen', () => {
  it.each([
    [1, '/other/diy_tame_counter/diy_tame_counter'],
    ['1', '/other/tame_counter/tame_counter'],
    [0, '/other/tame_counter/tame_counter'],
    [true, '/other/tame_counter/tame_counter'],
    [undefined, '/other/tame_counter/tame_counter'],
  ])('diyTame %j opens %s', (diyTame, route) => {
    const record: TamingCreature = { id: 1, cnName: '飞龙', name: 'Wyvern' }
    // With undefined the member is left off entirely, as in a record that never had it.
    if (diyTame !== undefined) record.diyTame = diyTame
    expect(nextRoute(record)).toBe(route)
  })

  it('labels a row with full-width parentheses and no blank', () => {
    expect(rowText({ id: 1, cnName: '霸王龙', name: 'Rex' })).toBe('霸王龙（Rex）')
  })
})
