// The Breeding guide's numbers: every worked example, table and figure it states is recomputed here
// from the rule the guide itself gives, so a slip in the prose fails.
import { describe, expect, it } from 'vitest'
import type { Block, Heading, Paragraph, Run, StaticTable } from '../model'
import { blocksOf } from '../walk'
import article from './article'

/**
 * Flattens a run to its words: bold spans give their text, icons nothing.
 */
const text = (run: Run) => run.map((s) => (typeof s === 'string' ? s : 'b' in s ? s.b : '')).join('')
/**
 * The region's blocks form one flat list with the headings in between, and section() depends on
 * that.
 */
const content = article.regions.find((r) => r.kind === 'content')!.blocks

/** The blocks between the heading with `anchor` and the next heading of the same or a higher level. */
function section(anchor: string): Block[] {
  // An unknown anchor gives -1, and reading the level of that missing block then throws, so a
  // renamed anchor can't pass unnoticed.
  const start = content.findIndex((b) => b.type === 'heading' && b.anchor === anchor)
  const level = (content[start] as Heading).level
  // Deeper headings stay inside: a section under a level-2 heading keeps its level-3 ones and ends
  // at the next level 2 or 1. The last section finds no such heading, gets -1 and runs to the end
  // of the content.
  const end = content.findIndex((b, i) => i > start && b.type === 'heading' && b.level <= level)
  return content.slice(start + 1, end < 0 ? undefined : end)
}
/**
 * Called without a style, this returns the paragraphs that have none, not those of every style.
 */
const paragraphs = (blocks: Block[], style?: Paragraph['style']) =>
  blocks.filter((b): b is Paragraph => b.type === 'paragraph' && b.style === style).map((b) => text(b.run))
const tableOf = (anchor: string) => section(anchor).find((b): b is StaticTable => b.type === 'table')!
const cells = (t: StaticTable) => t.rows.map((row) => row.map(text))
const allText = blocksOf(article).flatMap((b) => (b.type === 'paragraph' ? [text(b.run)] : []))

const percent = (p: number) => (p * 100).toFixed(2) + '%'
/**
 * The number of ways to pick k out of n, by recursion: choose(6, 2) = choose(6, 1) × 5 / 2 = 15.
 * Multiplying before dividing keeps every step a whole number.
 */
const choose = (n: number, k: number): number => (k === 0 ? 1 : (choose(n, k - 1) * (n - k + 1)) / k)

