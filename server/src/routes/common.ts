import type { OutgoingHttpHeaders } from 'node:http'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { Negotiator } from '@fastify/accept-negotiator'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Queries } from '../db/queries.js'
import type { TamingSettings } from '../taming/index.js'

export interface RouteContext {
  queries: Queries
  tamingSettings: TamingSettings
  replies: ReplyCache
  /** Every route of `post`, by its full path, for the fast path (fast.ts). */
  answers: Map<string, Decide>
  /** The prefix the routes are registered under ("" or "/wiki"). */
  base: string
}

/** Whether a reply holds any record (unknown ids and filter values give empty ones). */
function holdsRecords(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0
  if (typeof data !== 'object' || data === null) return false
  const records = (data as { records?: unknown }).records
  return Array.isArray(records) ? records.length > 0 : true
}

/** On every reply: readable from any origin, no content sniffing, no page address given away. */
export const COMMON_HEADERS = {
  'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer',
} as const

type Encoding = 'br' | 'gzip'

interface Variant { bytes: Buffer; headers: OutgoingHttpHeaders }

/** A reply's bytes, and its compressed forms when it is large enough to gain from them, each with its headers. */
interface Encoded { plain: Variant; br?: Variant; gzip?: Variant; used: boolean }

/** `varies`: the reply has compressed forms, so what a cache may hand on depends on Accept-Encoding. */
function variant(bytes: Buffer, varies: boolean, encoding?: Encoding): Variant {
  return {
    bytes,
    headers: {
      ...COMMON_HEADERS, 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length,
      ...(varies ? { vary: 'accept-encoding' } : {}), ...(encoding === undefined ? {} : { 'content-encoding': encoding }),
    },
  }
}

// Below this the compressed reply barely shrinks and costs the client a decoder for nothing.
export const COMPRESS_MIN_BYTES = 1024

/**
 * How hard to compress: "best" for the replies of the lists, a few hundred kinds at most, so each is
 * compressed once for the life of the server; "fast" for calculations, whose inputs anyone may vary.
 */
export type Effort = 'best' | 'fast'

function encode(envelope: Envelope, effort: Effort): Encoded {
  const plain = Buffer.from(JSON.stringify(envelope))
  if (plain.length < COMPRESS_MIN_BYTES) return { plain: variant(plain, false), used: false }
  const br = brotliCompressSync(plain, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: effort === 'best' ? zlib.BROTLI_MAX_QUALITY : 5,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
    },
  })
  const gzip = gzipSync(plain, { level: effort === 'best' ? 9 : 6 })
  return { plain: variant(plain, true), br: variant(br, true, 'br'), gzip: variant(gzip, true, 'gzip'), used: false }
}

/** Accept-Encoding values seen, with the encoding chosen for each; browsers send only a few kinds. */
class SmallCache extends Map<string, string> {
  override set(key: string, value: string): this {
    if (this.size >= 64) this.clear()
    return super.set(key, value)
  }
}
const encodings = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'], cache: new SmallCache() })

/**
 * Encoded replies by request, kept with their compressed forms, so that a repeated request costs
 * neither a query nor a compression. The database is read-only, so a reply never changes while the
 * server runs. Only replies with records are kept, and when the cache is full an entry not used
 * since it last came up for eviction gives way (the clock rule: a hit only sets a flag), so random
 * values sent by anyone cannot grow it nor push out the replies in use.
 */
export class ReplyCache {
  private readonly map = new Map<string, Encoded>()
  constructor(private readonly limit = 5000) {}

  private keep(key: string, entry: Encoded): void {
    while (this.map.size >= this.limit) {
      const [oldest, old] = this.map.entries().next().value as [string, Encoded]
      this.map.delete(oldest)
      if (old.used) {
        old.used = false
        this.map.set(oldest, old)
      }
    }
    this.map.set(key, entry)
  }

