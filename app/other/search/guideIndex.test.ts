/*
 * Checks guideSections in two ways. A small hand-written guide pins the exact names, aliases,
 * paths and order. Then the list from the virtual module is compared, route by route, with the
 * anchors each real article holds, worked out again here from its catalogue and headings.
 */
import { describe, expect, it } from 'vitest'
import built from 'virtual:guide-sections'
import { articles } from '../../content/articles'
import type { Article, CatalogueNode } from '../../content/model'
import { anchorsOf, blocksOf } from '../../content/walk'
import { h1, h2, h3, p } from '../../content/write'
import { nameInitials } from '../../shared/pinyin'
import { guideSections } from './guideIndex'

const fixture: Article = {
  backTop: true,
  catalogue: [
    { label: '基础', anchor: 'a_1', children: [{ label: '配方', anchor: 'a_1_1' }] },
    { label: '进阶', anchor: 'a_2' },
  ],
  regions: [
    {
      kind: 'content',
      blocks: [
        h1('基础知识', 'a_1'),
        h2('配方', 'a_1_1'),
        h3('不在目录里的小节', 'a_1_1_1'),
        h3('没有锚点的小节'),
        // the catalogue's entry leads to a paragraph, not to a heading
        { type: 'paragraph', run: ['……'], anchor: 'a_2' },
        p('正文'),
      ],
    },
  ],
}

describe('guide sections', () => {
  it('are the guide as a whole, then each anchored heading and catalogue entry in reading order', () => {
    const sections = guideSections('/home/Cooking/Cooking', '烹饪', fixture, nameInitials)
    // The two path styles come from the two passes: a_1_1 is in the catalogue, so its trail is the
    // label 基础, while a_1_1_1 is found only as a heading, so its trail is the full heading texts
    // above it.
    expect(sections.map(({ anchor, cnName, aliases, path }) => ({ anchor, cnName, aliases, path }))).toEqual([
      { anchor: undefined, cnName: '烹饪', aliases: undefined, path: '攻略全文' },
      // the heading names the section; the catalogue's short label is another name for it
      { anchor: 'a_1', cnName: '基础知识', aliases: ['基础'], path: '烹饪' },
      { anchor: 'a_1_1', cnName: '配方', aliases: undefined, path: '烹饪 › 基础' },
      { anchor: 'a_1_1_1', cnName: '不在目录里的小节', aliases: undefined, path: '烹饪 › 基础知识 › 配方' },
      { anchor: 'a_2', cnName: '进阶', aliases: undefined, path: '烹饪' },
    ])
    expect(sections.every((s) => s.route === '/home/Cooking/Cooking')).toBe(true)
    // One entry per character of the name; a character with two readings holds both letters, as
    // the last one does with SZ.
    expect(sections[1].initials).toEqual(['J', 'C', 'Z', 'SZ'])
  })

  it('leave out the guide itself when it has no title to be found by', () => {
    // With an empty title no whole-guide entry is put in front, so index 0 is already the first
    // anchored section.
    expect(guideSections('/home/Locations/Locations', '', fixture, nameInitials)[0].anchor).toBe('a_1')
  })

  // Built by the plugin from articles.ts: a guide added there is searchable with nothing else to do.
  describe.each(Object.entries(articles))('of %s, as the app is built', async (route, source) => {
    // Vitest awaits an async describe callback, so the article is loaded before the tests below
    // are registered.
    const article = (await source.load()).default
    const mine = built.filter((s) => s.route === route)

    it('hold every catalogue entry and every anchored heading, each anchor once, all on the page', () => {
      const anchors = anchorsOf(article)
      const want = new Set<string>()
      const walk = (nodes: CatalogueNode[]): void => nodes.forEach((n) => (want.add(n.anchor), walk(n.children ?? [])))
      walk(article.catalogue ?? [])
      for (const b of blocksOf(article)) if (b.type === 'heading' && b.anchor) want.add(b.anchor)
      // The whole-guide entry has no anchor and is left out of the comparison.
      const got = mine.filter((s) => s.anchor).map((s) => s.anchor!)
      expect(new Set(got)).toEqual(want)
      // Equal sets would hide a repeated anchor; the length reveals it.
      expect(got).toHaveLength(want.size)
      // The sort gives an anchor missing from the page position 0 instead of failing, so a
      // catalogue entry that leads nowhere is caught here.
      for (const a of got) expect(anchors).toContain(a)
    })
  })
})
