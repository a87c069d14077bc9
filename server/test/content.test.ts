// The shipped content against reference game facts: where artifacts lie, which boss each one is
// for, the game's own achievements, and no filler standing in for values nobody knows.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadWikiData } from '../src/db/index.js'
import type { KnockOutCreature } from '../src/taming/index.js'

/**
 * The URL ends in a slash and so does this path. The stat name check below joins file names to it
 * without a separator.
 */
const dataDir = fileURLToPath(new URL('../data/', import.meta.url))
/**
 * Loaded once while the file is being collected, so data that cannot be loaded fails all the
 * suites here and not a single test.
 */
const data = loadWikiData(dataDir)
/**
 * A blank has to become null before the conversion, since Number('') is 0 and would pass for a
 * real coordinate. '41.5' gives 41.5, and text that is no number gives NaN, which equals none of
 * the expected values.
 */
const num = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? null : Number(v))

type Point = [number, number] | null
// The Island: the cave of each artifact, the artifact's spot and the cave entrance (lat, lon), where known.
const ISLAND: [artifact: string, cave: string, spot: Point, entrance: Point][] = [
  ['Artifact of the Clever', 'Island Central Cave', null, [41.5, 46.9]],
  ['Artifact of the Hunter', 'Island Lower South Cave', null, [80.3, 53.5]],
  ['Artifact of the Massive', 'Island Lava Cave', null, [70.6, 86.1]],
  ['Artifact of the Brute', 'Island Caverns of Lost Faith', [60.8, 22.0], [53.7, 10.4]],
  ['Artifact of the Devourer', 'Island North East Cave', [16.1, 84.6], [14.7, 85.4]],
  ['Artifact of the Pack', 'Island Upper South Cave', null, [68.2, 56.2]],
  ['Artifact of the Cunning', 'Island Caverns of Lost Hope', null, null],
  ['Artifact of the Immune', 'Island Swamp Cave', [62.2, 39.6], [62.7, 37.3]],
  ['Artifact of the Skylord', 'Island North West Cave', [19.6, 18.4], [19.3, 19.0]],
  ['Artifact of the Strong', 'Island Snow Cave', null, [29.1, 31.8]],
]

describe('artifacts of The Island', () => {
  // Both lists are sorted, so order does not matter, but a missing, extra or repeated artifact
  // fails.
  it('are the ten of the game, no more', () => {
    const onIsland = data.artifacts.filter((a) => a.locations.some((l) => l.mapKey === 'The Island')).map((a) => a.key)
    expect(onIsland.sort()).toEqual(ISLAND.map(([a]) => a).sort())
  })

  it.each(ISLAND)('%s lies in its real cave, at the coordinates of the facts', (key, cave, spot, entrance) => {
    const rows = data.artifacts.find((a) => a.key === key)!.locations.filter((l) => l.mapKey === 'The Island')
    // Comparing the whole list demands exactly one row on this map. A second place for the same
    // artifact fails even when the right cave is among them.
    expect(rows.map((l) => l.placeKey)).toEqual([cave])
    const [row] = rows
    // A null in the table is a claim as well: the data must then leave both numbers out. For the
    // Clever the artifact spot must be empty while the entrance reads 41.5, 46.9, so an invented
    // spot fails here.
    expect([num(row.artifactsLat), num(row.artifactsLon)]).toEqual(spot ?? [null, null])
    expect([num(row.caveLat), num(row.caveLon)]).toEqual(entrance ?? [null, null])
    const record = data.caves.find((c) => c.key === cave)
    expect(record, `${cave} in caves.json`).toBeDefined()
    // The cave's own record must agree with the artifact row. It has one entrance where the table
    // knows it, and an empty list otherwise, as for Caverns of Lost Hope.
    expect(record!.entrances.map((e) => [num(e.caveLat), num(e.caveLon)])).toEqual(entrance ? [entrance] : [])
  })
})

