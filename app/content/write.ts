// Small helpers that make article content read almost like the text it shows:
//   p('用', thing('Cooking Pot'), '可以烹饪所有食谱。')
//   p`用${thing('Cooking Pot')}可以烹饪所有食谱。`
import { thingOf } from './glossary'
import type {
  BoundTable,
  BreakSpan,
  CaptionedTable,
  Cell,
  Column,
  Heading,
  IconSpan,
  List,
  ListItem,
  Paragraph,
  Run,
  Span,
  StaticTable,
} from './model'

/** A span, a run, or nested runs: anything that flattens into a run. */
export type Text = Span | readonly Text[]

const IMAGE = '/static/image/'

function flat(parts: readonly Text[], out: Span[] = []): Span[] {
  for (const part of parts) {
    if (Array.isArray(part)) flat(part, out)
    else if (part !== '') out.push(part as Span)
  }
  return out
}

function isTemplate(x: unknown): x is TemplateStringsArray {
  return Array.isArray(x) && 'raw' in (x as object)
}

/** A run from pieces, or from a template literal whose holes are spans or runs. */
export function run(...args: unknown[]): Run {
  if (isTemplate(args[0])) {
    const strings = args[0]
    const parts: Text[] = []
    strings.forEach((s, i) => {
      parts.push(s)
      if (i < args.length - 1) parts.push(args[i + 1] as Text)
    })
    return flat(parts)
  }
  return flat(args as Text[])
}

type RunArgs = [TemplateStringsArray, ...Text[]] | Text[]

// ---------- inline ----------

export const br: BreakSpan = { br: true }

export function b(text: string): Span {
  return { b: text }
}

type IconOpts = { file?: string; large?: boolean; preview?: boolean }

/**
 * The icon of a glossary thing; `file` replaces its icon where the guide names another picture;
 * `preview`: a tap opens it full screen.
 */
export function icon(key: string, opts: IconOpts = {}): IconSpan {
  const t = thingOf(key)
  const span: IconSpan = { icon: opts.file ? IMAGE + opts.file : t.icon, alt: t.name }
  if (opts.large) span.large = true
  if (opts.preview) span.preview = true
  return span
}

/** The Chinese name of a glossary thing. */
export function name(key: string): string {
  return thingOf(key).name
}

/** Icon and name of a glossary thing, the icon first. */
export function thing(key: string, opts: IconOpts = {}): Run {
  return [icon(key, opts), name(key)]
}

/** A picture that is no glossary thing (a stat, a status, an edition), by its file under /static/image/. */
export function pic(file: string, alt: string, large = false): IconSpan {
  const span: IconSpan = { icon: IMAGE + file, alt }
  if (large) span.large = true
  return span
}

/** Edition and map markers, shown after the name of what belongs to them. */
export const edition = {
  scorched: pic('Scorched_Earth_Icon.png', '焦土'),
  aberration: pic('Aberration_Icon.png', '畸变'),
  extinction: pic('Extinction_Icon.png', '灭绝'),
  genesis1: pic('Genesis_Part_1_Icon.png', '创世纪1'),
  genesis2: pic('Genesis_Part_2_Icon.png', '创世纪2'),
  crystal: pic('Crystal_Isles_Icon.png', '水晶岛'),
  valguero: pic('Valguero_Icon.png', '瓦尔盖罗'),
  mobile: pic('Logo_Mobile.png', '手游版'),
} as const

/** The platforms an achievement exists on. */
export const platform = {
  steam: pic('Steam.png', 'Steam'),
  xbox: pic('Xbox_One.png', 'Xbox One'),
  ps: pic('PS.png', 'PlayStation'),
  epic: pic('Epic_Games.png', 'Epic Games'),
} as const
export const allPlatforms: IconSpan[] = [platform.steam, platform.xbox, platform.ps, platform.epic]

// ---------- blocks ----------

