/** One picker entry and the yes/no field it filters by; no field filters by nothing. */
export interface LookupOption {
  label: string
  field?: string
}

/** A first-column category of the carry picker and its carriers for the second column. */
export interface CarrierGroup {
  label: string
  carriers: LookupOption[]
}

export type LookupRecord = Record<string, unknown>

/** Records whose `field` is the text "是", in list order; no field keeps them all (as a copy). */
export function setSort<R extends LookupRecord>(list: readonly R[], field?: string): R[] {
  if (field === undefined) return list.slice()
  return list.filter((r) => r[field] === '是')
}

/**
 * How a lookup's picker reads and moves. `selected` holds one position per column; a pick is a
 * confirmed choice (one column) or a column move (two columns).
 */
export interface LookupPicker {
  /** True when every column move acts at once and confirming adds nothing. */
  double: boolean
  start: number[]
  columns(selected: readonly number[]): string[][]
  label(selected: readonly number[]): string
  /** The field the selection filters by, as applied after every load. */
  field(selected: readonly number[]): string | undefined
  pick(selected: readonly number[], column: number, index: number): { selected: number[]; refilter: boolean }
}

export function singlePicker(name_list: readonly LookupOption[]): LookupPicker {
  const at = (selected: readonly number[]) => name_list[selected[0]] as LookupOption | undefined
  return {
    double: false,
    start: [0],
    columns: () => [name_list.map((o) => o.label)],
    label: (selected) => at(selected)?.label ?? '',
    field: (selected) => at(selected)?.field,
    pick: (_selected, _column, index) => ({ selected: [index], refilter: true }),
  }
}

/**
 * The carry picker. Moving the first column keeps the second position as a bare number, even where
 * the new category has no carrier there; only "全部" (position 0) refilters at once, any other
 * category waits for a carrier to be chosen.
 */
export function carryPicker(name_list: readonly CarrierGroup[]): LookupPicker {
  const carrier = ([category, position]: readonly number[]) =>
    name_list[category]?.carriers[position] as LookupOption | undefined
  return {
    double: true,
    start: [0, 0],
    columns: ([category]) => [name_list.map((g) => g.label), name_list[category].carriers.map((c) => c.label)],
    label: (selected) => `${name_list[selected[0]].label} ${carrier(selected)?.label ?? ''}`,
    field: (selected) => carrier(selected)?.field,
    pick: (selected, column, index) => {
      const next = selected.slice()
      next[column] = index
      return { selected: next, refilter: column === 1 || index === 0 }
    },
  }
}

export interface LookupState<R extends LookupRecord = LookupRecord> {
  selected: number[]
  list: R[]
  showList: R[]
}

export function startState<R extends LookupRecord>(picker: LookupPicker): LookupState<R> {
  return { selected: picker.start.slice(), list: [], showList: [] }
}

/** A good reply: the new list, filtered by the selection as it stands (a load never resets it). */
export function loaded<R extends LookupRecord>(picker: LookupPicker, state: LookupState<R>, list: R[]): LookupState<R> {
  return { selected: state.selected, list, showList: setSort(list, picker.field(state.selected)) }
}

export function picked<R extends LookupRecord>(picker: LookupPicker, state: LookupState<R>, column: number, index: number): LookupState<R> {
  const { selected, refilter } = picker.pick(state.selected, column, index)
  return { selected, list: state.list, showList: refilter ? setSort(state.list, picker.field(selected)) : state.showList }
}

export const trapNames: LookupOption[] = [
  { label: '全部' },
  { label: '流星锤', field: 'bola' },
  { label: '流星锁链', field: 'chainBola' },
  { label: '陷阱', field: 'bearTrap' },
  { label: '大型陷阱', field: 'largeBearTrap' },
  { label: 'Y植物陷阱', field: 'plantSpeciesY' },
]

export const damageNames: LookupOption[] = [
  { label: '全部' },
  { label: '茅草建筑', field: 'thatch' },
  { label: '温室建筑', field: 'greenhouse' },
  { label: '木质建筑', field: 'wood' },
  { label: '石质建筑', field: 'stone' },
  { label: '粘土建筑', field: 'adobe' },
  { label: '金属建筑', field: 'metal' },
  { label: '泰克建筑', field: 'tek' },
]

export const carryNames: CarrierGroup[] = [
  { label: '全部', carriers: [{ label: '' }] },
  {
    label: '地',
    carriers: [
      { label: '幸存者', field: 'humans' },
      { label: '猪鳄', field: 'kapro' },
      { label: '斑龙', field: 'megalosaurus' },
      { label: '巨蟹怪', field: 'karkinos' },
      { label: '巨猿', field: 'gigantopithecus' },
      { label: '猛犸象', field: 'mammoth' },
    ],
  },
  {
    label: '飞',
    carriers: [
      { label: '古神翼龙', field: 'tapejara' },
      { label: '无齿翼龙', field: 'pteranodon' },
      { label: '阿根廷巨鹰', field: 'argent' },
      { label: '风神翼龙', field: 'quetzal' },
      { label: '狮鹫', field: 'griffin' },
      { label: '飞龙', field: 'wyvern' },
      { label: '水晶飞龙', field: 'crystalWyvern' },
      { label: '脊颌翼龙', field: 'tropeognathus' },
    ],
  },
  { label: '水', carriers: [{ label: '托斯特巨鱿', field: 'tusoteuthis' }] },
]
