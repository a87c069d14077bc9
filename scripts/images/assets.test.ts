/*
 * Tests the pictures that the app and the server data name, along with the code that finds and
 * draws them. Most groups take the real asset list from collectAssets or the literal scan, then
 * read the stored files to check that they exist and have the right format, proportions, colour or
 * position on the map. The generator group draws samples in memory, and the list group works on
 * inline text and a temporary directory. Many checks collect the offenders into an array and
 * compare it with an empty one, so a failure names each bad picture. The tests share no changing
 * state and can run in any order.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { allPicturePaths } from '../../server/src/db/index'
import { DATA_DIR, ROOT, appLiterals, collectAssets, fileOf, mainScreenSet, parseAssetList, readAssetList } from './collect'
import { isAquatic, isGenerated, overlaySvg, render, type Asset, type Kind } from './draw'
import { MAP_SIZE, isLand, islandsOf, spawnAreas } from './land'

const missing = (refs: string[]) => [...new Set(refs)].filter((r) => !existsSync(fileOf(r))).sort()

/**
 * Reads format and pixel size from the file's header bytes without decoding the picture. In a PNG
 * the width is the big-endian number at byte 16 and the height the one at byte 20.
 */
function sizeOf(file: string): { format: string; w: number; h: number } {
  const b = readFileSync(file)
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return { format: 'png', w: b.readUInt32BE(16), h: b.readUInt32BE(20) }
  if (b[0] === 0xff && b[1] === 0xd8) {
    // JPEG segments follow the two start bytes. Each is FF, a marker, then a length that counts
    // its own two bytes but not the marker, so a segment at 2 with length 16 puts the next one at
    // 20.
    for (let i = 2; i < b.length - 9; ) {
      const marker = b[i + 1]
      // The frame header stores height before width, hence offset 5 for h and 7 for w.
      if (marker === 0xc0) return { format: 'jpeg', w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5) }
      i += 2 + b.readUInt16BE(i + 2)
    }
    return { format: 'jpeg', w: 0, h: 0 }
  }
  // Just the first 400 bytes are searched, so an SVG must open its tag and give a whole-number
  // viewBox starting at 0 0 within them; otherwise the size is 0×0.
  const head = b.toString('utf8', 0, 400)
  const m = head.match(/<svg[^>]*viewBox="0 0 (\d+) (\d+)"/)
  return { format: /^\s*(<\?xml[^>]*>\s*)?(<!--.*?-->\s*)*<svg[\s>]/s.test(head) ? 'svg' : 'unknown', w: Number(m?.[1] ?? 0), h: Number(m?.[2] ?? 0) }
}

describe('every named picture exists', () => {
  it('has each picture of the app list', () => {
    expect(missing(readAssetList().map((e) => e.ref))).toEqual([])
  })

  it('has each /static/ picture named in the app sources and content', () => {
    const refs = appLiterals().map((l) => l.ref)
    expect(refs.length).toBeGreaterThan(0)
    expect(missing(refs)).toEqual([])
  })

  it('has each picture that the server data names', () => {
    const paths = allPicturePaths(DATA_DIR)
    expect(paths.length).toBeGreaterThan(0)
    // Without a leading slash, fileOf looks for these under server/data, not under the app's
    // public folder.
    expect(paths.every((p) => p.startsWith('images/'))).toBe(true)
    expect(missing(paths)).toEqual([])
  })
})

