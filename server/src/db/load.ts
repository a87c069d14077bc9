// Reads and validates every data file, resolving glossary keys to Chinese names and deriving the
// picture paths. The result is what the seeder writes; a bad file throws a DataError.
import {
  computeTaming, DEFAULT_SETTINGS, validateTamingData, type TamingData,
} from '../taming/index.js'
import {
  Check, DataError, has, isObject, recordLabel, show, uniqueIds, type Json, type Shown, type YesNo,
} from './check.js'
import { readJson, readJsonFile } from './files.js'
import { unsafeMarkup } from './html.js'
import { loadGlossary, type Glossary, type GlossaryEntry } from './glossary.js'
import {
  CREATURE_DIETS, CREATURE_TEMPERAMENTS, CREATURE_TYPES, LOOKUP_FIELDS, STATUS_EFFECT_TYPES, WEAPON_TYPES,
  type LookupName,
} from './labels.js'
import { checkNames } from './names.js'
import { picture } from './pictures.js'
import { checkPlaces } from './places.js'

/**
 * A category has no glossary entry: `cnName` comes from the file itself, and the picture path is
 * derived from `name`.
 */
export interface Category { id: number; name: string; cnName: string; isShow: 0 | 1; sort: number; img: string }

/**
 * `key` and `cnName` come from the glossary entry, and both picture paths are derived from it.
 * `types` holds labels of the creature type filter, without repeats.
 */
export interface Creature {
  id: number; key: string; cnName: string; img: string; dossier: string
  types: string[]; diet?: string; temperament?: string
  tameable: YesNo; rideable: YesNo; breedable: YesNo; saddleLevel?: Shown
}

/**
 * This list does three jobs: it names the fields weapons.json may use, the fields pickShown
 * copies, and the keys of `Weapon.values`. A name added here is accepted, loaded and typed at
 * once. The armour lists below work the same way.
 */
export const WEAPON_VALUES = [
  'weight', 'craftingTime', 'singleUse', 'engramPoints', 'requiredLevel', 'durability', 'damage',
] as const
export interface Weapon {
  id: number; key: string; cnName: string; img: string; type: string
  values: Partial<Record<(typeof WEAPON_VALUES)[number], Shown>>
}

export interface Ingredient { key: string; cnName: string; img: string; number: Shown }

export const ARMOR_SET_VALUES = [
  'foundInBeacon', 'unlockLevel', 'armorRating', 'coldProtection', 'heatProtection', 'weight', 'durability',
] as const
export const ARMOR_PIECE_VALUES = [
  'introduce', 'type', 'armorRating', 'coldProtection', 'heatProtection', 'weight', 'durability',
  'requiredLevel', 'engramPoints',
] as const
/**
 * `id` is not in the data: it is computed from the set's id and the piece's position in the set.
 */
export interface ArmorPiece {
  id: number; key: string; cnName: string; img: string; spawnCommand: string
  values: Partial<Record<(typeof ARMOR_PIECE_VALUES)[number], Shown>>
  ingredients: Ingredient[]
}
export interface ArmorSet {
  id: number; key: string; cnName: string; img: string
  values: Partial<Record<(typeof ARMOR_SET_VALUES)[number], Shown>>
  ingredients: Ingredient[]; pieces: ArmorPiece[]
}

/**
 * `cnName` comes from the glossary and `name` from maps.json. `logo` is null when the record says
 * `hasLogo: false`.
 */
export interface WikiMap { id: number; key: string; cnName: string; name: string; img: string; logo: string | null }

export interface Cave {
  id: number; mapId: number; key: string; cnName: string; introduction: string
  img: string; interior: string | null; entrances: { caveLon: Shown; caveLat: Shown }[]
}

export const LOCATION_POSITIONS = ['artifactsLat', 'artifactsLon', 'caveLat', 'caveLon'] as const
/**
 * `id` is computed from the artifact's id and the row's position. Each coordinate can be null by
 * itself, so a reader must test all that it uses.
 */
