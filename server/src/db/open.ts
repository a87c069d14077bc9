import { createHash, randomBytes } from 'node:crypto'
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, statSync, unlinkSync } from 'node:fs'
import { dirname, join } from 'node:path'
import Database from 'better-sqlite3'
import { listDataFiles } from './files.js'
import { loadWikiData } from './load.js'
import { SCHEMA_VERSION } from './schema.js'
import { seedDatabase } from './seed.js'

export interface OpenDatabaseOptions {
  /** The folder of the data files (server/data). */
  dataDir: string
  /** The SQLite file; built from the data when missing, older than a data file, or built from other data. */
  dbFile: string
}

interface DataState { fingerprint: string; newestMtimeMs: number }

function dataState(dataDir: string): DataState {
  const hash = createHash('sha256').update(`schema ${SCHEMA_VERSION}\n`)
  let newestMtimeMs = 0
  for (const file of listDataFiles(dataDir)) {
    const path = join(dataDir, file)
    newestMtimeMs = Math.max(newestMtimeMs, statSync(path).mtimeMs)
    hash.update(`${file}\n`).update(readFileSync(path)).update('\n')
  }
  return { fingerprint: hash.digest('hex'), newestMtimeMs }
}

function isCurrent(dbFile: string, state: DataState): boolean {
  if (!existsSync(dbFile) || statSync(dbFile).mtimeMs < state.newestMtimeMs) return false
  let db: Database.Database | undefined
  try {
    db = new Database(dbFile, { readonly: true, fileMustExist: true })
    const get = db.prepare('SELECT value FROM meta WHERE key = ?').pluck()
    return get.get('schemaVersion') === String(SCHEMA_VERSION) && get.get('fingerprint') === state.fingerprint
  } catch {
    // Not a database of ours (or a damaged one): build it again.
    return false
  } finally {
    db?.close()
  }
}

/**
 * Validates the data and writes a fresh database beside `dbFile`, then renames it into place, so
 * that neither a bad file nor a crash mid-build ever leaves a half-built database behind.
 */
export function buildDatabase(dataDir: string, dbFile: string, state: DataState = dataState(dataDir)): void {
  const data = loadWikiData(dataDir)
  mkdirSync(dirname(dbFile), { recursive: true })
  const temp = `${dbFile}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`
  try {
    const db = new Database(temp)
    try {
      db.pragma('journal_mode = OFF')
      db.pragma('synchronous = OFF')
      db.pragma('foreign_keys = ON')
      seedDatabase(db, data, state.fingerprint)
    } finally {
      db.close()
    }
    const fd = openSync(temp, 'r')
    try {
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(temp, dbFile)
  } catch (err) {
    if (existsSync(temp)) unlinkSync(temp)
    throw err
  }
}

/** Builds the database file when it is out of date, then opens it read-only. */
export function openDatabase({ dataDir, dbFile }: OpenDatabaseOptions): Database.Database {
  const state = dataState(dataDir)
  if (!isCurrent(dbFile, state)) buildDatabase(dataDir, dbFile, state)
  return new Database(dbFile, { readonly: true, fileMustExist: true })
}
