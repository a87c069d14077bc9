// The search index: one document per thing a player can look up (creatures, armor sets, weapons,
// artifacts, caves, status effects, achievements) with every form of its names, built with the
// database. SQLite finds the candidates (FTS5 trigram for three characters and more, LIKE over the
// same small table for shorter queries); the matcher the app shares decides and orders them.
import type Database from 'better-sqlite3'
import { fold, foldQuery, rankMatches, type Found, type Names } from '../../../app/shared/match.js'
import { nameInitials, pinyinInitials } from '../../../app/shared/pinyin.js'
import type { WikiData } from './load.js'

/** The kinds in the order the results show them, with their Chinese names. */
export const SEARCH_KINDS = [
  ['creature', '生物'], ['armor', '盔甲'], ['weapon', '武器'], ['artifact', '神器'], ['cave', '洞穴'],
  ['statusEffect', '状态效果'], ['achievement', '成就'],
] as const
export type SearchKind = (typeof SEARCH_KINDS)[number][0]

const SCHEMA = `
CREATE TABLE search_doc (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, pos INTEGER NOT NULL, record_id INTEGER NOT NULL,
  cn_name TEXT NOT NULL, name TEXT, aliases TEXT NOT NULL, initials TEXT NOT NULL, img TEXT NOT NULL, extra TEXT,
  UNIQUE (kind, record_id)
);
CREATE TABLE search_text (
  id INTEGER PRIMARY KEY, doc_id INTEGER NOT NULL REFERENCES search_doc(id), text TEXT NOT NULL
);
CREATE INDEX search_text_doc ON search_text (doc_id);
CREATE VIRTUAL TABLE search_fts USING fts5(text, content = 'search_text', content_rowid = 'id', tokenize = 'trigram');
`

interface DocInput {
  kind: SearchKind
  recordId: number
  cnName: string
  name?: string
  aliases: string[]
  img: string
  extra?: Record<string, unknown>
}

// Past this many spellings a name's further readings are left out of the candidate search.
const MAX_SPELLINGS = 32

/** Every way of spelling a name by initials, one candidate letter per character. */
function initialSpellings(initials: string[]): string[] {
  let out = ['']
  for (const letters of initials) {
    const options = [...new Set([...fold(letters).text])]
    if (!options.length) continue
    const next: string[] = []
    for (const head of out) for (const o of options) if (next.length < MAX_SPELLINGS) next.push(head + o)
    out = next
  }
  return out
}

function docsOf(data: WikiData): DocInput[] {
  const aliases = (key: string) => [...(data.glossary.entries.get(key)?.aliases ?? [])]
  const mapOrder = new Map(data.maps.map((m, i) => [m.id, i]))
  const caves = data.caves.map((c, i) => ({ c, i })).sort((a, b) => (mapOrder.get(a.c.mapId)! - mapOrder.get(b.c.mapId)!) || a.i - b.i)
  return [
    ...data.creatures.map((c): DocInput => ({ kind: 'creature', recordId: c.id, cnName: c.cnName, name: c.key, aliases: aliases(c.key), img: c.img })),
    ...data.armor.map((a): DocInput => ({ kind: 'armor', recordId: a.id, cnName: a.cnName, name: a.key, aliases: aliases(a.key), img: a.img })),
    ...data.weapons.map((w): DocInput => ({ kind: 'weapon', recordId: w.id, cnName: w.cnName, name: w.key, aliases: aliases(w.key), img: w.img })),
    ...data.artifacts.map((a): DocInput => ({
      kind: 'artifact', recordId: a.id, cnName: a.cnName, name: a.key, aliases: aliases(a.key), img: a.img, extra: { introduce: a.introduce },
    })),
    ...caves.map(({ c }): DocInput => ({
      kind: 'cave', recordId: c.id, cnName: c.cnName, name: c.key, aliases: aliases(c.key), img: c.img, extra: { mapId: c.mapId },
    })),
    ...data.statusEffects.map((s): DocInput => ({ kind: 'statusEffect', recordId: s.id, cnName: s.cnName, name: s.key, aliases: aliases(s.key), img: s.img })),
    ...data.achievements.map((a): DocInput => ({
      kind: 'achievement', recordId: a.id, cnName: a.cnName, name: a.name ?? a.key, aliases: aliases(a.key), img: a.img,
    })),
  ]
}

