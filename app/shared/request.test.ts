// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

// The server under test listens on a free port; the app's base URL is compiled in, so point it there.
let server: Server
/**
 * Stays empty until the server has its port, so code that builds an address from it must run
 * inside a test or hook.
 */
let base = ''
/**
 * The requests the server received, in order. The log is shared, so a test that reads it empties
 * it first.
 */
const seen: { method?: string; url?: string; type?: string; body: string }[] = []
/**
 * Answers the current request; tests swap it. The initial one never replies.
 */
let handler: (req: IncomingMessage, res: ServerResponse, body: string) => void = () => {}

vi.mock('../static/config', () => ({
  // A getter, so the address is read at the time of use: the module is imported before the port is
  // known, and one test changes `base` for a while.
  get httpUrl() {
    return base
  },
  contact: { qq: '', wechat: '', email: '' },
}))

const { arrivedReply, serverRequest, formEncode, imageUrl, pageRecords, pictureSrc } = await import('./request')

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    // The body is joined as bytes before decoding, so a multi-byte character split between two
    // chunks stays whole.
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body })
      handler(req, res, body)
    })
  })
  // Port 0 lets the system pick a free one, so the address can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wiki`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * Sets the answer for all following requests until the handler is replaced again.
 */
function reply(status: number, body: string, type = 'application/json') {
  handler = (_req, res) => {
    res.writeHead(status, { 'content-type': type })
    res.end(body)
  }
}

describe('request bodies', () => {
  it('sends JSON by default, numbers as numbers, an empty record as {}', async () => {
    reply(200, '{"data":[]}')
    seen.length = 0
    await serverRequest({ url: '/creatures/tameComputer', data: { name: 'Rex', level: 1, rate: 1, isSanguineElixir: 0 } })
    await serverRequest({ url: '/armor/selectArmor' })
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/wiki/creatures/tameComputer',
      type: 'application/json',
      body: '{"name":"Rex","level":1,"rate":1,"isSanguineElixir":0}',
    })
    // This request passed no data at all, and still sends an empty object.
    expect(seen[1].body).toBe('{}')
  })

  it('sends form fields in the order added, UTF-8 percent-encoded; an empty record as an empty body', async () => {
    reply(200, '{"data":{"records":[]}}')
    seen.length = 0
    const header = { 'content-type': 'application/x-www-form-urlencoded' }
    await serverRequest({ url: '/creatures/selectAll', header, data: { diet: '食肉动物', type: '恐龙' } })
    await serverRequest({ url: '/creatures/selectAll', header, data: {} })
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
    // diet stays ahead of type, as in the object literal.
    expect(seen[0].body).toBe('diet=%E9%A3%9F%E8%82%89%E5%8A%A8%E7%89%A9&type=%E6%81%90%E9%BE%99')
    expect(seen[1].body).toBe('')
  })

  // A blank becomes %20 and a literal plus %2B, so the two cannot be confused; a 0 is sent as a
  // value, not dropped.
  it.each([
    [{ a: 'x&y=z', b: '50%' }, 'a=x%26y%3Dz&b=50%25'],
    [{ 'with space': 'a b+c' }, 'with%20space=a%20b%2Bc'],
    [{ n: 0, m: 1.5 }, 'n=0&m=1.5'],
  ])('form-encodes %j', (data, body) => {
    expect(formEncode(data)).toBe(body)
  })

  it('joins the base URL and paths without encoding', () => {
    expect(imageUrl('images/a.png')).toBe(base + '/images/a.png')
  })

  it.each([
    ['images/a b.png', '/images/a b.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the picture of a record naming %j is %s', (path, tail) => {
    // The table of cases is built before the server has a port, so `base` is added here. An
    // undefined tail stays undefined: no path, no picture.
    expect(pictureSrc(path)).toBe(tail && base + tail)
  })
})

describe('page records', () => {
  const of = (data: unknown) => ({ statusCode: 200, header: {}, data })

  // The total of 5 does not matter; null, the string and the array are left out and the two
  // objects keep their order.
  it('are the records of the page object, leaving out entries that are not records', () => {
    expect(pageRecords(of({ data: { records: [{ id: 1 }, null, 'x', [2], { id: 3 }], total: 5 } }))).toEqual([{ id: 1 }, { id: 3 }])
    expect(pageRecords(of({ data: { records: [] } }))).toEqual([])
  })

  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['a bare list', { data: [{ id: 1 }] }],
    ['records null', { data: { records: null } }],
    ['records an object', { data: { records: { id: 1 } } }],
  ])('throw on a reply with %s, so the load takes the failure path', (_name, body) => {
    expect(() => pageRecords(of(body))).toThrow()
  })
})

