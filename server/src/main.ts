// Starts the wiki server: settings from the environment, the database built from server/data when
// needed, then one line with the address to open. With WORKERS above 1 this process only keeps that
// many server copies (node:cluster) on the one port, replacing any that dies.
import cluster, { type Worker } from 'node:cluster'
import { networkInterfaces } from 'node:os'
import { fileURLToPath } from 'node:url'
import type Database from 'better-sqlite3'
import { buildApp } from './app.js'
import { DatabaseError, DataError, openBuiltDatabase, openDatabase } from './db/index.js'
import { readSettings, SettingsError, type Settings } from './settings.js'

const repoRoot = fileURLToPath(new URL('../../', import.meta.url))
// What a stop gives the requests in flight before their connections are cut.
const GRACE_MS = 3000

function stop(message: string): never {
  console.error(`wiki server: ${message}`)
  process.exit(1)
}

/** The addresses a person can open: localhost and the LAN addresses when listening everywhere. */
export function addresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [host.includes(':') ? `[${host}]` : host].map((h) => `http://${h}:${port}`)
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${port}`)
  return [`http://localhost:${port}`, ...lan]
}

function announce(settings: Settings, port: number): void {
  const path = settings.appDir ? '/' : `${settings.basePath}/`
  const what = settings.appDir ? 'Velkara维基 is running, open' : 'Velkara维基 API (no app served) at'
  console.log(`${what} ${addresses(settings.host, port).map((a) => a + path).join('  ')}`)
}

function settingsOrStop(): Settings {
  try {
    return readSettings(process.env, repoRoot)
  } catch (err) {
    if (err instanceof SettingsError) stop(err.message)
    throw err
  }
}

/** Checks the database, building it when it is missing, out of date or damaged. */
function prepareDatabase(settings: Settings): Database.Database {
  try {
    return openDatabase({
      dataDir: settings.dataDir, dbFile: settings.dbFile, onRebuild: (reason) => console.error(`wiki server: ${reason}`),
    })
  } catch (err) {
    if (err instanceof DataError) stop(`the data cannot be loaded: ${err.message}`)
    if (err instanceof DatabaseError) stop(err.message)
    stop(`the database ${settings.dbFile} cannot be built: ${(err as Error).message}`)
  }
}

/** One server copy: listens, and on SIGTERM or SIGINT stops taking connections and finishes what is in flight. */
async function serve(settings: Settings, db: Database.Database): Promise<number> {
  let app
  try {
    app = buildApp({
      db, basePath: settings.basePath, appDir: settings.appDir, imagesDir: settings.imagesDir,
      tamingSettings: settings.tamingSettings, logger: settings.logLevel ? { level: settings.logLevel } : false,
      limits: settings.limits,
    })
  } catch (err) {
    stop(`the database ${settings.dbFile} cannot be read: ${(err as Error).message}`)
  }
  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (err) {
    stop(`cannot listen on ${settings.host}:${settings.port}: ${(err as Error).message}`)
  }

  let stopping = false
  const shutdown = () => {
    if (stopping) return
    stopping = true
    // Idle connections close at once (Fastify); a request still arriving after the grace is cut off.
    setTimeout(() => app.server.closeAllConnections(), GRACE_MS).unref()
    setTimeout(() => process.exit(0), GRACE_MS + 1000).unref()
    app.close().then(() => { db.close(); process.exit(0) }, () => process.exit(1))
  }
  // on, not once: a Ctrl-C reaches this process from the terminal and again from npm start.
  process.on('SIGINT', shutdown)
  process.on('SIGTERM', shutdown)

  const address = app.server.address()
  return typeof address === 'object' && address ? address.port : settings.port
}

/** The primary of WORKERS copies: starts them, replaces one that dies, stops them all on a signal. */
function keepCopies(settings: Settings): void {
  const copyOf = new Map<Worker, number>()
  const listening = new Set<Worker>()
  let announced = false
  let stopping = false

  const start = (n: number) => {
    const worker = cluster.fork({ WIKI_SERVER_COPY: String(n) })
    copyOf.set(worker, n)
  }
  cluster.on('listening', (worker, address) => {
    listening.add(worker)
    if (!announced && listening.size === settings.workers) {
      announced = true
      announce(settings, address.port)
    }
  })
  cluster.on('exit', (worker, code, signal) => {
    const n = copyOf.get(worker) ?? 0
    copyOf.delete(worker)
    const how = signal ? `was ended by ${signal}` : `exited with code ${code}`
    if (stopping) {
      if (copyOf.size === 0) process.exit(0)
      return
    }
    if (!listening.has(worker)) {
      // It would fail again the same way (a port in use, say): stop rather than loop.
      console.error(`wiki server: copy ${n} ${how} before it could serve; stopping`)
      stopping = true
      for (const w of copyOf.keys()) w.process.kill('SIGTERM')
      process.exitCode = 1
      if (copyOf.size === 0) process.exit(1)
      return
    }
    listening.delete(worker)
    console.error(`wiki server: copy ${n} (pid ${worker.process.pid}) ${how}; a new copy takes its place`)
    start(n)
  })

  const shutdown = () => {
    if (stopping) return
    stopping = true
    for (const w of copyOf.keys()) w.process.kill('SIGTERM')
    setTimeout(() => {
      for (const w of copyOf.keys()) w.process.kill('SIGKILL')
      process.exit(0)
    }, GRACE_MS + 2000).unref()
    if (copyOf.size === 0) process.exit(0)
  }
  process.on('SIGINT', shutdown)
  process.on('SIGTERM', shutdown)

  for (let n = 1; n <= settings.workers; n++) start(n)
}

async function main(): Promise<void> {
  const settings = settingsOrStop()
  if (cluster.isWorker) {
    // The primary checked the database before it started any copy.
    let db
    try {
      db = openBuiltDatabase(settings.dbFile)
    } catch (err) {
      stop(`the database ${settings.dbFile} cannot be opened: ${(err as Error).message}`)
    }
    await serve(settings, db)
    return
  }
  const db = prepareDatabase(settings)
  if (settings.workers === 1) {
    announce(settings, await serve(settings, db))
    return
  }
  db.close()
  keepCopies(settings)
}

await main()
