/*
 * Reads the level figures out of the guide's own sentences and compares them: the list of level
 * gains with the total in its caption, and the achievement cards with that list.
 */
import { expect, it } from 'vitest'
import type { List, Run } from '../model'
import { blocksOf } from '../walk'
import article from './article'

/**
 * Keeps the strings alone, so an edition marker between two of them vanishes and the words on its
 * sides join up.
 */
const text = (run: Run) => run.filter((s): s is string => typeof s === 'string').join('')

it('adds the base level and the seven ascensions up to the maximum its caption gives', () => {
  const list = blocksOf(article).find((b): b is List => b.type === 'list' && b.anchor === 'a_2')!
  const total = Number(text(list.caption!).match(/合计 (\d+) 级/)![1])
  const [base, ...additions] = list.items.map((i) => text(i.run))
  expect(additions).toHaveLength(7)
  // The base level and the gains have to reach the caption's total: 105 + 3 × 5 + 4 × 15 = 180.
  const levels = [Number(base.match(/(\d+) 级/)![1]), ...additions.map((a) => Number(a.match(/\+(\d+) 级$/)![1]))]
  expect(levels.reduce((a, b) => a + b)).toBe(total)
})

it('gives each island achievement the level gain the maximum-level list gives its difficulty', () => {
  const list = blocksOf(article).find((b): b is List => b.type === 'list' && b.anchor === 'a_2')!
  const gains = blocksOf(article).flatMap((b) => (b.type === 'achievement' ? [b] : []))
  expect(gains.map((g) => g.alt)).toEqual(['伽马飞升', '贝塔飞升', '阿尔法飞升'])
  for (const g of gains) {
    const listed = list.items.map((i) => text(i.run)).find((t) => t.includes(g.alt))!
    const said = g.items.map((i) => text(i.run)).join('').match(/提高 (\d+) 级/)![1]
    expect(listed, g.alt).toContain(`+${said} 级`)
  }
})
