// The fast path answers the common API requests from the http server itself: over a real socket
// each request must get what Fastify gives it (app.inject goes through Fastify alone), and only the
// requests it is meant for may skip Fastify.
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../src/app.js'
import { openDatabase } from '../src/db/index.js'
import { fixtureFiles, tempDir, writeFiles } from './fixture.js'

/**
 * The type carries no parameter on purpose: the same JSON sent with `charset=utf-8` is expected to
 * go through Fastify.
 */
const JSON_TYPE = { 'content-type': 'application/json' }
/**
 * Form requests count as fast here while the body is empty; the case that sends a `diet` field as
 * a form must reach Fastify.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * Node's `request` does not unpack a compressed reply, so with these encodings offered the tests
 * compare the compressed bytes themselves.
 */
const BROWSER = { 'accept-encoding': 'gzip, deflate, br' }
/**
 * The defaults make a valid calculation, and `fields` is spread last so that it wins: `calc({
 * level: 0 })` keeps Rex and rate 1 but sends level 0.
 */
const calc = (fields: object) => JSON.stringify({ name: 'Rex', level: 150, rate: 1, isSanguineElixir: 0, ...fields })

/**
 * A missing `method` means POST. `fast` is the expected route: true when the request must be
 * answered without Fastify's hooks running, false when Fastify must handle it.
 */
interface Case { name: string; method?: string; url: string; headers: Record<string, string>; body: string; fast: boolean }

/**
 * The fast cases are POSTs to an exact path with a bare content type; a query string, a trailing
 * slash or a charset is enough to change the route. Bodies with `__proto__` are written as text
 * because in an object literal that name sets the prototype, and `JSON.stringify` would leave it
 * out. The long keyword has 65 characters but 195 bytes, and the 70,000 letter one makes the body
 * exceed 64 KiB.
 */
const CASES: Case[] = [
  { name: 'the category list', url: '/wiki/quickGameBasics/selectAll', headers: JSON_TYPE, body: '{}', fast: true },
  { name: 'the creature list, empty form, compressed', url: '/wiki/creatures/selectAll', headers: { ...FORM, ...BROWSER }, body: '', fast: true },
  { name: 'the creature list, gzip only', url: '/wiki/creatures/selectAll', headers: { ...FORM, 'accept-encoding': 'gzip' }, body: '', fast: true },
  { name: 'the creature list, JSON filter', url: '/wiki/creatures/selectAll', headers: JSON_TYPE, body: '{"diet":"食肉动物"}', fast: true },
  { name: 'the creature list, a filter that is no text', url: '/wiki/creatures/selectAll', headers: JSON_TYPE, body: '{"diet":3}', fast: true },
  { name: 'a calculation', url: '/wiki/creatures/tameComputer', headers: { ...JSON_TYPE, ...BROWSER }, body: calc({}), fast: true },
  { name: 'a calculation, numbers as text', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: calc({ level: '37', rate: '2.5' }), fast: true },
  { name: 'a calculation out of range', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: calc({ level: 0 }), fast: true },
  { name: 'a creature name that is no text', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: '{"name":5}', fast: true },
  { name: 'the custom notice', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: '{"name":"Wyvern","diyTame":1}', fast: true },
  { name: 'a body of blanks', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: ' \n ', fast: true },
  { name: 'broken JSON', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: '{"name":', fast: true },
  { name: 'a JSON list', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: '[1]', fast: true },
  { name: 'JSON null', url: '/wiki/search', headers: JSON_TYPE, body: 'null', fast: true },
  { name: 'a __proto__ field', url: '/wiki/search', headers: JSON_TYPE, body: '{"keyword":"x","__proto__":{"limit":1}}', fast: true },
  { name: 'a constructor.prototype field', url: '/wiki/search', headers: JSON_TYPE, body: '{"keyword":"x","constructor":{"prototype":{}}}', fast: true },
  { name: 'a search', url: '/wiki/search', headers: { ...JSON_TYPE, ...BROWSER }, body: '{"keyword":"bwl"}', fast: true },
  { name: 'a search without keyword', url: '/wiki/search', headers: JSON_TYPE, body: '{}', fast: true },
  { name: 'a search, keyword too long', url: '/wiki/search', headers: JSON_TYPE, body: JSON.stringify({ keyword: '龙'.repeat(65) }), fast: true },
  { name: 'a lookup', url: '/wiki/carryable/selectCarryable', headers: JSON_TYPE, body: '{}', fast: true },
  // Through Fastify.
  { name: 'a form with fields', url: '/wiki/creatures/selectAll', headers: FORM, body: 'diet=%E9%A3%9F%E8%82%89%E5%8A%A8%E7%89%A9', fast: false },
  { name: 'JSON with a charset', url: '/wiki/search', headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"keyword":"bwl"}', fast: false },
  { name: 'plain text', url: '/wiki/search', headers: { 'content-type': 'text/plain' }, body: '{"keyword":"bwl"}', fast: false },
  { name: 'no content type', url: '/wiki/quickGameBasics/selectAll', headers: {}, body: '', fast: false },
  { name: 'a query string', url: '/wiki/quickGameBasics/selectAll?x=1', headers: JSON_TYPE, body: '{}', fast: false },
  { name: 'a trailing slash', url: '/wiki/quickGameBasics/selectAll/', headers: JSON_TYPE, body: '{}', fast: false },
  { name: 'an unknown route', url: '/wiki/nothing', headers: JSON_TYPE, body: '{}', fast: false },
  { name: 'a GET', method: 'GET', url: '/wiki/quickGameBasics/selectAll', headers: {}, body: '', fast: false },
  { name: 'a preflight', method: 'OPTIONS', url: '/wiki/search', headers: { origin: 'http://a.test', 'access-control-request-method': 'POST' }, body: '', fast: false },
  { name: 'a body over the limit', url: '/wiki/search', headers: JSON_TYPE, body: JSON.stringify({ keyword: 'x'.repeat(70_000) }), fast: false },
]

