// Headers that keep the app and its replies safe in a browser, and errors of the HTTP layer itself
// in the same envelope as every other reply.
import { mkdirSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { join } from 'node:path'
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tempDir, testApp } from './fixture.js'

/**
 * This text goes into the page's meta element and is compared with the reply header later, so both
 * sides of the check share one value.
 */
const POLICY = "default-src 'self'; script-src 'self' 'sha256-q1w2e3'; connect-src 'self' http://wiki.test:8848"

let tmp: ReturnType<typeof tempDir>
let served: ReturnType<typeof testApp>

beforeAll(() => {
  tmp = tempDir()
  const images = join(tmp.dir, 'images')
  mkdirSync(join(images, 'creatures'), { recursive: true })
  // A file has to exist under this name: the request for Rex.png must find one, while Nope.png in
  // the same folder stays missing.
  writeFileSync(join(images, 'creatures', 'Rex.png'), Buffer.from('89504e470d0a1a0a', 'hex'))
  const app = join(tmp.dir, 'dist')
  mkdirSync(join(app, 'assets'), { recursive: true })
  // As the build writes it: the policy in a meta element, which cannot say frame-ancestors.
  writeFileSync(join(app, 'index.html'), `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><title>Velkara维基（中文版）</title></head><body></body></html>`)
  writeFileSync(join(app, 'assets', 'index-3f2a1b.js'), 'console.log(1)')
  // Built once the folders are filled, then shared by the tests that use inject. The test with
  // large headers starts a second server, because it needs a real port.
  served = testApp({ imagesDir: images, appDir: app })
})
afterAll(async () => {
  // The server goes first, so that it is no longer serving from the folder when the folder is
  // removed.
  await served.close()
  tmp.cleanup()
})

describe('every reply', () => {
  const json = { 'content-type': 'application/json' }
  it.each<[string, InjectOptions]>([
    ['an API reply', { method: 'POST', url: '/wiki/map/selectAll', payload: '{}', headers: json }],
    ['a 400', { method: 'POST', url: '/wiki/map/selectAll', payload: '{', headers: json }],
    ['a 404', { method: 'POST', url: '/wiki/nothing', payload: '{}', headers: json }],
    ['a picture', { method: 'GET', url: '/wiki/images/creatures/Rex.png' }],
    ['a missing picture', { method: 'GET', url: '/wiki/images/creatures/Nope.png' }],
    ['the app page', { method: 'GET', url: '/' }],
    ['an app file', { method: 'GET', url: '/assets/index-3f2a1b.js' }],
    ['a preflight', { method: 'OPTIONS', url: '/wiki/map/selectAll', headers: { origin: 'http://phone.local', 'access-control-request-method': 'POST' } }],
  ])('%s carries nosniff and a referrer policy', async (_what, request) => {
    const res = await served.app.inject(request)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('no-referrer')
  })
})

describe('the app page', () => {
  it('gets the policy of its build as a header, with frame-ancestors none', async () => {
    for (const url of ['/', '/index.html']) {
      const res = await served.app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      const policy = String(res.headers['content-security-policy'])
      // A prefix is compared, not the whole header, since the header goes on with a directive that
      // the page's meta element does not have. The address is passed as the message, so a failure
      // tells which of the two it was.
      expect(policy.startsWith(POLICY), url).toBe(true)
      // The directive must stand on its own: at the start or after "; ", and ended by ";" or the
      // end of the header.
      expect(policy).toMatch(/(^|; )frame-ancestors 'none'($|;)/)
    }
  })
})

describe('errors of the HTTP layer', () => {
  it('answer a preflight without its method in the envelope', async () => {
    // The same preflight passes in the table above, where it also sends
    // access-control-request-method.
    const res = await served.app.inject({ method: 'OPTIONS', url: '/wiki/map/selectAll', headers: { origin: 'http://phone.local' } })
    expect(res.statusCode).toBe(400)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // One Chinese character anywhere in msg is enough, so the wording may change without breaking
    // this test.
    expect(res.json()).toEqual({ code: 400, msg: expect.stringMatching(/[\u4e00-\u9fff]/), data: null })
  })

  it('answer headers that are too large with a 431 envelope', async () => {
    const api = testApp()
    try {
      // Port 0 lets the system pick a free port. A real connection is needed because inject
      // bypasses Node's HTTP parser, which is what refuses headers that are too large.
      await api.app.listen({ port: 0, host: '127.0.0.1' })
      const { port } = api.app.server.address() as { port: number }
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          // The 40,000 characters go well past Node's default limit of 16 KiB for the headers of a
          // request.
          socket.write(`POST /wiki/map/selectAll HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\nContent-Length: 2\r\n\r\n{}`)
        })
        let text = ''
        socket.on('data', (d) => { text += d.toString() })
        // Waiting for the close gives the whole reply, even if it comes in several chunks. It also
        // means the server has to end the connection, or the test times out.
        socket.on('close', () => resolve(text))
        socket.on('error', reject)
      })
      const [head, body] = raw.split('\r\n\r\n')
      expect(head).toMatch(/^HTTP\/1\.1 431/)
      expect(head.toLowerCase()).toContain('content-type: application/json')
      expect(JSON.parse(body)).toEqual({ code: 431, msg: expect.stringMatching(/[\u4e00-\u9fff]/), data: null })
    } finally {
      await api.close()
    }
  })
})
