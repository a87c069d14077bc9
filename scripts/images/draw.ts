// One house style for every generated picture: flat shapes, a light top highlight, white marks with a
// dark rim; the kind decides shape and palette, the name's hash the hue within the palette.
import { crc32 } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { DENSITY, MAP_SIZE, blobPath, islandPath, islandsOf, pointsPath, spawnBlobs, themeOf } from './land'
import { CATEGORY_HUES, categoryPicto } from './pictos'
import { hash, hsl, esc, n, rng } from './seed'
import { bodyOf, glyph, silhouette } from './shapes'

/**
 * The array exists at run time and the Kind type is derived from it. Kinds without a case of their
 * own in svgOf, from resource through misc, fall to itemIcon. A kind added here but not there
 * therefore gets an item icon without a type error.
 */
export const KINDS = [
  'creature', 'resource', 'food', 'tool', 'weapon', 'ammo', 'structure', 'armor', 'consumable', 'misc', 'stat',
  'status', 'map', 'logo', 'edition', 'platform', 'achievement', 'figure', 'legend', 'overlay', 'dossier',
  'category', 'armorset', 'armorpiece', 'artifact', 'cave', 'cave_interior', 'appicon',
] as const
export type Kind = (typeof KINDS)[number]

/**
 * The extension of ref picks the output format in render, and its prefix decides between the small
 * and the large creature picture. The name does more than seed variation: many pickers below match
 * it against patterns, so renaming an asset can change its colours, glyph or shape. Besides the
 * keys listed on opts, the code reads type, bare, size and creature.
 */
export interface Asset {
  /** the path as the app or the server data names it */
  ref: string
  /** where the file lives */
  file: string
  kind: Kind
  /** Chinese text the picture is about (a name) */
  label: string
  /** file stem: seeds the variation */
  name: string
  /** mark (text drawn), map (map stem of an overlay), tone (good/neutral/other/bad), hints (creature types) */
  opts: Record<string, string>
}

/**
 * Both families are looked up among the system fonts when a picture is rasterised, while an SVG
 * result carries just the family name and leaves the lookup to its viewer.
 */
const FONT = 'Noto Sans CJK SC'
const SERIF = 'Noto Serif CJK SC'

// ---------- helpers ----------

