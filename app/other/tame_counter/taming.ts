import type { CatalogueEntry } from '../../shared/Catalogue.vue'
import { plainNumber } from '../../shared/value'

export const STEP_MIN = 1
export const STEP_MAX = 1000

/** A stepper value the screen accepts: a whole number from 1 to 1000; anything else is refused (null). */
export function stepValue(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= STEP_MIN && n <= STEP_MAX ? n : null
}

/** A server value taken as a number: numbers as they are, numeric texts converted, anything else NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

type Stat = { b?: unknown; w?: unknown; t?: unknown }
export interface BaseStats {
  bs?: Record<string, Stat | undefined> | null
}

/**
 * Health at level L of a wild creature: b − w + w × L, the level-1 value plus the wild gain of each
 * further level. Null when the reply has no usable health stat.
 */
export function healthTotal(obj: BaseStats | null | undefined, level: number): number | null {
  const health = obj?.bs?.h
  const b = toNumber(health?.b)
  const w = toNumber(health?.w)
  if (!Number.isFinite(b) || !Number.isFinite(w)) return null
  return b - w + w * level
}

export const KNOCKED_OUT = 'red'
export const SHORT_OF_IT = '#95de64'

/**
 * The damage cell of a weapon: damage × number, red once it reaches the health total (equality
 * counts), light green below it, uncoloured when there is no total to measure it against.
 */
export function weaponDamage(damage: unknown, number: unknown, total: number | null): { text: string; colour?: string } {
  const p = toNumber(damage) * toNumber(number)
  if (Number.isNaN(p)) return { text: '' }
  if (total === null) return { text: plainNumber(p) }
  return { text: plainNumber(p), colour: p >= total ? KNOCKED_OUT : SHORT_OF_IT }
}

export const STATS = [
  { key: 'h', label: '生命', icon: '/static/image/Health.png' },
  { key: 's', label: '耐力', icon: '/static/image/Stamina.png' },
  { key: 'o', label: '氧气', icon: '/static/image/Oxygen.png' },
  { key: 'f', label: '食物', icon: '/static/image/Food.png' },
  { key: 'w', label: '负重', icon: '/static/image/Weight.png' },
  { key: 'd', label: '近战', icon: '/static/image/Melee_Damage.png' },
  { key: 'm', label: '移动', icon: '/static/image/Movement_Speed.png' },
  { key: 't', label: '眩晕', icon: '/static/image/Torpor.png' },
] as const

export interface StatRow {
  key: string
  label: string
  icon: string
  b?: unknown
  w?: unknown
  t?: unknown
}

/** The eight stat rows, always; a missing object or stat leaves its cells empty. */
export function statRows(obj: BaseStats | null | undefined): StatRow[] {
  return STATS.map((stat) => {
    const s = obj?.bs?.[stat.key]
    return { ...stat, b: s?.b, w: s?.w, t: s?.t }
  })
}

export interface MapEntry {
  id: number | string
  cnName?: string
  mapImgurl?: string
  creaturesMap?: { cmImgurl?: string } | null
}

export function mapAnchor(map: MapEntry): string {
  return 'map' + map.id
}

export function catalogueEntries(mapList: readonly MapEntry[]): CatalogueEntry[] {
  return [
    { label: '驯服食物', selector: '#a_1' },
    { label: '驯服方式', selector: '#a_2' },
    { label: '基础数据', selector: '#a_3' },
    {
      label: '分布图',
      selector: '#a_4',
      children: mapList.map((map) => ({ label: map.cnName ?? '', selector: '#' + mapAnchor(map) })),
    },
  ]
}
