/*
 * Runs a small invented data set through validateTamingData and computeTaming and compares the
 * results with values worked out by hand. The helpers build on each other: fixture gives raw data,
 * data validates it, run computes one creature and counts reduces the foods to tuples. Each call
 * starts from a new fixture, so the validation cases can spoil their copy without affecting other
 * tests. Formatting, rounding and environment settings are tested directly, and a property test at
 * the end looks for results that are not finite.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  computeTaming, DEFAULT_SETTINGS, formatDuration, readTamingSettings, round2, validateTamingData,
  type TamingData, type TamingResult,
} from './index.js'

// Round numbers so that every expected value below can be checked by hand:
// need = 1000 + 50 L, drain = 0.001 × 500 = 0.5 food/s, torpor = 200 × (1 + 0.06 (L − 1)), D0 = 0.5/s.

// Two water creatures that differ only in where they can be reached.
const plainWaterCreature = {
  stats: {
    health: [100, 0.2, 0.27], stamina: [100, 0.1, 0.1], oxygen: [100, 0.1, 0.1], food: [100, 0.1, 0.1],
    weight: [100, 0.02, 0.04], melee: [1, 0.05, 0.1], speed: [1, 0, 0.01], torpidity: [200, 0.06, 0],
  },
  affinityNeeded0: 1000, affinityIncrease: 50, foodConsumptionBase: 0.001, foodConsumptionMult: 500,
  torpor1: 200, torporDepletionPS0: 0.5, favoriteKibble: null, foods: ['Raw Meat'],
  specialFoodValues: null, damageTypeMultipliers: {}, hitboxMultipliers: null,
}

/**
 * Returns new outer objects on each call and types them loosely, so a test can put invalid values
 * in. The two water creatures are spread from plainWaterCreature, so their stats and foods are
 * shared between calls: replace their fields, but do not change those nested values in place.
 */
function fixture() {
  return {
    foods: { Kibble: [100, 400], 'Raw Meat': [50, 50], Berries: [20, 20] },
    weapons: {
      Rock: { torpor: 20, damage: 10, type: 'stone' },
      Club: { torpor: 10, damage: 5, type: 'club' },
      Prod: { torpor: 100, damage: 1, type: 'prod' },
      Bow: { torpor: 50, damage: 20, type: 'projectile' },
      Crossbow: { torpor: 80, damage: 30, type: 'projectile', underwater: true },
      Harpoon: { torpor: 100, damage: 30, type: 'projectile', underwater: true, aquaticOnly: true },
    } as Record<string, Record<string, unknown>>,
    creatures: [
      {
        key: 'Testodon', diyTame: 0, maps: ['The Island', 'Ragnarok'],
        stats: {
          health: [365, 0.2, 0.30375], stamina: [150, 0.1, 0.1], oxygen: [150, 0.1, 0.1], food: [1200, 0.1, 0.1],
          weight: [140, 0.02, 0.04], melee: [1, 0.05, 0.1], speed: [1, 0, 0.0031], torpidity: [200, 0.06, 0],
        } as Record<string, unknown>,
        affinityNeeded0: 1000, affinityIncrease: 50, tamingIneffectiveness: 1,
        foodConsumptionBase: 0.001, foodConsumptionMult: 500, torpor1: 200, torporDepletionPS0: 0.5,
        favoriteKibble: 'Regular' as string | null,
        foods: ['Kibble', 'Raw Meat', 'Berries'],
        specialFoodValues: { Berries: [10, 25] } as Record<string, unknown> | null,
        damageTypeMultipliers: { projectile: 1.5, meleeHuman: 0.8, stoneWeapon: 0.5 } as Record<string, unknown>,
        hitboxMultipliers: { Body: 1 } as Record<string, unknown> | null,
      } as Record<string, unknown>,
      {
        key: 'Plainodon', diyTame: 0, maps: ['The Center'], aquatic: true,
        ...plainWaterCreature,
      },
      {
        key: 'Sharkodon', diyTame: 0, maps: ['The Island'], aquatic: true, underwater: true,
        ...plainWaterCreature,
      },
      { key: 'Eggodon', diyTame: 1, maps: ['Scorched Earth'], notice: '<p class="title">偷蛋</p>' },
    ] as Record<string, unknown>[],
  }
}

/**
 * Goes through the validator, so the calculation tests also fail if the fixture itself stops being
 * valid.
 */
