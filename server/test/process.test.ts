// The server as its own process, as `npm start` and a supervisor run it: slow clients, stops,
// exits and start failures. Every wait here is bounded by a short time-out setting.
import { spawn, type ChildProcess } from 'node:child_process'
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect, type Socket } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { fixtureFiles, tempDir, writeFiles } from './fixture.js'
import { freePort } from '../../scripts/lib/stack.js'

/**
 * Two levels above this folder. Child processes use it as their working directory, which is what
 * makes relative paths such as server/src/main.ts resolve.
 */
const root = fileURLToPath(new URL('../../', import.meta.url))

/**
 * What a test holds of a started server. The output is a function because the text keeps growing,
 * and exited may be awaited long after the process has ended.
 */
interface Running {
  child: ChildProcess
  port: number
  output: () => string
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>
}

const children: ChildProcess[] = []
const cleanups: (() => void)[] = []
afterEach(() => {
  // Both fields are null just while the process runs: one that ended by a signal keeps exitCode
  // null and sets signalCode instead. The splice also empties the list for the next test.
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL')
  // Folders go after the processes that use them were sent their kill, the last one made first.
  while (cleanups.length) cleanups.pop()!()
})

/** A folder with the fixture data, readable by anyone (a test may run the server as another user). */
function workFolder(): string {
  const tmp = tempDir()
  cleanups.push(tmp.cleanup)
  writeFiles(join(tmp.dir, 'data'), fixtureFiles())
  chmodSync(tmp.dir, 0o755)
  return tmp.dir
}

/**
 * Starts Node with the given arguments and collects what it prints. The settings in env win over
 * those inherited from the test run, and extra can switch the user. The child is listed at once,
 * so afterEach can end it even when the test fails while waiting for it.
 */
function run(args: string[], env: NodeJS.ProcessEnv, extra: { uid?: number; gid?: number } = {}): Omit<Running, 'port'> {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], ...extra })
  children.push(child)
  let out = ''
  // Both streams are gathered into one text. They must be read in any case, since a child can
  // block once a pipe that nobody reads is full.
  child.stdout!.on('data', (d: Buffer) => { out += d.toString() })
  child.stderr!.on('data', (d: Buffer) => { out += d.toString() })
  // Listening starts right after the spawn, so an early exit is not missed by a test that awaits
  // it later.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }))
  })
  return { child, output: () => out, exited }
}

/**
 * Probes about every 25 ms until there is a value. Undefined and false mean "not yet"; anything
 * else ends the wait, 0 and null included. An error thrown by the probe passes straight through.
 * The time is checked after a probe, so there is at least one, and a slow probe can overrun the
 * limit.
 */
async function until<T>(what: string, ms: number, probe: () => T | undefined | Promise<T | undefined>): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const v = await probe()
    if (v !== undefined && v !== false) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 25))
  }
}

/** The wiki server over the fixture data, API only, listening on a free loopback port. */
async function startServer(env: NodeJS.ProcessEnv = {}, script = ['--import', 'tsx', 'server/src/main.ts']): Promise<Running> {
  const work = workFolder()
  // The port is chosen before the start because HTTP_URL has to name it too.
  const port = await freePort()
  const r = run(script, {
    PORT: String(port), HOST: '127.0.0.1', APP_DIR: '', DATA_DIR: join(work, 'data'), DB_FILE: join(work, 'var', 'wiki.db'),
    HTTP_URL: `http://127.0.0.1:${port}/wiki`, ...env,
  })
  // The server counts as ready once its output shows its own address.
  await until(`the server (${r.output()})`, 30_000, () => {
    // Fails with the output at once when the server has exited, instead of waiting out the 30
    // seconds.
    if (r.child.exitCode !== null) throw new Error(`the server exited: ${r.output()}`)
    return r.output().includes(`127.0.0.1:${port}/wiki/`)
  })
  return { ...r, port }
}

/** A client that sends the headers and part of a body, then waits. */
function slowClient(port: number): Promise<{ socket: Socket; reply: () => string; closed: Promise<number> }> {
  // Resolves as soon as the first part is written. The headers promise 100 bytes and 8 follow, so
  // the server is left waiting for the other 92.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let reply = ''
    const started = Date.now()
    // Yields the milliseconds from the call to the close, so a caller can tell a real close from a
    // marker such as -1.
    const closed = new Promise<number>((r) => socket.once('close', () => r(Date.now() - started)))
    socket.on('data', (d) => { reply += d.toString() })
    // A socket error without a listener would be thrown and end the test run. This listener stays
    // for the life of the socket, whereas the reject below is used up by the first error.
    socket.on('error', () => {})
    socket.once('connect', () => {
      socket.write('POST /wiki/creatures/selectAll HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"diet":')
      resolve({ socket, reply: () => reply, closed })
    })
    socket.once('error', reject)
  })
}

