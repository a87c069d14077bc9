import autocannon from 'autocannon'
import { readFileSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { median, type Figure } from '../lib/report'
import { announcedOrigin, assertAlive, freePort, spawnChild, stopChild, waitFor, type WikiServer } from '../../scripts/lib/stack'

interface Endpoint {
  name: string
  path: string
  headers: Record<string, string>
  body: string
}

// What a browser accepts: the wiki server answers with its compressed bytes.
const ACCEPT = { 'accept-encoding': 'gzip, deflate, br' }

// The requests the app sends most, each as the app sends it.
export const endpoints: Endpoint[] = [
  { name: 'quickGameBasics/selectAll', path: '/wiki/quickGameBasics/selectAll', headers: { 'content-type': 'application/json', ...ACCEPT }, body: '{}' },
  {
    name: 'creatures/selectAll (form)',
    path: '/wiki/creatures/selectAll',
    // An empty form: a browser sends Content-Length 0, and autocannon sends none for an empty body.
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0', ...ACCEPT },
    body: '',
  },
  {
    name: 'creatures/tameComputer (calculation)',
    path: '/wiki/creatures/tameComputer',
    headers: { 'content-type': 'application/json', ...ACCEPT },
    body: JSON.stringify({ name: 'Rex', level: 150, rate: 1, isSanguineElixir: 0 }),
  },
  { name: 'search', path: '/wiki/search', headers: { 'content-type': 'application/json', ...ACCEPT }, body: JSON.stringify({ keyword: 'bwl' }) },
]

const CONNECTIONS = 50
const SHORT_S = 2
const LONG_S = 10
const WARMUP_S = 1
// Load comes from worker threads, so that the client is not what caps the bare server.
const WORKERS = Number(process.env.BENCH_AUTOCANNON_WORKERS ?? 4)
// Server copies compared on this request; four copies need more client threads to be kept busy.
const COPIES = 4
const COPIES_ENDPOINT = 1
const COPIES_CLIENT_WORKERS = 8

interface Captured {
  path: string
  status: number
  headers: string[]
  body: string
  /** Status line, every header and the body, as they crossed the socket. */
  wireBytes: number
}

// Headers that Node's http server writes by itself for every reply.
const OWN = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding'])

function capture(origin: string, e: Endpoint): Promise<Captured> {
  return new Promise((resolve, reject) => {
    const req = request(origin + e.path, { method: 'POST', headers: e.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const body = Buffer.concat(chunks)
        let wireBytes = Buffer.byteLength(`HTTP/1.1 ${res.statusCode} ${res.statusMessage}\r\n\r\n`) + body.length
        for (let i = 0; i < res.rawHeaders.length; i += 2) wireBytes += Buffer.byteLength(`${res.rawHeaders[i]}: ${res.rawHeaders[i + 1]}\r\n`)
        const headers: string[] = []
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i]
          if (OWN.has(name.toLowerCase())) continue
          headers.push(name, name.toLowerCase() === 'content-length' ? String(body.length) : res.rawHeaders[i + 1])
        }
        if (!headers.some((h, i) => i % 2 === 0 && h.toLowerCase() === 'content-length')) headers.push('content-length', String(body.length))
        resolve({ path: e.path, status: res.statusCode ?? 0, headers, body: body.toString('base64'), wireBytes })
      })
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(e.body)
  })
}

interface Shot {
  rps: number
  p99: number
  errors: number
  /** The server process's CPU time (user and system) per 2xx reply, in µs; undefined where /proc is missing. */
  cpuUs?: number
}

/** CPU time a process has used, in clock ticks (1/100 s on Linux), or undefined without /proc. */
function cpuTicks(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
    return Number(fields[11]) + Number(fields[12])
  } catch {
    return undefined
  }
}

async function fire(origin: string, e: Endpoint, seconds: number, workers = WORKERS, pid?: number): Promise<Shot> {
  const before = cpuTicks(pid)
  const r = await autocannon({
    url: origin + e.path,
    method: 'POST',
    headers: e.headers,
    body: e.body || undefined,
    connections: CONNECTIONS,
    duration: seconds,
    workers: workers > 1 ? workers : undefined,
  })
  const after = cpuTicks(pid)
  const cpuUs = before === undefined || after === undefined || !r['2xx'] ? undefined : ((after - before) * 10_000) / r['2xx']
  return { rps: r['2xx'] / r.duration, p99: r.latency.p99, errors: r.non2xx + r.errors + r.timeouts, cpuUs }
}

