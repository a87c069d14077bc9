// Builds the wiki server (no port: tests drive it with inject, main.ts makes it listen).
import { relative, resolve, sep } from 'node:path'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type Database from 'better-sqlite3'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { createQueries } from './db/queries.js'
import type { TamingSettings } from './taming/index.js'
import { achievementRoutes } from './routes/achievements.js'
import { armorRoutes } from './routes/armor.js'
import { artifactRoutes } from './routes/artifacts.js'
import { categoryRoutes } from './routes/categories.js'
import { caveRoutes } from './routes/caves.js'
import { fail, ReplyCache, type RouteContext } from './routes/common.js'
import { creatureRoutes } from './routes/creatures.js'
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
}

export const BODY_LIMIT = 64 * 1024
const IMAGE_MAX_AGE_MS = 7 * 24 * 3600 * 1000
const ASSET_CACHE = 'public, max-age=31536000, immutable'

const MESSAGES: Record<number, string> = {
  400: '请求格式错误',
  404: '接口不存在',
  413: '请求内容过大（不能超过 64 KiB）',
}

/** "/wiki/" → "/wiki", "/" → "": routes are registered under this prefix. */
export function normaliseBasePath(basePath: string): string {
  const trimmed = basePath.trim().replace(/\/+$/, '')
  if (trimmed === '') return ''
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

function badRequest(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 400, code: 'WIKI_BAD_BODY', name: 'BadRequest' }) as FastifyError
}

export function buildApp(opts: BuildAppOptions): FastifyInstance {
  const base = normaliseBasePath(opts.basePath)
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A URL that cannot be decoded never reaches a route.
    frameworkErrors: (_err, _req, reply) => { fail(reply, 400, MESSAGES[400]) },
  })

  const ctx: RouteContext = { queries: createQueries(opts.db), tamingSettings: opts.tamingSettings, replies: new ReplyCache() }

  // Reads only: any origin, no cookies.
  app.register(cors, { origin: '*', methods: ['GET', 'POST', 'OPTIONS'], credentials: false, maxAge: 86400 })
  app.register(formbody)

  // An empty JSON body counts as no fields; a body must be one JSON object.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  // Only JSON and form bodies: Fastify's plain-text parser would let any text through as a body.
  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string
    if (text.trim() === '') {
      done(null, {})
      return
    }
    parseJson(req, text, (err, value) => {
      if (err) done(err, undefined)
      else if (typeof value !== 'object' || value === null || Array.isArray(value)) done(badRequest('body is not a JSON object'), undefined)
      else done(null, value)
    })
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500
    // An unknown content type is a malformed request for this API.
    if (status === 415) return fail(reply, 400, '请求格式错误：请发送 JSON 或表单数据')
    if (status >= 400 && status < 500) return fail(reply, status, MESSAGES[status] ?? '请求无效')
    req.log.error(err)
    return fail(reply, 500, '服务器内部错误')
  })
  app.setNotFoundHandler((req, reply) => fail(reply, 404, req.method === 'GET' ? '找不到该资源' : MESSAGES[404]))

  app.register(async (api) => {
    for (const routes of [
      categoryRoutes, creatureRoutes, armorRoutes, weaponRoutes, artifactRoutes, caveRoutes, statusEffectRoutes,
      achievementRoutes, lookupRoutes, tameComputerRoutes, searchRoutes,
    ]) routes(api, ctx)
  }, { prefix: base })

  app.register(fastifyStatic, {
    root: resolve(opts.imagesDir),
    prefix: `${base}/images/`,
    decorateReply: false,
    index: false,
    maxAge: IMAGE_MAX_AGE_MS,
    etag: true,
    lastModified: true,
    setHeaders: (res, path) => {
      res.setHeader('x-content-type-options', 'nosniff')
      // An SVG opened on its own is a document: it may not run anything.
      if (path.endsWith('.svg')) res.setHeader('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    },
  })

  if (opts.appDir) {
    const root = resolve(opts.appDir)
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      cacheControl: false,
      etag: true,
      lastModified: true,
      // Hashed bundles never change under their name; everything else is revalidated (ETag).
      setHeaders: (res, path) => {
        const first = relative(root, path).split(sep)[0]
        res.setHeader('cache-control', first === 'assets' ? ASSET_CACHE : 'no-cache')
      },
    })
  }

  return app
}