const post = (port: number) => fetch(`http://127.0.0.1:${port}/wiki/map/selectAll`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })

describe('slow clients', () => {
  it('get a 408 envelope once the request time-out passes, and past the connection cap no connection is kept', async () => {
    const { port } = await startServer({ REQUEST_TIMEOUT_MS: '1000', MAX_CONNECTIONS: '3' })
    // These three take up the whole cap of MAX_CONNECTIONS, and they have to be connected before
    // the extra client tries.
    const slow = await Promise.all([slowClient(port), slowClient(port), slowClient(port)])
    // One more than the cap: closed at once, without a reply.
    const extra = await slowClient(port)
    // Half a second is shorter than the request time-out of 1000 ms, so a close within it cannot
    // be the time-out at work.
    expect(await Promise.race([extra.closed, new Promise((r) => setTimeout(() => r('still open'), 500))])).not.toBe('still open')

    for (const s of slow) {
      // A client that is still connected after 4 seconds gives -1, which the next check refuses.
      const after = await Promise.race([s.closed, new Promise<number>((r) => setTimeout(() => r(-1), 4000))])
      expect(after, 'the slow client was not let go').toBeGreaterThan(0)
      const [head, body] = s.reply().split('\r\n\r\n')
      expect(head).toMatch(/^HTTP\/1\.1 408/)
      expect(head.toLowerCase()).toContain('x-content-type-options: nosniff')
      expect(JSON.parse(body)).toEqual({ code: 408, msg: expect.stringMatching(/[\u4e00-\u9fff]/), data: null })
    }
    // With the slow clients gone there is room under the cap again, so an ordinary request must
    // get through.
    const res = await post(port)
    expect(res.status).toBe(200)
  })

  it('do not hold up a stop: SIGTERM ends the server within a few seconds, refusing new connections', async () => {
    const server = await startServer()
    const slow = await slowClient(server.port)
    // Shows that the server answers others while the slow request is still open, so the stop below
    // begins with that request unfinished.
    expect((await post(server.port)).status).toBe(200)
    const stopped = Date.now()
    server.child.kill('SIGTERM')
    // A reply means the port is still open, so the probe gives false and is repeated. fetch throws
    // once the connection is refused, and that ends the wait.
    await until('the listening socket to close', 3000, async () => {
      try {
        await post(server.port)
        return false
      } catch {
        return true
      }
    })
    const { code } = await Promise.race([server.exited, new Promise<never>((_, rej) => setTimeout(() => rej(new Error('still running after 8 s')), 8000))])
    // Code 0 means the server ended by itself. A process ended by the signal would report null.
    expect(code).toBe(0)
    expect(Date.now() - stopped).toBeLessThan(7000)
    slow.socket.destroy()
  })
})

describe('exits', () => {
  it('npm start exits non-zero when the server is killed by a signal', async () => {
    // An npm that builds nothing: this test is about the server process, not the app build.
    const bin = workFolder()
    writeFileSync(join(bin, 'npm'), '#!/bin/sh\nexit 0\n', { mode: 0o755 })
    const start = await startServer({ PATH: `${bin}:${process.env.PATH}` }, ['scripts/start.mjs'])
    // Linux lists the children of a process here, separated by blanks, and the first is taken as
    // the server. An empty list gives Number(''), which is 0, and the next line catches that.
    const server = Number(readFileSync(`/proc/${start.child.pid}/task/${start.child.pid}/children`, 'utf8').trim().split(/\s+/)[0])
    expect(server).toBeGreaterThan(0)
    // As the out-of-memory killer does.
    process.kill(server, 'SIGKILL')
    const { code } = await start.exited
    // Follows the shell convention of 128 plus the signal number: SIGKILL is 9, so 137.
    expect(code).toBe(128 + 9)
  })

  it('a database folder that cannot be written stops the start with one line that says so', async () => {
    const work = workFolder()
    const folder = join(work, 'readonly')
    mkdirSync(folder, { mode: 0o555 })
    // The mode given to mkdir is cut by the umask, while chmod sets it exactly. The other user
    // must still be able to enter the folder.
    chmodSync(folder, 0o555)
    // Root writes anywhere: run the server as nobody then.
    const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {}
    // Goes through run and not startServer, which would take the expected exit for a failure.
    const r = run(['--import', 'tsx', 'server/src/main.ts'], {
      PORT: '0', HOST: '127.0.0.1', APP_DIR: '', DATA_DIR: join(work, 'data'), DB_FILE: join(folder, 'wiki.db'),
      TSX_TSCONFIG_PATH: join(root, 'server', 'tsconfig.json'),
    }, asUser)
    const { code } = await r.exited
    expect(code).toBe(1)
    const lines = r.output().trim().split('\n')
    // Output and errors are counted together, so a stack trace beside the message would fail here.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`the folder ${folder} cannot be written`)
  })
})

