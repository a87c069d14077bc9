// Finds every picture that the app or the server data names, with what to draw on it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { KINDS, toneOf, type Asset, type Kind } from './draw'

const HERE = fileURLToPath(new URL('.', import.meta.url))
/**
 * The scripts live two folders below the repository root, so moving this module means changing the
 * two steps up.
 */
export const ROOT = join(HERE, '..', '..')
export const APP_DIR = join(ROOT, 'app')
export const PUBLIC_DIR = join(APP_DIR, 'public')
export const DATA_DIR = join(ROOT, 'server', 'data')
export const LIST_FILE = join(HERE, 'app-assets.txt')

const PICTURE = /\.(png|jpe?g|svg|gif|webp)$/i
/**
 * The match takes the shortest path up to a picture extension that no letter or digit follows, so
 * "/static/config" and "x.pngx" yield nothing. The g flag is required by matchAll; matchAll works
 * on a copy, so the shared pattern keeps no position between calls.
 */
const STATIC_LITERAL = /\/static\/[A-Za-z0-9_./%()\-]+?\.(?:png|jpe?g|svg|gif|webp)(?![A-Za-z0-9])/g
const CJK = /[\u3400-\u9fff]/

/**
 * Maps a ref to its file by its prefix: "/static/image/Bola.png" lies under app/public, and a path
 * such as "images/items/Stone.png" under server/data. The file need not exist.
 */
export function fileOf(ref: string, root = ROOT): string {
  if (ref.startsWith('/static/')) return join(root, 'app', 'public', ref)
  return join(root, 'server', 'data', ref)
}

export const stemOf = (ref: string) => ref.split('/').pop()!.replace(/\.[^.]+$/, '')

// ---------- the plain list ----------

export interface ListEntry { ref: string; kind: Kind; label: string; opts: Record<string, string>; line: number }

/**
 * Reads lines of the form "ref kind label key=value…" and stops with the line number at the first
 * bad one. Fields are split on whitespace, so neither a label nor an option value can contain a
 * space. Duplicate refs are kept here, and collectAssets uses the first.
 */
export function parseAssetList(text: string): ListEntry[] {
  const out: ListEntry[] = []
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim()
    if (!line || line.startsWith('#')) return
    const [ref, kind, label, ...rest] = line.split(/\s+/)
    if (!ref?.startsWith('/static/') || !PICTURE.test(ref)) throw new Error(`app-assets.txt:${i + 1}: "${ref}" is not a /static/ picture path`)
    if (!(KINDS as readonly string[]).includes(kind)) throw new Error(`app-assets.txt:${i + 1}: unknown kind "${kind}"`)
    if (!label) throw new Error(`app-assets.txt:${i + 1}: a label is missing`)
    const opts: Record<string, string> = {}
    for (const kv of rest) {
      const eq = kv.indexOf('=')
      // Rejects both a missing "=" (-1) and an empty key (0). The split is at the first "=", so
      // "a=b=c" gives key a with value "b=c".
      if (eq < 1) throw new Error(`app-assets.txt:${i + 1}: "${kv}" is not key=value`)
      opts[kv.slice(0, eq)] = kv.slice(eq + 1)
    }
    out.push({ ref, kind: kind as Kind, label, opts, line: i + 1 })
  })
  return out
}

export function readAssetList(file = LIST_FILE): ListEntry[] {
  return parseAssetList(readFileSync(file, 'utf8'))
}

// ---------- /static/ literals in the app's sources and content ----------

function walk(dir: string, exts: RegExp, out: string[] = []): string[] {
  if (!existsSync(dir)) return out
  // Sorting fixes the order of the results, which matters because the first literal for a ref
  // decides its label.
  for (const name of readdirSync(dir).sort()) {
    // These names are skipped at every depth. The pictures themselves lie under public, and the
    // others hold installed, built or hidden files.
    if (name === 'node_modules' || name === 'dist' || name === 'public' || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, exts, out)
    else if (exts.test(name)) out.push(path)
  }
  return out
}

export interface Literal { ref: string; file: string; context?: string }

/**
 * Accepts a string as a name if it has a Chinese character, at most 12 characters and no sentence
 * punctuation or angle brackets: "恐狼" passes, a whole sentence with a comma does not.
 */
const shortName = (s: string) => {
  const t = s.trim()
  return CJK.test(t) && [...t].length <= 12 && !/[，。；！？<>]/.test(t) ? t : undefined
}