describe('files match their names and roles', () => {
  it('stores each format under its own extension', async () => {
    const wrong: string[] = []
    for (const a of (await collectAssets()).assets) {
      // Absent files are left to the existence tests, so one missing picture is not reported here
      // as well.
      if (!existsSync(a.file)) continue
      const ext = a.file.split('.').pop()!.toLowerCase().replace('jpg', 'jpeg')
      const { format } = sizeOf(a.file)
      if (format !== ext) wrong.push(`${relative(ROOT, a.file)} holds ${format}`)
    }
    expect(wrong).toEqual([])
  })

  // Screens fit these pictures into boxes of fixed proportions.
  it.each<[string, Kind, number]>([
    ['creature pictures are square', 'creature', 1],
    ['dossiers are portrait 3:4', 'dossier', 3 / 4],
    ['map pictures are square', 'map', 1],
    ['map logos are 2:1', 'logo', 2],
    ['overlays have the square of their map', 'overlay', 1],
    ['category tiles are square', 'category', 1],
    ['armor pictures are square', 'armorpiece', 1],
    ['status icons are square', 'status', 1],
    ['the attributes figure is twice as tall as wide', 'figure', 1 / 2],
  ])('%s', async (_, kind, ratio) => {
    const found = (await collectAssets()).assets.filter((a) => a.kind === kind && existsSync(a.file))
    // An empty selection would pass the ratio check without testing anything.
    expect(found.length).toBeGreaterThan(0)
    // The tolerance allows for rounding to whole pixels: for 3:4, 300×405 gives 0.741 and passes,
    // while 300×406 gives 0.739 and fails.
    const off = found.map((a) => ({ a, s: sizeOf(a.file) })).filter(({ s }) => Math.abs(s.w / s.h - ratio) > 0.01)
    expect(off.map(({ a, s }) => `${a.ref} ${s.w}×${s.h}`)).toEqual([])
  })

  it('draws map pictures and overlays on the same square', async () => {
    const assets = (await collectAssets()).assets
    for (const a of assets.filter((x) => (x.kind === 'map' || x.kind === 'overlay') && existsSync(x.file))) {
      const s = sizeOf(a.file)
      // The ref stands on both sides so that a failure shows which picture has the wrong size.
      expect([a.ref, s.w, s.h]).toEqual([a.ref, MAP_SIZE, MAP_SIZE])
    }
  })
})