// Which boss's summon takes each artifact (the Lost Island boss takes every artifact of its map but the Clever).
const TRIBUTES: Record<string, string[]> = {
  'Artifact of the Clever': ['Broodmother Lysrix'],
  'Artifact of the Hunter': ['Broodmother Lysrix', 'Dinopithecus King'],
  'Artifact of the Massive': ['Broodmother Lysrix', 'Dinopithecus King'],
  'Artifact of the Brute': ['Megapithecus', 'Dinopithecus King'],
  'Artifact of the Devourer': ['Megapithecus', 'Dinopithecus King'],
  'Artifact of the Pack': ['Megapithecus', 'Dinopithecus King'],
  'Artifact of the Cunning': ['Dragon', 'Dinopithecus King'],
  'Artifact of the Immune': ['Dragon', 'Dinopithecus King'],
  'Artifact of the Skylord': ['Dragon', 'Dinopithecus King'],
  'Artifact of the Strong': ['Dragon', 'Dinopithecus King'],
  'Artifact of the Devious': ['Dinopithecus King'],
  'Artifact of the Gatekeeper': ['Manticore'],
  'Artifact of the Crag': ['Manticore'],
  'Artifact of the Destroyer': ['Manticore'],
  'Artifact of the Depths': ['Rockwell'],
  'Artifact of the Shadows': ['Rockwell'],
  'Artifact of the Stalker': ['Rockwell'],
  'Artifact of Growth': ['Forest Titan'],
  'Artifact of the Void': ['Ice Titan'],
  'Artifact of Chaos': ['Desert Titan'],
}
// Its use in a summon is not confirmed: its text names no boss.
const NO_KNOWN_TRIBUTE = ['Artifact of the Lost']

describe('tribute texts', () => {
  // A new artifact fails here until it is entered in one of the two tables above. The next test
  // goes the other way, from the table to the data.
  it('cover every artifact', () => {
    expect(data.artifacts.map((a) => a.key).filter((k) => !(k in TRIBUTES) && !NO_KNOWN_TRIBUTE.includes(k))).toEqual([])
  })

  it.each(Object.entries(TRIBUTES))('%s names each boss whose summon needs it, a boss with a record', (key, bosses) => {
    const artifact = data.artifacts.find((a) => a.key === key)
    expect(artifact, key).toBeDefined()
    for (const boss of bosses) {
      const creature = data.creatures.find((c) => c.key === boss)
      expect(creature, `${boss} in creatures.json`).toBeDefined()
      // Either tag will do, since the titans are marked with a type of their own and not as
      // bosses.
      expect(creature!.types.some((t) => t === 'Boss生物' || t === '泰坦生物'), `${boss} is a boss`).toBe(true)
      // The name looked for comes from the creature's record, so renaming a boss there without
      // changing the artifact texts fails.
      expect(artifact!.introduce, `${key} names ${boss}`).toContain(creature!.cnName)
    }
  })
})

// The base game's achievements by their English titles; one more has no confirmed title.
const ACHIEVEMENTS = [
  'Veteran Paleontologist', 'Veteran Survivor', 'Expert Survivor', 'Master Survivor', 'Artifact Archaeologist',
  'Your first day...', 'Your first Dino...', 'Your first Ride...', 'Maximum Survivor', 'Maximum Dinosaur', 'Rex Rider',
  'Giga Rider', 'Map Maker', 'Highest Peak', 'Lowest Depth', 'Cure-All', 'Gamma Ascension', 'Beta Ascension',
  'Alpha Ascension', 'Beginner Explorer', 'Experienced Explorer', 'Adventurous Explorer', 'Studious Explorer',
  'Veteran Explorer', 'Adept Explorer', 'Professional Explorer', 'Expert Explorer', 'Master Explorer',
  'Perfect Explorer', 'Master Zoologist', 'Survivor of The Center',
]

