import { linesWithValue, type LabelledLine } from '../../shared/value'

export const type_list = ['类型', '近战', '泰克武器', '工具', '远程', '炸药', '陷阱', '附件', '炮台', '火器', '盾'] as const

export interface Weapon {
  id: number | string
  cnName?: string
  weaImgurl?: string
  [field: string]: unknown
}

const LINES = [
  ['重量：', 'weight'],
  ['制作时间：', 'craftingTime'],
  ['一次性工具：', 'singleUse'],
  ['印痕点：', 'engramPoints'],
  ['所需等级：', 'requiredLevel'],
  ['耐久：', 'durability'],
  ['伤害：', 'damage'],
] as const

/** The bulleted lines under a weapon's name, each only when its field has a value. */
export function weaponLines(weapon: Weapon): LabelledLine[] {
  return linesWithValue(weapon, LINES)
}
