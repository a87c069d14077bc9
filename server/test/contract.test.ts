// Every request form the app sends, against the shipped data, checking each field the screens read.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { allPicturePaths } from '../src/db/index.js'
import { testApp } from './fixture.js'

const dataDir = fileURLToPath(new URL('../data/', import.meta.url))

// The app's filter lists (placeholders left out: choosing them sends nothing).
const TYPE_LIST = [
  '腐化生物', '鸟类生物', 'R生物', 'Boss生物', '单孔类生物', '畸变生物', 'VR生物', 'X生物', '精英生物', '无颈椎生物',
  '泰坦生物', '活动生物', '哺乳生物', '恐龙', '泰克生物', '幻想生物', '愤怒生物', '鱼类', '凶恶生物', '爬行生物',
  '故障泰克生物', '机械生物', '两栖生物', '无脊椎生物',
]
/**
 * These labels are sent as they stand and compared whole with the diet of each creature that comes
 * back, so they must match the data character for character.
 */
const DIET_LIST = [
  '食肉动物', '食鱼动物', '未知', '食草动物', '食血动物', '杂食动物', '食矿动物', '食粪动物', '食腐动物', '食火动物',
  '甜食动物', '食底泥动物',
]
const TEMPERAMENT_LIST = [
  '极具攻击性', '友好', '主动', '未知', '耐心', '糊涂', '温顺', '领土意识', '中立', '逃避', '领地意识', '狂躁', '被动',
  '反抗', '受惊', '在夜里具有攻击性', '戒备', '群居且好斗', '易怒', '遗忘', '精明', '忠诚', '好奇', '各种各样', '害怕',
  '机会主义', '懒惰', '怯懦', '轻率', '天真', '狡诈', '逃避，受攻击时反击', '被动攻击',
]
// Filter and lookup choices that no real record carries: they answer with the empty state.
const MATCH_NOTHING: Record<string, string[]> = {
  type: ['无颈椎生物'], diet: [], temperament: [], '/carryable/selectCarryable': ['mammoth'],
  '/trapped/selectTrapped': [], '/damage/selectDamage': [],
}
// Artifacts whose place in the game is not confirmed: the locations screen lists none for them.
const UNPLACED_ARTIFACTS = ['守门人神器', '深渊神器', '暗影神器', '潜行者神器', '失落神器']
/**
 * Every type here must find a weapon. There is no list of exceptions for them as there is for the
 * creature filters.
 */
const WEAPON_TYPES = ['近战', '泰克武器', '工具', '远程', '炸药', '陷阱', '附件', '炮台', '火器', '盾']
const STATUS_TYPES = ['正增益', '中立增益', '其他', '负增益']
/**
 * Each key is the path to post to, and each value lists the yes/no fields its records must carry.
 * The same paths index MATCH_NOTHING, so an endpoint added here needs an entry there too.
 */
const LOOKUPS = {
  '/carryable/selectCarryable': [
    'humans', 'kapro', 'megalosaurus', 'karkinos', 'gigantopithecus', 'mammoth', 'tapejara', 'pteranodon', 'argent',
    'quetzal', 'griffin', 'wyvern', 'crystalWyvern', 'tropeognathus', 'tusoteuthis',
  ],
  '/trapped/selectTrapped': ['bola', 'chainBola', 'bearTrap', 'largeBearTrap', 'plantSpeciesY'],
  '/damage/selectDamage': ['thatch', 'greenhouse', 'wood', 'stone', 'adobe', 'metal', 'tek'],
}
// Category names that lead to a screen of the app.
const SCREENS = [
  'Artifacts', 'Armor', 'Ascension', 'Attributes', 'Breeding', 'Caves', 'Creatures', 'Status Effects', 'Weapons',
  'Cooking', 'Crafting', 'Diseases', 'Electricity', 'Domestication', 'Inventory', 'Locations', 'Swimming', 'Farming',
]

/**
 * Replies are left untyped on purpose of checking: their shape is proved by the expectations at
 * run time, not by the compiler.
 */
type Rec = Record<string, any>
let server: ReturnType<typeof testApp>
/**
 * Filled by picture() as the suites run and read by the last suite. That suite therefore has to
 * stay at the end, and it fails when it is run alone.
 */
const named = new Set<string>()

beforeAll(async () => {
  server = testApp({ dataDir })
  await server.app.ready()
})
afterAll(async () => { await server.close() })

