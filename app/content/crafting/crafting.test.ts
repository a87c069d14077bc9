/*
 * Checks the guide's item data against the server's weapons data where both have the same key, and
 * then for its own consistency, over one flat list of all sections.
 */
import { describe, expect, it } from 'vitest'
import weapons from '../../../server/data/weapons.json'
import { crafts, type Craft } from './items'

const all: Craft[] = Object.values(crafts).flat()

describe('the Crafting guide\'s items', () => {
  it('give the wiki server\'s unlock level and engram points wherever its weapons data has them', () => {
    const server = new Map(weapons.map((w) => [w.key, w]))
    const shown = all.filter((c) => server.has(c.key))
    // Without this, a lack of shared keys would leave the loop empty and the test passing.
    expect(shown.length).toBeGreaterThan(0)
    for (const c of shown) {
      const w = server.get(c.key)!
      expect([c.level, c.ep], c.key).toEqual([w.requiredLevel, w.engramPoints])
    }
  })

  it('stand once in the guide, each with positive amounts and somewhere to be made', () => {
    const keys = all.map((c) => c.key)
    // Keeps later occurrences only, so a key repeated in another section is reported too.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    for (const c of all) {
      expect(c.at.length, c.key).toBeGreaterThan(0)
      for (const [, amount] of c.parts ?? []) expect(Number.isInteger(amount) && amount > 0, c.key).toBe(true)
    }
  })
})
