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

/**
 * Serves `html` at "/" and "/index.html" from memory, compressed once here. `headers` are the ones the
 * static files of the app get (policy, framing); the reply cache's data only changes on restart.
 */
export function serveAppPage(app: FastifyInstance, html: string, headers: OutgoingHttpHeaders): void {
  const plain = Buffer.from(html)
  const variants: Record<Encoding | 'plain', Variant> = {
    plain: variant(plain),
    br: variant(brotliCompressSync(plain, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT } }), 'br'),
    gzip: variant(gzipSync(plain, { level: 9 }), 'gzip'),
  }
  const encodings = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] })
  const handler = (req: FastifyRequest, reply: FastifyReply) => {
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
