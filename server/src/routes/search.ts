// /search: the whole wiki by Chinese name, alias, English name or pinyin initials, grouped by kind.
import type { FastifyInstance } from 'fastify'
import type { SearchDoc } from '../db/search.js'
import { kept, ok, post, type RouteContext } from './common.js'

export const KEYWORD_MAX = 64
export const DEFAULT_LIMIT = 20
const LIMIT_MAX = 100

type Parsed = { keyword: string; limit: number } | { error: string }

export function parseSearchInput(body: Record<string, unknown>): Parsed {
  const keyword = body.keyword
  if (keyword === undefined || keyword === null) return { error: '缺少搜索关键词（keyword）' }
  if (typeof keyword !== 'string') return { error: '搜索关键词（keyword）必须是文本' }
  // Counted in characters; no more UTF-16 units than that is short enough without counting them.
  if (keyword.length > KEYWORD_MAX && [...keyword].length > KEYWORD_MAX) return { error: `搜索关键词（keyword）不能超过 ${KEYWORD_MAX} 个字符` }
  let limit = DEFAULT_LIMIT
  const raw = body.limit
  if (raw !== undefined && raw !== null) {
    // Form bodies send numbers as text.
    limit = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d{1,3}\s*$/.test(raw) ? Number(raw) : Number.NaN
    if (!Number.isInteger(limit) || limit < 1 || limit > LIMIT_MAX) return { error: `每类结果数（limit）必须是 1 到 ${LIMIT_MAX} 之间的整数` }
  }
  return { keyword, limit }
}

export function searchRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const { queries } = ctx
  // A creature the calculator serves carries its record of the calculator's creature list, as is.
  const taming = new Map(queries.tamingList().map((r) => [r.id, r]))

  const record = ({ kind, recordId, cnName, name, img, extra }: SearchDoc, match: object) => ({
    id: recordId, cnName, ...(name !== undefined ? { name } : {}), img, match, ...extra,
    ...(kind === 'creature' && taming.has(recordId) ? { taming: taming.get(recordId) } : {}),
  })

  post(api, ctx, '/search', (body) => {
    const parsed = parseSearchInput(body)
    if ('error' in parsed) return { status: 400, msg: parsed.error }
    const { keyword, limit } = parsed
    // Kept by the keyword as sent: folding it for the key ("BWL" and "bwl" as one) would cost more on
    // every request than the rare second copy of a reply costs once.
    return kept(`search:${limit}:${keyword}`, () => ok({
      groups: queries.search(keyword, limit).map((g) => ({
        kind: g.kind, label: g.label, total: g.total,
        records: g.found.map(({ item, match: { field, start, end, alias } }) => record(item, { field, start, end, ...(alias !== undefined ? { alias } : {}) })),
      })),
    }))
  })
}
