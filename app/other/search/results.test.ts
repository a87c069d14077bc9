/*
 * Covers the path of a search result from reply to screen: replyGroups and guideGroup produce
 * groups of records, nameParts and secondLine turn a record's match into marked text, and
 * resultTarget turns its kind and fields into a route. The guide cases run against the sections
 * built from the real guides, so rewording or moving those guides can change what is expected
 * here.
 */
import { describe, expect, it } from 'vitest'
import sections from 'virtual:guide-sections'
import { guideGroup, highlight, nameParts, replyGroups, resultTarget, secondLine, type ResultKind, type ResultRecord } from './results'

/**
 * The id is a number here, while the targets below expect the text '7', because route parameters
 * are sent as text.
 */
const rec = (fields: Partial<ResultRecord>): ResultRecord => ({ id: 7, cnName: '名称', match: { field: 'cnName', start: 0, end: 1 }, ...fields })
const rexTaming = { id: 1, cnName: '霸王龙', name: 'Rex', diyTame: 0, dossierImgurl: 'images/dossiers/Rex.png' }

describe('where a result leads', () => {
  // Columns are the case's name, the kind, the fields laid over the default record, the path and
  // the parameters; undefined stands for a target without parameters. In the cave row the two ids
  // differ in role: id is the map's (3) and target is the cave's own (7). A creature without a
  // taming record is routed by its Chinese name alone.
  it.each<[string, ResultKind, Partial<ResultRecord>, string, Record<string, string> | undefined]>([
    ['a creature of the calculator', 'creature', { cnName: '霸王龙', taming: rexTaming }, '/other/tame_counter/tame_counter', { data: JSON.stringify(rexTaming) }],
    ['a creature with a custom notice', 'creature', { taming: { ...rexTaming, diyTame: 1 } }, '/other/diy_tame_counter/diy_tame_counter', { data: JSON.stringify({ ...rexTaming, diyTame: 1 }) }],
    ['the creature with the built-in detail', 'creature', { cnName: '玛瑙螺' }, '/home/Creatures/creature_detail/creature_detail', undefined],
    ['any other creature', 'creature', { cnName: '渡渡鸟' }, '/home/Creatures/Creatures', undefined],
    ['an armor set', 'armor', {}, '/home/Armor/Armor_detail/Armor_detail', { id: '7' }],
    ['a weapon', 'weapon', {}, '/home/Weapons/Weapons', { target: '7' }],
    ['an artifact', 'artifact', { img: 'images/artifacts/a.png', introduce: '介绍 & 说明' }, '/home/Artifacts/Artifacts_detail/Artifacts_detail', { id: '7', imgurl: 'images/artifacts/a.png', introduce: '介绍 & 说明', name: '名称' }],
    ['a cave', 'cave', { mapId: 3 }, '/home/Caves/caves_details/caves_details', { id: '3', target: '7' }],
    ['a status effect', 'statusEffect', {}, '/home/Status_Effects/Status_Effects', { target: '7' }],
    ['an achievement', 'achievement', {}, '/other/Achievement/Achievement', { target: '7' }],
    ['a guide section', 'guide', { route: '/home/Inventory/Inventory', anchor: 'a_2_3' }, '/home/Inventory/Inventory', { target: 'a_2_3' }],
    ['a guide as a whole', 'guide', { route: '/home/Swimming/Swimming' }, '/home/Swimming/Swimming', undefined],
  ])('%s', (_, kind, fields, path, params) => {
    expect(resultTarget(kind, rec(fields))).toEqual({ path, ...(params ? { params } : {}) })
  })

  it('keeps the artifact’s parameters in the order the artifacts list sends them', () => {
    // toEqual ignores the order of keys, so the table above cannot notice a reordering. The record
    // has no picture or introduction, yet all four keys must still be present.
    expect(Object.keys(resultTarget('artifact', rec({}))!.params!)).toEqual(['id', 'imgurl', 'introduce', 'name'])
  })
})

