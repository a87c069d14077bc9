// The shape of a built-in creature record: the structured data of its creature box and two sections of
// markup, reached from its catalogue.

/** One named thing in a property value: a variant, a food, a carrier… `img` may be empty. */
export interface NamedItem {
  name: string
  img: string
}

/** A row's value: a text shown as it is, or one line per named item. */
export type PropertyValue = string | NamedItem[]

/** Ordered rows: label → value, in the order they are shown. */
export type PropertyMap = Record<string, PropertyValue>

export interface HabitatMap {
  name: string
  img: string
  /** Spawn areas drawn over `img` on the same square; empty when there is none. */
  svg: string
}

export interface Species {
  name: string
  mapList: HabitatMap[]
}

export interface CreatureDetail {
  introduce?: string[]
  logo_img?: string
  cnName: string
  dossier_img?: string
  creature?: PropertyMap
  /** Variant name → its console commands, in order. */
  SpawnCommand?: Record<string, string[]>
  Domestication?: PropertyMap
  c_Data?: PropertyMap
  Reproduction?: Record<string, string>
  species_list?: Species[]
}

export interface CatalogueLine {
  name: string
  /** "#" + the anchor id inside the markup */
  id: string
}

export interface CreatureRecord {
  showCatalogue: boolean
  Catalogue_list: CatalogueLine[]
  detail: CreatureDetail
  Dossier_info: string
  BasicInfo: string
}
