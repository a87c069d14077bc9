/*
 * Pins down the parts of each disease card and compares the cards' messages with the server's
 * status effects.
 */
import { describe, expect, it } from 'vitest'
import statusEffects from '../../../server/data/statusEffects.json'
import type { Block, DiseaseCard } from '../model'
import { blocksOf } from '../walk'
import article from './article'

const cards = blocksOf(article).filter((b): b is DiseaseCard => b.type === 'disease')
/**
 * Measures a list by its number of items and any other block by its type, hence 'paragraph' in the
 * table below. Looking at the first block is enough, as `disease` puts one block in each part.
 */
const sizeOf = (blocks: Block[]) => (blocks[0].type === 'list' ? blocks[0].items.length : blocks[0].type)

describe('the disease cards', () => {
  it.each([
    ['超级狂犬病', 'Mega_Rabies.png', { '影响：': 2, '载体：': 3, '治愈：': 'paragraph' }],
    ['沼泽热', 'Mega_Rabies.png', { '影响：': 3, '载体：': 3, '治愈：': 5, '笔记：': 2 }],
    ['七鳃鳗毒', 'Mega_Rabies.png', { '影响：': 3, '载体：': 1, '治愈：': 3, '笔记：': 1 }],
    ['辐射病', 'Radiation_Sickness.png', { '影响：': 1, '载体：': 1, '治愈：': 4, '笔记：': 1 }],
  ] as const)('%s under %s has its parts in order', (name, icon, parts) => {
    const card = cards.find((c) => c.name === name)!
    expect(card.icon).toBe('/static/image/' + icon)
    expect(Object.fromEntries(card.parts.map((p) => [p.label, sizeOf(p.blocks)]))).toEqual(parts)
    // `toEqual` ignores the order of an object's keys, so the order of the labels needs its own
    // check.
    expect(card.parts.map((p) => p.label)).toEqual(Object.keys(parts))
  })

  it('shows the message the status effects list gives for the same disease', () => {
    const byName = new Map(statusEffects.map((s) => [s.cnName, s.message]))
    const known = cards.filter((c) => byName.has(c.name))
    // Naming the matches keeps the loop below from passing on an empty list.
    expect(known.map((c) => c.name)).toEqual(['超级狂犬病', '沼泽热', '辐射病'])
    for (const c of known) expect(c.hud, c.name).toBe(byName.get(c.name))
  })
})
