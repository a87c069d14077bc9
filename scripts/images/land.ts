// The land of a map: a few islands whose coasts follow seeded harmonics. Map pictures, map logos and
// spawn overlays all derive it from the map's name, so an overlay lies over the land of its map.
import { hash, hsl, n, rng } from './seed'

/**
 * Side of the square map, in the units used by every coordinate and radius below: x and y run from
 * 0 to 600, with y growing downwards as in SVG.
 */
export const MAP_SIZE = 600

/**
 * A coast in polar form around (cx, cy). The distance to the coast at angle theta is r times 1
 * plus the sum of amp * cos(k * theta + phase). Whole-number k makes the curve meet itself after a
 * full turn; a fractional k would leave a step in the coast.
 */
export interface Island {
  cx: number
  cy: number
  r: number
  waves: Array<[k: number, amp: number, phase: number]>
}

export interface MapTheme {
  sea: string
  deep: string
  shallow: string
  beach: string
  land: string
  mid: string
  high: string
  peak: string
  ink: string
}

/**
 * Tried from top to bottom and the first match wins. The patterns are unanchored and ignore case,
 * so a stem holding both "crystal" and "island" takes the crystal colours because that row stands
 * higher.
 */
const THEMES: Array<[RegExp, MapTheme]> = [
  [/scorched/i, { sea: '#2b6f78', deep: '#1f5159', shallow: '#4f9aa0', beach: '#f0d9a4', land: '#d9b26f', mid: '#c79550', high: '#a0703e', peak: '#7a4e2a', ink: '#ffffff' }],
  [/aberration/i, { sea: '#1c1633', deep: '#120e24', shallow: '#2c2450', beach: '#53d1c1', land: '#3b3262', mid: '#2f7470', high: '#6e52a6', peak: '#d27be6', ink: '#d8f7f2' }],
  [/extinction/i, { sea: '#3b4957', deep: '#2b3641', shallow: '#56687a', beach: '#b9b3a2', land: '#8b8f86', mid: '#706b5f', high: '#b86a2e', peak: '#e8a84a', ink: '#ffffff' }],
  [/genesis/i, { sea: '#1d3150', deep: '#121f36', shallow: '#2f4f78', beach: '#9de3d8', land: '#4aa79a', mid: '#7d6bcc', high: '#d48d4e', peak: '#f2e6a0', ink: '#ffffff' }],
  [/ragnarok/i, { sea: '#2f78a8', deep: '#22587d', shallow: '#5ba6cf', beach: '#e6d6a0', land: '#6d9e46', mid: '#4f7e36', high: '#6b4c3b', peak: '#c2451f', ink: '#ffffff' }],
  [/valguero/i, { sea: '#2d84b0', deep: '#1f6088', shallow: '#5fb4d6', beach: '#eadba8', land: '#7bb24c', mid: '#5c9440', high: '#9b8b6a', peak: '#f4f4f0', ink: '#ffffff' }],
  [/crystal/i, { sea: '#3b7db8', deep: '#2a5b8a', shallow: '#6cb0de', beach: '#f2e3c0', land: '#7cc47a', mid: '#a57ad2', high: '#dba6ee', peak: '#ffffff', ink: '#ffffff' }],
  [/fjord|snow|frost/i, { sea: '#2c5f86', deep: '#1f4563', shallow: '#5a8db1', beach: '#d9d4c2', land: '#6f9265', mid: '#5b7a56', high: '#b8c8cc', peak: '#ffffff', ink: '#ffffff' }],
  [/center/i, { sea: '#2a79ae', deep: '#1e5a84', shallow: '#58a9d4', beach: '#ecdda6', land: '#5d9e4a', mid: '#467e38', high: '#85735a', peak: '#eceeea', ink: '#ffffff' }],
  [/island/i, { sea: '#2f7fb5', deep: '#215f8a', shallow: '#5fb0d8', beach: '#eddca2', land: '#69a84e', mid: '#4e8939', high: '#8c7a5e', peak: '#eef0ec', ink: '#ffffff' }],
]

/**
 * A stem that matches no pattern still gets stable colours, since they come from its hash. With h
 * = 100 the sea hue is 205 + 100 % 30 = 215, the shallows 210 and the land 80 + 100 % 60 = 120.
 */
export function themeOf(stem: string): MapTheme {
  for (const [re, t] of THEMES) if (re.test(stem)) return t
  const h = hash(stem) % 360
  return {
    sea: hsl(205 + (h % 30), 50, 40), deep: hsl(205 + (h % 30), 55, 28), shallow: hsl(200 + (h % 30), 50, 58),
    beach: hsl(45, 55, 78), land: hsl(80 + (h % 60), 40, 46), mid: hsl(80 + (h % 60), 42, 36),
    high: hsl(30, 22, 45), peak: '#eeeeea', ink: '#ffffff',
  }
}

