// HTML written for the app's rich-text screens (the custom taming notices). The app cleans it before
// showing it; this check refuses at build time whatever the cleaner would strip, so a notice never
// silently loses a part its author meant to show. It parses as a browser does (parse5), so entities,
// letter case and broken markup cannot hide anything.
import { parseFragment } from 'parse5'
import type { DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']
type Element = DefaultTreeAdapterMap['element']

const TEXT_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'blockquote',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'section', 'figure', 'figcaption',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
]
const ATTRIBUTES: Record<string, readonly string[]> = {
  '*': ['class', 'title'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
}
const TAGS = new Set([...TEXT_TAGS, ...Object.keys(ATTRIBUTES).filter((t) => t !== '*')])

/** Web links, links inside the page and the server's own relative paths; no javascript:, data: and the like. */
function safeUrl(value: string): boolean {
  // Browsers ignore control characters and blanks around and inside a scheme.
  const url = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return scheme === null || ['http', 'https', 'mailto'].includes(scheme[1].toLowerCase())
}

function isElement(node: Node): node is Element {
  return 'tagName' in node
}

/** The first thing the app's cleaner would strip from `html`, described; undefined when there is none. */
export function unsafeMarkup(html: string): string | undefined {
  const walk = (nodes: Node[]): string | undefined => {
    for (const node of nodes) {
      if (!isElement(node)) continue
      const tag = node.tagName
      if (!TAGS.has(tag)) return `holds <${tag}>, which the app does not show`
      const allowed = [...ATTRIBUTES['*'], ...(ATTRIBUTES[tag] ?? [])]
      for (const { name, value } of node.attrs) {
        if (!allowed.includes(name)) return `holds the attribute ${name} on <${tag}>, which the app does not keep`
        if ((name === 'href' || name === 'src') && !safeUrl(value)) return `holds the link ${JSON.stringify(value)} on <${tag}>: only web links are kept (no javascript: or data:)`
      }
      const inner = walk(node.childNodes)
      if (inner) return inner
    }
    return undefined
  }
  return walk(parseFragment(html).childNodes)
}
