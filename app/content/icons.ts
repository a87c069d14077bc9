// Every picture the guides name, for the image generator (scripts/images): most of their paths are
// built from glossary keys, so no source file spells them out.
import { articles } from './articles'
import { iconsOf, rowIconsOf } from './walk'

export async function allIcons(): Promise<{ ref: string; label: string; kind?: string }[]> {
  const out = new Map<string, { ref: string; label: string; kind?: string }>()
  for (const source of Object.values(articles)) {
    const article = (await source.load()).default
    for (const i of [...iconsOf(article), ...rowIconsOf(article)]) {
      if (!out.has(i.icon)) out.set(i.icon, { ref: i.icon, label: i.alt })
    }
  }
  return [...out.values()]
}
