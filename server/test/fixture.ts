// A small, complete data set in the formats of server/data, for tests that must not depend on the
// shipped content. Tests clone it, break one thing and write it to a temporary folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { buildApp } from '../src/app.js'
import { openDatabase } from '../src/db/index.js'
import type { TamingSettings } from '../src/taming/index.js'

/**
 * Maps a path relative to the data folder to its content. `writeFiles` writes a string as it
 * stands and anything else as JSON.
 */
export type Files = Record<string, unknown>

/**
 * The two creatures that use this differ in health and torpor alone; the other values are shared.
 * `stats(1100, 1550)` gives health `[1100, 0.2, 0.27]` and torpidity `[1550, 0.06, 0]`. The torpor
 * passed in equals the creature's `torpor1` in both entries, so change the two together.
 */
const stats = (health: number, torpor: number) => ({
  health: [health, 0.2, 0.27], stamina: [420, 0.1, 0.1], oxygen: [150, 0.1, 0.1], food: [3000, 0.1, 0.1],
  weight: [500, 0.02, 0.04], melee: [1, 0.05, 0.1], speed: [1, 0, 0.01], torpidity: [torpor, 0.06, 0],
})

/**
 * Builds new objects on each call, so a test can change its copy without affecting another. The
 * files refer to one another: creatures, items, places and maps by their `key` in the glossary,
 * caves to maps by `mapId`. Renaming a key in one file therefore means renaming it in the others.
 * Some entries carry a `cnName` of their own instead, such as the armor, the status effects and
 * the achievements.
 */
