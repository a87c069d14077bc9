import { fieldText, hasValue } from '../../shared/value'

export interface MapRecord {
  id?: unknown
  cnName?: unknown
  name?: unknown
  logoImg?: unknown
}

/** Only maps with a logo take a cell; the others close up behind them. */
export function withLogo<T extends MapRecord>(maps: readonly T[]): T[] {
  return maps.filter((m) => typeof m === 'object' && m !== null && hasValue(m.logoImg))
}

/** "孤岛(The Island)": the Chinese name, then the map's own name in ASCII parentheses. */
export function caption(map: MapRecord): string {
  return `${fieldText(map.cnName)}(${fieldText(map.name)})`
}