/**
 * Sends one request and returns only the data inside the envelope. It insists on status 200 and an
 * ok envelope, so a test that expects a rejection has to call inject itself. An empty result or
 * null data still passes, since the caller judges those.
 */
async function post(url: string, body: Record<string, string | number> = {}, form = false): Promise<any> {
  const res = await server.app.inject({
    method: 'POST', url: `/wiki${url}`,
    ...(form
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(Object.entries(body).map(([k, v]): [string, string] => [k, String(v)])).toString() }
      : { payload: body }),
  })
  expect(res.statusCode, `${url} ${JSON.stringify(body)}`).toBe(200)
  const reply = res.json()
  expect(reply).toMatchObject({ code: 200, msg: 'ok' })
  return reply.data
}

/**
 * For the endpoints that wrap their list in records and total. It always posts a form body, and
 * total must be the length of the list, which for a filtered request means the matches and not the
 * whole table.
 */
async function records(url: string, body: Record<string, string> = {}): Promise<Rec[]> {
  const data = await post(url, body, true)
  expect(Array.isArray(data.records)).toBe(true)
  expect(data.total).toBe(data.records.length)
  return data.records
}

const text = expect.any(String)
const id = expect.any(Number)
/**
 * Exactly one of the two characters. A boolean, an empty string or a longer text fails.
 */
const yesNo = expect.stringMatching(/^(是|否)$/)

/**
 * Checks a picture path and remembers it for the last suite. A picture checked in some other way
 * would be missing from that comparison.
 */
