import type { FastifyInstance } from 'fastify'
import { page, type RouteContext } from './common.js'

export const CATEGORIES_PATH = '/quickGameBasics/selectAll'

// One cache entry for the route and for the app page, which carries the same bytes.
const KEY = 'categories'
const categories = ({ queries }: RouteContext) => () => page(queries.categories())

/** The reply to the categories request with no fields, byte for byte as the route sends it. */
export const categoryReply = (ctx: RouteContext): Buffer => ctx.replies.bytes(KEY, categories(ctx))

export function categoryRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const build = categories(ctx)
  api.post(CATEGORIES_PATH, (_req, reply) => ctx.replies.send(reply, KEY, build))
}