/**
 * Load on loopback against the wiki server and against a bare server replaying its replies, in
 * turns: 1 s warm-up each, then five 2 s pairs (the median, min and max), then one 10 s pair.
 */
export async function serverFigures(wikiServer: WikiServer, work: string): Promise<Figure[]> {
  const wikiOrigin = wikiServer.baseURL
  const figures: Figure[] = []
  const captured: Captured[] = []
  const reachable: Endpoint[] = []
  for (const e of endpoints) {
    try {
      captured.push(await capture(wikiOrigin, e))
      reachable.push(e)
    } catch (err) {
      figures.push({ group: `Server ${e.name}`, name: 'req/s', unit: 'req/s', values: [], error: (err as Error).message })
    }
  }
  if (!reachable.length) return figures
  const repliesFile = join(work, 'replies.json')
  writeFileSync(repliesFile, JSON.stringify(captured))
  const port = await freePort()
  const log = join(work, 'bare-server.log')
  const bare = spawnChild([fileURLToPath(new URL('../lib/bare-server.mjs', import.meta.url))], { PORT: String(port), REPLIES_FILE: repliesFile }, log)
  const bareOrigin = `http://127.0.0.1:${port}`
  try {
    await waitFor(bareOrigin + reachable[0].path, bare, 10_000, log, { method: 'POST', headers: reachable[0].headers, body: reachable[0].body })
    for (const e of reachable) {
      const c = captured[reachable.indexOf(e)]
      // Both servers must live through every run, or the figures mean nothing.
      const shoot = async (origin: string, e: Endpoint, seconds: number) => {
        const shot = await fire(origin, e, seconds, WORKERS, origin === wikiOrigin ? wikiServer.child.pid : bare.pid)
        assertAlive(wikiServer.child, wikiServer.log, 'the wiki server')
        assertAlive(bare, log, 'the bare server')
        return shot
      }
      const group = `Server POST ${e.path} (${CONNECTIONS} conns; ${c.status}, ${Buffer.from(c.body, 'base64').length} B reply)`
      try {
        await shoot(wikiOrigin, e, WARMUP_S)
        await shoot(bareOrigin, e, WARMUP_S)
        const wiki: Shot[] = []
        const ref: Shot[] = []
        for (let i = 0; i < 5; i++) {
          wiki.push(await shoot(wikiOrigin, e, SHORT_S))
          ref.push(await shoot(bareOrigin, e, SHORT_S))
        }
        const longWiki = await shoot(wikiOrigin, e, LONG_S)
        const longRef = await shoot(bareOrigin, e, LONG_S)
        const long = (v: string) => `10 s run: ${v}`
        const rps = (v: number) => Math.round(v).toLocaleString('en-US') + ' req/s'
        const ratio = longWiki.rps / longRef.rps
        const all = [...wiki, longWiki]
        figures.push(
          { group, name: 'wiki server', unit: 'req/s', values: wiki.map((s) => s.rps), note: long(rps(longWiki.rps)) },
          { group, name: 'bare http server: body read and parsed, same bytes', unit: 'req/s', values: ref.map((s) => s.rps), note: long(rps(longRef.rps)) },
          { group, name: 'wiki ÷ bare (per run pair)', unit: 'x', values: wiki.map((s, i) => s.rps / ref[i].rps), budget: { min: 0.8 }, alsoJudged: ratio, note: long(ratio.toFixed(2) + '×') },
          { group, name: 'wiki server p99 latency', unit: 'ms', values: wiki.map((s) => s.p99), budget: { max: 10 }, alsoJudged: longWiki.p99, note: long(longWiki.p99 + ' ms') + `; bare p99 ${longRef.p99} ms` },
          ...cpuFigure(group, wiki, ref),
          {
            group,
            name: 'wiki server errors, all 6 runs',
            unit: 'count',
            values: [all.reduce((n, s) => n + s.errors, 0)],
            budget: { max: 0 },
            note: 'per run: ' + all.map((s) => s.errors).join(', '),
          },
        )
      } catch (err) {
        figures.push({ group, name: 'wiki server', unit: 'req/s', values: [], error: (err as Error).message })
      }
    }
  } finally {
    await stopChild(bare)
  }
  figures.push(...(await wireFigures(wikiOrigin)))
  figures.push(...(await copiesFigures(wikiServer, work)))
  return figures
}