const svgDoc = (w: number, h: number, body: string, vw = w, vh = h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`

/** Text with a dark rim drawn behind it, legible on any ground. */
function text(t: string, x: number, y: number, size: number, fill: string, rim: string | null, opt: { anchor?: string; weight?: number; family?: string; rimWidth?: number; spacing?: number } = {}): string {
  // Both copies of the text share these attributes, so rim and fill sit exactly on each other. The
  // y value is the baseline, not the middle: callers that want the mark centred add about 0.36 of
  // the font size.
  const a = `x="${n(x)}" y="${n(y)}" font-family="${opt.family ?? FONT}" font-weight="${opt.weight ?? 700}" font-size="${n(size)}" text-anchor="${opt.anchor ?? 'middle'}"${opt.spacing ? ` letter-spacing="${n(opt.spacing)}"` : ''}`
  // The stroke is centred on the letter's outline, so half its width shows outside and the fill
  // drawn later covers the inner half. Without an explicit width it follows the size: 28 gives a
  // stroke of 4.
  const back = rim ? `<text ${a} fill="${rim}" stroke="${rim}" stroke-width="${n(opt.rimWidth ?? size / 7)}" stroke-linejoin="round">${esc(t)}</text>` : ''
  return back + `<text ${a} fill="${fill}">${esc(t)}</text>`
}

/**
 * The range leaves out full-width punctuation and characters beyond the basic plane, which
 * therefore count as neither Chinese nor wide below.
 */
const isCjk = (c: string) => /[\u3400-\u9fff]/.test(c)

/** The 1–2 characters drawn on an icon: the given mark, else the start of the Chinese name. */
export function markOf(a: Asset): string {
  // An empty mark is falsy and falls through to the name, the same as a missing one.
  if (a.opts.mark) return a.opts.mark
  // Bracketed notes go first, in full-width or half-width brackets, then spaces and separators, so
  // a label such as 木墙(大) is reduced to 木墙 before its first two characters are taken.
  const clean = a.label.replace(/[（(][^）)]*[）)]/g, '').replace(/[\s·・:：,，、]/g, '')
  const cjk = [...clean].filter(isCjk)
  if (cjk.length) return cjk.slice(0, 2).join('')
  // Without Chinese characters the file stem supplies the letters. Stone_Foundation gives the
  // initials SF, while the single word Wood gives its first two letters, WO. Pieces that don't
  // start with a letter or digit are dropped before the words are counted.
  const words = a.name.replace(/\.[a-z]+$/i, '').split(/[_\s-]+/).filter((w) => /^[A-Za-z0-9]/.test(w))
  return (words.length > 1 ? words.slice(0, 2).map((w) => w[0]) : [a.name.slice(0, 2)]).join('').toUpperCase()
}

/**
 * Returns the largest font size at which the mark should fit the width, capped at max. Widths are
 * estimates in em: 1 for a Chinese character, 0.66 for a capital or digit, 0.55 for the rest. With
 * width 66 and max 44, two Chinese characters get 33 and one gets the cap of 44. The floor of one
 * unit keeps an empty mark from dividing by zero.
 */
function fitMark(mark: string, width: number, max: number): number {
  const units = [...mark].reduce((s, c) => s + (isCjk(c) ? 1 : /[A-Z0-9]/.test(c) ? 0.66 : 0.55), 0)
  return Math.min(max, width / Math.max(1, units))
}

/**
 * Lower and upper hue in degrees. The upper end may pass 360, as weapon does with 372, so that a
 * band can cross red without being split in two.
 */
type Band = [number, number]
/**
 * Kinds with several bands are spread over them by the hash. Saturation and lightness stay fixed
 * per kind, which is what makes icons of one kind look related. The misc entry must stay, because
 * hueOf falls back to it for kinds not listed.
 */
const PALETTE: Record<string, { bands: Band[]; s: number; l: number }> = {
  creature: { bands: [[18, 42], [85, 165], [180, 215]], s: 42, l: 40 },
  resource: { bands: [[22, 48], [170, 230], [255, 300]], s: 38, l: 44 },
  food: { bands: [[0, 52]], s: 62, l: 48 },
  tool: { bands: [[190, 232]], s: 34, l: 44 },
  weapon: { bands: [[340, 372]], s: 48, l: 40 },
  ammo: { bands: [[30, 52]], s: 52, l: 40 },
  structure: { bands: [[18, 40], [185, 215]], s: 26, l: 42 },
  armor: { bands: [[200, 240], [28, 44]], s: 22, l: 44 },
  consumable: { bands: [[265, 335]], s: 48, l: 44 },
  misc: { bands: [[0, 360]], s: 18, l: 44 },
  achievement: { bands: [[0, 360]], s: 40, l: 40 },
}

/** Hue from the name, stepped so that neighbours in a table are told apart. */
export function hueOf(kind: string, name: string): { h: number; s: number; l: number } {
  const p = PALETTE[kind] ?? PALETTE.misc
  // The kind is part of the hashed text, so equal names in different kinds don't share one hash.
  const x = hash(kind + ':' + name)
  // The remainder picks the band, and the division by 7 on the next step takes the hue from a
  // different part of the same hash, so band and hue aren't tied together.
  const band = p.bands[x % p.bands.length]
  const step = Math.floor(x / 7) % 8
  // Eight steps are divided by 7 so that both ends of the band can be reached. For tool, 190 to
  // 232, step 3 gives 190 + 42 * 3 / 7 = 208.
  return { h: band[0] + ((band[1] - band[0]) * step) / 7, s: p.s, l: p.l }
}

/**
 * The id has to match the url(#id) used by the shape that follows. Short ids such as g and bg can
 * repeat between pictures because each picture is its own document.
 */
const gradient = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`

// ---------- small icons (96×96) ----------

const ICON = 96

/**
 * Returns the outline as path data in the 96 by 96 box, leaving a few units at the edge so that
 * the 4-wide stroke isn't cut off. Kinds without a case get the rounded square.
 */
function iconShape(kind: string): string {
  switch (kind) {
    case 'resource': {
      // Six corners, 60 degrees apart, starting straight up: i = 0 gives the angle -90 degrees and
      // the point 48 3.
      const pts = [0, 1, 2, 3, 4, 5].map((i) => {
        const a = (Math.PI / 3) * i - Math.PI / 2
        return `${n(48 + 45 * Math.cos(a))} ${n(48 + 45 * Math.sin(a))}`
      })
      return `M${pts.join(' L')}Z`
    }
    case 'food':
      // SVG drops an arc whose start and end are the same point, so the circle stops at 47.9 and Z
      // closes the tiny gap.
      return 'M48 3 A45 45 0 1 1 47.9 3Z'
    case 'tool':
      return 'M48 2 Q52 2 56 6 L90 40 Q94 44 94 48 Q94 52 90 56 L56 90 Q52 94 48 94 Q44 94 40 90 L6 56 Q2 52 2 48 Q2 44 6 40 L40 6 Q44 2 48 2Z'
    case 'weapon':
      return 'M90 6 Q92 40 70 66 Q52 86 6 90 Q10 44 32 26 Q52 8 90 6Z'
    case 'ammo':
      return 'M48 3 Q78 10 80 40 L80 88 Q80 93 75 93 L21 93 Q16 93 16 88 L16 40 Q18 10 48 3Z'
    case 'structure':
      return 'M8 4 L88 4 Q92 4 92 8 L92 88 Q92 92 88 92 L8 92 Q4 92 4 88 L4 8 Q4 4 8 4Z'
    case 'armor':
      return 'M48 3 L90 16 Q90 64 48 93 Q6 64 6 16Z'
    case 'consumable':
      return 'M48 3 Q70 30 84 52 Q92 68 84 80 Q72 94 48 94 Q24 94 12 80 Q4 68 12 52 Q26 30 48 3Z'
    default:
      return 'M24 4 L72 4 Q92 4 92 24 L92 72 Q92 92 72 92 L24 92 Q4 92 4 72 L4 24 Q4 4 24 4Z'
  }
}

// Berries that players tell apart by their colour (the Chinese names of three of them say it): their
// icons take that colour, not a hue from the name.
const OWN_COLOUR: Record<string, { h: number; s: number; l: number }> = {
  Amarberry: { h: 50, s: 82, l: 48 },
  Azulberry: { h: 214, s: 64, l: 48 },
  Tintoberry: { h: 356, s: 70, l: 48 },
  Mejoberry: { h: 282, s: 46, l: 44 },
  Narcoberry: { h: 250, s: 10, l: 24 },
  Stimberry: { h: 48, s: 22, l: 84 },
}

function itemColour(kind: string, name: string): { h: number; s: number; l: number } {
  // The lookup needs the exact stem, capitals included. The kind isn't checked, so an item of
  // another kind with one of these names takes the colour too.
  return OWN_COLOUR[name] ?? hueOf(kind, name)
}

function itemIcon(a: Asset): string {
  const { h, s, l } = itemColour(a.kind, a.name)
  // The palette's lightness values stay at 48 or below, so this is true just for an own colour
  // such as Stimberry's 84.
  const pale = l > 70
  const base = hsl(h, s, l)
  // on a pale ground the picture is drawn dark, and the rim deeper, so that it still reads
  const dark = hsl(h, s + 5, pale ? l - 50 : l - 20)
  // The cap matters for pale colours: 84 + 16 would be 100, pure white, and is held at 96.
  const light = hsl(h, s - 4, Math.min(96, l + 16))
  const d = iconShape(a.kind)
  let body = gradient('g', light, base)
  body += `<path d="${d}" fill="url(#g)" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>`
  // A light strip along the top and a dark one down the right side form a bevel, so a building
  // part looks like a raised block.
  if (a.kind === 'structure') body += `<path d="M8 8 L88 8 L80 18 L16 18Z" fill="#ffffff" opacity="0.25"/><path d="M88 8 L88 88 L80 80 L80 18Z" fill="${dark}" opacity="0.3"/>`
  // an explicit mark wins over a picture; a picture over the name's first characters
  const g = a.opts.mark ? null : glyph(a.name, pale ? dark : '#ffffff', dark)
  // The shift and scale put the glyph's point 50 50 at the icon's centre: 19 + 0.58 * 50 = 48.
  if (g) body += `<g transform="translate(19 19) scale(0.58)">${g}</g>`
  else {
    const mark = markOf(a)
    // The weapon outline is a slanting blade with less room in the middle, so its mark gets 58
    // units instead of 66. Two Chinese characters come out at 29 there and at 33 elsewhere.
    const size = fitMark(mark, a.kind === 'weapon' ? 58 : 66, 44)
    body += text(mark, 48, 48 + size * 0.36, size, '#ffffff', dark, { rimWidth: 5 })
  }
  return svgDoc(ICON, ICON, body)
}

function creatureIcon(a: Asset): string {
  const { h, s, l } = hueOf('creature', a.name)
  const dark = hsl(h, s, l - 22)
  // The large picture and the dossier pass bodyOf the same three arguments, so change them
  // together or one creature may get different silhouettes. Missing hints arrive as a list with
  // one empty string, not as an empty list.
  const body = bodyOf(a.name, hash(a.name), (a.opts.hints ?? '').split(','))
  const mark = markOf(a)
  // The mark sits in a strip at the bottom with its baseline at 88, which is why the cap is 27 and
  // the silhouette above is shifted up.
  const size = fitMark(mark, 60, 27)
  return svgDoc(ICON, ICON,
    gradient('g', hsl(h, s, l + 14), hsl(h, s + 4, l - 4)) +
    `<rect x="2" y="2" width="92" height="92" rx="22" fill="url(#g)" stroke="${dark}" stroke-width="4"/>` +
    `<g transform="translate(14 6) scale(0.68)">${silhouette(body, '#ffffff')}</g>` +
    text(mark, 48, 88, size, '#ffffff', dark, { rimWidth: 5 }))
}

/**
 * The first matching pattern wins and the patterns match anywhere in the name, so order matters
 * where two fit: Crafting_Speed meets speed before craft and turns green. The status icons and the
 * attributes figure use these colours as well.
 */
const STAT_COLORS: Array<[RegExp, string]> = [
  [/health|healing/i, '#e5484d'], [/stamina|exhaust/i, '#f5c518'], [/oxygen|suffocat/i, '#38b6e8'],
  [/food|digest/i, '#f08a24'], [/water|dehydrat/i, '#3b82f6'], [/weight|encumber/i, '#b08968'],
  [/melee/i, '#e0533a'], [/movement|speed/i, '#34c759'], [/torpor|knock/i, '#a855f7'],
  [/fortitude|hypotherm|cold/i, '#8fb3c9'], [/craft/i, '#d4a373'], [/charge|light|sun/i, '#facc15'], [/element|energy/i, '#2dd4bf'],
]

export function statColor(name: string): string {
  for (const [re, c] of STAT_COLORS) if (re.test(name)) return c
  // A name that matches no pattern still gets a stable colour, since the hue comes from its hash.
  return hsl(hash(name) % 360, 70, 55)
}

function statIcon(a: Asset, size = ICON): string {
  // One colour serves both ring and glyph, so the stat can be recognised by either.
  const c = statColor(a.name)
  const g = glyph(a.name, c, '#ffffff')
  const inner = g
    ? `<g transform="translate(24 24) scale(0.48)">${g}</g>`
    : text(markOf(a), 48, 48 + 14, 38, c, null)
  // The size changes just the outer width and height. The view box stays at 96, so the coordinates
  // need no scaling.
  return svgDoc(size, size,
    `<circle cx="48" cy="48" r="43" fill="#1c2530"/><circle cx="48" cy="48" r="40" fill="none" stroke="${c}" stroke-width="7"/>` +
    `<circle cx="48" cy="48" r="33" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.18"/>` + inner, ICON, ICON)
}

/**
 * Frame colours of the status icons. The key other must stay, because statusIcon uses it for
 * unknown tones.
 */
const TONES: Record<string, string> = { good: '#43a047', neutral: '#1e88e5', other: '#8d99a6', bad: '#e53935' }
export function toneOf(type: string | undefined): string {
  // A missing or empty type counts as other, the same result as a type no pattern recognises.
  if (!type) return 'other'
  if (/正|good|buff/i.test(type)) return 'good'
  if (/中立|neutral/i.test(type)) return 'neutral'
  if (/负|bad|debuff/i.test(type)) return 'bad'
  return 'other'
}

function statusIcon(a: Asset): string {
  // An explicit tone wins over the one derived from the type. A tone that isn't a key of TONES
  // ends up grey instead of putting the word undefined into the fill.
  const tone = TONES[a.opts.tone ?? toneOf(a.opts.type)] ?? TONES.other
  // The stat colour is laid thinly over the dark panel, so the frame tells good from bad while the
  // tint hints at the stat concerned.
  const ink = statColor(a.name)
  const g = glyph(a.name, '#ffffff', '#26323a')
  // The fallback text is fitted to the inner panel: two Chinese characters get 56 / 2 = 28 and a
  // baseline at 48 + 28 * 0.36 = 58.08.
  const inner = g
    ? `<g transform="translate(24 24) scale(0.48)">${g}</g>`
    : text(markOf(a), 48, 48 + fitMark(markOf(a), 56, 40) * 0.36, fitMark(markOf(a), 56, 40), '#ffffff', '#26323a', { rimWidth: 4 })
  // The dark 74-unit panel covers the middle of the 90-unit square and leaves an 8-unit frame in
  // the tone's colour. The order of the rectangles is what makes the frame.
  return svgDoc(ICON, ICON,
    `<rect x="3" y="3" width="90" height="90" rx="12" fill="${tone}"/>` +
    `<rect x="11" y="11" width="74" height="74" rx="7" fill="#26323a"/>` +
    `<rect x="11" y="11" width="74" height="74" rx="7" fill="${ink}" opacity="0.22"/>` +
    `<path d="M7 7 L89 7" stroke="#ffffff" stroke-width="2" opacity="0.35" stroke-linecap="round"/>` + inner)
}

/**
 * Each entry holds the mark's colour, then the ground's. The pattern for genesis part 2 must stand
 * before plain genesis, which would otherwise match it first.
 */
const EDITION_COLORS: Array<[RegExp, string, string]> = [
  [/scorched/i, '#e08a2e', '#3a2414'], [/aberration/i, '#53d1c1', '#2a1d46'], [/extinction/i, '#f0a040', '#2b3038'],
  [/genesis_part_2|genesis2/i, '#8fa8ff', '#161c3a'], [/genesis/i, '#6fe0c8', '#15303a'], [/crystal/i, '#e59be8', '#2d2340'],
  [/valguero/i, '#9fd36a', '#1f3320'], [/ragnarok/i, '#ff7a45', '#33201a'], [/mobile/i, '#ffd54a', '#1f2a44'],
]

function editionIcon(a: Asset): string {
  const found = EDITION_COLORS.find(([re]) => re.test(a.name))
  // Unknown editions use one hashed hue twice, light for the mark and very dark for the ground, so
  // the contrast holds whatever the hue.
  const [fg, bg] = found ? [found[1], found[2]] : [hsl(hash(a.name) % 360, 65, 62), hsl(hash(a.name) % 360, 35, 18)]
  const mark = markOf(a)
  const size = fitMark(mark, 58, 40)
  return svgDoc(ICON, ICON,
    `<circle cx="48" cy="48" r="45" fill="${bg}"/><circle cx="48" cy="48" r="41" fill="none" stroke="${fg}" stroke-width="4"/>` +
    `<circle cx="48" cy="48" r="34" fill="none" stroke="${fg}" stroke-width="1.5" stroke-dasharray="3 4" opacity="0.7"/>` +
    text(mark, 48, 48 + size * 0.36, size, fg, null, { weight: 900 }))
}

/**
 * The ground's colour comes first here and the mark's second, the reverse of EDITION_COLORS. The
 * ps pattern is tied to the start of the name, so those letters inside another word don't match.
 */
const PLATFORM_COLORS: Array<[RegExp, string, string]> = [
  [/steam/i, '#1b2838', '#66c0f4'], [/xbox/i, '#107c10', '#ffffff'], [/^ps|playstation/i, '#003791', '#ffffff'],
  [/epic/i, '#2a2a2a', '#ffffff'], [/switch|nintendo/i, '#e60012', '#ffffff'], [/mobile|android|ios/i, '#3d5afe', '#ffffff'],
]

function platformIcon(a: Asset): string {
  const found = PLATFORM_COLORS.find(([re]) => re.test(a.name))
  // Unknown platforms get a dark hashed ground, on which the fixed white mark stays readable.
  const [bg, fg] = found ? [found[1], found[2]] : [hsl(hash(a.name) % 360, 45, 30), '#ffffff']
  const mark = markOf(a)
  const size = fitMark(mark, 64, 40)
  return svgDoc(ICON, ICON,
    `<rect x="4" y="4" width="88" height="88" rx="20" fill="${bg}"/>` +
    `<rect x="10" y="10" width="76" height="76" rx="15" fill="none" stroke="${fg}" stroke-width="2.5" opacity="0.55"/>` +
    text(mark, 48, 48 + size * 0.36, size, fg, null, { weight: 900 }))
}

// ---------- achievements (128×128, square, dark ground) ----------

function achievementPicture(a: Asset): string {
  // One hash feeds both the metal and the ribbon's hue, so an achievement looks the same on each
  // run.
  const x = hash(a.name)
  const metals = [['#ffd66b', '#b8860b'], ['#e3e8ee', '#8a96a3'], ['#f0a86a', '#9a5a2a']]
  // Alpha, beta and gamma in the name mean gold, silver and bronze. Other names get one of the
  // three by hash.
  const [m1, m2] = /alpha/i.test(a.name) ? metals[0] : /beta/i.test(a.name) ? metals[1] : /gamma/i.test(a.name) ? metals[2] : metals[x % 3]
  const rib = hsl(x % 360, 55, 42)
  const g = glyph(a.name, m1, m2)
  const greek = /alpha/i.test(a.name) ? 'α' : /beta/i.test(a.name) ? 'β' : /gamma/i.test(a.name) ? 'γ' : ''
  // The double bars are needed because greek is an empty string when no tier is named, and an
  // empty string has to give way to markOf.
  const mark = a.opts.mark || greek || markOf(a)
  // The glyph wins even over an explicit mark here, unlike in itemIcon. Its shift and scale put
  // the point 50 50 at the medal's centre: 44 + 20 = 64 and 52 + 20 = 72.
  const inner = g ? `<g transform="translate(44 52) scale(0.4)">${g}</g>` : text(mark, 64, 72 + fitMark(mark, 40, 34) * 0.36, fitMark(mark, 40, 34), m1, m2, { rimWidth: 3 })
  // With bare set, the ground and its ribbon-coloured disc are left out, so a PNG stays
  // transparent around the medal. Otherwise PNG gets rounded corners and other formats square
  // ones, since JPEG can't store transparent corners.
  const ground = a.opts.bare
    ? ''
    : gradient('bg', '#24344d', '#101826') + `<rect width="128" height="128" rx="${a.ref.endsWith('.png') ? 16 : 0}" fill="url(#bg)"/>` +
      `<circle cx="64" cy="72" r="54" fill="${rib}" opacity="0.18"/>`
  // The bare version is cropped to the medal: its view box runs from y 6, the ribbon's top, to y
  // 110, the lower edge of the disc (72 + 38). The tag is written out because svgDoc starts its
  // view box at 0 0. The matching end tag is in the last string below.
  const open = a.opts.bare
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="12 6 104 104">`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">`
  return open + ground +
    `<path d="M40 6 L58 6 L70 44 L56 48Z" fill="${rib}"/><path d="M88 6 L70 6 L58 44 L72 48Z" fill="${hsl(x % 360, 55, 32)}"/>` +
    `<circle cx="64" cy="72" r="38" fill="${m2}"/><circle cx="64" cy="72" r="34" fill="${m1}"/>` +
    `<circle cx="64" cy="72" r="27" fill="${m2}" opacity="0.35"/><circle cx="64" cy="72" r="25" fill="#1a2434"/>` + inner +
    `<path d="M36 56 Q48 40 64 38" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.5" stroke-linecap="round"/></svg>`
}

// ---------- creature pictures ----------

function creaturePicture(a: Asset): string {
  const S = 256
  const { h, s, l } = hueOf('creature', a.name)
  const body = bodyOf(a.name, hash(a.name), (a.opts.hints ?? '').split(','))
  const dark = hsl(h, s, l - 26)
  const name = a.label
  // The full label is fitted to 200 units. Five characters keep the cap of 34, eight shrink to 25.
  const size = fitMark(name, 200, 34)
  // Painted back to front: ground, disc, shadow, silhouette, name band, outline, name. The name
  // needs no rim because the band behind it is nearly opaque and dark. The silhouette is centred
  // across the picture: 40 + 1.76 * 50 = 128.
  return svgDoc(S, S,
    `<rect width="${S}" height="${S}" rx="28" fill="${hsl(h, s - 4, l + 14)}"/>` +
    `<circle cx="128" cy="108" r="92" fill="${hsl(h, s - 8, l + 26)}"/>` +
    `<ellipse cx="128" cy="184" rx="92" ry="10" fill="${dark}" opacity="0.25"/>` +
    `<g transform="translate(40 30) scale(1.76)">${silhouette(body, dark)}</g>` +
    `<rect x="0" y="${S - 56}" width="${S}" height="56" fill="${dark}" opacity="0.88"/>` +
    `<rect width="${S}" height="${S}" rx="28" fill="none" stroke="${dark}" stroke-width="6"/>` +
    text(name, 128, S - 28 + size * 0.36, size, '#ffffff', null))
}

function dossierPicture(a: Asset): string {
  const W = 300
  const H = 400
  // Stains and text lines draw from one seeded sequence, in that order. An extra draw added before
  // or between them changes what follows in each dossier.
  const r = rng('dossier:' + a.name)
  const body = bodyOf(a.name, hash(a.name), (a.opts.hints ?? '').split(','))
  const ink = '#5a3e26'
  let stains = ''
  // The opacity lies between 0.05 and 0.12, so it is printed with two decimals to keep the stains
  // distinct.
  for (let i = 0; i < 5; i++) stains += `<circle cx="${n(r() * W)}" cy="${n(r() * H)}" r="${n(12 + r() * 40)}" fill="#a07a40" opacity="${n(0.05 + r() * 0.07, 2)}"/>`
  let lines = ''
  // Four strokes stand in for handwriting at y 328, 343, 358 and 373. They are 160 to 250 long and
  // end at x 276 at the latest, inside the inner frame at 284.
  for (let i = 0; i < 4; i++) {
    const y = 328 + i * 15
    const w = 160 + r() * 90
    lines += `<path d="M26 ${y} L${n(26 + w)} ${y}" stroke="${ink}" stroke-width="1.6" opacity="0.35" stroke-linecap="round"/>`
  }
  const size = fitMark(a.label, 220, 34)
  // The silhouette is drawn twice. The faint copy, 6 units lower and to the right, comes first and
  // reads as a shadow.
  return svgDoc(W, H,
    gradient('p', '#f3e6c4', '#e2cc98') +
    `<rect width="${W}" height="${H}" fill="url(#p)"/>` + stains +
    `<rect x="10" y="10" width="${W - 20}" height="${H - 20}" fill="none" stroke="${ink}" stroke-width="2" opacity="0.6"/>` +
    `<rect x="16" y="16" width="${W - 32}" height="${H - 32}" fill="none" stroke="${ink}" stroke-width="1" opacity="0.45"/>` +
    text('生物档案', 150, 50, 20, ink, null, { family: SERIF, spacing: 6 }) +
    `<path d="M60 62 L240 62" stroke="${ink}" stroke-width="1.5" opacity="0.6"/>` +
    `<g transform="translate(56 80) scale(1.96)" opacity="0.16">${silhouette(body, ink)}</g>` +
    `<g transform="translate(50 74) scale(1.96)">${silhouette(body, '#7a5636')}</g>` +
    text(a.label, 150, 308, size, ink, null, { family: SERIF, weight: 700 }) + lines)
}

// ---------- maps ----------

function mapLayers(stem: string, withDecor: boolean): string {
  const t = themeOf(stem)
  const islands = islandsOf(stem)
  const S = MAP_SIZE
  // flat fills keep the PNG small; depth shows as one darker rim
  let out = `<rect width="${S}" height="${S}" fill="${t.deep}"/><rect x="14" y="14" width="${S - 28}" height="${S - 28}" rx="60" fill="${t.sea}"/>`
  if (withDecor) {
    // The waves have a seed of their own, so drawing or skipping them has no effect on the
    // islands.
    const r = rng('waves:' + stem)
    for (let i = 0; i < 26; i++) {
      const x = r() * S
      const y = r() * S
      out += `<path d="M${n(x)} ${n(y)} q6 -5 12 0 t12 0" stroke="${t.shallow}" stroke-width="2" fill="none" opacity="0.5"/>`
    }
  }
  // Shallows, land and heights are separate passes over the islands. In a single pass, the shallow
  // water of a later island could be painted over the land of an earlier one.
  for (const is of islands) out += `<path d="${islandPath(is, 1.1)}" fill="${t.shallow}" opacity="0.7"/>`
  for (const is of islands) out += `<path d="${islandPath(is)}" fill="${t.land}" stroke="${t.beach}" stroke-width="5" stroke-linejoin="round"/>`
  for (const is of islands) {
    out += `<path d="${islandPath(is, 0.68)}" fill="${t.mid}"/>`
    // Small islands stay flatter: radius 80 gets the middle and high layers but no peak, which
    // needs more than 100. Both limits are exclusive.
    if (is.r > 60) out += `<path d="${islandPath(is, 0.42)}" fill="${t.high}"/>`
    if (is.r > 100) out += `<path d="${islandPath(is, 0.18)}" fill="${t.peak}"/>`
  }
  return out
}

function mapDecor(stem: string): string {
  const S = MAP_SIZE
  const t = themeOf(stem)
  let out = ''
  // Grid lines stand at 10 to 90 percent of the side, and their labels give the percentage rather
  // than map units. The edges at 0 and 100 have none.
  for (let i = 1; i < 10; i++) {
    const p = (S * i) / 10
    out += `<path d="M${p} 0 L${p} ${S} M0 ${p} L${S} ${p}" stroke="#ffffff" stroke-width="1" opacity="0.22"/>`
    out += text(String(i * 10), p, 16, 12, t.ink, '#00000066', { weight: 400, rimWidth: 2.5 })
    out += text(String(i * 10), 5, p + 4, 12, t.ink, '#00000066', { weight: 400, anchor: 'start', rimWidth: 2.5 })
  }
  // compass rose, top right
  const cx = S - 60
  const cy = 86
  out += `<circle cx="${cx}" cy="${cy}" r="30" fill="#000000" opacity="0.28"/><circle cx="${cx}" cy="${cy}" r="30" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.8"/>`
  // The white needle is drawn whole, then its upper half is covered in red to point out north.
  out += `<path d="M${cx} ${cy - 26} L${cx + 7} ${cy} L${cx} ${cy + 26} L${cx - 7} ${cy}Z" fill="#ffffff"/><path d="M${cx} ${cy - 26} L${cx + 7} ${cy} L${cx - 7} ${cy}Z" fill="#e53935"/>`
  out += `<path d="M${cx - 26} ${cy} L${cx} ${cy - 6} L${cx + 26} ${cy} L${cx} ${cy + 6}Z" fill="#ffffff" opacity="0.75"/>`
  out += text('北', cx, cy - 36, 16, '#ffffff', '#00000088', { rimWidth: 3 })
  // scale bar, bottom left
  out += `<path d="M24 ${S - 24} L124 ${S - 24}" stroke="#ffffff" stroke-width="4"/><path d="M24 ${S - 30} L24 ${S - 18} M74 ${S - 28} L74 ${S - 20} M124 ${S - 30} L124 ${S - 18}" stroke="#ffffff" stroke-width="2"/>`
  out += `<rect width="${S}" height="${S}" fill="none" stroke="#000000" stroke-width="6" opacity="0.35"/>`
  return out
}

function mapPicture(a: Asset): string {
  // The decoration goes last so that grid, labels and compass lie above the land.
  return svgDoc(MAP_SIZE, MAP_SIZE, mapLayers(a.name, true) + mapDecor(a.name))
}

function mapLogo(a: Asset): string {
  const W = 400
  const H = 200
  const t = themeOf(a.name)
  // Scales the map to 180 units, which leaves 10 above and below in the 200-high banner.
  const k = 180 / MAP_SIZE
  const latin = a.name.replace(/_/g, ' ').toUpperCase()
  // The width of 196 fits beside the map: centred on 292 the name starts at 194, just right of the
  // map's edge at 12 + 180 = 192.
  const size = fitMark(a.label, 196, 46)
  // The replace drops the map's two sea rectangles so that the banner's own gradient shows between
  // the islands. The scale keeps four decimals because a rounding error in it is multiplied by the
  // full width of the map.
  return svgDoc(W, H,
    gradient('bg', t.sea, t.deep) +
    `<rect width="${W}" height="${H}" rx="18" fill="url(#bg)"/>` +
    `<g transform="translate(12 10) scale(${n(k, 4)})">${mapLayers(a.name, false).replace(/^<rect[^>]*\/><rect[^>]*\/>/, '')}</g>` +
    `<path d="M196 ${H / 2 + 16} L384 ${H / 2 + 16}" stroke="${t.beach}" stroke-width="2" opacity="0.8"/>` +
    text(a.label, 292, H / 2 + 2, size, '#ffffff', '#00000055', { rimWidth: 4 }) +
    text(latin, 292, H / 2 + 44, fitMark(latin, 250, 15) , t.beach, null, { weight: 700, spacing: 1.5 }) +
    `<rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="16" fill="none" stroke="${t.beach}" stroke-width="3" opacity="0.6"/>`)
}

const AQUATIC = /megalodon|shark|manta|dunkle|ichthyosaur(?!nis)|mosasaur|plesio|basilosaur|angler|leeds|coela|piranha|salmon|tuso|squid|liopleurodon|eel|electrophorus|cnidaria|jelly|ammonite|trilobite/i

/** Whether a creature's spawn areas lie at sea: by its name, or by the types the data gives it. */
export function isAquatic(creature: string, hints = ''): boolean {
  // Either source is enough. The name is matched without regard to case, but the hints are not:
  // they must contain lower-case aquatic or one of the Chinese words.
  return AQUATIC.test(creature) || /aquatic|水生|海洋|鱼类/.test(hints)
}

export function overlaySvg(creature: string, mapStem: string, hints = ''): string {
  const aquatic = isAquatic(creature, hints)
  // The aquatic flag is worked out here and handed on, so spawnBlobs needs no knowledge of names
  // or hints.
  const body = spawnBlobs(creature, mapStem, aquatic)
    .map((s) => {
      // The level indexes the same DENSITY table that the legend lists, and both use a fill
      // opacity of 0.55. Change the two together, or the legend no longer matches the map.
      const c = DENSITY[s.level].color
      return `<path d="${pointsPath(s.points)}" fill="${c}" fill-opacity="0.55" stroke="${c}" stroke-opacity="0.9" stroke-width="2"/>`
    })
    .join('\n')
  // The view box equals that of the map picture, so a blob lands on the same coordinates. Turning
  // off the aspect ratio lets the overlay stretch with a map shown in a box that isn't square.
  // Without blobs the result is still a valid, empty picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${MAP_SIZE}" height="${MAP_SIZE}" viewBox="0 0 ${MAP_SIZE} ${MAP_SIZE}" preserveAspectRatio="none">\n${body}\n</svg>\n`
}

function legendPicture(): string {
  const W = 720
  const H = 132
  let body = `<rect width="${W}" height="${H}" rx="14" fill="#f6f7f9"/><rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="13" fill="none" stroke="#d9dde3" stroke-width="3"/>`
  body += text('生物刷新密度', W / 2, 40, 24, '#333a44', null)
  const fs = 22
  // An entry is 48 units for the swatch and its gaps plus a full font size per label character:
  // two characters make 48 + 44 = 92. This assumes Chinese labels, whose characters are one em
  // wide.
  const widths = DENSITY.map((d) => 48 + d.label.length * fs)
  const gap = 26
  // Half of what the entries and the gaps between them leave free, so the row is centred however
  // many levels DENSITY has.
  let x = (W - widths.reduce((a, b) => a + b, 0) - gap * (DENSITY.length - 1)) / 2
  DENSITY.forEach((d, i) => {
    body += `<rect x="${n(x)}" y="66" width="34" height="34" rx="6" fill="${d.color}" fill-opacity="0.55" stroke="${d.color}" stroke-width="3"/>`
    body += text(d.label, x + 44, 92, fs, '#333a44', null, { anchor: 'start', weight: 500 })
    // The position moves on by the entry's width and one gap, so swatches have to be drawn in
    // table order.
    x += widths[i] + gap
  })
  return svgDoc(W, H, body)
}

// ---------- the attributes figure (640×1280) ----------

const FIGURE_STATS: Array<[string, string, string]> = [
  ['Health', '生命', '100 / 100'], ['Stamina', '耐力', '100 / 100'], ['Oxygen', '氧气', '100 / 100'],
  ['Food', '食物', '100 / 100'], ['Water', '水份', '100 / 100'], ['Weight', '负重', '7 / 100'],
  ['Melee_Damage', '近战伤害', '100%'], ['Movement_Speed', '移动速度', '100%'], ['Fortitude', '抗性', '0'],
  ['Crafting_Skill', '制作技能', '100%'], ['Torpor', '眩晕', '0 / 200'],
]

/**
 * The path uses absolute coordinates of the 640 by 1280 figure, symmetrical about x 320, with the
 * feet at y 980 just above the shadow ellipse. Moving the body means moving the shadow and the
 * leader lines too.
 */
function survivor(fill: string, stroke: string): string {
  return `<g fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round">` +
    `<circle cx="320" cy="330" r="52"/>` +
    `<path d="M320 392 C280 392 250 404 236 424 L196 560 Q190 590 208 640 L226 640 L250 520 L262 600 L258 760 L274 980 L304 980 L314 760 L320 700 L326 760 L336 980 L366 980 L382 760 L378 600 L390 520 L414 640 L432 640 Q450 590 444 560 L404 424 C390 404 360 392 320 392Z"/>` +
    `</g>`
}

function figurePicture(): string {
  const W = 640
  const H = 1280
  let body = gradient('bg', '#223140', '#0e151c') + `<rect width="${W}" height="${H}" fill="url(#bg)"/>`
  for (let y = 0; y < H; y += 40) body += `<path d="M0 ${y} L${W} ${y}" stroke="#ffffff" stroke-width="1" opacity="0.04"/>`
  body += `<rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="18" fill="none" stroke="#5fd4e6" stroke-width="2" opacity="0.45"/>`
  body += text('生存者属性', W / 2, 78, 40, '#e8f6f8', null, { spacing: 6 })
  body += text('等级 1', W / 2, 124, 24, '#5fd4e6', null, { weight: 500 })
  body += `<ellipse cx="320" cy="990" rx="130" ry="18" fill="#5fd4e6" opacity="0.18"/>`
  body += survivor('#2c4a5a', '#5fd4e6')
  // icons on an ellipse around the survivor, labels beside them
  const cx = 320
  const cy = 660
  FIGURE_STATS.forEach(([stem, label, value], i) => {
    // The first six entries of FIGURE_STATS go to the left and the other five to the right. The
    // split and both counts are written as numbers, so a changed table needs them changed as well.
    const left = i < 6
    const j = left ? i : i - 6
    const count = left ? 6 : 5
    // Each side shares a height of 900 from y 220, with the icon in the middle of its slot. The
    // left column starts at 220 + 75 = 295, the right at 220 + 90 = 310.
    const y = 220 + ((j + 0.5) * 900) / count
    // The height as a fraction of the ellipse's vertical radius. For y 295 this is about -0.70, so
    // the square root is about 0.71 and x comes to about 132. The Math.max guard keeps the root
    // from becoming NaN if the rows ever reach beyond the ellipse.
    const t = (y - cy) / 520
    const x = left ? cx - 250 * Math.sqrt(Math.max(0, 1 - t * t)) - 10 : cx + 250 * Math.sqrt(Math.max(0, 1 - t * t)) + 10
    // Keeps icon and label off the frame. The third icon on the left would sit at about 62 and is
    // moved to 70.
    const ix = Math.max(70, Math.min(W - 70, x))
    // The icon comes back as a complete document, so its outer svg tags are cut off and the
    // contents can go into a group here. The g flag is needed to remove both the opening and the
    // closing tag.
    const icon = statIcon({ ref: '', file: '', kind: 'stat', label, name: stem, opts: {} }).replace(/^<svg[^>]*>|<\/svg>$/g, '')
    // The leader line is drawn before the icon, so its outer end disappears beneath it. The inner
    // end keeps 55 percent of the vertical distance, which makes the lines converge on the body.
    body += `<path d="M${n(ix)} ${n(y)} L${n(left ? cx - 60 : cx + 60)} ${n(cy + (y - cy) * 0.55)}" stroke="#5fd4e6" stroke-width="1.5" opacity="0.35"/>`
    // 96 * 0.8333 is 80, so moving back by 40 centres the icon on its point.
    body += `<g transform="translate(${n(ix - 40)} ${n(y - 40)}) scale(0.8333)">${icon}</g>`
    body += text(label, ix, y + 66, 24, '#e8f6f8', '#0e151c', { rimWidth: 5 })
    body += text(value, ix, y + 96, 20, statColor(stem), '#0e151c', { weight: 500, rimWidth: 4 })
  })
  body += `<rect x="80" y="${H - 130}" width="${W - 160}" height="18" rx="9" fill="#1a2630" stroke="#5fd4e6" stroke-width="2"/>`
  // The fill is 35 percent of the 476 units inside the bar. The caption below states the same
  // figure as plain text, so the two must be kept equal.
  body += `<rect x="82" y="${H - 128}" width="${(W - 164) * 0.35}" height="14" rx="7" fill="#5fd4e6"/>`
  body += text('经验 35%', W / 2, H - 80, 22, '#9fb7c2', null, { weight: 500 })
  return svgDoc(W, H, body)
}

// ---------- category tiles (160×160, few colours) ----------

function categoryTile(a: Asset): string {
  // Lower-cases the name and turns each run of other characters into one underscore, the form
  // CATEGORY_HUES is looked up by.
  const key = a.name.toLowerCase().replace(/[^a-z]+/g, '_')
  // The nullish operator matters because hue 0, red, is a valid table entry that a plain or would
  // replace with the hash.
  const hue = CATEGORY_HUES[key] ?? hash(a.name) % 360
  const bg = hsl(hue, 48, 52)
  const dark = hsl(hue, 50, 30)
  const p = categoryPicto(a.name)
  // Pictograms are functions of a fill and a dark colour. A category without one gets its text
  // mark instead. The shift and scale centre the point 50 50: 34 + 46 = 80.
  const inner = p
    ? `<g transform="translate(34 34) scale(0.92)">${p('#ffffff', dark)}</g>`
    : text(markOf(a), 80, 80 + 22, 60, '#ffffff', dark, { rimWidth: 6 })
  return svgDoc(160, 160,
    `<rect x="4" y="4" width="152" height="152" rx="34" fill="${bg}"/>` +
    `<rect x="10" y="10" width="140" height="140" rx="28" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.25"/>` + inner)
}

/** The app's home-screen icon: full bleed, the mark inside the central safe zone of maskable icons. */
function appIcon(a: Asset): string {
  // A missing, zero or non-numeric size becomes 512. The drawing always uses a 160-unit view box,
  // so the size just sets the pixel count.
  const size = Number(a.opts.size) || 512
  const dark = hsl(150, 55, 24)
  // The assertion relies on the pictogram table having an entry for Creatures. If that is renamed,
  // the call to p throws.
  const p = categoryPicto('Creatures')!
  // The ground has no rounded corners because launchers cut a maskable icon to their own shape.
  // The disc's radius of 52 stays within the safe radius of 64, which is 40 percent of 160.
  return svgDoc(size, size,
    `<rect width="160" height="160" fill="${hsl(150, 50, 40)}"/>` +
    `<circle cx="80" cy="80" r="52" fill="${hsl(150, 45, 32)}"/>` +
    `<g transform="translate(50 30) scale(0.66)">${p('#ffffff', dark)}</g>` +
    text('维基', 80, 128, 19, '#ffffff', dark, { rimWidth: 4 }), 160, 160)
}

// ---------- armor ----------

type Material = 'cloth' | 'hide' | 'fur' | 'chitin' | 'metal' | 'ghillie' | 'riot' | 'scuba' | 'hazard' | 'tek' | 'plain'
/**
 * The first match decides. Several entries share one pattern of marks and differ in colour: desert
 * and cloth, or hide and wood.
 */
const MATERIALS: Array<[RegExp, Material, string]> = [
  [/desert/i, 'cloth', '#d8c08a'], [/cloth/i, 'cloth', '#cbb58e'], [/hide|leather/i, 'hide', '#9a6a43'],
  [/fur/i, 'fur', '#d9d4cc'], [/chitin/i, 'chitin', '#4f6b68'], [/flak|metal|iron/i, 'metal', '#8d99a6'],
  [/ghillie/i, 'ghillie', '#6b8a3e'], [/riot/i, 'riot', '#3d4f6b'], [/scuba/i, 'scuba', '#e0b531'],
  [/hazard/i, 'hazard', '#e07b26'], [/tek/i, 'tek', '#2a3340'], [/wood/i, 'hide', '#a27a4a'],
]
function materialOf(name: string): { kind: Material; color: string } {
  const m = MATERIALS.find(([re]) => re.test(name))
  // A name without a known material gets a muted hashed colour and the kind plain, for which
  // materialMarks returns nothing.
  return m ? { kind: m[1], color: m[2] } : { kind: 'plain', color: hsl(hash(name) % 360, 25, 50) }
}

/** Surface marks of a material, drawn over a piece (clipped to it) in the piece's 100×100 box. */
function materialMarks(kind: Material, seed: string): string {
  // The caller's seed joins the item name and the piece name, so the random marks differ between
  // the pieces of a set but are the same on each run.
  const r = rng('material:' + seed)
  switch (kind) {
    case 'cloth':
      return [20, 40, 60, 80].map((y) => `<path d="M0 ${y} L100 ${y}" stroke="#5a4630" stroke-width="1.6" stroke-dasharray="4 4" opacity="0.55"/>`).join('')
    case 'hide':
      // The last argument adds a fresh draw to the seed text, which gives each patch an outline of
      // its own instead of four copies of one shape.
      return [0, 1, 2, 3].map(() => `<path d="${blobPath(15 + r() * 70, 15 + r() * 70, 7 + r() * 8, seed + r())}" fill="#5c3b22" opacity="0.35"/>`).join('')
    case 'fur':
      return Array.from({ length: 14 }, () => { const x = r() * 100; const y = r() * 100; return `<path d="M${n(x)} ${n(y)} q3 -6 6 0" stroke="#8f877c" stroke-width="2" fill="none"/>` }).join('')
    case 'chitin':
      return [24, 44, 64, 84].map((y) => `<path d="M0 ${y} Q25 ${y - 10} 50 ${y} T100 ${y}" stroke="#22312f" stroke-width="3" fill="none" opacity="0.6"/>`).join('')
    case 'metal':
      return [30, 60].map((y) => `<path d="M0 ${y} L100 ${y}" stroke="#4e5965" stroke-width="2.5"/>`).join('') +
        [[20, 22], [80, 22], [20, 52], [80, 52], [20, 82], [80, 82]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="#e6ebf0"/>`).join('')
    case 'ghillie':
      // Five draws per leaf: position, angle and colour choice are taken in this order, so
      // changing one shifts the leaves that follow.
      return Array.from({ length: 16 }, () => { const x = r() * 100; const y = r() * 100; const a = r() * 180; return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="2.5" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="${r() > 0.5 ? '#3f5a22' : '#9bb35a'}"/>` }).join('')
    case 'riot':
      return `<path d="M0 40 L100 40 L100 52 L0 52Z" fill="#1a2230" opacity="0.7"/><path d="M10 20 L40 20" stroke="#ffffff" stroke-width="3" opacity="0.35" stroke-linecap="round"/>`
    case 'scuba':
      return [34, 66].map((y) => `<path d="M0 ${y} L100 ${y}" stroke="#222222" stroke-width="7"/>`).join('')
    case 'hazard':
      return [36, 68].map((y) => `<path d="M0 ${y} L100 ${y}" stroke="#d9dee2" stroke-width="6"/>`).join('')
    case 'tek':
      return `<path d="M50 0 L50 100 M0 50 L30 50 L40 40 M100 50 L70 50 L60 60" stroke="#39e1f2" stroke-width="3" fill="none"/><circle cx="50" cy="50" r="6" fill="#39e1f2"/>`
    default:
      return ''
  }
}

