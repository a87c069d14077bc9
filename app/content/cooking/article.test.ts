/*
 * Checks the finished cards of the cooking article, not the tables they are built from: their
 * pictures, the shape of each ingredient line and the egg lists of the kibbles.
 */
import { describe, expect, it } from 'vitest'
import type { KibbleCard, RecipeCard, Run } from '../model'
import { blocksOf } from '../walk'
import article from './article'

const blocks = blocksOf(article)
const recipes = blocks.filter((b): b is RecipeCard => b.type === 'recipe')
const kibbles = blocks.filter((b): b is KibbleCard => b.type === 'kibble')
const iconOf = (run: Run) => run.find((s) => typeof s === 'object' && 'icon' in s) as { icon: string; alt: string }

describe('the Cooking guide', () => {
  it('gives each recipe a picture of its own, the two soups one between them', () => {
    // Names the recipes whose icon another recipe has too, in page order.
    const shared = recipes.filter((r) => recipes.some((o) => o !== r && o.icon === r.icon)).map((r) => r.name)
    expect(shared).toEqual(['遗忘之汤', '启蒙之汤'])
  })

  it('writes each ingredient as its count, the picture of the thing, then its name', () => {
    for (const card of [...recipes, ...kibbles]) {
      for (const line of card.ingredients) {
        // A count such as '9 x' is split off first; an ingredient of uncertain amount starts with
        // its picture and has two spans instead of three.
        const counted = typeof line[0] === 'string' && /^\d+ x$/.test(line[0])
        const [picture, label] = counted ? line.slice(1) : line
        expect(picture, `${card.name}: ${JSON.stringify(line)}`).toEqual(iconOf(line))
        expect(label, card.name).toBe(iconOf(line).alt)
        expect(line, card.name).toHaveLength(counted ? 3 : 2)
      }
    }
  })

  it('names the egg class first in a kibble, as its egg list does, and lists every egg once', () => {
    for (const k of kibbles) {
      expect(k.ingredients[0][0], k.name).toBe('1 x')
      expect(iconOf(k.eggCaption).alt, k.name).toBe(iconOf(k.ingredients[0]).alt)
    }
    const eggs = kibbles.flatMap((k) => k.eggs.map((e) => iconOf(e).alt))
    // The eggs of all kibbles are pooled, so an egg listed under two classes fails just like one
    // listed twice under the same class.
    expect(eggs.filter((e, i) => eggs.indexOf(e) !== i)).toEqual([])
    expect(eggs.every((e) => e.endsWith('蛋'))).toBe(true)
  })
})
