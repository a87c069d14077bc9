// The app page as this server sends it: index.html with the category reply written in, so that the
// Home grid needs no request before it can be drawn.
import { createHash } from 'node:crypto'
import type { OutgoingHttpHeaders } from 'node:http'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { Negotiator } from '@fastify/accept-negotiator'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { parse, type DefaultTreeAdapterMap } from 'parse5'

/** The id index.html looks for; `data-url` names the request the block answers, under the server. */
export const REPLY_BLOCK_ID = 'categories-reply'

type Node = DefaultTreeAdapterMap['node']

/** Where the first <script> of the page starts, or -1 when it has none. */
function firstScript(html: string): number {
  let at = -1
  const walk = (node: Node) => {
    if (at >= 0) return
    if ('tagName' in node && node.tagName === 'script' && node.sourceCodeLocation) {
      at = node.sourceCodeLocation.startOffset
      return
    }
    if ('childNodes' in node) for (const child of node.childNodes) walk(child)
  }
  walk(parse(html, { sourceCodeLocationInfo: true }))
  return at
}

/**
 * The page with the reply bytes in a JSON data block, just before its first script (which reads it),
 * or undefined when the page has no script to read it. A JSON text holds "<" only inside strings,
 * where \u003c reads the same: with none left, nothing in it can end the element.
 */
export function withReply(html: string, url: string, reply: Buffer): string | undefined {
  const at = firstScript(html)
  if (at < 0) return undefined
  const json = reply.toString('utf8').replaceAll('<', '\\u003c')
  const attr = url.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
  return `${html.slice(0, at)}<script type="application/json" id="${REPLY_BLOCK_ID}" data-url="${attr}">${json}</script>${html.slice(at)}`
}

type Encoding = 'br' | 'gzip'

interface Variant { bytes: Buffer; etag: string; encoding?: Encoding }

function variant(bytes: Buffer, encoding?: Encoding): Variant {
  const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`
  return { bytes, etag, encoding }
}

type Variants = Record<Encoding | 'plain', Variant>

function compressed(html: string): Variants {
  const plain = Buffer.from(html)
  return {
    plain: variant(plain),
    br: variant(brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT } }), 'br'),
    gzip: variant(gzipSync(plain, { level: 9 }), 'gzip'),
  }
}

/**
 * Serves the app page at "/" and "/index.html" from memory: `html` with the reply this server gives
 * to a POST of `url` with no fields written in, asked of the server itself once (when it starts to
 * listen, or at the first request for the page), so it is the route's own bytes from its cache; the
 * data only changes on restart. `headers` are those of the app's other pages (policy, framing).
 */
export function serveAppPage(app: FastifyInstance, html: string, url: string, headers: OutgoingHttpHeaders): void {
  let made: Promise<Variants> | undefined
  const page = () =>
    (made ??= app
      .inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '{}' })
      .then((res) => compressed((res.statusCode === 200 && withReply(html, url, res.rawPayload)) || html))
      // Without the reply the page asks for it itself.
      .catch(() => compressed(html)))
  app.addHook('onListen', async () => {
    await page()
  })
  const encodings = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] })
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const variants = await page()
    const accepted = req.headers['accept-encoding']
    const chosen = variants[(typeof accepted === 'string' && encodings.negotiate(accepted)) || 'plain']
    reply.headers({
      ...headers, 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', vary: 'accept-encoding', etag: chosen.etag,
    })
    const known = req.headers['if-none-match']
    if (typeof known === 'string' && known.split(',').some((tag) => tag.trim().replace(/^W\//, '') === chosen.etag)) {
      return reply.code(304).send()
    }
    if (chosen.encoding) reply.header('content-encoding', chosen.encoding)
    return reply.header('content-length', chosen.bytes.length).send(chosen.bytes)
  }
  app.get('/', handler)
  app.get('/index.html', handler)
}
