import { linesWithValue, type LabelledLine } from '../../../shared/value'

export interface Ingredient {
  cnName?: string
  number?: number | string
  ingImgurl?: string
}

export interface ArmorPiece {
  cnName?: string
  adImgurl?: string
  introduce?: string
  type?: unknown
  armorRating?: unknown
  coldProtection?: unknown
  heatProtection?: unknown
  weight?: unknown
  durability?: unknown
  requiredLevel?: unknown
  engramPoints?: unknown
  armorIngredientsList?: Ingredient[]
  spawnCommand?: unknown
  /** Added on arrival: `spawnCommand` cut at its commas. */
  spawnCommandList: string[]
}

/** The console commands of a piece: cut at every comma, nothing trimmed, empty pieces kept. */
export function splitCommands(spawnCommand: string): string[] {
  return spawnCommand.split(',')
}

/**
 * The pieces of a reply's list, in order, each with its command list. A reply that is not a list
 * fails with no pieces; a piece whose commands cannot be read fails with the pieces before it.
 */
export function takePieces(data: unknown): { pieces: ArmorPiece[]; error?: Error } {
  if (!Array.isArray(data)) return { pieces: [], error: new TypeError('the pieces are not a list') }
  const pieces: ArmorPiece[] = []
  for (const piece of data) {
    if (typeof piece?.spawnCommand !== 'string') return { pieces, error: new TypeError('a piece without its commands') }
    pieces.push({ ...piece, spawnCommandList: splitCommands(piece.spawnCommand) })
  }
  return { pieces }
}

const ROWS = [
  ['类型', 'type'],
  ['护甲值', 'armorRating'],
  ['低温抗性', 'coldProtection'],
  ['高温抗性', 'heatProtection'],
  ['重量', 'weight'],
  ['耐久性', 'durability'],
  ['所需级别', 'requiredLevel'],
  ['印迹', 'engramPoints'],
] as const

/** The stat rows of a piece, in their fixed order, each only when its field has a value. */
export function pieceRows(piece: ArmorPiece | undefined): LabelledLine[] {
  return linesWithValue(piece as unknown as Record<string, unknown>, ROWS)
}
