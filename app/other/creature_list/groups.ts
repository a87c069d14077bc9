import { pinyinInitials } from '../../shared/pinyin'
import { fieldText } from '../../shared/value'
import type { TamingCreature } from './next'

// Where a row leads lives apart, so that the search screen can use it without the pinyin table.
export { nextRoute, opensNotice, type TamingCreature } from './next'

export interface Groups {
  indexList: string[]
  itemArr: TamingCreature[][]
}

/** The group key of a Chinese name: the first pinyin initial of its first character. */
export function groupKey(cnName: string): string {
  const first = cnName.codePointAt(0)
  // An empty name still needs a key the side bar can jump to.
  if (first === undefined) return '#'
  return pinyinInitials(String.fromCodePoint(first))[0]
}

/**
 * Groups the records by key, keys in character-code order, records in reply order. A reply that is
 * not a list, or a record without a Chinese name, throws: the screen takes its failure path.
 */
export function groupByInitial(records: unknown): Groups {
  if (!Array.isArray(records)) throw new TypeError('the creature list is not a list')
  const groups = new Map<string, TamingCreature[]>()
  for (const record of records as TamingCreature[]) {
    if (typeof record?.cnName !== 'string') throw new TypeError('a creature without cnName')
    const key = groupKey(record.cnName)
    const group = groups.get(key)
    if (group) group.push(record)
    else groups.set(key, [record])
  }
  // Array sort compares UTF-16 code units: no locale, no case folding.
  const indexList = [...groups.keys()].sort()
  return { indexList, itemArr: indexList.map((key) => groups.get(key)!) }
}

export function rowText(record: TamingCreature): string {
  return `${record.cnName}（${fieldText(record.name)}）`
}
