/*
 * Checks the form body built from chosen filter positions, and the route a tapped card leads to.
 * Cases find positions by label in the real option lists, so reordering those options does not
 * change what a case means. Position 0 is each list's placeholder and puts nothing in the body.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '../../shared/request'
import { cardRoute, creatureBody, diet_list, temperament_list, type_list } from './creatures'

const at = (list: readonly string[], label: string) => {
  const i = list.indexOf(label)
  // indexOf gives -1 for a label that is gone; stopping here names the label instead of passing -1
  // on as a position.
  if (i < 0) throw new Error(`${label} is not an option`)
  return i
}

describe('creature list body', () => {
  it.each([
    ['no filter: an empty body', {}, ''],
    [
      'diet goes before type, and no temperament',
      { type_idx: at(type_list, '恐龙'), diet_idx: at(diet_list, '食肉动物') },
      'diet=%E9%A3%9F%E8%82%89%E5%8A%A8%E7%89%A9&type=%E6%81%90%E9%BE%99',
    ],
    ['"未知" is a diet, not "no filter"', { diet_idx: at(diet_list, '未知') }, 'diet=%E6%9C%AA%E7%9F%A5'],
    [
      'all three, in the order diet, type, temperament',
      { temperament_idx: at(temperament_list, '逃避，受攻击时反击'), type_idx: at(type_list, 'X生物'), diet_idx: at(diet_list, '食底泥动物') },
      'diet=%E9%A3%9F%E5%BA%95%E6%B3%A5%E5%8A%A8%E7%89%A9&type=X%E7%94%9F%E7%89%A9&temperament=%E9%80%83%E9%81%BF%EF%BC%8C%E5%8F%97%E6%94%BB%E5%87%BB%E6%97%B6%E5%8F%8D%E5%87%BB',
    ],
    // two look-alike temperaments, each sent as itself
    ['领土意识 alone', { temperament_idx: at(temperament_list, '领土意识') }, 'temperament=%E9%A2%86%E5%9C%9F%E6%84%8F%E8%AF%86'],
    ['领地意识 alone', { temperament_idx: at(temperament_list, '领地意识') }, 'temperament=%E9%A2%86%E5%9C%B0%E6%84%8F%E8%AF%86'],
  ])('%s', (_name, chosen, body) => {
    // The spread comes last, so a case names only the filters it sets and the rest stay at 0.
    expect(formEncode(creatureBody({ type_idx: 0, diet_idx: 0, temperament_idx: 0, ...chosen }))).toBe(body)
  })

  it('drops a filter set back to its placeholder', () => {
    const both = { type_idx: at(type_list, '恐龙'), diet_idx: at(diet_list, '食肉动物'), temperament_idx: 0 }
    // Comparing the key array pins the order too, which toEqual on two objects would ignore.
    expect(Object.keys(creatureBody(both))).toEqual(['diet', 'type'])
    expect(creatureBody({ ...both, diet_idx: 0 })).toEqual({ type: '恐龙' })
  })
})

describe('creature card tap', () => {
  // The match is exact: a longer name containing the known one, or a leading blank, opens nothing.
  it.each([
    ['玛瑙螺', '/home/Creatures/creature_detail/creature_detail'],
    ['畸变玛瑙螺', undefined],
    ['霸王龙', undefined],
    [' 玛瑙螺', undefined],
    [undefined, undefined],
  ])('%j opens %s', (cnName, route) => {
    expect(cardRoute(cnName)).toBe(route)
  })
})
