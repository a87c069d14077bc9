import type { FastifyInstance } from 'fastify'
import { fields, ok, page, parseId, type RouteContext } from './common.js'

export function caveRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/map/selectAll', (_req, reply) => replies.send(reply, 'maps', () => page(queries.maps())))

  api.post('/progressionCaves/selectProgressionCaves', (req, reply) => {
    const id = parseId(fields(req).mapId)
    return replies.send(reply, `progressionCaves:${id}`, () => ok(id === null ? [] : queries.caves(id)))
  })
}
