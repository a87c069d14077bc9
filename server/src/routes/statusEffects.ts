import type { FastifyInstance } from 'fastify'
import { fields, filterOf, page, type RouteContext } from './common.js'

export function statusEffectRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/statusEffects/selectAll', (req, reply) => {
    const type = filterOf(fields(req).type)
    if (type.any) return replies.send(reply, 'statusEffects', () => page(queries.statusEffects(undefined)))
    if (type.value === null) return replies.send(reply, 'none', () => page([]))
    const value = type.value
    return replies.send(reply, `statusEffects:${value}`, () => page(queries.statusEffects(value)))
  })
}
