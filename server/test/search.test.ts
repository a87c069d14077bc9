// /search against the shipped data: what a query finds first, what a result carries to open its
// screen, and what bad input gets.
import { fileURLToPath } from 'node:url'
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp } from './fixture.js'

/**
 * The expected names below come from this shipped data and not from the small fixture, so a change
 * to the data can break them.
 */
const dataDir = fileURLToPath(new URL('../data/', import.meta.url))

let server: ReturnType<typeof testApp>
beforeAll(async () => {
  server = testApp({ dataDir })
  await server.app.ready()
})
afterAll(async () => { await server.close() })

/**
 * A form body is passed as a text that is already encoded, while an object is sent as JSON by
 * inject. The status is returned and not checked, because the tests of bad input need the 400.
 */
async function ask(payload: unknown, form = false) {
  const res = await server.app.inject({
    method: 'POST', url: '/wiki/search',
    ...(form ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: payload as string } : { payload: payload as object }),
  })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The total counts what was found of a kind, and records holds no more than the limit.
 */
interface Group { kind: string; label: string; total: number; records: Record<string, any>[] }
/**
 * For queries that must succeed: anything but a 200 fails here, with the keyword as the message. A
 * limit of 0 would be dropped as if not given, so bad limits are sent through ask.
 */
async function groups(keyword: string, limit?: number): Promise<Group[]> {
  const { status, body } = await ask({ keyword, ...(limit ? { limit } : {}) })
  expect(status, keyword).toBe(200)
  expect(body).toMatchObject({ code: 200, msg: 'ok' })
  return body.data.groups
}

/**
 * Some lists come as a plain array and others as an object with records. Both end up as an array
 * here.
 */
async function list(url: string, body: object = {}): Promise<Record<string, any>[]> {
  const res = await server.app.inject({ method: 'POST', url: `/wiki${url}`, payload: body })
  const data = res.json().data
  return Array.isArray(data) ? data : data.records
}