describe('what a row shows', () => {
  // Ranges are half-open: 1 to 4 in X霸王龙 covers the three characters after the X. The cut after
  // them would be an empty text, and empty parts are dropped, which is why two parts are expected
  // and not three.
  it.each([
    ['霸王龙', { start: 0, end: 2 }, [['霸王', true], ['龙', false]]],
    ['X霸王龙', { start: 1, end: 4 }, [['X', false], ['霸王龙', true]]],
    ['霸王龙', undefined, [['霸王龙', false]]],
    // a range that does not fit the text marks nothing
    ['霸王龙', { start: 2, end: 9 }, [['霸王龙', false]]],
  ] as const)('%s with %j', (text, range, parts) => {
    expect(highlight(text, range).map((p) => [p.text, p.hit])).toEqual(parts)
  })

  it('marks the Chinese name, or under it the alias that was found, or the English name', () => {
    const byAlias = rec({ cnName: '霸王龙', name: 'Rex', match: { field: 'alias', alias: '暴龙', start: 0, end: 2 } })
    // 暴龙 does not occur in 霸王龙, so the name stays unmarked and the alias gets its own line.
    expect(nameParts(byAlias)).toEqual([{ text: '霸王龙', hit: false }])
    expect(secondLine(byAlias)).toEqual([{ text: '又名 ', hit: false }, { text: '暴龙', hit: true }])
    const byName = rec({ cnName: '霸王龙', name: 'Rex', match: { field: 'name', start: 0, end: 3 } })
    expect(secondLine(byName)).toEqual([{ text: 'Rex', hit: true }])
    // an alias the name holds is marked in the name, and the line under it stays what it was
    const shortLabel = rec({ cnName: '生物的特殊能力', name: '驯化 › 对比表', match: { field: 'alias', alias: '特殊能力', start: 0, end: 2 } })
    // Range 0 to 2 of the alias is 特殊, which begins at index 3 of the name, so the mark moves to 3
    // to 5.
    expect(nameParts(shortLabel)).toEqual([{ text: '生物的', hit: false }, { text: '特殊', hit: true }, { text: '能力', hit: false }])
    expect(secondLine(shortLabel)).toEqual([{ text: '驯化 › 对比表', hit: false }])
  })
})

describe('the reply and the guides', () => {
  it('takes the server’s groups as they come, and a reply without them as a failure', () => {
    const group = { kind: 'creature', label: '生物', total: 1, records: [rec({})] }
    // The copy with an empty record list is dropped, so one group is left of the two.
    expect(replyGroups({ code: 200, data: { groups: [group, { ...group, records: [] }] } })).toEqual([group])
    for (const body of [{}, { data: null }, { code: 400, msg: '缺少搜索关键词（keyword）', data: null }]) expect(() => replyGroups(body)).toThrow()
  })

  it('finds guide sections by heading, catalogue label and initials, best first', () => {
    expect(guideGroup('驯化', sections)?.records[0]).toMatchObject({ cnName: '驯化', name: '攻略全文', route: '/home/Domestication/Domestication' })
    // The query is the catalogue's short label, matched as an alias, but the record still carries
    // the full heading as its name.
    expect(guideGroup('特殊能力', sections)?.records[0]).toMatchObject({ cnName: '生物的特殊能力', anchor: 'a_3_7', match: { field: 'alias' } })
    // The letters are the pinyin initials of the three characters of 快捷栏.
    expect(guideGroup('kjl', sections)?.records[0]).toMatchObject({ cnName: '快捷栏', route: '/home/Inventory/Inventory', anchor: 'a_2_3' })
    const pearls = guideGroup('珍珠', sections, 1)!
    // The total counts the matches before the limit cuts the records, so it may exceed the number
    // of rows.
    expect(pearls.total).toBeGreaterThan(1)
    expect(pearls.records).toHaveLength(1)
    // No match gives null, not a group with an empty list.
    expect(guideGroup('没有这一节', sections)).toBeNull()
  })
})
