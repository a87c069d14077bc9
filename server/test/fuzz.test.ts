// Throws random and malformed requests at every endpoint: whatever arrives, the server answers in
// its JSON envelope and never with a 5xx.
import fc from 'fast-check'
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp } from './fixture.js'

/**
 * Kept without the `/wiki` base so that `path` can build addresses both inside and outside it.
 */
const ENDPOINTS = [
  '/quickGameBasics/selectAll', '/creatures/selectAll', '/armor/selectArmor', '/armorDetail/selectArmorDetail',
  '/weapons/selectAll', '/statusEffects/selectAll', '/artifacts/selectAll', '/cave/selectCave', '/map/selectAll',
  '/progressionCaves/selectProgressionCaves', '/achievements/selectAll', '/carryable/selectCarryable',
  '/trapped/selectTrapped', '/damage/selectDamage', '/creatures/tameComputer',
]
/**
 * Known names let random requests get as far as the checks on their values. The last three are
 * also names found on `Object.prototype`, which trip code that looks fields up in a plain object
 * carelessly.
 */
const FIELDS = [
  'name', 'level', 'rate', 'isSanguineElixir', 'diyTame', 'armorId', 'artifactsId', 'mapId', 'type', 'diet',
  'temperament', '__proto__', 'constructor', 'toString',
]
/**
 * Mixes SQL fragments, the LIKE wildcards `%` and `_`, and a NUL character with keys that exist in
 * the fixture, so some requests do find rows. The number texts probe conversion: `Number` turns
 * '1e309' into Infinity, '0x10' into 16, ' 3 ' into 3 and '' into 0.
 */
const NASTY = [
  "' OR 1=1 --", '"; DROP TABLE creature; --', '%', '_', '\\', '\u0000', 'Rex', 'Wyvern', 'Argentavis', '恐龙', '近战',
  '正增益', '1', '0', '-5', '1.5', '1e9', '1e309', 'NaN', 'Infinity', '0x10', ' 3 ', '', '类型', '<script>alert(1)</script>',
  '../../etc/passwd', '%zz', '&=&=', 'null', 'true', '[]', '{}',
]

let app: Awaited<ReturnType<typeof testApp>>['app']
let close: () => Promise<void>
beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two variables.
  ({ app, close } = testApp())
  await app.ready()
})
afterAll(async () => { await close() })

/**
 * The 'binary' unit draws from all code points, control characters included, but gives no half
 * surrogates, on which `encodeURIComponent` in `formBody` would throw. The long texts run up to
 * 80,000 letters, so some bodies exceed 64 KiB through a single field.
 */
const text = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...NASTY) },
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1_000, max: 80_000 }).map((n) => 'x'.repeat(n)) },
)
/**
 * 1000 and 1001 sit on both sides of the highest level that the calculation test below sends as
 * valid. NaN and Infinity are excluded because JSON has no form for them and would carry null
 * instead.
 */
const value = fc.oneof(
  { weight: 4, arbitrary: text },
  { weight: 3, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(0, 1, -1, 1000, 1001, 1e9)) },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
)
const fields = fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 8 })), value, { maxKeys: 6 })

/**
 * Text is sent as it is and other values as their JSON text, so 3 becomes `3` and `[1]` becomes
 * `%5B1%5D`. Both sides of the pair are escaped, which keeps a `&` or `=` in the data from
 * splitting a field.
 */
const formBody = fields.map((f) => Object.entries(f)
  .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
  .join('&'))

/**
 * The weights add up to 14, of which 4 go to well formed JSON objects, so many requests get past
 * the parser. The oversized bodies start just below the limit: the wrapper adds 11 bytes, so
 * 65,520 letters make 65,531 bytes, still under 65,536, and from 65,526 letters on the body is too
 * large.
 */
