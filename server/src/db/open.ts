import { createHash, randomBytes } from 'node:crypto'
import {
  accessSync, closeSync, constants, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync,
  statSync, unlinkSync, writeFileSync,
} from 'node:fs'
import { basename, dirname, join } from 'node:path'
import Database from 'better-sqlite3'
import { listDataFiles } from './files.js'
import { loadWikiData } from './load.js'
import { SCHEMA_VERSION } from './schema.js'
import { seedDatabase } from './seed.js'

export interface OpenDatabaseOptions {
  /** The folder of the data files (server/data). */
  dataDir: string
  /** The SQLite file; built from the data when missing, older than a data file, built from other data, or damaged. */
  dbFile: string
  /** Told why a database that was there is built again when it was damaged. */
  onRebuild?: (reason: string) => void
}

/** The database file cannot be built, checked or opened; the message names the file or its folder. */
export class DatabaseError extends Error {
  override name = 'DatabaseError'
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

// The database never changes after its build, so the digest of its bytes, kept beside it, tells any
// damage: a broken page or a few flipped bytes inside a row alike (PRAGMA quick_check sees only the first).
const digestFile = (dbFile: string) => `${dbFile}.sha256`
const digestOf = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex')

type Verdict = { state: 'current' } | { state: 'stale' } | { state: 'damaged'; reason: string }

function examine(dbFile: string, state: DataState): Verdict {
  if (!existsSync(dbFile) || statSync(dbFile).mtimeMs < state.newestMtimeMs) return { state: 'stale' }
  let db: Database.Database | undefined
  try {
    db = new Database(dbFile, { readonly: true, fileMustExist: true })
    const get = db.prepare('SELECT value FROM meta WHERE key = ?').pluck()
    if (get.get('schemaVersion') !== String(SCHEMA_VERSION) || get.get('fingerprint') !== state.fingerprint) return { state: 'stale' }
  } catch {
    // Not a database of ours, or one too damaged to read its meta table.
    return { state: 'damaged', reason: 'it cannot be read as a wiki database' }
  } finally {
    db?.close()
  }
  const recorded = existsSync(digestFile(dbFile)) ? readFileSync(digestFile(dbFile), 'utf8').trim() : ''
  // A database without its digest (a build killed just before writing it) is simply built again.
  if (recorded === '') return { state: 'stale' }
  if (recorded !== digestOf(dbFile)) return { state: 'damaged', reason: 'its bytes differ from those it was built with' }
  return { state: 'current' }
}

// `<db>.<pid>.<random>.tmp` and `<db>.<pid>.<random>.sha256.tmp`, as buildDatabase names them.
const TEMP = /^(.+)\.(\d+)\.[0-9a-f]+(\.sha256)?\.tmp$/

/** Temp files of builds whose process is gone (killed mid-build); a running build's files stay. */
function removeDeadTemps(dbFile: string): void {
  const dir = dirname(dbFile)
  if (!existsSync(dir)) return
  for (const name of readdirSync(dir)) {
    const m = TEMP.exec(name)
    if (!m || m[1] !== basename(dbFile) || processAlive(Number(m[2]))) continue
    try {
      unlinkSync(join(dir, name))
    } catch {
      // another start removed it first
    }
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
}

function writableFolder(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true })
    accessSync(dir, constants.W_OK)
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? (err as Error).message
    throw new DatabaseError(`the folder ${dir} cannot be written (${code}); the database is built there: set DB_FILE to a file in a folder the server may write`)
  }
}

function syncFile(path: string): void {
  const fd = openSync(path, 'r')
  try {
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
}

/**
 * Validates the data and writes a fresh database beside `dbFile`, then renames it into place, so
 * that neither a bad file nor a crash mid-build ever leaves a half-built database behind.
 */
export function buildDatabase(dataDir: string, dbFile: string, state: DataState = dataState(dataDir)): void {
  const data = loadWikiData(dataDir)
  writableFolder(dirname(dbFile))
  const stem = `${dbFile}.${process.pid}.${randomBytes(4).toString('hex')}`
  const temp = `${stem}.tmp`
  const tempDigest = `${stem}.sha256.tmp`
  try {
    const db = new Database(temp)
    try {
      db.pragma('journal_mode = OFF')
      db.pragma('synchronous = OFF')
      db.pragma('foreign_keys = ON')
      seedDatabase(db, data, state.fingerprint)
      const check = db.pragma('quick_check', { simple: true })
      if (check !== 'ok') throw new DatabaseError(`the database ${dbFile} is damaged as soon as it is written (${String(check)}): check the disk`)
    } finally {
      db.close()
    }
    syncFile(temp)
    writeFileSync(tempDigest, `${digestOf(temp)}\n`)
    syncFile(tempDigest)
    renameSync(temp, dbFile)
    renameSync(tempDigest, digestFile(dbFile))
  } catch (err) {
    for (const f of [temp, tempDigest]) if (existsSync(f)) unlinkSync(f)
    throw err
  }
}

/** Opens a database that openDatabase has built or checked (server copies started after it). */
export function openBuiltDatabase(dbFile: string): Database.Database {
  return new Database(dbFile, { readonly: true, fileMustExist: true })
}

/** Builds the database file when it is out of date or damaged, then opens it read-only. */
export function openDatabase({ dataDir, dbFile, onRebuild }: OpenDatabaseOptions): Database.Database {
  removeDeadTemps(dbFile)
  const state = dataState(dataDir)
  const before = examine(dbFile, state)
  if (before.state !== 'current') {
    try {
      buildDatabase(dataDir, dbFile, state)
    } catch (err) {
      if (before.state === 'damaged' && err instanceof DatabaseError) {
        throw new DatabaseError(`the database ${dbFile} is damaged (${before.reason}) and cannot be built again: ${err.message}`)
      }
      throw err
    }
    if (before.state === 'damaged') onRebuild?.(`the database ${dbFile} was damaged (${before.reason}); it was built again from the data`)
    // A data file dated in the future stays newer than any build: only soundness counts here.
    const after = examine(dbFile, { ...state, newestMtimeMs: 0 })
    if (after.state !== 'current') {
      throw new DatabaseError(`the database ${dbFile} is still not sound after it was built again from the data: ${after.state === 'damaged' ? after.reason : 'it does not match the data'}`)
    }
  }
  return openBuiltDatabase(dbFile)
}
