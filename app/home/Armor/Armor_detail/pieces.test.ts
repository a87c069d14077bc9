/*
 * Checks the way from a reply's list to armor pieces and from one piece to its stat rows.
 * takePieces cuts commands through splitCommands, so the first group tests the cut alone and the
 * second tests it inside a whole reply, together with the ways a reply can fail. The last group
 * gives pieceRows hand-built pieces, so it depends on neither of the others.
 */
import { describe, expect, it } from 'vitest'
import { pieceRows, splitCommands, takePieces, type ArmorPiece } from './pieces'

describe('spawn commands', () => {
  // A text with n commas gives n + 1 commands: "," gives two empty ones and the empty text gives
  // one, so the list is never empty.
  it.each([
    ['cheat gfi ClothHelmet 1 0 0', ['cheat gfi ClothHelmet 1 0 0']],
    ['a,b', ['a', 'b']],
    // a blank after a comma stays, and so does an empty command between two commas
    ['a, b', ['a', ' b']],
    ['a,,b', ['a', '', 'b']],
    [',', ['', '']],
    ['', ['']],
    ['cheat giveitem "Blueprint\'/Game/A.A\'" 1 0 0,cheat gfi A 1 0 0', ['cheat giveitem "Blueprint\'/Game/A.A\'" 1 0 0', 'cheat gfi A 1 0 0']],
  ])('%j → %j', (text, commands) => {
    expect(splitCommands(text)).toEqual(commands)
  })
})

describe('armor pieces of a reply', () => {
  const piece = (cnName: string, spawnCommand: unknown) => ({ cnName, spawnCommand })

  it('gives each piece its command list, in reply order', () => {
    const { pieces, error } = takePieces([piece('布帽', 'a,b'), piece('布靴子', 'c')])
    expect(error).toBeUndefined()
    expect(pieces.map((p) => [p.cnName, p.spawnCommandList])).toEqual([
      ['布帽', ['a', 'b']],
      ['布靴子', ['c']],
    ])
  })

  // The loop returns at the first piece whose spawnCommand is no string, here the number 12, so
  // the valid third piece is never reached.
  it('keeps the pieces before one whose commands are not a text, and fails', () => {
    const { pieces, error } = takePieces([piece('布帽', 'a'), piece('布衬衫', 12), piece('布靴子', 'c')])
    expect(pieces.map((p) => p.cnName)).toEqual(['布帽'])
    expect(error).toBeInstanceOf(Error)
  })

  it.each([
    ['data missing', undefined],
    ['data null', null],
    ['an object', { records: [piece('布帽', 'a')] }],
    ['a text', 'abc'],
  ])('fails with no pieces on %s', (_name, data) => {
    const { pieces, error } = takePieces(data)
    expect(pieces).toEqual([])
    expect(error).toBeInstanceOf(Error)
  })

  // An empty array skips the loop and counts as success, unlike missing data.
  it('gives no pieces and no failure for an empty list', () => {
    expect(takePieces([])).toEqual({ pieces: [] })
  })
})

describe('armor piece rows', () => {
  const full: ArmorPiece = {
    type: '头盔',
    armorRating: 10,
    coldProtection: 3,
    heatProtection: 5,
    weight: 1,
    durability: 25,
    requiredLevel: 3,
    engramPoints: 3,
    spawnCommandList: [],
  }

  it('lists the eight rows in their fixed order', () => {
    expect(pieceRows(full).map((r) => r.label)).toEqual(['类型', '护甲值', '低温抗性', '高温抗性', '重量', '耐久性', '所需级别', '印迹'])
  })

  // The expected labels are the full list minus one, so a shifted order fails as well.
  it.each([
    ['armorRating the number 0', { armorRating: 0 }, '护甲值'],
    ['armorRating an empty text', { armorRating: '' }, '护甲值'],
    ['type missing', { type: undefined }, '类型'],
    ['engramPoints null', { engramPoints: null }, '印迹'],
  ])('drops the row of %s and keeps the others in order', (_name, change, gone) => {
    const labels = pieceRows({ ...full, ...change }).map((r) => r.label)
    expect(labels).not.toContain(gone)
    expect(labels).toEqual(pieceRows(full).map((r) => r.label).filter((l) => l !== gone))
  })

  // Weight is given first but comes out second, because the order is that of the row table, not of
  // the piece's fields.
  it('shows the text "0" and a negative resistance', () => {
    expect(pieceRows({ spawnCommandList: [], weight: '0', heatProtection: -75 })).toEqual([
      { label: '高温抗性', value: -75 },
      { label: '重量', value: '0' },
    ])
  })
})
