import type { FastifyInstance } from 'fastify'
import { page, type RouteContext } from './common.js'

export function achievementRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/achievements/selectAll', (_req, reply) => replies.send(reply, 'achievements', () => page(queries.achievements())))
}
