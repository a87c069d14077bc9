/*
 * Registers two POST routes: every artifact as a page object, and one artifact's locations as a
 * bare list.
 */
import type { FastifyInstance } from 'fastify'
import { kept, ok, page, parseId, post, type RouteContext } from './common.js'

export function artifactRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const { queries } = ctx
  post(api, ctx, '/artifacts/selectAll', () => kept('artifacts', () => page(queries.artifacts())))

  post(api, ctx, '/cave/selectCave', (body) => {
    const id = parseId(body.artifactsId)
    // An invalid id skips the query.
    return kept(`cave:${id}`, () => ok(id === null ? [] : queries.artifactLocations(id)))
  })
}