  /** The reply for `key` (built and kept if new), in the encoding the client accepts. */
  variant(acceptEncoding: string | string[] | undefined, key: string, build: () => Envelope, effort: Effort = 'best'): Variant {
    let entry = this.map.get(key)
    if (entry === undefined) {
      const envelope = build()
      entry = encode(envelope, effort)
      if (holdsRecords(envelope.data)) this.keep(key, entry)
    } else {
      entry.used = true
    }
    if (entry.br === undefined) return entry.plain
    const encoding = typeof acceptEncoding === 'string' ? encodings.negotiate(acceptEncoding) : null
    return encoding === null ? entry.plain : entry[encoding]!
  }

  send(reply: FastifyReply, key: string, build: () => Envelope, effort: Effort = 'best'): FastifyReply {
    const chosen = this.variant(reply.request.headers['accept-encoding'], key, build, effort)
    // Written straight to the socket with its headers made once (the onRequest hook's and its own):
    // Fastify's send path would only inspect the bytes again. No onSend hook is registered.
    reply.hijack()
    reply.raw.writeHead(200, chosen.headers)
    reply.raw.end(chosen.bytes)
    return reply
  }
}

export interface Envelope<T = unknown> { code: number; msg: string; data: T }

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'ok', data }
}

/** A page object: every record in the one reply (the app sends no paging fields). */
export function page<T>(records: T[]): Envelope<{ records: T[]; total: number }> {
  return ok({ records, total: records.length })
}

export function fail(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ code: status, msg, data: null } satisfies Envelope<null>)
}

/** What a route answers to a request's fields: a reply kept under `key`, or an error in the envelope. */
export type Answer = { key: string; build: () => Envelope; effort?: Effort } | { status: number; msg: string }

// Made by a call rather than written as an object literal: under tsx a function in a named property
// costs a call that names it each time it is made, and these are made on every request.
export function kept(key: string, build: () => Envelope, effort?: Effort): Answer {
  return { key, build, effort }
}

/** Decides a route's answer from the request fields alone (so that the fast path can give it too). */
export type Decide = (fields: Record<string, unknown>) => Answer

/** A POST route whose answer depends on its fields alone, served by Fastify and by the fast path alike. */
export function post(api: FastifyInstance, ctx: RouteContext, path: string, decide: Decide): void {
  ctx.answers.set(ctx.base + path, decide)
  api.post(path, (req, reply) => {
    const answer = decide(fields(req))
    if ('status' in answer) return fail(reply, answer.status, answer.msg)
    return ctx.replies.send(reply, answer.key, answer.build, answer.effort)
  })
}

/**
 * The request fields. The body parsers guarantee a plain object (or nothing, which counts as no
 * fields); the copy has no prototype, so a field named "constructor" is just a field.
 */
export function fields(req: FastifyRequest): Record<string, unknown> {
  return fieldsOf(req.body)
}

export function fieldsOf(body: unknown): Record<string, unknown> {
  // Form bodies arrive without a prototype already.
  if (typeof body === 'object' && body !== null && Object.getPrototypeOf(body) === null) return body as Record<string, unknown>
  const out = Object.create(null) as Record<string, unknown>
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    for (const k in body) if (Object.hasOwn(body, k)) out[k] = (body as Record<string, unknown>)[k]
  }
  return out
}

/** An id sent as a number or a text ("3" and 3 alike); anything else is no id at all. */
export function parseId(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) n = Number(v)
  else return null
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * A filter field: absent means no filter; a text must match exactly; anything else (a number,
 * a list from a repeated form field) matches nothing.
 */
export type Filter = { any: true } | { any: false; value: string | null }

export function filterOf(v: unknown): Filter {
  if (v === undefined || v === null) return { any: true }
  return { any: false, value: typeof v === 'string' ? v : null }
}

/** A page-object list narrowed by the optional form field `type` (weapons, status effects). */
export function typeFilteredList<T>(api: FastifyInstance, ctx: RouteContext, path: string, query: (type: string | undefined) => T[]): void {
  post(api, ctx, path, (body) => {
    const type = filterOf(body.type)
    if (type.any) return kept(path, () => page(query(undefined)))
    if (type.value === null) return kept('none', () => page([]))
    const value = type.value
    return kept(`${path}:${value}`, () => page(query(value)))
  })
}