/** Writes the index; called by the seeder inside its transaction. */
export function seedSearchIndex(db: Database.Database, data: WikiData): void {
  db.exec(SCHEMA)
  const doc = db.prepare(`
    INSERT INTO search_doc (id, kind, pos, record_id, cn_name, name, aliases, initials, img, extra)
    VALUES (@id, @kind, @pos, @recordId, @cnName, @name, @aliases, @initials, @img, @extra)`)
  const text = db.prepare('INSERT INTO search_text (doc_id, text) VALUES (?, ?)')
  const pos = new Map<SearchKind, number>()
  docsOf(data).forEach((d, i) => {
    const id = i + 1
    const initials = nameInitials(d.cnName)
    const p = pos.get(d.kind) ?? 0
    pos.set(d.kind, p + 1)
    doc.run({
      id, kind: d.kind, pos: p, recordId: d.recordId, cnName: d.cnName, name: d.name ?? null, aliases: JSON.stringify(d.aliases),
      initials: JSON.stringify(initials), img: d.img, extra: d.extra ? JSON.stringify(d.extra) : null,
    })
    const forms = new Set([d.cnName, ...d.aliases, d.name ?? ''].map((t) => fold(t).text))
    for (const s of initialSpellings(initials)) forms.add(s)
    forms.delete('')
    for (const f of forms) text.run(id, f)
  })
  db.exec("INSERT INTO search_fts (search_fts) VALUES ('rebuild')")
}

export interface SearchDoc extends Names {
  id: number
  kind: SearchKind
  recordId: number
  img: string
  extra: Record<string, unknown>
}

export interface SearchGroup {
  kind: SearchKind
  label: string
  /** How many the query finds of this kind; `found` holds the best `limit` of them. */
  total: number
  found: Found<SearchDoc>[]
}

/** A quoted FTS5 string: whatever the player typed is one literal phrase, never query syntax. */
const ftsPhrase = (s: string) => `"${s.replaceAll('"', '""')}"`
/** A LIKE pattern for "contains", its wildcards escaped. */
const contains = (s: string) => `%${s.replace(/[\\%_]/g, (c) => '\\' + c)}%`

/** The query with each Chinese character as its initial, to find names typed half in initials ("霸wl"). */
function initialsQuery(q: string): string {
  return [...q].map((ch) => fold(pinyinInitials(ch)[0]).text).join('')
}

export function createSearch(db: Database.Database) {
  const byFts = db.prepare(`
    SELECT DISTINCT t.doc_id FROM search_fts JOIN search_text t ON t.id = search_fts.rowid
    WHERE search_fts MATCH ?`).pluck()
  const byLike = db.prepare(`SELECT DISTINCT doc_id FROM search_text WHERE text LIKE ? ESCAPE '\\' OR text LIKE ? ESCAPE '\\'`).pluck()

  const kindOrder = new Map<string, number>(SEARCH_KINDS.map(([k], i) => [k, i]))
  const docs = (db.prepare('SELECT * FROM search_doc').all() as Record<string, unknown>[])
    .map((r): SearchDoc & { pos: number } => ({
      id: r.id as number, kind: r.kind as SearchKind, pos: r.pos as number, recordId: r.record_id as number,
      cnName: r.cn_name as string, ...(r.name !== null ? { name: r.name as string } : {}),
      aliases: JSON.parse(r.aliases as string) as string[], initials: JSON.parse(r.initials as string) as string[],
      img: r.img as string, extra: r.extra ? (JSON.parse(r.extra as string) as Record<string, unknown>) : {},
    }))
    .sort((a, b) => kindOrder.get(a.kind)! - kindOrder.get(b.kind)! || a.pos - b.pos)
  const rank = new Map(docs.map((d, i) => [d.id, i]))
  const byId = new Map(docs.map((d) => [d.id, d]))

  function candidates(q: string): SearchDoc[] {
    const length = [...q].length
    // One character is never read as initials (see the matcher).
    const qi = length >= 2 ? initialsQuery(q) : q
    const ids = length >= 3
      ? (byFts.all(qi === q ? ftsPhrase(q) : `${ftsPhrase(q)} OR ${ftsPhrase(qi)}`) as number[])
      : (byLike.all(contains(q), contains(qi)) as number[])
    return ids.sort((a, b) => rank.get(a)! - rank.get(b)!).map((id) => byId.get(id)!)
  }

  /** The groups the keyword finds something in, in the kinds' order, each with its best `limit`. */
  return function search(keyword: string, limit: number): SearchGroup[] {
    const q = foldQuery(keyword)
    if (!q) return []
    const found = candidates(q)
    const groups: SearchGroup[] = []
    for (const [kind, label] of SEARCH_KINDS) {
      const ranked = rankMatches(q, found.filter((d) => d.kind === kind), (d) => d)
      if (ranked.length) groups.push({ kind, label, total: ranked.length, found: ranked.slice(0, limit) })
    }
    return groups
  }
}