/** A Chinese name written next to the path: a sibling field of a JSON object, or the text after an inline tag. */
function contextIn(json: unknown, found: Map<string, string>): void {
  if (Array.isArray(json)) return json.forEach((v) => contextIn(v, found))
  if (!json || typeof json !== 'object') return
  const values = Object.values(json as Record<string, unknown>)
  // Takes the first short Chinese string directly in this object, so in { img1:
  // "/static/image/Direwolf.png", name: "恐狼" } the picture gets 恐狼. Nested objects look for their
  // own.
  const sibling = values.map((v) => (typeof v === 'string' ? shortName(v) : undefined)).find(Boolean)
  for (const v of values) {
    if (typeof v === 'string') {
      for (const m of v.matchAll(STATIC_LITERAL)) {
        // Skips the rest of the tag, up to 80 characters, and takes at most 12 name characters
        // after its ">". A space or punctuation mark ends the name.
        const after = v.slice(m.index + m[0].length).match(/^[^>]{0,80}>\s*([\u3400-\u9fff][\u3400-\u9fff0-9A-Za-z（）()·]{0,11})/)
        // A string that is nothing but the path is named by its sibling field. A path inside
        // longer text is named just by what follows its tag, since a sibling may describe the
        // whole text.
        const label = v.trim() === m[0] ? sibling : after?.[1]
        if (label && !found.has(m[0])) found.set(m[0], label)
      }
    } else contextIn(v, found)
  }
}

/**
 * Returns one entry for each occurrence, so a ref used twice appears twice. Names are gathered per
 * file first and then attached to the paths found in the raw text.
 */
