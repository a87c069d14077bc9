/*
 * Checks which isShow values give a category its tile and which route the tile opens.
 */
import { describe, expect, it } from 'vitest'
import { categoryRoute, isShown } from './categories'

describe('category tiles', () => {
  // Number([1]) is 1 as well, so the array is refused only because the type is checked before the
  // conversion.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    [2, false],
    ['yes', false],
    [false, false],
    [[1], false],
    [{}, false],
  ])('isShow %j shows a tile: %s', (value, shown) => {
    expect(isShown(value)).toBe(shown)
  })

  // Only the exact name is renamed; with two spaces it passes through unchanged.
  it.each([
    ['Status Effects', '/home/Status_Effects/Status_Effects'],
    ['Creatures', '/home/Creatures/Creatures'],
    ['Locations', '/home/Locations/Locations'],
    // no other name is changed or encoded
    ['Status  Effects', '/home/Status  Effects/Status  Effects'],
  ])('%s opens %s', (name, route) => {
    expect(categoryRoute(name)).toBe(route)
  })
})