describe('what a query finds first', () => {
  // The last column just explains a row in the test title. In the first one, bwl stands for the
  // pinyin ba wang long.
  it.each([
    // query, kind, first result, why
    ['bwl', 'creature', '霸王龙', 'pinyin initials'],
    ['BWL', 'creature', '霸王龙', 'initials in capitals'],
    ['rex', 'creature', '霸王龙', 'English name, any case'],
    ['ｒｅｘ', 'creature', '霸王龙', 'full-width letters'],
    ['霸王', 'creature', '霸王龙', 'Chinese prefix'],
    ['霸 王 龙', 'creature', '霸王龙', 'blanks ignored'],
    ['暴龙', 'creature', '霸王龙', 'an alias players use'],
    ['x霸王龙', 'creature', 'X霸王龙', 'Chinese and letters mixed'],
    ['霸wl', 'creature', '霸王龙', 'half typed as initials'],
    ['tek rex', 'creature', '泰克霸王龙', 'an English name of two words'],
    ['羊', 'creature', '羊', 'one character'],
    ['剑', 'weapon', '剑', 'one character, a weapon'],
    ['布甲', 'armor', '布甲套装', 'an armor set'],
    ['野兽神器', 'artifact', '残暴神器', 'an artifact by its alias'],
    ['中央洞穴', 'cave', '中央洞穴', 'a cave'],
    ['治疗中', 'statusEffect', '治疗中', 'a status effect'],
    ['霸王龙骑手', 'achievement', '霸王龙骑手', 'an achievement'],
  ])('%j → %s %s (%s)', async (query, kind, first) => {
    const found = await groups(query)
    // Other kinds may match as well and come earlier, so the group is looked up by kind and just
    // its first record is compared.
    const group = found.find((g) => g.kind === kind)
    expect(group, JSON.stringify(found.map((g) => g.kind))).toBeDefined()
    expect(group!.records[0].cnName).toBe(first)
  })

  it('lists the kinds in their fixed order, each with its Chinese name and its count', async () => {
    // The letter a matches something in each of the seven kinds, so one query shows the full
    // order.
    const found = await groups('a', 100)
    expect(found.map((g) => [g.kind, g.label])).toEqual([
      ['creature', '生物'], ['armor', '盔甲'], ['weapon', '武器'], ['artifact', '神器'], ['cave', '洞穴'],
      ['statusEffect', '状态效果'], ['achievement', '成就'],
    ])
    // at most `limit` per kind, 20 by default, the count still telling them all
    for (const g of found) expect(g.records.length).toBe(Math.min(g.total, 100))
    // Without a limit, a kind with 35 hits must still report a total of 35 but carry 20 records.
    const capped = await groups('a')
    expect(capped.map((g) => [g.total, g.records.length])).toEqual(found.map((g) => [g.total, Math.min(g.total, 20)]))
    expect((await groups('a', 1)).every((g) => g.records.length === 1)).toBe(true)
  })

  it('marks what matched: the part of the Chinese name, the alias, or the English name', async () => {
    const [rex] = (await groups('霸王'))[0].records
    // The end is exclusive: 霸王 covers the characters 0 and 1 of 霸王龙.
    expect(rex.match).toEqual({ field: 'cnName', start: 0, end: 2 })
    expect((await groups('暴龙'))[0].records[0].match).toEqual({ field: 'alias', alias: '暴龙', start: 0, end: 2 })
    // The capitals match, yet the name comes back in its own spelling, with positions counted in
    // that name.
    expect((await groups('REX'))[0].records[0]).toMatchObject({ name: 'Rex', match: { field: 'name', start: 0, end: 3 } })
  })

  it.each([
    '"a" OR *', 'rex OR bwl', 'NEAR(a b)', '霸王龙*', "' OR 1=1 --", '"; DROP TABLE search_doc; --', '%', '_', '\\', '%%%',
  ])('treats %j as plain text', async (query) => {
    // The helper also demands a 200, so a sign that broke the query with an error would fail
    // before the empty list is compared.
    const found = await groups(query)
    // nothing in the wiki is named with these signs: syntax would have found things
    expect(found).toEqual([])
  })

  it('finds nothing for a blank keyword, and takes form bodies too', async () => {
    // A blank keyword is a valid query with no results, unlike a missing one, which gets a 400
    // further down.
    expect(await groups('   ')).toEqual([])
    // In a form body the limit arrives as the text "3", which has to be accepted, while a text
    // such as "ten" is refused.
    const { status, body } = await ask('keyword=bwl&limit=3', true)
    expect(status).toBe(200)
    expect(body.data.groups[0].records[0].cnName).toBe('霸王龙')
  })
})

describe('what a result carries to open its screen', () => {
  it('a creature of the taming calculator carries its very record of the calculator’s creature list', async () => {
    const taming = await list('/creatures/tameComputer')
    const found = (await groups('a', 100)).find((g) => g.kind === 'creature')!.records
    const rex = (await groups('霸王龙'))[0].records[0]
    expect(rex.taming).toEqual(taming.find((t) => t.cnName === '霸王龙'))
    // This covers both cases: for a creature that the calculator does not list, find gives
    // undefined, and the result must then have no taming data either.
    for (const r of found) expect(r.taming).toEqual(taming.find((t) => t.id === r.id))
    // the built-in detail's creature has no taming data: it opens its detail screen instead
    expect((await groups('玛瑙螺'))[0].records[0].taming).toBeUndefined()
  })

  it('every result names a record of the list its screen shows, under the same name and picture', async () => {
    const found = await groups('a', 100)
    const byKind = (kind: string) => found.find((g) => g.kind === kind)!.records
    // Pairs the records with the rows of a list by id, then compares name and picture. The picture
    // field is passed in because the lists name it differently, such as creImgurl and armorImgurl.
    const same = (records: Record<string, any>[], rows: Record<string, any>[], img: string) => {
      for (const r of records) {
        const row = rows.find((x) => x.id === r.id)
        expect(row, `${r.cnName}`).toBeDefined()
        expect([row!.cnName, row![img]]).toEqual([r.cnName, r.img])
      }
    }
    same(byKind('creature'), await list('/creatures/selectAll'), 'creImgurl')
    same(byKind('armor'), await list('/armor/selectArmor'), 'armorImgurl')
    same(byKind('weapon'), await list('/weapons/selectAll'), 'weaImgurl')
    same(byKind('statusEffect'), await list('/statusEffects/selectAll'), 'seImgurl')
    same(byKind('achievement'), await list('/achievements/selectAll'), 'imgurl')
    const artifacts = await list('/artifacts/selectAll')
    same(byKind('artifact'), artifacts, 'artImgurl')
    for (const r of byKind('artifact')) expect(r.introduce).toBe(artifacts.find((a) => a.id === r.id)!.introduce)
    for (const cave of byKind('cave')) {
      // This list is asked for one map at a time, so the cave's own mapId must lead to the list
      // that holds it.
      const caves = await list('/progressionCaves/selectProgressionCaves', { mapId: cave.mapId })
      expect(caves.find((c) => c.id === cave.id)).toMatchObject({ cnName: cave.cnName, pcImgurl: cave.img })
    }
  })
})