const body: fc.Arbitrary<{ contentType?: string; payload?: string }> = fc.oneof(
  { weight: 4, arbitrary: fields.map((f) => ({ contentType: 'application/json', payload: JSON.stringify(f) })) },
  { weight: 2, arbitrary: formBody.map((p) => ({ contentType: 'application/x-www-form-urlencoded', payload: p })) },
  // Raw bytes that only claim to be form data: broken percent escapes, repeated names.
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 200 }).map((p) => ({ contentType: 'application/x-www-form-urlencoded; charset=utf-8', payload: p })) },
  { weight: 2, arbitrary: fc.jsonValue().map((v) => ({ contentType: 'application/json', payload: JSON.stringify(v) ?? '' })) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 200 }).map((p) => ({ contentType: 'application/json', payload: p })) },
  { weight: 1, arbitrary: fc.record({
    contentType: fc.constantFrom('text/plain', 'application/xml', 'multipart/form-data; boundary=x', 'image/png', 'application/jsonx', ';;', 'application/json; charset=latin1'),
    payload: fc.string({ maxLength: 100 }),
  }) },
  { weight: 1, arbitrary: fc.integer({ min: 64 * 1024 - 16, max: 200 * 1024 }).map((n) => ({ contentType: 'application/json', payload: `{"name":"${'a'.repeat(n)}"}` })) },
  { weight: 1, arbitrary: fc.constant({}) },
  { weight: 1, arbitrary: fc.string({ maxLength: 50 }).map((p) => ({ payload: p })) },
)

/**
 * Six in ten paths name a real endpoint. The variant ending in `%` strips `?` and `#` first, so
 * that the unfinished escape stays in the path instead of landing in a query or fragment. The last
 * variant lacks the base and so lies outside the API.
 */
const path = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...ENDPOINTS).map((e) => `/wiki${e}`) },
  { weight: 1, arbitrary: fc.webPath().map((p) => `/wiki${p}`) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }).map((s) => `/wiki/${encodeURIComponent(s)}`) },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }).map((s) => `/wiki/${s.replace(/[?#]/g, '')}%`) },
  { weight: 1, arbitrary: fc.constantFrom(...ENDPOINTS).map((e) => `${e}?x=1`) },
)
/**
 * Mostly POST, the method the endpoints answer; the rest checks that other methods get the same
 * envelope.
 */
const method = fc.oneof(
  { weight: 9, arbitrary: fc.constant<InjectOptions['method']>('POST') },
  { weight: 1, arbitrary: fc.constantFrom<InjectOptions['method']>('GET', 'PUT', 'DELETE', 'PATCH') },
)

/**
 * Checks the shape shared by successes and errors: `code` repeats the HTTP status, `msg` is text
 * and `data` is present, and null unless the status is 200. A reply that is not JSON fails at
 * `JSON.parse`.
 */
function expectEnvelope(status: number, raw: string): void {
  expect(status).toBeLessThan(500)
  const reply = JSON.parse(raw) as Record<string, unknown>
  expect(reply.code).toBe(status)
  expect(typeof reply.msg).toBe('string')
  expect(reply).toHaveProperty('data')
  if (status !== 200) expect(reply.data).toBeNull()
  expect(raw).not.toMatch(/at .*\.(ts|js):\d+/) // no stack trace
}

