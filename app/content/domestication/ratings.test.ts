/*
 * Checks three things that depend on each other: how ratings are sorted, what the stored rows
 * contain, and how the guide presents them. The sorting tests use small made-up rows, except for
 * one that reorders the shared lists for real. For that reason the stored data is parsed afresh
 * from disk: the shared lists wrap the arrays of the imported JSON, so an import would show the
 * order left by the sorting test. The guide tests then compare the article's tables with the list
 * names from that untouched copy.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Row } from '../model'
import { anchorsOf, blocksOf } from '../walk'
import article from './article'
import { ratings, sortChange, sortRows, sortValue } from './ratings'

// As shipped: the module's own lists are shared with the guide and sorted by the tests below.
const data = JSON.parse(readFileSync(join(__dirname, 'ratings.json'), 'utf8')) as Record<string, Row[]>

/**
 * Gives each value a row with a distinct name, under whichever field the case sorts by.
 */
const rows = (field: string, values: unknown[]): Row[] => values.map((v, i) => ({ name: 'r' + i, [field]: v }))
const order = (list: Row[], field: string) => list.map((r) => r[field])

describe('sorting a rating table', () => {
  // An undefined or empty field must fall back to `rate`, and an unknown order must act like a
  // cleared one, so some cases leave these out on purpose. The expected values keep their original
  // form: " 3 " is compared as 3 but comes back with its spaces.
  it.each([
    // the table's "ascending" shows larger values first
    { what: 'ascending puts larger first', order: 'ascending', field: undefined, values: ['3', '5', '4'], expected: ['5', '4', '3'] },
    { what: 'descending puts smaller first', order: 'descending', field: undefined, values: ['3', '5', '4'], expected: ['3', '4', '5'] },
    { what: 'a cleared sort puts larger first', order: null, field: undefined, values: ['3', '5', '4'], expected: ['5', '4', '3'] },
    { what: 'an unknown state counts as cleared', order: 'sideways', field: '', values: [1, 3, 2], expected: [3, 2, 1] },
    { what: 'numbers compare as numbers, not as text', order: 'descending', field: 'rate', values: ['3000', '850', '50000', '5'], expected: ['5', '850', '3000', '50000'] },
    { what: 'numbers and numeric text mix', order: 'ascending', field: 'rate', values: [2, '10', 7, ' 3 '], expected: ['10', 7, ' 3 ', 2] },
    { what: 'empty text counts as 0', order: 'descending', field: 'rate', values: ['2', '', '1'], expected: ['', '1', '2'] },
  ])('$what', ({ order: o, field, values, expected }) => {
    const list = rows(field || 'rate', values)
    // Sorts in place and returns nothing, so the assertion below looks at the same array again.
    sortRows(list, o, field)
    expect(order(list, field || 'rate')).toEqual(expected)
  })

  // Only 62, 1200 and 35 read as numbers here. The other three read as null and compare as equal
  // to each other, so the stable sort leaves them in their starting order, whichever way the
  // numbers run.
  it.each(['ascending', 'descending', null])('keeps the damage texts that are no plain number, last and in their order (%s)', (o) => {
    const list = rows('damage', ['50 / 65', '62', '18 / 50 (roll)', '1200', '40 / 60', '35'])
    sortRows(list, o, 'damage')
    const plain = o === 'descending' ? ['35', '62', '1200'] : ['1200', '62', '35']
    expect(order(list, 'damage')).toEqual([...plain, '50 / 65', '18 / 50 (roll)', '40 / 60'])
  })

  it('reads values', () => {
    // Null counts as 0 like empty text, while NaN and unreadable text give null, which is what
    // sends a row to the end.
    expect([5, '5', ' 12 ', '', '0.5', '50 / 65', 'abc', null, NaN].map(sortValue)).toEqual([5, 5, 12, 0, 0.5, null, null, 0, null])
  })

  it('reorders only the named list, in place, and the change stays with the shared data', () => {
    const berries = ratings.Berries_list
    // Text snapshots are needed because sorting happens in place: a kept reference would change
    // along with the list and prove nothing.
    const before = JSON.stringify(ratings.Land_Weight_list)
    const fight = JSON.stringify(ratings.Land_Fight_list)
    sortChange({ order: 'descending' }, 'Berries_list')
    // The array must stay the same object, since the tables hold on to it.
    expect(ratings.Berries_list).toBe(berries)
    expect(Number(berries[0].rate)).toBe(3)
    expect(JSON.stringify(ratings.Land_Weight_list)).toBe(before)
    expect(JSON.stringify(ratings.Land_Fight_list)).toBe(fight)
    // Clearing a sort does not restore an earlier order; it sorts larger first again, so the top
    // berry rate goes from 3 back to 5.
    sortChange({ order: null }, 'Berries_list')
    expect(Number(berries[0].rate)).toBe(5)
    sortChange({ order: 'ascending' }, 'Charge_Light_list', 'Emission')
    expect(ratings.Charge_Light_list.map((r) => r.Emission)).toEqual([5, 4, 3, 2, 0])
  })
})

