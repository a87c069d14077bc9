/*
 * Turns a category name into a small SVG drawing in two colours. categoryPicto reduces the name to
 * a key and hands back the matching drawing function, or null; calling that function with the two
 * inks gives the markup. The result is a bare fragment without an svg root, so it has to be placed
 * inside one and scaled from the 100-unit box. Later shapes in a fragment paint over earlier ones,
 * so the order of the strings matters. The hue table uses the same keys, and a new category needs
 * an entry in both.
 */
import { silhouette } from './shapes'

// Pictograms of the Home grid's categories, in a 100×100 box: `f` is the main ink, `d` a detail colour.

type Picto = (f: string, d: string) => string

/**
 * Keys must have the form categoryPicto produces: lower-case letters with single underscores. A
 * drawing may ignore the detail colour, as the creature and the paw do.
 */
const P: Record<string, Picto> = {
  // SVG applies the scale first and then the shift, so the point (50, 50) goes to (53, 53) and
  // ends at (49, 53).
  creatures: (f) => `<g transform="translate(-4 0) scale(1.06)">${silhouette('theropod', f)}</g>`,
  // The stroke in the fill's own colour rounds the corners and widens the shape by 2 units on each
  // side.
  armor: (f, d) =>
    `<path d="M30 10 L42 16 Q50 24 58 16 L70 10 L92 24 L84 46 L76 42 L76 90 L24 90 L24 42 L16 46 L8 24Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M50 30 L50 84 M34 56 L66 56" stroke="${d}" stroke-width="5" stroke-linecap="round"/>`,
  // The two blades mirror each other about x = 50 (14 against 86). The guards and grips come last
  // so that they lie over the blades.
  weapons: (f, d) =>
    `<path d="M14 14 L24 14 L70 60 L60 70 L14 24Z" fill="${f}"/><path d="M86 14 L76 14 L30 60 L40 70 L86 24Z" fill="${f}"/>` +
    `<path d="M58 74 L74 58 M26 58 L42 74" stroke="${d}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M70 70 L86 86 M30 70 L14 86" stroke="${d}" stroke-width="9" stroke-linecap="round"/>`,
  // The narrow inner facet shares the gem's top and bottom points; at 35 percent opacity it tints
  // the middle and lets the main ink show through.
  artifacts: (f, d) =>
    `<path d="M50 6 L74 34 L50 72 L26 34Z" fill="${f}"/><path d="M50 6 L58 34 L50 72 L42 34Z" fill="${d}" opacity="0.35"/>` +
    `<path d="M20 80 L80 80 L72 94 L28 94Z" fill="${f}"/>`,
  // The mouth has to follow the hill, since it is a patch of detail colour painted on top and not
  // a hole.
  caves: (f, d) =>
    `<path d="M4 90 L28 30 L42 40 L56 14 L96 90Z" fill="${f}"/>` +
    `<path d="M32 90 C32 62 40 54 50 54 C60 54 68 62 68 90Z" fill="${d}"/>`,
  // A heart with a pulse line across it. The line needs fill="none", because SVG otherwise fills
  // an open path with black.
  status_effects: (f, d) =>
    `<path d="M50 90 C22 70 8 54 8 36 C8 20 20 12 32 12 C40 12 46 17 50 24 C54 17 60 12 68 12 C80 12 92 20 92 36 C92 54 78 70 50 90Z" fill="${f}"/>` +
    `<path d="M22 46 L38 46 L44 32 L54 62 L62 46 L78 46" stroke="${d}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // paw print
  domestication: (f) =>
    `<path d="M50 50 C64 50 80 66 80 78 C80 90 70 94 62 92 C56 90 54 88 50 88 C46 88 44 90 38 92 C30 94 20 90 20 78 C20 66 36 50 50 50Z" fill="${f}"/>` +
    `<ellipse cx="20" cy="40" rx="9" ry="12" transform="rotate(-20 20 40)" fill="${f}"/><ellipse cx="38" cy="20" rx="10" ry="13" transform="rotate(-8 38 20)" fill="${f}"/>` +
    `<ellipse cx="62" cy="20" rx="10" ry="13" transform="rotate(8 62 20)" fill="${f}"/><ellipse cx="80" cy="40" rx="9" ry="12" transform="rotate(20 80 40)" fill="${f}"/>`,
  // An egg with a heart in the detail colour on it.
  breeding: (f, d) =>
    `<path d="M50 6 C72 6 86 40 86 60 C86 80 70 94 50 94 C30 94 14 80 14 60 C14 40 28 6 50 6Z" fill="${f}"/>` +
    `<path d="M50 76 C36 66 30 58 30 50 C30 43 35 40 40 40 C44 40 48 43 50 47 C52 43 56 40 60 40 C65 40 70 43 70 50 C70 58 64 66 50 76Z" fill="${d}"/>`,
  // The steam is three open curves, again with fill="none". They start at y = 32, above the rim at
  // 40, and rise to y = 2.
  cooking: (f, d) =>
    `<path d="M14 44 L86 44 L80 86 Q78 92 70 92 L30 92 Q22 92 20 86Z" fill="${f}"/><rect x="6" y="40" width="88" height="8" rx="4" fill="${f}"/>` +
    `<path d="M34 32 Q28 24 34 16 Q40 8 34 2 M50 32 Q44 24 50 16 Q56 8 50 2 M66 32 Q60 24 66 16 Q72 8 66 2" stroke="${f}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M26 60 L74 60" stroke="${d}" stroke-width="5" stroke-linecap="round"/>`,
  // The soil bar is painted last and covers the foot of the stem, which runs down to y = 88 while
  // the bar starts at 82.
  farming: (f, d) =>
    `<path d="M50 88 L50 40" stroke="${f}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M50 50 C30 50 16 38 14 18 C34 18 48 30 50 50Z" fill="${f}"/><path d="M50 42 C54 20 68 10 88 10 C86 32 72 42 50 42Z" fill="${f}"/>` +
    `<rect x="14" y="82" width="72" height="12" rx="4" fill="${d}"/>`,
  // hammer over an anvil
  crafting: (f, d) =>
    `<path d="M16 62 L84 62 L72 74 L68 90 L32 90 L28 74Z" fill="${f}"/><path d="M8 56 L92 56 L84 64 L16 64Z" fill="${f}"/>` +
    `<path d="M58 44 L80 14" stroke="${d}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M60 4 L90 18 L84 30 L54 16Z" fill="${f}" stroke="${d}" stroke-width="3" stroke-linejoin="round"/>`,
  // The second path retraces the bolt's first three corners to give that edge a faint line; it
  // must change along with the bolt.
  electricity: (f, d) =>
    `<path d="M60 4 L20 56 L46 56 L38 96 L82 40 L56 40 L66 4Z" fill="${f}" stroke="${f}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M60 4 L20 56 L46 56" stroke="${d}" stroke-width="3" fill="none" opacity="0.35" stroke-linejoin="round"/>`,
  // backpack
  inventory: (f, d) =>
    `<path d="M36 20 C36 6 64 6 64 20" stroke="${f}" stroke-width="7" fill="none"/>` +
    `<rect x="18" y="20" width="64" height="74" rx="14" fill="${f}"/>` +
    `<rect x="30" y="52" width="40" height="28" rx="6" fill="${d}"/><path d="M30 62 L70 62" stroke="${f}" stroke-width="4"/>`,
  // Each bar's y and height add up to 92 (56 + 36, 36 + 56, 16 + 76), so all stand on one base
  // line.
  attributes: (f, d) =>
    `<rect x="10" y="56" width="18" height="36" rx="3" fill="${f}"/><rect x="34" y="36" width="18" height="56" rx="3" fill="${f}"/>` +
    `<rect x="58" y="16" width="18" height="76" rx="3" fill="${f}"/>` +
    `<path d="M8 46 L36 24 L58 30 L90 6" stroke="${d}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Each T mirrors the previous control point, so a single Q sets the whole wave. The waves end at
  // x = 102, just outside the box.
  swimming: (f, d) =>
    `<circle cx="70" cy="22" r="11" fill="${f}"/>` +
    `<path d="M14 52 L40 36 L60 50 L76 42" stroke="${f}" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M6 72 Q18 62 30 72 T54 72 T78 72 T102 72 M6 90 Q18 80 30 90 T54 90 T78 90 T102 90" stroke="${d}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // One spike is drawn pointing up and turned about the centre in steps of 45 degrees. The body
  // follows because its edge, at y = 23, covers the spikes' inner ends at 24.
  diseases: (f, d) =>
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a) => `<g transform="rotate(${a} 50 50)"><path d="M50 24 L50 10" stroke="${f}" stroke-width="7"/><circle cx="50" cy="9" r="7" fill="${f}"/></g>`)
      .join('') +
    `<circle cx="50" cy="50" r="27" fill="${f}"/><circle cx="42" cy="44" r="7" fill="${d}"/><circle cx="60" cy="58" r="6" fill="${d}"/><circle cx="58" cy="38" r="3.5" fill="${d}"/>`,
  // a beam of light rising from an obelisk
  ascension: (f, d) =>
    `<path d="M38 4 L62 4 L58 60 L42 60Z" fill="${f}" opacity="0.55"/>` +
    `<path d="M50 14 L62 30 L54 30 L54 44 L46 44 L46 30 L38 30Z" fill="${d}"/>` +
    `<path d="M40 60 L60 60 L66 94 L34 94Z" fill="${f}"/>`,
  // The pin's eye is drawn in the main ink, the same as the map behind it, so it looks like a
  // hole.
  locations: (f, d) =>
    `<path d="M6 22 L34 10 L66 22 L94 10 L94 80 L66 92 L34 80 L6 92Z" fill="${f}"/>` +
    `<path d="M34 10 L34 80 M66 22 L66 92" stroke="${d}" stroke-width="3" opacity="0.5"/>` +
    `<path d="M50 66 C40 52 36 46 36 38 C36 30 42 24 50 24 C58 24 64 30 64 38 C64 46 60 52 50 66Z" fill="${d}"/><circle cx="50" cy="38" r="5" fill="${f}"/>`,
}

export function categoryPicto(name: string): Picto | null {
  // Each run of characters other than a to z becomes one underscore: "Status Effects" gives
  // status_effects. Digits and trailing marks count too, so "Caves 2" gives caves_ and finds
  // nothing.
  return P[name.toLowerCase().replace(/[^a-z]+/g, '_')] ?? null
}

/** Colour of a category tile; known categories keep their colour however the list is ordered. */
export const CATEGORY_HUES: Record<string, number> = {
  creatures: 140, armor: 210, weapons: 0, artifacts: 275, caves: 30, status_effects: 340, domestication: 95,
  breeding: 320, cooking: 20, farming: 110, crafting: 195, electricity: 48, inventory: 250, attributes: 185,
  swimming: 200, diseases: 75, ascension: 290, locations: 160,
}
