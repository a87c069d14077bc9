/*
 * Registers one POST route that answers with all categories under a single constant cache key.
 */
import type { FastifyInstance } from 'fastify'
import { kept, page, post, type RouteContext } from './common.js'

export function categoryRoutes(api: FastifyInstance, ctx: RouteContext): void {
  post(api, ctx, '/quickGameBasics/selectAll', () => kept('categories', () => page(ctx.queries.categories())))
}
