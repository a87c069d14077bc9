// /creatures/tameComputer serves three request forms, told apart by their fields: no `name` is the
// creature list, `name` with `diyTame` 1 the custom notice, and anything else with a `name` the
// calculation, whose inputs must then be valid.
import type { FastifyInstance } from 'fastify'
import { computeTaming, findCreature, type TamingInput } from '../taming/index.js'
import { kept, ok, post, type Envelope, type RouteContext } from './common.js'

export const RATE_MIN = 0.1

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?\s*$/i

/** A number sent as a JSON number or as a decimal text (form bodies); NaN for anything else. */
function numeric(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) return Number(v)
  return Number.NaN
}

type Parsed = { input: TamingInput } | { error: string }

export function parseCalculationInput(body: Record<string, unknown>): Parsed {
  const level = numeric(body.level)
  if (!Number.isInteger(level) || level < 1 || level > 1000) return { error: '等级（level）必须是 1 到 1000 之间的整数' }
  const rate = numeric(body.rate)
  // Game servers run from a fraction of the standard speed up to 1000×; a rate near zero would
  // give food counts and durations no screen can show.
  if (!Number.isFinite(rate) || rate < RATE_MIN || rate > 1000) return { error: `驯服倍率（rate）必须是 ${RATE_MIN} 到 1000 之间的数` }
  const elixir = numeric(body.isSanguineElixir)
  if (elixir !== 0 && elixir !== 1) return { error: '血之灵药开关（isSanguineElixir）必须是 0 或 1' }
  return { input: { level, rate, elixir: elixir === 1 } }
}

export function tameComputerRoutes(api: FastifyInstance, ctx: RouteContext): void {
  const { queries, tamingSettings } = ctx
  post(api, ctx, '/creatures/tameComputer', (body) => {
    const name = body.name
    if (name === undefined || name === null) return kept('tamingList', () => ok(queries.tamingList()))
    if (typeof name !== 'string') return { status: 400, msg: '生物名称（name）必须是文本' }

    if (body.diyTame === 1 || body.diyTame === '1') {
      return kept(`notice:${name}`, () => {
        const creature = queries.tamingCreature(name)
        return ok(creature && creature.diyTame === 1 ? { notice: creature.notice ?? '' } : null)
      })
    }

    const parsed = parseCalculationInput(body)
    if ('error' in parsed) return { status: 400, msg: parsed.error }
    const { level, rate, elixir } = parsed.input
    return kept(`calc:${level}:${rate}:${elixir ? 1 : 0}:${name}`, () => calculation(name, parsed.input), 'fast')
  })

  function calculation(name: string, input: TamingInput): Envelope {
    const creature = queries.tamingCreature(name)
    const result = creature ? computeTaming(queries.tamingData, name, input, tamingSettings) : null
    if (!creature || !result) return ok(null)
    const params = findCreature(queries.tamingData, name)

    return ok({
      foodList: result.foods.map((f) => {
        const item = queries.item(f.key)
        return { id: item?.id ?? 0, foodImgurl: item?.img ?? '', cnName: item?.cnName ?? f.key, number: f.number, time: f.time }
      }),
      torporWeaponsList: result.weapons.map((w) => {
        const weapon = queries.tamingWeapon(w.key)
        return { id: weapon?.id ?? 0, twImgurl: weapon?.img ?? '', cnName: weapon?.cnName ?? w.key, number: w.hits, damage: w.damage }
      }),
      torporTimer: result.torporTimer,
      creatures: {
        id: creature.id, cnName: creature.cnName, name: creature.key, diyTame: creature.diyTame,
        dossierImgurl: creature.dossier, creImgurl: creature.img,
      },
      mapList: queries.tamingMaps(creature.id),
      obj: { bs: result.bs },
      // Only sets taken from game knowledge carry the mark; measured ones leave it out.
      ...(params?.diyTame === 0 && params.estimated ? { estimated: true } : {}),
    })
  }
}