/**
 * Outlines in a 100 by 100 box. PIECE_DETAIL must have the same keys, and both must cover what
 * pieceOf returns, since a missing entry would put the word undefined into the SVG.
 */
const PIECES: Record<string, string> = {
  helmet: 'M14 64 C14 26 30 8 50 8 C70 8 86 26 86 64 L86 80 Q50 94 14 80Z',
  chest: 'M28 8 L40 14 Q50 22 60 14 L72 8 L94 24 L84 46 L76 42 L76 92 L24 92 L24 42 L16 46 L6 24Z',
  gloves: 'M26 92 L26 50 L18 34 Q16 26 24 26 L32 40 L32 14 Q32 8 38 8 Q44 8 44 14 L44 36 L46 8 Q46 2 52 2 Q58 2 58 8 L58 36 L62 12 Q62 6 68 6 Q74 6 74 12 L72 56 L70 92Z',
  legs: 'M20 6 L80 6 L84 94 L58 94 L50 36 L42 94 L16 94Z',
  boots: 'M26 6 L56 6 L56 54 L86 66 C92 70 92 86 86 88 L20 88 C16 88 14 84 14 80 L22 46Z',
  shield: 'M50 4 L90 18 C90 58 74 82 50 96 C26 82 10 58 10 18Z',
}
const PIECE_DETAIL: Record<string, string> = {
  helmet: '<path d="M24 44 L76 44 L76 56 L24 56Z" fill="#141a22"/>',
  chest: '<path d="M40 14 L50 30 L60 14 M24 76 L76 76" stroke="#141a22" stroke-width="3" fill="none"/>',
  gloves: '<path d="M26 78 L70 78" stroke="#141a22" stroke-width="4"/>',
  legs: '<path d="M20 18 L80 18" stroke="#141a22" stroke-width="4"/>',
  boots: '<path d="M14 78 L90 78" stroke="#141a22" stroke-width="4"/>',
  shield: '<circle cx="50" cy="44" r="10" fill="#141a22" opacity="0.5"/>',
}

