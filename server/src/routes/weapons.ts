import type { FastifyInstance } from 'fastify'
import { fields, filterOf, page, type RouteContext } from './common.js'

export function weaponRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/weapons/selectAll', (req, reply) => {
    const type = filterOf(fields(req).type)
    if (type.any) return replies.send(reply, 'weapons', () => page(queries.weapons(undefined)))
    if (type.value === null) return replies.send(reply, 'none', () => page([]))
    const value = type.value
    return replies.send(reply, `weapons:${value}`, () => page(queries.weapons(value)))
  })
}
