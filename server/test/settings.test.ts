/*
 * Checks how readSettings turns an environment object and a repository folder into settings, using
 * a temporary folder tree in place of the real repository. One test fixes the full set of
 * defaults, a table gives accepted overrides with the values they become, and another gives values
 * that must raise SettingsError. The tree is made while the module loads, before any test runs,
 * and removed after the last one.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings, SettingsError } from '../src/settings.js'
import { tempDir } from './fixture.js'

// A repository stand-in: server/data and, for the default APP_DIR, app/dist/index.html.
const repo = tempDir('velkara-settings-')
// server/var is not created here, yet the default dbFile lies in it: reading the settings must not
// depend on that folder existing.
mkdirSync(join(repo.dir, 'server', 'data'), { recursive: true })
mkdirSync(join(repo.dir, 'app', 'dist'), { recursive: true })
writeFileSync(join(repo.dir, 'app', 'dist', 'index.html'), '<!doctype html>')
afterAll(() => repo.cleanup())

describe('server settings', () => {
  it('run out of the box, with paths taken from the repository', () => {
    expect(readSettings({}, repo.dir)).toEqual({
      port: 8848, host: '0.0.0.0', basePath: '/wiki', dbFile: join(repo.dir, 'server/var/wiki.db'),
      dataDir: join(repo.dir, 'server/data'), imagesDir: join(repo.dir, 'server/data/images'),
      appDir: join(repo.dir, 'app/dist'), tamingSettings: { baseMultiplier: 4, foodRate: 1 }, logLevel: undefined,
      limits: { requestTimeoutMs: 30_000, idleTimeoutMs: 5_000, maxConnections: 512 }, workers: 1,
    })
  })

  // Each row sets only a few variables and toMatchObject compares only the listed keys, so the
  // defaults stay out of these rows. Paths are normalised on the way: '/' becomes '' and
  // '/api/wiki/' loses its last slash.
  it.each([
    [{ BASE_PATH: '/' }, { basePath: '' }],
    [{ BASE_PATH: '/api/wiki/' }, { basePath: '/api/wiki' }],
    [{ APP_DIR: '' }, { appDir: undefined }],
    [{ PORT: '0', HOST: '127.0.0.1' }, { port: 0, host: '127.0.0.1' }],
    [{ DB_FILE: '/tmp/x.db' }, { dbFile: '/tmp/x.db' }],
    [{ TAMING_BASE_MULTIPLIER: '2', TAMING_FOOD_RATE: '1.5' }, { tamingSettings: { baseMultiplier: 2, foodRate: 1.5 } }],
    [{ REQUEST_TIMEOUT_MS: '1000', IDLE_TIMEOUT_MS: '2000', MAX_CONNECTIONS: '3' }, { limits: { requestTimeoutMs: 1000, idleTimeoutMs: 2000, maxConnections: 3 } }],
    [{ WORKERS: '4' }, { workers: 4 }],
    [{ WORKERS: 'auto' }, { workers: availableParallelism() }],
  ])('read %j', (env, expected) => {
    expect(readSettings(env, repo.dir)).toMatchObject(expected)
  })

  // Numbers must be whole strings in range: '30s' is refused rather than read as 30, and 70000
  // lies above the highest port, 65535. The server folder exists but has no index.html, so it
  // cannot be APP_DIR.
  it.each([
    [{ PORT: 'http' }, /PORT/], [{ PORT: '70000' }, /PORT/], [{ BASE_PATH: 'wiki' }, /BASE_PATH/],
    [{ BASE_PATH: '/wi ki' }, /BASE_PATH/], [{ DATA_DIR: 'no/such/folder' }, /DATA_DIR/], [{ APP_DIR: 'server' }, /APP_DIR/],
    [{ TAMING_FOOD_RATE: '0' }, /TAMING_FOOD_RATE/], [{ TAMING_BASE_MULTIPLIER: 'four' }, /TAMING_BASE_MULTIPLIER/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/], [{ WORKERS: '0' }, /WORKERS/], [{ WORKERS: 'all' }, /WORKERS/],
    [{ REQUEST_TIMEOUT_MS: '30s' }, /REQUEST_TIMEOUT_MS/], [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS/],
  ])('refuse %j with a message naming the setting', (env, message) => {
    expect(() => readSettings(env, repo.dir)).toThrow(SettingsError)
    expect(() => readSettings(env, repo.dir)).toThrow(message)
  })
})