export interface ArtifactLocation {
  id: number; cnName: string; placeKey: string; mapKey: string; mapImg: string
  artifactsLat: Shown | null; artifactsLon: Shown | null; caveLat: Shown | null; caveLon: Shown | null
}
export interface Artifact { id: number; key: string; cnName: string; img: string; introduce: string; locations: ArtifactLocation[] }

export const STATUS_TEXTS = ['message', 'hud', 'information', 'note'] as const
export interface StatusEffect {
  id: number; key: string; cnName: string; img: string; type: string
  texts: Partial<Record<(typeof STATUS_TEXTS)[number], string>>
}

export interface Achievement {
  id: number; key: string; cnName: string; name?: string; img: string; introduce: string
  remarks?: string; remarksPlug?: string
}

/**
 * One creature's row in a lookup file, with the creature's key already resolved to its id.
 * `dragWeight` can occur only in rows of carryable.json.
 */
export interface LookupRow { creatureId: number; dragWeight?: Shown; values: Record<string, YesNo> }

export interface TamingMap { mapId: number; overlay: string }
/**
 * `notice` is a text exactly when `diyTame` is 1, and null otherwise.
 */
export interface TamingEntry { creatureId: number; key: string; diyTame: 0 | 1; notice: string | null; maps: TamingMap[] }
export interface TamingWeaponEntry { key: string; cnName: string; img: string }

/**
 * The whole data set after validation, with references between files resolved. `taming` keeps both
 * the text of taming.json and the value parsed from it, taken from one read so that the two agree.
 */
export interface WikiData {
  glossary: Glossary
  categories: Category[]
  creatures: Creature[]
  weapons: Weapon[]
  armor: ArmorSet[]
  maps: WikiMap[]
  caves: Cave[]
  artifacts: Artifact[]
  statusEffects: StatusEffect[]
  achievements: Achievement[]
  lookups: Record<LookupName, LookupRow[]>
  taming: { source: string; data: TamingData; creatures: TamingEntry[]; weapons: TamingWeaponEntry[] }
}

/** Reads a file that holds a list and validates each record with `each`. */
function records<T>(dataDir: string, file: string, each: (obj: Json, c: Check) => T, keyField = 'key'): T[] {
  const raw = readJsonFile(dataDir, file, keyField)
  if (!Array.isArray(raw)) throw new DataError(`${file}: must hold a list of records, got ${show(raw)}`)
  return raw.map((item, i) => {
    // The label is made before the item is known to be an object, so even an item of the wrong
    // type is reported with its place in the list.
    const c = new Check(file, recordLabel(item, i, keyField))
    return each(c.object(item), c)
  })
}

/**
 * Throws at the first repeat. `field` only changes the wording: lookup rows carry the creature's
 * key in `key`, but their file calls it "creature", and the message must name what the file holds.
 */
function uniqueKeys(file: string, items: { key: string }[], field = 'key'): void {
  const seen = new Set<string>()
  for (const it of items) {
    if (seen.has(it.key)) throw new DataError(`${file}: record ${field} "${it.key}": field "${field}" is used by an earlier record`)
    seen.add(it.key)
  }
}

/**
 * Resolves a key to its glossary entry. The code after `c.fail` relies on that call not returning:
 * it is what makes `entry` defined at the return.
 */
function glossaryRef(c: Check, obj: Json, field: string, find: (key: string) => GlossaryEntry | undefined, what: string): GlossaryEntry {
  const key = c.text(obj, field)
  const entry = find(key)
  if (!entry) c.fail(field, `names "${key}", which is not a ${what} of the glossary`)
  return entry
}

/**
 * Resolves each row's item through the glossary. The nested check adds the row's position, so a
 * bad second row is reported under `ingredients[1]` of its owner, whether that is a set or a
 * piece.
 */