/**
 * What each server spends per reply, which a busy machine disturbs far less than req/s: when both are
 * bound by their one thread, bare ÷ wiki CPU per reply is what wiki ÷ bare req/s tends to on a quiet one.
 */
function cpuFigure(group: string, wiki: Shot[], ref: Shot[]): Figure[] {
  if (wiki.some((s) => s.cpuUs === undefined) || ref.some((s) => s.cpuUs === undefined)) return []
  const us = (shots: Shot[]) => median(shots.map((s) => s.cpuUs!)).toFixed(1) + ' µs'
  return [{
    group, name: 'CPU per reply, bare ÷ wiki (per run pair)', unit: 'x', values: wiki.map((s, i) => ref[i].cpuUs! / s.cpuUs!),
    note: `median wiki ${us(wiki)}, bare ${us(ref)} (user and system time of the server process)`,
  }]
}

/** The creature list as a browser gets it, and as a client that takes no compression. */
async function wireFigures(origin: string): Promise<Figure[]> {
  const e = endpoints[COPIES_ENDPOINT]
  const group = 'Bytes on the wire (status line, headers and body)'
  try {
    const asked = await capture(origin, e)
    const { 'accept-encoding': _, ...rest } = e.headers
    const plain = await capture(origin, { ...e, headers: rest })
    const gzip = await capture(origin, { ...e, headers: { ...rest, 'accept-encoding': 'gzip' } })
    const kb = (c: Captured) => c.wireBytes / 1024
    return [{
      group, name: `POST ${e.path} reply, as a browser asks (${e.headers['accept-encoding']})`, unit: 'KB', values: [kb(asked)],
      note: `gzip only ${kb(gzip).toFixed(1)} KB; no compression ${kb(plain).toFixed(1)} KB`,
    }]
  } catch (err) {
    return [{ group, name: `POST ${e.path} reply`, unit: 'KB', values: [], error: (err as Error).message }]
  }
}

/** The same request against this server and against COPIES copies of it on one port, in turns. */
async function copiesFigures(one: WikiServer, work: string): Promise<Figure[]> {
  const e = endpoints[COPIES_ENDPOINT]
  const group = `Server copies: POST ${e.path} (${CONNECTIONS} conns, ${COPIES_CLIENT_WORKERS} client threads)`
  const log = join(work, 'wiki-copies.log')
  // The same data and database as the one copy; the copies take a port of their own choosing.
  const many = spawnChild(
    ['--import', 'tsx', 'server/src/main.ts'],
    { PORT: '0', HOST: '127.0.0.1', APP_DIR: '', DATA_DIR: one.dataDir, DB_FILE: one.dbFile, WORKERS: String(COPIES), NODE_ENV: 'production' },
    log,
  )
  try {
    const origin = await announcedOrigin(many, log, 60_000)
    await waitFor(origin + e.path, many, 10_000, log, { method: 'POST', headers: e.headers, body: e.body })
    const shoot = async (o: string) => {
      const shot = await fire(o, e, SHORT_S, COPIES_CLIENT_WORKERS)
      assertAlive(one.child, one.log, 'the wiki server')
      assertAlive(many, log, `the wiki server with ${COPIES} copies`)
      return shot
    }
    await fire(one.baseURL, e, WARMUP_S, COPIES_CLIENT_WORKERS)
    await fire(origin, e, WARMUP_S, COPIES_CLIENT_WORKERS)
    const single: Shot[] = []
    const four: Shot[] = []
    for (let i = 0; i < 5; i++) {
      single.push(await shoot(one.baseURL))
      four.push(await shoot(origin))
    }
    return [
      { group, name: 'WORKERS=1', unit: 'req/s', values: single.map((s) => s.rps) },
      { group, name: `WORKERS=${COPIES}`, unit: 'req/s', values: four.map((s) => s.rps), note: `p99 ${four.map((s) => s.p99).join(', ')} ms` },
      { group, name: `${COPIES} copies ÷ 1 (per run pair)`, unit: 'x', values: four.map((s, i) => s.rps / single[i].rps), budget: { min: 3 } },
      { group, name: 'errors, all 10 runs', unit: 'count', values: [[...single, ...four].reduce((n, s) => n + s.errors, 0)], budget: { max: 0 } },
    ]
  } catch (err) {
    return [{ group, name: `WORKERS=${COPIES}`, unit: 'req/s', values: [], error: (err as Error).message }]
  } finally {
    await stopChild(many)
  }
}
