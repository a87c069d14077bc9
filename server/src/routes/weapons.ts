import type { FastifyInstance } from 'fastify'
import { typeFilteredList, type RouteContext } from './common.js'

export function weaponRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  typeFilteredList(api, '/weapons/selectAll', replies, (type) => queries.weapons(type))
}