// Written by Node's http server itself, or about the connection.
const OWN = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding'])

/**
 * `body` holds base64, so compressed or otherwise unprintable bytes compare exactly, without a
 * lossy decoding to text.
 */
interface Got { status: number; headers: Record<string, unknown>; body: string }

/**
 * Makes the headers of both routes comparable: it drops those in `OWN` and turns values into text,
 * so a length given as the number 12 equals '12'. `toEqual` ignores key order; the sorting just
 * keeps a printed difference readable.
 */
function sorted(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !OWN.has(k)).map(([k, v]) => [k, String(v)]).sort(([a], [b]) => (a < b ? -1 : 1)))
}

/**
 * The server that `overSocket` talks to. The failure test points it at another server for one
 * request and then puts it back.
 */
let origin = ''
/**
 * Counts the responses `app` finishes inside Fastify, whether they came by socket or by inject. It
 * keeps growing across the cases, so a test must compare two readings.
 */
let throughFastify = 0
let tmp: ReturnType<typeof tempDir>
let app: ReturnType<typeof buildApp>
let db: ReturnType<typeof openDatabase>

// The order matters: the data files must exist before the database is opened from them, and the
// hook must be added before `listen`, because Fastify accepts no hooks once it has started.
beforeAll(async () => {
  tmp = tempDir()
  writeFiles(join(tmp.dir, 'data'), fixtureFiles())
  db = openDatabase({ dataDir: join(tmp.dir, 'data'), dbFile: join(tmp.dir, 'wiki.db') })
  app = buildApp({ db, basePath: '/wiki', imagesDir: join(tmp.dir, 'data', 'images'), tamingSettings: { baseMultiplier: 4, foodRate: 1 } })
  // This hook is how the tests tell the routes apart: it runs for requests Fastify handles, errors
  // and unknown routes included, and stays silent when the http server answers by itself.
  app.addHook('onResponse', (_req, _reply, done) => {
    throughFastify++
    done()
  })
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // next line reads it back.
  await app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // The server stops before its database closes, and the folder goes last because the database
  // file lies in it.
  await app.close()
  db.close()
  tmp.cleanup()
})

/**
 * Sends the case over a real connection and resolves once the whole reply has arrived. Error
 * statuses resolve too, since they are results to compare.
 */
function overSocket(c: Case): Promise<Got> {
  return new Promise((resolve, reject) => {
    // The length counts bytes, not characters: '龙' takes three bytes in UTF-8, so `body.length`
    // would announce too little and end the body early. GET and OPTIONS cases have an empty body
    // and announce none.
    const headers = { ...c.headers, ...(c.method === 'GET' || c.method === 'OPTIONS' ? {} : { 'content-length': String(Buffer.byteLength(c.body)) }) }
    const req = request(origin + c.url, { method: c.method ?? 'POST', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (d: Buffer) => chunks.push(d))
      // The pieces are joined before encoding, since base64 of separate chunks would depend on
      // where the socket happened to split them.
      res.on('end', () => resolve({ status: res.statusCode!, headers: sorted(res.headers), body: Buffer.concat(chunks).toString('base64') }))
    })
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject)
    req.end(c.body)
  })
}

