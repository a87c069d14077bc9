/*
 * Re-exports the data layer's public functions and types, and derives from the data folder the
 * list of pictures its records name. allPictures loads and validates the whole folder on each
 * call, walks the record lists and then the taming data, and gathers references in a map keyed by
 * path; allPicturePaths reduces that result to plain paths. Bad data therefore throws before a
 * single path is returned. No image file is looked up here, so a listed path says that a picture
 * is named, not that it exists.
 */
import { computeTaming, DEFAULT_SETTINGS } from '../taming/index.js'
import type { ItemKind } from './labels.js'
import { loadWikiData } from './load.js'
import { picture } from './pictures.js'

export { DataError } from './check.js'
export { defaultIcon, loadGlossary, type Glossary, type GlossaryEntry, type GlossaryGroup } from './glossary.js'
export { loadWikiData, type WikiData } from './load.js'
export { buildDatabase, DatabaseError, openBuiltDatabase, openDatabase, type OpenDatabaseOptions } from './open.js'
export { createQueries, type Queries } from './queries.js'

export type PictureRole =
  | 'category' | 'creature' | 'dossier' | 'item' | 'map' | 'mapLogo' | 'overlay' | 'armorSet' | 'armorPiece'
  | 'artifact' | 'cave' | 'caveInterior' | 'status' | 'achievement'

export interface PictureRef {
  /** Relative to the base path, e.g. images/creatures/Rex.png. */
  path: string
  role: PictureRole
  /** The key (or category name) of the thing shown. */
  key: string
  /**
   * The Chinese name, or an English key where no entry is found to supply one.
   */
  cnName: string
  /** Items: the glossary kind, which decides the generated icon's look. */
  kind?: ItemKind
}

/** Every picture that the server's records name, once each, sorted by path. Validates the data. */
export function allPictures(dataDir: string): PictureRef[] {
  const data = loadWikiData(dataDir)
  const g = data.glossary
  const out = new Map<string, PictureRef>()
  // The first reference to a path wins, so the order of the loops below decides which role and key
  // a shared picture gets.
  const add = (ref: PictureRef) => { if (!out.has(ref.path)) out.set(ref.path, ref) }
  // The caller passes the path because a taming weapon may have an icon of its own: one item key
  // can then stand under two paths.
  const addItem = (key: string, path: string) => {
    const e = g.item(key)
    add({ path, role: 'item', key, cnName: e?.cnName ?? key, ...(e?.kind ? { kind: e.kind } : {}) })
  }

  for (const c of data.categories) add({ path: c.img, role: 'category', key: c.name, cnName: c.cnName })
  for (const c of data.creatures) add({ path: c.img, role: 'creature', key: c.key, cnName: c.cnName })
  for (const w of data.weapons) addItem(w.key, w.img)
  for (const a of data.armor) {
    add({ path: a.img, role: 'armorSet', key: a.key, cnName: a.cnName })
    for (const i of a.ingredients) addItem(i.key, i.img)
    for (const p of a.pieces) {
      add({ path: p.img, role: 'armorPiece', key: p.key, cnName: p.cnName })
      for (const i of p.ingredients) addItem(i.key, i.img)
    }
  }
  for (const m of data.maps) {
    add({ path: m.img, role: 'map', key: m.key, cnName: m.cnName })
    if (m.logo) add({ path: m.logo, role: 'mapLogo', key: m.key, cnName: m.cnName })
  }
  for (const c of data.caves) {
    add({ path: c.img, role: 'cave', key: c.key, cnName: c.cnName })
    if (c.interior) add({ path: c.interior, role: 'caveInterior', key: c.key, cnName: c.cnName })
  }
  for (const a of data.artifacts) {
    add({ path: a.img, role: 'artifact', key: a.key, cnName: a.cnName })
    for (const l of a.locations) add({ path: l.mapImg, role: 'map', key: l.mapKey, cnName: g.map(l.mapKey)?.cnName ?? l.mapKey })
  }
  for (const s of data.statusEffects) add({ path: s.img, role: 'status', key: s.key, cnName: s.cnName })
  for (const a of data.achievements) add({ path: a.img, role: 'achievement', key: a.key, cnName: a.cnName })

  // Taming entries hold numeric ids, while picture references are labelled with keys and names, so
  // both lists are indexed by id.
  const creatureById = new Map(data.creatures.map((c) => [c.id, c]))
  const mapById = new Map(data.maps.map((m) => [m.id, m]))
  for (const w of data.taming.weapons) addItem(w.key, w.img)
  for (const t of data.taming.creatures) {
    const creature = creatureById.get(t.creatureId)
    if (creature) add({ path: creature.dossier, role: 'dossier', key: creature.key, cnName: creature.cnName })
    for (const m of t.maps) {
      // An overlay belongs to a creature and a map together, so its key joins both, as in "Rex @
      // Ragnarok".
      add({ path: m.overlay, role: 'overlay', key: `${t.key} @ ${mapById.get(m.mapId)?.key ?? m.mapId}`, cnName: creature?.cnName ?? t.key })
    }
    // The loaded records do not list foods, so the taming calculation is run to learn which ones
    // it names. Only their keys are used here.
    const result = computeTaming(data.taming.data, t.key, { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)
    for (const f of result?.foods ?? []) {
      const e = g.item(f.key)
      if (e) addItem(f.key, picture.item(e))
    }
  }
  // Plain string comparison keeps the order independent of the machine's locale.
  return [...out.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
}

/** Every picture path that the data names (for the image generator and its test). */
export function allPicturePaths(dataDir: string): string[] {
  return allPictures(dataDir).map((p) => p.path)
}