const data = (): TamingData => validateTamingData(fixture(), 'fixture.json')
/**
 * Throws on null so that a mistyped key fails with its name and callers get a plain TamingResult.
 */
const run = (key: string, level: number, rate = 1, elixir = false, settings = DEFAULT_SETTINGS): TamingResult => {
  const r = computeTaming(data(), key, { level, rate, elixir }, settings)
  if (!r) throw new Error(`no result for ${key}`)
  return r
}
/**
 * Reduces each food to [key, number, seconds]; the time text has its own test.
 */
const counts = (r: TamingResult) => r.foods.map((f) => [f.key, f.number, f.seconds])

describe('food counts and feeding times', () => {
  // [level, rate, elixir, [kibble n, s], [raw meat n, s], [berries n, s]]; base multiplier 4
  const cases: [number, number, boolean, [number, number], [number, number], [number, number]][] = [
    [1, 1, false, [1, 200], [6, 600], [11, 220]],
    [1, 1, true, [1, 200], [5, 500], [9, 180]],
    [1, 5, false, [1, 200], [2, 200], [3, 60]],
    [1, 5, true, [1, 200], [1, 100], [2, 40]],
    [150, 1, false, [6, 1200], [43, 4300], [85, 1700]],
    [150, 1, true, [5, 1000], [33, 3300], [66, 1320]],
    [150, 5, false, [2, 400], [9, 900], [17, 340]],
    [150, 5, true, [1, 200], [7, 700], [14, 280]],
  ]
  // Raw Meat at level 150 and rate 1: need 8500, affinity 50 × 4 = 200 per item, 42.5 rounds up to
  // 43 items, and 43 × 50 / 0.5 = 4300 s. With the elixir an item gives 260, so 32.7 rounds up to
  // 33 items and 3300 s.
  it.each(cases)('level %i, rate %d, elixir %s', (level, rate, elixir, kibble, meat, berries) => {
    expect(counts(run('Testodon', level, rate, elixir))).toEqual([
      ['Kibble (Regular)', ...kibble], ['Raw Meat', ...meat], ['Berries', ...berries],
    ])
  })

  it('names kibble by the favourite grade and keeps the order of preference', () => {
    expect(run('Testodon', 1).foods.map((f) => f.key)).toEqual(['Kibble (Regular)', 'Raw Meat', 'Berries'])
  })

  it('uses the creature\'s special food values over the generic ones', () => {
    // generic berries [20, 20] would need 14 at level 1; the special [10, 25] needs 11, 10 food each
    const berries = run('Testodon', 1).foods[2]
    expect([berries?.number, berries?.seconds]).toEqual([11, 220])
  })

  // Raw Meat: 8500 / (50 × 2) = 85 items, and a drain of 1 food per second makes that 85 × 50 =
  // 4250 s.
  it('applies the base multiplier and the food rate of the server', () => {
    // multiplier 2 halves each item's affinity; food rate 2 doubles the drain
    expect(counts(run('Testodon', 150, 1, false, { baseMultiplier: 2, foodRate: 2 }))).toEqual([
      ['Kibble (Regular)', 11, 1100], ['Raw Meat', 85, 4250], ['Berries', 170, 1700],
    ])
  })

  it('does not count one item too many when the quotient is a whole number in decimals', () => {
    // 1150 / (25 × 2.3 × 4) is exactly 5, but 5.000000000000001 in doubles
    expect(run('Testodon', 3, 2.3).foods[2]).toMatchObject({ number: 5, seconds: 100 })
  })

  it('writes each feeding time as text', () => {
    // The texts stand for 1200, 4300 and 1700 seconds.
    expect(run('Testodon', 150).foods.map((f) => f.time)).toEqual(['20分0秒', '1小时11分40秒', '28分20秒'])
  })

  it('returns null for unknown and custom-notice creatures', () => {
    const d = data()
    expect(computeTaming(d, 'Nessie', { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)).toBeNull()
    expect(computeTaming(d, 'Eggodon', { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)).toBeNull()
    // "constructor" exists on every ordinary object, so this would fail if the lookup read a
    // property instead of comparing creature keys.
    expect(computeTaming(d, 'constructor', { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)).toBeNull()
  })
})

describe('torpor and wake-up time', () => {
  it.each([
    // level, torpor, wake-up seconds (torpor / D, D = 0.5 × (1 + (L−1)^0.800403041 / 22.39671632)), text
    [1, 200, 400, '6分40秒'],
    [150, 1988, 1152, '19分12秒'],
  ])('level %i', (level, torpor, seconds, text) => {
    // At level 150 torpor is 200 × 9.94 = 1988 and the depletion about 1.725 per second, which
    // gives 1152 s after rounding. At level 1 the level term is 0 and 200 / 0.5 = 400.
    const r = run('Testodon', level)
    expect([r.torpor, r.torporSeconds, r.torporTimer]).toEqual([torpor, seconds, text])
  })
})

describe('knock-out weapons', () => {
  // damage is the multiplied value of one hit, rounded to 2 decimals.
  const hits = (r: TamingResult) => r.weapons.map((w) => [w.key, w.hits, w.damage])

  it('applies the damage-type multiplier of each weapon type', () => {
    // projectile × 1.5; club × meleeHuman 0.8 × stoneWeapon 0.5; prod × meleeHuman; stone never
    expect(hits(run('Testodon', 1))).toEqual([
      ['Rock', 10, 10], ['Club', 50, 2], ['Prod', 3, 0.8], ['Bow', 3, 30], ['Crossbow', 2, 45],
    ])
    // Torpor 1988: Club 1988 / 4 = 497 exactly, Prod 1988 / 80 = 24.85 gives 25, Bow 1988 / 75 =
    // 26.5 gives 27, Crossbow 1988 / 120 = 16.6 gives 17. The Harpoon is missing because Testodon
    // is not aquatic.
    expect(hits(run('Testodon', 150))).toEqual([
      ['Rock', 100, 10], ['Club', 497, 2], ['Prod', 25, 0.8], ['Bow', 27, 30], ['Crossbow', 17, 45],
    ])
  })

  it('treats a missing multiplier as 1 and offers the harpoon in water', () => {
    // With no multipliers the listed torpor counts in full: Crossbow 200 / 80 = 2.5 gives 3 hits,
    // Harpoon 200 / 100 gives 2.
    expect(hits(run('Plainodon', 1))).toEqual([
      ['Rock', 10, 10], ['Club', 20, 5], ['Prod', 2, 1], ['Bow', 4, 20], ['Crossbow', 3, 30], ['Harpoon', 2, 30],
    ])
  })

  it('offers only weapons usable while swimming for a creature living under water', () => {
    // Sharkodon has the same numbers as Plainodon, so the shorter list comes from its underwater
    // flag alone. The four weapons left out do not set underwater, which the validator reads as
    // false.
    expect(hits(run('Sharkodon', 1))).toEqual([['Crossbow', 3, 30], ['Harpoon', 2, 30]])
  })

  it('does not count one hit too many on an exact multiple', () => {
    // level 21: torpor 440 = 22 × 20; level 3: 224 = 56 × 4 (club 10 × 0.4)
    expect(run('Testodon', 21).weapons[0]?.hits).toBe(22)
    // Index 1 is the Club, index 0 the Rock: results follow the order of weapons in the fixture,
    // so reordering it breaks these lookups.
    expect(run('Testodon', 3).weapons[1]?.hits).toBe(56)
  })
})

describe('base stats', () => {
  it('gives numbers rounded to 2 decimals and percent texts for melee and speed', () => {
    // Speed is under m and melee under d. Speed's tamed gain of 0.0031 shows that percentages keep
    // two decimals.
    expect(run('Testodon', 1).bs).toEqual({
      h: { b: 365, w: 73, t: 110.87 }, // 365 × 0.30375 = 110.86875
      s: { b: 150, w: 15, t: 15 },
      o: { b: 150, w: 15, t: 15 },
      f: { b: 1200, w: 120, t: 120 },
      w: { b: 140, w: 2.8, t: 5.6 },
      d: { b: '100%', w: '5%', t: '10%' },
      m: { b: '100%', w: '0%', t: '0.31%' },
      t: { b: 200, w: 12, t: 0 },
    })
  })

  it('does not depend on the level', () => {
    // Only the bs block is free of the level; it describes the gain per level, not the stats
    // reached.
    expect(run('Testodon', 500).bs).toEqual(run('Testodon', 1).bs)
  })

  // 1.005 * 100 is 100.49999999999999 in doubles, so plain rounding would give 1 instead of 1.01.
  // 1e-9 covers the path where toPrecision answers in exponent notation.
  it.each([[1.005, 1.01], [110.86875, 110.87], [2.675, 2.68], [0.004, 0], [12, 12], [1e-9, 0]])('round2(%d) = %d', (x, y) => {
    expect(round2(x)).toBe(y)
  })
})

describe('formatDuration', () => {
  // Covers both sides of each unit boundary, such as 59 and 60 or 86399 and 86400. 5761.6 rounds
  // to 5762 before it is split, and 8.64e19 seconds is 10^15 days, beyond the range where doubles
  // hold every integer.
  it.each([
    [0, '0秒'], [12, '12秒'], [59, '59秒'], [60, '1分0秒'], [289, '4分49秒'], [3600, '1小时0分0秒'],
    [3605, '1小时0分5秒'], [4186, '1小时9分46秒'], [4859, '1小时20分59秒'], [86399, '23小时59分59秒'],
    [86400, '1天0小时0分0秒'], [93784, '1天2小时3分4秒'], [5761.6, '1小时36分2秒'], [0.4, '0秒'],
    [8.64e19, '1000000000000000天0小时0分0秒'],
  ])('%d s -> %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('rejects %d', (seconds) => {
    expect(() => formatDuration(seconds)).toThrow(RangeError)
  })
})

describe('settings', () => {
  // Blank and empty values must give the defaults; converted directly they would become 0 and be
  // rejected.
  it.each([
    [{}, { baseMultiplier: 4, foodRate: 1 }],
    [{ TAMING_BASE_MULTIPLIER: '2', TAMING_FOOD_RATE: '2.5' }, { baseMultiplier: 2, foodRate: 2.5 }],
    [{ TAMING_BASE_MULTIPLIER: ' ', TAMING_FOOD_RATE: '' }, { baseMultiplier: 4, foodRate: 1 }],
  ])('reads %j', (env, settings) => {
    expect(readTamingSettings(env)).toEqual(settings)
  })

  // "Infinity" parses as a number but is not finite, 1001 lies just above the limit of 1000, and
  // "2x" shows that trailing text is not ignored.
  it.each([
    ['TAMING_BASE_MULTIPLIER', 'abc'], ['TAMING_BASE_MULTIPLIER', '0'], ['TAMING_FOOD_RATE', '-1'],
    ['TAMING_FOOD_RATE', 'Infinity'], ['TAMING_BASE_MULTIPLIER', '1001'], ['TAMING_FOOD_RATE', '2x'],
  ])('rejects %s=%s naming the variable', (name, value) => {
    // The message must name the variable and then quote the value as it was given.
    expect(() => readTamingSettings({ [name]: value })).toThrow(new RegExp(`${name}.*"${value}"`))
  })
})

describe('validateTamingData', () => {
  type Raw = ReturnType<typeof fixture>
  // Relies on Testodon being the first creature of the fixture.
  const testodon = (raw: Raw) => raw.creatures[0] as Record<string, unknown>
  // Each case holds a title, a function that breaks one thing in a valid fixture, and a pattern
  // with the record and field that the message must name. As validation stops at the first
  // problem, a case should introduce just one. A record without a key is named by position, so
  // index 1 appears as creature #2.
  const cases: [string, (raw: Raw) => void, RegExp][] = [
    ['a missing stat', (r) => { delete (testodon(r).stats as Record<string, unknown>).health }, /creature "Testodon".*"stats\.health"/],
    ['a stat with two numbers', (r) => { (testodon(r).stats as Record<string, unknown>).speed = [1, 0] }, /creature "Testodon".*"stats\.speed"/],
    ['diyTame 2', (r) => { testodon(r).diyTame = 2 }, /creature "Testodon".*"diyTame"/],
    ['an unknown map', (r) => { testodon(r).maps = ['The Island', 'Atlantis'] }, /creature "Testodon".*"maps\[1\]"/],
    ['no maps', (r) => { testodon(r).maps = [] }, /creature "Testodon".*"maps"/],
    ['a food without values', (r) => { testodon(r).foods = ['Raw Meat', 'Cake'] }, /creature "Testodon".*"foods\[1\]".*Cake/],
    ['kibble without a favourite grade', (r) => { testodon(r).favoriteKibble = null }, /creature "Testodon".*"foods\[0\]"/],
    ['an unknown kibble grade', (r) => { testodon(r).favoriteKibble = 'Gold' }, /creature "Testodon".*"favoriteKibble"/],
    ['a zero special affinity', (r) => { testodon(r).specialFoodValues = { Berries: [10, 0] } }, /creature "Testodon".*"specialFoodValues\.Berries"/],
    ['a zero torpor drain', (r) => { testodon(r).torporDepletionPS0 = 0 }, /creature "Testodon".*"torporDepletionPS0"/],
    ['a text number', (r) => { testodon(r).affinityNeeded0 = '1000' }, /creature "Testodon".*"affinityNeeded0"/],
    ['a negative multiplier', (r) => { testodon(r).damageTypeMultipliers = { projectile: -1 } }, /creature "Testodon".*"damageTypeMultipliers\.projectile"/],
    ['under water but not aquatic', (r) => { testodon(r).underwater = true }, /creature "Testodon".*"underwater"/],
    ['a repeated key', (r) => { (r.creatures[1] as Record<string, unknown>).key = 'Testodon' }, /creature "Testodon".*"key"/],
    ['a record without key', (r) => { delete (r.creatures[1] as Record<string, unknown>).key }, /creature #2.*"key"/],
    ['a notice missing', (r) => { delete (r.creatures[3] as Record<string, unknown>).notice }, /creature "Eggodon".*"notice"/],
    ['a bad weapon type', (r) => { (r.weapons.Bow as Record<string, unknown>).type = 'magic' }, /weapon "Bow".*"type"/],
    ['a weapon without torpor', (r) => { delete (r.weapons.Club as Record<string, unknown>).torpor }, /weapon "Club".*"torpor"/],
    ['a negative food value', (r) => { (r.foods as Record<string, unknown>)['Raw Meat'] = [-50, 50] }, /food "Raw Meat".*"Raw Meat"/],
    ['no creature list', (r) => { (r as Record<string, unknown>).creatures = {} }, /"creatures"/],
  ]
  // _name is used only for the title, through %s.
  it.each(cases)('names file, record and field for %s', (_name, spoil, message) => {
    const raw = fixture()
    spoil(raw)
    expect(() => validateTamingData(raw, 'fixture.json')).toThrow(message)
    // The second call runs on the same raw object, which works because the validator does not
    // modify its input. The anchored pattern checks that the file name comes first.
    expect(() => validateTamingData(raw, 'fixture.json')).toThrow(/^fixture\.json: /)
  })

  it('rejects a file that is not an object', () => {
    // An array passes typeof v === 'object', so this covers the explicit array test in isObject.
    expect(() => validateTamingData([], 'taming.json')).toThrow(/^taming\.json: /)
  })

  it('keeps object keys such as "__proto__" as plain data', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype. The text form is therefore needed to reproduce what a real file can contain.
    const raw = JSON.parse('{"foods": {"__proto__": [1, 1], "Raw Meat": [50, 50]}, "weapons": {}, "creatures": []}')
    expect(Object.keys(validateTamingData(raw, 'x.json').foods)).toEqual(['__proto__', 'Raw Meat'])
  })
})

describe('results stay finite for every valid input', () => {
  it('holds for the fixture creatures at any level, rate and elixir', () => {
    // Validated once and shared by all generated runs; computeTaming only reads it.
    const d = data()
    // Rates go down to Number.MIN_VALUE, where the quotient need / (affinity × boost) overflows
    // and the counts have to saturate at Number.MAX_VALUE.
    fc.assert(fc.property(
      fc.constantFrom('Testodon', 'Plainodon', 'Sharkodon'),
      fc.integer({ min: 1, max: 1000 }),
      fc.double({ min: Number.MIN_VALUE, max: 1000, noNaN: true }),
      fc.boolean(),
      (key, level, rate, elixir) => {
        const r = computeTaming(d, key, { level, rate, elixir }, DEFAULT_SETTINGS)
        // If computeTaming returned null, the first three entries would be undefined and fail the
        // type check below, so the property cannot pass on a missing result.
        const numbers = [
          r?.torporSeconds, r?.torpor, r?.affinityNeeded,
          ...(r?.foods ?? []).flatMap((f) => [f.number, f.seconds]),
          ...(r?.weapons ?? []).flatMap((w) => [w.hits, w.damage]),
        ]
        // Besides finite numbers, each food needs at least one item and a time in plain digits. A
        // saturated count of seconds would show an exponent if formatDuration did not use BigInt.
        return numbers.every((n) => typeof n === 'number' && Number.isFinite(n))
          && (r?.foods ?? []).every((f) => f.number >= 1 && /^(\d+天)?(\d+小时)?(\d+分)?\d+秒$/.test(f.time))
      },
    ))
  })
})
