// Builds the wiki server (no port: tests drive it with inject, main.ts makes it listen).
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs'
import { STATUS_CODES, type ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { join, relative, resolve, sep } from 'node:path'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type Database from 'better-sqlite3'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { parse, type DefaultTreeAdapterMap } from 'parse5'
import { createQueries } from './db/queries.js'
import type { TamingSettings } from './taming/index.js'
import { achievementRoutes } from './routes/achievements.js'
import { armorRoutes } from './routes/armor.js'
import { artifactRoutes } from './routes/artifacts.js'
import { categoryRoutes } from './routes/categories.js'
import { caveRoutes } from './routes/caves.js'
import { COMMON_HEADERS, fail, ReplyCache, type RouteContext } from './routes/common.js'
import { creatureRoutes } from './routes/creatures.js'
import { takeFastPath } from './routes/fast.js'
import { lookupRoutes } from './routes/lookups.js'
import { searchRoutes } from './routes/search.js'
import { statusEffectRoutes } from './routes/statusEffects.js'
import { tameComputerRoutes } from './routes/tameComputer.js'
import { weaponRoutes } from './routes/weapons.js'

export interface BuildAppOptions {
  /** The wiki database, opened read-only (openDatabase). */
  db: Database.Database
  /** Path under which the API and the pictures live, e.g. "/wiki"; "" or "/" for the root. */
  basePath: string
  /** The built app (index.html and assets/), served at "/" when given. */
  appDir?: string
  /** The pictures, served by GET at <basePath>/images/. */
  imagesDir: string
  tamingSettings: TamingSettings
  /** Fastify's logger option; no logging by default. */
  logger?: FastifyServerOptions['logger']
  limits?: Partial<Limits>
}

export interface Limits {
  /** Headers and body of one request must arrive within this time. */
  requestTimeoutMs: number
  /** A kept-alive connection with no request is closed after this time. */
  idleTimeoutMs: number
  /** Connections one server copy keeps at once; more are closed as they arrive. */
  maxConnections: number
}

// A phone on a slow network sends a request of a few hundred bytes well within 30 s.
export const DEFAULT_LIMITS: Limits = { requestTimeoutMs: 30_000, idleTimeoutMs: 5_000, maxConnections: 512 }

export const BODY_LIMIT = 64 * 1024
const IMAGE_MAX_AGE_MS = 7 * 24 * 3600 * 1000
const ASSET_CACHE = 'public, max-age=31536000, immutable'

const FAILURE = '服务器内部错误'
const MESSAGES: Record<number, string> = {
  400: '请求格式错误',
  404: '接口不存在',
  408: '请求超时：请求未能及时发完',
  413: '请求内容过大（不能超过 64 KiB）',
  431: '请求头过大',
}

// A preflight's answer: the reads the API takes, with whatever headers the page sends, for a day.
const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST, OPTIONS', vary: 'Access-Control-Request-Headers', 'access-control-max-age': '86400',
}

/**
 * Errors that Node's HTTP parser meets before a request reaches Fastify (a time-out, headers too
 * large, bytes that are not HTTP), answered in the envelope and closing the connection.
 */
function clientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  const started = (socket as { _httpMessage?: ServerResponse })._httpMessage?.headersSent
  if (socket.writable && !started) {
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400
    const body = JSON.stringify({ code: status, msg: MESSAGES[status], data: null })
    const headers = {
      'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body),
      ...COMMON_HEADERS, connection: 'close',
    }
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n${body}`)
  }
  socket.destroy(err)
}

/** The policy the build wrote into the page's meta element; empty when it has none. */
function pagePolicy(indexFile: string): string {
  const found: string[] = []
  const walk = (node: DefaultTreeAdapterMap['parentNode'] | DefaultTreeAdapterMap['childNode']) => {
    if ('tagName' in node && node.tagName === 'meta') {
      const attr = (name: string) => node.attrs.find((a) => a.name === name)?.value
      if (attr('http-equiv')?.toLowerCase() === 'content-security-policy') found.push(attr('content') ?? '')
    }
    if ('childNodes' in node) for (const child of node.childNodes) walk(child)
  }
  walk(parse(readFileSync(indexFile, 'utf8')))
  return found.join('; ').trim().replace(/;\s*$/, '')
}

/** "/wiki/" → "/wiki", "/" → "": routes are registered under this prefix. */
export function normaliseBasePath(basePath: string): string {
  const trimmed = basePath.trim().replace(/\/+$/, '')
  if (trimmed === '') return ''
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

const PICTURE = /\.(png|jpe?g|svg)$/i

/**
 * Only regular picture files inside the folder: no dot-files, and no link that leads out of it
 * (a link to "/" would otherwise serve the whole machine).
 */
function pictureFile(realRoot: string, pathname: string): boolean {
  if (!PICTURE.test(pathname) || pathname.split('/').some((part) => part.startsWith('.'))) return false
  try {
    const real = realpathSync(join(realRoot, pathname))
    return real.startsWith(realRoot + sep) && statSync(real).isFile()
  } catch {
    return false
  }
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'WIKI_BAD_BODY', name: 'BadRequest' }) as FastifyError
}

export function buildApp(opts: BuildAppOptions): FastifyInstance {
  const base = normaliseBasePath(opts.basePath)
  const limits = { ...DEFAULT_LIMITS, ...opts.limits }
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    // A client that stops reading its reply is let go too (later than the request time-out, which
    // answers a request that never finishes with a 408).
    connectionTimeout: limits.requestTimeoutMs * 2,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past their time-out (30 s by default).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)),
    },
    clientErrorHandler: clientError,
    // A URL that cannot be decoded never reaches a route.
    frameworkErrors: (_err, _req, reply) => { fail(reply, 400, MESSAGES[400]) },
  })
  app.server.maxConnections = limits.maxConnections

  // CORS (reads only: any origin, no cookies) and the safe headers, in the one hook every request
  // passes. The policy is fixed, so it is set here rather than through a CORS plugin that resolves
  // its options anew for every request; cached replies are written with the same headers.
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(COMMON_HEADERS)
    if (req.method !== 'OPTIONS') {
      done()
      return
    }
    // Browsers always send both: anything else is not a preflight the CORS rules can answer.
    if (!req.headers.origin || !req.headers['access-control-request-method']) {
      fail(reply, 400, '预检请求无效：缺少 Origin 或 Access-Control-Request-Method')
      return
    }
    reply.headers(PREFLIGHT_HEADERS)
    const asked = req.headers['access-control-request-headers']
    if (asked !== undefined) reply.header('access-control-allow-headers', asked)
    reply.code(204).header('content-length', '0').send()
  })

  const ctx: RouteContext = {
    queries: createQueries(opts.db), tamingSettings: opts.tamingSettings, replies: new ReplyCache(), answers: new Map(), base,
  }

  app.register(formbody)

  // An empty JSON body counts as no fields; a body must be one JSON object.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  // Only JSON and form bodies: Fastify's plain-text parser would let any text through as a body.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  /** A JSON body's fields; throws a 400 error for a body that is not one JSON object. */
  const readJson = (text: string): unknown => {
    if (text.trim() === '') return {}
    let value: unknown
    let failed: Error | null = null
    // The default parser answers at once.
    parseJson(undefined as never, text, (err, v) => {
      failed = err
      value = v
    })
    if (failed) throw failed
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('body is not a JSON object')
    return value
  }
  // As bytes: reading as a string would set up a text decoder on every request's stream.
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => {
    let value: unknown
    try {
      value = readJson((body as Buffer).toString('utf8'))
    } catch (err) {
      done(err as FastifyError, undefined)
      return
    }
    done(null, value)
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500
    // An unknown content type is a malformed request for this API.
    if (status === 415) return fail(reply, 400, '请求格式错误：请发送 JSON 或表单数据')
    if (status >= 400 && status < 500) return fail(reply, status, MESSAGES[status] ?? '请求无效')
    req.log.error(err)
    // Never silent, even without a request log: a 500 means something is broken.
    if (!opts.logger) console.error(`wiki server: ${req.method} ${req.url} failed: ${err.message}`)
    return fail(reply, 500, FAILURE)
  })
  app.setNotFoundHandler((req, reply) => fail(reply, 404, req.method === 'GET' ? '找不到该资源' : MESSAGES[404]))

  app.register(async (api) => {
    for (const routes of [
      categoryRoutes, creatureRoutes, armorRoutes, weaponRoutes, artifactRoutes, caveRoutes, statusEffectRoutes,
      achievementRoutes, lookupRoutes, tameComputerRoutes, searchRoutes,
    ]) routes(api, ctx)
  }, { prefix: base })

  const imagesRoot = resolve(opts.imagesDir)
  const realImagesRoot = existsSync(imagesRoot) ? realpathSync(imagesRoot) : imagesRoot
  app.register(fastifyStatic, {
    root: imagesRoot,
    prefix: `${base}/images/`,
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
    allowedPath: (pathname) => pictureFile(realImagesRoot, pathname),
    maxAge: IMAGE_MAX_AGE_MS,
    etag: true,
    lastModified: true,
    setHeaders: (res, path) => {
      res.setHeader('x-content-type-options', 'nosniff')
      // An SVG opened on its own is a document: it may not run anything.
      if (/\.svg$/i.test(path)) res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    },
  })

  if (opts.appDir) {
    const root = resolve(opts.appDir)
    // The meta element cannot forbid framing; the header can.
    const policy = [pagePolicy(join(root, 'index.html')), "frame-ancestors 'none'"].filter(Boolean).join('; ')
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      cacheControl: false,
      etag: true,
      lastModified: true,
      // Hashed bundles never change under their name; everything else is revalidated (ETag).
      // The build wrote .br and .gz beside each file worth compressing.
      preCompressed: true,
      setHeaders: (res, path) => {
        const file = relative(root, path).replace(/\.(br|gz)$/, '')
        res.setHeader('cache-control', file.split(sep)[0] === 'assets' ? ASSET_CACHE : 'no-cache')
        res.setHeader('vary', 'accept-encoding')
        if (/\.html$/.test(file)) {
          res.setHeader('content-security-policy', file === 'index.html' ? policy : "frame-ancestors 'none'")
          res.setHeader('x-frame-options', 'DENY')
        }
      },
    })
  }

  // With a request log every request goes through Fastify, which writes it.
  if (!opts.logger) {
    let closing = false
    app.addHook('preClose', async () => { closing = true })
    takeFastPath(app.server, {
      answers: ctx.answers, replies: ctx.replies, readJson, bodyLimit: BODY_LIMIT, badBody: MESSAGES[400], failure: FAILURE,
      closing: () => closing,
    })
  }

  return app
}
