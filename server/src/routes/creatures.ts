/*
 * Registers the creature list, narrowed by three optional exact-match filters.
 */
import type { FastifyInstance } from 'fastify'
import { filterOf, kept, page, post, type RouteContext } from './common.js'

export function creatureRoutes(api: FastifyInstance, ctx: RouteContext): void {
  post(api, ctx, '/creatures/selectAll', (body) => {
    const filters = [filterOf(body.diet), filterOf(body.type), filterOf(body.temperament)]
    if (filters.some((f) => !f.any && f.value === null)) return kept('none', () => page([]))
    const [diet, type, temperament] = filters.map((f) => (f.any ? undefined : (f.value as string)))
    // JSON keeps the positions apart: diet "x" alone gives ["x",null,null], while a text "null"
    // stays quoted and gets its own key.
    return kept(`creatures:${JSON.stringify([diet, type, temperament])}`, () => page(ctx.queries.creatures({ diet, type, temperament })))
  })
}
