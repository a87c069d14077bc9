/*
 * Checks how a creature record turns into table rows and how its species tabs choose a map. The
 * first two groups use small made-up values, while the last one reads the real built-in record, so
 * editing that content can make it fail without any change to the helpers.
 */
import { describe, expect, it } from 'vitest'
import { achatina } from '../../../content/creature/achatina'
import type { Species } from '../../../content/creature/record'
import { propertyRows, shownMap, tab_click, textRows, valueLines } from './detail'

describe('property values', () => {
  // An empty list gives no line, yet a missing value gives one empty line, so its row keeps a line
  // beside the label.
  it.each([
    ['a text is one line, unchanged', '击晕驯服', [{ text: '击晕驯服', img: '' }]],
    ['a list is one line per item, with its picture', [{ name: '阿根廷巨鹰', img: '/a.png' }, { name: '陷阱', img: '' }], [{ text: '阿根廷巨鹰', img: '/a.png' }, { text: '陷阱', img: '' }]],
    ['a one-item list is one line', [{ name: '蔬菜蛋糕', img: '' }], [{ text: '蔬菜蛋糕', img: '' }]],
    ['an empty list is no line', [], []],
    ['a missing value is an empty line', undefined, [{ text: '', img: '' }]],
  ] as const)('%s', (_, value, lines) => {
    expect(valueLines(value as never)).toEqual(lines)
  })

  it('keeps the rows in the order of the map', () => {
    const rows = propertyRows({ 粪便: '无', 拖拽重量: '50', 可携带者: [{ name: '狮鹫', img: '' }] })
    expect(rows.map((r) => r.label)).toEqual(['粪便', '拖拽重量', '可携带者'])
  })

  // The number 3 comes out as the text '3'.
  it('shows breeding times as text, whatever they hold', () => {
    expect(textRows({ 繁殖间隔: '18h - 2d', 次数: 3 as never }).map((r) => r.lines)).toEqual([[{ text: '18h - 2d', img: '' }], [{ text: '3', img: '' }]])
  })
})

describe('species tabs and the map picker', () => {
  const maps = (...names: string[]) => names.map((name) => ({ name, img: `/static/map/${name}.png`, svg: '' }))
  const island: Species = { name: '玛瑙螺', mapList: maps('孤岛', '中心岛') }
  const aberrant: Species = { name: '畸变玛瑙螺', mapList: maps('畸变') }

  // tab_click takes no earlier index, so each tap starts again at 0.
  it('a tab shows its own maps from the first, whichever map was shown before', () => {
    expect(tab_click(aberrant)).toEqual({ habitat_index: 0, habitat_list: aberrant.mapList })
    expect(shownMap(tab_click(aberrant).habitat_list, tab_click(aberrant).habitat_index)?.name).toBe('畸变')
  })

  // Index 1 in a one-map list finds nothing and falls back to the first map; an empty list has no
  // first map either and gives undefined.
  it('the picker shows the chosen map, or the first one for an index past the list', () => {
    expect(shownMap(island.mapList, 1)?.name).toBe('中心岛')
    expect(shownMap(aberrant.mapList, 1)?.name).toBe('畸变')
    expect(shownMap([], 0)).toBeUndefined()
  })
})

describe('the built-in record', () => {
  it('has an anchor in its markup for each catalogue line', () => {
    const markup = achatina.Dossier_info + achatina.BasicInfo
    for (const line of achatina.Catalogue_list) {
      expect(line.id).toMatch(/^#/)
      // The leading # is cut off to get the id. With the g flag match returns all hits, so a
      // duplicate id fails just like a missing one.
      expect(markup.match(new RegExp(`id="${line.id.slice(1)}"`, 'g'))).toHaveLength(1)
    }
  })

  it('has a map for every species', () => {
    const species = achatina.detail.species_list ?? []
    // Without this check an absent species list would pass, since the loop below would run zero
    // times.
    expect(species.length).toBeGreaterThan(0)
    for (const s of species) expect(s.mapList.length).toBeGreaterThan(0)
  })
})