describe('replies', () => {
  // An error status is not a failure at this level: 404 and 500 resolve with their body. A body
  // that is HTML, empty or JSON null still yields an object, so reading a field of it does not
  // throw.
  it.each([
    [200, '{"code":200,"data":{"records":[1]}}', { code: 200, data: { records: [1] } }],
    [404, '{"code":404,"msg":"no"}', { code: 404, msg: 'no' }],
    [500, '{"code":500}', { code: 500 }],
    [502, '<html>Bad Gateway</html>', {}],
    [200, '', {}],
    [200, 'null', {}],
  ])('status %i completes with its parsed body', async (status, body, data) => {
    reply(status, body)
    await expect(serverRequest({ url: '/x' })).resolves.toMatchObject({ statusCode: status, data })
  })

  it('fails when the server is unreachable', async () => {
    const saved = base
    base = 'http://127.0.0.1:9/wiki'
    try {
      await expect(serverRequest({ url: '/x' })).rejects.toBeTruthy()
    } finally {
      // Restored even when the assertion fails, because the other tests share this address.
      base = saved
    }
  })

  it('fails when no reply comes within the time-out', async () => {
    // The server takes the request but never answers, so only the client's own time-out can end
    // it. The 2000 ms bound leaves slack over the 300 requested.
    handler = () => {}
    const started = Date.now()
    await expect(serverRequest({ url: '/slow', timeout: 300 })).rejects.toBeTruthy()
    expect(Date.now() - started).toBeLessThan(2000)
  })
})

describe('the category request index.html sends before the app starts', () => {
  // Plants the record the page would leave behind: address, body, pending reply and start time.
  // Node has no window, so one is made on globalThis and returned, letting a test see whether the
  // record was taken.
  function early(body: string, reply: Promise<Response>, started = Date.now()) {
    ;(globalThis as { window?: unknown }).window = {
      __earlyRequest: { url: base + '/quickGameBasics/selectAll', body, reply, started },
    }
    return (globalThis as unknown as { window: { __earlyRequest?: unknown } }).window
  }

  it('is taken over once by the identical request', async () => {
    // The server's answer differs from the early one, so the records show which of the two was
    // used.
    reply(200, '{"data":{"records":["sent again"]}}')
    const win = early('{}', Promise.resolve(new Response('{"data":{"records":["early"]}}', { status: 200 })))
    seen.length = 0
    await expect(serverRequest({ url: '/quickGameBasics/selectAll' })).resolves.toMatchObject({ data: { data: { records: ['early'] } } })
    expect(seen).toHaveLength(0)
    // The record is removed when taken, so the next identical request must reach the server.
    expect(win.__earlyRequest).toBeUndefined()
    await expect(serverRequest({ url: '/quickGameBasics/selectAll' })).resolves.toMatchObject({ data: { data: { records: ['sent again'] } } })
    expect(seen).toHaveLength(1)
  })

  // The first request differs in its body, the second in its path and content type; both go to the
  // server and leave the record in place.
  it('is not taken by another request', async () => {
    reply(200, '{"data":[]}')
    const win = early('{}', Promise.resolve(new Response('{"data":"early"}')))
    await serverRequest({ url: '/quickGameBasics/selectAll', data: { a: 1 } })
    await serverRequest({ url: '/creatures/selectAll', header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(win.__earlyRequest).toBeDefined()
  })

  it('times out counting from when it went out', async () => {
    // Dated 4.8 s back and never settling, so the rejection can come only from the time-out, and
    // within a second: the time already spent counts.
    early('{}', new Promise<Response>(() => {}), Date.now() - 4800)
    const started = Date.now()
    await expect(serverRequest({ url: '/quickGameBasics/selectAll' })).rejects.toBeTruthy()
    expect(Date.now() - started).toBeLessThan(1000)
  })

  it('fails as a transport failure when it failed', async () => {
    early('{}', Promise.reject(new TypeError('Failed to fetch')))
    await expect(serverRequest({ url: '/quickGameBasics/selectAll' })).rejects.toBeTruthy()
    delete (globalThis as { window?: unknown }).window
  })

  it('is handed over at once, once, by the identical request when it is in already, and not before', async () => {
    const win = early('{}', new Promise<Response>(() => {})) as { __earlyRequest?: { done?: unknown } }
    // Path and body match, but without `done` the reply is not in yet, so nothing is handed over
    // and the record stays.
    expect(arrivedReply({ url: '/quickGameBasics/selectAll' })).toBeUndefined()
    // The finished reading holds status, headers and raw text; parsing is left to whoever takes
    // it.
    win.__earlyRequest!.done = { status: 200, header: { 'content-type': 'application/json' }, text: '{"data":{"records":["early"]}}' }
    // A request with another body gets nothing and must not use the record up, as the next call
    // still finds it.
    expect(arrivedReply({ url: '/quickGameBasics/selectAll', data: { a: 1 } })).toBeUndefined()
    expect(arrivedReply({ url: '/quickGameBasics/selectAll' })).toEqual({
      statusCode: 200,
      header: { 'content-type': 'application/json' },
      data: { data: { records: ['early'] } },
    })
    expect(win.__earlyRequest).toBeUndefined()
    expect(arrivedReply({ url: '/quickGameBasics/selectAll' })).toBeUndefined()
    delete (globalThis as { window?: unknown }).window
  })

  it('is read whole by the page and served from that reading, as a body that is not JSON too', async () => {
    const text = Promise.resolve({ status: 502, header: {}, text: '<html>bad gateway</html>' })
    // The reply itself never settles here, so the outcome can come only from `result`, the page's
    // own reading.
    const win = early('{}', new Promise<Response>(() => {})) as { __earlyRequest?: { result?: unknown } }
    win.__earlyRequest!.result = text
    // HTML gives an empty object with the status kept, just as when the request goes to the server
    // directly.
    await expect(serverRequest({ url: '/quickGameBasics/selectAll' })).resolves.toEqual({ statusCode: 502, header: {}, data: {} })
    delete (globalThis as { window?: unknown }).window
  })
})
