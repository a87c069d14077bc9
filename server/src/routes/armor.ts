import type { FastifyInstance } from 'fastify'
import { fields, ok, parseId, type RouteContext } from './common.js'

export function armorRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  api.post('/armor/selectArmor', (_req, reply) => replies.send(reply, 'armor', () => ok(queries.armorSets())))

  api.post('/armorDetail/selectArmorDetail', (req, reply) => {
    const id = parseId(fields(req).armorId)
    return replies.send(reply, `armorDetail:${id}`, () => ok(id === null ? [] : queries.armorPieces(id)))
  })
}