/**
 * Pictures and overlays call this separately and must get the same coasts, so the result depends
 * on the stem alone. Each r() moves one shared sequence on: adding, dropping or reordering a draw
 * changes everything drawn after it.
 */
export function islandsOf(stem: string): Island[] {
  const r = rng('land:' + stem)
  const S = MAP_SIZE
  // Makes 19 waves (k = 2 to 13, then 17 to 41 by fours) at two draws each. Amplitudes fall as k
  // rises: with rough 0.32, k = 2 can reach about 0.18 of the radius but k = 17 only about 0.02,
  // so low waves shape bays and high ones roughen the edge.
  const make = (cx: number, cy: number, rad: number, rough: number): Island => {
    const waves: Island['waves'] = []
    for (let k = 2; k <= 13; k++) waves.push([k, ((r() * 2 - 1) * rough) / Math.pow(k, 0.85), r() * Math.PI * 2])
    for (let k = 17; k <= 41; k += 4) waves.push([k, ((r() * 2 - 1) * rough) / (k * 0.9), r() * Math.PI * 2])
    return { cx, cy, r: rad, waves }
  }
  // The main island comes first, with its centre between 270 and 330 on both axes and a mean
  // radius of 150 to 186. spawnAreas falls back on this first entry.
  const out: Island[] = [make(S * (0.45 + r() * 0.1), S * (0.45 + r() * 0.1), S * (0.25 + r() * 0.06), 0.32)]
  const extra = 2 + Math.floor(r() * 4)
  for (let i = 0; i < extra; i++) {
    const a = r() * Math.PI * 2
    const d = S * (0.3 + r() * 0.1)
    const rad = S * (0.045 + r() * 0.06)
    // Keeps the centre at least rad + 24 from each edge; with rad = 40 it stays within 64 to 536.
    // The 24 leaves room for bulges beyond the mean radius. Small islands may overlap others.
    const cx = Math.min(S - rad - 24, Math.max(rad + 24, S / 2 + Math.cos(a) * d))
    const cy = Math.min(S - rad - 24, Math.max(rad + 24, S / 2 + Math.sin(a) * d))
    out.push(make(cx, cy, rad, 0.4))
  }
  return out
}

/**
 * The floor of 0.35 keeps the coast away from the centre when many waves dip together; a negative
 * radius would put the point on the opposite side.
 */
export function radiusAt(is: Island, theta: number): number {
  let f = 1
  for (const [k, amp, ph] of is.waves) f += amp * Math.cos(k * theta + ph)
  return is.r * Math.max(0.35, f)
}

/** Whether a point lies on land, `inset` < 1 asking for a margin from the coast. */
export function isLand(islands: Island[], x: number, y: number, inset = 1): boolean {
  // Compares the distance from each centre with the coast in that direction, which works because a
  // ray from the centre crosses the coast once. An inset above 1, such as 1.02, also counts a thin
  // strip of water as land.
  return islands.some((is) => Math.hypot(x - is.cx, y - is.cy) < radiusAt(is, Math.atan2(y - is.cy, x - is.cx)) * inset)
}

/**
 * scale shrinks or grows the outline about the island's centre. The default 200 steps give the
 * fastest wave (k = 41) nearly five points per cycle; far fewer would lose the fine edge.
 */
export function islandPath(is: Island, scale = 1, steps = 200): string {
  const pts: string[] = []
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2
    const rr = radiusAt(is, t) * scale
    pts.push(`${n(is.cx + rr * Math.cos(t))} ${n(is.cy + rr * Math.sin(t))}`)
  }
  return `M${pts.join(' L')}Z`
}

/** The outline of a small round blob with a wobbly edge around (cx, cy). */
export function blobPoints(cx: number, cy: number, rad: number, seed: string, steps = 36, ry = rad): Array<[number, number]> {
  // The draws don't depend on the size, so one seed gives the same shape at any radius, which
  // spawnBlobs relies on when it shrinks a blob. Four waves of at most 0.18 leave f at 0.28 or
  // more, so no floor is needed.
  const r = rng(seed)
  const waves = [2, 3, 4, 5].map((k) => [k, (r() * 2 - 1) * 0.18, r() * Math.PI * 2] as const)
  const pts: Array<[number, number]> = []
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2
    let f = 1
    for (const [k, a, p] of waves) f += a * Math.cos(k * t + p)
    pts.push([cx + rad * f * Math.cos(t), cy + ry * f * Math.sin(t)])
  }
  return pts
}

