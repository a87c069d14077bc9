/*
 * Registers the status effect list with its optional `type` filter, leaving caching to
 * `typeFilteredList`.
 */
import type { FastifyInstance } from 'fastify'
import { typeFilteredList, type RouteContext } from './common.js'

export function statusEffectRoutes(api: FastifyInstance, ctx: RouteContext): void {
  typeFilteredList(api, ctx, '/statusEffects/selectAll', (type) => ctx.queries.statusEffects(type))
}
