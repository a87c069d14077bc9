import type { FastifyInstance } from 'fastify'
import { page, type RouteContext } from './common.js'

export function categoryRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/quickGameBasics/selectAll', (_req, reply) => replies.send(reply, 'categories', () => page(queries.categories())))
}