function ingredients(c: Check, obj: Json, g: Glossary): Ingredient[] {
  return c.list(obj, 'ingredients').map((raw, i) => {
    const n: Check = c.nested(`ingredients[${i}]`)
    const ing = n.object(raw)
    n.only(ing, ['item', 'number'])
    const item = glossaryRef(n, ing, 'item', g.item, 'item')
    return { key: item.key, cnName: item.cnName, img: picture.item(item), number: n.shown(ing, 'number') }
  })
}

/**
 * Copies the listed fields that are present. An absent one gets no key at all in the result, which
 * is why the return type is partial.
 */
function pickShown<K extends string>(c: Check, obj: Json, fields: readonly K[]): Partial<Record<K, Shown>> {
  const out: Partial<Record<K, Shown>> = {}
  for (const f of fields) {
    const v = c.optShown(obj, f)
    if (v !== undefined) out[f] = v
  }
  return out
}

/**
 * Loads the files in order of dependence: the glossary first, creatures before the lookups and
 * taming, maps before caves and taming. The first problem throws, so a caller gets either the
 * complete data or none.
 */
export function loadWikiData(dataDir: string): WikiData {
  const g = loadGlossary(dataDir)

  const categories = records(dataDir, 'categories.json', (o: Json, c: Check): Category => {
    c.only(o, ['id', 'name', 'cnName', 'isShow', 'sort'])
    const name = c.text(o, 'name')
    // Compared strictly, so `true` and "1" are refused along with other numbers.
    if (o.isShow !== 0 && o.isShow !== 1) c.fail('isShow', `must be the number 1 or 0, got ${show(o.isShow)}`)
    const sort = o.sort
    // The type test alone is not enough: JSON.parse turns a huge literal such as 1e999 into
    // Infinity, which is still a number. Negative and fractional values pass.
    if (typeof sort !== 'number' || !Number.isFinite(sort)) c.fail('sort', `must be a number, got ${show(sort)}`)
    return { id: c.id(o), name, cnName: c.text(o, 'cnName'), isShow: o.isShow, sort, img: picture.category(name) }
  }, 'name')
  uniqueIds('categories.json', categories)

  const creatures = records(dataDir, 'creatures.json', (o: Json, c: Check): Creature => {
    c.only(o, ['id', 'key', 'types', 'diet', 'temperament', 'tameable', 'rideable', 'breedable', 'saddleLevel'])
    const id = c.id(o)
    const entry = glossaryRef(c, o, 'key', g.creature, 'creature')
    const types = c.list(o, 'types', { nonEmpty: true }).map((t, i) => {
      if (typeof t !== 'string' || !(CREATURE_TYPES as readonly string[]).includes(t)) {
        c.fail(`types[${i}]`, `must be a label of the creature type filter, got ${show(t)}`)
      }
      return t
    })
    // `indexOf` returns the first position of a label. For two equal labels, index 1 gets 0 back,
    // differs from it, and `types[1]` is reported as the repeat.
    types.forEach((t, i) => { if (types.indexOf(t) !== i) c.fail(`types[${i}]`, `repeats "${t}"`) })
    const saddleLevel = c.optShown(o, 'saddleLevel')
    // Left out where the game's own label is not known: the creature then matches no filter choice.
    const diet = has(o, 'diet') ? c.oneOf(o, 'diet', CREATURE_DIETS, 'a label of the diet filter') : undefined
    const temperament = has(o, 'temperament')
      ? c.oneOf(o, 'temperament', CREATURE_TEMPERAMENTS, 'a label of the temperament filter') : undefined
    // Optional values are spread in only when they are set, so an unknown one leaves no key behind
    // instead of a key holding undefined.
    return {
      id, key: entry.key, cnName: entry.cnName, img: picture.creature(entry), dossier: picture.dossier(entry), types,
      ...(diet !== undefined ? { diet } : {}), ...(temperament !== undefined ? { temperament } : {}),
      tameable: c.yesNo(o, 'tameable'), rideable: c.yesNo(o, 'rideable'), breedable: c.yesNo(o, 'breedable'),
      ...(saddleLevel !== undefined ? { saddleLevel } : {}),
    }
  })
  uniqueIds('creatures.json', creatures)
  uniqueKeys('creatures.json', creatures)
  // Built after the uniqueness check, because a Map would silently let a second record with the
  // same key replace the first. The lookups and taming entries find creature ids through it.
  const creatureByKey = new Map(creatures.map((cr) => [cr.key, cr]))

  const weapons = records(dataDir, 'weapons.json', (o: Json, c: Check): Weapon => {
    c.only(o, ['id', 'key', 'type', ...WEAPON_VALUES])
    const id = c.id(o)
    const item = glossaryRef(c, o, 'key', g.item, 'item')
    return {
      id, key: item.key, cnName: item.cnName, img: picture.item(item),
      type: c.oneOf(o, 'type', WEAPON_TYPES, 'a label of the weapon type filter'), values: pickShown(c, o, WEAPON_VALUES),
    }
  })
  uniqueIds('weapons.json', weapons)

  // Maps each piece key to the id of the set that holds it. It lives outside the callback so that
  // it spans all sets; a repeat within one set is caught too.
  const pieceKeys = new Map<string, number>()
  const armor = records(dataDir, 'armor.json', (o: Json, c: Check): ArmorSet => {
    c.only(o, ['id', 'key', 'cnName', ...ARMOR_SET_VALUES, 'ingredients', 'pieces'])
    const id = c.id(o)
    const key = c.text(o, 'key')
    const pieces = c.list(o, 'pieces').map((raw, i): ArmorPiece => {
      const n: Check = c.nested(`pieces[${i}]`)
      const p = n.object(raw)
      n.only(p, ['key', 'cnName', ...ARMOR_PIECE_VALUES, 'ingredients', 'spawnCommand'])
      const pieceKey = n.text(p, 'key')
      // The piece's picture is named by its key alone, so keys are unique across all sets.
      const earlier = pieceKeys.get(pieceKey)
      if (earlier !== undefined) n.fail('key', `"${pieceKey}" is already a piece of set ${earlier}`)
      pieceKeys.set(pieceKey, id)
      const spawnCommand = p.spawnCommand
      // The detail screen splits it at commas: anything but a text would stop it.
      if (typeof spawnCommand !== 'string') n.fail('spawnCommand', `must be a text, got ${show(spawnCommand)}`)
      // The piece id joins set id and position: the third piece of set 12 gets 12 * 100 + 2 + 1 =
      // 1203. Moving a piece within its list therefore changes its id.
      return {
        id: id * 100 + i + 1, key: pieceKey, cnName: n.text(p, 'cnName'), img: picture.armorPiece(pieceKey), spawnCommand,
        values: pickShown(n, p, ARMOR_PIECE_VALUES), ingredients: ingredients(n, p, g),
      }
    })
    // The limit keeps piece ids of different sets apart. Set 12 may use 1201 to 1299; a 101st
    // piece would get 1301, which is the first piece of set 13. Raising the limit needs a larger
    // factor than 100.
    if (pieces.length > 99) c.fail('pieces', 'must hold at most 99 pieces')
    return {
      id, key, cnName: c.text(o, 'cnName'), img: picture.armorSet(key), values: pickShown(c, o, ARMOR_SET_VALUES),
      ingredients: ingredients(c, o, g), pieces,
    }
  })
  uniqueIds('armor.json', armor)
  uniqueKeys('armor.json', armor)

  const maps = records(dataDir, 'maps.json', (o: Json, c: Check): WikiMap => {
    c.only(o, ['id', 'key', 'name', 'hasLogo'])
    const id = c.id(o)
    const entry = glossaryRef(c, o, 'key', g.map, 'map')
    const hasLogo = c.bool(o, 'hasLogo')
    return {
      id, key: entry.key, cnName: entry.cnName, name: c.text(o, 'name'), img: picture.map(entry),
      logo: hasLogo ? picture.mapLogo(entry) : null,
    }
  })
  uniqueIds('maps.json', maps)
  uniqueKeys('maps.json', maps)
  // Two indexes, because references come in two forms: caves name a map by its id, taming entries
  // by its key.
  const mapIds = new Set(maps.map((m) => m.id))
  const mapByKey = new Map(maps.map((m) => [m.key, m]))

  const caves = records(dataDir, 'caves.json', (o: Json, c: Check): Cave => {
    c.only(o, ['id', 'mapId', 'key', 'introduction', 'caveList', 'hasInterior'])
    const id = c.id(o)
    const mapId = c.id(o, 'mapId')
    // Holds because maps.json is loaded first. The id is checked against that file, as the
    // glossary knows maps only by key.
    if (!mapIds.has(mapId)) c.fail('mapId', `names map ${mapId}, which is not in maps.json`)
    const place = glossaryRef(c, o, 'key', g.place, 'place')
    const key = place.key
    const entrances = c.list(o, 'caveList').map((raw, i) => {
      const n: Check = c.nested(`caveList[${i}]`)
      const e = n.object(raw)
      n.only(e, ['caveLon', 'caveLat'])
      return { caveLon: n.shown(e, 'caveLon'), caveLat: n.shown(e, 'caveLat') }
    })
    // `hasInterior` only switches the second picture on: its path follows from the place key and
    // is never written in the data.
    return {
      id, mapId, key, cnName: place.cnName, introduction: c.text(o, 'introduction'), entrances,
      img: picture.cave(key), interior: c.bool(o, 'hasInterior') ? picture.caveInterior(key) : null,
    }
  })
  uniqueIds('caves.json', caves)
  uniqueKeys('caves.json', caves)

  const artifacts = records(dataDir, 'artifacts.json', (o: Json, c: Check): Artifact => {
    c.only(o, ['id', 'key', 'introduce', 'locations'])
    const id = c.id(o)
    const artifact = glossaryRef(c, o, 'key', g.artifact, 'artifact')
    const key = artifact.key
    // Each row is one place where the artifact is found. Place and map are both glossary keys, and
    // the row's Chinese title is the map's name and the place's name joined by a full-width colon.
    const locations = c.list(o, 'locations').map((raw, i): ArtifactLocation => {
      const n: Check = c.nested(`locations[${i}]`)
      const l = n.object(raw)
      n.only(l, ['place', 'map', ...LOCATION_POSITIONS])
      const place = glossaryRef(n, l, 'place', g.place, 'place')
      const map = glossaryRef(n, l, 'map', g.map, 'map')
      // A position nobody has measured is left out rather than drawn at the map's corner.
      const at = (f: (typeof LOCATION_POSITIONS)[number]) => (has(l, f) ? n.position(l, f) : null)
      // Row ids follow the scheme of the armour pieces: the first location of artifact 3 gets 3 *
      // 100 + 0 + 1 = 301.
      return {
        id: id * 100 + i + 1, cnName: `${map.cnName}：${place.cnName}`, placeKey: place.key, mapKey: map.key,
        mapImg: picture.map(map), artifactsLat: at('artifactsLat'), artifactsLon: at('artifactsLon'),
        caveLat: at('caveLat'), caveLon: at('caveLon'),
      }
    })
    // More than 99 rows would run into the id range of the next artifact, as with armour pieces.
    if (locations.length > 99) c.fail('locations', 'must hold at most 99 rows')
    return { id, key, cnName: artifact.cnName, img: picture.artifact(key), introduce: c.text(o, 'introduce'), locations }
  })
  uniqueIds('artifacts.json', artifacts)
  uniqueKeys('artifacts.json', artifacts)

  // Status effects are not glossary entries: key and Chinese name stand in the record, and the
  // picture path follows from the key.
  const statusEffects = records(dataDir, 'statusEffects.json', (o: Json, c: Check): StatusEffect => {
    c.only(o, ['id', 'key', 'cnName', 'type', ...STATUS_TEXTS])
    const id = c.id(o)
    const key = c.text(o, 'key')
    const texts: StatusEffect['texts'] = {}
    // Only texts that are present are copied, so `texts` may be an empty object.
    for (const f of STATUS_TEXTS) {
      const v = c.optText(o, f)
      if (v !== undefined) texts[f] = v
    }
    return {
      id, key, cnName: c.text(o, 'cnName'), img: picture.status(key),
      type: c.oneOf(o, 'type', STATUS_EFFECT_TYPES, `one of ${STATUS_EFFECT_TYPES.join(', ')}`), texts,
    }
  })
  uniqueIds('statusEffects.json', statusEffects)
  uniqueKeys('statusEffects.json', statusEffects)

  const achievements = records(dataDir, 'achievements.json', (o: Json, c: Check): Achievement => {
    c.only(o, ['id', 'key', 'cnName', 'name', 'introduce', 'remarks', 'remarksPlug'])
    const id = c.id(o)
    const key = c.text(o, 'key')
    const remarks = c.optText(o, 'remarks')
    const remarksPlug = c.optText(o, 'remarksPlug')
    // Some achievements have no confirmed English title: better none than a made-up one.
    const name = has(o, 'name') ? c.text(o, 'name') : undefined
    return {
      id, key, cnName: c.text(o, 'cnName'), ...(name !== undefined ? { name } : {}), img: picture.achievement(key),
      introduce: c.text(o, 'introduce'),
      ...(remarks !== undefined ? { remarks } : {}), ...(remarksPlug !== undefined ? { remarksPlug } : {}),
    }
  })
  uniqueIds('achievements.json', achievements)
  uniqueKeys('achievements.json', achievements)

  // Loads one yes/no table. The file name, the allowed fields and the order of `values` all follow
  // from the lookup's name, so a field added to LOOKUP_FIELDS must also be added to the data
  // file's rows.
  const lookup = (name: LookupName): LookupRow[] => {
    const file = `${name}.json`
    const fields: readonly string[] = LOOKUP_FIELDS[name]
    const withDrag = name === 'carryable'
    const rows = records(dataDir, file, (o: Json, c: Check) => {
      // `dragWeight` joins the allowed fields for carryable.json alone.
      c.only(o, ['creature', ...(withDrag ? ['dragWeight'] : []), ...fields])
      const key = c.text(o, 'creature')
      const creature = creatureByKey.get(key)
      // A glossary entry is not enough here: the row needs the id that only creatures.json gives.
      if (!creature) c.fail('creature', `names "${key}", which is not in creatures.json`)
      const values: Record<string, YesNo> = {}
      for (const f of fields) values[f] = c.yesNo(o, f)
      const dragWeight = withDrag ? c.optShown(o, 'dragWeight') : undefined
      // The key travels beside the row just long enough for the duplicate check below; the final
      // rows hold the id alone.
      return { key, row: { creatureId: creature.id, values, ...(dragWeight !== undefined ? { dragWeight } : {}) } }
    }, 'creature')
    uniqueKeys(file, rows, 'creature')
    return rows.map((r) => r.row)
  }
  const lookups = { carryable: lookup('carryable'), trapped: lookup('trapped'), damage: lookup('damage') }

  // Taming comes last because it needs the glossary and both key indexes.
  const data: WikiData = {
    glossary: g, categories, creatures, weapons, armor, maps, caves, artifacts, statusEffects, achievements, lookups,
    taming: loadTaming(dataDir, g, creatureByKey, mapByKey),
  }
  // These two checks take the assembled data, so they can run only once every list is loaded.
  // Their results are not used: throwing is their only way to stop the load.
  checkPlaces(data)
  checkNames(data)
  return data
}