export function fixtureFiles(): Files {
  // The irregular entries are there to be met: numbers written as text ('41.50', '38'), empty
  // strings, absent fields, a category with `isShow` 0, a `sort` order unlike the id order, and a
  // gap at creature id 4. Wyvern has a notice in place of taming figures, and Megalodon has no
  // taming entry. The first two artifact locations repeat the two positions of Lava Cave, with 71
  // as text in one and as a number in the other, while Crater is a place without a cave entry.
  return {
    'glossary/creatures.json': [
      { key: 'Rex', cnName: '霸王龙', aliases: ['暴龙'] },
      { key: 'Argentavis', cnName: '阿根廷巨鹰' },
      { key: 'Wyvern', cnName: '飞龙' },
      { key: 'Megalodon', cnName: '巨齿鲨' },
    ],
    'glossary/items.json': [
      { key: 'Fiber', cnName: '纤维', kind: 'resource' },
      { key: 'Hide', cnName: '兽皮', kind: 'resource' },
      { key: 'Pike', cnName: '长矛', kind: 'weapon' },
      { key: 'Slingshot', cnName: '弹弓', kind: 'weapon' },
      { key: 'Bow + Tranq Arrow', cnName: '弓+麻醉箭', kind: 'weapon', icon: 'Bow_Tranq_Arrow.png' },
      { key: 'Harpoon Launcher + Tranq Spear Bolt', cnName: '鱼叉枪+麻醉鱼叉', kind: 'weapon', icon: 'Harpoon_Tranq_Spear_Bolt.png' },
      { key: 'Kibble (Exceptional)', cnName: '超凡饲料', kind: 'food', icon: 'Exceptional_Kibble.png' },
      { key: 'Raw Meat', cnName: '生肉', kind: 'food' },
      { key: 'Raw Mutton', cnName: '生羊肉', kind: 'food' },
    ],
    'glossary/places.json': [
      { key: 'Lava Cave', cnName: '熔岩洞穴' },
      { key: 'Swamp Cave', cnName: '沼泽洞穴' },
      { key: 'Crater', cnName: '火山口' },
    ],
    'glossary/artifacts.json': [
      { key: 'Artifact of the Brute', cnName: '残暴神器', aliases: ['野兽神器'] },
    ],
    'glossary/maps.json': [
      { key: 'The Island', cnName: '孤岛' },
      { key: 'Ragnarok', cnName: '仙境' },
      { key: 'Scorched Earth', cnName: '焦土' },
    ],
    'categories.json': [
      { id: 1, name: 'Creatures', cnName: '生物', isShow: 1, sort: 2 },
      { id: 2, name: 'Status Effects', cnName: '状态效果', isShow: 1, sort: 1 },
      { id: 3, name: 'Swimming', cnName: '游泳', isShow: 0, sort: 3 },
    ],
    'creatures.json': [
      { id: 1, key: 'Rex', types: ['恐龙'], diet: '食肉动物', temperament: '极具攻击性', tameable: '是', rideable: '是', breedable: '是', saddleLevel: '62' },
      { id: 2, key: 'Argentavis', types: ['鸟类生物'], diet: '食腐动物', temperament: '领地意识', tameable: '是', rideable: '是', breedable: '是', saddleLevel: '41' },
      { id: 3, key: 'Wyvern', types: ['幻想生物', '爬行生物'], diet: '食肉动物', temperament: '领土意识', tameable: '是', rideable: '是', breedable: '是', saddleLevel: '无' },
      { id: 5, key: 'Megalodon', types: ['鱼类'], diet: '食肉动物', temperament: '极具攻击性', tameable: '是', rideable: '是', breedable: '否' },
    ],
    'taming.json': {
      foods: { Kibble: [119.97, 400], 'Raw Meat': [50, 50], 'Raw Mutton': [50, 187.5] },
      weapons: {
        Slingshot: { torpor: 23.8, damage: 14, type: 'stone' },
        'Bow + Tranq Arrow': { torpor: 90, damage: 20, type: 'projectile' },
        'Harpoon Launcher + Tranq Spear Bolt': { torpor: 306, damage: 36, type: 'projectile', underwater: true, aquaticOnly: true },
      },
      creatures: [
        {
          key: 'Rex', diyTame: 0, maps: ['The Island', 'Ragnarok'], stats: stats(1100, 1550),
          affinityNeeded0: 3450, affinityIncrease: 150, foodConsumptionBase: 0.002314, foodConsumptionMult: 180.063385,
          torpor1: 1550, torporDepletionPS0: 0.725, favoriteKibble: 'Exceptional', foods: ['Kibble', 'Raw Mutton', 'Raw Meat'],
          specialFoodValues: null, damageTypeMultipliers: { meleeHuman: 0.8, stoneWeapon: 0.66 },
        },
        {
          key: 'Argentavis', diyTame: 0, maps: ['The Island'], stats: stats(365, 600),
          affinityNeeded0: 2000, affinityIncrease: 100, foodConsumptionBase: 0.001852, foodConsumptionMult: 199.983994,
          torpor1: 600, torporDepletionPS0: 0.3, favoriteKibble: null, foods: ['Raw Mutton', 'Raw Meat'],
          specialFoodValues: null, damageTypeMultipliers: { projectile: 1.5 },
        },
        { key: 'Wyvern', diyTame: 1, maps: ['Scorched Earth'], notice: '<p class="title">偷蛋驯服</p><p>从飞龙巢穴偷取飞龙蛋并孵化。</p>' },
      ],
    },
    'weapons.json': [
      { id: 1, key: 'Pike', type: '近战', weight: 5, craftingTime: '10秒', singleUse: '否', engramPoints: 12, requiredLevel: 21, durability: 40, damage: '38' },
      { id: 2, key: 'Slingshot', type: '远程', weight: 0.5, engramPoints: 3, requiredLevel: 5, damage: 0 },
    ],
    'armor.json': [
      {
        id: 1, key: 'Hide Armor', cnName: '兽皮盔甲', foundInBeacon: '白色补给', unlockLevel: 10, armorRating: 40,
        coldProtection: '+45', heatProtection: '+25', weight: 13, durability: 120,
        ingredients: [{ item: 'Hide', number: 130 }, { item: 'Fiber', number: 61 }],
        pieces: [
          {
            key: 'Hide Hat', cnName: '兽皮帽', introduce: '用兽皮缝成的帽子。', type: '头盔', armorRating: 8,
            coldProtection: 12, heatProtection: 8, weight: 2, durability: 30, requiredLevel: 10, engramPoints: 5,
            ingredients: [{ item: 'Hide', number: 15 }], spawnCommand: 'cheat gfi hidehelmet 1 0 0,admincheat gfi hidehelmet 1 0 0',
          },
          {
            key: 'Hide Boots', cnName: '兽皮靴', introduce: '', type: '靴子', armorRating: 0,
            ingredients: [{ item: 'Hide', number: 12 }, { item: 'Fiber', number: 8 }], spawnCommand: 'cheat gfi hideboots 1 0 0',
          },
        ],
      },
    ],
    'maps.json': [
      { id: 1, key: 'The Island', name: 'The Island', hasLogo: true },
      { id: 2, key: 'Ragnarok', name: 'Ragnarok', hasLogo: true },
      { id: 3, key: 'Scorched Earth', name: 'Scorched Earth', hasLogo: false },
    ],
    'caves.json': [
      { id: 1, mapId: 1, key: 'Lava Cave', introduction: '火山脚下的洞穴，深处放着残暴神器。', caveList: [{ caveLon: 70.5, caveLat: '41.50' }, { caveLon: 71, caveLat: 42 }], hasInterior: true },
      { id: 2, mapId: 1, key: 'Swamp Cave', introduction: '沼泽深处的洞穴。', caveList: [], hasInterior: false },
    ],
    'artifacts.json': [
      {
        id: 1, key: 'Artifact of the Brute', introduce: '位于熔岩洞穴深处 & 需要防寒装备。',
        locations: [
          { place: 'Lava Cave', map: 'The Island', artifactsLat: 42.5, artifactsLon: 70, caveLat: '41.50', caveLon: 70.5 },
          { place: 'Lava Cave', map: 'The Island', caveLat: 42, caveLon: '71' },
          { place: 'Crater', map: 'Ragnarok', artifactsLat: '12.50', artifactsLon: 30, caveLat: '', caveLon: '' },
        ],
      },
    ],
    'statusEffects.json': [
      { id: 1, key: 'Well_Rested', cnName: '休息充足', type: '正增益', message: '你休息得很好。', hud: '', information: '经验获取提高。' },
      { id: 2, key: 'Encumbered', cnName: '负重过载', type: '负增益', note: '丢弃物品即可解除。' },
    ],
    'achievements.json': [
      { id: 1, key: 'Survivor', cnName: '幸存者', name: 'Survivor', introduce: '达到 10 级。', remarks: '' },
      { id: 2, key: 'Tamer', cnName: '驯兽师', introduce: '驯服一只生物。', remarksPlug: '任意生物均可。' },
    ],
    'carryable.json': [
      { creature: 'Rex', dragWeight: 500, ...yesNo(['humans', 'kapro', 'megalosaurus', 'karkinos', 'gigantopithecus', 'mammoth', 'tapejara', 'pteranodon', 'argent', 'quetzal', 'griffin', 'wyvern', 'crystalWyvern', 'tropeognathus', 'tusoteuthis'], []) },
      { creature: 'Argentavis', dragWeight: '130', ...yesNo(['humans', 'kapro', 'megalosaurus', 'karkinos', 'gigantopithecus', 'mammoth', 'tapejara', 'pteranodon', 'argent', 'quetzal', 'griffin', 'wyvern', 'crystalWyvern', 'tropeognathus', 'tusoteuthis'], ['quetzal', 'karkinos']) },
    ],
    'trapped.json': [
      { creature: 'Rex', ...yesNo(['bola', 'chainBola', 'bearTrap', 'largeBearTrap', 'plantSpeciesY'], ['largeBearTrap']) },
      { creature: 'Argentavis', ...yesNo(['bola', 'chainBola', 'bearTrap', 'largeBearTrap', 'plantSpeciesY'], ['chainBola', 'bola']) },
    ],
    'damage.json': [
      { creature: 'Rex', ...yesNo(['thatch', 'greenhouse', 'wood', 'stone', 'adobe', 'metal', 'tek'], ['thatch', 'greenhouse', 'wood']) },
      { creature: 'Wyvern', ...yesNo(['thatch', 'greenhouse', 'wood', 'stone', 'adobe', 'metal', 'tek'], ['thatch']) },
    ],
  }
}

