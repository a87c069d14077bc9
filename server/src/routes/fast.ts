// The API's common requests answered straight from the http server, without Fastify's routing, hooks
// and body machinery, which cost more than the rest of such a request together: a POST to a route of
// `post` with a JSON body of a known length within the limit, or an empty form. Everything else (other
// methods, paths, content types; chunked or too large bodies; a server that is closing; a server that
// logs requests) goes to Fastify untouched. What this sends is what Fastify sends for the same request,
// byte for byte but for the order of the headers (server/test/fast.test.ts compares the two).
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http'
import { COMMON_HEADERS, fieldsOf, type Decide, type ReplyCache } from './common.js'

export interface FastPathOptions {
  answers: Map<string, Decide>
  replies: ReplyCache
  /** A JSON body's fields, as the JSON body parser gives them; throws what that parser fails with. */
  readJson: (text: string) => unknown
  bodyLimit: number
  /** The envelope's message for a body that cannot be read, and for a failure of the server. */
  badBody: string
  failure: string
  closing: () => boolean
}

const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'
const LENGTH = /^\d{1,9}$/

function sendError(res: ServerResponse, status: number, msg: string): void {
  const body = JSON.stringify({ code: status, msg, data: null })
  res.writeHead(status, { ...COMMON_HEADERS, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

/** Puts the fast path in front of the request listener Fastify gave `server`. */
export function takeFastPath(server: Server, opts: FastPathOptions): void {
  const fastify = server.listeners('request')[0] as RequestListener
  server.removeListener('request', fastify)

  const answer = (req: IncomingMessage, res: ServerResponse, decide: Decide, body: unknown) => {
    try {
      const a = decide(fieldsOf(body))
      if ('status' in a) {
        sendError(res, a.status, a.msg)
        return
      }
      const chosen = opts.replies.variant(req.headers['accept-encoding'], a.key, a.build, a.effort)
      res.writeHead(200, chosen.headers)
      res.end(chosen.bytes)
    } catch (err) {
      // As the error handler does without a request log.
      console.error(`wiki server: ${req.method} ${req.url} failed: ${(err as Error).message}`)
      sendError(res, 500, opts.failure)
    }
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const decide = req.method === 'POST' ? opts.answers.get(req.url!) : undefined
    const headers = req.headers
    const type = headers['content-type']
    const length = headers['content-length']
    if (
      decide === undefined || opts.closing() || headers['transfer-encoding'] !== undefined || length === undefined
      || !(type === JSON_TYPE || (type === FORM_TYPE && length === '0')) || !LENGTH.test(length) || Number(length) > opts.bodyLimit
    ) {
      fastify(req, res)
      return
    }
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // A client gone in the middle of its body gets no answer.
    req.on('error', () => {})
    req.on('end', () => {
      if (type === FORM_TYPE) {
        answer(req, res, decide, Object.create(null))
        return
      }
      let body: unknown
      try {
        body = opts.readJson((chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)).toString('utf8'))
      } catch {
        sendError(res, 400, opts.badBody)
        return
      }
      answer(req, res, decide, body)
    })
  })
}