export const pointsPath = (pts: Array<[number, number]>): string => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')}Z`

/** A small round blob with a wobbly edge around (cx, cy). */
export function blobPath(cx: number, cy: number, rad: number, seed: string, steps = 36, ry = rad): string {
  return pointsPath(blobPoints(cx, cy, rad, seed, steps, ry))
}

/** The spawn-density scale, shared by the legend picture and the overlays. */
export const DENSITY: Array<{ label: string; color: string }> = [
  { label: '非常常见', color: '#e53935' },
  { label: '常见', color: '#fb8c00' },
  { label: '少见', color: '#fdd835' },
  { label: '稀有', color: '#43a047' },
  { label: '非常稀有', color: '#1e88e5' },
]

/**
 * level runs from 0 to 4, the same span as the indexes of DENSITY, with 0 the most common.
 */
export interface SpawnArea {
  x: number
  y: number
  r: number
  level: number
}

/** Spawn areas of a creature on a map: on land, or along the coast for sea creatures. */
export function spawnAreas(creature: string, mapStem: string, aquatic: boolean): SpawnArea[] {
  // Places 4 to 9 areas by trial. A rejected candidate costs one of 200 tries, so a crowded map
  // may end with fewer.
  const islands = islandsOf(mapStem)
  const r = rng(`spawn:${creature}:${mapStem}`)
  const count = 4 + Math.floor(r() * 6)
  // Weighting by squared radius favours islands by area: one of radius 160 is picked 16 times as
  // often as one of radius 40.
  const weights = islands.map((is) => is.r * is.r)
  const total = weights.reduce((a, b) => a + b, 0)
  const out: SpawnArea[] = []
  for (let tries = 0; out.length < count && tries < 200; tries++) {
    let pick = r() * total
    let is = islands[0]
    for (let i = 0; i < islands.length; i++) {
      pick -= weights[i]
      if (pick <= 0) { is = islands[i]; break }
    }
    const t = r() * Math.PI * 2
    // A fraction of the coast distance: sea creatures land 12 to 32 percent beyond the coast, the
    // others between 25 and 85 percent of the way to it.
    const frac = aquatic ? 1.12 + r() * 0.2 : 0.25 + r() * 0.6
    const rad = aquatic ? 16 + r() * 18 : 12 + r() * Math.min(30, is.r * 0.25)
    const x = is.cx + Math.cos(t) * radiusAt(is, t) * frac
    const y = is.cy + Math.sin(t) * radiusAt(is, t) * frac
    if (x < rad + 8 || y < rad + 8 || x > MAP_SIZE - rad - 8 || y > MAP_SIZE - rad - 8) continue
    if (aquatic ? isLand(islands, x, y, 1.02) : !isLand(islands, x, y, 0.9)) continue
    // Areas may overlap slightly: radii 30 and 20 need centres at least 45 apart.
    if (out.some((o) => Math.hypot(o.x - x, o.y - y) < (o.r + rad) * 0.9)) continue
    const roll = r()
    const level = roll < 0.2 ? 0 : roll < 0.5 ? 1 : roll < 0.75 ? 2 : roll < 0.92 ? 3 : 4
    out.push({ x, y, r: rad, level })
  }
  return out
}

/**
 * The outlines drawn for a creature's spawn areas: each blob shrunk until all of it lies on land (in
 * the sea for sea creatures), so no land creature's area spills over the coast; a blob that fits at
 * no size is left out.
 */
export function spawnBlobs(creature: string, mapStem: string, aquatic: boolean): Array<{ level: number; points: Array<[number, number]> }> {
  const islands = islandsOf(mapStem)
  // The sea test uses 1.02 to stay just off the coast and the land test 0.97 to stay just inside
  // it. Only the outline's points are tested.
  const fits = ([x, y]: [number, number]) => (aquatic ? !isLand(islands, x, y, 1.02) : isLand(islands, x, y, 0.97))
  const out: Array<{ level: number; points: Array<[number, number]> }> = []
  spawnAreas(creature, mapStem, aquatic).forEach((s, i) => {
    for (const scale of [1, 0.85, 0.7, 0.55, 0.4]) {
      // The seed holds the area's index but not the scale, so each retry is the same outline made
      // smaller. An area of radius 30 is tried at 30, 25.5, 21, 16.5 and 12.
      const points = blobPoints(s.x, s.y, s.r * scale, `${creature}:${mapStem}:${i}`)
      if (points.every(fits)) {
        out.push({ level: s.level, points })
        // Leaves only this area's callback, so the largest size that fits is kept and the next
        // area follows.
        return
      }
    }
  })
  return out
}
