import { plainNumber } from '../../../shared/value'

/** One row of `/cave/selectCave`: one cave entrance of a place where the artifact lies. */
export interface LocationRow {
  id?: unknown
  cnName?: unknown
  mapImgurl?: unknown
  artifactsLat?: unknown
  artifactsLon?: unknown
  caveLat?: unknown
  caveLon?: unknown
  [field: string]: unknown
}

export interface CavePair {
  caveLat: number
  caveLon: number
}

/** One place: its first row, positions as numbers, with every cave entrance of that name. */
export interface LocationEntry extends LocationRow {
  artifactsLat: number
  artifactsLon: number
  caveLat: number
  caveLon: number
  caveArr: CavePair[]
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * A position as the server may send it: a number stays, a decimal text gives its value (blanks
 * around it ignored), an empty or blank text and null give 0; an absent field or anything else
 * gives not-a-number.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === null) return 0
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : NaN
}

function isRow(row: unknown): row is LocationRow {
  return typeof row === 'object' && row !== null && !Array.isArray(row)
}

/**
 * Merges the rows by `cnName`: the first row of a name makes the entry (its map and artifact position
 * count), later rows of that name only add their cave entrance. Throws when the reply is not a list
 * of rows, so that the screen takes its failure path and publishes nothing half-merged.
 */
export function mergeLocations(rows: unknown): LocationEntry[] {
  if (!Array.isArray(rows)) throw new TypeError('not a list of location rows')
  const entries: LocationEntry[] = []
  for (const row of rows) {
    if (!isRow(row)) throw new TypeError('not a location row')
    const caveLat = toNumber(row.caveLat)
    const caveLon = toNumber(row.caveLon)
    const entry = entries.find((e) => e.cnName === row.cnName)
    if (entry) {
      entry.caveArr.push({ caveLat, caveLon })
      continue
    }
    entries.push({
      ...row,
      artifactsLat: toNumber(row.artifactsLat),
      artifactsLon: toNumber(row.artifactsLon),
      caveLat,
      caveLon,
      caveArr: [{ caveLat, caveLon }],
    })
  }
  return entries
}

/** A cave entrance shows only when its latitude is a number other than 0 (empty means "no cave"). */
export function shownCaves(entry: LocationEntry): CavePair[] {
  return entry.caveArr.filter((pair) => !Number.isNaN(pair.caveLat) && pair.caveLat !== 0)
}

/** A position as the player reads it; one that could not be read says so instead of "NaN". */
export function position(n: number): string {
  return Number.isFinite(n) ? plainNumber(n) : '未知'
}

/** A dot is drawn only where both of its values are real positions. */
export function placeable(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon)
}

/** What tapping a dot tells: its vertical value, then its horizontal one. */
export function dotNotice(lat: number, lon: number): string {
  return `纬度 ${position(lat)} 经度${position(lon)}`
}

/** The red line; a place whose artifact nobody has measured says so instead of two unknowns. */
export function artifactLine(entry: LocationEntry): string {
  if (!Number.isFinite(entry.artifactsLat) && !Number.isFinite(entry.artifactsLon)) return '神器的具体位置暂未标注'
  return `红色：纬度 ${position(entry.artifactsLat)} 经度 ${position(entry.artifactsLon)}的神器`
}

export function caveLine(pair: CavePair): string {
  return `白色：纬度 ${position(pair.caveLat)} 经度${position(pair.caveLon)}的洞穴入口`
}
