// The content model every guide is written in. One renderer (ArticleBody.vue) draws all of it.

/** An inline picture at text height; `alt` is the name of what it shows. */
export interface IconSpan {
  icon: string
  alt: string
  /** About three times the text height (the travel list, card heads). */
  large?: boolean
  /** A tap opens the picture full screen. */
  preview?: boolean
}
export interface BreakSpan {
  br: true
}
/** Bold text inside a run (labels such as "HUD："). */
export interface BoldSpan {
  b: string
}
export type Span = string | IconSpan | BreakSpan | BoldSpan
/** The text of a paragraph, list item, table cell or card line. */
export type Run = Span[]

export interface Heading {
  type: 'heading'
  level: 1 | 2 | 3
  text: string
  anchor?: string
  /** `plain`: a level-2 line in the size of level 1 and not bold; `large`: bigger than level 1. */
  look?: 'plain' | 'large'
}

export interface Paragraph {
  type: 'paragraph'
  run: Run
  /** small print, bold, a shaded formula box, or a plain line without indent */
  style?: 'mini' | 'bold' | 'formula' | 'line' | 'center'
  anchor?: string
}

export interface ListItem {
  run: Run
  children?: List
}
export interface List {
  type: 'list'
  items: ListItem[]
  /** A line before the first item, not bulleted. */
  caption?: Run
  anchor?: string
  /** Disc bullets without extra spacing. */
  compact?: boolean
  columns?: 2
  /** Icons about three times the text height. */
  largeIcons?: boolean
}

export interface Column {
  label: string
  /** CSS width ("30%", "88px"). */
  width?: string
  /** Body cells are centred unless "start". */
  align?: 'center' | 'start'
  /** Stays in view while a wide table scrolls sideways. */
  sticky?: boolean
  /** Bound tables only: the row field a sort on this column compares. */
  sort?: string
}

export interface StaticTable {
  type: 'table'
  columns: Column[]
  rows: Run[][]
  anchor?: string
  /** The accessible name of the table. */
  label?: string
  /** Wider than a phone: it scrolls sideways. */
  wide?: boolean
}

/** How a bound table draws one cell of a row of its list. */
export type Cell =
  | { kind: 'text'; field: string }
  /** icon of `img1` (or `img`), the `name`, then the icon of `img2` when it is not empty */
  | { kind: 'name' }
  | { kind: 'stars'; field: string }

export interface BoundTable {
  type: 'bound'
  columns: Column[]
  /** The name of the list in the screen's state. */
  list: string
  cells: Cell[]
  anchor?: string
}

/** A bound table under a centred caption row that carries the anchor. */
export interface CaptionedTable {
  type: 'tab'
  caption: { label: string; icon?: string; hidden?: boolean }
  anchor: string
  table: BoundTable
}

export interface RecipeCard {
  type: 'recipe'
  anchor: string
  icon: string
  name: string
  /** An edition icon after the name. */
  edition?: IconSpan
  duration: string
  spoil: string
  effect: Run
  ingredients: Run[]
}

export interface KibbleCard {
  type: 'kibble'
  anchor: string
  icon: string
  name: string
  ingredients: Run[]
  eggCaption: Run
  eggs: Run[]
}

/** An attribute entry: a large centred icon that carries the anchor, then its blocks. */
export interface AttributeEntry {
  type: 'attribute'
  anchor: string
  icon: string
  alt: string
  blocks: Block[]
}

export interface Figure {
  type: 'figure'
  src: string
  alt: string
  caption: string
  /** height ÷ width */
  ratio: number
}

export interface SectionCard {
  type: 'section'
  anchor: string
  title: string
  blocks: Block[]
}

export interface DiseaseCard {
  type: 'disease'
  icon: string
  name: string
  hud: string
  parts: { label: string; blocks: Block[] }[]
}

export interface AchievementCard {
  type: 'achievement'
  picture: string
  /** The Chinese name, for the picture's alt text. */
  alt: string
  platforms: IconSpan[]
  name: string
  description: Run
  items: ListItem[]
}

export interface ItemGrid {
  type: 'grid'
  entries: Run[]
}

export interface Dictum {
  type: 'dictum'
  quote: Run
  speaker: string
}

export type Block =
  | Heading
  | Paragraph
  | List
  | StaticTable
  | BoundTable
  | CaptionedTable
  | RecipeCard
  | KibbleCard
  | AttributeEntry
  | Figure
  | SectionCard
  | DiseaseCard
  | AchievementCard
  | ItemGrid
  | Dictum

export type RegionKind =
  | 'dictum'
  | 'introduce'
  | 'header'
  | 'attribute'
  | 'content'
  | 'Achievement'
  | 'Notes'
  | 'Benefits'
  | 'Building'
  | 'Tips'
  | 'requireElectricity'

export interface Region {
  kind: RegionKind
  blocks: Block[]
  anchor?: string
}

export interface CatalogueNode {
  label: string
  anchor: string
  children?: CatalogueNode[]
}

export type Row = Record<string, unknown>
export type Lists = Record<string, Row[]>

/**
 * Where the lists of an article's bound tables come from, and when they are put in place:
 * `created` with the screen, `load` in its loaded hook (before the first render), or `ready` after the
 * first render in one step, under the loading page.
 */
export interface ArticleData {
  fill: 'created' | 'load' | 'ready'
  lists: () => Lists
  /** Called by sortable columns with the column's new state. */
  sortChange?: (event: { order: unknown }, list: string, field?: string) => void
}

export interface Article {
  catalogue?: CatalogueNode[]
  backTop: boolean
  regions: Region[]
  data?: ArticleData
}
