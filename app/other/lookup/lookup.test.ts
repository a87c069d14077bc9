/*
 * Checks the yes/no filter and the pickers that drive it. Most picker cases replay a list of steps
 * through `run`, starting from the picker's start state, and then look at the selection, its label
 * and the ids shown. The selection and the shown list are checked apart because a column move can
 * change the first and leave the second as it was.
 */
import { describe, expect, it } from 'vitest'
import {
  carryNames,
  carryPicker,
  damageNames,
  loaded,
  picked,
  setSort,
  singlePicker,
  startState,
  trapNames,
  type LookupPicker,
  type LookupRecord,
  type LookupState,
} from './lookup'

const ids = (list: LookupRecord[]) => list.map((r) => r.id)

describe('filter by a yes/no field', () => {
  // Only 1 and 7 pass: a missing field, a leading blank, the boolean true and "yes" all differ
  // from the exact text.
  const list: LookupRecord[] = [
    { id: 1, bearTrap: '是' },
    { id: 2, bearTrap: '否' },
    { id: 3 },
    { id: 4, bearTrap: ' 是' },
    { id: 5, bearTrap: true },
    { id: 6, bearTrap: 'yes' },
    { id: 7, bearTrap: '是' },
  ]

  it('keeps, in list order, only the records whose field is exactly "是"', () => {
    expect(ids(setSort(list, 'bearTrap'))).toEqual([1, 7])
  })

  it('keeps everything without a field, as a copy the list does not share', () => {
    const all = setSort(list)
    expect(ids(all)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The shown list must be its own array, so that changing it would not alter the loaded one.
    expect(all).not.toBe(list)
  })
})

// Each record says "是" for exactly the fields it names.
const rec = (id: number, ...yes: string[]): LookupRecord => {
  const r: LookupRecord = { id, cnName: `生物${id}` }
  for (const f of ['humans', 'gigantopithecus', 'tapejara', 'tropeognathus', 'tusoteuthis', 'bearTrap', 'metal']) r[f] = yes.includes(f) ? '是' : '否'
  return r
}
const list = [rec(1, 'gigantopithecus', 'tapejara'), rec(2, 'tropeognathus'), rec(3, 'humans', 'tropeognathus'), rec(4), rec(5, 'tusoteuthis', 'bearTrap')]
const ALL = [1, 2, 3, 4, 5]

/**
 * A move carries the column and then the position; a confirm carries only the position, since a
 * one-column picker has just column 0.
 */
type Step = ['load', LookupRecord[]] | ['move', number, number] | ['confirm', number]

/**
 * Each step takes the state the last one returned, so the order of steps matters.
 */
function run(picker: LookupPicker, steps: Step[]): LookupState {
  let state = startState(picker)
  for (const step of steps) {
    if (step[0] === 'load') state = loaded(picker, state, step[1])
    else if (step[0] === 'move') state = picked(picker, state, step[1], step[2])
    else state = picked(picker, state, 0, step[1])
  }
  return state
}

describe('carry picker', () => {
  const picker = carryPicker(carryNames)
  // 飞 is position 2, 脊颌翼龙 its eighth carrier; 地 is position 1, 巨猿 its fifth.
  const flyTropeo: Step[] = [['load', list], ['move', 0, 2], ['move', 1, 7]]
  // Both positions count from 0, so the fifth carrier is 4. Field `gigantopithecus` is "是" in
  // record 1 alone.
  const landApe: Step[] = [['load', list], ['move', 0, 1], ['move', 1, 4]]

  // After `flyTropeo` the selection is [2, 7] and records 2 and 3 show. Moving to 地 makes it [1,
  // 7]; 地 has six carriers, so the label ends in a blank, and the shown list stays because only a
  // carrier move or position 0 filters again. A load always filters, and with no carrier at 7
  // there is no field, so all five records show.
  it.each<[string, Step[], string, number[]]>([
    ['the first load shows everything under "全部" and a blank', [['load', list]], '全部 ', ALL],
    ['moving to a category keeps the list until a carrier is chosen', [['load', list], ['move', 0, 2]], '飞 古神翼龙', ALL],
    ['a carrier move filters at once', flyTropeo, '飞 脊颌翼龙', [2, 3]],
    ['a category without a carrier at the kept position shows none and keeps the filter', [...flyTropeo, ['move', 0, 1]], '地 ', [2, 3]],
    ['then a refresh filters by nothing, as 地 has no eighth carrier', [...flyTropeo, ['move', 0, 1], ['load', list]], '地 ', ALL],
    ['moving to "全部" shows everything at once', [...landApe, ['move', 0, 0]], '全部 ', ALL],
    ['moving back shows the kept carrier over the unfiltered list', [...landApe, ['move', 0, 0], ['move', 0, 1]], '地 巨猿', ALL],
    ['then a refresh filters by the kept carrier', [...landApe, ['move', 0, 0], ['move', 0, 1], ['load', list]], '地 巨猿', [1]],
    ['the empty carrier under "全部" filters by nothing', [...landApe, ['move', 0, 0], ['move', 1, 0]], '全部 ', ALL],
    ['a refresh applies the filter to the new list', [...landApe, ['load', [rec(9, 'gigantopithecus'), rec(8)]]], '地 巨猿', [9]],
    ['the one water carrier', [['load', list], ['move', 0, 3], ['move', 1, 0]], '水 托斯特巨鱿', [5]],
  ])('%s', (_name, steps, label, shown) => {
    const state = run(picker, steps)
    expect(picker.label(state.selected)).toBe(label)
    expect(ids(state.showList)).toEqual(shown)
  })

  it('keeps the second position as a number when the first column moves, and offers the category’s carriers', () => {
    const state = run(picker, [...flyTropeo, ['move', 0, 3]])
    // The 7 outlives a category with a single carrier; clamping it to 0 would silently choose that
    // carrier.
    expect(state.selected).toEqual([3, 7])
    expect(picker.columns(state.selected)).toEqual([['全部', '地', '飞', '水'], ['托斯特巨鱿']])
  })

  it('shows no cards under any choice of an empty reply', () => {
    for (const steps of [[['load', []]], [['load', []], ['move', 0, 2], ['move', 1, 7]]] as Step[][]) {
      expect(run(picker, steps).showList).toEqual([])
    }
  })
})

describe('one-column pickers', () => {
  const trap = singlePicker(trapNames)

  it('confirming "陷阱" shows exactly the bearTrap records, and a refresh keeps that filter on the new list', () => {
    // Position 3 of `trapNames` filters by `bearTrap`, which only record 5 has as "是".
    const state = run(trap, [['load', list], ['confirm', 3]])
    expect(trap.label(state.selected)).toBe('陷阱')
    expect(ids(state.showList)).toEqual([5])
    // The reply replaces the list but not the selection, so position 3 still applies and record 7
    // drops out.
    const again = loaded(trap, state, [rec(6, 'bearTrap'), rec(7), rec(8, 'bearTrap')])
    expect(ids(again.showList)).toEqual([6, 8])
  })

  it('confirming "全部" again shows every record, those with every field "否" too', () => {
    expect(ids(run(trap, [['load', list], ['confirm', 3], ['confirm', 0]]).showList)).toEqual(ALL)
  })

  it('a record without the chosen field does not show under it', () => {
    const damage = singlePicker(damageNames)
    // Position 6 of `damageNames` is the `metal` entry; record 2 lacks that field, which counts as
    // not "是".
    const state = run(damage, [['load', [{ id: 1, metal: '是' }, { id: 2 }]], ['confirm', 6]])
    expect(damage.label(state.selected)).toBe('金属建筑')
    expect(ids(state.showList)).toEqual([1])
  })
})
