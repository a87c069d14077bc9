/*
 * Runs the real option lists through filterBody and formEncode, so the cases pin down the exact
 * body text a filter choice produces.
 */
import { describe, expect, it } from 'vitest'
import { type_list as effectTypes } from '../home/Status_Effects/effects'
import { type_list as weaponTypes } from '../home/Weapons/weapons'
import { filterBody } from './filters'
import { formEncode } from './request'

describe('type filter bodies of the weapons and status effects lists', () => {
  // Indexes are looked up by label, so the cases survive a reordering of the options after the
  // placeholder at index 0.
  it.each([
    ['weapons', weaponTypes, 0, ''],
    ['weapons', weaponTypes, weaponTypes.indexOf('盾'), 'type=%E7%9B%BE'],
    ['weapons', weaponTypes, weaponTypes.indexOf('工具'), 'type=%E5%B7%A5%E5%85%B7'],
    ['status effects', effectTypes, 0, ''],
    ['status effects', effectTypes, effectTypes.indexOf('其他'), 'type=%E5%85%B6%E4%BB%96'],
    ['status effects', effectTypes, effectTypes.indexOf('负增益'), 'type=%E8%B4%9F%E5%A2%9E%E7%9B%8A'],
  ])('%s at index %i send %j', (_list, options, index, body) => {
    expect(formEncode(filterBody([['type', options, index]]))).toBe(body)
  })

  // Both lookups give undefined, which must drop the field rather than send "undefined" as a
  // filter value.
  it('sends no field for an index outside the list', () => {
    expect(filterBody([['type', weaponTypes, 99]])).toEqual({})
    expect(filterBody([['type', weaponTypes, -1]])).toEqual({})
  })
})