/**
 * Turns a list of field names into a record of '是' and '否'. Fields follow the order of `fields`,
 * not of `yes`: for Argentavis in the trapped data, `yes` is chainBola then bola, yet the record
 * starts with bola '是', chainBola '是', bearTrap '否'. A name in `yes` that is missing from `fields`
 * is dropped without an error, so a typing slip shows up as '否'.
 */
function yesNo(fields: string[], yes: string[]): Record<string, string> {
  return Object.fromEntries(fields.map((f) => [f, yes.includes(f) ? '是' : '否']))
}

/** A fresh temporary folder; `cleanup` removes it. */
export function tempDir(prefix = 'velkara-server-'): { dir: string; cleanup: () => void } {
  // `mkdtempSync` appends random characters to the prefix and creates the folder, so test files
  // running side by side do not share one.
  const dir = mkdtempSync(join(tmpdir(), prefix))
  // `force` makes removing a missing folder no error, so a second `cleanup` does no harm. Close
  // any database inside the folder first.
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) }
}

/**
 * Writes the files below `dir` and replaces those already there; files not named in `files` are
 * left alone.
 */
export function writeFiles(dir: string, files: Files): void {
  for (const [name, content] of Object.entries(files)) {
    const path = join(dir, name)
    // Names such as 'glossary/items.json' need their subfolder first. With `recursive` an existing
    // folder is accepted, so the next file of the same folder passes too.
    mkdirSync(dirname(path), { recursive: true })
    // The string branch lets a test store text that is not valid JSON, which `JSON.stringify`
    // would otherwise turn into a valid quoted string.
    writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content, null, 1))
  }
}

