// The one glossary of the project: every creature, item and map with its stable English key, its
// Chinese name and its icon file name.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { Check, DataError, has, recordLabel, show } from './check.js'
import { readJsonFile } from './files.js'
import { ITEM_KINDS, type ItemKind } from './labels.js'

export type GlossaryGroup = 'creature' | 'item' | 'map'

export interface GlossaryEntry {
  key: string
  cnName: string
  /** Icon file name: the glossary's own, else the key with blanks as "_" plus ".png". */
  icon: string
  group: GlossaryGroup
  /** Items only: decides the look of the generated icon. */
  kind?: ItemKind
  /** The glossary file that defines it, relative to the data folder. */
  file: string
}

export interface Glossary {
  entries: ReadonlyMap<string, GlossaryEntry>
  creature(key: string): GlossaryEntry | undefined
  item(key: string): GlossaryEntry | undefined
  map(key: string): GlossaryEntry | undefined
}

const ICON = /^[^/\\]+\.(png|jpg|jpeg|svg)$/

export function defaultIcon(key: string): string {
  return `${key.replaceAll(' ', '_')}.png`
}

/** The file's group: creatures.json and maps.json by name, every other glossary file holds items. */
function groupOf(fileName: string): GlossaryGroup {
  if (fileName === 'creatures.json') return 'creature'
  if (fileName === 'maps.json') return 'map'
  return 'item'
}

export function loadGlossary(dataDir: string): Glossary {
  const dir = join(dataDir, 'glossary')
  if (!existsSync(dir)) throw new DataError('glossary/: folder is missing')
  const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort()
  for (const required of ['creatures.json', 'items.json', 'maps.json']) {
    if (!files.includes(required)) throw new DataError(`glossary/${required}: file is missing`)
  }
  const entries = new Map<string, GlossaryEntry>()
  for (const name of files) {
    const file = `glossary/${name}`
    const group = groupOf(name)
    const raw = readJsonFile(dataDir, file)
    if (!Array.isArray(raw)) throw new DataError(`${file}: must hold a list of entries, got ${show(raw)}`)
    raw.forEach((item, i) => {
      const c: Check = new Check(file, recordLabel(item, i).replace(/^record/, 'entry'))
      const obj = c.object(item)
      c.only(obj, group === 'item' ? ['key', 'cnName', 'icon', 'kind'] : ['key', 'cnName', 'icon'])
      const key = c.text(obj, 'key')
      const cnName = c.text(obj, 'cnName')
      let icon = defaultIcon(key)
      if (has(obj, 'icon')) {
        const v = obj.icon
        if (typeof v !== 'string' || !ICON.test(v)) c.fail('icon', `must be a file name ending in .png, .jpg or .svg, got ${show(v)}`)
        icon = v
      }
      const kind = has(obj, 'kind') ? c.oneOf(obj, 'kind', ITEM_KINDS, `one of ${ITEM_KINDS.join(', ')}`) : undefined
      const earlier = entries.get(key)
      if (earlier) c.fail('key', `is already defined in ${earlier.file}`)
      entries.set(key, { key, cnName, icon, group, file, ...(kind ? { kind } : {}) })
    })
  }
  const inGroup = (group: GlossaryGroup) => (key: string) => {
    const e = entries.get(key)
    return e && e.group === group ? e : undefined
  }
  return { entries, creature: inGroup('creature'), item: inGroup('item'), map: inGroup('map') }
}
