import type { FastifyInstance } from 'fastify'
import { fields, ok, page, parseId, type RouteContext } from './common.js'

export function artifactRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/artifacts/selectAll', (_req, reply) => replies.send(reply, 'artifacts', () => page(queries.artifacts())))

  api.post('/cave/selectCave', (req, reply) => {
    const id = parseId(fields(req).artifactsId)
    return replies.send(reply, `cave:${id}`, () => ok(id === null ? [] : queries.artifactLocations(id)))
  })
}