describe('malformed requests', () => {
  // The name alone fills 65,536 bytes, and the 11 around it push the body to 65,547, just over the
  // limit.
  const big = JSON.stringify({ name: 'x'.repeat(64 * 1024) })
  // The columns are description, method, URL, content type, payload and expected status; the first
  // three fill the test title. An undefined content type sends no such header, which differs from
  // sending an empty body with a type.
  it.each([
    ['an empty JSON body counts as no fields', 'POST', '/wiki/map/selectAll', 'application/json', '', 200],
    ['no body and no content type', 'POST', '/wiki/map/selectAll', undefined, undefined, 200],
    ['an empty form body', 'POST', '/wiki/weapons/selectAll', 'application/x-www-form-urlencoded', '', 200],
    ['broken JSON', 'POST', '/wiki/map/selectAll', 'application/json', '{"mapId": ', 400],
    ['a JSON list instead of an object', 'POST', '/wiki/map/selectAll', 'application/json', '[1]', 400],
    ['a JSON text instead of an object', 'POST', '/wiki/map/selectAll', 'application/json', '"x"', 400],
    ['plain text', 'POST', '/wiki/map/selectAll', 'text/plain', '{}', 400],
    ['multipart', 'POST', '/wiki/map/selectAll', 'multipart/form-data; boundary=x', '--x--', 400],
    ['a body over 64 KiB', 'POST', '/wiki/creatures/tameComputer', 'application/json', big, 413],
    ['an unknown path', 'POST', '/wiki/creatures/selectOne', 'application/json', '{}', 404],
    ['an API path read with GET', 'GET', '/wiki/map/selectAll', undefined, undefined, 404],
    ['a path outside the base', 'POST', '/map/selectAll', 'application/json', '{}', 404],
    ['a URL that cannot be decoded', 'POST', '/wiki/map/%E0%A4%A', 'application/json', '{}', 400],
    ['a calculation without its inputs', 'POST', '/wiki/creatures/tameComputer', 'application/json', '{"name":"Rex"}', 400],
    ['a calculation name that is not a text', 'POST', '/wiki/creatures/tameComputer', 'application/json', '{"name":["Rex"],"level":1,"rate":1,"isSanguineElixir":0}', 400],
  ])('%s (%s %s)', async (_what, m, url, contentType, payload, status) => {
    const res = await app.inject({
      method: m as InjectOptions['method'], url, payload, headers: contentType === undefined ? {} : { 'content-type': contentType },
    })
    expect(res.statusCode).toBe(status)
    expectEnvelope(res.statusCode, res.body)
    // Error texts must contain a Chinese character, so a default English message from the
    // framework would fail here.
    if (status !== 200) expect(res.json().msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('random and malformed requests', () => {
  it('always get a JSON envelope and never a 5xx', async () => {
    // On a failure fast-check shrinks the request to a smaller one that still fails and reports
    // its seed. All 10,000 runs share one app, so state left by one request is there for the next.
    await fc.assert(
      fc.asyncProperty(method, path, body, async (m, url, b) => {
        const res = await app.inject({
          method: m, url, payload: b.payload,
          headers: b.contentType === undefined ? {} : { 'content-type': b.contentType },
        })
        expectEnvelope(res.statusCode, res.body)
      }),
      { numRuns: 10_000 },
    )
  })

  it('answer every valid calculation, however extreme the inputs', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('Rex', 'Argentavis'),
        fc.integer({ min: 1, max: 1000 }),
        fc.double({ min: 0.1, max: 1000, noNaN: true }),
        fc.constantFrom(0, 1, '0', '1'),
        fc.boolean(),
        async (name, level, rate, elixir, asForm) => {
          const fieldsSent = { name, level, rate, isSanguineElixir: elixir }
          // A form carries text alone, so a rate of 2.5 arrives as '2.5', while the object payload
          // is sent as JSON and keeps its numbers. Both must calculate.
          const res = await app.inject({
            method: 'POST', url: '/wiki/creatures/tameComputer',
            ...(asForm
              ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(Object.entries(fieldsSent).map(([k, v]): [string, string] => [k, String(v)])).toString() }
              : { payload: fieldsSent }),
          })
          expectEnvelope(res.statusCode, res.body)
          expect(res.statusCode).toBe(200)
          const data = res.json().data
          // An overflow to Infinity would arrive as null in JSON, which `Number.isFinite` rejects
          // without converting it.
          for (const f of data.foodList) expect(Number.isFinite(f.number) && f.number >= 1).toBe(true)
          // Weapon counts must also be whole numbers, which the food check does not ask for. An
          // empty list passes both loops.
          for (const w of data.torporWeaponsList) expect(Number.isInteger(w.number) && w.number >= 1).toBe(true)
        },
      ),
      { numRuns: 1_000 },
    )
  })
})
