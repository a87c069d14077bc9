/*
 * Checks the shipped taming data against the calculator and the glossaries that name its foods,
 * weapons, creatures and maps. The data is read and validated once at load, then split into
 * knock-out creatures, which go through `computeTaming`, and custom-notice creatures, whose guide
 * markup is inspected. The glossary tests mostly collect the offending keys and expect an empty
 * list, so a failure prints the keys to mend. Tests that need another glossary file are skipped
 * when it is absent.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  computeTaming, DEFAULT_SETTINGS, KIBBLE, kibbleKey, validateTamingData,
  type DiyTameCreature, type KnockOutCreature,
} from './index.js'

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * "data" instead of going inside it.
 */
const dataDir = new URL('../../data/', import.meta.url)
const readJson = (name: string): unknown => JSON.parse(readFileSync(new URL(name, dataDir), 'utf8'))
/**
 * Runs while the tests are being collected, so data that fails validation stops the whole file
 * rather than a single test.
 */
const data = validateTamingData(readJson('taming.json'), 'taming.json')
const knockOut = data.creatures.filter((c): c is KnockOutCreature => c.diyTame === 0)
const notices = data.creatures.filter((c): c is DiyTameCreature => c.diyTame === 1)

interface GlossaryEntry { key: string; cnName: string; kind?: string; icon?: string }
const glossaryFiles = readdirSync(new URL('glossary/', dataDir)).filter((f) => f.endsWith('.json'))
const glossary = (name: string): GlossaryEntry[] => readJson(`glossary/${name}`) as GlossaryEntry[]
/**
 * Weapons named by items.json; the tests below keep them out of the taming glossary so that no key
 * is defined twice.
 */
const ITEMS_WEAPONS = ['Slingshot', 'Wooden Club', 'Electric Prod']

