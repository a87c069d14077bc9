import type { FastifyInstance } from 'fastify'
import type { LookupName } from '../db/labels.js'
import { ok, type RouteContext } from './common.js'

// The three lookups send the whole list; the app filters it on the device.
export function lookupRoutes(api: FastifyInstance, { queries, replies }: RouteContext): void {
  const routes: [string, LookupName][] = [
    ['/carryable/selectCarryable', 'carryable'], ['/trapped/selectTrapped', 'trapped'], ['/damage/selectDamage', 'damage'],
  ]
  for (const [path, name] of routes) {
    api.post(path, (_req, reply) => replies.send(reply, name, () => ok(queries.lookup(name))))
  }
}