describe('the ratings data', () => {
  const counts = { AnglerGel_list: 6, Berries_list: 15, BlackPearl_list: 5, Chitin_list: 15, Crystal_list: 7, Fiber_list: 11, Flint_list: 7, Hide_list: 15, Keratin_list: 15, Metal_list: 8, Obsidian_list: 6, Oil_list: 7, Organic_Polymer_list: 13, Pelt_list: 12, Rare_Flower_list: 5, Rare_Mushroom_list: 6, Raw_Fish_Meat_list: 10, Raw_Meat_list: 15, Raw_Prime_Fish_Meat_list: 10, Raw_Prime_Meat_list: 15, Stone_list: 11, Thatch_list: 15, Wood_list: 15, Silica_Pearls_list: 6, Land_Weight_list: 46, Air_Weight_list: 7, Water_Weight_list: 7, Land_Fight_list: 12, Air_Fight_list: 7, Water_Fight_list: 7, Scouting_list: 16, Charge_Light_list: 5 }
  const lists = data

  it('has its 32 lists in order with their row counts', () => {
    expect(Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.length]))).toEqual(counts)
    // Comparing objects ignores key order, so the order of the lists needs this separate check. It
    // is the order in the data file, where the silica pearls follow the wood, not the order on the
    // page.
    expect(Object.keys(lists)).toEqual(Object.keys(counts))
  })

  it('stores the resource, weight and scouting lists largest first, with values in range', () => {
    for (const [name, list] of Object.entries(lists)) {
      if (/Fight|Charge/.test(name)) continue
      const values = list.map((r) => sortValue(r.rate)!)
      // The copy matters: sorting `values` itself would make both sides equal whatever the data
      // held.
      expect(values, name).toEqual([...values].sort((a, b) => b - a))
      const [lo, hi] = /Weight/.test(name) ? [5, 50000] : name === 'Scouting_list' ? [2, 5] : [1, 5]
      // This also catches a rate that is no plain number: it reads as null, which fails the lower
      // bound.
      for (const v of values) expect(v >= lo && v <= hi, `${name} ${v}`).toBe(true)
    }
    expect(lists.Land_Weight_list.map((r) => Number(r.rate))).toEqual(expect.arrayContaining([5, 850, 3000, 50000]))
  })

  it('keeps its telling rows', () => {
    expect(lists.AnglerGel_list[0]).toEqual({ name: '恐狼', img1: '/static/image/Direwolf.png', img2: '', rate: '5' })
    expect(lists.AnglerGel_list[2]).toEqual({ name: '电锯', img1: '/static/image/Chainsaw_29.png', img2: '/static/image/Scorched_Earth_Icon.png', rate: '3' })
    expect(lists.Land_Weight_list[0]).toMatchObject({ name: '泰坦龙', rate: '50000' })
    expect(lists.Land_Fight_list[0]).toMatchObject({ name: '南方巨兽龙', damage: '1200', health: '25000', rate: '' })
    expect(lists.Charge_Light_list[0]).toMatchObject({ name: '灯泡犬', Capacity: 5, Regeneration: 2, Emission: 3 })
    expect(lists.Charge_Light_list.at(-1)!.Emission).toBe(0)
    // Gathers damages from the three fight lists; a new two-number text has to be added to the
    // expectation below.
    const damages = Object.entries(lists).filter(([k]) => k.includes('Fight')).flatMap(([, l]) => l.map((r) => r.damage))
    expect(damages.filter((d) => sortValue(d) === null).sort()).toEqual(['18 / 50 (roll)', '40 / 60', '50 / 65'])
    const editions = new Set(Object.values(lists).flatMap((l) => l.map((r) => r.img2)))
    expect([...editions].sort()).toEqual(['', '/static/image/Genesis_Part_2_Icon.png', '/static/image/Scorched_Earth_Icon.png'])
  })
})

describe('the Domestication guide', () => {
  it('shows the tables in anchor order, the silica pearls 21st, then four static tables', () => {
    const tables = blocksOf(article).filter((b) => b.type === 'tab' || b.type === 'table')
    const captioned = tables.flatMap((b) => (b.type === 'tab' ? [[b.anchor, b.table.list]] : []))
    expect(captioned.slice(0, 24).map(([a]) => a)).toEqual(Array.from({ length: 24 }, (_, i) => `a_3_1_${i + 1}`))
    expect(captioned[20]).toEqual(['a_3_1_21', 'Silica_Pearls_list'])
    // Sorting both sides shows that each stored list appears in exactly one table, wherever it
    // stands.
    expect(captioned.map(([, l]) => l).sort()).toEqual(Object.keys(data).sort())
    expect(tables.filter((b) => b.type === 'table').map((b) => b.type === 'table' && b.rows.length)).toEqual([5, 10, 7, 61])
    // 32 rating tables and 4 static ones.
    expect(tables).toHaveLength(36)
  })

  it('hides the scouting and charge-light captions, whose anchors have no catalogue entry', () => {
    const hidden = blocksOf(article).flatMap((b) => (b.type === 'tab' && b.caption.hidden ? [b.anchor] : []))
    expect(hidden).toEqual(['a_3_4_1', 'a_3_5_1'])
    const labels = JSON.stringify(article.catalogue)
    // The quotes make this match a whole anchor, so a longer one that merely starts the same would
    // not count.
    for (const a of hidden) expect(labels).not.toContain(`"${a}"`)
    expect(anchorsOf(article)).toEqual(expect.arrayContaining(hidden))
  })
})
