// Reading glossary names out of a text, and the replies built from glossary names.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findNames } from '../src/db/names.js'
import type { GlossaryEntry } from '../src/db/glossary.js'
import { testApp } from './fixture.js'

/**
 * Fills the fields these tests do not look at with fixed values, so that an entry differs just by
 * key and Chinese name.
 */
const entry = (key: string, cnName: string): GlossaryEntry => ({ key, cnName, icon: '', group: 'creature', file: 'glossary/creatures.json', aliases: [] })
/**
 * The map is keyed by the text to look for, not by the entry. An alias is a key of its own: 巨型蜘蛛
 * leads to the entry Araneo, whose cnName is 蜘蛛.
 */
const names = new Map([
  ['蜘蛛', { entry: entry('Araneo', '蜘蛛'), alias: false }],
  ['蜘蛛女王', { entry: entry('Broodmother Lysrix', '蜘蛛女王'), alias: false }],
  ['巨型蜘蛛', { entry: entry('Araneo', '蜘蛛'), alias: true }],
  ['飞龙', { entry: entry('Wyvern', '飞龙'), alias: false }],
  ['水晶飞龙', { entry: entry('Crystal Wyvern', '水晶飞龙'), alias: false }],
])

describe('finding glossary names in a text', () => {
  // In the first text 蜘蛛 and 蜘蛛女王 both start at index 2, and the four-character name must win. In
  // the second, 水晶飞龙 starts at index 2 and covers the 飞龙 at index 4, which must not be reported
  // again.
  it.each([
    ['the longest name wins where two start together', '召唤蜘蛛女王需要神器', ['蜘蛛女王']],
    ['a name inside a longer one that starts earlier is not read', '一只水晶飞龙飞过', ['水晶飞龙']],
    ['names one after another are all read', '蜘蛛和飞龙', ['蜘蛛', '飞龙']],
    ['another name is read as such', '洞里有巨型蜘蛛', ['巨型蜘蛛']],
    ['a text without names gives none', '带足水和药品', []],
  ])('%s', (_what, text, expected) => {
    expect(findNames(text, names).map((h) => h.name)).toEqual(expected)
  })

  it('tells another name from the glossary name', () => {
    // Both hits lead to the same key, so the alias flag is what tells them apart, and the order
    // follows the text.
    expect(findNames('巨型蜘蛛与蜘蛛', names).map((h) => [h.entry.key, h.alias])).toEqual([['Araneo', true], ['Araneo', false]])
  })
})

describe('replies named from the glossary', () => {
  let server: ReturnType<typeof testApp>
  beforeAll(async () => {
    server = testApp()
    await server.app.ready()
  })
  afterAll(async () => { await server.close() })
  // Hands back just the data of the envelope without checking the status, so a refused request
  // shows up in the expectations on the data.
  const post = async (url: string, payload: Record<string, unknown> = {}) =>
    (await server.app.inject({ method: 'POST', url: `/wiki${url}`, payload })).json().data

  it('names artifacts, caves and locations by the glossary, leaving out positions nobody measured', async () => {
    const [artifact] = (await post('/artifacts/selectAll')).records
    expect(artifact.cnName).toBe('残暴神器')
    // Row 102 must lack the artifact position, while row 103 keeps its empty cave texts. Numbers
    // and texts stay as they are: '41.50' is not turned into 41.5.
    expect(await post('/cave/selectCave', { artifactsId: artifact.id })).toEqual([
      { id: 101, cnName: '孤岛：熔岩洞穴', mapImgurl: 'images/maps/The_Island.png', artifactsLat: 42.5, artifactsLon: 70, caveLat: '41.50', caveLon: 70.5 },
      { id: 102, cnName: '孤岛：熔岩洞穴', mapImgurl: 'images/maps/The_Island.png', caveLat: 42, caveLon: '71' },
      { id: 103, cnName: '仙境：火山口', mapImgurl: 'images/maps/Ragnarok.png', artifactsLat: '12.50', artifactsLon: 30, caveLat: '', caveLon: '' },
    ])
    expect((await post('/progressionCaves/selectProgressionCaves', { mapId: 1 })).map((c: { cnName: string }) => c.cnName)).toEqual(['熔岩洞穴', '沼泽洞穴'])
  })

  it('leaves out an English title that is not known', async () => {
    const [known, unknown] = (await post('/achievements/selectAll')).records
    expect(known.name).toBe('Survivor')
    // A null or an empty text would fail here too: the key itself must be absent.
    expect(unknown).not.toHaveProperty('name')
    expect(unknown.cnName).toBe('驯兽师')
  })
})
