/*
 * Runs the wiki server in process on a temporary data folder and a one-page app folder, then
 * compares the app page it sends with the reply of its own category endpoint. The setup plants a
 * hostile category name in the data before the server is built, so the page and the reply both
 * carry it. One test rebuilds the expected page from PAGE and a live reply and compares whole
 * strings; the other looks at headers and conditional requests. Both share one server and only
 * read from it, so they can run in either order.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureFiles, tempDir, testApp, writeFiles } from './fixture.js'

const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc'"
/**
 * The inline script comes first in the page, so the data block has to land in the head, ahead of
 * it. The module script in the body is too late.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}">
<title>Velkara维基（中文版）</title><script>var early = 1</script><style>body{margin:0}</style></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`
// A name that would end the data block, or open a comment in it, were it written as it stands.
const HOSTILE = '</script><!--<script>生物'

let tmp: ReturnType<typeof tempDir>
let served: ReturnType<typeof testApp>

beforeAll(() => {
  tmp = tempDir()
  const files = fixtureFiles()
  ;(files['categories.json'] as { cnName: string }[])[0].cnName = HOSTILE
  // The files are written only after the name has been swapped in memory; written earlier, they
  // would hold the ordinary fixture name.
  writeFiles(join(tmp.dir, 'data'), files)
  const dist = join(tmp.dir, 'dist')
  mkdirSync(dist)
  writeFileSync(join(dist, 'index.html'), PAGE)
  served = testApp({ dataDir: join(tmp.dir, 'data'), appDir: dist })
})
afterAll(async () => {
  // Close the server before its folders are deleted under it.
  await served.close()
  tmp.cleanup()
})

const categories = () => served.app.inject({ method: 'POST', url: '/wiki/quickGameBasics/selectAll', payload: {} })

describe('the app page from the wiki server', () => {
  // Each row gives a label, the accept-encoding sent, the encoding expected and its decoder. The
  // last row offers three encodings, and br must win although it is listed last.
  it.each([
    ['plain', undefined, undefined, (b: Buffer) => b],
    ['gzip', 'gzip', 'gzip', gunzipSync],
    ['br', 'gzip, deflate, br', 'br', brotliDecompressSync],
  ] as const)('carries the category reply byte for byte, escaped, before its first script (%s)', async (_name, accept, encoding, decode) => {
    const res = await served.app.inject({ method: 'GET', url: '/', headers: accept ? { 'accept-encoding': accept } : {} })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.headers['cache-control']).toBe('no-cache')
    // The length counts the bytes as sent, so for gzip and br it is the compressed size.
    expect(res.headers['content-length']).toBe(String(res.rawPayload.length))
    const page = decode(res.rawPayload).toString('utf8')

    const reply = (await categories()).rawPayload.toString('utf8')
    expect(reply).toContain(JSON.stringify(HOSTILE).slice(1, -1))
    const escaped = reply.replaceAll('<', '\\u003c')
    const block = `<script type="application/json" id="categories-reply" data-url="/wiki/quickGameBasics/selectAll">${escaped}</script>`
    expect(page).toBe(PAGE.replace('<script>var early', `${block}<script>var early`))
    // Nothing in it ends the element early, and it reads as the same reply.
    expect(escaped).not.toContain('<')
    expect(JSON.parse(escaped)).toEqual(JSON.parse(reply))
  })

  it('keeps the page policy as a header, and revalidates by its ETag', async () => {
    for (const url of ['/', '/index.html']) {
      const res = await served.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })
      // Browsers ignore frame-ancestors in a meta tag, so that directive can only work from the
      // header.
      expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`)
      expect(res.headers['x-frame-options']).toBe('DENY')
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      const etag = String(res.headers.etag)
      const again = await served.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br', 'if-none-match': etag } })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
      // Another encoding is another representation.
      const other = await served.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } })
      expect(other.statusCode).toBe(200)
      const head = await served.app.inject({ method: 'HEAD', url })
      expect(head.statusCode).toBe(200)
      expect(head.rawPayload.length).toBe(0)
    }
  })
})
