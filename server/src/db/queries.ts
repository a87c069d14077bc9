// The read side: one prepared statement per question, parameters always bound, rows turned into
// the records the screens read (field names as the app expects them).
import type Database from 'better-sqlite3'
import { validateTamingData, type TamingData } from '../taming/index.js'
import { LOOKUP_FIELDS, type LookupName } from './labels.js'
import type { Shown } from './check.js'
import { createSearch } from './search.js'

type Value = Shown | null
type DbRow = Record<string, Value>
/** A reply record: fields that do not apply are left out rather than sent as null. */
export type WikiRecord = Record<string, unknown>

/** Copies the columns named in `fields` (record field ← column), leaving out nulls. */
function pick(row: DbRow, fields: Record<string, string>): WikiRecord {
  const out: WikiRecord = {}
  for (const [field, column] of Object.entries(fields)) {
    // A column the statement does not select reads as undefined and is dropped like a null, so a
    // misspelt column name here raises no error.
    const v = row[column]
    // Only null and undefined are left out; 0 and empty text are real values and stay in the
    // record.
    if (v !== null && v !== undefined) out[field] = v
  }
  return out
}

/**
 * Rows keep their incoming order within each group, so the ORDER BY of the statement still decides
 * the order of the lists. An owner without rows has no entry, which is why callers fall back to an
 * empty list.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const out = new Map<number, T[]>()
  for (const row of rows) {
    const k = key(row)
    const list = out.get(k)
    if (list) list.push(row)
    else out.set(k, [row])
  }
  return out
}

/**
 * Filters that are given must all match; one left out does not narrow the list.
 */
export interface CreatureFilter { diet?: string; type?: string; temperament?: string }

/**
 * These names match the column aliases of the tamingCreature statement, and the row is cast to
 * this type without a check at run time. Change the two together.
 */
export interface TamingCreatureRow { id: number; key: string; cnName: string; diyTame: 0 | 1; notice: string | null; dossier: string; img: string }
export interface TamingNamed { id: number; cnName: string; img: string }

/**
 * Derived from what createQueries returns, so a method added there is typed here without a second
 * declaration.
 */
export type Queries = ReturnType<typeof createQueries>

/**
 * The statements are prepared once, on this call, so the database must already hold its tables and
 * must stay open as long as the returned methods are used.
 */
