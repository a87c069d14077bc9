// Writes validated data into a fresh database.
import type Database from 'better-sqlite3'
import { LOOKUP_FIELDS, type LookupName } from './labels.js'
import type { Shown } from './check.js'
import type { WikiData } from './load.js'
import { picture } from './pictures.js'
import { SCHEMA, SCHEMA_VERSION } from './schema.js'
import { seedSearchIndex } from './search.js'

/**
 * One row to insert, by column name. The type leaves out undefined, so an absent value has to be
 * turned into null before it gets here.
 */
type Row = Record<string, Shown | null>

function inserter(db: Database.Database, table: string, columns: string[]): (row: Row) => void {
  // Names go into the SQL as text, since SQLite cannot bind identifiers: they must come from code,
  // and each column must also work unquoted as a parameter name after the @.
  const stmt = db.prepare(
    `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  )
  return (row) => { stmt.run(row) }
}

/**
 * Turns a missing optional value into null, stored as SQL NULL; 0 and the empty string pass
 * through unchanged.
 */
const opt = (v: Shown | undefined): Shown | null => (v === undefined ? null : v)

/**
 * Creates the tables in an empty database and fills them in one transaction. Parents are written
 * before the rows that reference them, so the order of the blocks matters: items before
 * ingredients, creatures before lookups and taming, maps before caves and taming maps.
 */
export function seedDatabase(db: Database.Database, data: WikiData, fingerprint: string): void {
  db.exec(SCHEMA)
  // Defines the transaction without running it; an exception from any insert inside rolls back all
  // the rows. A single transaction also spares a disk sync per insert.
  const write = db.transaction(() => {
    const meta = inserter(db, 'meta', ['key', 'value'])
    meta({ key: 'schemaVersion', value: String(SCHEMA_VERSION) })
    meta({ key: 'fingerprint', value: fingerprint })
    meta({ key: 'taming', value: data.taming.source })

    const item = inserter(db, 'item', ['id', 'key', 'cn_name', 'img', 'kind'])
    // Items get their ids here, counted from 1 in glossary order. Entries of other groups use up
    // no number: item, other, item gives ids 1 and 2. A changed glossary can therefore shift the
    // ids between builds.
    const itemIds = new Map<string, number>()
    for (const e of data.glossary.entries.values()) {
      if (e.group !== 'item') continue
      const id = itemIds.size + 1
      itemIds.set(e.key, id)
      item({ id, key: e.key, cn_name: e.cnName, img: picture.item(e), kind: e.kind ?? null })
    }
    // The cast hides a failed lookup: the key must belong to a glossary entry of group 'item'.
    const itemId = (key: string): number => itemIds.get(key) as number

    // Categories have no pos; the sort value from the data is stored instead.
    const category = inserter(db, 'category', ['id', 'name', 'cn_name', 'is_show', 'sort', 'img'])
    for (const c of data.categories) {
      category({ id: c.id, name: c.name, cn_name: c.cnName, is_show: c.isShow, sort: c.sort, img: c.img })
    }

    const creature = inserter(db, 'creature', [
      'id', 'pos', 'key', 'cn_name', 'img', 'dossier', 'diet', 'temperament', 'tameable', 'rideable', 'breedable',
      'saddle_level',
    ])
    const creatureType = inserter(db, 'creature_type', ['type', 'creature_id', 'pos'])
    // Here and below, pos is the index in the source array, which keeps the data's order apart
    // from the ids.
    data.creatures.forEach((c, pos) => {
      creature({
        id: c.id, pos, key: c.key, cn_name: c.cnName, img: c.img, dossier: c.dossier, diet: opt(c.diet),
        temperament: opt(c.temperament), tameable: c.tameable, rideable: c.rideable, breedable: c.breedable,
        saddle_level: opt(c.saddleLevel),
      })
      // The creature row is already in place for the reference, and i keeps the order of the types
      // within this creature.
      c.types.forEach((type, i) => creatureType({ type, creature_id: c.id, pos: i }))
    })

    const weapon = inserter(db, 'weapon', [
      'id', 'pos', 'key', 'cn_name', 'img', 'type', 'weight', 'crafting_time', 'single_use', 'engram_points',
      'required_level', 'durability', 'damage',
    ])
    data.weapons.forEach((w, pos) => {
      const v = w.values
      weapon({
        id: w.id, pos, key: w.key, cn_name: w.cnName, img: w.img, type: w.type, weight: opt(v.weight),
        crafting_time: opt(v.craftingTime), single_use: opt(v.singleUse), engram_points: opt(v.engramPoints),
        required_level: opt(v.requiredLevel), durability: opt(v.durability), damage: opt(v.damage),
      })
    })

    const armor = inserter(db, 'armor', [
      'id', 'pos', 'key', 'cn_name', 'img', 'found_in_beacon', 'unlock_level', 'armor_rating', 'cold_protection',
      'heat_protection', 'weight', 'durability',
    ])
    const armorIngredient = inserter(db, 'armor_ingredient', ['armor_id', 'pos', 'item_id', 'number'])
    const piece = inserter(db, 'armor_piece', [
      'id', 'armor_id', 'pos', 'key', 'cn_name', 'img', 'introduce', 'type', 'armor_rating', 'cold_protection',
      'heat_protection', 'weight', 'durability', 'required_level', 'engram_points', 'spawn_command',
    ])
    const pieceIngredient = inserter(db, 'piece_ingredient', ['piece_id', 'pos', 'item_id', 'number'])
    // For each set the armor row goes in first, then its ingredients, then each piece followed by
    // that piece's ingredients, so no child precedes its parent. Piece ids come from the data and
    // must be unique across all sets.
    data.armor.forEach((a, pos) => {
      const v = a.values
      armor({
        id: a.id, pos, key: a.key, cn_name: a.cnName, img: a.img, found_in_beacon: opt(v.foundInBeacon),
        unlock_level: opt(v.unlockLevel), armor_rating: opt(v.armorRating), cold_protection: opt(v.coldProtection),
        heat_protection: opt(v.heatProtection), weight: opt(v.weight), durability: opt(v.durability),
      })
      a.ingredients.forEach((ing, i) => armorIngredient({ armor_id: a.id, pos: i, item_id: itemId(ing.key), number: ing.number }))
      a.pieces.forEach((p, i) => {
        const pv = p.values
        piece({
          id: p.id, armor_id: a.id, pos: i, key: p.key, cn_name: p.cnName, img: p.img, introduce: opt(pv.introduce),
          type: opt(pv.type), armor_rating: opt(pv.armorRating), cold_protection: opt(pv.coldProtection),
          heat_protection: opt(pv.heatProtection), weight: opt(pv.weight), durability: opt(pv.durability),
          required_level: opt(pv.requiredLevel), engram_points: opt(pv.engramPoints), spawn_command: p.spawnCommand,
        })
        p.ingredients.forEach((ing, j) => pieceIngredient({ piece_id: p.id, pos: j, item_id: itemId(ing.key), number: ing.number }))
      })
    })

    const map = inserter(db, 'map', ['id', 'pos', 'key', 'cn_name', 'name', 'img', 'logo'])
    data.maps.forEach((m, pos) => map({ id: m.id, pos, key: m.key, cn_name: m.cnName, name: m.name, img: m.img, logo: m.logo }))

    const cave = inserter(db, 'cave', ['id', 'pos', 'map_id', 'key', 'cn_name', 'introduction', 'img', 'interior_img'])
    const entrance = inserter(db, 'cave_entrance', ['cave_id', 'pos', 'cave_lon', 'cave_lat'])
    // pos counts through all caves, not per map: the cave at index 5 gets pos 5 even if it is the
    // first of its map. Sorting by pos within one map still gives the data's order.
    data.caves.forEach((c, pos) => {
      cave({
        id: c.id, pos, map_id: c.mapId, key: c.key, cn_name: c.cnName, introduction: c.introduction, img: c.img,
        interior_img: c.interior,
      })
      c.entrances.forEach((e, i) => entrance({ cave_id: c.id, pos: i, cave_lon: e.caveLon, cave_lat: e.caveLat }))
    })

    const artifact = inserter(db, 'artifact', ['id', 'pos', 'key', 'cn_name', 'img', 'introduce'])
    const location = inserter(db, 'artifact_location', [
      'id', 'artifact_id', 'pos', 'cn_name', 'map_img', 'artifacts_lat', 'artifacts_lon', 'cave_lat', 'cave_lon',
    ])
    data.artifacts.forEach((a, pos) => {
      artifact({ id: a.id, pos, key: a.key, cn_name: a.cnName, img: a.img, introduce: a.introduce })
      // Location ids are a primary key of their own, so they must not repeat between artifacts,
      // while pos restarts at 0 for each.
      a.locations.forEach((l, i) => location({
        id: l.id, artifact_id: a.id, pos: i, cn_name: l.cnName, map_img: l.mapImg, artifacts_lat: l.artifactsLat,
        artifacts_lon: l.artifactsLon, cave_lat: l.caveLat, cave_lon: l.caveLon,
      }))
    })

    const status = inserter(db, 'status_effect', ['id', 'pos', 'key', 'cn_name', 'img', 'type', 'message', 'hud', 'information', 'note'])
    data.statusEffects.forEach((s, pos) => status({
      id: s.id, pos, key: s.key, cn_name: s.cnName, img: s.img, type: s.type, message: opt(s.texts.message),
      hud: opt(s.texts.hud), information: opt(s.texts.information), note: opt(s.texts.note),
    }))

    const achievement = inserter(db, 'achievement', ['id', 'pos', 'key', 'cn_name', 'name', 'img', 'introduce', 'remarks', 'remarks_plug'])
    data.achievements.forEach((a, pos) => achievement({
      id: a.id, pos, key: a.key, cn_name: a.cnName, name: opt(a.name), img: a.img, introduce: a.introduce,
      remarks: opt(a.remarks), remarks_plug: opt(a.remarksPlug),
    }))

    // Table and column names both come from LOOKUP_FIELDS, so the keys of r.values must match its
    // field names exactly. The table's CHECK accepts only 是 or 否 in those fields; another value
    // aborts the build.
    for (const name of Object.keys(LOOKUP_FIELDS) as LookupName[]) {
      const fields: readonly string[] = LOOKUP_FIELDS[name]
      // Only the carryable table is created with a drag_weight column, so both the column list and
      // the row include it just for that name.
      const withDrag = name === 'carryable'
      const insert = inserter(db, name, ['creature_id', 'pos', ...(withDrag ? ['drag_weight'] : []), ...fields])
      data.lookups[name].forEach((r, pos) => insert({
        creature_id: r.creatureId, pos, ...(withDrag ? { drag_weight: opt(r.dragWeight) } : {}), ...r.values,
      }))
    }

    const tamingCreature = inserter(db, 'taming_creature', ['creature_id', 'pos', 'key', 'diy_tame', 'notice'])
    const tamingMap = inserter(db, 'taming_map', ['creature_id', 'pos', 'map_id', 'overlay'])
    // Each taming row uses the creature's own id as its primary key, so a creature can appear here
    // once. Its map rows reference this row and must follow it.
    data.taming.creatures.forEach((t, pos) => {
      tamingCreature({ creature_id: t.creatureId, pos, key: t.key, diy_tame: t.diyTame, notice: t.notice })
      t.maps.forEach((m, i) => tamingMap({ creature_id: t.creatureId, pos: i, map_id: m.mapId, overlay: m.overlay }))
    })
    const tamingWeapon = inserter(db, 'taming_weapon', ['id', 'key', 'cn_name', 'img'])
    // A taming weapon takes the id of the item with the same key. The table declares no reference
    // for this, so the link rests on this lookup alone.
    data.taming.weapons.forEach((w) => tamingWeapon({ id: itemId(w.key), key: w.key, cn_name: w.cnName, img: w.img }))

    // Runs inside the same transaction, so the search tables and the data are committed or rolled
    // back together.
    seedSearchIndex(db, data)
  })
  write()
  // Looks through all tables for references without a parent row, even if enforcement was off
  // during the inserts. It runs after the commit, so the error does not undo the rows; the message
  // shows at most three of the problems.
  const problems = db.pragma('foreign_key_check') as unknown[]
  if (problems.length > 0) throw new Error(`database build: broken references ${JSON.stringify(problems.slice(0, 3))}`)
}