/**
 * Numbers the clip paths. A set holds five pieces in one document, and with equal ids they would
 * be clipped by the wrong outline.
 */
let clipCount = 0
function piece(which: string, a: Asset, x: number, y: number, k: number): string {
  const mat = materialOf(a.name)
  const id = `c${clipCount++}`
  // Colour first, then the marks and a light sheen cut to the outline, then the detail. The
  // outline is stroked last so that it covers the cut edges of the marks.
  return `<g transform="translate(${x} ${y}) scale(${k})"><clipPath id="${id}"><path d="${PIECES[which]}"/></clipPath>` +
    `<path d="${PIECES[which]}" fill="${mat.color}"/>` +
    `<g clip-path="url(#${id})">${materialMarks(mat.kind, a.name + which)}<path d="M0 0 L100 0 L100 30 L0 60Z" fill="#ffffff" opacity="0.1"/></g>` +
    PIECE_DETAIL[which] +
    `<path d="${PIECES[which]}" fill="none" stroke="#141a22" stroke-width="3" stroke-linejoin="round"/></g>`
}

export function pieceOf(name: string, type = ''): string {
  // Name and type are searched together, so either can settle the piece. The tests run from helmet
  // to shield and the first hit wins. Text that matches none counts as a chest piece.
  const s = `${name} ${type}`
  if (/hat|helm|goggle|mask|hood|头|面/i.test(s)) return 'helmet'
  if (/glove|gauntlet|手/i.test(s)) return 'gloves'
  if (/boot|shoe|flipper|靴|鞋|脚|蹼/i.test(s)) return 'boots'
  if (/pant|legging|leg|腿|裤/i.test(s)) return 'legs'
  if (/shield|盾/i.test(s)) return 'shield'
  return 'chest'
}

