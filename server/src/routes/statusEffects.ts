import type { FastifyInstance } from 'fastify'
import { typeFilteredList, type RouteContext } from './common.js'

export function statusEffectRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  typeFilteredList(api, '/statusEffects/selectAll', replies, (type) => queries.statusEffects(type))
}