describe('the generator', () => {
  // Builds an asset by hand with the name derived from the ref, as collectAssets does. The file
  // stays empty because these tests look at the returned buffer and write nothing.
  const sample = (kind: Kind, ref: string, label: string, opts: Record<string, string> = {}): Asset => ({
    ref, file: '', kind, label, name: ref.split('/').pop()!.replace(/\.[^.]+$/, ''), opts,
  })
  const cases: Asset[] = [
    sample('creature', '/static/image/Direwolf.png', '恐狼'),
    sample('resource', 'images/items/Metal_Ingot.png', '金属锭'),
    sample('map', 'images/maps/The_Island.png', '孤岛'),
    sample('achievement', '/static/image/Achievement_Beta_Ascension.jpg', '贝塔飞升', { mark: 'β' }),
    sample('overlay', 'images/maps/overlays/Rex_The_Island.svg', '霸王龙', { creature: 'Rex', map: 'The_Island' }),
  ]

  it.each(cases.map((a) => [a.ref, a] as const))('draws %s the same way every time', (_, a) => {
    // The copy has its own opts object, so equal bytes show that the drawing depends on the values
    // and not on the objects passed in.
    expect(render({ ...a, opts: { ...a.opts } }).equals(render(a))).toBe(true)
  })

  // a later --refresh redraws only files that carry the mark, so hand-made pictures are never replaced
  it.each(cases.map((a) => [a.ref, a] as const))('marks %s as drawn here', (_, a) => {
    expect(isGenerated(render(a))).toBe(true)
  })

  it('does not take a hand-made picture for its own', () => {
    // Both formats are tried, a PNG rendered directly from a plain square and a bare SVG, as the
    // mark has to be absent from each.
    const plain = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>').render().asPng()
    expect(isGenerated(plain)).toBe(false)
    expect(isGenerated(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBe(false)
  })

  it('gives different names different pictures', () => {
    const a = render(sample('resource', 'images/items/Stone.png', '石头'))
    const b = render(sample('resource', 'images/items/Flint.png', '燧石'))
    expect(a.equals(b)).toBe(false)
  })

  it('keeps the main screen (Home tiles and tool icons) under 150 KB', async () => {
    const set = mainScreenSet((await collectAssets()).assets)
    // The count is exact: these assets get their set=main option from app-assets.txt, so adding or
    // removing a tool icon there means changing this number too.
    expect(set.filter((a) => a.opts.set === 'main')).toHaveLength(5)
    expect(set.filter((a) => a.kind === 'category').length).toBeGreaterThanOrEqual(18)
    // Sums the sizes of the stored files, so every picture of the set must exist or statSync
    // throws.
    const bytes = set.reduce((sum, a) => sum + statSync(a.file).size, 0)
    expect(bytes).toBeLessThan(150 * 1024)
  })
})

describe('berry icons', () => {
  /** Hue (degrees) and lightness (0–1) of the icon's ground, left of its picture, as the app shows it. */
  const ground = (file: string) => {
    const png = readFileSync(join(ROOT, 'app/public/static/image', file)).toString('base64')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><image width="96" height="96" href="data:image/png;base64,${png}"/></svg>`
    const px = new Resvg(svg).render().pixels
    // Pixels are four bytes each, row by row, so x=11, y=48 in the 96-wide picture starts at byte
    // (4608 + 11) × 4 = 18476.
    const at = (48 * 96 + 11) * 4
    const [r, g, b] = [px[at], px[at + 1], px[at + 2]].map((v) => v / 255)
    const max = Math.max(r, g, b)
    const min = Math.min(r, g, b)
    const d = max - min
    // The usual RGB to hue conversion, by the strongest channel. With red strongest the result can
    // be negative: r=1, g=0, b=0.2 gives -12, which the next line turns into 348.
    const h = d === 0 ? 0 : max === r ? (((g - b) / d) % 6) * 60 : max === g ? ((b - r) / d + 2) * 60 : ((r - g) / d + 4) * 60
    return { h: (h + 360) % 360, l: (max + min) / 2 }
  }
  // A range whose start is above its end wraps through 0, so hue(345, 12) accepts 348 and 5 but
  // not 100. The lightness limits keep out near-black and near-white grounds, where a hue says
  // little.
  const hue = (from: number, to: number) => ({ h, l }: { h: number; l: number }) => l > 0.25 && l < 0.75 && (from <= to ? h >= from && h <= to : h >= from || h <= to)
  it.each([
    ['Amarberry.png', '黄', hue(40, 65)],
    ['Azulberry.png', '蓝', hue(195, 240)],
    ['Tintoberry.png', '红', hue(345, 12)],
    ['Mejoberry.png', '紫', hue(265, 300)],
    ['Narcoberry.png', '黑', ({ l }: { l: number }) => l < 0.36],
    ['Stimberry.png', '白', ({ l }: { l: number }) => l > 0.75],
  ])('draws %s in its colour (%s)', (file, _, holds) => {
    const g = ground(file)
    expect(holds(g), JSON.stringify(g)).toBe(true)
  })
})

describe('spawn overlays', () => {
  /** Every outline point of the areas an overlay draws. */
  const outlinePoints = (svg: string) =>
    [...svg.matchAll(/ d="([^"]*)"/g)].flatMap((d) => [...d[1].matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const))

  it.each([
    ['Achatina', 'The_Island', false],
    ['Rex', 'Scorched_Earth', false],
    ['Aberrant_Achatina', 'Aberration', false],
    ['Megalodon', 'The_Island', true],
  ])('draws %s on %s wholly over land (or off the coast for sea creatures)', (creature, map, aquatic) => {
    const islands = islandsOf(map)
    expect(spawnAreas(creature, map, aquatic).length).toBeGreaterThan(0)
    const svg = overlaySvg(creature, map)
    expect(svg).toContain(`viewBox="0 0 ${MAP_SIZE} ${MAP_SIZE}"`)
    const points = outlinePoints(svg)
    expect(points.length).toBeGreaterThan(0)
    // A point is wrong when isLand equals aquatic: a land creature's point off the land (false and
    // false) or a sea creature's point on it (true and true).
    expect(points.filter(([x, y]) => isLand(islands, x, y) === aquatic)).toEqual([])
  })

  // The app and the taming calculator show these over the map pictures: every area of a stored overlay
  // must sit on the land of its map (at sea for sea creatures), as the generator draws them now.
  it('keeps every stored overlay on the right ground of its map', async () => {
    const overlays = (await collectAssets()).assets.filter((a) => a.kind === 'overlay')
    expect(overlays.filter((a) => a.ref.startsWith('/static/')).length).toBeGreaterThan(0)
    // The lower bounds make sure that both sources, app and server, really supply overlays before
    // an empty list of faults counts as success.
    expect(overlays.filter((a) => !a.ref.startsWith('/static/')).length).toBeGreaterThan(100)
    const wrong = overlays.flatMap((a) => {
      const islands = islandsOf(a.opts.map)
      // For server overlays the hints hold the creature's types, including the "aquatic" that
      // collect.ts adds for creatures marked underwater in the taming data.
      const aquatic = isAquatic(a.opts.creature || a.name, a.opts.hints)
      const off = outlinePoints(readFileSync(a.file, 'utf8')).filter(([x, y]) => isLand(islands, x, y) === aquatic)
      return off.length ? [`${a.ref}: ${off.length} points`] : []
    })
    expect(wrong).toEqual([])
  })
})

describe('reading the lists', () => {
  it('reads paths, kinds, names and options', () => {
    expect(parseAssetList('# note\n\n/static/image/Bola.png weapon 流星锤 set=main mark=锤\n')).toEqual([
      { ref: '/static/image/Bola.png', kind: 'weapon', label: '流星锤', opts: { set: 'main', mark: '锤' }, line: 3 },
    ])
  })

  it.each([
    ['static/image/Bola.png weapon 流星锤', /not a \/static\/ picture path/],
    ['/static/config weapon 配置', /not a \/static\/ picture path/],
    ['/static/image/Bola.png sword 流星锤', /unknown kind "sword"/],
    ['/static/image/Bola.png weapon', /label is missing/],
    ['/static/image/Bola.png weapon 流星锤 set', /"set" is not key=value/],
  ])('rejects "%s"', (line, message) => {
    expect(() => parseAssetList(line)).toThrow(message)
  })

  it('finds /static/ pictures in sources and content, with the Chinese name written beside them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-'))
    try {
      mkdirSync(join(dir, 'content'))
      mkdirSync(join(dir, 'node_modules', 'x'), { recursive: true })
      // Covers both ways a name is found in JSON: a sibling field of the same object, and the text
      // after an image tag, which ends at the space after 烹饪锅.
      writeFileSync(join(dir, 'content', 'a.json'), JSON.stringify([
        { img1: '/static/image/Direwolf.png', name: '恐狼' },
        { text: '<img src="/static/image/Cooking_Pot.png">烹饪锅 可以烹饪食物' },
      ]))
      // The import path has no picture extension and must not be found; the label on the same
      // source line names the icon.
      writeFileSync(join(dir, 'Pane.vue'), `import x from '../static/config'\nconst t = [{ label: '冰箱', icon: '/static/image/Refrigerator.png' }]\n`)
      writeFileSync(join(dir, 'node_modules', 'x', 'b.ts'), `'/static/image/Never.png'`)
      // The file field is left out, since it is relative to ROOT and would depend on where the
      // temporary directory lies.
      const found = appLiterals(dir).map((l) => [l.ref, l.context])
      expect(found.sort()).toEqual([
        ['/static/image/Cooking_Pot.png', '烹饪锅'],
        ['/static/image/Direwolf.png', '恐狼'],
        ['/static/image/Refrigerator.png', '冰箱'],
      ])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
