import type { FastifyInstance } from 'fastify'
import { fields, filterOf, page, type RouteContext } from './common.js'

export function creatureRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/creatures/selectAll', (req, reply) => {
    const body = fields(req)
    const filters = [filterOf(body.diet), filterOf(body.type), filterOf(body.temperament)]
    if (filters.some((f) => !f.any && f.value === null)) return replies.send(reply, 'none', () => page([]))
    const [diet, type, temperament] = filters.map((f) => (f.any ? undefined : (f.value as string)))
    return replies.send(reply, `creatures:${JSON.stringify([diet, type, temperament])}`,
      () => page(queries.creatures({ diet, type, temperament })))
  })
}