describe('the Breeding guide', () => {
  it('numbers its anchors b_, and its two level-1 headings carry none', () => {
    const headings = content.filter((b): b is Heading => b.type === 'heading')
    expect(headings.filter((h) => h.level === 1).map((h) => [h.text, h.anchor])).toEqual([
      ['繁殖机制', undefined],
      ['后代属性', undefined],
    ])
    for (const h of headings.filter((h) => h.level > 1)) expect(h.anchor, h.text).toMatch(/^b_\d+(_\d+)?$/)
    // Counts the top-level entries; their children are not included.
    expect(article.catalogue).toHaveLength(13)
    // the catalogue's short labels lead to the sections headed differently
    const byLabel = new Map(article.catalogue!.flatMap((n) => [n, ...(n.children ?? [])]).map((n) => [n.label + n.anchor, n]))
    expect(byLabel.has('属性例子b_10')).toBe(true)
    expect(byLabel.has('例子b_13_1')).toBe(true)
    expect(headings.find((h) => h.anchor === 'b_10')?.text).toBe('例子')
  })

  it('works out both stat examples from the formula its first box states', () => {
    const boxes = paragraphs(section('b_10'), 'formula')
    expect(boxes).toHaveLength(8)
    // Each example takes four boxes in a fixed order: rule, numbers, product, result.
    for (const [rule, numbers, product, result] of [boxes.slice(0, 4), boxes.slice(4)]) {
      expect(rule).toBe('概率 = 0.55 ^ 想要的较高属性数量')
      const factors = numbers.replace('概率 = ', '').split(' × ').map(Number)
      expect(factors.every((f) => f === 0.55)).toBe(true)
      // The exponent is the number of factors written out. Three factors would give 0.55³ =
      // 0.166375, to be shown as 16.64% and as 1 in 6.
      const p = 0.55 ** factors.length
      expect(Number(product.replace('概率 = ', ''))).toBeCloseTo(p, 12)
      const [, shown, oneIn] = result.match(/^概率 ≈ ([\d.]+%)，大约每 (\d+) 只幼崽里有 1 只$/)!
      expect(shown).toBe(percent(p))
      expect(Number(oneIn)).toBe(Math.round(1 / p))
    }
  })

  it('gives the chances of a number of higher stats out of six as the 55 % rule makes them', () => {
    const rows = cells(tableOf('b_11'))
    expect(rows.map(([n]) => Number(n))).toEqual([6, 5, 4, 3, 2, 1, 0])
    for (const [n, shown] of rows) {
      const k = Number(n)
      // Ways to choose the k stats, times the chance of each outcome: k = 6 gives 0.55⁶, shown as
      // 2.77%, and k = 5 gives 6 × 0.55⁵ × 0.45, shown as 13.59%.
      expect(shown, `${k} higher stats`).toBe(percent(choose(6, k) * 0.55 ** k * 0.45 ** (6 - k)))
    }
  })

  it('builds every child of the level example from its parents, and states their levels right', () => {
    const [levels, ...stats] = cells(tableOf('b_13_1'))
    // A stat cell holds the stat's name and its points with a slash between them; column 0 is the
    // mother.
    const points = (col: number) => stats.map((row) => Number(row[col].split('/')[1]))
    const level = (col: number) => Number(levels[col].replace('级', ''))
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)
    expect(stats.map((row) => row[0].split('/')[0])).toEqual(['生命', '耐力', '氧气', '食物', '负重', '伤害', '移动'])
    // A creature without points is level 1, hence the + 1.
    for (let col = 0; col < 5; col++) expect(level(col), levels[col]).toBe(sum(points(col)) + 1)
    const [mother, father, random, best, worst] = [0, 1, 2, 3, 4].map(points)
    expect(best).toEqual(mother.map((m, i) => Math.max(m, father[i])))
    expect(worst).toEqual(mother.map((m, i) => Math.min(m, father[i])))
    // The random child may take either parent's value but no third one: with parents at 30 and 25,
    // a 27 would fail.
    random.forEach((r, i) => expect([mother[i], father[i]]).toContain(r))

    const prose = section('b_13_1').filter((b) => b.type === 'paragraph').map((b) => text((b as Paragraph).run)).join('')
    expect(prose).toContain(`母种龙是 ${level(0)} 级：它的属性点加起来是 ${sum(mother)}`)
    expect(prose).toContain(`公种龙的属性点加起来是 ${sum(father)}，所以是 ${level(1)} 级`)
    expect(prose).toContain(`最高可以是 ${level(3)} 级，最低只有 ${level(4)} 级`)
    // A stat equal in both parents leaves nothing to chance, so only the differing ones count
    // towards the exponent.
    const differing = mother.filter((m, i) => m !== father[i]).length
    expect(prose).toContain(`父母有 ${differing} 项属性不同`)
    for (const [, base, power, shown] of prose.matchAll(/([\d.]+) 的 (\d+) 次方，约 ([\d.]+%)/g)) {
      expect(Number(power)).toBe(differing)
      expect(shown).toBe(percent(Number(base) ** Number(power)))
    }
  })

  it('gets every division and the mutation chance it writes out right', () => {
    const divisions = allText.flatMap((t) => [...t.matchAll(/(\d+) ÷ (\d+) = (\d+)/g)])
    // Without this, prose that no longer fits the pattern would leave the loop empty and the test
    // green.
    expect(divisions.length).toBeGreaterThan(0)
    for (const [all, a, b, c] of divisions) expect(Number(a) / Number(b), all).toBe(Number(c))

    const [, rolls, each, atLeastOne] = allText.join('').match(/(\d+) 次判定，每次的几率是 ([\d.]+)%，至少发生一次突变的几率约为 ([\d.]+%)/)!
    // One minus the chance that every roll misses: three rolls at 10% each would give 1 − 0.9³,
    // shown as 27.10%.
    expect(atLeastOne).toBe(percent(1 - (1 - Number(each) / 100) ** Number(rolls)))
  })

  it('lists its food values from the highest down, each mark with its footnote', () => {
    const rows = cells(tableOf('b_6_7'))
    expect(rows).toHaveLength(12)
    // parseFloat stops where the number ends, so the asterisks after a value do no harm.
    const values = rows.map(([, v]) => parseFloat(v))
    // Sorts a copy, because sort works in place and would change the very array it is compared
    // with.
    expect([...values].sort((a, b) => b - a)).toEqual(values)
    const notes = paragraphs(section('b_6_7'), 'mini')
    for (const mark of ['**', '***']) {
      // A cell ending in *** also ends in **, so the longer mark has to be ruled out before the
      // shorter one counts as found.
      expect(rows.some(([, v]) => v.endsWith(mark) && !v.endsWith('*' + mark))).toBe(true)
      expect(notes.filter((n) => n.startsWith(mark + ' '))).toHaveLength(1)
    }
  })
})
