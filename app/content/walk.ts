// Reads an article as data: its blocks, anchors and pictures (for the checks and the image generator).
import type { Article, Block, IconSpan, List, Run } from './model'

/** Every block of the article, nested ones included, in reading order. */
export function blocksOf(article: Article): Block[] {
  const out: Block[] = []
  const visit = (b: Block) => {
    out.push(b)
    if (b.type === 'list') visitList(b)
    if (b.type === 'attribute' || b.type === 'section') b.blocks.forEach(visit)
    if (b.type === 'disease') b.parts.forEach((part) => part.blocks.forEach(visit))
    if (b.type === 'tab') visit(b.table)
  }
  const visitList = (l: List) => l.items.forEach((i) => i.children && visit(i.children))
  for (const r of article.regions) r.blocks.forEach(visit)
  return out
}

/** The anchors in the order they stand, repeats kept. */
export function anchorsOf(article: Article): string[] {
  const out: string[] = []
  for (const r of article.regions) {
    if (r.anchor) out.push(r.anchor)
    const visit = (b: Block) => {
      if ('anchor' in b && b.anchor) out.push(b.anchor)
      if (b.type === 'list') b.items.forEach((i) => i.children && visit(i.children))
      if (b.type === 'attribute' || b.type === 'section') b.blocks.forEach(visit)
      if (b.type === 'disease') b.parts.forEach((part) => part.blocks.forEach(visit))
    }
    r.blocks.forEach(visit)
  }
  return out
}

/** Every run of a block (not of the blocks nested in it). */
function runsOf(b: Block): Run[] {
  switch (b.type) {
    case 'paragraph':
      return [b.run]
    case 'list':
      return [...(b.caption ? [b.caption] : []), ...b.items.map((i) => i.run)]
    case 'table':
      return b.rows.flat()
    case 'recipe':
      return [b.effect, ...b.ingredients, ...(b.edition ? [[b.edition]] : [])]
    case 'kibble':
      return [...b.ingredients, b.eggCaption, ...b.eggs]
    case 'achievement':
      return [b.description, b.platforms, ...b.items.map((i) => i.run)]
    case 'grid':
      return b.entries
    case 'dictum':
      return [b.quote]
    default:
      return []
  }
}

/** Every picture the article names in its content (not in its lists), with its name. */
export function iconsOf(article: Article): IconSpan[] {
  const out: IconSpan[] = []
  for (const b of blocksOf(article)) {
    for (const run of runsOf(b)) for (const s of run) if (typeof s === 'object' && 'icon' in s) out.push(s)
    if (b.type === 'tab' && b.caption.icon) out.push({ icon: b.caption.icon, alt: b.caption.label })
    if (b.type === 'recipe' || b.type === 'kibble') out.push({ icon: b.icon, alt: b.name })
    if (b.type === 'attribute') out.push({ icon: b.icon, alt: b.alt })
    if (b.type === 'figure') out.push({ icon: b.src, alt: b.alt })
    if (b.type === 'disease') out.push({ icon: b.icon, alt: b.name })
    if (b.type === 'achievement') out.push({ icon: b.picture, alt: b.alt })
  }
  return out
}

/** The pictures the rows of the article's lists name (`img`, `img1`, `img2`). */
export function rowIconsOf(article: Article): IconSpan[] {
  const out: IconSpan[] = []
  for (const rows of Object.values(article.data?.lists() ?? {})) {
    for (const row of rows) {
      for (const field of ['img', 'img1', 'img2']) {
        const v = row[field]
        if (typeof v === 'string' && v) out.push({ icon: v, alt: field === 'img2' ? '' : String(row.name ?? '') })
      }
    }
  }
  return out
}
