// Hand-drawn outlines in a 100×100 box: creature silhouettes (facing right) and item/stat glyphs.
// Each returns SVG elements; the caller places them with a transform.

export type Body =
  | 'theropod'
  | 'sauropod'
  | 'horned'
  | 'mammal'
  | 'ape'
  | 'flyer'
  | 'fish'
  | 'snail'
  | 'bug'
  | 'turtle'
  | 'frog'
  | 'serpent'
  | 'croc'
  | 'bird'

/**
 * Takes "x,y" pairs split by whitespace and turns each gap into a line command, so '2,40 36,30
 * 56,30' becomes M2,40 L36,30 L56,30Z. The trim matters because leading whitespace would put an L
 * straight after the M and break the path. The stroke repeats the fill colour, which rounds the
 * corners and grows the shape by one unit on each side, closing hairline seams where two pieces
 * meet.
 */
const poly = (pts: string, fill: string) =>
  `<path d="M${pts.trim().replace(/\s+/g, ' L')}Z" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`

/**
 * Builds a creature from overlapping pieces that share one fill, so they read as a single
 * silhouette. That holds for opaque colours; with a translucent fill the overlaps would show
 * darker, so fading belongs on a group around the result. The switch has no default: a new Body
 * member needs its own case here, or the function would return undefined for it.
 */
