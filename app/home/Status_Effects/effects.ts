import { linesWithValue, type LabelledLine } from '../../shared/value'

export const type_list = ['类型', '正增益', '中立增益', '其他', '负增益'] as const

export interface StatusEffect {
  id: number | string
  cnName?: string
  seImgurl?: string
  type?: unknown
  [field: string]: unknown
}

const LINES = [
  ['提示：', 'message'],
  ['HUD：', 'hud'],
  ['信息：', 'information'],
  ['笔记：', 'note'],
] as const

/** The labelled texts of an effect, each only when its field has a value. */
export function effectLines(effect: StatusEffect): LabelledLine[] {
  return linesWithValue(effect, LINES)
}

export type Kind = 'good' | 'neutral' | 'other' | 'bad'

const KINDS = new Map<unknown, Kind>([
  ['正增益', 'good'],
  ['中立增益', 'neutral'],
  ['其他', 'other'],
  ['负增益', 'bad'],
])

/** The look of an icon's frame: one per kind; a kind the app does not know gets a plain frame. */
export function kindOf(type: unknown): Kind | undefined {
  return KINDS.get(type)
}
