// Picture paths that the seeder derives; data files never repeat them. Paths are relative to the
// base path, without a leading "/", as the app's image URL rule expects.
import type { GlossaryEntry } from './glossary.js'

/** Keys become file names with blanks as "_" (a blank in a URL the app does not encode). */
export function fileStem(key: string): string {
  return key.replaceAll(' ', '_')
}

function iconStem(icon: string): string {
  return icon.replace(/\.[^.]+$/, '')
}

export const picture = {
  creature: (e: GlossaryEntry) => `images/creatures/${e.icon}`,
  dossier: (e: GlossaryEntry) => `images/dossiers/${e.icon}`,
  item: (e: GlossaryEntry) => `images/items/${e.icon}`,
  itemIcon: (icon: string) => `images/items/${icon}`,
  map: (e: GlossaryEntry) => `images/maps/${e.icon}`,
  mapLogo: (e: GlossaryEntry) => `images/maps/logos/${e.icon}`,
  overlay: (creature: GlossaryEntry, map: GlossaryEntry) =>
    `images/maps/overlays/${iconStem(creature.icon)}_${iconStem(map.icon)}.svg`,
  category: (name: string) => `images/categories/${fileStem(name)}.png`,
  armorSet: (key: string) => `images/armor/${fileStem(key)}.png`,
  armorPiece: (key: string) => `images/armor/pieces/${fileStem(key)}.png`,
  artifact: (key: string) => `images/artifacts/${fileStem(key)}.png`,
  cave: (key: string) => `images/caves/${fileStem(key)}.png`,
  caveInterior: (key: string) => `images/caves/${fileStem(key)}_interior.png`,
  status: (key: string) => `images/status/${fileStem(key)}.png`,
  achievement: (key: string) => `images/achievements/${fileStem(key)}.png`,
}