export function silhouette(body: Body, fill: string): string {
  switch (body) {
    // One closed outline runs from the tail tip at 2,40 over the back and head and down around
    // both legs. The step in from 97,28 to 86,30 and out again to 95,33 cuts the open mouth. The
    // small second polygon adds the forearm.
    case 'theropod':
      return [
        poly('2,40 36,30 56,30 66,26 70,16 90,16 97,22 97,28 86,30 95,33 93,38 78,38 70,44 66,52 58,60 62,72 66,86 74,88 74,94 56,94 54,80 48,66 44,66 42,80 46,88 50,88 50,94 32,94 32,80 30,62 22,52', fill),
        poly('66,48 76,54 76,58 72,56 64,52', fill),
      ].join('')
    // The trunk ellipse comes first, and neck, tail and legs start inside it, so no joint shows.
    // All four legs end at y = 92, which keeps the feet on one ground line.
    case 'sauropod':
      return [
        `<ellipse cx="44" cy="58" rx="26" ry="16" fill="${fill}"/>`,
        poly('54,50 70,24 76,12 86,8 94,11 93,16 84,18 80,28 70,58', fill),
        poly('22,52 2,72 4,75 26,66', fill),
        poly('26,66 34,66 34,92 26,92', fill),
        poly('38,68 45,68 45,92 38,92', fill),
        poly('52,66 60,66 60,92 52,92', fill),
        poly('62,62 69,62 69,92 62,92', fill),
      ].join('')
    case 'horned':
      return [
        `<ellipse cx="40" cy="58" rx="28" ry="18" fill="${fill}"/>`,
        `<circle cx="70" cy="44" r="15" fill="${fill}"/>`,
        poly('64,46 88,54 96,62 88,70 72,70', fill),
        poly('72,38 98,26 78,46', fill),
        poly('86,56 96,44 92,60', fill),
        poly('14,54 1,64 14,66', fill),
        poly('18,66 30,66 30,90 18,90', fill),
        poly('34,68 44,68 44,90 34,90', fill),
        poly('50,68 60,68 60,90 50,90', fill),
        poly('62,64 71,64 71,90 62,90', fill),
      ].join('')
    // The two peaks at 76,24 and 86,26 in the head polygon are the ears. The legs lean slightly,
    // unlike the upright posts of the sauropod, but still share a ground line at y = 90.
    case 'mammal':
      return [
        `<ellipse cx="46" cy="52" rx="28" ry="13" fill="${fill}"/>`,
        poly('64,48 74,36 76,24 82,32 86,26 88,36 97,44 96,50 84,52 72,60', fill),
        poly('22,48 4,36 2,42 18,56', fill),
        poly('24,56 31,56 30,90 24,90', fill),
        poly('34,58 40,58 42,90 36,90', fill),
        poly('58,56 64,56 62,90 56,90', fill),
        poly('66,54 72,54 74,90 68,90', fill),
      ].join('')
    // Drawn from the front, mirrored about x = 50, so this body has no facing direction. Keep both
    // sides in step when moving a point: 22,50 on one arm pairs with 78,50 on the other.
    case 'ape':
      return [
        `<circle cx="50" cy="20" r="12" fill="${fill}"/>`,
        poly('30,32 70,32 80,52 72,56 70,62 66,94 54,94 50,70 46,94 34,94 30,62 28,56 20,52', fill),
        poly('22,50 12,78 20,82 30,56', fill),
        poly('78,50 88,78 80,82 70,56', fill),
      ].join('')
    // The wings mirror about x = 50, while the beak reaching 96,40 and the crest swept back to
    // 34,22 give the body its rightward facing.
    case 'flyer':
      return [
        poly('50,44 2,20 12,34 28,48 44,58 50,62 56,58 72,48 88,34 98,20', fill),
        `<ellipse cx="50" cy="52" rx="7" ry="14" fill="${fill}"/>`,
        poly('46,40 60,32 96,40 60,44', fill),
        poly('52,36 34,22 54,40', fill),
        poly('46,64 40,78 50,70 60,78 54,64', fill),
      ].join('')
    case 'fish':
      return [
        `<path d="M10 50 Q34 28 70 36 Q90 40 98 52 Q88 62 70 64 Q34 70 10 50Z" fill="${fill}"/>`,
        poly('16,50 2,28 8,50 2,74', fill),
        poly('44,34 56,12 62,36', fill),
        poly('56,62 46,78 68,62', fill),
      ].join('')
    // The shell spiral is drawn in translucent black because the function receives just one
    // colour, and a line in that colour would vanish against the shell. Its half circles have
    // radii 5, 11 and 17, so the start at x = 39 moves to 49, 27 and 61, and a short last arc ends
    // at 55,65, all inside the shell circle of radius 28.
    case 'snail':
      return [
        poly('8,84 90,84 97,78 92,62 98,38 94,37 86,58 82,58 84,34 80,34 76,58 66,72 20,76', fill),
        `<circle cx="44" cy="50" r="28" fill="${fill}"/>`,
        `<path d="M44 50 m-5 0 a5 5 0 1 1 10 0 a11 11 0 1 1 -22 0 a17 17 0 1 1 34 0 a22 22 0 0 1 -6 15" stroke="#000000" stroke-opacity="0.3" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      ].join('')
    // The braces give this case its own scope for the legs constant. Each leg is an open, bent
    // line, three to a side, listed as path data so that one stroke style can serve all six.
    case 'bug': {
      const legs = [
        'M40 56 L26 40 L14 44', 'M42 58 L24 58 L10 66', 'M44 60 L30 76 L20 90',
        'M60 56 L72 40 L84 42', 'M60 58 L78 62 L92 72', 'M58 60 L70 78 L78 92',
      ]
      // fill="none" is needed on the legs because SVG fills an open path by default, which would
      // turn each bent leg into a black triangle. The feelers further down are straight segments
      // that enclose no area, so they can do without it.
      return [
        ...legs.map((d) => `<path d="${d}" fill="none" stroke="${fill}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
        `<ellipse cx="38" cy="58" rx="22" ry="14" fill="${fill}"/>`,
        `<ellipse cx="68" cy="54" rx="12" ry="10" fill="${fill}"/>`,
        `<path d="M74 46 L86 30 M78 50 L96 40" stroke="${fill}" stroke-width="4" stroke-linecap="round"/>`,
      ].join('')
    }
    case 'turtle':
      return [
        `<path d="M10 66 Q14 24 50 24 Q86 24 90 66Z" fill="${fill}"/>`,
        poly('84,58 92,48 99,50 99,60 90,66', fill),
        poly('20,62 30,62 28,80 18,80', fill),
        poly('66,62 76,62 80,80 70,80', fill),
        poly('10,62 2,70 12,68', fill),
      ].join('')
    // Another front view mirrored about x = 50: the eye circles at 32 and 68 poke out above the
    // body, and the feet spread to 2 and 98.
    case 'frog':
      return [
        `<ellipse cx="50" cy="62" rx="32" ry="22" fill="${fill}"/>`,
        `<circle cx="32" cy="40" r="11" fill="${fill}"/>`,
        `<circle cx="68" cy="40" r="11" fill="${fill}"/>`,
        poly('14,70 2,88 26,88 30,78', fill),
        poly('86,70 98,88 74,88 70,78', fill),
      ].join('')
    // The body is one thick stroke instead of a filled outline, so its width is set by
    // stroke-width alone. The curve ends at 88,36, under the head ellipse, which is turned by -20
    // degrees about its own centre to lift the snout.
    case 'serpent':
      return [
        `<path d="M6 76 C24 40 44 96 62 60 S84 28 88 36" fill="none" stroke="${fill}" stroke-width="13" stroke-linecap="round"/>`,
        `<ellipse cx="88" cy="34" rx="11" ry="8" fill="${fill}" transform="rotate(-20 88 34)"/>`,
      ].join('')
    case 'bird':
      return [
        `<ellipse cx="46" cy="54" rx="28" ry="22" fill="${fill}"/>`,
        `<circle cx="72" cy="30" r="13" fill="${fill}"/>`,
        poly('62,40 70,44 74,56 60,60', fill),
        poly('82,26 98,32 84,36', fill),
        poly('20,48 4,40 8,56 20,60', fill),
        poly('38,72 42,72 40,92 32,92 32,88 38,88', fill),
        poly('54,72 58,72 58,88 64,88 64,92 54,92', fill),
      ].join('')
    // The last polygon is a zigzag with two peaks at y = 40 that forms the ridge on the back. The
    // legs stop at y = 74, higher than on the other walkers, to keep the body low and flat.
    case 'croc':
      return [
        poly('2,56 30,46 60,44 74,46 98,50 98,56 76,58 60,62 30,62', fill),
        poly('26,58 34,58 30,74 22,74', fill),
        poly('56,58 64,58 66,74 58,74', fill),
        poly('36,46 40,40 44,46 48,40 52,46', fill),
      ].join('')
  }
}