describe('bad input', () => {
  // A missing keyword and null share one message, while a value of another type gets a different
  // one. The limits 0 and 101 lie just outside the allowed range.
  it.each([
    [{}, '缺少搜索关键词（keyword）'],
    [{ keyword: null }, '缺少搜索关键词（keyword）'],
    [{ keyword: 5 }, '搜索关键词（keyword）必须是文本'],
    [{ keyword: ['rex'] }, '搜索关键词（keyword）必须是文本'],
    [{ keyword: '龙'.repeat(65) }, '搜索关键词（keyword）不能超过 64 个字符'],
    [{ keyword: 'rex', limit: 0 }, '每类结果数（limit）必须是 1 到 100 之间的整数'],
    [{ keyword: 'rex', limit: 101 }, '每类结果数（limit）必须是 1 到 100 之间的整数'],
    [{ keyword: 'rex', limit: 1.5 }, '每类结果数（limit）必须是 1 到 100 之间的整数'],
    [{ keyword: 'rex', limit: 'ten' }, '每类结果数（limit）必须是 1 到 100 之间的整数'],
  ])('%j → 400 %s', async (payload, msg) => {
    const { status, body } = await ask(payload)
    expect(status).toBe(400)
    expect(body).toEqual({ code: 400, msg, data: null })
  })

  it('counts characters, not code units: 64 characters outside the basic plane pass', async () => {
    // This character takes two UTF-16 units, so 64 of them have a length of 128. A check on the
    // plain length would refuse them.
    expect((await ask({ keyword: '𠀀'.repeat(64) })).status).toBe(200)
    expect((await ask({ keyword: '𠀀'.repeat(65) })).status).toBe(400)
  })

  it('answers any text of up to 64 characters in its envelope, never with a 5xx', async () => {
    // The first round draws from a small set, so that signs with a meaning in search syntax or in
    // LIKE patterns often meet each other, with letters, blanks and a null character in between.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: fc.constantFrom('"', '*', '(', ')', ':', '^', '-', '%', '_', '\\', "'", ' ', 'a', 'x', '霸', '龙', 'Ｒ', '\u0000', '\u3000'), maxLength: 64 }), async (keyword) => {
        const { status, body } = await ask({ keyword })
        expect(status).toBe(200)
        expect(Array.isArray(body.data.groups)).toBe(true)
      }),
      { numRuns: 300 },
    )
    // The second round draws from the whole Unicode range. fast-check counts maxLength in units of
    // one code point, so the longest text has exactly the 64 characters allowed.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 64 }), async (keyword) => {
        expect((await ask({ keyword })).status).toBe(200)
      }),
      { numRuns: 300 },
    )
  })
})
