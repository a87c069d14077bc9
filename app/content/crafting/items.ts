// The items of the Crafting guide's tables, by glossary key. A value that is not known for certain is
// left out (the table shows "—") rather than guessed. Levels and engram points of weapons and tools are
// the wiki server's (server/data/weapons.json); crafting.test.ts holds the two together.

/** Where an item is crafted: a glossary key of a station, or the survivor's own inventory. */
export type Station = string
export const INVENTORY: Station = 'inventory'

export interface Craft {
  /** glossary key */
  key: string
  /** the level at which it unlocks */
  level?: number
  /** engram points */
  ep?: number
  /** per craft, in the order the game lists them; a part may be one of several keys ("Chitin|Keratin") */
  parts?: readonly (readonly [key: string, amount: number])[]
  at: readonly Station[]
  /** glossary key of what must be learned first; none in the current game */
  requires?: string
  /** experience per craft */
  xp?: number
}

const MORTAR = ['Mortar and Pestle', 'Chemistry Bench']
const SMITHY = ['Smithy']
const FABRICATOR = ['Fabricator']
const BY_HAND = [INVENTORY]
const STRUCTURE = [INVENTORY, 'Smithy']

export const crafts = {
  resources: [
    { key: 'Sparkpowder', parts: [['Flint', 2], ['Stone', 1]], at: MORTAR },
    { key: 'Gunpowder', parts: [['Sparkpowder', 1], ['Charcoal', 1]], at: MORTAR },
    { key: 'Cementing Paste', parts: [['Chitin|Keratin', 4], ['Stone', 8]], at: MORTAR },
    { key: 'Narcotic', parts: [['Narcoberry', 5], ['Spoiled Meat', 1]], at: MORTAR },
    { key: 'Stimulant', parts: [['Stimberry', 5], ['Sparkpowder', 2]], at: MORTAR },
    { key: 'Electronics', parts: [['Metal Ingot', 1], ['Silica Pearls', 3]], at: FABRICATOR },
    { key: 'Polymer', parts: [['Obsidian', 2], ['Cementing Paste', 2]], at: FABRICATOR },
    { key: 'Gasoline', parts: [['Oil', 5], ['Hide', 6]], at: ['Refining Forge', 'Industrial Forge'] },
  ],
  misc: [{ key: 'Campfire', parts: [['Flint', 1], ['Stone', 16], ['Thatch', 12], ['Wood', 2]], at: BY_HAND }],
  containers: [
    { key: 'Storage Box', parts: [['Wood', 25], ['Thatch', 20], ['Fiber', 10]], at: BY_HAND },
    { key: 'Large Storage Box', parts: [['Wood', 50], ['Thatch', 35], ['Fiber', 25]], at: BY_HAND },
    { key: 'Preserving Bin', at: BY_HAND },
    { key: 'Vault', at: SMITHY },
  ],
  stations: [
    { key: 'Mortar and Pestle', parts: [['Stone', 65], ['Hide', 15]], at: BY_HAND },
    { key: 'Refining Forge', at: BY_HAND },
    { key: 'Smithy', at: BY_HAND },
    { key: 'Cooking Pot', at: BY_HAND },
    { key: 'Fabricator', at: SMITHY },
    { key: 'Chemistry Bench', at: FABRICATOR },
    { key: 'Industrial Forge', at: FABRICATOR },
  ],
  wood: [
    { key: 'Wooden Foundation', at: STRUCTURE },
    { key: 'Wooden Wall', at: STRUCTURE },
  ],
  stone: [
    { key: 'Stone Foundation', at: STRUCTURE },
    { key: 'Stone Wall', at: STRUCTURE },
    { key: 'Stone Ceiling', at: STRUCTURE },
  ],
  metal: [
    { key: 'Metal Foundation', parts: [['Metal Ingot', 50], ['Cementing Paste', 20]], at: SMITHY },
    { key: 'Metal Wall', parts: [['Metal Ingot', 25], ['Cementing Paste', 10]], at: SMITHY },
  ],
  vehicles: [{ key: 'Wooden Raft', at: BY_HAND }],
  tools: [
    { key: 'Stone Pick', level: 1, ep: 0, parts: [['Stone', 1], ['Wood', 1], ['Thatch', 10]], at: BY_HAND },
    { key: 'Stone Hatchet', level: 2, ep: 3, parts: [['Flint', 1], ['Stone', 1], ['Wood', 1], ['Thatch', 10]], at: BY_HAND },
    { key: 'Torch', level: 1, ep: 0, parts: [['Flint', 1], ['Stone', 1], ['Wood', 5]], at: BY_HAND },
    { key: 'Metal Pick', level: 20, ep: 10, parts: [['Metal Ingot', 1], ['Wood', 1], ['Hide', 10]], at: SMITHY },
    { key: 'Metal Hatchet', level: 20, ep: 10, parts: [['Metal Ingot', 8], ['Wood', 1], ['Hide', 10]], at: SMITHY },
    { key: 'Sickle', level: 20, ep: 7, parts: [['Metal Ingot', 18], ['Wood', 4], ['Hide', 16]], at: SMITHY },
  ],
  melee: [
    { key: 'Wooden Club', level: 3, ep: 3, parts: [['Wood', 4], ['Fiber', 15]], at: BY_HAND },
    { key: 'Spear', level: 3, ep: 3, parts: [['Wood', 8], ['Flint', 2], ['Fiber', 12]], at: BY_HAND },
    { key: 'Pike', level: 32, ep: 10, parts: [['Metal Ingot', 10], ['Wood', 10], ['Hide', 20]], at: SMITHY },
    { key: 'Sword', level: 40, ep: 18, parts: [['Metal Ingot', 20], ['Hide', 3]], at: SMITHY },
  ],
  ranged: [
    { key: 'Slingshot', level: 5, ep: 6, at: BY_HAND },
    { key: 'Bow', level: 15, ep: 12, at: BY_HAND },
    { key: 'Crossbow', level: 33, ep: 20, at: SMITHY },
  ],
  ammo: [
    { key: 'Stone Arrow', parts: [['Flint', 1], ['Thatch', 2], ['Fiber', 2]], at: BY_HAND },
    { key: 'Tranquilizer Arrow', parts: [['Stone Arrow', 1], ['Narcotic', 1]], at: BY_HAND },
  ],
  explosives: [{ key: 'C4 Charge', level: 65, ep: 30, at: FABRICATOR }],
  turrets: [
    { key: 'Ballista Turret', level: 40, ep: 20, at: SMITHY },
    { key: 'Auto Turret', level: 55, ep: 40, at: FABRICATOR },
  ],
} satisfies Record<string, Craft[]>

export type Section = keyof typeof crafts
