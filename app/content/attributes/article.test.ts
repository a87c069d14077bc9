/*
 * Checks the attributes article against itself and against the server's taming data. The damage
 * entry a_7 is taken apart first: its formula boxes are read as text and their numbers recomputed
 * from one step to the next. The other entries are checked for their icon, their paragraph count
 * and their opening spans.
 */
import { describe, expect, it } from 'vitest'
import taming from '../../../server/data/taming.json'
import type { AttributeEntry, Block, Run } from '../model'
import { blocksOf } from '../walk'
import { name } from '../write'
import article from './article'

/**
 * Joins strings and bold spans; an icon adds nothing, so the patterns below match across it.
 */
const text = (run: Run) => run.map((s) => (typeof s === 'string' ? s : 'b' in s ? s.b : '')).join('')
const entries = blocksOf(article).filter((b): b is AttributeEntry => b.type === 'attribute')
const damage = entries.find((e) => e.anchor === 'a_7')!
/**
 * The formula boxes in reading order: the rule, the melee percentage, then the damage. Another box
 * put among them would shift the indices used below.
 */
const steps = damage.blocks.filter((b) => b.type === 'paragraph' && b.style === 'formula').map((b) => text((b as { run: Run }).run))
const percent = (s: string) => Number(s) / 100

describe('the worked damage example', () => {
  it('computes what the formula says, step by step', () => {
    expect(steps[0]).toBe('伤害 = 武器基础伤害 × 武器伤害百分比 × 近战伤害百分比')
    // step 1: the melee stat from the points put into it
    const [, base, points, each, melee] = steps[1].match(/(\d+)% \+ (\d+) × (\d+)% = (\d+)%/)!
    // Counted in whole percent; only the damage step divides by 100.
    expect(Number(base) + Number(points) * Number(each)).toBe(Number(melee))
    // the survivor's gain per point is the one the entry states
    expect(text((damage.blocks[0] as { run: Run }).run)).toContain(`每加一点增加 ${each}%`)
    // step 2: weapon damage × weapon percentage × that melee stat
    const [, weapon, quality, used, result] = steps[2].match(/([\d.]+) × (\d+)% × (\d+)% = ([\d.]+)/)!
    expect(used).toBe(melee)
    // Dividing percentages by 100 leaves binary rounding remainders, so exact equality could fail
    // on a correct example.
    expect(Number(weapon) * percent(quality) * percent(used)).toBeCloseTo(Number(result), 10)
  })

  it('takes the club at the base damage the taming calculator uses', () => {
    expect(steps[2]).toContain(`${name('Wooden Club')}（基础伤害 ${taming.weapons['Wooden Club'].damage}）`)
  })
})

describe('the attribute entries', () => {
  const paragraphs = (blocks: Block[]) => blocks.filter((b) => b.type === 'paragraph').length
  it.each([
    ['a_1', 'Healing.png', 4], ['a_2', 'Exhausted.png', 2], ['a_3', 'Suffocating.png', 2], ['a_4', 'Digesting.png', 4],
    ['a_5', 'Dehydrated.png', 4], ['a_6', 'Encumbered.png', 6], ['a_8', 'Hide_Boots.png', 2], ['a_9', 'Hypothermia.png', 3],
    ['a_10', 'Crafting_Light.png', 7], ['a_11', 'Knockedout.png', 3], ['a_12', 'Charge_Battery_29.png', 2],
    ['a_13', 'In_Charged_Light.png', 1], ['a_14', 'Sunlight.png', 1], ['a_15', 'Element_Dust.png', 2],
  ] as const)('%s under %s has %i paragraphs, the first opening with the stat icon and name', (anchor, icon, count) => {
    const e = entries.find((x) => x.anchor === anchor)!
    expect(e.icon).toBe('/static/image/' + icon)
    expect(paragraphs(e.blocks)).toBe(count)
    expect(e.blocks.every((b) => b.type === 'paragraph')).toBe(true)
    // The first two spans have to be the stat's icon and then its name, as a string equal to the
    // icon's alt.
    const [first, label] = (e.blocks[0] as { run: Run }).run
    expect(typeof first === 'object' && 'icon' in first && first.alt).toBe(label)
  })

  it('holds the formula, increments and notes inside the damage entry', () => {
    const heads = damage.blocks.flatMap((b, i) => (b.type === 'heading' ? [{ i, level: b.level, text: b.text, anchor: b.anchor }] : []))
    expect(heads.map(({ level, text, anchor }) => [level, text, anchor])).toEqual([
      [2, '公式', 'a_7_1'],
      [2, '递增', 'a_7_2'],
      [2, '笔记', 'a_7_3'],
    ])
    expect(paragraphs(damage.blocks.slice(0, heads[0].i))).toBe(4)
    // This slice and the next begin at the heading itself, which the paragraph count leaves out.
    expect(paragraphs(damage.blocks.slice(heads[0].i, heads[1].i))).toBe(4)
    expect(paragraphs(damage.blocks.slice(heads[1].i, heads[2].i))).toBe(1)
    // Here the + 1 is needed to skip the heading, since the length counts blocks of every type.
    const notes = damage.blocks.slice(heads[2].i + 1)
    expect(notes).toHaveLength(1)
    // A block of another type gives an empty array, so the length check fails instead of the loop
    // running over nothing.
    const items = notes[0].type === 'list' ? notes[0].items : []
    expect(items).toHaveLength(4)
    for (const item of items) expect(item.run.some((s) => typeof s === 'object' && 'icon' in s)).toBe(true)
  })
})
