// The searchable sections of the guides, read from each guide's own catalogue and headings when the
// app is built (guidePlugin.ts), so that a guide is found as soon as it is in articles.ts.
import type { Article, CatalogueNode } from '../../content/model'
import { anchorsOf, blocksOf } from '../../content/walk'

export interface GuideSection {
  /** The guide's route. */
  route: string
  /** The anchor the guide scrolls to; none for the guide as a whole, which opens at its top. */
  anchor?: string
  /** The heading (or, where the anchor is not on a heading, the catalogue's label). */
  cnName: string
  /** The catalogue's short label, where it differs from the heading. */
  aliases?: string[]
  /** Where it stands: the guide's title and the sections above it. */
  path: string
  /** The pinyin initials of each character of `cnName`. */
  initials: string[]
}

export const PATH_SEPARATOR = ' › '

/** The guide as a whole, then each anchored heading and catalogue entry, in reading order. */
export function guideSections(route: string, title: string, article: Article, initialsOf: (name: string) => string[]): GuideSection[] {
  const headings = new Map<string, { text: string; path: string[] }>()
  // The headings above a heading, by level, in reading order.
  const above: string[] = []
  for (const b of blocksOf(article)) {
    if (b.type !== 'heading') continue
    above.length = Math.min(above.length, b.level - 1)
    if (b.anchor && !headings.has(b.anchor)) headings.set(b.anchor, { text: b.text, path: [...above] })
    above[b.level - 1] = b.text
  }

  const found = new Map<string, Omit<GuideSection, 'route' | 'initials'>>()
  const add = (anchor: string, label: string | undefined, trail: string[]) => {
    if (found.has(anchor)) return
    const heading = headings.get(anchor)
    const cnName = heading?.text ?? label
    if (!cnName) return
    const aliases = label && label !== cnName ? [label] : undefined
    found.set(anchor, { anchor, cnName, ...(aliases ? { aliases } : {}), path: [title, ...trail].filter(Boolean).join(PATH_SEPARATOR) })
  }
  const walk = (nodes: CatalogueNode[], trail: string[]) => {
    for (const n of nodes) {
      add(n.anchor, n.label, trail)
      if (n.children) walk(n.children, [...trail, n.label])
    }
  }
  walk(article.catalogue ?? [], [])
  for (const [anchor, h] of headings) add(anchor, undefined, h.path)

  const order = new Map<string, number>()
  anchorsOf(article).forEach((a, i) => order.has(a) || order.set(a, i))
  const sections = [...found.values()].sort((a, b) => (order.get(a.anchor!) ?? 0) - (order.get(b.anchor!) ?? 0))
  // A guide without a title (the one whose navigation bar is empty) has no name to be found by.
  const whole = title ? [{ cnName: title, path: '攻略全文' }] : []
  return [...whole, ...sections].map((s) => ({ route, ...s, initials: initialsOf(s.cnName) }))
}
