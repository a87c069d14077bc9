// Replies go out compressed when the client accepts it and they are large enough; the bytes decode
// to exactly the plain reply.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { COMPRESS_MIN_BYTES } from '../src/routes/common.js'
import { tempDir, testApp } from './fixture.js'

/**
 * Resolved from this file's own place, so the tests find the shipped data whatever directory they
 * are started in.
 */
const dataDir = fileURLToPath(new URL('../data/', import.meta.url))

// Every form of request the app sends, JSON and form bodies alike.
const FORMS: [string, string, string][] = [
  ['/quickGameBasics/selectAll', 'application/json', '{}'],
  ['/creatures/selectAll', 'application/x-www-form-urlencoded', ''],
  ['/creatures/selectAll', 'application/x-www-form-urlencoded', 'type=%E6%81%90%E9%BE%99'],
  ['/creatures/selectAll', 'application/x-www-form-urlencoded', 'diet=nothing'],
  ['/weapons/selectAll', 'application/x-www-form-urlencoded', ''],
  ['/statusEffects/selectAll', 'application/x-www-form-urlencoded', ''],
  ['/artifacts/selectAll', 'application/json', '{}'],
  ['/map/selectAll', 'application/json', '{}'],
  ['/achievements/selectAll', 'application/json', '{}'],
  ['/armor/selectArmor', 'application/json', '{}'],
  ['/armorDetail/selectArmorDetail', 'application/json', '{"armorId":1}'],
  ['/cave/selectCave', 'application/json', '{"artifactsId":1}'],
  ['/progressionCaves/selectProgressionCaves', 'application/json', '{"mapId":1}'],
  ['/carryable/selectCarryable', 'application/json', '{}'],
  ['/trapped/selectTrapped', 'application/json', '{}'],
  ['/damage/selectDamage', 'application/json', '{}'],
  ['/creatures/tameComputer', 'application/json', '{}'],
  ['/creatures/tameComputer', 'application/json', '{"name":"Rex","level":150,"rate":1,"isSanguineElixir":0}'],
  ['/creatures/tameComputer', 'application/json', '{"name":"Rex","level":37,"rate":2.5,"isSanguineElixir":1}'],
  ['/creatures/tameComputer', 'application/json', '{"name":"Wyvern","diyTame":1}'],
  ['/creatures/tameComputer', 'application/json', '{"name":"Rex","level":0}'],
]

let server: ReturnType<typeof testApp>
beforeAll(async () => {
  server = testApp({ dataDir })
  await server.app.ready()
})
afterAll(async () => { await server.close() })

/**
 * Leaving out acceptEncoding sends no such header at all, while an empty string sends an empty
 * one. The two are different requests, and the tests below use both.
 */
const ask = (url: string, type: string, payload: string, acceptEncoding?: string) => server.app.inject({
  method: 'POST', url: `/wiki${url}`, payload,
  headers: { 'content-type': type, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
})

describe('API replies', () => {
  it.each(FORMS)('%s %s %s: compressed forms decode to the plain bytes', async (url, type, payload) => {
    // Without an accept-encoding header the reply must be plain, which makes it the baseline for
    // the comparisons that follow.
    const plain = await ask(url, type, payload)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // A reply of exactly COMPRESS_MIN_BYTES already counts as large. The size is measured on the
    // plain bytes, so each form picks its own branch below and moves to the other if the data
    // grows or shrinks past the limit.
    const large = plain.rawPayload.length >= COMPRESS_MIN_BYTES
    // Ask twice: the first reply fills the cache, the second comes from it.
    for (let i = 0; i < 2; i++) {
      // The first client also offers zstd and must still get br. The second refuses br with a
      // quality of zero, so gzip is the best one left.
      for (const [accept, encoding, decode] of [
        ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
        ['br;q=0, gzip', 'gzip', gunzipSync],
      ] as const) {
        const res = await ask(url, type, payload, accept)
        // Compared with the plain reply and not with 200, because the list holds a form with level
        // 0, which the server rejects. An error reply has to keep its status and type too.
        expect(res.statusCode).toBe(plain.statusCode)
        expect(res.headers['content-type']).toBe(plain.headers['content-type'])
        if (large) {
          expect(res.headers['content-encoding']).toBe(encoding)
          expect(res.headers.vary).toMatch(/accept-encoding/i)
          expect(decode(res.rawPayload).equals(plain.rawPayload)).toBe(true)
          expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length)
        } else {
          // A small reply stays as it is, even for a client that would take it compressed.
          expect(res.headers['content-encoding']).toBeUndefined()
          expect(res.rawPayload.equals(plain.rawPayload)).toBe(true)
        }
      }
    }
  })

  // Keeps the test above honest: if these lists fell under the limit, their compressed branch
  // would no longer run. It takes the first two rows of FORMS, the categories and the unfiltered
  // creatures, so those rows must stay at the top.
  it('are large enough to compress for the lists a player opens most', async () => {
    for (const [url, type, payload] of FORMS.slice(0, 2)) {
      expect((await ask(url, type, payload)).rawPayload.length, url).toBeGreaterThanOrEqual(COMPRESS_MIN_BYTES)
    }
  })

  // The four cases are an explicit wish for plain bytes, an encoding the server does not produce,
  // an empty header, and both supported encodings refused by a zero quality.
  it.each(['identity', 'compress', '', 'br;q=0, gzip;q=0'])('come plain to a client that accepts %j', async (accept) => {
    const res = await ask('/creatures/selectAll', 'application/x-www-form-urlencoded', '', accept)
    expect(res.headers['content-encoding']).toBeUndefined()
    // Parsing the body without decoding it shows that the bytes are plain, and not merely missing
    // their encoding header.
    expect(res.json().data.records.length).toBeGreaterThan(0)
  })
})

describe('app files', () => {
  let tmp: ReturnType<typeof tempDir>
  let app: ReturnType<typeof testApp>
  // Three characters of three UTF-8 bytes each, repeated 2000 times, make about 18000 bytes. That
  // is repetitive enough to compress well, and multi-byte, so a text conversion on the way would
  // show in the byte comparison.
  const js = Buffer.from(`console.log(${JSON.stringify('霸王龙'.repeat(2000))})\n`)
  beforeAll(() => {
    tmp = tempDir()
    const dist = join(tmp.dir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velkara维基（中文版）</title>')
    // As the build leaves them: the file and its compressed twins.
    writeFileSync(join(dist, 'assets', 'index-1a2b.js'), js)
    writeFileSync(join(dist, 'assets', 'index-1a2b.js.br'), brotliCompressSync(js))
    writeFileSync(join(dist, 'assets', 'index-1a2b.js.gz'), gzipSync(js))
    // This app has its own server and folder, separate from the shared one above, and closes them
    // itself.
    app = testApp({ appDir: dist })
  })
  afterAll(async () => {
    await app.close()
    tmp.cleanup()
  })

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)('come precompressed as the client accepts (%s)', async (accept, encoding, decode) => {
    const res = await app.app.inject({ method: 'GET', url: '/assets/index-1a2b.js', headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // An immutable asset is not asked for again while it is fresh, unlike the app page, which is
    // sent with no-cache.
    expect(res.headers['cache-control']).toMatch(/immutable/)
    expect(decode(res.rawPayload).equals(js)).toBe(true)
  })
})
