/*
 * Checks the policy string that contentSecurityPolicy builds from a server URL and a page, one
 * directive at a time. The page is a small HTML sample with one inline script and one script that
 * has a src, so only the first may add a hash.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

const page = (script: string) => `<!doctype html><html><head><style>body{margin:0}</style></head><body>
<script>${script}</script><script type="module" crossorigin src="./assets/index-1a2b.js"></script></body></html>`

/**
 * The space after the name keeps a directive from matching a longer one that begins alike; the
 * result is undefined when the directive is absent.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('the page policy', () => {
  it('allows the inline script by the hash of its exact text, and no other inline script', () => {
    // The newlines and spaces around the statement belong to the hashed text: trimming them would
    // give another digest.
    const script = "\n  var url = 'http://wiki.test:8848/wiki/quickGameBasics/selectAll'\n"
    const policy = contentSecurityPolicy('http://wiki.test:8848/wiki', page(script))
    const sha = createHash('sha256').update(script).digest('base64')
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' 'sha256-${sha}'`)
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/)
    expect(policy).not.toContain('unsafe-eval')
  })

  it.each([
    ['on another origin', 'https://api.example.cn/wiki', 'https://api.example.cn'],
    ['on the page origin with a port', 'http://192.168.1.20:8848/wiki', 'http://192.168.1.20:8848'],
  ])('lets the page reach the wiki server %s, for requests and pictures', (_what, httpUrl, origin) => {
    const policy = contentSecurityPolicy(httpUrl, page('1'))
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' ${origin}`)
    expect(directive(policy, 'img-src')).toContain(origin)
    expect(directive(policy, 'default-src')).toBe("default-src 'self'")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
  })
})
