/*
 * Registers two POST routes: the armor sets, and the pieces of the set named by `armorId`, with an
 * unusable id giving an empty list.
 */
import type { FastifyInstance } from 'fastify'
import { kept, ok, parseId, post, type RouteContext } from './common.js'

export function armorRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const { queries } = ctx
  post(api, ctx, '/armor/selectArmor', () => kept('armor', () => ok(queries.armorSets())))

  post(api, ctx, '/armorDetail/selectArmorDetail', (body) => {
    const id = parseId(body.armorId)
    return kept(`armorDetail:${id}`, () => ok(id === null ? [] : queries.armorPieces(id)))
  })
}