describe('achievements', () => {
  it('are the game\'s own, each once', () => {
    const titles = data.achievements.map((a) => a.name).filter((n): n is string => n !== undefined)
    expect([...titles].sort()).toEqual([...ACHIEVEMENTS].sort())
    // The record without an English title is pinned by its key, so dropping the name of another
    // achievement cannot pass unnoticed.
    expect(data.achievements.filter((a) => a.name === undefined).map((a) => a.key)).toEqual(['All Guardians of The Island'])
  })
})

// The stats go by the names the guides give them (app/content/stats.ts), in the data's texts too.
const STRAY_STAT_NAMES: [stray: string, name: string][] = [['体力', '耐力'], ['昏迷值', '眩晕值'], ['水分', '水份']]

describe('stat names in the data\'s texts', () => {
  // Walks any parsed JSON and gathers its string values, however deep, so { a: ['x', 1], b: { c:
  // 'y' } } gives ['x', 'y']. Keys are not looked at, and numbers, booleans and null give nothing.
  // The truth test before the typeof is needed because null is an object to typeof.
  const texts = (v: unknown): string[] =>
    typeof v === 'string' ? [v] : Array.isArray(v) ? v.flatMap(texts) : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : []
  const files = readdirSync(dataDir).filter((f) => f.endsWith('.json'))
  // Each text keeps its file name beside it, so a failure shows where the stray word stands.
  const all = files.flatMap((f) => texts(JSON.parse(readFileSync(dataDir + f, 'utf8'))).map((t) => [f, t] as const))

  it.each(STRAY_STAT_NAMES)('never write %s for %s', (stray) => {
    expect(all.filter(([, t]) => t.includes(stray))).toEqual([])
  })
})

describe('no filler', () => {
  it('leaves a weapon\'s damage out rather than writing 100%', () => {
    expect(data.weapons.filter((w) => w.values.damage === '100%').map((w) => w.key)).toEqual([])
  })

  it('gives Tek gear, unlocked by beating bosses, no level or engram cost', () => {
    // Pieces are taken through their set, so they are checked whatever their own key starts with.
    const tek = [
      ...data.weapons.filter((w) => w.key.startsWith('Tek ')).map((w) => [w.key, w.values] as const),
      ...data.armor.filter((a) => a.key.startsWith('Tek ')).flatMap((a) => [
        [a.key, a.values] as const, ...a.pieces.map((p) => [p.key, p.values] as const),
      ]),
    ]
    // Without this, a change of the key prefix would empty the list and the check below would pass
    // on nothing.
    expect(tek.length).toBeGreaterThan(0)
    // The test is for presence: a field written as 0 or null counts as filler too.
    const levelled = tek.filter(([, v]) => ['requiredLevel', 'unlockLevel', 'engramPoints'].some((f) => f in v)).map(([k]) => k)
    expect(levelled).toEqual([])
  })

  it('lets a mammoth carry nothing', () => {
    expect(data.lookups.carryable.filter((r) => r.values.mammoth === '是')).toEqual([])
  })
})

// The taming sets measured in game; every other knock-out set is an estimate and says so.
const MEASURED = [
  'Rex', 'Giganotosaurus', 'Argentavis', 'Triceratops', 'Stegosaurus', 'Raptor', 'Parasaur', 'Dodo', 'Ankylosaurus',
  'Quetzal', 'Spino', 'Brontosaurus', 'Carnotaurus', 'Pteranodon', 'Direwolf', 'Mammoth', 'Megalodon',
  'Therizinosaurus', 'Yutyrannus', 'Jerboa',
]

describe('taming estimates', () => {
  it('mark every set that was not measured, and only those', () => {
    const knockOut = data.taming.data.creatures.filter((c): c is KnockOutCreature => c.diyTame === 0)
    // The filter keeps the wrong ones. A measured creature marked as estimated gives true ===
    // true, and an unmeasured one marked as not estimated gives false === false, so both are
    // listed. A correct record has the two sides differ.
    expect(knockOut.filter((c) => MEASURED.includes(c.key) === c.estimated).map((c) => c.key)).toEqual([])
  })
})
