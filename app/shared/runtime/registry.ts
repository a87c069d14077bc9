/*
 * Turns one hand-written table of screens into the lookup that routing works from. Each row
 * becomes a registry entry, and the entries are then indexed by route, so `findEntry` answers from
 * a map instead of scanning. Screen code stays out of the first bundle because a row holds a
 * function that imports its chunk, and nothing is fetched until that function is called. Guide
 * rows share a single loader, which is swapped for a route-specific one while the entries are
 * built.
 */
import type { Component } from 'vue'

export interface RegistryEntry {
  route: string
  title: string
  pullDownRefresh: boolean
  /**
   * Derived from the route when the entries are built, not set in the table; true for the main
   * screen alone.
   */
  quitOnBack: boolean
  /** The screen's own chunk; the entry screen has none, it ships in the first bundle. */
  load?: () => Promise<{ default: Component }>
}

// Screens that have not been built yet open this placeholder.
const pending = () => import('./Pending.vue')
// Every guide: one screen, the route picks its content.
const article = () => import('../../content/ArticleScreen.vue')
// A guide's content chunk is fetched alongside the screen's, not after the screen has mounted; a
// failure is the screen's own to meet when it asks for the same chunk.
const articleOf = (route: string): RegistryEntry['load'] => () => {
  // Not awaited, so the returned promise depends on the screen's chunk alone. The empty catch
  // keeps a failed prefetch from becoming an unhandled rejection, and a route without an article
  // simply resolves to undefined.
  import('../../content/articles').then((m) => m.articles[route]?.load()).catch(() => undefined)
  return import('../../content/ArticleScreen.vue')
}

type Row = [route: string, title: string, pull: boolean, load: RegistryEntry['load']]

/**
 * Routes are written with their leading "/", the form `findEntry` looks up. Each must be unique,
 * since a repeated route would replace the earlier one in the map.
 */
const rows: Row[] = [
  ['/pages/main/main', 'Velkara维基（中文版）', false, undefined],
  ['/pages/home/index', '首页', true, () => import('../../pages/home/index.vue')],
  ['/pages/about/index', '关于', false, () => import('../../pages/about/index.vue')],
  ['/pages/other/index', '其他', false, () => import('../../pages/other/index.vue')],
  ['/other/carryable_by/carryable_by', '可携带', true, () => import('../../other/carryable_by/carryable_by.vue')],
  ['/other/trapped_by/trapped_by', '可困', true, () => import('../../other/trapped_by/trapped_by.vue')],
  ['/other/can_damage/can_damage', '可破坏', true, () => import('../../other/can_damage/can_damage.vue')],
  ['/other/Achievement/Achievement', '成就', true, () => import('../../other/Achievement/Achievement.vue')],
  ['/other/tame_counter/tame_counter', '驯服计算器', false, () => import('../../other/tame_counter/tame_counter.vue')],
  ['/other/creature_list/creature_list', '生物列表', true, () => import('../../other/creature_list/creature_list.vue')],
  ['/other/diy_tame_counter/diy_tame_counter', '驯服计算器', false, () => import('../../other/diy_tame_counter/diy_tame_counter.vue')],
  ['/home/Artifacts/Artifacts', '神器', true, () => import('../../home/Artifacts/Artifacts.vue')],
  ['/home/Armor/Armor', '盔甲', true, () => import('../../home/Armor/Armor.vue')],
  ['/home/Armor/Armor_detail/Armor_detail', '盔甲详情', false, () => import('../../home/Armor/Armor_detail/Armor_detail.vue')],
  ['/home/Ascension/Ascension', '飞升', false, article],
  ['/home/Artifacts/Artifacts_detail/Artifacts_detail', '神器详情', false, () => import('../../home/Artifacts/Artifacts_detail/Artifacts_detail.vue')],
  ['/home/Attributes/Attributes', '属性', false, article],
  ['/home/Breeding/Breeding', '繁殖', false, article],
  ['/home/Caves/Caves', '洞穴', true, () => import('../../home/Caves/Caves.vue')],
  ['/home/Caves/caves_details/caves_details', '洞穴详情', false, () => import('../../home/Caves/caves_details/caves_details.vue')],
  ['/home/Creatures/Creatures', '生物', true, () => import('../../home/Creatures/Creatures.vue')],
  ['/home/Status_Effects/Status_Effects', '状态效果', true, () => import('../../home/Status_Effects/Status_Effects.vue')],
  ['/home/Weapons/Weapons', '武器', true, () => import('../../home/Weapons/Weapons.vue')],
  ['/home/Cooking/Cooking', '烹饪', false, article],
  ['/home/Crafting/Crafting', '制作', false, article],
  ['/home/Diseases/Diseases', '疾病', false, article],
  ['/home/Electricity/Electricity', '电', false, article],
  ['/home/Domestication/Domestication', '驯化', false, article],
  ['/home/Inventory/Inventory', '物品栏', false, article],
  ['/home/Locations/Locations', '', false, article],
  ['/home/Swimming/Swimming', '游泳', false, article],
  ['/home/Farming/Farming', '农业', false, article],
  ['/home/Creatures/creature_detail/creature_detail', '生物详情', false, () => import('../../home/Creatures/creature_detail/creature_detail.vue')],
  ['/other/search/search', '搜索', false, () => import('../../other/search/search.vue')],
]

/**
 * The comparison is by identity: a row must name `article` itself to get the content prefetch. An
 * inline import of the same screen would pass through unchanged, as the main screen's undefined
 * does.
 */
export const registry: readonly RegistryEntry[] = rows.map(([route, title, pullDownRefresh, load]) => ({
  route,
  title,
  pullDownRefresh,
  quitOnBack: route === '/pages/main/main',
  load: load === article ? articleOf(route) : load,
}))

/**
 * Must equal the route of a row above, because `startStack` spreads the entry it finds here
 * without checking for undefined.
 */
export const MAIN_ROUTE = '/pages/main/main'

const byRoute = new Map(registry.map((e) => [e.route, e]))

/** The entry of a route path, with or without its leading "/". */
export function findEntry(path: string): RegistryEntry | undefined {
  // "pages/main/main" is looked up as "/pages/main/main". An empty path becomes "/", which no row
  // has, so the result is undefined. A query must already be cut off, as `parseRoute` does.
  return byRoute.get(path.startsWith('/') ? path : '/' + path)
}