function heading(level: 1 | 2 | 3) {
  return (text: string, anchor?: string, look?: Heading['look']): Heading => {
    const h: Heading = { type: 'heading', level, text }
    if (anchor) h.anchor = anchor
    if (look) h.look = look
    return h
  }
}
/** Level-1 heading (`title`). */
export const h1 = heading(1)
/** Level-2 heading (`topic`). */
export const h2 = heading(2)
/** Level-3 heading (`topic_in`). */
export const h3 = heading(3)

function paragraph(style?: Paragraph['style']) {
  return (...args: RunArgs): Paragraph => {
    const para: Paragraph = { type: 'paragraph', run: run(...args) }
    if (style) para.style = style
    return para
  }
}
/** A paragraph with first-line indent. */
export const p = paragraph()
/** Small print (footnotes "*", "**"). */
export const mini = paragraph('mini')
export const bold = paragraph('bold')
/** A shaded box holding a formula or one step of a worked example. */
export const formula = paragraph('formula')
/** A single line without indent ("所需建筑材料："). */
export const line = paragraph('line')
export const center = paragraph('center')

/** A list item; `children` is a nested list under it. */
export function li(text: Text, children?: List): ListItem {
  const item: ListItem = { run: run(text) }
  if (children) item.children = children
  return item
}

type ItemSpec = Text | ListItem
const isItem = (x: ItemSpec): x is ListItem => !!x && typeof x === 'object' && 'run' in x

/** A bulleted list; each item is a run (or pieces of one) or an `li(…)` with a nested list. */
export function ul(items: readonly ItemSpec[], opts: Omit<List, 'type' | 'items' | 'caption'> & { caption?: Text } = {}): List {
  const list: List = { type: 'list', items: items.map((i) => (isItem(i) ? i : li(i))) }
  const { caption, ...rest } = opts
  if (caption !== undefined) list.caption = run(caption)
  return Object.assign(list, rest)
}
/** The compact list style (`m_list1`): disc bullets, no extra spacing. */
export function compact(items: readonly ItemSpec[], opts: Omit<List, 'type' | 'items' | 'caption' | 'compact'> & { caption?: Text } = {}): List {
  return ul(items, { ...opts, compact: true })
}

/** A column by its label, or with its width, alignment and sort field. */
export type ColumnSpec = string | Column
const col = (c: ColumnSpec): Column => (typeof c === 'string' ? { label: c } : c)

/** A static table; each cell is a run or pieces of one. */
export function table(
  columns: readonly ColumnSpec[],
  rows: readonly (readonly Text[])[],
  opts: { anchor?: string; align?: 'center' | 'start'; label?: string; wide?: boolean } = {},
): StaticTable {
  const t: StaticTable = {
    type: 'table',
    columns: columns.map((c) => ({ ...(opts.align ? { align: opts.align } : {}), ...col(c) })),
    rows: rows.map((r) => r.map((cell) => run(cell))),
  }
  if (rows.some((r) => r.length !== columns.length)) throw new Error(`a row of a table "${t.columns[0]?.label}" has the wrong number of cells`)
  if (opts.anchor) t.anchor = opts.anchor
  if (opts.label) t.label = opts.label
  if (opts.wide) t.wide = true
  return t
}

/** A table bound to the screen list `list`, one row per element through `cells`. */
export function bound(list: string, columns: readonly ColumnSpec[], cells: Cell[], opts: { anchor?: string } = {}): BoundTable {
  const t: BoundTable = { type: 'bound', list, columns: columns.map(col), cells }
  if (cells.length !== columns.length) throw new Error(`table of "${list}": ${columns.length} columns, ${cells.length} cells`)
  if (opts.anchor) t.anchor = opts.anchor
  return t
}

/** A bound table under a caption row that carries the section anchor. */
export function tab(anchor: string, caption: CaptionedTable['caption'], table: BoundTable): CaptionedTable {
  return { type: 'tab', anchor, caption, table }
}

export const cell = {
  text: (field: string): Cell => ({ kind: 'text', field }),
  name: { kind: 'name' } as Cell,
  stars: (field: string): Cell => ({ kind: 'stars', field }),
}

/** The name of an edition or map marker by its icon path (alt text of a table's second icon). */
export function editionName(path: string): string {
  return Object.values(edition).find((e) => e.icon === path)?.alt ?? ''
}
