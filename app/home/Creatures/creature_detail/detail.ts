import type { HabitatMap, PropertyMap, PropertyValue, Species } from '../../../content/creature/record'

/** One line of a property value: its text and, when it has one, its picture. */
export interface ValueLine {
  text: string
  img: string
}

export interface PropertyRow {
  label: string
  lines: ValueLine[]
}

/** A text value is one line as it stands; a list is one line per named item. */
export function valueLines(value: PropertyValue | null | undefined): ValueLine[] {
  if (Array.isArray(value)) return value.map((item) => ({ text: item?.name ?? '', img: item?.img ?? '' }))
  return [{ text: value == null ? '' : String(value), img: '' }]
}

/** The rows of a property table, in the map's order. */
export function propertyRows(map: PropertyMap | undefined): PropertyRow[] {
  return Object.entries(map ?? {}).map(([label, value]) => ({ label, lines: valueLines(value) }))
}

/** The breeding table shows every value as text, whatever it holds. */
export function textRows(map: Record<string, unknown> | undefined): PropertyRow[] {
  return Object.entries(map ?? {}).map(([label, value]) => ({ label, lines: [{ text: value == null ? '' : String(value), img: '' }] }))
}

/** What a species tab shows when tapped: its own maps, from the first. */
export function tab_click(species: Species): { habitat_index: number; habitat_list: HabitatMap[] } {
  return { habitat_index: 0, habitat_list: species.mapList }
}

/** The map at the picker's index; the first one when the index is out of range. */
export function shownMap(list: HabitatMap[], index: number): HabitatMap | undefined {
  return list[index] ?? list[0]
}