export function appLiterals(appDir = APP_DIR): Literal[] {
  const out: Literal[] = []
  for (const file of walk(appDir, /\.(ts|vue|json)$/)) {
    const text = readFileSync(file, 'utf8')
    if (!text.includes('/static/')) continue
    const context = new Map<string, string>()
    if (file.endsWith('.json')) {
      // A file that does not parse still yields its paths from the text search below, only without
      // names.
      try { contextIn(JSON.parse(text), context) } catch { /* not our business: the app's own tests read it */ }
    } else {
      for (const line of text.split('\n')) {
        // The first short Chinese string in quotes on a source line names every picture on that
        // line, so a label has to share the line with its path to be found.
        const label = [...line.matchAll(/['"`]([^'"`]*)['"`]/g)].map((m) => shortName(m[1])).find(Boolean)
        if (label) for (const m of line.matchAll(STATIC_LITERAL)) if (!context.has(m[0])) context.set(m[0], label)
      }
    }
    for (const m of text.matchAll(STATIC_LITERAL)) out.push({ ref: m[0], file: relative(ROOT, file), context: context.get(m[0]) })
  }
  return out
}

/** The pictures the guides name through glossary keys (app/content/icons.ts), or none without it. */
export async function contentIcons(root = ROOT): Promise<{ ref: string; label: string; kind?: string }[]> {
  const file = join(root, 'app', 'content', 'icons.ts')
  if (!existsSync(file)) return []
  // The import needs a file URL because an absolute Windows path is not a valid module specifier.
  // The module's code runs as part of the import.
  const mod = (await import(pathToFileURL(file).href)) as { allIcons?: () => Promise<{ ref: string; label: string; kind?: string }[]> }
  return mod.allIcons ? mod.allIcons() : []
}

// ---------- the server data ----------

export interface ServerPicture { path: string; role: string; key: string; cnName: string; kind?: string }

type Json = Record<string, unknown>
/**
 * Removes a leading byte order mark, which JSON.parse would reject. A missing or malformed file
 * gives undefined, which list turns into an empty list, so one bad file does not stop the walk.
 */
const readJson = (file: string): unknown => {
  try { return JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, '')) } catch { return undefined }
}
/**
 * Makes any value loopable: what is not an array becomes empty, and entries that are not objects
 * are dropped, so callers can read fields without checks.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => !!x && typeof x === 'object') : [])
const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The server's own list of its pictures (validating the data), or null when its module is not there. */
export async function serverPictures(dataDir = DATA_DIR): Promise<ServerPicture[] | null> {
  // The module is looked up in this repository even when dataDir points elsewhere; only the data
  // directory is passed on.
  const index = join(ROOT, 'server', 'src', 'db', 'index.ts')
  if (!existsSync(index)) return null
  const mod = (await import(pathToFileURL(index).href)) as {
    allPictures?: (d: string) => ServerPicture[]
    allPicturePaths?: (d: string) => string[]
  }
  if (mod.allPictures) return mod.allPictures(dataDir)
  // Bare paths carry no role, key or name. collectAssets then takes the role from the folder and
  // the label from the glossary or the file name.
  if (mod.allPicturePaths) return mod.allPicturePaths(dataDir).map((path) => ({ path, role: '', key: '', cnName: '' }))
  return null
}

/** Without the server's module: the README's derivation rules applied to the raw files. */
export function walkServerData(dataDir = DATA_DIR): ServerPicture[] {
  const out = new Map<string, ServerPicture>()
  // The first entry for a path wins, so an item used by several recipes appears once, with the key
  // and name it was first added under.
  const add = (p: ServerPicture) => { if (!out.has(p.path)) out.set(p.path, p) }
  const stem = (k: string) => k.replaceAll(' ', '_')
  const gloss = new Map<string, { icon: string; cnName: string; kind?: string; group: string }>()
  const gdir = join(dataDir, 'glossary')
  if (existsSync(gdir)) {
    for (const f of readdirSync(gdir).filter((x) => x.endsWith('.json')).sort()) {
      const group = f === 'creatures.json' ? 'creature' : f === 'maps.json' ? 'map' : 'item'
      for (const e of list(readJson(join(gdir, f)))) {
        // Without an icon the file name comes from the key, so "Metal Ingot" gives
        // "Metal_Ingot.png". A key that occurs in two glossary files keeps the later one.
        gloss.set(str(e.key), { icon: str(e.icon) || `${stem(str(e.key))}.png`, cnName: str(e.cnName), kind: str(e.kind) || undefined, group })
      }
    }
  }
  const g = (key: string) => gloss.get(key)
  // A key that the glossary lacks adds no picture, since its file name could not be derived.
  const item = (key: string) => {
    const e = g(key)
    if (e) add({ path: `images/items/${e.icon}`, role: 'item', key, cnName: e.cnName, kind: e.kind })
  }
  const file = (name: string) => readJson(join(dataDir, name))
  for (const c of list(file('categories.json'))) add({ path: `images/categories/${stem(str(c.name))}.png`, role: 'category', key: str(c.name), cnName: str(c.cnName) })
  const creatures = list(file('creatures.json'))
  for (const c of creatures) {
    const e = g(str(c.key))
    if (e) add({ path: `images/creatures/${e.icon}`, role: 'creature', key: str(c.key), cnName: e.cnName })
  }
  for (const w of list(file('weapons.json'))) item(str(w.key))
  for (const a of list(file('armor.json'))) {
    add({ path: `images/armor/${stem(str(a.key))}.png`, role: 'armorSet', key: str(a.key), cnName: str(a.cnName) })
    for (const i of list(a.ingredients)) item(str(i.item))
    for (const p of list(a.pieces)) {
      add({ path: `images/armor/pieces/${stem(str(p.key))}.png`, role: 'armorPiece', key: str(p.key), cnName: str(p.cnName) })
      for (const i of list(p.ingredients)) item(str(i.item))
    }
  }
  const maps = list(file('maps.json'))
  for (const m of maps) {
    const e = g(str(m.key))
    if (!e) continue
    add({ path: `images/maps/${e.icon}`, role: 'map', key: str(m.key), cnName: e.cnName })
    if (m.hasLogo === true) add({ path: `images/maps/logos/${e.icon}`, role: 'mapLogo', key: str(m.key), cnName: e.cnName })
  }
  // Caves and artifacts take their names from the glossary (places.json, artifacts.json).
  const named = (r: Json) => str(r.cnName) || g(str(r.key))?.cnName || ''
  for (const c of list(file('caves.json'))) {
    add({ path: `images/caves/${stem(str(c.key))}.png`, role: 'cave', key: str(c.key), cnName: named(c) })
    if (c.hasInterior === true) add({ path: `images/caves/${stem(str(c.key))}_interior.png`, role: 'caveInterior', key: str(c.key), cnName: named(c) })
  }
  for (const a of list(file('artifacts.json'))) {
    add({ path: `images/artifacts/${stem(str(a.key))}.png`, role: 'artifact', key: str(a.key), cnName: named(a) })
    for (const l of list(a.locations)) {
      const e = g(str(l.map))
      if (e) add({ path: `images/maps/${e.icon}`, role: 'map', key: str(l.map), cnName: e.cnName })
    }
  }
  for (const s of list(file('statusEffects.json'))) add({ path: `images/status/${stem(str(s.key))}.png`, role: 'status', key: str(s.key), cnName: str(s.cnName) })
  for (const a of list(file('achievements.json'))) add({ path: `images/achievements/${stem(str(a.key))}.png`, role: 'achievement', key: str(a.key), cnName: str(a.cnName) })
  const taming = file('taming.json') as Json | undefined
  if (taming && typeof taming === 'object') {
    for (const key of Object.keys((taming.foods as Json) ?? {})) item(key)
    for (const [key, w] of Object.entries((taming.weapons as Record<string, Json>) ?? {})) {
      const icon = str(w?.icon)
      // A combined weapon key such as "A + B" takes the Chinese name of its first part, or the key
      // itself when the glossary does not know that part.
      if (icon) add({ path: `images/items/${icon}`, role: 'item', key, cnName: g(key.split(' + ')[0])?.cnName ?? key, kind: 'weapon' })
      else item(key)
    }
    for (const t of list(taming.creatures)) {
      const e = g(str(t.key))
      if (!e) continue
      add({ path: `images/dossiers/${e.icon}`, role: 'dossier', key: str(t.key), cnName: e.cnName })
      for (const mk of Array.isArray(t.maps) ? t.maps : []) {
        const m = g(str(mk))
        // Joins the two icon stems, so Rex.png and The_Island.png give Rex_The_Island.svg. The key
        // keeps the creature before " @ ", where collectAssets cuts it off again to find the
        // creature's types.
        if (m) add({ path: `images/maps/overlays/${stemOf(e.icon)}_${stemOf(m.icon)}.svg`, role: 'overlay', key: `${str(t.key)} @ ${str(mk)}`, cnName: e.cnName })
      }
    }
  }
  return [...out.values()].sort((a, b) => (a.path < b.path ? -1 : 1))
}

/** Facts of the raw data files that decide a picture's look beyond its name. */
interface Extras {
  creatureTypes: Map<string, string[]>
  /**
   * From cave key to the icon stem of its map, or an empty string when a link in the chain is
   * missing.
   */
  caveMap: Map<string, string>
  pieceType: Map<string, string>
  statusType: Map<string, string>
  /**
   * Keyed by icon stem, not by glossary key, because a path in the app gives just a file name to
   * look up. Creatures and maps are in here as well, told apart by group.
   */
  itemKinds: Map<string, { kind?: string; cnName: string; group: string }>
}

function readExtras(dataDir: string): Extras {
  const stem = (k: string) => k.replaceAll(' ', '_')
  const ex: Extras = { creatureTypes: new Map(), caveMap: new Map(), pieceType: new Map(), statusType: new Map(), itemKinds: new Map() }
  const file = (name: string) => readJson(join(dataDir, name))
  const gdir = join(dataDir, 'glossary')
  const mapIcon = new Map<string, string>()
  if (existsSync(gdir)) {
    for (const f of readdirSync(gdir).filter((x) => x.endsWith('.json')).sort()) {
      const group = f === 'creatures.json' ? 'creature' : f === 'maps.json' ? 'map' : 'item'
      for (const e of list(readJson(join(gdir, f)))) {
        const icon = str(e.icon) || `${stem(str(e.key))}.png`
        ex.itemKinds.set(stemOf(icon), { kind: str(e.kind) || undefined, cnName: str(e.cnName), group })
        if (group === 'map') mapIcon.set(str(e.key), stemOf(icon))
      }
    }
  }
  for (const c of list(file('creatures.json'))) ex.creatureTypes.set(str(c.key), Array.isArray(c.types) ? c.types.map(String) : [])
  // the calculator's data tells which creatures live under water: their spawn areas lie off the coast
  const taming = file('taming.json') as Json | undefined
  for (const t of list(taming?.creatures)) {
    // Must come after the types from creatures.json, which set the whole list; the other way round
    // they would overwrite "aquatic". A creature absent from that file gets this one type.
    if (t.underwater === true) ex.creatureTypes.set(str(t.key), [...(ex.creatureTypes.get(str(t.key)) ?? []), 'aquatic'])
  }
  const mapKeyById = new Map(list(file('maps.json')).map((m) => [Number(m.id), str(m.key)]))
  // Follows mapId to the map's key through maps.json, then to its icon stem through the glossary.
  // Both ids go through Number, so 1 and "1" match.
  for (const c of list(file('caves.json'))) ex.caveMap.set(str(c.key), mapIcon.get(mapKeyById.get(Number(c.mapId)) ?? '') ?? '')
  for (const a of list(file('armor.json'))) for (const p of list(a.pieces)) ex.pieceType.set(str(p.key), str(p.type))
  for (const s of list(file('statusEffects.json'))) ex.statusType.set(str(s.key), str(s.type))
  return ex
}

// ---------- everything together ----------

const ROLE_KIND: Record<string, Kind> = {
  category: 'category', creature: 'creature', dossier: 'dossier', map: 'map', mapLogo: 'logo', overlay: 'overlay',
  armorSet: 'armorset', armorPiece: 'armorpiece', artifact: 'artifact', cave: 'cave', caveInterior: 'cave_interior',
  status: 'status', achievement: 'achievement',
}

/** The role of a server path from its folder, for paths that come without one. */
function roleOfPath(path: string): string {
  // The deeper folders are tested first, because the lookup below sees just the second path
  // segment and would call images/maps/logos/X.png a map.
  if (path.startsWith('images/maps/overlays/')) return 'overlay'
  if (path.startsWith('images/maps/logos/')) return 'mapLogo'
  if (path.startsWith('images/armor/pieces/')) return 'armorPiece'
  if (/^images\/caves\/.*_interior\.[a-z]+$/.test(path)) return 'caveInterior'
  const dir = path.split('/')[1]
  return ({ categories: 'category', creatures: 'creature', dossiers: 'dossier', items: 'item', maps: 'map', armor: 'armorSet', artifacts: 'artifact', caves: 'cave', status: 'status', achievements: 'achievement' } as Record<string, string>)[dir] ?? 'item'
}

/**
 * Matches the whole stem, so "ps4" and "XboxOne" count as platforms but a longer name that merely
 * contains one does not.
 */
const PLATFORMS = /^(steam|xbox.*|ps\d?|playstation.*|epic.*|switch|nintendo.*|android|ios)$/i

/**
 * Derives a kind from the path when nothing states it; the first matching rule wins. Overlay, map
 * folder and dossier come before the glossary, because a dossier or map file can share a stem with
 * a glossary entry of another kind. A label is returned just for a glossary hit, which is how
 * collectAssets tells a known name from a guess.
 */
function guessApp(ref: string, ex: Extras): { kind: Kind; label?: string; opts: Record<string, string> } {
  const stem = stemOf(ref)
  if (ref.endsWith('.svg')) return { kind: 'overlay', opts: {} }
  if (ref.startsWith('/static/map/')) return { kind: 'map', opts: {} }
  if (/_dossier$/i.test(stem)) return { kind: 'dossier', opts: {} }
  const g = ex.itemKinds.get(stem)
  if (g) {
    const kind: Kind = g.group === 'creature' ? 'creature' : g.group === 'map' ? 'map' : ((g.kind as Kind) ?? 'misc')
    // The glossary's kind is free text, so one that the generator cannot draw falls back to misc.
    return { kind: (KINDS as readonly string[]).includes(kind) ? kind : 'misc', label: g.cnName, opts: {} }
  }
  if (ref.startsWith('/static/img/')) return { kind: 'creature', opts: {} }
  if (/_Icon$|^Logo_/i.test(stem)) return { kind: 'edition', opts: {} }
  if (/^Achievement_/i.test(stem)) return { kind: 'achievement', opts: {} }
  if (PLATFORMS.test(stem)) return { kind: 'platform', opts: {} }
  return { kind: 'misc', opts: {} }
}

export interface Collected {
  assets: Asset[]
  /** where the server's list came from */
  serverSource: 'server module' | 'data walk'
  /**
   * Message of the error thrown by the server's module; the list then comes from the data walk.
   */
  serverError?: string
  /** app paths drawn from a guess (not in app-assets.txt, no glossary name): worth a line in the list */
  guessed: string[]
}

/**
 * Gathers the assets into one map by ref, where the first source to name a ref wins:
 * app-assets.txt, then the guides' icons, then the literals in the app, then the server's
 * pictures. A line in app-assets.txt thus overrides any guess about the same path. Missing picture
 * files do not matter here, but a bad line in the list throws.
 */
export async function collectAssets(opts: { root?: string } = {}): Promise<Collected> {
  const root = opts.root ?? ROOT
  const dataDir = join(root, 'server', 'data')
  const ex = readExtras(dataDir)
  const byRef = new Map<string, Asset>()
  const guessed: string[] = []

  for (const e of readAssetList(join(root, 'scripts', 'images', 'app-assets.txt'))) {
    if (!byRef.has(e.ref)) byRef.set(e.ref, { ref: e.ref, file: fileOf(e.ref, root), kind: e.kind, label: e.label, name: stemOf(e.ref), opts: e.opts })
  }
  // before the literals: the guides know the kind of what they name
  for (const c of await contentIcons(root)) {
    if (byRef.has(c.ref)) continue
    const g = guessApp(c.ref, ex)
    const kind = (KINDS as readonly string[]).includes(c.kind ?? '') ? (c.kind as Kind) : g.kind
    byRef.set(c.ref, { ref: c.ref, file: fileOf(c.ref, root), kind, label: g.label ?? c.label, name: stemOf(c.ref), opts: g.opts })
  }
  for (const lit of appLiterals(join(root, 'app'))) {
    if (byRef.has(lit.ref)) continue
    const g = guessApp(lit.ref, ex)
    // Prefers the glossary's name, then the Chinese text found beside the path, then the file name
    // with spaces. Falling to the last one puts the ref into guessed.
    const label = g.label ?? lit.context ?? stemOf(lit.ref).replace(/_/g, ' ')
    if (!g.label && !lit.context) guessed.push(`${lit.ref} (${lit.file})`)
    byRef.set(lit.ref, { ref: lit.ref, file: fileOf(lit.ref, root), kind: g.kind, label, name: stemOf(lit.ref), opts: g.opts })
  }

  let server: ServerPicture[] | null = null
  let serverError: string | undefined
  try {
    server = await serverPictures(dataDir)
  } catch (err) {
    serverError = (err as Error).message
  }
  // Has to be read before the fallback fills server, or the source would always be reported as the
  // module.
  const serverSource = server ? 'server module' : 'data walk'
  server ??= walkServerData(dataDir)
  // Collected before the main loop, because an overlay can come before its map in the list and
  // needs the map names to split its own.
  const mapStems = server.filter((p) => (p.role || roleOfPath(p.path)) === 'map').map((p) => stemOf(p.path))
  for (const p of server) {
    if (byRef.has(p.path)) continue
    const role = p.role || roleOfPath(p.path)
    const name = stemOf(p.path)
    const o: Record<string, string> = {}
    let kind: Kind = ROLE_KIND[role] ?? 'misc'
    if (role === 'item') {
      const k = (p.kind ?? ex.itemKinds.get(name)?.kind ?? 'misc') as Kind
      kind = (KINDS as readonly string[]).includes(k) ? k : 'misc'
    }
    if (role === 'creature' || role === 'dossier') o.hints = (ex.creatureTypes.get(p.key) ?? []).join(',')
    if (role === 'overlay') {
      // The longest matching map name wins: if both "Island" and "The_Island" were maps,
      // "Rex_The_Island" would still split into "Rex" and "The_Island". The slice drops the map's
      // 10 characters and the underscore. With no match the whole name counts as the creature.
      const map = mapStems.filter((m) => name.endsWith('_' + m)).sort((a, b) => b.length - a.length)[0] ?? ''
      o.map = map
      o.creature = map ? name.slice(0, -(map.length + 1)) : name
      const creatureKey = p.key.split(' @ ')[0]
      // Entries that came as bare paths have an empty key, find no types and so get empty hints.
      o.hints = (ex.creatureTypes.get(creatureKey) ?? []).join(',')
    }
    if (role === 'cave' || role === 'caveInterior') o.map = ex.caveMap.get(p.key) ?? ''
    if (role === 'armorPiece') o.type = ex.pieceType.get(p.key) ?? ''
    if (role === 'status') o.tone = toneOf(ex.statusType.get(p.key))
    const label = p.cnName || ex.itemKinds.get(name)?.cnName || name.replace(/_/g, ' ')
    byRef.set(p.path, { ref: p.path, file: fileOf(p.path, root), kind, label, name, opts: o })
  }
  // Compares by code unit and not by locale, so the order is the same on every machine.
  const assets = [...byRef.values()].sort((a, b) => (a.ref < b.ref ? -1 : a.ref > b.ref ? 1 : 0))
  return { assets, serverSource, serverError, guessed }
}

/** The pictures of the main screen: the Home grid's category tiles and the Other tab's tool icons. */
export function mainScreenSet(assets: Asset[]): Asset[] {
  // Server category tiles qualify by kind; the tool icons qualify by the set=main option written
  // in app-assets.txt.
  return assets.filter((a) => a.kind === 'category' || a.opts.set === 'main')
}