function armorPicture(a: Asset): string {
  const S = 256
  // Restarting the count makes the ids depend on this picture alone. Otherwise the same armor
  // would give different SVG text depending on what was drawn before it.
  clipCount = 0
  const mat = materialOf(a.name)
  let body = `<rect width="${S}" height="${S}" rx="24" fill="#27303a"/><circle cx="128" cy="124" r="104" fill="#36414d"/>`
  if (a.kind === 'armorset') {
    // Legs come before the chest, whose lower edge at y 184 covers their waist at about 154. A set
    // has no shield.
    body += piece('legs', a, 92, 150, 0.72)
    body += piece('chest', a, 66, 70, 1.24)
    body += piece('helmet', a, 92, 10, 0.72)
    body += piece('gloves', a, 18, 140, 0.6)
    body += piece('boots', a, 182, 160, 0.6)
  } else {
    // A single piece is scaled to 180 units and centred across the 256 canvas: 38 + 90 = 128.
    body += piece(pieceOf(a.name, a.opts.type), a, 38, 30, 1.8)
  }
  // Tek has a dark base colour that would hardly show on the dark ground, so its frame takes the
  // bright colour of its marks.
  body += `<rect x="3" y="3" width="${S - 6}" height="${S - 6}" rx="22" fill="none" stroke="${mat.kind === 'tek' ? '#39e1f2' : mat.color}" stroke-width="4" opacity="0.7"/>`
  return svgDoc(S, S, body)
}