/** The process ids of a process's children (the server copies of a primary). */
function childrenOf(pid: number): number[] {
  // Without the filter an empty list would turn into [0], since splitting an empty text gives one
  // empty part.
  return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number)
}

/** One request on a connection of its own, so that every copy takes its share. */
function freshRequest(port: number): Promise<boolean> {
  // Answers false on a network error or time-out instead of rejecting, so the request loops below
  // go on after a failure. A time-out destroys the request, which then reports an error and ends
  // up as false.
  return new Promise((resolve) => {
    const req = request({ port, host: '127.0.0.1', path: '/wiki/map/selectAll', method: 'POST', agent: false, timeout: 2000, headers: { 'content-type': 'application/json' } }, (res) => {
      let body = ''
      res.on('data', (d) => { body += d })
      res.on('end', () => resolve(res.statusCode === 200 && JSON.parse(body).code === 200))
      res.on('error', () => resolve(false))
    })
    req.on('timeout', () => req.destroy())
    req.on('error', () => resolve(false))
    req.end('{}')
  })
}

describe('server copies', () => {
  it('under WORKERS=2 a killed copy loses no request that was not in flight on it, and a new copy takes its place', async () => {
    const server = await startServer({ WORKERS: '2' })
    const primary = server.child.pid!
    // The first copy is killed now, and the second has to carry the traffic until a replacement is
    // there.
    const [victim, survivor] = await until('two copies', 10_000, () => (childrenOf(primary).length === 2 ? childrenOf(primary) : undefined))

    const results: { started: number; ok: boolean }[] = []
    let running = true
    // Each loop waits for its reply before it sends again, so four loops never have more than four
    // requests in flight. The limit on failures below rests on this.
    const loop = async () => {
      while (running) {
        const started = Date.now()
        results.push({ started, ok: await freshRequest(server.port) })
      }
    }
    const loops = Array.from({ length: 4 }, loop)
    await new Promise((r) => setTimeout(r, 300))
    process.kill(victim, 'SIGKILL')
    // From the moment the primary knows, nothing may be lost.
    await until('the primary to notice', 5000, () => /copy \d \(pid \d+\) was ended by SIGKILL; a new copy takes its place/.test(server.output()))
    // Requests begun from here on must succeed. Earlier ones may have been on the killed copy and
    // fall under the looser limit of four.
    const noticed = Date.now()
    const [newcomer] = await until('a new copy', 10_000, () => {
      // The victim is left out as well, in case the killed process is still listed.
      const now = childrenOf(primary).filter((c) => c !== survivor && c !== victim)
      return now.length === 1 ? now : undefined
    })
    await new Promise((r) => setTimeout(r, 500))
    running = false
    await Promise.all(loops)

    const late = results.filter((r) => r.started >= noticed)
    // Keeps the next check from passing on an empty list.
    expect(late.length).toBeGreaterThan(20)
    expect(late.filter((r) => !r.ok)).toEqual([])
    // At most the requests in flight at the kill, one per loop, failed.
    expect(results.filter((r) => !r.ok).length).toBeLessThanOrEqual(4)

    // The new copy serves: with the other one gone too, requests still succeed.
    process.kill(survivor, 'SIGKILL')
    // The output is kept from the start, so the second message brings the count to 2.
    await until('the primary to notice again', 5000, () => (server.output().match(/a new copy takes its place/g) ?? []).length === 2)
    expect(childrenOf(primary)).toContain(newcomer)
    for (let i = 0; i < 5; i++) expect(await freshRequest(server.port)).toBe(true)
  })
})