/** The app over the fixture data (or the given data folder), with its database in a temp folder. */
export function testApp(opts: { dataDir?: string; imagesDir?: string; appDir?: string; basePath?: string; tamingSettings?: TamingSettings } = {}) {
  // Created even when the caller brings a data folder, because the database file goes here and not
  // next to the given data.
  const tmp = tempDir()
  let dataDir = opts.dataDir
  // An empty path counts as none given. A folder passed in by the caller is not written to here,
  // and `close` does not remove it.
  if (!dataDir) {
    dataDir = join(tmp.dir, 'data')
    writeFiles(dataDir, fixtureFiles())
  }
  // Comes after `writeFiles`, since the database is opened over files that must already be in
  // place.
  const db = openDatabase({ dataDir, dbFile: join(tmp.dir, 'wiki.db') })
  // Without `imagesDir` the path points into the data folder, but the fixture holds no images, so
  // with the fixture data that folder does not exist. A missing `appDir` is handed on as
  // undefined.
  const app = buildApp({
    db, basePath: opts.basePath ?? '/wiki', imagesDir: opts.imagesDir ?? join(dataDir, 'images'), appDir: opts.appDir,
    tamingSettings: opts.tamingSettings ?? { baseMultiplier: 4, foodRate: 1 },
  })
  // The app is returned before it has started: the caller awaits `app.ready()` or listens, and
  // must call `close` when finished.
  return {
    app,
    close: async () => {
      // Waiting for the app first lets it finish with the database before that is closed; the
      // folder holding the file is removed last.
      await app.close()
      db.close()
      tmp.cleanup()
    },
  }
}