// ---------- artifacts (192×192) ----------

function artifactPicture(a: Asset): string {
  const S = 192
  const r = rng('artifact:' + a.name)
  const hue = hash(a.name) % 360
  const glow = hsl(hue, 80, 62)
  const core = hsl(hue, 70, 45)
  const pts: string[] = []
  // Gives 5, 6 or 7 corners. The facet line below uses the third corner, so the count must not
  // fall under 3.
  const sides = 5 + Math.floor(r() * 3)
  for (let i = 0; i < sides; i++) {
    const t = (i / sides) * Math.PI * 2 - Math.PI / 2
    // The first corner points straight up at a fixed 52 and takes no draw, while the others vary
    // from 30 to 44. That gives each crystal one clear tip, at 96 32.
    const rr = (i === 0 ? 52 : 30 + r() * 14)
    pts.push(`${n(96 + rr * Math.cos(t) * 0.8)} ${n(84 + rr * Math.sin(t))}`)
  }
  // Common words for artifact and the particles are removed first, since many names would
  // otherwise share a character: 力量神器 becomes 力. If no Chinese character is left, the first
  // character of markOf is used.
  const mark = [...a.label.replace(/神器|的|之|[（(][^）)]*[）)]|\s/g, '')].filter(isCjk)[0] ?? markOf(a).slice(0, 1)
  return svgDoc(S, S,
    `<rect width="${S}" height="${S}" rx="22" fill="#141a28"/>` +
    [80, 62, 46].map((rr) => `<circle cx="96" cy="84" r="${rr}" fill="${glow}" opacity="0.14"/>`).join('') +
    `<path d="M52 150 L140 150 L128 172 L64 172Z" fill="#5d6675"/><path d="M64 138 L128 138 L140 150 L52 150Z" fill="#7b8594"/>` +
    `<path d="M${pts.join(' L')}Z" fill="${core}" stroke="${glow}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${pts[0]} L96 110 L${pts[2]}" stroke="#ffffff" stroke-width="2" fill="none" opacity="0.45"/>` +
    text(mark, 96, 98, 30, '#ffffff', core, { rimWidth: 4 }) +
    `<rect x="2" y="2" width="${S - 4}" height="${S - 4}" rx="20" fill="none" stroke="${glow}" stroke-width="3" opacity="0.55"/>`)
}

