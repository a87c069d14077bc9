/*
 * Checks the labelled lines made from a weapon's fields: their order, and which values give no
 * line.
 */
import { describe, expect, it } from 'vitest'
import { weaponLines } from './weapons'

describe('weapon lines', () => {
  it('lists the seven values in their order, labels first', () => {
    // The fields stand in reverse, so the expected order cannot come from the object.
    const weapon = { id: 1, damage: '100%', durability: 40, requiredLevel: 3, engramPoints: 3, singleUse: '否', craftingTime: '5秒', weight: 5 }
    expect(weaponLines(weapon).map((l) => l.label + l.value)).toEqual([
      '重量：5',
      '制作时间：5秒',
      '一次性工具：否',
      '印痕点：3',
      '所需等级：3',
      '耐久：40',
      '伤害：100%',
    ])
  })

  // The number 0 gives no line, the text "0" does.
  it.each([
    [0, []],
    ['0', ['伤害：0']],
    ['', []],
  ])('damage %j gives %j', (damage, lines) => {
    expect(weaponLines({ id: 1, damage }).map((l) => l.label + l.value)).toEqual(lines)
  })
})
