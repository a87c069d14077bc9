import { fieldText, hasValue } from '../../../shared/value'

export interface CaveRecord {
  id?: unknown
  cnName?: unknown
  introduction?: unknown
  caveList?: unknown
  pcImgurl?: unknown
  interiorImgurl?: unknown
}

/**
 * The caves to show from the reply's `data`: a list is taken as it is (only entries that are records
 * at all, so one bad entry cannot break the page); anything else, a missing `data` included, is no
 * caves, without a failure notice.
 */
export function caveRecords(data: unknown): CaveRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is CaveRecord => typeof c === 'object' && c !== null && !Array.isArray(c))
}

/** The first entrance only, as the server sends it: "经度：… 纬度…" (latitude, as the artifact maps say it); null when there is none. */
export function coordinateLine(cave: CaveRecord): string | null {
  const list = cave.caveList
  if (!Array.isArray(list) || list.length === 0) return null
  const first = (typeof list[0] === 'object' && list[0] !== null ? list[0] : {}) as Record<string, unknown>
  return `经度：${fieldText(first.caveLon)} 纬度${fieldText(first.caveLat)}`
}

export interface CavePicture {
  /** Relative path on the server; empty text for a main picture the record lacks. */
  path: string
  alt: string
}

/** The main picture always has its place (empty when missing); the inside only when it has a value. */
export function cavePictures(cave: CaveRecord): CavePicture[] {
  const name = fieldText(cave.cnName)
  const pictures = [{ path: hasValue(cave.pcImgurl) ? fieldText(cave.pcImgurl) : '', alt: name }]
  if (hasValue(cave.interiorImgurl)) pictures.push({ path: fieldText(cave.interiorImgurl), alt: `${name}内部` })
  return pictures
}