/** Key words of a creature's English key that tell its body form; first match wins. */
const BODY_RULES: Array<[RegExp, Body]> = [
  [/achatina|snail/i, 'snail'],
  [/carbonemys|megachelon|turtle|tortoise/i, 'turtle'],
  [/beelzebufo|frog|toad|diplocaulus/i, 'frog'],
  [/titanoboa|basilisk|snake|\bboa\b|eel|electrophorus|deathworm/i, 'serpent'],
  [/enforcer|scout|defense_unit|trilobite|ammonite|arthropleura|beetle|\bbee\b|mantis|araneo|spider|scorpion|titanomyrma|meganeura|leech|karkinos|crab|broodmother|lamprey|cnidaria|jelly|lantern|seeker|nameless|reaper/i, 'bug'],
  [/megalodon|shark|manta|dunkle|ichthyosaur(?!nis)|mosasaur|plesio|basilosaur|angler|leeds|coela|piranha|salmon|tuso|squid|liopleurodon|eurypterid/i, 'fish'],
  [/dodo|kairuku|penguin|terror ?bird|turkey|\bmoa\b|chicken|ostrich/i, 'bird'],
  [/pteranodon|argentavis|quetzal|tapejara|griffin|wyvern|tropeognathus|ichthyornis|pelagornis|lymantria|vulture|owl|dimorphodon|onyc|phoenix|drake|archaeopteryx|microraptor|desmodus|dragon|hesperornis|bird|bat/i, 'flyer'],
  [/bronto|diplodocus|titanosaur|dreadnoughtus|paracer/i, 'sauropod'],
  [/trike|triceratops|stego|ankylo|doedicurus|kentro|pachyrhino|styraco|glyptodon|chalico|rhino|moschops/i, 'horned'],
  [/gigantopithecus|megapithecus|mesopithecus|monkey|\bape\b|gorilla|yeti/i, 'ape'],
  [/sarco|kapro|deinosuchus|croc|dimetrodon|thorny|lizard|megalania|iguana|lystrosaur|allosaur(?=x)/i, 'croc'],
  [/wolf|saber|smilodon|mammoth|bear|thylacoleo|beaver|castoroides|megaloceros|elk|equus|horse|phiomia|daeodon|hyaenodon|ovis|sheep|procoptodon|kangaroo|megatherium|sloth|otter|jerboa|gacha|ravager|shadowmane|managarmr|bulbdog|featherlight|glowtail|shinehorn|pig|boar|fox|cat|dog|andrewsarchus|sinomacrops/i, 'mammal'],
  [/rex|giganoto|carcharo|carno|allosaur|raptor|baryonyx|spino|dilopho|troodon|megalosaur|yutyrannus|therizino|deinonychus|compy|compsognathus|oviraptor|gallimimus|pegomastax|velonasaur|ferox|pachy|iguanodon|parasaur|maewing|tek/i, 'theropod'],
]

/**
 * Decides in three stages: key words in the name, then the type hints, then a pick by seed. The
 * same arguments therefore always give the same body. The seed has to be a non-negative integer,
 * as hash returns, because a negative remainder would index outside the fallback list and yield
 * undefined.
 */
export function bodyOf(name: string, seed: number, hints: string[] = []): Body {
  // Underscores count as word characters in a regular expression, so \bmoa\b would not match
  // inside giant_moa. Spaces also let "terror ?bird" match terror_bird; without the swap that key
  // would slip past the bird rule and be caught by the plain "bird" in the flyer rule.
  const key = name.replace(/_/g, ' ')
  // Rule order decides when a name fits several patterns. The patterns carry no g flag, so test
  // keeps no position between calls and the shared table can be reused freely.
  for (const [re, body] of BODY_RULES) if (re.test(key)) return body
  // With no hints the joined text matches none of the patterns below, and the choice falls through
  // to the seed.
  const hint = hints.join(' ')
  // The hint words are Chinese class names. Position in this list ranks them, not the order of the
  // hints: a creature tagged both 恐龙 and 飞行 becomes a flyer, because the flying pattern is tried
  // first and the dinosaur pattern last.
  const byType: Array<[RegExp, Body]> = [
    [/鸟类|飞行/, 'flyer'], [/鱼类|水生/, 'fish'], [/无脊椎|无颈椎/, 'bug'], [/两栖/, 'frog'], [/哺乳/, 'mammal'],
    [/爬行/, 'croc'], [/恐龙/, 'theropod'],
  ]
  for (const [re, body] of byType) if (re.test(hint)) return body
  // Reordering or resizing this list changes the body of creatures that reach this stage. With
  // four entries, a seed of 6 gives 6 % 4 = 2, which is 'horned'.
  const fallback: Body[] = ['theropod', 'mammal', 'horned', 'croc']
  return fallback[seed % fallback.length]
}

/**
 * Glyphs for names that have a clear picture. `fg` is the main ink, `dark` a detail colour drawn on top
 * of it. Returns null for names without one (those show their Chinese characters instead).
 */
export function glyph(stem: string, fg: string, dark: string): string | null {
  // Folds case and turns each run of other characters into one underscore, so "Metal Ingot"
  // becomes metal_ingot and meets the anchored patterns. A stem written wholly in Chinese
  // collapses to a single underscore, matches nothing and gives null.
  const s = stem.toLowerCase().replace(/[^a-z0-9]+/g, '_')
  // The table is a const declared further down, which works because it is read when glyph is
  // called, not when it is defined. Calling glyph while this module is still loading, before that
  // declaration has run, would throw.
  const G = GLYPHS.find(([re]) => re.test(s))
  return G ? G[1](fg, dark) : null
}

/**
 * Mirrored about x = 50, with enough solid area in the middle for the cross that plusOn lays over
 * it.
 */
const heart = (f: string) =>
  `<path d="M50 86 C20 64 8 48 8 32 C8 18 20 10 31 10 C40 10 46 15 50 22 C54 15 60 10 69 10 C80 10 92 18 92 32 C92 48 80 64 50 86Z" fill="${f}"/>`
const bolt = (f: string) => `<path d="M58 4 L18 56 L44 56 L36 96 L82 40 L54 40 L64 4Z" fill="${f}" stroke="${f}" stroke-width="3" stroke-linejoin="round"/>`
const drop = (f: string) => `<path d="M50 6 C62 28 82 46 82 64 C82 82 68 94 50 94 C32 94 18 82 18 64 C18 46 38 28 50 6Z" fill="${f}"/>`
/**
 * Takes both inks: the meat, bone and knuckles use the main one and the curved highlight the
 * detail colour. Having this two-argument shape, it can stand in the glyph table or be handed to
 * downArrow directly.
 */
const drumstick = (f: string, d: string) =>
  `<ellipse cx="60" cy="40" rx="30" ry="26" transform="rotate(-35 60 40)" fill="${f}"/>` +
  `<path d="M40 56 L22 74" stroke="${f}" stroke-width="12" stroke-linecap="round"/>` +
  `<circle cx="16" cy="76" r="8" fill="${f}"/><circle cx="24" cy="86" r="8" fill="${f}"/>` +
  `<path d="M48 28 Q60 20 72 26" stroke="${d}" stroke-width="5" fill="none" stroke-linecap="round"/>`