describe('data/taming.json', () => {
  it('reproduces the worked check with the older base multiplier 2', () => {
    // Both settings are given outright, so the expected figures don't move with DEFAULT_SETTINGS.
    // The time text is the seconds split up: 4186 = 3600 + 9 × 60 + 46.
    const r = computeTaming(data, 'Argentavis', { level: 150, rate: 1.5, elixir: false }, { baseMultiplier: 2, foodRate: 1 })
    expect(r?.foods.find((f) => f.key === 'Raw Mutton')).toEqual({ key: 'Raw Mutton', number: 31, seconds: 4186, time: '1小时9分46秒' })
    expect(r?.affinityNeeded).toBe(17000)
    expect(r?.torpor).toBe(5964)
    expect(r?.torporSeconds).toBe(5762)
    expect(r?.weapons.find((w) => w.key === 'Bow + Tranq Arrow')?.hits).toBe(45)
  })

  it('gives every knock-out creature finite results for any valid input', () => {
    fc.assert(fc.property(
      fc.constantFrom(...knockOut.map((c) => c.key)),
      fc.integer({ min: 1, max: 1000 }),
      fc.double({ min: Number.MIN_VALUE, max: 1000, noNaN: true }),
      fc.boolean(),
      (key, level, rate, elixir) => {
        const r = computeTaming(data, key, { level, rate, elixir }, DEFAULT_SETTINGS)
        // Empty lists must fail here, since `every` would have nothing of theirs to test.
        if (!r || r.foods.length === 0 || r.weapons.length === 0) return false
        return [r.torporSeconds, ...r.foods.flatMap((f) => [f.number, f.seconds]), ...r.weapons.flatMap((w) => [w.hits, w.damage])]
          .every(Number.isFinite)
      },
    ), { numRuns: 300 })
  })

  it('offers the harpoon only to creatures found in water', () => {
    for (const c of knockOut) {
      const keys = computeTaming(data, c.key, { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)?.weapons.map((w) => w.key)
      // Comparing with the flag checks both directions: present for aquatic creatures, absent for
      // the rest. A missing result gives undefined and fails too.
      expect(keys?.includes('Harpoon Launcher + Tranq Spear Bolt'), c.key).toBe(c.aquatic)
    }
  })

  it('gives every custom-notice creature a guide that uses the notice classes and runs nothing', () => {
    // Without this, data holding no notices would pass the loop unchecked.
    expect(notices.length).toBeGreaterThan(0)
    for (const c of notices) {
      // Tags and whitespace are removed first, so the limits of 150 and 400 count only the text a
      // reader sees.
      const text = c.notice.replace(/<[^>]+>/g, '').replace(/\s/g, '')
      expect(text.length, c.key).toBeGreaterThanOrEqual(150)
      expect(text.length, c.key).toBeLessThanOrEqual(400)
      for (const cls of ['title', 'topic', 'topic_in', 'mini_size', 'broadwiseList']) {
        expect(c.notice, `${c.key} uses ${cls}`).toMatch(new RegExp(`class="${cls}"`))
      }
      expect(c.notice, c.key).not.toMatch(/<script|\son\w+=|javascript:/i)
    }
  })
})

describe('glossary of taming foods and weapons', () => {
  const own = glossary('taming.json')
  const known = new Map<string, GlossaryEntry>()
  for (const file of glossaryFiles) for (const e of glossary(file)) known.set(e.key, e)

  it('has keys unique across all glossary files', () => {
    const all = glossaryFiles.flatMap((f) => glossary(f).map((e) => e.key))
    // Keeps each key whose first position is an earlier one: a, b, a leaves the second a.
    expect(all.filter((k, i) => all.indexOf(k) !== i)).toEqual([])
  })

  it('gives each entry a Chinese name and a kind', () => {
    for (const e of own) {
      expect(e.cnName, e.key).toMatch(/[\u4e00-\u9fff]/)
      expect(['food', 'weapon', 'consumable'], e.key).toContain(e.kind)
    }
  })

  it('leaves the weapons of the item glossary to it', () => {
    expect(own.map((e) => e.key).filter((k) => ITEMS_WEAPONS.includes(k))).toEqual([])
  })

  it('names every food the calculator can show', () => {
    // The general kibble entry is swapped for the creature's favorite kibble, so that specific key
    // needs a name; without a favorite, the general key does.
    const missing = knockOut.flatMap((c) => c.foods.map((f) => (f === KIBBLE && c.favoriteKibble ? kibbleKey(c.favoriteKibble) : f)))
      .filter((k) => !own.some((e) => e.key === k))
    expect([...new Set(missing)]).toEqual([])
  })

  it('names every knock-out weapon here or in the item glossary', () => {
    const mine = Object.keys(data.weapons).filter((k) => !ITEMS_WEAPONS.includes(k))
    // A key with no entry yields undefined, so missing names and wrong kinds are both reported.
    expect(mine.filter((k) => own.find((e) => e.key === k)?.kind !== 'weapon')).toEqual([])
  })

  it.skipIf(!glossaryFiles.includes('items.json'))('finds the item glossary\'s weapons there', () => {
    // Only weapons the taming data uses are looked up.
    for (const k of ITEMS_WEAPONS.filter((w) => w in data.weapons)) expect(known.get(k)?.kind, k).toBe('weapon')
  })

  it.skipIf(!glossaryFiles.includes('creatures.json'))('uses creature keys of the creature glossary', () => {
    const creatureKeys = new Set(glossary('creatures.json').map((e) => e.key))
    expect(data.creatures.map((c) => c.key).filter((k) => !creatureKeys.has(k))).toEqual([])
  })

  it.skipIf(!existsSync(new URL('glossary/maps.json', dataDir)))('uses map keys of the map glossary', () => {
    const mapKeys = new Set(glossary('maps.json').map((e) => e.key))
    expect([...new Set(data.creatures.flatMap((c) => c.maps))].filter((k) => !mapKeys.has(k))).toEqual([])
  })
})
