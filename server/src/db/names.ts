// One name per thing. The glossary gives each thing its one Chinese name and lists the other names
// players use; this check reads every text a player sees and refuses those other names, names that
// stand for two things, record names that differ from the glossary's, and creatures that are named in
// a text but have no record to look up.
import { DataError, type Shown } from './check.js'
import type { GlossaryEntry } from './glossary.js'
import type { WikiData } from './load.js'

/** One text a player reads, and where it comes from (for the message). */
export interface PlayerText { file: string; record: string; field: string; text: string }

interface Known { entry: GlossaryEntry; alias: boolean }

/** The names of the glossary, each standing for exactly one thing. */
export function knownNames(entries: Iterable<GlossaryEntry>): Map<string, Known> {
  const names = new Map<string, Known>()
  const list = [...entries]
  for (const entry of list) {
    const earlier = names.get(entry.cnName)
    if (earlier) {
      throw new DataError(`${entry.file}: entry key "${entry.key}": field "cnName" "${entry.cnName}" is already the name of "${earlier.entry.key}" (${earlier.entry.file}): one name must stand for one thing`)
    }
    names.set(entry.cnName, { entry, alias: false })
  }
  for (const entry of list) {
    entry.aliases.forEach((alias, i) => {
      const earlier = names.get(alias)
      if (earlier && earlier.entry !== entry) {
        const what = earlier.alias ? 'another name of' : 'the name of'
        throw new DataError(`${entry.file}: entry key "${entry.key}": field "aliases[${i}]" "${alias}" is already ${what} "${earlier.entry.key}" (${earlier.entry.file})`)
      }
      names.set(alias, { entry, alias: true })
    })
  }
  return names
}

export interface NameHit { name: string; at: number; entry: GlossaryEntry; alias: boolean }

/**
 * The glossary names in a text, read left to right, the longest name winning at each place: "蜘蛛女王"
 * is the boss, not the spider inside it.
 */
export function findNames(text: string, names: ReadonlyMap<string, Known>): NameHit[] {
  let longest = 0
  for (const name of names.keys()) longest = Math.max(longest, name.length)
  const hits: NameHit[] = []
  for (let at = 0; at < text.length;) {
    let found: NameHit | undefined
    for (let len = Math.min(longest, text.length - at); len >= 2; len--) {
      const name = text.slice(at, at + len)
      const known = names.get(name)
      if (known) {
        found = { name, at, ...known }
        break
      }
    }
    if (found) {
      hits.push(found)
      at += found.name.length
    } else {
      at += 1
    }
  }
  return hits
}

const label = (id: number, key: string) => `record id ${id}, key "${key}"`
const textOf = (v: Shown | undefined): string | undefined => (typeof v === 'string' ? v : undefined)

/** Every text of the data that a player reads, names of records included. */
export function playerTexts(data: WikiData): PlayerText[] {
  const out: PlayerText[] = []
  const add = (file: string, record: string, field: string, text: string | undefined) => {
    if (text !== undefined && text !== '') out.push({ file, record, field, text })
  }
  for (const c of data.categories) add('categories.json', `record id ${c.id}, name "${c.name}"`, 'cnName', c.cnName)
  for (const w of data.weapons) {
    for (const [field, v] of Object.entries(w.values)) add('weapons.json', label(w.id, w.key), field, textOf(v))
  }
  for (const a of data.armor) {
    add('armor.json', label(a.id, a.key), 'cnName', a.cnName)
    for (const [field, v] of Object.entries(a.values)) add('armor.json', label(a.id, a.key), field, textOf(v))
    a.pieces.forEach((p, i) => {
      add('armor.json', label(a.id, a.key), `pieces[${i}].cnName`, p.cnName)
      for (const [field, v] of Object.entries(p.values)) add('armor.json', label(a.id, a.key), `pieces[${i}].${field}`, textOf(v))
    })
  }
  for (const c of data.caves) add('caves.json', label(c.id, c.key), 'introduction', c.introduction)
  for (const a of data.artifacts) add('artifacts.json', label(a.id, a.key), 'introduce', a.introduce)
  for (const s of data.statusEffects) {
    add('statusEffects.json', label(s.id, s.key), 'cnName', s.cnName)
    for (const [field, v] of Object.entries(s.texts)) add('statusEffects.json', label(s.id, s.key), field, v)
  }
  for (const a of data.achievements) {
    for (const field of ['cnName', 'introduce', 'remarks', 'remarksPlug'] as const) add('achievements.json', label(a.id, a.key), field, a[field])
  }
  for (const t of data.taming.creatures) {
    // The notice is HTML: its tags and attributes are not read, its text is.
    if (t.notice) add('taming.json', `creature "${t.key}"`, 'notice', t.notice.replace(/<[^>]*>/g, ' '))
  }
  return out
}

export function checkNames(data: WikiData): void {
  const names = knownNames(data.glossary.entries.values())
  const recorded = new Set(data.creatures.map((c) => c.key))

  for (const t of playerTexts(data)) {
    for (const hit of findNames(t.text, names)) {
      const where = `${t.file}: ${t.record}: field "${t.field}"`
      if (hit.alias) {
        throw new DataError(`${where} writes "${hit.name}", another name of "${hit.entry.key}": write the glossary's name "${hit.entry.cnName}"`)
      }
      if (hit.entry.group === 'creature' && !recorded.has(hit.entry.key)) {
        throw new DataError(`${where} names the creature "${hit.name}" ("${hit.entry.key}"), which has no record in creatures.json`)
      }
    }
  }

  // Things that have their own records and are also in the glossary carry the glossary's name there.
  const own: { file: string; record: string; field: string; key: string; cnName: string }[] = [
    ...data.armor.flatMap((a) => [
      { file: 'armor.json', record: label(a.id, a.key), field: 'cnName', key: a.key, cnName: a.cnName },
      ...a.pieces.map((p, i) => ({ file: 'armor.json', record: label(a.id, a.key), field: `pieces[${i}].cnName`, key: p.key, cnName: p.cnName })),
    ]),
    ...data.statusEffects.map((s) => ({ file: 'statusEffects.json', record: label(s.id, s.key), field: 'cnName', key: s.key, cnName: s.cnName })),
    ...data.achievements.map((a) => ({ file: 'achievements.json', record: label(a.id, a.key), field: 'cnName', key: a.key, cnName: a.cnName })),
  ]
  for (const r of own) {
    const entry = data.glossary.entries.get(r.key)
    if (entry && entry.cnName !== r.cnName) {
      throw new DataError(`${r.file}: ${r.record}: field "${r.field}" is "${r.cnName}", but the glossary names "${r.key}" "${entry.cnName}"`)
    }
  }
}