// ---------- caves (480×320) ----------

function ridge(r: () => number, y0: number, amp: number, W: number): string {
  let d = `M0 ${n(y0)}`
  // Each point rises above y0 by at most amp and never drops below it. The width of 480 is a
  // multiple of 24, so the last of the 21 points lands on the right edge. The path is left open,
  // and the caller closes it along the bottom.
  for (let x = 0; x <= W; x += 24) d += ` L${x} ${n(y0 - r() * amp)}`
  return d
}

function shade(hex: string, k: number): string {
  // Expects six hex digits after the hash sign. The colours that cavePicture passes in, from hsl
  // or the theme, have to be in that form.
  const v = parseInt(hex.slice(1, 7), 16)
  // Below 1 the factor multiplies the channels, and from 1 up it blends towards white by the
  // excess. For #8e9ba6, a factor of 0.6 gives #555d64 and 1.45 gives #c1c8ce.
  const c = [v >> 16, (v >> 8) & 255, v & 255].map((x) => Math.max(0, Math.min(255, Math.round(k < 1 ? x * k : x + (255 - x) * (k - 1)))))
  return '#' + c.map((x) => x.toString(16).padStart(2, '0')).join('')
}

function cavePicture(a: Asset): string {
  const W = 480
  const H = 320
  const r = rng('cave:' + a.name)
  // An empty map option falls back to the cave's own name as the theme key.
  const t = themeOf(a.opts.map || a.name)
  const key = `${a.name} ${a.label}`
  // The three flags are independent, so a cave can have both lava and a pool. English and Chinese
  // words are searched in name and label together.
  const snow = /snow|ice|frozen|frost|冰|雪/i.test(key)
  const lava = /lava|fire|magma|volcan|熔岩|火/i.test(key)
  const water = /water|swamp|sea|ocean|lake|river|水|沼|海/i.test(key)
  const dark = /aberration/i.test(a.opts.map ?? '')
  // The first condition that holds decides: aberration, then snow, then scorched, then a pale
  // blue.
  const sky = dark ? '#2a2240' : snow ? '#dde8ef' : /scorched/i.test(a.opts.map ?? '') ? '#f2d9a8' : hsl(200, 50, 84)
  // Rock that isn't snowy uses two draws and snowy rock none, so the snow flag also shifts the
  // random values that follow.
  const rock = snow ? '#8e9ba6' : hsl(22 + r() * 20, 14, 34 + r() * 8)
  const rockDark = shade(rock, 0.6)
  const ground = snow ? '#eef3f6' : t.land
  // The mouth's centre lies between 150 and 330 and its half width between 66 and 100, so it stays
  // between x 50 and 430 on the 480-wide canvas.
  const mx = 150 + r() * 180
  const mw = 66 + r() * 34
  let glow = ''
  if (lava) glow = `<ellipse cx="${n(mx)}" cy="262" rx="${n(mw * 0.7)}" ry="26" fill="#ff7a1a" opacity="0.75"/><ellipse cx="${n(mx)}" cy="266" rx="${n(mw * 0.4)}" ry="12" fill="#ffd166"/>`
  if (dark) glow += `<ellipse cx="${n(mx)}" cy="250" rx="${n(mw * 0.6)}" ry="30" fill="${t.beach}" opacity="0.35"/>`
  // The pool's outline has its own seed and takes nothing from r, so having water leaves the rest
  // of the scene as it was.
  const pool = water ? `<path d="${blobPath(mx, 292, mw * 1.3, 'pool:' + a.name, 36, 16)}" fill="#3d8fc4"/><path d="M${n(mx - mw * 0.6)} 290 q10 -4 20 0 M${n(mx + 10)} 296 q10 -4 20 0" stroke="#ffffff" stroke-width="2" opacity="0.6" fill="none"/>` : ''
  // Ridges, teeth and boulders draw from r as the string is built, left to right. Moving a layer
  // therefore changes the shapes as well as what covers what. The ground comes after the mouth so
  // that it hides the mouth's lower edge.
  return svgDoc(W, H,
    `<rect width="${W}" height="${H}" fill="${sky}"/>` +
    `<path d="${ridge(r, 120, 50, W)} L${W} ${H} L0 ${H}Z" fill="${shade(rock, 1.45)}"/>` +
    `<path d="${ridge(r, 150, 60, W)} L${W} ${H} L0 ${H}Z" fill="${rock}"/>` +
    (snow ? `<path d="${ridge(r, 110, 30, W)} L${W} 130 L0 130Z" fill="#ffffff" opacity="0.8"/>` : '') +
    `<path d="M${n(mx - mw)} 268 C${n(mx - mw)} 160 ${n(mx + mw)} 160 ${n(mx + mw)} 268Z" fill="#0c0a0a"/>` +
    `<path d="M${n(mx - mw + 18)} 268 C${n(mx - mw + 18)} 190 ${n(mx + mw - 18)} 190 ${n(mx + mw - 18)} 268Z" fill="#000000"/>` + glow +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${n(mx - mw * 0.6 + i * mw * 0.3)} 186 l6 ${n(14 + r() * 14)} l6 ${n(-14 - r() * 14)}Z" fill="${rock}"/>`).join('') +
    `<path d="M0 262 Q120 250 240 264 T480 258 L480 320 L0 320Z" fill="${ground}"/>` +
    `<path d="M0 286 Q140 276 260 290 T480 284 L480 320 L0 320Z" fill="${shade(ground, 0.82)}"/>` + pool +
    [0, 1, 2, 3, 4, 5].map(() => `<ellipse cx="${n(r() * W)}" cy="${n(274 + r() * 30)}" rx="${n(10 + r() * 16)}" ry="${n(6 + r() * 6)}" fill="${rockDark}" opacity="0.7"/>`).join('') +
    `<rect width="${W}" height="${H}" fill="none" stroke="${rockDark}" stroke-width="6"/>`)
}

