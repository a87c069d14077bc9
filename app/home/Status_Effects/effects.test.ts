/*
 * Checks which frame kind a status effect's type maps to and which labelled texts the effect
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { effectLines, kindOf, type_list } from './effects'

describe('status effect kinds', () => {
  it('gives each of the four kinds of the filter its own frame', () => {
    // slice(1) drops the placeholder, which is no kind.
    const kinds = type_list.slice(1).map(kindOf)
    expect(kinds).toEqual(['good', 'neutral', 'other', 'bad'])
  })

  // "constructor" and "toString" would find inherited members in a plain object used as the lookup
  // table.
  it.each([['类型'], ['正增益 '], ['增益'], [''], [undefined], [1], ['constructor'], ['toString']])('%j is no kind', (type) => {
    expect(kindOf(type)).toBeUndefined()
  })
})

describe('status effect lines', () => {
  it('shows only the texts that have a value, in their order', () => {
    const lines = effectLines({ id: 1, note: '笔记', hud: '', information: '信息', message: null })
    expect(lines).toEqual([
      { label: '信息：', value: '信息' },
      { label: '笔记：', value: '笔记' },
    ])
  })

  it('has no lines for an effect with only its name and icon', () => {
    expect(effectLines({ id: 1, cnName: '昏迷', seImgurl: 'images/status/Knockedout.png' })).toEqual([])
  })
})
