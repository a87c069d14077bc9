/*
 * Registers one route through post; its query runs inside the callback given to kept.
 */
import type { FastifyInstance } from 'fastify'
import { kept, page, post, type RouteContext } from './common.js'

export function achievementRoutes(api: FastifyInstance, ctx: RouteContext): void {
  post(api, ctx, '/achievements/selectAll', () => kept('achievements', () => page(ctx.queries.achievements())))
}
