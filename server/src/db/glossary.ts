// The one glossary of the project: every creature, item, map, place and artifact with its stable
// English key, its Chinese name, the other names players use for it (never written in the data) and its
// icon file name.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { Check, DataError, has, recordLabel, show, type Json } from './check.js'
import { readJsonFile } from './files.js'
import { ITEM_KINDS, type ItemKind } from './labels.js'

export type GlossaryGroup = 'creature' | 'item' | 'map' | 'place' | 'artifact'

export interface GlossaryEntry {
  key: string
  cnName: string
  /** Icon file name: the glossary's own, else the key with blanks as "_" plus ".png". */
  icon: string
  group: GlossaryGroup
  /** Items only: decides the look of the generated icon. */
  kind?: ItemKind
  /** Other Chinese names in use for the thing: texts must not use them. */
  aliases: string[]
  /** The glossary file that defines it, relative to the data folder. */
  file: string
}

export interface Glossary {
  entries: ReadonlyMap<string, GlossaryEntry>
  creature(key: string): GlossaryEntry | undefined
  item(key: string): GlossaryEntry | undefined
  map(key: string): GlossaryEntry | undefined
  place(key: string): GlossaryEntry | undefined
  artifact(key: string): GlossaryEntry | undefined
}

const ICON = /^[^/\\]+\.(png|jpg|jpeg|svg)$/

export function defaultIcon(key: string): string {
  return `${key.replaceAll(' ', '_')}.png`
}

const GROUP_FILES: Record<string, GlossaryGroup> = {
  'creatures.json': 'creature', 'maps.json': 'map', 'places.json': 'place', 'artifacts.json': 'artifact',
}
const FIELDS: Record<GlossaryGroup, readonly string[]> = {
  creature: ['key', 'cnName', 'icon', 'aliases'],
  item: ['key', 'cnName', 'icon', 'kind', 'aliases'],
  map: ['key', 'cnName', 'icon', 'aliases'],
  place: ['key', 'cnName', 'aliases'],
  artifact: ['key', 'cnName', 'aliases'],
}

/** The file's group: creatures, maps, places (caves and other spots) and artifacts by name; every other file holds items. */
function groupOf(fileName: string): GlossaryGroup {
  return GROUP_FILES[fileName] ?? 'item'
}

function aliasesOf(c: Check, obj: Json, cnName: string): string[] {
  if (!has(obj, 'aliases')) return []
  const list = c.list(obj, 'aliases')
  return list.map((v, i) => {
    // One character would be found inside too many ordinary words.
    if (typeof v !== 'string' || [...v.trim()].length < 2) c.fail(`aliases[${i}]`, `must be a text of at least two characters, got ${show(v)}`)
    if (v === cnName) c.fail(`aliases[${i}]`, `repeats the entry's own name "${v}"`)
    if (list.indexOf(v) !== i) c.fail(`aliases[${i}]`, `repeats "${v}"`)
    return v
  })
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
      c.only(obj, FIELDS[group])
      const key = c.text(obj, 'key')
      const cnName = c.text(obj, 'cnName')
      const aliases = aliasesOf(c, obj, cnName)
      let icon = defaultIcon(key)
      if (has(obj, 'icon')) {
        const v = obj.icon
        if (typeof v !== 'string' || !ICON.test(v)) c.fail('icon', `must be a file name ending in .png, .jpg or .svg, got ${show(v)}`)
        icon = v
      }
      const kind = has(obj, 'kind') ? c.oneOf(obj, 'kind', ITEM_KINDS, `one of ${ITEM_KINDS.join(', ')}`) : undefined
      const earlier = entries.get(key)
      if (earlier) c.fail('key', `is already defined in ${earlier.file}`)
      entries.set(key, { key, cnName, icon, group, file, aliases, ...(kind ? { kind } : {}) })
    })
  }
  const inGroup = (group: GlossaryGroup) => (key: string) => {
    const e = entries.get(key)
    return e && e.group === group ? e : undefined
  }
  return {
    entries, creature: inGroup('creature'), item: inGroup('item'), map: inGroup('map'), place: inGroup('place'),
    artifact: inGroup('artifact'),
  }
}
