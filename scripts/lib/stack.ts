import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, openSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('../..', import.meta.url))

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/** Builds the production app for a server at `httpUrl` into `outDir`, (the browser tests and the benchmarks). */
export function buildApp(httpUrl: string, outDir: string): void {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, HTTP_URL: httpUrl, APP_OUT_DIR: outDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (build.status !== 0) throw new Error('the app build failed')
}

export interface WikiServer {
  baseURL: string
  child: ChildProcess
  log: string
  /** The data and the database it serves; another server started over them serves the same. */
  dataDir: string
  dbFile: string
  stop: () => Promise<void>
}

/** Throws, with the end of its log, when the child has exited. */
export function assertAlive(child: ChildProcess, log: string, what: string): void {
  if (child.exitCode === null && child.signalCode === null) return
  throw new Error(`${what} exited (${child.exitCode ?? child.signalCode}): ${logTail(log)}`)
}

/** The last lines of a child's log, on one line: the work folder holding it is gone after the run. */
function logTail(log: string): string {
  return readFileSync(log, 'utf8').trim().split('\n').slice(-5).join(' | ')
}

const running = new Set<ChildProcess>()
// Never leave a server behind, whatever way this process ends.
process.on('exit', () => {
  for (const c of running) c.kill('SIGKILL')
})

/** Spawns a child that is killed when this process ends; its output goes to `log`. */
export function spawnChild(args: string[], env: NodeJS.ProcessEnv, log: string): ChildProcess {
  const out = openSync(log, 'a')
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', out, out] })
  running.add(child)
  child.once('exit', () => running.delete(child))
  return child
}

export async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise<void>((r) => child.once('exit', () => r()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000)
  await gone
  clearTimeout(timer)
}

/**
 * Waits for the address a server announces when it listens, for a server started with PORT=0: the
 * port is then taken by the server itself, not picked here and bound seconds later by the server
 * (when another process may have taken it in between).
 */
export async function announcedOrigin(child: ChildProcess, log: string, ms: number): Promise<string> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    const found = /(?:open|at) (http:\/\/[^/\s]+)\//.exec(readFileSync(log, 'utf8'))
    if (found) return found[1]
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}: ${logTail(log)}`)
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the server announced no address within ${ms} ms: ${logTail(log)}`)
}

/** Waits until `url` answers 2xx (any method that GET reaches). */
export async function waitFor(url: string, child: ChildProcess, ms: number, log: string, init?: RequestInit): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}: ${logTail(log)}`)
    try {
      const res = await fetch(url, init)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no answer at ${url} (see ${log})`)
}

/**
 * The real wiki server in its own process, serving the built app at "/". It serves a copy of the data
 * made in `work` at the first start: a run takes many minutes, and a server started later in it (a
 * restart, the copies of the load figures) must neither see a checkout being merged or edited meanwhile
 * nor build the database again under the running one.
 */
export async function startWikiServer(port: number, appDir: string, work: string): Promise<WikiServer> {
  const log = join(work, 'wiki-server.log')
  const dataDir = join(work, 'data')
  const dbFile = join(work, 'wiki.db')
  if (!existsSync(dataDir)) cpSync(join(root, 'server', 'data'), dataDir, { recursive: true })
  const child = spawnChild(
    ['--import', 'tsx', 'server/src/main.ts'],
    // One copy, whatever the environment says: the figures and the tests count on it.
    { PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir, DATA_DIR: dataDir, DB_FILE: dbFile, NODE_ENV: 'production', WORKERS: '1' },
    log,
  )
  const baseURL = `http://127.0.0.1:${port}`
  try {
    await waitFor(`${baseURL}/`, child, 60_000, log)
  } catch (e) {
    await stopChild(child)
    throw e
  }
  return { baseURL, child, log, dataDir, dbFile, stop: () => stopChild(child) }
}
