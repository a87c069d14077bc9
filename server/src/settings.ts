// The server's settings from the environment, with defaults that run out of the box. Paths are
// taken relative to the repository, whatever the working directory.
import { existsSync, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { isAbsolute, join, resolve } from 'node:path'
import { readTamingSettings, type TamingSettings } from './taming/index.js'
import { DEFAULT_LIMITS, normaliseBasePath, type Limits } from './app.js'

/**
 * Thrown by `readSettings` for a value it rejects, so a caller can tell a bad setting from other
 * failures.
 */
export class SettingsError extends Error {
  override name = 'SettingsError'
}

export interface Settings {
  port: number
  host: string
  /** "" for the root, else "/segment..." without a trailing slash. */
  basePath: string
  dbFile: string
  dataDir: string
  imagesDir: string
  /** The built app to serve at "/", or undefined for the API alone. */
  appDir: string | undefined
  tamingSettings: TamingSettings
  /** Fastify log level; undefined means no logging. */
  logLevel: string | undefined
  limits: Limits
  /** Server copies on the one port (node:cluster); 1 runs in this process alone. */
  workers: number
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace']

/**
 * The existence test comes first because `statSync` throws on a missing path.
 */
function isDir(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory()
}

/**
 * Stops at the first bad value. Folders are checked on disk here, but the database file's path is
 * only resolved.
 */
export function readSettings(env: NodeJS.ProcessEnv, repoRoot: string): Settings {
  // Unset stays undefined and blank becomes "". Callers using `||` treat both as unset; those
  // using `??` or comparing with undefined give blank a meaning of its own.
  const value = (name: string): string | undefined => {
    const v = env[name]
    return v === undefined ? undefined : v.trim()
  }
  const path = (v: string) => (isAbsolute(v) ? v : resolve(repoRoot, v))

  const portText = value('PORT') || '8848'
  const port = Number(portText)
  // The digit test is needed because `Number` also reads "1e3" and "0x50". Port 0 passes, which
  // lets the system pick a free port.
  if (!/^\d+$/.test(portText) || port > 65535) throw new SettingsError(`PORT must be a port number from 0 to 65535, got "${env.PORT}"`)

  const host = value('HOST') || '0.0.0.0'
  if (/\s|\//.test(host)) throw new SettingsError(`HOST must be a host name or an address, got "${env.HOST}"`)

  // `??` rather than `||`: a blank BASE_PATH passes the pattern and means the root, while only an
  // unset one falls back to /wiki.
  const baseText = value('BASE_PATH') ?? '/wiki'
  if (!/^(\/[A-Za-z0-9._~-]+)*\/?$/.test(baseText)) {
    throw new SettingsError(`BASE_PATH must be a path such as /wiki (letters, digits, . _ ~ -), got "${env.BASE_PATH}"`)
  }

  const dataDir = path(value('DATA_DIR') || 'server/data')
  if (!isDir(dataDir)) throw new SettingsError(`DATA_DIR must be a folder, and ${dataDir} is not one`)

  let appDir: string | undefined
  const appText = value('APP_DIR')
  // Unset uses app/dist if it has been built, blank turns the app off, and an explicit folder
  // without an index.html is an error.
  if (appText === undefined) {
    const built = path('app/dist')
    appDir = existsSync(join(built, 'index.html')) ? built : undefined
  } else if (appText !== '') {
    appDir = path(appText)
    if (!existsSync(join(appDir, 'index.html'))) throw new SettingsError(`APP_DIR must be a built app with an index.html, and ${appDir} has none`)
  }

  const logLevel = value('LOG_LEVEL') || undefined
  if (logLevel !== undefined && !LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${env.LOG_LEVEL}"`)
  }

  // Reads a whole number within min and max, both included. Blank or unset takes the fallback,
  // which goes through the same check; "-5" and "1.5" fail the digit test.
  const whole = (name: string, fallback: number, min: number, max: number, what: string): number => {
    const text = value(name) || String(fallback)
    const n = Number(text)
    if (!/^\d+$/.test(text) || n < min || n > max) throw new SettingsError(`${name} must be ${what} from ${min} to ${max}, got "${env[name]}"`)
    return n
  }
  const limits: Limits = {
    requestTimeoutMs: whole('REQUEST_TIMEOUT_MS', DEFAULT_LIMITS.requestTimeoutMs, 100, 3_600_000, 'a number of milliseconds'),
    idleTimeoutMs: whole('IDLE_TIMEOUT_MS', DEFAULT_LIMITS.idleTimeoutMs, 100, 3_600_000, 'a number of milliseconds'),
    maxConnections: whole('MAX_CONNECTIONS', DEFAULT_LIMITS.maxConnections, 1, 1_000_000, 'a number of connections'),
  }
  const cores = availableParallelism()
  // "auto" must match exactly, so "Auto" goes to `whole` and is refused.
  const workers = value('WORKERS') === 'auto' ? cores : whole('WORKERS', 1, 1, 1024, 'a number of server copies (or auto)')

  let tamingSettings: TamingSettings
  try {
    tamingSettings = readTamingSettings(env)
  } catch (err) {
    // Rewrapped so that a bad taming setting reaches the caller as the same error class as the
    // others.
    throw new SettingsError((err as Error).message)
  }

  return {
    port, host, basePath: normaliseBasePath(baseText), dbFile: path(value('DB_FILE') || 'server/var/wiki.db'),
    dataDir, imagesDir: join(dataDir, 'images'), appDir, tamingSettings, logLevel, limits, workers,
  }
}
