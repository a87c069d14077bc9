// Starts the wiki server: settings from the environment, the database built from server/data when
// needed, then one line with the address to open.
import { networkInterfaces } from 'node:os'
import { fileURLToPath } from 'node:url'
import { buildApp } from './app.js'
import { DataError, openDatabase } from './db/index.js'
import { readSettings, SettingsError, type Settings } from './settings.js'

const repoRoot = fileURLToPath(new URL('../../', import.meta.url))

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

async function main(): Promise<void> {
  let settings: Settings
  try {
    settings = readSettings(process.env, repoRoot)
  } catch (err) {
    if (err instanceof SettingsError) stop(err.message)
    throw err
  }

  let db
  try {
    db = openDatabase({ dataDir: settings.dataDir, dbFile: settings.dbFile })
  } catch (err) {
    if (err instanceof DataError) stop(`the data cannot be loaded: ${err.message}`)
    stop(`the database ${settings.dbFile} cannot be built: ${(err as Error).message}`)
  }

  const app = buildApp({
    db, basePath: settings.basePath, appDir: settings.appDir, imagesDir: settings.imagesDir,
    tamingSettings: settings.tamingSettings, logger: settings.logLevel ? { level: settings.logLevel } : false,
  })
  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (err) {
    stop(`cannot listen on ${settings.host}:${settings.port}: ${(err as Error).message}`)
  }

  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  const path = settings.appDir ? '/' : `${settings.basePath}/`
  const what = settings.appDir ? 'Velkara维基 is running, open' : 'Velkara维基 API (no app served) at'
  console.log(`${what} ${addresses(settings.host, port).map((a) => a + path).join('  ')}`)

  const shutdown = () => {
    app.close().then(() => { db.close(); process.exit(0) }, () => process.exit(1))
  }
  process.once('SIGINT', shutdown)
  process.once('SIGTERM', shutdown)
}

await main()