/**
 * Validates taming.json by the taming module's own rules first, then checks what that module is
 * not given: the glossary, creatures.json and maps.json.
 */
function loadTaming(
  dataDir: string, g: Glossary, creatureByKey: Map<string, Creature>, mapByKey: Map<string, WikiMap>,
): WikiData['taming'] {
  const file = 'taming.json'
  const { text: source, value: raw } = readJson(dataDir, file)
  let data: TamingData
  try {
    // Errors of the taming module are rethrown as DataError, so that callers meet the same error
    // type as for the other data files. Only the message is carried over.
    data = validateTamingData(raw, file)
  } catch (err) {
    throw new DataError((err as Error).message)
  }
  // Needed for the icons, which are read from the raw value below. The cast relies on the
  // validation just above having accepted the file.
  const rawWeapons = (raw as Json).weapons as Json

  const weapons = Object.keys(data.weapons).map((key): TamingWeaponEntry => {
    const c: Check = new Check(file, `weapon "${key}"`)
    const entry = g.item(key)
    if (!entry) c.fail('key', `"${key}" is not an item of the glossary`)
    const w = rawWeapons[key]
    const icon = isObject(w) && has(w, 'icon') ? w.icon : undefined
    // A bare file name is required: "Bow.png" passes, while "weapons/Bow.png" fails because
    // neither kind of slash is allowed.
    if (icon !== undefined && (typeof icon !== 'string' || !/^[^/\\]+\.(png|jpg|svg)$/.test(icon))) {
      c.fail('icon', `must be a file name ending in .png, .jpg or .svg, got ${show(icon)}`)
    }
    // A weapon's own icon takes precedence; without one it shares the picture of its glossary
    // item.
    return { key, cnName: entry.cnName, img: icon ? picture.itemIcon(icon) : picture.item(entry) }
  })

  const creatures = data.creatures.map((t): TamingEntry => {
    const c: Check = new Check(file, `creature "${t.key}"`)
    // Two lookups with two uses: the record from creatures.json supplies the id, the glossary
    // entry below supplies the name for the overlay pictures.
    const creature = creatureByKey.get(t.key)
    if (!creature) c.fail('key', `"${t.key}" is not in creatures.json`)
    const entry = g.creature(t.key)
    if (!entry) c.fail('key', `"${t.key}" is not a creature of the glossary`)
    const maps = t.maps.map((mapKey, i): TamingMap => {
      const map = mapByKey.get(mapKey)
      const mapEntry = g.map(mapKey)
      // Both lookups must succeed, since the id comes from the maps.json record and the overlay
      // path from the glossary entry.
      if (!map || !mapEntry) c.fail(`maps[${i}]`, `names "${mapKey}", which is not in maps.json`)
      return { mapId: map.id, overlay: picture.overlay(entry, mapEntry) }
    })
    if (t.diyTame === 0) {
      // The reply names foods by their glossary entries: check them through the calculation itself.
      const result = computeTaming(data, t.key, { level: 1, rate: 1, elixir: false }, DEFAULT_SETTINGS)
      // The index in this message counts the foods in the calculation's result, which need not be
      // their position in taming.json. When the calculation returns nothing, there is nothing to
      // check.
      result?.foods.forEach((f, i) => {
        if (!g.item(f.key)) c.fail(`foods[${i}]`, `"${f.key}" is not an item of the glossary`)
      })
    }
    if (t.diyTame === 1) {
      // The notice is HTML. unsafeMarkup returns a description of the first part the app would
      // strip, which becomes the error text, or undefined when there is none.
      const problem = unsafeMarkup(t.notice)
      if (problem) c.fail('notice', problem)
    }
    return { creatureId: creature.id, key: t.key, diyTame: t.diyTame, notice: t.diyTame === 1 ? t.notice : null, maps }
  })
  return { source, data, creatures, weapons }
}
