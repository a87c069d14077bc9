// What the search screen shows and where each result leads. The server's groups come as they are;
// the guides' sections are matched here, by the same rules the server uses.
import { cardRoute } from '../../home/Creatures/creatures'
import { rankMatches, type Match, type MatchField } from '../../shared/match'
import type { RouteParams } from '../../shared/runtime/route'
import { fieldText } from '../../shared/value'
import { nextRoute, type TamingCreature } from '../creature_list/next'
import type { GuideSection } from './guideIndex'

export type ResultKind = 'creature' | 'armor' | 'weapon' | 'artifact' | 'cave' | 'statusEffect' | 'achievement' | 'guide'

export interface ResultMatch {
  field: MatchField
  alias?: string
  start: number
  end: number
}

/** One result as the server sends it (guides: built here), with what its kind needs to open it. */
export interface ResultRecord {
  id: number | string
  cnName: string
  /** The English name; a guide section's place in its guide. */
  name?: string
  img?: string
  match: ResultMatch
  /** Creatures the taming calculator serves: their record of the calculator's creature list. */
  taming?: TamingCreature
  /** Artifacts. */
  introduce?: string
  /** Caves: the map whose cave list holds them. */
  mapId?: number | string
  /** Guide sections. */
  route?: string
  anchor?: string
}

export interface ResultGroup {
  kind: ResultKind
  label: string
  total: number
  records: ResultRecord[]
}

export const PER_KIND = 20
/** Quiet typing for this long before the wiki server is asked. */
export const DEBOUNCE_MS = 200
export const GUIDE_LABEL = '攻略'

/** The groups of a `/search` reply; a reply without them throws (the load's failure path). */
export function replyGroups(body: unknown): ResultGroup[] {
  const groups: unknown = (body as { data?: { groups?: unknown } } | null)?.data?.groups
  if (!Array.isArray(groups)) throw new TypeError('the reply holds no result groups')
  return groups.filter((g): g is ResultGroup => typeof g === 'object' && g !== null && Array.isArray(g.records) && g.records.length > 0)
}

const matchOf = ({ field, alias, start, end }: Match): ResultMatch => ({ field, ...(alias !== undefined ? { alias } : {}), start, end })

/** The guide sections the query finds, as a group of their own, or none. */
export function guideGroup(query: string, sections: readonly GuideSection[], limit = PER_KIND): ResultGroup | null {
  const found = rankMatches(query, sections, (s) => s)
  if (!found.length) return null
  return {
    kind: 'guide',
    label: GUIDE_LABEL,
    total: found.length,
    records: found.slice(0, limit).map(({ item, match }) => ({
      id: item.route + '#' + (item.anchor ?? ''),
      cnName: item.cnName,
      name: item.path,
      match: matchOf(match),
      route: item.route,
      ...(item.anchor ? { anchor: item.anchor } : {}),
    })),
  }
}

export interface Part {
  text: string
  hit: boolean
}

/** A name cut into its plain parts and the matched one. */
export function highlight(text: string, range?: { start: number; end: number }): Part[] {
  if (!range || range.start >= range.end || range.start < 0 || range.end > text.length) return [{ text, hit: false }]
  return [
    { text: text.slice(0, range.start), hit: false },
    { text: text.slice(range.start, range.end), hit: true },
    { text: text.slice(range.end), hit: false },
  ].filter((p) => p.text !== '')
}

/** Where the Chinese name holds the matched part of an alias ("特殊能力" in "生物的特殊能力"), if it does. */
function aliasInName(r: ResultRecord): { start: number; end: number } | undefined {
  const { match } = r
  if (match?.field !== 'alias' || !match.alias) return undefined
  const at = r.cnName.indexOf(match.alias.slice(match.start, match.end))
  return at < 0 ? undefined : { start: at, end: at + match.end - match.start }
}

/** The parts of a result's Chinese name. */
export function nameParts(r: ResultRecord): Part[] {
  return highlight(r.cnName, r.match?.field === 'cnName' ? r.match : aliasInName(r))
}

/** The line under the name: an alias found that the name does not show, else the English name (or the guide's place). */
export function secondLine(r: ResultRecord): Part[] {
  if (r.match?.field === 'alias' && r.match.alias && !aliasInName(r)) return [{ text: '又名 ', hit: false }, ...highlight(r.match.alias, r.match)]
  return highlight(fieldText(r.name), r.match?.field === 'name' ? r.match : undefined)
}

export interface Target {
  path: string
  params?: RouteParams
}

const CREATURES = '/home/Creatures/Creatures'

/** The screen a result opens. */
export function resultTarget(kind: ResultKind, r: ResultRecord): Target | null {
  const id = fieldText(r.id)
  switch (kind) {
    case 'creature':
      if (r.taming && typeof r.taming === 'object') return { path: nextRoute(r.taming), params: { data: JSON.stringify(r.taming) } }
      return { path: cardRoute(r.cnName) ?? CREATURES }
    case 'armor':
      return { path: '/home/Armor/Armor_detail/Armor_detail', params: { id } }
    case 'weapon':
      return { path: '/home/Weapons/Weapons', params: { target: id } }
    case 'artifact':
      return {
        path: '/home/Artifacts/Artifacts_detail/Artifacts_detail',
        params: { id, imgurl: fieldText(r.img), introduce: fieldText(r.introduce), name: r.cnName },
      }
    case 'cave':
      return { path: '/home/Caves/caves_details/caves_details', params: { id: fieldText(r.mapId), target: id } }
    case 'statusEffect':
      return { path: '/home/Status_Effects/Status_Effects', params: { target: id } }
    case 'achievement':
      return { path: '/other/Achievement/Achievement', params: { target: id } }
    case 'guide':
      return r.route ? { path: r.route, ...(r.anchor ? { params: { target: r.anchor } } : {}) } : null
    default:
      return null
  }
}
