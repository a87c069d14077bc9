// The page's Content-Security-Policy, written into index.html at build time: only the app's own
// scripts (the inline one by its hash) and the wiki server, wherever HTTP_URL puts it.
import { createHash } from 'node:crypto'
import { parse, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['node']

/** The text of every inline <script> (no src) of the page, as the browser hashes it. */
export function inlineScripts(html: string): string[] {
  const out: string[] = []
  const walk = (node: Node) => {
    if ('tagName' in node && node.tagName === 'script' && !node.attrs.some((a) => a.name === 'src')) {
      out.push(node.childNodes.map((c) => ('value' in c ? c.value : '')).join(''))
    }
    if ('childNodes' in node) for (const child of node.childNodes) walk(child)
    if ('content' in node) walk(node.content)
  }
  walk(parse(html))
  return out
}

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

export function contentSecurityPolicy(httpUrl: string, html: string): string {
  const server = new URL(httpUrl).origin
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScripts(html).map(hash).join(' ')}`.trim(),
    // Inline style is no way to run code; Vue and Vant set style attributes as they render.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${server}`,
    `connect-src 'self' ${server}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}
