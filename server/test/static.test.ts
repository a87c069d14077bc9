/*
 * Tests what the server sends over HTTP for pictures, the built app and cross-origin requests,
 * using injected requests instead of a network port. A temporary folder is filled first, then two
 * apps are built over the same pictures: one under /wiki that also has a built app, and one at the
 * root without it. The tests only read from these shared apps, so their order does not matter.
 * Both apps are closed before the folder is removed.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tempDir, testApp } from './fixture.js'

/**
 * The same bytes are written under several names, so when one name is served and another gets a
 * 404, the path makes the difference and not the content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201ffa8a1c3a40000000049454e44ae426082', 'hex')

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. Use these only
 * inside a test or hook; in a describe body or an it.each table they are still undefined.
 */
let tmp: ReturnType<typeof tempDir>
let served: ReturnType<typeof testApp>
let apiOnly: ReturnType<typeof testApp>

beforeAll(() => {
  tmp = tempDir()
  const images = join(tmp.dir, 'images')
  mkdirSync(join(images, 'creatures'), { recursive: true })
  mkdirSync(join(images, 'maps', 'overlays'), { recursive: true })
  writeFileSync(join(images, 'creatures', 'Rex.png'), PNG)
  writeFileSync(join(images, 'creatures', 'Rex.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]))
  writeFileSync(join(images, 'maps', 'overlays', 'Rex_The_Island.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>')
  // Placed beside the images folder, not in it, so a path that climbs out by one level names a
  // file that really exists.
  writeFileSync(join(tmp.dir, 'secret.txt'), 'secret')
  // What a careless or hostile hand may leave in the pictures folder.
  writeFileSync(join(tmp.dir, 'secret.png'), PNG)
  writeFileSync(join(images, 'creatures', 'Dodo.PNG'), PNG)
  writeFileSync(join(images, 'maps', 'Big.SVG'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Both dot names below hold valid picture bytes and end in .png, so only the leading dot of the
  // file or of its folder can explain a 404.
  writeFileSync(join(images, 'creatures', '.hidden.png'), PNG)
  mkdirSync(join(images, '.git'))
  writeFileSync(join(images, '.git', 'logo.png'), PNG)
  writeFileSync(join(images, 'creatures', 'notes.txt'), 'notes')
  writeFileSync(join(images, 'creatures', 'page.html'), '<script>alert(1)</script>')
  symlinkSync('/', join(images, 'root'))
  // up/secret.png leads through this link to a real picture with an ordinary name, so its 404 must
  // come from leaving the images folder. The link also points to a parent of itself, so a walk
  // that follows links would go round in circles.
  symlinkSync(tmp.dir, join(images, 'up'))
  symlinkSync(join(tmp.dir, 'secret.png'), join(images, 'creatures', 'Secret.png'))
  // The counterpart of the link above: its target stays inside images, and it must be served.
  // Together they show that links are judged by where they end, not refused as such.
  symlinkSync(join(images, 'creatures', 'Rex.png'), join(images, 'creatures', 'Rex_alias.png'))
  const app = join(tmp.dir, 'dist')
  mkdirSync(join(app, 'assets'), { recursive: true })
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>Velkara维基（中文版）</title>')
  writeFileSync(join(app, 'assets', 'index-3f2a1b.js'), 'console.log(1)')
  served = testApp({ imagesDir: images, appDir: app })
  apiOnly = testApp({ imagesDir: images, basePath: '/' })
})
afterAll(async () => {
  await served.close()
  await apiOnly.close()
  tmp.cleanup()
})

describe('pictures', () => {
  it.each([
    ['creatures/Rex.png', 'image/png'],
    ['creatures/Rex.jpg', 'image/jpeg'],
    ['maps/overlays/Rex_The_Island.svg', 'image/svg+xml'],
  ])('serve %s as %s with caching headers', async (path, type) => {
    const res = await served.app.inject({ method: 'GET', url: `/wiki/images/${path}`, headers: { origin: 'http://phone.local' } })
    expect(res.statusCode).toBe(200)
    // The plus has to be escaped, because in a pattern 'svg+xml' means one or more g followed by
    // xml and would not match the literal type. The end is left open so that a charset may follow.
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`))
    const cache = String(res.headers['cache-control'])
    expect(cache).toMatch(/\bpublic\b/)
    // 86400 seconds is one day, the least accepted lifetime. If max-age is missing, the optional
    // chain gives undefined, Number makes it NaN, and the comparison fails as it should.
    expect(Number(/max-age=(\d+)/.exec(cache)?.[1])).toBeGreaterThanOrEqual(86400)
    expect(res.headers.etag).toBeTruthy()
    expect(res.headers['access-control-allow-origin']).toBe('*')

    // Sends the ETag just received back, as a browser does with a stored copy. The 304 tells it to
    // keep that copy without a new download.
    const again = await served.app.inject({ method: 'GET', url: `/wiki/images/${path}`, headers: { 'if-none-match': String(res.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it('answer a missing picture or a path outside the folder with a JSON 404', async () => {
    for (const url of ['/wiki/images/creatures/Nope.png', '/wiki/images/../secret.txt', '/wiki/images/%2e%2e/secret.txt']) {
      const res = await served.app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
      // The body repeats the status in code and keeps data null, so a client can read a failure in
      // the same shape as other replies. The wording of msg is left free.
      expect(res.json()).toEqual({ code: 404, msg: expect.any(String), data: null })
    }
  })

  // The entries made in beforeAll all exist on disk, so these rows test the rules for refusing a
  // path and not the answer for a missing file.
  it.each([
    ['a link to the root of the machine', 'root/etc/passwd'],
    ['a link to the folder above', 'up/secret.png'],
    ['a file link that leaves the folder', 'creatures/Secret.png'],
    ['a dot-file', 'creatures/.hidden.png'],
    ['a file in a dot-folder', '.git/logo.png'],
    ['a file that is not a picture', 'creatures/notes.txt'],
    ['a page', 'creatures/page.html'],
    ['a folder', 'creatures'],
  ])('answer %s with a 404', async (_what, path) => {
    const res = await served.app.inject({ method: 'GET', url: `/wiki/images/${path}` })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: expect.any(String), data: null })
  })

  it('serve upper-case extensions and links that stay inside, an SVG always under a restrictive policy', async () => {
    const png = await served.app.inject({ method: 'GET', url: '/wiki/images/creatures/Dodo.PNG' })
    expect(png.statusCode).toBe(200)
    expect(png.headers['content-type']).toBe('image/png')
    expect((await served.app.inject({ method: 'GET', url: '/wiki/images/creatures/Rex_alias.png' })).statusCode).toBe(200)
    for (const path of ['maps/Big.SVG', 'maps/overlays/Rex_The_Island.svg']) {
      const svg = await served.app.inject({ method: 'GET', url: `/wiki/images/${path}` })
      expect(svg.statusCode, path).toBe(200)
      // An SVG opened on its own is a document that can carry scripts, and default-src 'none'
      // keeps them from running. Big.SVG is in the list so that the policy cannot depend on a
      // lower-case extension.
      expect(svg.headers['content-security-policy'], path).toMatch(/default-src 'none'/)
    }
  })

  it('live under the base path, also when it is the root', async () => {
    expect((await apiOnly.app.inject({ method: 'GET', url: '/images/creatures/Rex.png' })).statusCode).toBe(200)
    const res = await apiOnly.app.inject({ method: 'POST', url: '/map/selectAll', payload: {} })
    expect(res.json().data.records.length).toBe(3)
  })
})

describe('the built app', () => {
  it('is served at / with index.html revalidated and hashed assets cached for good', async () => {
    const index = await served.app.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toMatch(/^text\/html/)
    expect(index.body).toContain('Velkara维基')
    // no-cache allows storing but demands a check before each use. The page names the hashed
    // assets, so a stale copy could ask for files that a newer build no longer has.
    expect(index.headers['cache-control']).toBe('no-cache')

    const asset = await served.app.inject({ method: 'GET', url: '/assets/index-3f2a1b.js' })
    expect(asset.statusCode).toBe(200)
    // 31536000 seconds is 365 days. That suits a name with a hash in it, since changed content
    // gets a new name and so a new address.
    expect(asset.headers['cache-control']).toMatch(/max-age=31536000.*immutable/)
  })

  it('is not served without appDir, and the API still answers beside it', async () => {
    const res = await apiOnly.app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(404)
    const api = await served.app.inject({ method: 'POST', url: '/wiki/quickGameBasics/selectAll' })
    expect(api.json().code).toBe(200)
  })
})

describe('CORS', () => {
  // The second row asks for no headers, so the exact comparison below also proves that
  // access-control-allow-headers is absent then.
  it.each([
    ['with the headers it will send', { 'access-control-request-headers': 'content-type' }, { 'access-control-allow-headers': 'content-type' }],
    ['without', {}, {}],
  ])('answers a preflight %s, on any path, for a day', async (_what, asked, allowed) => {
    for (const url of ['/wiki/creatures/selectAll', '/wiki/no/such/path']) {
      const res = await served.app.inject({ method: 'OPTIONS', url, headers: { origin: 'http://phone.local', 'access-control-request-method': 'POST', ...asked } })
      // date and connection are dropped, and all other headers are compared as a whole. Any header
      // added to preflight replies must therefore be added here too.
      const { date: _, connection: __, ...headers } = res.headers
      expect(headers).toEqual({
        'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS', 'access-control-max-age': '86400',
        vary: 'Access-Control-Request-Headers', 'content-length': '0', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer',
        ...allowed,
      })
      expect(res.statusCode).toBe(204)
      expect(res.body).toBe('')
    }
  })

  it('lets any origin read, without credentials', async () => {
    const pre = await served.app.inject({
      method: 'OPTIONS', url: '/wiki/creatures/selectAll',
      headers: { origin: 'http://phone.local', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    expect(String(pre.headers['access-control-allow-methods'])).toMatch(/GET.*POST.*OPTIONS/)
    // Requests with and without an Origin must get the same '*'. As the reply does not vary by
    // origin, a shared cache may hand one copy to everyone, which is why vary must not name it.
    for (const headers of [{ origin: 'http://phone.local' }, {}]) {
      for (const url of ['/wiki/creatures/selectAll', '/wiki/creatures/tameComputer', '/wiki/no/such/path', '/wiki/images/creatures/Rex.png', '/']) {
        // The picture, whose address has a dot, and the root page are fetched with GET; the other
        // addresses get a POST with an empty object. The unknown path shows that error replies
        // carry the header too.
        const res = await served.app.inject({ method: url.includes('.') || url === '/' ? 'GET' : 'POST', url, headers, payload: url.includes('.') || url === '/' ? undefined : {} })
        expect(res.headers['access-control-allow-origin'], url).toBe('*')
        expect(res.headers['access-control-allow-credentials']).toBeUndefined()
        // vary may be missing altogether, and the matcher needs a string.
        expect(res.headers.vary ?? '').not.toMatch(/origin/i)
      }
    }
  })
})
