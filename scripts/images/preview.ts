// Contact sheet for eyeballing the house style: `tsx scripts/images/preview.ts out.png [files...]`.
// Without files it draws a fixed sample of every kind; with files it lays out those pictures.
import { readFileSync, writeFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { render, type Asset, type Kind } from './draw'

/**
 * Entries are kind, name, label and drawing options. This list is used unless BIG is set. All
 * cells take the size of the largest picture, so one large kind added here would spread the whole
 * sheet out.
 */
const samples: Array<[Kind, string, string, Record<string, string>?]> = [
  ['creature', 'Direwolf', '恐狼'], ['creature', 'Megalodon', '巨齿鲨'], ['creature', 'Rex', '霸王龙'],
  ['creature', 'Pteranodon', '无齿翼龙'], ['creature', 'Achatina', '玛瑙螺'], ['creature', 'Brontosaurus', '雷龙'],
  ['creature', 'Triceratops', '三角龙'], ['creature', 'Carbonemys', '淡水碳龟'], ['creature', 'Beelzebufo', '魔鬼蛙'],
  ['creature', 'Titanoboa', '泰坦巨蟒'], ['creature', 'Sarco', '帝鳄'], ['creature', 'Araneo', '巨型蜘蛛'],
  ['creature', 'Gigantopithecus', '巨猿'],
  ['resource', 'Metal_Ingot', '金属锭'], ['resource', 'Wood', '木头'], ['resource', 'Obsidian', '黑曜石'],
  ['food', 'Berries', '浆果'], ['food', 'Raw_Meat', '生肉'], ['tool', 'jisuanqi', '驯服计算器'], ['tool', 'Pick', '镐'],
  ['weapon', 'Bola', '流星锤'], ['weapon', 'Longneck_Rifle', '长颈步枪'], ['ammo', 'Tranq_Arrow', '麻醉箭'],
  ['structure', 'Thatch_Wall', '茅草墙'], ['structure', 'Refrigerator', '冰箱'], ['armor', 'Hide_Boots', '兽皮靴'],
  ['consumable', 'Sanguine_Elixir', '血之灵药'], ['achievement', 'Achievement_Trophy', '成就'],
  ['stat', 'Health', '生命'], ['stat', 'Stamina', '耐力'], ['stat', 'Oxygen', '氧气'], ['stat', 'Food', '食物'],
  ['stat', 'Weight', '负重'], ['stat', 'Melee_Damage', '近战'], ['stat', 'Movement_Speed', '移动'], ['stat', 'Torpor', '眩晕'],
  ['status', 'Healing', '治疗', { tone: 'good' }], ['status', 'Hypothermia', '低温', { tone: 'bad' }],
  ['status', 'Mega_Rabies', '超级狂犬病', { tone: 'bad' }], ['status', 'Radiation_Sickness', '辐射病', { tone: 'bad' }],
  ['status', 'Knockedout', '昏迷', { tone: 'other' }], ['status', 'Cozy', '舒适', { tone: 'neutral' }],
  ['edition', 'Scorched_Earth_Icon', '焦土', { mark: 'SE' }], ['edition', 'Genesis_Part_2_Icon', '创世纪2', { mark: 'G2' }],
  ['platform', 'Steam', 'Steam', { mark: 'ST' }], ['platform', 'Xbox_One', 'Xbox', { mark: 'XB' }],
]

/**
 * Drawn instead of samples when BIG holds any non-empty value, even "0".
 */
const big: Array<[Kind, string, string, Record<string, string>?]> = [
  ['map', 'The_Island', '孤岛'], ['map', 'Scorched_Earth', '焦土'], ['map', 'Aberration', '畸变'],
  ['map', 'Extinction', '灭绝'], ['map', 'The_Center', '中心岛'], ['map', 'Valguero', '瓦尔盖罗'],
  ['logo', 'The_Island', '孤岛'], ['logo', 'Aberration', '畸变'], ['logo', 'Crystal_Isles', '水晶岛'],
  ['dossier', 'Achatina', '玛瑙螺'], ['dossier', 'Rex', '霸王龙'], ['cave', 'Central_Cave', '中央洞穴', { map: 'The_Island' }],
  ['cave_interior', 'Central_Cave', '中央洞穴'], ['armorset', 'Flak', '金属盔甲'], ['armorpiece', 'Hide_Hat', '兽皮帽'],
  ['armorpiece', 'Chitin_Chestpiece', '甲壳胸甲'], ['artifact', 'Artifact_of_the_Hunter', '猎人神器'],
  ['artifact', 'Artifact_of_the_Clever', '聪慧神器'], ['category', 'Creatures', '生物'], ['category', 'Armor', '盔甲'],
  ['category', 'Weapons', '武器'], ['category', 'Artifacts', '神器'], ['category', 'Caves', '洞穴'],
  ['category', 'Status Effects', '状态效果'], ['category', 'Domestication', '驯化'], ['category', 'Breeding', '繁殖'],
  ['category', 'Cooking', '烹饪'], ['category', 'Farming', '农业'], ['category', 'Crafting', '制作'],
  ['category', 'Electricity', '电'], ['category', 'Inventory', '物品栏'], ['category', 'Attributes', '属性'],
  ['category', 'Swimming', '游泳'], ['category', 'Diseases', '疾病'], ['category', 'Ascension', '飞升'],
  ['category', 'Locations', '地图'], ['legend', 'common', '图例'], ['achievement', 'Achievement_Alpha_Ascension', '阿尔法飞升', { mark: 'α' }],
]

/**
 * Builds an asset for render alone: file stays empty because the picture goes straight into the
 * sheet. The folder in ref depends on the environment: creatures get images/creatures/ unless
 * ICONS_ONLY is set, and BIG gives every kind the same folder.
 */
function asset(kind: Kind, name: string, label: string, opts: Record<string, string> = {}, ext = 'png'): Asset {
  if (process.env.BIG) return { ref: `images/x/${name}.${ext}`, file: '', kind, label, name, opts }
  const dir = kind === 'creature' && !process.env.ICONS_ONLY ? 'images/creatures/' : '/static/image/'
  return { ref: `${dir}${name}.${ext}`, file: '', kind, label, name, opts }
}

/**
 * The output path is positional, so it must be given whenever input files are.
 */
const out = process.argv[2] ?? '/tmp/preview.png'
const files = process.argv.slice(3)
const cells: Array<{ png: Buffer; w: number; h: number }> = []
/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * width and height sit at bytes 16 and 20, big-endian. This holds for PNG data only, so other
 * formats must be converted first.
 */
const sizeOf = (png: Buffer) => ({ w: png.readUInt32BE(16), h: png.readUInt32BE(20) })
if (files.length) {
  for (const f of files) {
    const buf = readFileSync(f)
    // Resvg parses SVG, so a .jpg given here must hold SVG text. Any other extension is taken to
    // be PNG already, and the test is case-sensitive. With system fonts off, the result does not
    // vary with the fonts installed on the machine.
    const png = f.endsWith('.svg') || f.endsWith('.jpg') ? new Resvg(buf, { font: { loadSystemFonts: false } }).render().asPng() : buf
    cells.push({ png, ...sizeOf(png) })
  }
} else {
  // KINDS is a comma-separated list matched exactly, without trimming: "map,logo" keeps both,
  // while "map, logo" keeps only the maps. Unset or empty keeps all.
  const list = (process.env.BIG ? big : samples).filter(([k]) => !process.env.KINDS || process.env.KINDS.split(",").includes(k))
  for (const [k, name, label, opts] of list) {
    const png = render(asset(k, name, label, opts))
    cells.push({ png, ...sizeOf(png) })
  }
}
/**
 * One cell size serves the whole grid, taken from the widest and the tallest picture, which need
 * not be the same one.
 */
const cellW = Math.max(...cells.map((c) => c.w))
const cellH = Math.max(...cells.map((c) => c.h))
/**
 * Each column takes the cell plus a gap of 8. With 256-wide cells and the default 1400, 1400 / 264
 * gives 5 columns. There are never more columns than pictures, and at least one, so a picture
 * wider than SHEET_WIDTH still gets a column and the sheet grows past that width.
 */
const cols = Math.max(1, Math.min(cells.length, Math.floor(Number(process.env.SHEET_WIDTH ?? 1400) / (cellW + 8))))
const rows = Math.ceil(cells.length / cols)
/**
 * The extra 8 closes the right edge, as each column brings only the gap on its left: 5 columns of
 * 256 make 1328.
 */
const W = cols * (cellW + 8) + 8
const H = rows * (cellH + 8) + 8
/**
 * Fills row by row: with 5 columns and 256-wide cells, picture 7 goes to column 2 of row 1, at x =
 * 8 + 2 * 264 = 536. Pictures keep their own size at the cell's top left, and their bytes are
 * inlined, so the sheet refers to no outside file.
 */
const body = cells
  .map((c, i) => `<image x="${8 + (i % cols) * (cellW + 8)}" y="${8 + Math.floor(i / cols) * (cellH + 8)}" width="${c.w}" height="${c.h}" href="data:image/png;base64,${c.png.toString('base64')}"/>`)
  .join('')
/**
 * The white rectangle comes first so that it lies behind the pictures and shows through their
 * transparent parts.
 */
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#ffffff"/>${body}</svg>`
writeFileSync(out, new Resvg(sheet).render().asPng())
console.log(out, cells.length)