function caveInterior(a: Asset): string {
  const W = 480
  const H = 320
  const r = rng('interior:' + a.name)
  const hue = hash(a.name) % 360
  const glow = hsl(hue, 75, 60)
  let rings = ''
  // Six nested rings shrink from full size to a quarter and darken from lightness 30 to 7.5, which
  // suggests depth. The shift grows with i: the outermost ring is centred and reaches beyond the
  // canvas, the innermost may wander 50 units sideways.
  for (let i = 0; i < 6; i++) {
    const k = 1 - i * 0.15
    const w = (W / 2 + 40) * k
    const h = (H / 2 + 40) * k
    const cx = W / 2 + (r() - 0.5) * 20 * i
    const cy = H / 2 + 10 + (r() - 0.5) * 10 * i
    rings += `<path d="${blobPath(cx, cy, w, 'ring:' + a.name + i, 40, h)}" fill="${hsl(25, 12, 30 - i * 4.5)}"/>`
  }
  let spikes = ''
  // Nine points hang 30 to 90 units from the ceiling. The next loop adds six from the floor,
  // slightly wider, shorter and darker.
  for (let i = 0; i < 9; i++) {
    const x = 20 + r() * (W - 40)
    const len = 30 + r() * 60
    spikes += `<path d="M${n(x - 10)} 0 L${n(x)} ${n(len)} L${n(x + 10)} 0Z" fill="${hsl(25, 12, 24)}"/>`
  }
  for (let i = 0; i < 6; i++) {
    const x = 20 + r() * (W - 40)
    const len = 24 + r() * 40
    spikes += `<path d="M${n(x - 12)} ${H} L${n(x)} ${n(H - len)} L${n(x + 12)} ${H}Z" fill="${hsl(25, 12, 20)}"/>`
  }
  let crystals = ''
  // Each crystal gets a faint disc with a radius equal to its own height, so larger ones seem to
  // shine further.
  for (let i = 0; i < 5; i++) {
    const x = 40 + r() * (W - 80)
    const y = 230 + r() * 60
    const h = 16 + r() * 24
    crystals += `<path d="M${n(x - 6)} ${n(y)} L${n(x)} ${n(y - h)} L${n(x + 6)} ${n(y)}Z" fill="${glow}"/><circle cx="${n(x)}" cy="${n(y - h / 2)}" r="${n(h)}" fill="${glow}" opacity="0.15"/>`
  }
  return svgDoc(W, H,
    `<rect width="${W}" height="${H}" fill="#1a1512"/>` + rings +
    `<ellipse cx="${W / 2}" cy="${H / 2 + 20}" rx="46" ry="32" fill="#050404"/>` +
    `<ellipse cx="${W / 2}" cy="${H - 40}" rx="150" ry="18" fill="${glow}" opacity="0.25"/>` + spikes + crystals +
    `<rect width="${W}" height="${H}" fill="none" stroke="#000000" stroke-width="6"/>`)
}

// ---------- rendering ----------

export function svgOf(a: Asset): string {
  // The reference, not the kind, tells a creature's small icon from its large picture. Other kinds
  // ignore this flag.
  const small = a.ref.startsWith('/static/image/')
  switch (a.kind) {
    case 'creature':
      return small ? creatureIcon(a) : creaturePicture(a)
    case 'dossier':
      return dossierPicture(a)
    case 'stat':
      return statIcon(a)
    case 'status':
      return statusIcon(a)
    case 'edition':
      return editionIcon(a)
    case 'platform':
      return platformIcon(a)
    case 'achievement':
      return achievementPicture(a)
    case 'map':
      return mapPicture(a)
    case 'logo':
      return mapLogo(a)
    case 'overlay':
      // Creature and map each fall back to the asset's name when the option is missing or empty.
      return overlaySvg(a.opts.creature || a.name, a.opts.map || a.name, a.opts.hints)
    case 'legend':
      return legendPicture()
    case 'figure':
      return figurePicture()
    case 'category':
      return categoryTile(a)
    case 'appicon':
      return appIcon(a)
    case 'armorset':
    case 'armorpiece':
      return armorPicture(a)
    case 'artifact':
      return artifactPicture(a)
    case 'cave':
      return cavePicture(a)
    case 'cave_interior':
      return caveInterior(a)
    default:
      // Reached by the plain item kinds, from resource through misc, which differ just in outline
      // and palette.
      return itemIcon(a)
  }
}

/**
 * Rasterised text depends on these fonts being installed. On a machine without them the same asset
 * gives different pixels.
 */
const fontOptions = { loadSystemFonts: true, defaultFontFamily: FONT, sansSerifFamily: FONT, serifFamily: SERIF }

/** Written into every generated file, so a later run can tell its own pictures from hand-made ones. */
export const MARK = 'Velkara wiki image generator'

function pngWithMark(png: Buffer): Buffer {
  // A PNG text chunk holds a keyword, a zero byte and Latin-1 text, so MARK must stay within
  // Latin-1.
  const data = Buffer.from(`Software\0${MARK}`, 'latin1')
  // The 12 extra bytes are the length, the type and the checksum, four each.
  const chunk = Buffer.alloc(12 + data.length)
  chunk.writeUInt32BE(data.length, 0)
  chunk.write('tEXt', 4, 'latin1')
  data.copy(chunk, 8)
  // The checksum covers type and data but not the length field, hence the start at 4.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length)
  // The signature is 8 bytes and the header chunk 25: 4 length, 4 type, 13 data and 4 checksum.
  // That chunk must come first in a PNG, so the mark goes in right after it, at byte 33.
  const ihdrEnd = 8 + 25
  return Buffer.concat([png.subarray(0, ihdrEnd), chunk, png.subarray(ihdrEnd)])
}

function jpegWithMark(jpeg: Buffer): Buffer {
  const text = Buffer.from(MARK, 'latin1')
  const seg = Buffer.alloc(4 + text.length)
  // 0xfffe is the JPEG comment marker, which decoders skip.
  seg.writeUInt16BE(0xfffe, 0)
  // The segment length counts its own two bytes but not the marker: 28 characters of text are
  // written as 30.
  seg.writeUInt16BE(text.length + 2, 2)
  text.copy(seg, 4)
  // The first two bytes are the start-of-image marker, which has to stay in front.
  return Buffer.concat([jpeg.subarray(0, 2), seg, jpeg.subarray(2)])
}

/** Whether a file on disk was drawn here (and may be drawn again) rather than made by hand. */
export function isGenerated(bytes: Buffer): boolean {
  // The search covers just the start of the file, which is enough for the three formats: the mark
  // begins at byte 5 in SVG, 6 in JPEG and 50 in PNG, and is 28 bytes long. A longer mark or a
  // later position must still fit into 160 bytes. Changing MARK makes files drawn earlier count as
  // hand-made.
  return bytes.subarray(0, 160).includes(MARK, 0, 'latin1')
}

/** The file's bytes: SVG text for .svg, JPEG for .jpg/.jpeg, PNG otherwise. */
export function render(a: Asset): Buffer {
  const svg = svgOf(a)
  // The format follows ref, not file. A reference without a dot yields the whole string here and
  // ends up as PNG.
  const ext = a.ref.toLowerCase().split('.').pop()
  // The SVG text has no XML declaration, so a comment may stand in front of it.
  if (ext === 'svg') return Buffer.from(`<!-- ${MARK} -->\n${svg}`, 'utf8')
  const img = new Resvg(svg, { font: fontOptions, shapeRendering: 2, textRendering: 1, logLevel: 'off' }).render()
  // The rasteriser's pixels are raw four-channel data, which the encoder takes together with width
  // and height. JPEG has no alpha channel, so transparency is lost here.
  if (ext === 'jpg' || ext === 'jpeg') return jpegWithMark(jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, 90).data)
  return pngWithMark(img.asPng())
}
