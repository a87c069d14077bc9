/*
 * Builds the SQL text that creates the tables for the wiki's data, and holds the version number
 * that goes with it. The text is one template evaluated once, when the module loads: most tables
 * are written out in full, while lookupTable generates three from the field lists in
 * LOOKUP_FIELDS. The seeder runs the text, fills the tables, and takes its lookup columns from the
 * same lists, so a field added there reaches both the table and its inserts. The search tables are
 * not here; the search module creates its own.
 */
import { LOOKUP_FIELDS } from './labels.js'

/** Raise whenever the schema or the seeding changes: an existing database file is then rebuilt. */
export const SCHEMA_VERSION = 3

// Columns without a declared type keep what the data gives (a number stays a number, a text a
// text): the screens show such values as they come.
const lookupTable = (name: keyof typeof LOOKUP_FIELDS, extra = '') => `
CREATE TABLE ${name} (
  creature_id INTEGER PRIMARY KEY REFERENCES creature(id),
  pos INTEGER NOT NULL,${extra}
  ${LOOKUP_FIELDS[name].map((f) => `"${f}" TEXT NOT NULL CHECK ("${f}" IN ('是', '否'))`).join(',\n  ')}
);`

/**
 * Each CREATE has no IF NOT EXISTS, so the text runs only on a database that has none of these
 * tables. A pos column holds a row's zero-based place in its source list; in child tables it
 * restarts at 0 for each parent, so (armor_id, pos) can be a primary key and an armor may list one
 * item twice. creature_type is keyed by (type, creature_id) instead, so a creature cannot repeat a
 * type. Weapon keys, unlike the other keys, may repeat.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE item (
  id INTEGER PRIMARY KEY, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL, kind TEXT
);

CREATE TABLE category (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, cn_name TEXT NOT NULL, is_show INTEGER NOT NULL, sort REAL NOT NULL,
  img TEXT NOT NULL
);

CREATE TABLE creature (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL,
  dossier TEXT NOT NULL, diet TEXT, temperament TEXT, tameable TEXT NOT NULL,
  rideable TEXT NOT NULL, breedable TEXT NOT NULL, saddle_level
);
CREATE INDEX creature_diet ON creature (diet);
CREATE INDEX creature_temperament ON creature (temperament);
CREATE TABLE creature_type (
  type TEXT NOT NULL, creature_id INTEGER NOT NULL REFERENCES creature(id), pos INTEGER NOT NULL,
  PRIMARY KEY (type, creature_id)
) WITHOUT ROWID;

CREATE TABLE weapon (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL, cn_name TEXT NOT NULL, img TEXT NOT NULL,
  type TEXT NOT NULL, weight, crafting_time, single_use, engram_points, required_level, durability, damage
);
CREATE INDEX weapon_type ON weapon (type);

CREATE TABLE armor (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL,
  found_in_beacon, unlock_level, armor_rating, cold_protection, heat_protection, weight, durability
);
CREATE TABLE armor_ingredient (
  armor_id INTEGER NOT NULL REFERENCES armor(id), pos INTEGER NOT NULL, item_id INTEGER NOT NULL REFERENCES item(id),
  number, PRIMARY KEY (armor_id, pos)
) WITHOUT ROWID;
CREATE TABLE armor_piece (
  id INTEGER PRIMARY KEY, armor_id INTEGER NOT NULL REFERENCES armor(id), pos INTEGER NOT NULL,
  key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL, introduce, type, armor_rating,
  cold_protection, heat_protection, weight, durability, required_level, engram_points, spawn_command TEXT NOT NULL
);
CREATE INDEX armor_piece_set ON armor_piece (armor_id, pos);
CREATE TABLE piece_ingredient (
  piece_id INTEGER NOT NULL REFERENCES armor_piece(id), pos INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES item(id), number, PRIMARY KEY (piece_id, pos)
) WITHOUT ROWID;

CREATE TABLE map (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, name TEXT NOT NULL,
  img TEXT NOT NULL, logo TEXT
);
CREATE TABLE cave (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, map_id INTEGER NOT NULL REFERENCES map(id), key TEXT NOT NULL UNIQUE,
  cn_name TEXT NOT NULL, introduction TEXT NOT NULL, img TEXT NOT NULL, interior_img TEXT
);
CREATE INDEX cave_map ON cave (map_id, pos);
CREATE TABLE cave_entrance (
  cave_id INTEGER NOT NULL REFERENCES cave(id), pos INTEGER NOT NULL, cave_lon, cave_lat,
  PRIMARY KEY (cave_id, pos)
) WITHOUT ROWID;

CREATE TABLE artifact (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL,
  introduce TEXT NOT NULL
);
CREATE TABLE artifact_location (
  id INTEGER PRIMARY KEY, artifact_id INTEGER NOT NULL REFERENCES artifact(id), pos INTEGER NOT NULL,
  cn_name TEXT NOT NULL, map_img TEXT NOT NULL, artifacts_lat, artifacts_lon, cave_lat, cave_lon
);
CREATE INDEX artifact_location_artifact ON artifact_location (artifact_id, pos);

CREATE TABLE status_effect (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL,
  type TEXT NOT NULL, message TEXT, hud TEXT, information TEXT, note TEXT
);
CREATE INDEX status_effect_type ON status_effect (type);

CREATE TABLE achievement (
  id INTEGER PRIMARY KEY, pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, name TEXT,
  img TEXT NOT NULL, introduce TEXT NOT NULL, remarks TEXT, remarks_plug TEXT
);
${lookupTable('carryable', '\n  drag_weight,')}
${lookupTable('trapped')}
${lookupTable('damage')}

CREATE TABLE taming_creature (
  creature_id INTEGER PRIMARY KEY REFERENCES creature(id), pos INTEGER NOT NULL, key TEXT NOT NULL UNIQUE,
  diy_tame INTEGER NOT NULL CHECK (diy_tame IN (0, 1)), notice TEXT
);
CREATE TABLE taming_map (
  creature_id INTEGER NOT NULL REFERENCES taming_creature(creature_id), pos INTEGER NOT NULL,
  map_id INTEGER NOT NULL REFERENCES map(id), overlay TEXT NOT NULL, PRIMARY KEY (creature_id, pos)
) WITHOUT ROWID;
CREATE TABLE taming_weapon (
  id INTEGER PRIMARY KEY, key TEXT NOT NULL UNIQUE, cn_name TEXT NOT NULL, img TEXT NOT NULL
);
`