function picture(v: unknown): void {
  // The path is relative, without a leading slash, and holds no space or double quote.
  expect(v).toMatch(/^images\/[^\s"]+\.(png|jpg|svg)$/)
  named.add(v as string)
}
/** A value the app shows as given, when present. */
function shown(r: Rec, ...fields: string[]): void {
  // A field may be absent, but one that is present must be a number or a string. Null fails,
  // because its typeof is 'object'.
  for (const f of fields) if (f in r) expect(['number', 'string']).toContain(typeof r[f])
}
/**
 * An empty list passes here, so tests that need records check the length themselves.
 */
function uniqueIds(list: Rec[]): void {
  expect(new Set(list.map((r) => r.id)).size).toBe(list.length)
  for (const r of list) expect(Number.isSafeInteger(r.id) && r.id > 0).toBe(true)
}
function ingredients(list: unknown): void {
  expect(Array.isArray(list)).toBe(true)
  for (const i of list as Rec[]) {
    expect(i).toMatchObject({ cnName: text })
    shown(i, 'number')
    // shown() lets a missing field through, so the amount of an ingredient has to be demanded
    // separately.
    expect('number' in i).toBe(true)
    picture(i.ingImgurl)
  }
}

describe('categories', () => {
  it('list the Home grid, every tile leading to a screen', async () => {
    const list = await records('/quickGameBasics/selectAll')
    expect(list.length).toBeGreaterThan(0)
    uniqueIds(list)
    for (const c of list) {
      expect(c).toMatchObject({ name: text, cnName: text })
      expect([0, 1]).toContain(c.isShow)
      picture(c.qgbImgurl)
      // Only a category that is shown needs a screen. A hidden one may carry a name the app has no
      // place for.
      if (c.isShow === 1) expect(SCREENS).toContain(c.name)
    }
  })
})

describe('creature browser', () => {
  it('lists every creature with the card fields', async () => {
    const list = await records('/creatures/selectAll')
    expect(list.length).toBeGreaterThan(0)
    uniqueIds(list)
    for (const c of list) {
      expect(c).toMatchObject({ cnName: text, tameable: yesNo, rideable: yesNo, breedable: yesNo })
      picture(c.creImgurl)
      shown(c, 'saddleLevel')
    }
  })

  // Each row holds the field to send, the member to read back and the labels to try. The first two
  // differ for type, because the request names one type while a creature carries a list of them.
  const options: [string, string, string[]][] = [
    ['type', 'types', TYPE_LIST], ['diet', 'diet', DIET_LIST], ['temperament', 'temperament', TEMPERAMENT_LIST],
  ]
  it.each(options)('finds only matching creatures for every %s option, and some for each one a creature carries', async (field, member, labels) => {
    const missing: string[] = []
    for (const label of labels) {
      const list = await records('/creatures/selectAll', { [field]: label })
      if (list.length === 0) missing.push(label)
      // A type has to be among the creature's types, while diet and temperament must equal the
      // label. Asking for 逃避 must not bring back a creature marked 逃避，受攻击时反击, although that text
      // starts with the same word.
      for (const c of list) expect(member === 'types' ? c.types : c[member]).toEqual(member === 'types' ? expect.arrayContaining([label]) : label)
    }
    // This works both ways. An option that loses its last creature fails, and so does one listed
    // in MATCH_NOTHING that gains one, until the list is brought up to date.
    expect(missing, `${field} options without a creature`).toEqual(MATCH_NOTHING[field])
  })

  // An unknown value must not be dropped as if no filter had been sent, which would answer with
  // every creature.
  it('combines filters and answers an unknown value with no records', async () => {
    const both = await records('/creatures/selectAll', { diet: '食肉动物', type: '恐龙' })
    expect(both.length).toBeGreaterThan(0)
    for (const c of both) expect(c.diet).toBe('食肉动物')
    expect(await records('/creatures/selectAll', { type: '类型' })).toEqual([])
    expect(await records('/creatures/selectAll', { diet: '肉食' })).toEqual([])
  })
})

describe('armor', () => {
  it('lists the sets and each set its pieces, by id as text or number', async () => {
    const sets: Rec[] = await post('/armor/selectArmor')
    expect(Array.isArray(sets) && sets.length > 0).toBe(true)
    uniqueIds(sets)
    for (const s of sets) {
      expect(s).toMatchObject({ cnName: text })
      picture(s.armorImgurl)
      shown(s, 'foundInBeacon', 'unlockLevel', 'armorRating', 'coldProtection', 'heatProtection', 'weight', 'durability')
      ingredients(s.armorIngredientsList)

      // One request for each set, with the id as text. The next request but one sends the same id
      // as a number and must bring the same pieces in the same order.
      const pieces: Rec[] = await post('/armorDetail/selectArmorDetail', { armorId: String(s.id) })
      expect(pieces.length, s.cnName).toBeGreaterThan(0)
      expect(await post('/armorDetail/selectArmorDetail', { armorId: s.id })).toEqual(pieces)
      for (const p of pieces) {
        expect(p).toMatchObject({ cnName: text, spawnCommand: text })
        picture(p.adImgurl)
        shown(p, 'introduce', 'type', 'armorRating', 'coldProtection', 'heatProtection', 'weight', 'durability', 'requiredLevel', 'engramPoints')
        ingredients(p.armorIngredientsList)
      }
    }
  })

  // post() demands status 200, so a malformed id is treated here as one that matches nothing and
  // not as an error. The numeric checks of the taming form behave differently.
  it.each(['999999', 'abc', '', '1.5', '-1'])('answers the unknown or malformed id %j with an empty list', async (bad) => {
    expect(await post('/armorDetail/selectArmorDetail', { armorId: bad })).toEqual([])
  })
})

describe('weapons', () => {
  it('list every weapon, with at least one for every type option', async () => {
    const all = await records('/weapons/selectAll')
    uniqueIds(all)
    for (const w of all) {
      expect(w).toMatchObject({ cnName: text })
      picture(w.weaImgurl)
      shown(w, 'weight', 'craftingTime', 'singleUse', 'engramPoints', 'requiredLevel', 'durability', 'damage')
    }
    // Collected over the whole loop, so a failure names all the empty types at once and does not
    // stop at the first.
    const missing: string[] = []
    for (const type of WEAPON_TYPES) {
      const list = await records('/weapons/selectAll', { type })
      if (list.length === 0) missing.push(type)
      for (const w of list) expect(w.type).toBe(type)
    }
    expect(missing, 'weapon types without a weapon').toEqual([])
    expect(await records('/weapons/selectAll', { type: '弓' })).toEqual([])
  })
})

describe('status effects', () => {
  it('list every effect, with at least one for every kind', async () => {
    const all = await records('/statusEffects/selectAll')
    uniqueIds(all)
    for (const s of all) {
      expect(s).toMatchObject({ cnName: text })
      expect(STATUS_TYPES).toContain(s.type)
      picture(s.seImgurl)
      // These texts are optional, but they may not be null or a number when they are present.
      for (const f of ['message', 'hud', 'information', 'note']) if (f in s) expect(typeof s[f]).toBe('string')
    }
    for (const type of STATUS_TYPES) expect((await records('/statusEffects/selectAll', { type })).length, type).toBeGreaterThan(0)
  })
})

/**
 * Accepts a number, or text holding one signed decimal with spaces around it. Blank text passes as
 * well, so '41.5' and '' are fine while '41.5N' is not.
 */
const position = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && /^\s*(-?\d+(\.\d+)?)?\s*$/.test(v))

describe('artifacts', () => {
  it('list the artifacts and where each lies', async () => {
    const list = await records('/artifacts/selectAll')
    uniqueIds(list)
    for (const a of list) {
      expect(a).toMatchObject({ cnName: text, introduce: text })
      picture(a.artImgurl)
      const rows: Rec[] = await post('/cave/selectCave', { artifactsId: String(a.id) })
      // The two sides must agree for every artifact. One on the unplaced list that gains a
      // location fails just like a placed one that loses its last, and the name in the message
      // tells which.
      expect(rows.length === 0, a.cnName).toBe(UNPLACED_ARTIFACTS.includes(a.cnName))
      uniqueIds(rows)
      for (const r of rows) {
        expect(r).toMatchObject({ cnName: text })
        picture(r.mapImgurl)
        // A position nobody has measured is left out, both halves of it.
        for (const [lat, lon] of [['artifactsLat', 'artifactsLon'], ['caveLat', 'caveLon']]) {
          // Half a position cannot be drawn, so a latitude without its longitude fails, and the
          // reverse.
          expect(lat in r, `${a.cnName} ${lat}/${lon}`).toBe(lon in r)
          for (const f of [lat, lon]) if (f in r) expect(position(r[f]), `${a.cnName} ${f} ${r[f]}`).toBe(true)
        }
      }
    }
    expect(await post('/cave/selectCave', { artifactsId: '999999' })).toEqual([])
  })
})

describe('cave maps', () => {
  it('list the maps and the caves of each', async () => {
    const maps = await records('/map/selectAll')
    uniqueIds(maps)
    // A logo is optional for a single map, so this makes sure that the check inside the loop meets
    // at least one.
    expect(maps.some((m) => m.logoImg)).toBe(true)
    let caves = 0
    for (const m of maps) {
      expect(m).toMatchObject({ cnName: text, name: text })
      if ('logoImg' in m) picture(m.logoImg)
      const list: Rec[] = await post('/progressionCaves/selectProgressionCaves', { mapId: String(m.id) })
      // Added up over all maps. A map without caves is allowed, but the sum must be above zero or
      // the checks on caves would never have run.
      caves += list.length
      for (const c of list) {
        expect(c).toMatchObject({ id, cnName: text, introduction: text })
        picture(c.pcImgurl)
        if ('interiorImgurl' in c) picture(c.interiorImgurl)
        expect(Array.isArray(c.caveList)).toBe(true)
        for (const e of c.caveList) shown(e, 'caveLon', 'caveLat')
      }
    }
    expect(caves).toBeGreaterThan(0)
    expect(await post('/progressionCaves/selectProgressionCaves', { mapId: 'x' })).toEqual([])
  })
})

describe('achievements', () => {
  it('list every achievement', async () => {
    const list = await records('/achievements/selectAll')
    expect(list.length).toBeGreaterThan(0)
    uniqueIds(list)
    for (const a of list) {
      expect(a).toMatchObject({ cnName: text, introduce: text })
      // The English title may be missing, as it is for an achievement whose title is not
      // confirmed.
      if ('name' in a) expect(a.name).toEqual(text)
      picture(a.imgurl)
      for (const f of ['remarks', 'remarksPlug']) if (f in a) expect(typeof a[f]).toBe('string')
    }
  })
})

describe('carry, trap and damage lookups', () => {
  it.each(Object.entries(LOOKUPS))('%s answers every creature with every yes/no field, each option finding one', async (url, fields) => {
    const list: Rec[] = await post(url)
    expect(Array.isArray(list) && list.length > 0).toBe(true)
    uniqueIds(list)
    for (const r of list) {
      expect(r).toMatchObject({ cnName: text, tameable: yesNo, rideable: yesNo })
      picture(r.creImgurl)
      if (url.startsWith('/carryable')) shown(r, 'dragWeight')
      // Each field must be present and say yes or no. A missing one is undefined and fails, so the
      // data cannot leave a gap to mean no.
      for (const f of fields) expect(r[f], `${r.cnName} ${f}`).toEqual(yesNo)
    }
    // Lists the fields for which no creature says yes. Only the mammoth field of the carry lookup
    // is expected here; the other two lookups must find something for every option.
    expect(fields.filter((f) => !list.some((r) => r[f] === '是')), 'options that find no creature').toEqual(MATCH_NOTHING[url])
  })
})

describe('taming', () => {
  let creatures: Rec[]
  // The endpoint answers by what it is sent: an empty body brings the list, and a name brings the
  // result for that creature. The tests below draw their names from this list, so it has to be
  // fetched before them.
  beforeAll(async () => { creatures = await post('/creatures/tameComputer') })

  it('lists every taming creature, each a creature of the browser with a Chinese name', async () => {
    expect(creatures.length).toBeGreaterThan(0)
    uniqueIds(creatures)
    // Keyed by id, because a taming record and a browser record of the same creature must share
    // it. The Chinese names are then compared, so an id pointing at the wrong creature fails.
    const browser = new Map((await records('/creatures/selectAll')).map((c) => [c.id, c]))
    for (const c of creatures) {
      expect(c).toMatchObject({ cnName: expect.stringMatching(/^[\u4e00-\u9fff]/), name: text })
      expect([0, 1]).toContain(c.diyTame)
      picture(c.dossierImgurl)
      expect(browser.get(c.id)?.cnName).toBe(c.cnName)
    }
  })

  it('answers the custom notice of every egg-or-special creature', async () => {
    for (const c of creatures.filter((c) => c.diyTame === 1)) {
      const data = await post('/creatures/tameComputer', { name: c.name, diyTame: 1 })
      // At least one character that is not white space, so a blank notice does not count as an
      // answer.
      expect(data.notice, c.name).toMatch(/\S/)
    }
  })

  it('calculates every knock-out creature', async () => {
    for (const c of creatures.filter((c) => c.diyTame !== 1)) {
      // Each creature is calculated twice, once at the lowest level without the elixir and once at
      // level 150 with it and a higher rate, so both settings of the switch are met.
      for (const input of [{ level: 1, rate: 1, isSanguineElixir: 0 }, { level: 150, rate: 3, isSanguineElixir: 1 }]) {
        const d = await post('/creatures/tameComputer', { name: c.name, ...input })
        expect(d.foodList.length, c.name).toBeGreaterThan(0)
        for (const f of d.foodList) {
          expect(f).toMatchObject({ id, cnName: text, number: expect.any(Number), time: expect.stringMatching(/秒$/) })
          picture(f.foodImgurl)
        }
        expect(d.torporWeaponsList.length, c.name).toBeGreaterThan(0)
        for (const w of d.torporWeaponsList) {
          expect(w).toMatchObject({ id, cnName: text, number: expect.any(Number), damage: expect.any(Number) })
          picture(w.twImgurl)
        }
        expect(d.torporTimer).toMatch(/秒$/)
        // The result names the creature it was calculated for, and it must be the one asked for.
        expect(d.creatures).toMatchObject({ id: c.id, cnName: c.cnName, name: c.name })
        picture(d.creatures.dossierImgurl)
        expect(d.mapList.length, c.name).toBeGreaterThan(0)
        for (const m of d.mapList) {
          expect(m).toMatchObject({ id, cnName: text })
          picture(m.mapImgurl)
          expect(m.creaturesMap.cmImgurl).toMatch(/\.svg$/)
          picture(m.creaturesMap.cmImgurl)
        }
        // Eight stats with three parts each make 24 values, and every one must be there. A missing
        // value has the typeof 'undefined' and fails.
        for (const stat of ['h', 's', 'o', 'f', 'w', 'd', 'm', 't']) {
          for (const part of ['b', 'w', 't']) expect(['number', 'string']).toContain(typeof d.obj.bs[stat][part])
        }
        // The base values do not share one format: this one is text ending in a percent sign,
        // while the next is a plain number.
        expect(d.obj.bs.d.b).toMatch(/%$/)
        expect(typeof d.obj.bs.h.b).toBe('number')
      }
    }
  })

  it('matches the worked check of the taming rules end to end (base multiplier 2)', async () => {
    // A separate server with its settings spelled out, so the figures below hold whatever the
    // shared server uses by default. The finally block closes it even when an expectation fails.
    const old = testApp({ dataDir, tamingSettings: { baseMultiplier: 2, foodRate: 1 } })
    try {
      const res = await old.app.inject({
        method: 'POST', url: '/wiki/creatures/tameComputer', headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'name=Argentavis&level=150&rate=1.5&isSanguineElixir=0',
      })
      const d = res.json().data
      // Found by the picture, since the position in the list may change. The time is 4186 seconds
      // in all, about 135 for each of the 31 pieces.
      expect(d.foodList.find((f: Rec) => f.foodImgurl.endsWith('/Raw_Mutton.png'))).toMatchObject({ number: 31, time: '1小时9分46秒' })
      expect(d.torporWeaponsList.find((w: Rec) => w.twImgurl.endsWith('/Bow_Tranq_Arrow.png'))).toMatchObject({ number: 45 })
      expect(d.torporTimer).toBe('1小时36分2秒')
    } finally {
      await old.close()
    }
  })

  it('says so when a creature\'s taming values are estimates, and only then', async () => {
    const input = { level: 30, rate: 1, isSanguineElixir: 0 }
    expect(await post('/creatures/tameComputer', { name: 'Allosaurus', ...input })).toMatchObject({ estimated: true })
    // For a measured creature the field has to be absent. Sending it as false would fail here.
    expect(await post('/creatures/tameComputer', { name: 'Rex', ...input })).not.toHaveProperty('estimated')
  })

  it('answers an unknown creature with null data', async () => {
    // An unknown name is no error: post() still sees status 200 with an ok envelope, and only the
    // data is null. Both forms of the request have to behave so.
    expect(await post('/creatures/tameComputer', { name: 'Nessie', level: 1, rate: 1, isSanguineElixir: 0 })).toBeNull()
    expect(await post('/creatures/tameComputer', { name: 'Nessie', diyTame: 1 })).toBeNull()
  })

  const CHINESE_NAMES: Record<string, string> = { level: '等级', rate: '倍率', isSanguineElixir: '血之灵药' }
  // Each row spoils one field. Levels must be whole and stop at 1000, since 1001 fails. For the
  // rate, being above zero is not enough: 5e-324, the smallest positive double, and 0.05 are both
  // refused.
  it.each([
    ['level', 0], ['level', -5], ['level', 1.5], ['level', 1e9], ['level', 'abc'], ['level', 1001],
    ['rate', 0], ['rate', -1], ['rate', 1001], ['rate', 'x'], ['rate', 5e-324], ['rate', '1e-300'], ['rate', 0.05],
    ['isSanguineElixir', 2], ['isSanguineElixir', 'yes'],
  ])('rejects %s %j with a 400 envelope naming the field in Chinese', async (field, bad) => {
    const name = creatures.find((c) => c.diyTame !== 1)!.name
    // Sent directly, because post() would fail on the status. The bad value comes last in the
    // payload and overrides the good one, so the other fields cannot be the cause of the
    // rejection.
    const res = await server.app.inject({
      method: 'POST', url: '/wiki/creatures/tameComputer', payload: { name, level: 10, rate: 1, isSanguineElixir: 0, [field]: bad },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: expect.stringContaining(CHINESE_NAMES[field]), data: null })
  })

  // The other side of the rejections above: 0.1 passes where 0.05 fails, and 1000 where 1001 does.
  // The level is at its own upper limit at the same time.
  it.each([0.1, 1000])('accepts the rate %j at the edge of its range', async (rate) => {
    const name = creatures.find((c) => c.diyTame !== 1)!.name
    const d = await post('/creatures/tameComputer', { name, level: 1000, rate, isSanguineElixir: 0 })
    // NaN and Infinity fail this comparison as well, so it also shows that the extremes still give
    // usable amounts.
    for (const f of d.foodList) expect(f.number).toBeLessThan(1e7)
  })
})

describe('pictures', () => {
  it('every picture a reply names is one the image generator is told to draw', () => {
    // An empty set would make the next check pass without comparing anything.
    expect(named.size).toBeGreaterThan(0)
    const known = new Set(allPicturePaths(dataDir))
    // This goes one way only. A path the generator knows may go unnamed by the replies, but a path
    // in a reply that it does not know is listed as a failure.
    expect([...named].filter((p) => !known.has(p))).toEqual([])
  })
})
