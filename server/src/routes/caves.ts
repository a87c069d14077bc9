/*
 * Registers two POST routes: all maps as a page object, and one map's caves as a bare list, empty
 * when `mapId` is no id.
 */
import type { FastifyInstance } from 'fastify'
import { kept, ok, page, parseId, post, type RouteContext } from './common.js'

export function caveRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const { queries } = ctx
  post(api, ctx, '/map/selectAll', () => kept('maps', () => page(queries.maps())))

  post(api, ctx, '/progressionCaves/selectProgressionCaves', (body) => {
    const id = parseId(body.mapId)
    return kept(`progressionCaves:${id}`, () => ok(id === null ? [] : queries.caves(id)))
  })
}