/**
 * Gives the reference answer by handing the same case to Fastify without a socket. `rawPayload`
 * holds the undecoded bytes, matching what `overSocket` collects. The cast merely satisfies the
 * type; GET and OPTIONS pass through unchanged.
 */
async function throughInject(c: Case): Promise<Got> {
  const res = await app.inject({ method: (c.method ?? 'POST') as 'POST', url: c.url, headers: c.headers, payload: c.body })
  return { status: res.statusCode, headers: sorted(res.headers), body: res.rawPayload.toString('base64') }
}

describe('the fast path', () => {
  it.each(CASES)('$name: the same status, headers and bytes as through Fastify', async (c) => {
    // Twice: the first answer fills the reply cache, the second comes from it.
    for (let i = 0; i < 2; i++) {
      // Read anew in both rounds, because the inject at the end of the first round has raised the
      // counter as well.
      const before = throughFastify
      const fast = await overSocket(c)
      // Must come before `throughInject`, which adds one itself and would make a fast request look
      // as if it had gone through Fastify.
      expect(throughFastify - before, c.fast ? 'skips Fastify' : 'goes through Fastify').toBe(c.fast ? 0 : 1)
      expect(fast).toEqual(await throughInject(c))
    }
  })

  it('is not taken by a server that logs requests, so that every request is logged', async () => {
    const lines: string[] = []
    // A second app over the same database that differs from `app` in its logger, whose stream
    // gathers the log lines in memory.
    const logged = buildApp({
      db, basePath: '/wiki', imagesDir: join(tmp.dir, 'data', 'images'), tamingSettings: { baseMultiplier: 4, foodRate: 1 },
      logger: { level: 'info', stream: { write: (line: string) => { lines.push(line) } } },
    })
    try {
      await logged.listen({ port: 0, host: '127.0.0.1' })
      const port = (logged.server.address() as AddressInfo).port
      // The same request as the first case, which skips Fastify on the server without a logger.
      const res = await fetch(`http://127.0.0.1:${port}/wiki/quickGameBasics/selectAll`, { method: 'POST', headers: JSON_TYPE, body: '{}' })
      expect(res.status).toBe(200)
      expect(lines.some((l) => l.includes('"url":"/wiki/quickGameBasics/selectAll"'))).toBe(true)
    } finally {
      // The shared database stays open here, as the other tests use it and `afterAll` closes it.
      await logged.close()
    }
  })

  it('answers a failure of the server as Fastify does', async () => {
    // Silences the expected error output and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The cases above calculate with levels 150, 37 and 0, so no reply kept for them can answer
    // level 99; the server has to turn to its database.
    const c: Case = { name: 'a calculation never asked', url: '/wiki/creatures/tameComputer', headers: JSON_TYPE, body: calc({ level: 99 }), fast: true }
    const local = tempDir()
    writeFiles(join(local.dir, 'data'), fixtureFiles())
    // This test closes its database midway, so it needs its own and must not touch the shared one.
    const broken = openDatabase({ dataDir: join(local.dir, 'data'), dbFile: join(local.dir, 'wiki.db') })
    const other = buildApp({ db: broken, basePath: '/wiki', imagesDir: join(local.dir, 'data', 'images'), tamingSettings: { baseMultiplier: 4, foodRate: 1 } })
    try {
      await other.listen({ port: 0, host: '127.0.0.1' })
      // Closed after the server has started, so that startup succeeds and the failure comes while
      // a request is being answered.
      broken.close()
      const saved = origin
      origin = `http://127.0.0.1:${(other.server.address() as AddressInfo).port}`
      // `finally` restores the address even if the request fails; otherwise later socket requests
      // would go to a closed server.
      const fast = await overSocket(c).finally(() => { origin = saved })
      // `throughInject` is tied to `app`, so the reference answer is fetched from `other`
      // directly.
      const slow = await other.inject({ method: 'POST', url: c.url, headers: c.headers, payload: c.body })
      expect(fast.status).toBe(500)
      expect(fast).toEqual({ status: slow.statusCode, headers: sorted(slow.headers), body: slow.rawPayload.toString('base64') })
      // Expects exactly two messages of the same form, one for the socket request and one for the
      // inject; a missing or an extra log call fails.
      expect(logged.mock.calls.map((a) => String(a[0]))).toEqual(Array(2).fill(expect.stringMatching(/^wiki server: POST \/wiki\/creatures\/tameComputer failed: /)))
    } finally {
      logged.mockRestore()
      // `broken` is closed already, which leaves the server to stop and then the folder to remove.
      await other.close()
      local.cleanup()
    }
  })
})
