/*
 * Registers the weapon list, passing `typeFilteredList` the query to run per `type`.
 */
import type { FastifyInstance } from 'fastify'
import { typeFilteredList, type RouteContext } from './common.js'

export function weaponRoutes(api: FastifyInstance, ctx: RouteContext): void {
  typeFilteredList(api, ctx, '/weapons/selectAll', (type) => ctx.queries.weapons(type))
}
