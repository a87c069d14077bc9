// Names and icons of the game's things, from the one glossary the wiki server's data uses too, so that
// a creature or item has the same Chinese name and picture on every screen.
import creatures from '../../server/data/glossary/creatures.json'
import eggs from '../../server/data/glossary/eggs.json'
import items from '../../server/data/glossary/items.json'
import maps from '../../server/data/glossary/maps.json'
import places from '../../server/data/glossary/places.json'
import artifacts from '../../server/data/glossary/artifacts.json'
import taming from '../../server/data/glossary/taming.json'

export interface Thing {
  key: string
  name: string
  /** app asset path, /static/image/… */
  icon: string
}

interface Entry {
  key: string
  cnName: string
  icon?: string
}

const byKey = new Map<string, Thing>()
function add(list: readonly Entry[]): void {
  for (const e of list) {
    if (byKey.has(e.key)) continue
    byKey.set(e.key, { key: e.key, name: e.cnName, icon: '/static/image/' + (e.icon ?? e.key.replaceAll(' ', '_') + '.png') })
  }
}
add(creatures)
add(items)
add(eggs)
add(maps)
add(taming)
// caves and artifacts: the guides use their names (their pictures are the server's)
add(places)
add(artifacts)

/** The thing of a glossary key; an unknown key is a mistake in the content and fails loudly. */
export function thingOf(key: string): Thing {
  const t = byKey.get(key)
  if (!t) throw new Error(`no glossary entry "${key}"`)
  return t
}

export function hasThing(key: string): boolean {
  return byKey.has(key)
}

/** The thing an icon path pictures, if any. */
export function thingByIcon(icon: string): Thing | undefined {
  for (const t of byKey.values()) if (t.icon === icon) return t
  return undefined
}