/**
 * The letters are real SVG text, so their look depends on the named font being available to the
 * renderer; otherwise a substitute is used. The middle anchor centres them on x = 50, and y = 76
 * is their baseline, not their top.
 */
const kettlebell = (f: string, d: string) =>
  `<path d="M30 40 C30 12 70 12 70 40" stroke="${f}" stroke-width="11" fill="none"/>` +
  `<path d="M18 62 C18 42 34 34 50 34 C66 34 82 42 82 62 C82 80 70 92 50 92 C30 92 18 80 18 62Z" fill="${f}"/>` +
  `<text x="50" y="76" font-family="Noto Sans CJK SC" font-weight="700" font-size="28" text-anchor="middle" fill="${d}">KG</text>`
const sword = (f: string, d: string) =>
  `<path d="M88 6 L94 12 L92 22 L44 70 L30 56 L78 8Z" fill="${f}"/>` +
  `<path d="M84 14 L42 56" stroke="${d}" stroke-width="3" opacity="0.5"/>` +
  `<path d="M20 50 L50 80 L43 87 L13 57Z" fill="${d}"/>` +
  `<path d="M30 70 L12 88" stroke="${d}" stroke-width="10" stroke-linecap="round"/>`
/**
 * Without fill="none" the open angles would be filled as solid black triangles.
 */
const chevrons = (f: string) =>
  `<path d="M14 20 L44 50 L14 80 M46 20 L76 50 L46 80" stroke="${f}" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M80 30 L92 50 L80 70" stroke="${f}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Half circles of radius 4, 12, 20, 28 and 36 are chained, moving the pen from x = 46 to 54, 30,
 * 70, 14 and 86. Neighbouring turns on either side lie 16 apart, and the stroke is 8 wide, so line
 * and gap come out equal. Changing one radius means changing its chord too, which is twice the
 * radius.
 */
const swirl = (f: string) =>
  `<path d="M50 50 m-4 0 a4 4 0 1 1 8 0 a12 12 0 1 1 -24 0 a20 20 0 1 1 40 0 a28 28 0 1 1 -56 0 a36 36 0 1 1 72 0" stroke="${f}" stroke-width="8" fill="none" stroke-linecap="round"/>`
const bubbles = (f: string) =>
  `<circle cx="40" cy="58" r="24" stroke="${f}" stroke-width="8" fill="none"/>` +
  `<circle cx="72" cy="28" r="14" stroke="${f}" stroke-width="7" fill="none"/>` +
  `<circle cx="80" cy="70" r="8" fill="${f}"/><circle cx="32" cy="50" r="6" fill="${f}"/>`
/**
 * The handle comes first so that the head covers its upper end.
 */
const hammer = (f: string, d: string) =>
  `<path d="M46 40 L20 86" stroke="${d}" stroke-width="12" stroke-linecap="round"/>` +
  `<path d="M28 22 L66 8 L90 34 L78 44 L62 32 L44 46Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>`
const shield = (f: string, d: string) =>
  `<path d="M50 6 L88 20 C88 56 74 80 50 94 C26 80 12 56 12 20Z" fill="${f}"/>` +
  `<path d="M50 20 L74 30 C74 54 64 70 50 80Z" fill="${d}" opacity="0.35"/>`
/**
 * Each bar runs right through the centre and has a barb at both ends, so three rotations are
 * enough for six arms.
 */
const snowflake = (f: string) =>
  [0, 60, 120].map((a) => `<path d="M50 8 L50 92 M40 16 L50 26 L60 16 M40 84 L50 74 L60 84" transform="rotate(${a} 50 50)" stroke="${f}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`).join('')
/**
 * One ray is drawn at the top and turned in steps of 45 degrees. It ends at y = 20, and its round
 * cap reaches 24, leaving a gap of 6 before the disc's edge at y = 30.
 */
