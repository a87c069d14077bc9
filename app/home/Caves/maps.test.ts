/*
 * Checks which maps get a cell in the cave grid and how a cell is captioned.
 */
import { describe, expect, it } from 'vitest'
import { caption, withLogo } from './maps'

describe('cave maps grid', () => {
  it('gives a cell only to maps with a logo, the rest closing up in reply order', () => {
    const maps = [
      { id: 1, logoImg: 'images/maps/logos/The_Island.png' },
      { id: 2, logoImg: '' },
      { id: 3 },
      { id: 4, logoImg: null },
      { id: 5, logoImg: 'images/maps/logos/Fjordur.png' },
    ]
    expect(withLogo(maps).map((m) => m.id)).toEqual([1, 5])
  })

  // A map without its own name still gets the parentheses, empty, because the missing field reads
  // as empty text.
  it.each([
    [{ cnName: '孤岛', name: 'The Island' }, '孤岛(The Island)'],
    [{ cnName: '创世纪1', name: 'Genesis 1' }, '创世纪1(Genesis 1)'],
    [{ cnName: '峡湾' }, '峡湾()'],
  ])('captions %o as %s', (map, text) => {
    expect(caption(map)).toBe(text)
  })
})
