import type { FastifyInstance } from 'fastify'
import type { LookupName } from '../db/labels.js'
import { kept, ok, post, type RouteContext } from './common.js'

// The three lookups send the whole list; the app filters it on the device.
export function lookupRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const routes: [string, LookupName][] = [
    ['/carryable/selectCarryable', 'carryable'], ['/trapped/selectTrapped', 'trapped'], ['/damage/selectDamage', 'damage'],
  ]
  for (const [path, name] of routes) post(api, ctx, path, () => kept(name, () => ok(ctx.queries.lookup(name))))
}