const sun = (f: string) =>
  `<circle cx="50" cy="50" r="20" fill="${f}"/>` +
  [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M50 6 L50 20" transform="rotate(${a} 50 50)" stroke="${f}" stroke-width="8" stroke-linecap="round"/>`).join('')
const stars = (f: string) => {
  // Walks ten corners in steps of 36 degrees, alternating between the full radius and 0.45 of it.
  // Subtracting a quarter turn puts the first tip straight up, since y grows downwards. For
  // star(30, 36, 22) the first corner is 30.0,14.0 and the second, at radius 9.9, is 35.8,28.0.
  const star = (cx: number, cy: number, r: number) => {
    const pts: string[] = []
    for (let i = 0; i < 10; i++) {
      const a = (Math.PI / 5) * i - Math.PI / 2
      const rr = i % 2 ? r * 0.45 : r
      pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
    }
    return `<path d="M${pts.join(' L')}Z" fill="${f}"/>`
  }
  // The centres are further apart than the sum of the radii for each pair, so the stars stay
  // separate. The first two are the closest, about 40.4 apart against radii adding up to 38.
  return star(30, 36, 22) + star(70, 30, 16) + star(62, 72, 20)
}
/**
 * Stem and knob sit in one group so they turn together. The knob's far edge is 48 units from the
 * centre, which keeps the spikes inside the box at every angle.
 */
const virus = (f: string, d: string) =>
  [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<g transform="rotate(${a} 50 50)"><path d="M50 20 L50 8" stroke="${f}" stroke-width="7"/><circle cx="50" cy="8" r="6" fill="${f}"/></g>`).join('') +
  `<circle cx="50" cy="50" r="28" fill="${f}"/><circle cx="42" cy="44" r="6" fill="${d}"/><circle cx="60" cy="58" r="5" fill="${d}"/><circle cx="56" cy="38" r="3" fill="${d}"/>`
const radiation = (f: string) => {
  // Converts a radius and an angle around the centre 50,50 to path coordinates. As y points down,
  // angles grow clockwise and -90 is straight up. For example, at(44, -120) gives "28.0 11.9".
  const at = (r: number, deg: number) => {
    const a = (deg * Math.PI) / 180
    return `${(50 + r * Math.cos(a)).toFixed(1)} ${(50 + r * Math.sin(a)).toFixed(1)}`
  }
  // Traces a ring sector 60 degrees wide: out along one edge, clockwise on the outer arc, in along
  // the other edge, then back on the inner arc. The inner arc needs the opposite sweep flag
  // because it is travelled in reverse. With middles at -90, 30 and 150, the gaps are 60 degrees
  // wide as well, and the inner radius of 14 leaves a clear ring around the hub of radius 9.
  const wedge = (mid: number) =>
    `<path d="M${at(14, mid - 30)} L${at(44, mid - 30)} A44 44 0 0 1 ${at(44, mid + 30)} L${at(14, mid + 30)} A14 14 0 0 0 ${at(14, mid - 30)}Z" fill="${f}"/>`
  return `<circle cx="50" cy="50" r="9" fill="${f}"/>` + wedge(-90) + wedge(30) + wedge(150)
}
/**
 * The top and side faces lie outside the front face and use the detail colour at partial opacity,
 * so their final shade also depends on the background.
 */
const ingot = (f: string, d: string) =>
  `<path d="M8 70 L26 38 L74 38 L92 70Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M26 38 L34 26 L82 26 L74 38Z" fill="${d}" opacity="0.25"/>` +
  `<path d="M74 38 L82 26 L96 52 L92 70Z" fill="${d}" opacity="0.45"/>` +
  `<path d="M30 48 L60 48" stroke="${d}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`
const bola = (f: string, d: string) =>
  `<path d="M50 50 L22 26 M50 50 L80 30 M50 50 L50 84" stroke="${d}" stroke-width="5" stroke-linecap="round"/>` +
  `<circle cx="22" cy="26" r="14" fill="${f}"/><circle cx="80" cy="30" r="14" fill="${f}"/><circle cx="50" cy="84" r="13" fill="${f}"/>` +
  `<circle cx="50" cy="50" r="6" fill="${d}"/>`
/**
 * The loop draws four wavy rows at y = 30, 46, 62 and 78. In each, the T command mirrors the
 * control point of the first curve, so a rise in the left half is followed by a dip in the right.
 * The second loop sets six slanted tufts along the top, from x = 18 to x = 78.
 */
const wall = (f: string, d: string) => {
  let out = `<rect x="10" y="16" width="80" height="72" rx="4" fill="${f}"/>`
  for (let i = 0; i < 4; i++) out += `<path d="M10 ${30 + i * 16} Q30 ${24 + i * 16} 50 ${30 + i * 16} T90 ${30 + i * 16}" stroke="${d}" stroke-width="4" fill="none" opacity="0.55"/>`
  for (let x = 18; x < 90; x += 12) out += `<path d="M${x} 16 L${x - 4} 8" stroke="${f}" stroke-width="4" stroke-linecap="round"/>`
  return out
}
const trophy = (f: string, d: string) =>
  `<path d="M28 10 L72 10 L72 36 C72 54 62 62 50 62 C38 62 28 54 28 36Z" fill="${f}"/>` +
  `<path d="M28 18 L14 18 C14 34 20 42 30 44 M72 18 L86 18 C86 34 80 42 70 44" stroke="${f}" stroke-width="6" fill="none"/>` +
  `<rect x="44" y="60" width="12" height="14" fill="${f}"/><rect x="28" y="74" width="44" height="14" rx="3" fill="${f}"/>` +
  `<path d="M50 20 L54 30 L64 30 L56 36 L59 46 L50 40 L41 46 L44 36 L36 30 L46 30Z" fill="${d}"/>`
/**
 * The keys form a 3 by 3 grid with left edges at 27, 44 and 61 and tops at 42, 58 and 74. The
 * bottom right key alone is fully opaque, which makes it stand out. The dash is appended last
 * because it uses the body colour and has to lie on top of the screen.
 */
const calculator = (f: string, d: string) => {
  let out = `<rect x="18" y="6" width="64" height="88" rx="9" fill="${f}"/><rect x="26" y="14" width="48" height="20" rx="3" fill="${d}"/>`
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out += `<rect x="${27 + c * 17}" y="${42 + r * 16}" width="12" height="11" rx="2" fill="${d}" opacity="${c === 2 && r === 2 ? 1 : 0.55}"/>`
  return out + `<path d="M60 28 L70 28" stroke="${f}" stroke-width="3"/>`
}
const flask = (f: string, d: string) =>
  `<path d="M40 8 L60 8 L60 14 L56 14 L56 36 C74 42 84 56 84 70 C84 86 70 94 50 94 C30 94 16 86 16 70 C16 56 26 42 44 36 L44 14 L40 14Z" fill="${f}"/>` +
  `<path d="M22 66 C34 60 66 74 78 66 C80 82 68 88 50 88 C32 88 20 82 22 66Z" fill="${d}"/>`
const battery = (f: string, d: string) =>
  `<rect x="14" y="24" width="66" height="52" rx="7" fill="${f}"/><rect x="80" y="38" width="10" height="24" rx="3" fill="${f}"/>` +
  `<path d="M50 30 L34 54 L48 54 L42 70 L62 44 L50 44 L56 30Z" fill="${d}"/>`
/**
 * Each pass adds a tooth rising to y = 30 and falling back to y = 36. Six passes, from x = 44 to x
 * = 84, end at 92,36, where the blade outline continues down to 92,56. A different step or limit
 * has to land on that same x to keep the edge straight.
 */
const saw = (f: string, d: string) => {
  let teeth = ''
  for (let x = 44; x < 92; x += 8) teeth += `L${x + 4} 30 L${x + 8} 36 `
  return `<path d="M44 36 ${teeth}L92 56 L44 56Z" fill="${f}"/>` + `<rect x="8" y="30" width="40" height="32" rx="8" fill="${d}"/><path d="M16 62 L16 78 L40 78" stroke="${d}" stroke-width="7" fill="none" stroke-linecap="round"/>`
}
const spear = (f: string, d: string) =>
  `<path d="M14 86 L70 30" stroke="${d}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M92 8 L78 40 L70 38 L62 30 L60 22Z" fill="${f}" stroke="${f}" stroke-width="3" stroke-linejoin="round"/>`
const boot = (f: string, d: string) =>
  `<path d="M26 8 L56 8 L56 54 L86 66 C92 70 92 86 86 88 L20 88 C16 88 14 84 14 80 L22 46Z" fill="${f}"/>` +
  `<path d="M14 78 L90 78" stroke="${d}" stroke-width="6" opacity="0.5"/><path d="M30 24 L50 24 M30 36 L50 36" stroke="${d}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`
const sparkle = (f: string) =>
  `<path d="M50 4 C54 36 64 46 96 50 C64 54 54 64 50 96 C46 64 36 54 4 50 C36 46 46 36 50 4Z" fill="${f}"/>` +
  `<circle cx="82" cy="18" r="7" fill="${f}"/><circle cx="18" cy="84" r="5" fill="${f}"/>`
const lamp = (f: string, d: string) =>
  `<path d="M50 10 C28 10 18 28 22 44 C26 58 36 62 38 74 L62 74 C64 62 74 58 78 44 C82 28 72 10 50 10Z" fill="${f}"/>` +
  `<rect x="38" y="78" width="24" height="8" rx="2" fill="${f}"/><rect x="42" y="88" width="16" height="6" rx="2" fill="${f}"/>` +
  `<path d="M42 60 L46 42 L50 52 L54 42 L58 60" stroke="${d}" stroke-width="4" fill="none" stroke-linejoin="round"/>`
/**
 * Wraps a mark in a new function of the same shape, so the result fits the glyph table like a
 * plain mark. The sign is added after the base drawing because later SVG elements paint over
 * earlier ones, and it uses the detail colour to show against the main ink.
 */
const plusOn = (mark: (f: string, d: string) => string) => (f: string, d: string) =>
  mark(f, d) + `<path d="M50 30 L50 62 M34 46 L66 46" stroke="${d}" stroke-width="9" stroke-linecap="round"/>`
/**
 * Same wrapping as plusOn, but the X sits in the lower right corner, from 66,62 to 92,88, leaving
 * most of the base picture readable.
 */
const crossed = (mark: (f: string, d: string) => string) => (f: string, d: string) =>
  mark(f, d) + `<path d="M66 62 L92 88 M92 62 L66 88" stroke="${d}" stroke-width="9" stroke-linecap="round"/>`
/**
 * Passes both inks on to the base mark, so two-colour marks such as drumstick and kettlebell keep
 * their details under the arrow.
 */
const downArrow = (mark: (f: string, d: string) => string) => (f: string, d: string) =>
  mark(f, d) + `<path d="M80 54 L80 88 M68 76 L80 90 L92 76" stroke="${d}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

const gun = (f: string, d: string) =>
  `<path d="M4 40 L70 40 L70 34 L96 34 L96 46 L70 46 L70 50 L44 50 L40 58 L30 58 L26 50 L22 50 L14 74 L2 70 L8 50 L4 50Z" fill="${f}" stroke="${f}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M44 50 L48 64 L56 64" stroke="${f}" stroke-width="4" fill="none"/><path d="M20 44 L60 44" stroke="${d}" stroke-width="3" opacity="0.6"/>`
const bow = (f: string, d: string) =>
  `<path d="M24 8 Q92 50 24 92" stroke="${f}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
  `<path d="M24 8 L24 92" stroke="${f}" stroke-width="2.5"/>` +
  `<path d="M8 50 L86 50" stroke="${d}" stroke-width="4"/><path d="M96 50 L82 42 L82 58Z" fill="${f}"/>`
const arrow = (f: string, d: string) =>
  `<path d="M14 86 L78 22" stroke="${f}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M92 8 L66 18 L82 34Z" fill="${f}" stroke="${f}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M14 86 L8 70 M14 86 L30 92 M22 78 L16 62 M22 78 L38 84" stroke="${d}" stroke-width="5" stroke-linecap="round"/>`
const pick = (f: string, d: string) =>
  `<path d="M30 84 L66 30" stroke="${d}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M22 24 Q58 2 92 34 Q62 20 40 36Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>`
const hatchet = (f: string, d: string) =>
  `<path d="M30 90 L62 22" stroke="${d}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M52 14 L86 22 Q92 44 74 58 L60 40Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>`
const bomb = (f: string, d: string) =>
  `<circle cx="44" cy="60" r="32" fill="${f}"/><rect x="52" y="22" width="16" height="14" rx="3" transform="rotate(35 60 29)" fill="${f}"/>` +
  `<path d="M66 24 Q74 10 86 14" stroke="${d}" stroke-width="4" fill="none"/><circle cx="88" cy="12" r="7" fill="${d}"/>` +
  `<path d="M28 50 Q32 40 42 38" stroke="${d}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.6"/>`
/**
 * Seven teeth have tips at y = 46, from x = 14 to x = 86. The last one comes down at 20 + 72 = 92,
 * exactly where the jaw arc and the closing line end.
 */
const trap = (f: string, d: string) => {
  let teeth = ''
  for (let i = 0; i < 7; i++) teeth += `L${14 + i * 12} 46 L${20 + i * 12} 58 `
  return `<path d="M8 58 Q50 -2 92 58Z" fill="none" stroke="${f}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M8 58 ${teeth}L92 58" fill="${f}" stroke="${f}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="6" y="62" width="88" height="12" rx="5" fill="${f}"/><path d="M50 74 L50 92 M36 92 L64 92" stroke="${d}" stroke-width="6" stroke-linecap="round"/>`
}
const turret = (f: string, d: string) =>
  `<path d="M20 92 L30 60 L70 60 L80 92Z" fill="${f}"/><path d="M24 60 Q24 30 50 30 Q76 30 76 60Z" fill="${f}"/>` +
  `<path d="M56 42 L94 22" stroke="${f}" stroke-width="10" stroke-linecap="round"/><circle cx="46" cy="46" r="7" fill="${d}"/>`
/**
 * The stem and leaf go first so the fruit covers the foot of the stem. In the upper two rows the
 * centres are 26 apart, twice the radius of 13, so those berries just touch.
 */
const berries = (f: string, d: string) =>
  `<path d="M50 30 Q54 12 70 6" stroke="${d}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
  `<path d="M54 18 Q76 4 90 20 Q70 30 54 18Z" fill="${d}"/>` +
  [[36, 46], [62, 46], [24, 68], [50, 68], [76, 68], [38, 88], [62, 88]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="${f}"/>`).join('')
const carrot = (f: string, d: string) =>
  `<path d="M70 30 L26 92 Q14 86 18 74 L58 22Z" fill="${f}"/>` +
  `<path d="M64 26 Q70 4 84 6 M66 28 Q88 14 96 26 M68 30 Q92 34 90 48" stroke="${d}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
  `<path d="M40 56 L48 62 M30 72 L38 76" stroke="${d}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`
const kibble = (f: string, d: string) =>
  `<path d="M50 8 C70 8 84 34 84 56 C84 78 70 92 50 92 C30 92 16 78 16 56 C16 34 30 8 50 8Z" fill="${f}"/>` +
  `<circle cx="40" cy="50" r="6" fill="${d}" opacity="0.55"/><circle cx="60" cy="62" r="7" fill="${d}" opacity="0.55"/><circle cx="48" cy="74" r="4" fill="${d}" opacity="0.55"/>`
/**
 * The eye at x = 26 and the tail fin at x = 94 make this fish face left, unlike the creature
 * silhouettes.
 */
const fishMeat = (f: string, d: string) =>
  `<path d="M8 50 Q34 20 70 34 L94 20 L88 50 L94 80 L70 66 Q34 80 8 50Z" fill="${f}"/><circle cx="26" cy="46" r="5" fill="${d}"/>` +
  `<path d="M44 38 Q50 50 44 62 M56 40 Q62 50 56 60" stroke="${d}" stroke-width="3" fill="none" opacity="0.55"/>`
const hide = (f: string, d: string) =>
  `<path d="M30 10 L50 18 L70 10 L76 28 L94 36 L84 54 L90 78 L70 80 L60 94 L40 94 L30 80 L10 78 L16 54 L6 36 L24 28Z" fill="${f}" stroke="${f}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M36 40 Q50 34 64 40 M34 60 Q50 66 66 60" stroke="${d}" stroke-width="3" fill="none" opacity="0.5"/>`
const rock = (f: string, d: string) =>
  `<path d="M10 74 L22 34 L48 16 L78 26 L92 58 L80 86 L30 90Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>` +
  `<path d="M48 16 L52 50 L92 58 M52 50 L30 90" stroke="${d}" stroke-width="3" fill="none" opacity="0.45"/>`
/**
 * The right-hand ellipse is drawn over the trunk with an outline and an inner ring, so it reads as
 * the cut face; the plain left one just rounds off the far end.
 */
const log = (f: string, d: string) =>
  `<path d="M20 30 L80 30 L80 76 L20 76Z" fill="${f}"/><ellipse cx="20" cy="53" rx="12" ry="23" fill="${f}"/>` +
  `<ellipse cx="80" cy="53" rx="12" ry="23" fill="${f}" stroke="${d}" stroke-width="3"/><ellipse cx="80" cy="53" rx="5" ry="11" fill="none" stroke="${d}" stroke-width="2.5"/>` +
  `<path d="M30 42 L64 42 M34 62 L70 62" stroke="${d}" stroke-width="3" opacity="0.5"/>`
/**
 * All blades grow from 50,92 and lean outwards through their control points. The tips shift by 6
 * to alternate sides, landing at 14, 38, 38, 62, 62 and 86, so the middle blades cross or meet in
 * pairs. The bar on top ties the bundle together.
 */
const grass = (f: string, d: string) =>
  [20, 32, 44, 56, 68, 80].map((x, i) => `<path d="M50 92 Q${x} 50 ${x + (i % 2 ? 6 : -6)} 10" stroke="${f}" stroke-width="7" fill="none" stroke-linecap="round"/>`).join('') +
  `<path d="M30 70 L70 70" stroke="${d}" stroke-width="8" stroke-linecap="round"/>`
const gem = (f: string, d: string) =>
  `<path d="M26 12 L74 12 L92 38 L50 92 L8 38Z" fill="${f}"/><path d="M8 38 L92 38 M26 12 L38 38 L50 92 L62 38 L74 12" stroke="${d}" stroke-width="3" fill="none" opacity="0.5"/>`
const jar = (f: string, d: string) =>
  `<rect x="30" y="8" width="40" height="12" rx="3" fill="${d}"/><path d="M34 20 L66 20 Q84 30 84 56 L84 80 Q84 92 72 92 L28 92 Q16 92 16 80 L16 56 Q16 30 34 20Z" fill="${f}"/>` +
  `<rect x="24" y="50" width="52" height="22" rx="4" fill="${d}" opacity="0.5"/>`
/**
 * The handle is drawn first, and the flame then overlaps its upper end.
 */
const flame = (f: string, d: string) =>
  `<path d="M42 56 L36 94 L50 94 L58 56Z" fill="${d}"/>` +
  `<path d="M48 58 C28 50 30 28 46 6 C50 22 62 22 60 36 C68 30 70 20 68 14 C80 28 76 54 48 58Z" fill="${f}"/>`
const scope = (f: string, d: string) =>
  `<path d="M10 70 L78 22 L90 40 L22 88Z" fill="${f}"/><path d="M70 28 L82 46" stroke="${d}" stroke-width="4"/><circle cx="86" cy="30" r="9" fill="${d}"/>`
const rod = (f: string, d: string) =>
  `<path d="M10 92 L84 10" stroke="${f}" stroke-width="6" stroke-linecap="round"/><path d="M84 10 L84 66" stroke="${d}" stroke-width="2"/>` +
  `<path d="M84 66 Q84 80 74 78" stroke="${f}" stroke-width="4" fill="none" stroke-linecap="round"/><circle cx="26" cy="74" r="8" fill="none" stroke="${f}" stroke-width="4"/>`
const whip = (f: string, d: string) =>
  `<path d="M16 90 L32 70" stroke="${d}" stroke-width="10" stroke-linecap="round"/><path d="M32 70 Q70 60 62 34 Q54 12 84 10" stroke="${f}" stroke-width="5" fill="none" stroke-linecap="round"/>`
const club = (f: string, d: string) =>
  `<path d="M20 88 L58 40" stroke="${d}" stroke-width="10" stroke-linecap="round"/><path d="M50 42 Q52 10 80 10 Q94 18 90 36 Q78 56 56 52Z" fill="${f}"/>`

/**
 * The first matching row wins, so narrow patterns must stay above broad ones: crafting_light has
 * to meet its own row before the loose "light", rockarrot the carrot row before "rock", and
 * fish_meat the fish row before "meat". The table must also stay below the marks and wrappers,
 * since it reads them and calls plusOn, crossed and downArrow while the module loads. Entries
 * wrapped as (f) => ... use the main ink and ignore the detail colour.
 */
const GLYPHS: Array<[RegExp, (fg: string, dark: string) => string]> = [
  [/^healing$/, plusOn((f) => heart(f))],
  [/^health$/, (f) => heart(f)],
  [/^exhausted$/, downArrow((f) => bolt(f))],
  [/^stamina$/, (f) => bolt(f)],
  [/^suffocating$/, crossed((f) => bubbles(f))],
  [/^oxygen$/, (f) => bubbles(f)],
  [/^digesting$/, downArrow(drumstick)],
  [/^food$/, drumstick],
  [/^dehydrated$/, crossed((f) => drop(f))],
  [/^water$/, (f) => drop(f)],
  [/^encumbered$/, downArrow(kettlebell)],
  [/^weight$/, kettlebell],
  [/^melee_damage$/, sword],
  [/^movement_speed$/, (f) => chevrons(f)],
  [/^torpor$/, (f) => swirl(f)],
  [/^knockedout$/, (f) => stars(f)],
  [/^hypothermia$|^cold$/, (f) => snowflake(f)],
  [/^fortitude$/, shield],
  [/^crafting_light$|^crafting_skill$/, hammer],
  [/^sunlight$/, (f) => sun(f)],
  [/^in_charged_light$|^charge_light$/, lamp],
  [/^charge_battery/, battery],
  [/^element_dust$|^element$|^energy$/, (f) => sparkle(f)],
  [/rabies|disease|swamp_fever/, virus],
  [/radiation/, (f) => radiation(f)],
  [/^metal_ingot$/, ingot],
  [/^bola$/, bola],
  [/^thatch_wall$/, wall],
  [/trophy/, trophy],
  [/^jisuanqi$|calculator/, calculator],
  [/elixir|potion|brew|tonic/, flask],
  [/^chainsaw/, saw],
  [/^spear$/, spear],
  [/boots$/, boot],
  [/shield/, shield],
  [/turret|cannon|ballista/, turret],
  [/trap|spike_wall/, trap],
  [/grenade|c4|explosive|bomb|rocket_launcher/, bomb],
  [/arrow|dart|bolt|quiver/, arrow],
  [/crossbow|(^|_)bow$/, bow],
  [/rifle|pistol|shotgun|minigun|gun|launcher|railgun|flamethrower/, gun],
  [/sword|pike|lance|claws|blade|knife/, sword],
  [/club|mace/, club],
  [/whip/, whip],
  [/pick$|sickle/, pick],
  [/hatchet|axe$/, hatchet],
  [/torch|lamp|light/, flame],
  [/spyglass|scope|glass|binocular/, scope],
  [/fishing_rod/, rod],
  [/kibble|egg/, kibble],
  [/fish_meat|fish/, fishMeat],
  [/meat|mutton|jerky|lamb|steak/, drumstick],
  [/berr|mejoberry|seed/, berries],
  [/vegetable|carrot|citronal|rockarrot|longrass|savoroot/, carrot],
  [/hide|pelt|leather|fur/, hide],
  [/stone|flint|obsidian|^metal$|ore|rock/, rock],
  [/wood|log|timber/, log],
  [/thatch|fiber|fibre/, grass],
  [/crystal|pearl|gem/, gem],
  [/paste|polymer|oil|gel|jar|cement|gunpowder|sap|honey/, jar],
]
