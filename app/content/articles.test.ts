/*
 * Runs the same checks over every article in the articles map: anchors, bound tables, wording,
 * pictures and list rows. The contents are loaded before the suites are declared, because
 * describe.each needs its cases at that moment. Glossary names come from the server's data and
 * pictures are looked up in the public folder on disk, so the guides are held to both.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { articles } from './articles'
import { thingByIcon } from './glossary'
import type { Article, CatalogueNode } from './model'
import { anchorsOf, blocksOf, iconsOf, rowIconsOf } from './walk'
import { registry } from '../shared/runtime/registry'
import { loadGlossary } from '../../server/src/db/glossary'
import { findNames, knownNames } from '../../server/src/db/names'

const PUBLIC = join(__dirname, '..', 'public')
const glossaryNames = knownNames(loadGlossary(join(__dirname, '..', '..', 'server', 'data')).entries.values())

/** Every text of the article's content (icon paths and keys are Latin, so they match no Chinese name). */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(textsOf)
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf)
  return []
}
const loaded = await Promise.all(Object.entries(articles).map(async ([route, source]) => ({ route, source, article: (await source.load()).default })))

function flatten(nodes: CatalogueNode[], depth = 1): { node: CatalogueNode; depth: number }[] {
  // Depth-first, each parent before its children. Top entries have depth 1, so a grandchild has
  // depth 3, the deepest the test allows.
  return nodes.flatMap((node) => [{ node, depth }, ...flatten(node.children ?? [], depth + 1)])
}

describe.each(loaded)('article $route', ({ route, source, article }) => {
  it('is a registered article route', () => {
    // The loader is judged by its source text: toString() gives the code of the function, which
    // must mention ArticleScreen. A route that isn't registered gives undefined here and fails as
    // well.
    expect(registry.find((e) => e.route === route)?.load?.toString()).toContain('ArticleScreen')
  })

  it('has unique anchors, and every catalogue entry leads to one of them, at most three levels deep', () => {
    const anchors = anchorsOf(article)
    // Keeps the anchors whose first position is not their own, so a failure prints the repeated
    // ones.
    expect(anchors.filter((a, i) => anchors.indexOf(a) !== i)).toEqual([])
    for (const { node, depth } of flatten(article.catalogue ?? [])) {
      expect(anchors, `catalogue entry "${node.label}"`).toContain(node.anchor)
      expect(depth).toBeLessThanOrEqual(3)
    }
  })

  it('binds its tables to lists it fills, and sorts only where it can', () => {
    // An article without data has no lists, so a bound table in it fails the check of its list
    // name.
    const lists = article.data?.lists() ?? {}
    for (const b of blocksOf(article)) {
      if (b.type !== 'bound') continue
      expect(Object.keys(lists), `table of "${b.list}"`).toContain(b.list)
      if (b.columns.some((c) => c.sort)) expect(article.data?.sortChange).toBeTypeOf('function')
    }
    // the loading page is promised exactly where the lists arrive after the first render
    expect(!!source.loadingPage).toBe(article.data?.fill === 'ready')
  })

  it('writes the glossary name of a thing, never one of its other names', () => {
    const texts = [...textsOf(article.regions), ...textsOf(article.catalogue), ...textsOf(article.data?.lists())]
    // Only hits marked as an alias count as errors; each message gives the stray name, the
    // glossary name and the sentence.
    const others = texts.flatMap((t) => findNames(t, glossaryNames).filter((hit) => hit.alias).map((hit) => `"${hit.name}" for "${hit.entry.cnName}" in "${t}"`))
    expect(others).toEqual([])
  })

  it('writes a stat by the name the stat pictures give it', () => {
    const texts = [...textsOf(article.regions), ...textsOf(article.catalogue)]
    for (const stray of ['体力', '昏迷值', '水分']) expect(texts.filter((t) => t.includes(stray)), stray).toEqual([])
  })

  it('names only pictures that exist, each with a name', () => {
    const missing = [...iconsOf(article), ...rowIconsOf(article)].filter((i) => !i.icon.startsWith('/static/image/') || !existsSync(join(PUBLIC, i.icon)))
    expect(missing.map((i) => i.icon)).toEqual([])
    expect(iconsOf(article).filter((i) => !i.alt)).toEqual([])
  })

  it('gives each row of its lists the glossary name of the thing its picture shows', () => {
    for (const rows of Object.values(article.data?.lists() ?? {})) {
      for (const row of rows) {
        // The picture in img1 goes before the one in img. Rows whose picture leads to no glossary
        // thing are passed over.
        const t = thingByIcon(String(row.img1 ?? row.img ?? ''))
        if (t) expect(row.name, String(row.img1 ?? row.img)).toBe(t.name)
      }
    }
  })
})

it('lists content for articles only', () => {
  const articleRoutes = registry.filter((e) => e.load?.toString().includes('ArticleScreen')).map((e) => e.route)
  // A further article screen in the registry has to raise this number. The loop below runs one way
  // only: content needs a registered route, but a registered route may lack content.
  expect(articleRoutes).toHaveLength(12)
  for (const route of Object.keys(articles)) expect(articleRoutes).toContain(route)
})

export type { Article }