export function createQueries(db: Database.Database) {
  const st = {
    categories: db.prepare('SELECT id, name, cn_name, is_show, sort, img FROM category ORDER BY sort, id'),
    creatures: db.prepare(`
      SELECT c.id, c.key, c.cn_name, c.img, c.diet, c.temperament, c.tameable, c.rideable, c.breedable, c.saddle_level,
             (SELECT json_group_array(type) FROM (SELECT type FROM creature_type t WHERE t.creature_id = c.id ORDER BY pos)) AS types
      FROM creature c
      WHERE (@diet IS NULL OR c.diet = @diet)
        AND (@temperament IS NULL OR c.temperament = @temperament)
        AND (@type IS NULL OR EXISTS (SELECT 1 FROM creature_type t WHERE t.creature_id = c.id AND t.type = @type))
      ORDER BY c.pos`),
    weapons: db.prepare(`
      SELECT id, cn_name, img, type, weight, crafting_time, single_use, engram_points, required_level, durability, damage
      FROM weapon WHERE (@type IS NULL OR type = @type) ORDER BY pos`),
    armorSets: db.prepare(`
      SELECT id, cn_name, img, found_in_beacon, unlock_level, armor_rating, cold_protection, heat_protection, weight,
             durability
      FROM armor ORDER BY pos`),
    armorIngredients: db.prepare(`
      SELECT a.armor_id AS owner, i.cn_name, i.img, a.number FROM armor_ingredient a JOIN item i ON i.id = a.item_id
      ORDER BY a.armor_id, a.pos`),
    pieces: db.prepare(`
      SELECT id, cn_name, img, introduce, type, armor_rating, cold_protection, heat_protection, weight, durability,
             required_level, engram_points, spawn_command
      FROM armor_piece WHERE armor_id = ? ORDER BY pos`),
    pieceIngredients: db.prepare(`
      SELECT p.piece_id AS owner, i.cn_name, i.img, p.number
      FROM piece_ingredient p JOIN armor_piece ap ON ap.id = p.piece_id JOIN item i ON i.id = p.item_id
      WHERE ap.armor_id = ? ORDER BY p.piece_id, p.pos`),
    artifacts: db.prepare('SELECT id, cn_name, img, introduce FROM artifact ORDER BY pos'),
    locations: db.prepare(`
      SELECT id, cn_name, map_img, artifacts_lat, artifacts_lon, cave_lat, cave_lon
      FROM artifact_location WHERE artifact_id = ? ORDER BY pos`),
    maps: db.prepare('SELECT id, cn_name, name, img, logo FROM map ORDER BY pos'),
    caves: db.prepare('SELECT id, cn_name, introduction, img, interior_img FROM cave WHERE map_id = ? ORDER BY pos'),
    entrances: db.prepare(`
      SELECT e.cave_id AS owner, e.cave_lon, e.cave_lat FROM cave_entrance e JOIN cave c ON c.id = e.cave_id
      WHERE c.map_id = ? ORDER BY e.cave_id, e.pos`),
    statusEffects: db.prepare(`
      SELECT id, cn_name, img, type, message, hud, information, note
      FROM status_effect WHERE (@type IS NULL OR type = @type) ORDER BY pos`),
    achievements: db.prepare('SELECT id, cn_name, name, img, introduce, remarks, remarks_plug FROM achievement ORDER BY pos'),
    lookups: Object.fromEntries((Object.keys(LOOKUP_FIELDS) as LookupName[]).map((name) => [name, db.prepare(`
      SELECT c.id, c.cn_name, c.img, c.tameable, c.rideable, l.*
      FROM ${name} l JOIN creature c ON c.id = l.creature_id ORDER BY l.pos`)])) as Record<LookupName, Database.Statement>,
    tamingList: db.prepare(`
      SELECT c.id, c.key, c.cn_name, c.dossier, t.diy_tame FROM taming_creature t JOIN creature c ON c.id = t.creature_id
      ORDER BY t.pos`),
    tamingCreature: db.prepare(`
      SELECT c.id, c.key, c.cn_name AS cnName, t.diy_tame AS diyTame, t.notice, c.dossier, c.img
      FROM taming_creature t JOIN creature c ON c.id = t.creature_id WHERE t.key = ?`),
    tamingMaps: db.prepare(`
      SELECT m.id, m.cn_name, m.img, tm.overlay FROM taming_map tm JOIN map m ON m.id = tm.map_id
      WHERE tm.creature_id = ? ORDER BY tm.pos`),
    item: db.prepare('SELECT id, cn_name AS cnName, img FROM item WHERE key = ?'),
    tamingWeapon: db.prepare('SELECT id, cn_name AS cnName, img FROM taming_weapon WHERE key = ?'),
    meta: db.prepare('SELECT value FROM meta WHERE key = ?').pluck(),
  }

  const all = (stmt: Database.Statement, ...params: unknown[]) => stmt.all(...params) as DbRow[]
  const ingredient = (r: DbRow): WikiRecord => ({ cnName: r.cn_name, number: r.number, ingImgurl: r.img })

  // The statement plucks, so this is the bare value and not a row. If the key is missing, String
  // turns undefined into text that JSON.parse rejects, and createQueries fails at once instead of
  // at the first taming request.
  const tamingSource = st.meta.get('taming')
  // Parsed and validated once, then handed out as the same object on each access, so a caller that
  // changed it would change it for the others too.
  const tamingData: TamingData = validateTamingData(JSON.parse(String(tamingSource)), 'taming.json')

  return {
    tamingData,

    categories: () => all(st.categories).map((r) => ({
      id: r.id, name: r.name, cnName: r.cn_name, qgbImgurl: r.img, isShow: r.is_show, sort: r.sort,
    })),

    // Missing filters become null because better-sqlite3 throws when a named parameter is absent.
    // With only a diet given, type and temperament are bound as null and their conditions hold for
    // each row. `types` arrives as JSON text and is parsed back into an array.
    creatures: (f: CreatureFilter) =>
      all(st.creatures, { diet: f.diet ?? null, type: f.type ?? null, temperament: f.temperament ?? null }).map((r) => ({
        ...pick(r, {
          id: 'id', name: 'key', cnName: 'cn_name', creImgurl: 'img', tameable: 'tameable', rideable: 'rideable',
          breedable: 'breedable', saddleLevel: 'saddle_level', diet: 'diet', temperament: 'temperament',
        }),
        types: JSON.parse(String(r.types)) as string[],
      })),

    // A type that no weapon has gives an empty list, not an error.
    weapons: (type: string | undefined) => all(st.weapons, { type: type ?? null }).map((r) => pick(r, {
      id: 'id', cnName: 'cn_name', weaImgurl: 'img', type: 'type', weight: 'weight', craftingTime: 'crafting_time',
      singleUse: 'single_use', engramPoints: 'engram_points', requiredLevel: 'required_level', durability: 'durability',
      damage: 'damage',
    })),

    armorSets: () => {
      // One query fetches the ingredients of all sets and the grouping hands them out, so the
      // number of queries does not grow with the number of sets.
      const ingredients = groupBy(all(st.armorIngredients), (r) => r.owner as number)
      return all(st.armorSets).map((r) => ({
        ...pick(r, {
          id: 'id', cnName: 'cn_name', foundInBeacon: 'found_in_beacon', armorImgurl: 'img', unlockLevel: 'unlock_level',
          armorRating: 'armor_rating', coldProtection: 'cold_protection', heatProtection: 'heat_protection',
          weight: 'weight', durability: 'durability',
        }),
        armorIngredientsList: (ingredients.get(r.id as number) ?? []).map(ingredient),
      }))
    },

    armorPieces: (armorId: number) => {
      // Both statements filter on the same armor id, this one through its join to armor_piece, so
      // the groups belong to exactly the pieces read next. A set with five pieces takes two
      // queries, not six.
      const ingredients = groupBy(all(st.pieceIngredients, armorId), (r) => r.owner as number)
      return all(st.pieces, armorId).map((r) => ({
        ...pick(r, {
          id: 'id', cnName: 'cn_name', adImgurl: 'img', introduce: 'introduce', type: 'type', armorRating: 'armor_rating',
          coldProtection: 'cold_protection', heatProtection: 'heat_protection', weight: 'weight', durability: 'durability',
          requiredLevel: 'required_level', engramPoints: 'engram_points', spawnCommand: 'spawn_command',
        }),
        armorIngredientsList: (ingredients.get(r.id as number) ?? []).map(ingredient),
      }))
    },

    artifacts: () => all(st.artifacts).map((r) => ({ id: r.id, cnName: r.cn_name, artImgurl: r.img, introduce: r.introduce })),

    // A location without cave coordinates simply lacks caveLat and caveLon, because pick drops the
    // nulls.
    artifactLocations: (artifactId: number) => all(st.locations, artifactId).map((r) => pick(r, {
      id: 'id', cnName: 'cn_name', mapImgurl: 'map_img', artifactsLat: 'artifacts_lat', artifactsLon: 'artifacts_lon',
      caveLat: 'cave_lat', caveLon: 'cave_lon',
    })),

    maps: () => all(st.maps).map((r) => pick(r, { id: 'id', cnName: 'cn_name', name: 'name', logoImg: 'logo', mapImgurl: 'img' })),

    caves: (mapId: number) => {
      // Fetched for the whole map at once and grouped by cave. A cave without entrances still gets
      // a caveList, an empty one.
      const entrances = groupBy(all(st.entrances, mapId), (r) => r.owner as number)
      return all(st.caves, mapId).map((r) => ({
        ...pick(r, { id: 'id', cnName: 'cn_name', introduction: 'introduction', pcImgurl: 'img', interiorImgurl: 'interior_img' }),
        caveList: (entrances.get(r.id as number) ?? []).map((e) => ({ caveLon: e.cave_lon, caveLat: e.cave_lat })),
      }))
    },

    statusEffects: (type: string | undefined) => all(st.statusEffects, { type: type ?? null }).map((r) => pick(r, {
      id: 'id', cnName: 'cn_name', seImgurl: 'img', type: 'type', message: 'message', hud: 'hud',
      information: 'information', note: 'note',
    })),

    achievements: () => all(st.achievements).map((r) => pick(r, {
      id: 'id', imgurl: 'img', cnName: 'cn_name', name: 'name', introduce: 'introduce', remarks: 'remarks',
      remarksPlug: 'remarks_plug',
    })),

    // `name` must be a key of LOOKUP_FIELDS: both the field list and the prepared statement are
    // found by it, and any other value throws.
    lookup: (name: LookupName) => {
      const fields: Record<string, string> = { id: 'id', creImgurl: 'img', cnName: 'cn_name', tameable: 'tameable', rideable: 'rideable' }
      // The loop below suits only columns named exactly like their field, so this one, whose
      // column is drag_weight, is mapped by hand.
      if (name === 'carryable') fields.dragWeight = 'drag_weight'
      for (const f of LOOKUP_FIELDS[name]) fields[f] = f
      return all(st.lookups[name]).map((r) => pick(r, fields))
    },

    // The order is that of taming_creature, which has its own `pos`, and need not match the order
    // of the creature list.
    tamingList: () => all(st.tamingList).map((r) => ({
      id: r.id, cnName: r.cn_name, name: r.key, diyTame: r.diy_tame, dossierImgurl: r.dossier,
    })),

    // Gives undefined when no taming creature has this key, so the caller must test for it before
    // using the id. The statement already aliases its columns, so the row needs no pick, and a
    // missing notice stays null.
    tamingCreature: (key: string) => st.tamingCreature.get(key) as TamingCreatureRow | undefined,

    // Takes the numeric id, as found in a tamingCreature row, not the key. The overlay comes from
    // taming_map because it belongs to the pair of creature and map, while the map picture is the
    // same for each creature.
    tamingMaps: (creatureId: number) => all(st.tamingMaps, creatureId).map((r) => ({
      id: r.id, cnName: r.cn_name, mapImgurl: r.img, creaturesMap: { cmImgurl: r.overlay },
    })),

    // Looked up by key, and undefined when there is no such item.
    item: (key: string) => st.item.get(key) as TamingNamed | undefined,
    // Reads the taming_weapon table, not the weapon table behind `weapons`.
    tamingWeapon: (key: string) => st.tamingWeapon.get(key) as TamingNamed | undefined,

    search: createSearch(db),
  }
}
