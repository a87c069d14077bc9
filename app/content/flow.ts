// Headings, paragraphs, lists and static tables are most of a long guide and never change once drawn: they go into
// the page as markup, parsed by the browser in one step, instead of one virtual node and one DOM call
// per element. Cards and tables stay components. The markup is the same the components would draw.
import { createStaticVNode, h, type FunctionalComponent, type VNode } from 'vue'
import { assetUrl } from '../shared/asset'
import BlockView from './BlockView.vue'
import type { Block, Heading, IconSpan, List, Paragraph, Run, StaticTable } from './model'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ESCAPES[c])
const idAttr = (anchor?: string) => (anchor ? ` id="${esc(anchor)}"` : '')

const iconHtml = (span: IconSpan, alt = span.alt) =>
  `<img src="${esc(assetUrl(span.icon))}" alt="${esc(alt)}" class="${span.large ? 'run__icon run__icon--large' : 'run__icon'}" decoding="async">`

/** The markup of a run, in the flow and in cards alike; a preview button names its picture in `data-preview` and `data-name`. */
export function runHtml(run: Run): string {
  let out = ''
  for (const span of run) {
    if (typeof span === 'string') out += esc(span)
    else if ('icon' in span) {
      out += span.preview
        ? `<button type="button" class="run__preview" aria-label="查看${esc(span.alt)}的大图" data-preview="${esc(assetUrl(span.icon))}" data-name="${esc(span.alt)}">${iconHtml(span, '')}</button>`
        : iconHtml(span)
    } else if ('br' in span) out += '<br>'
    else out += `<b>${esc(span.b)}</b>`
  }
  return out
}

const TAGS = { 1: 'h2', 2: 'h3', 3: 'h4' } as const

function headingHtml(b: Heading): string {
  const tag = TAGS[b.level]
  const cls = ['art-h', 'art-h--' + b.level, b.look && 'art-h--' + b.look].filter(Boolean).join(' ')
  return `<${tag}${idAttr(b.anchor)} class="${cls}">${esc(b.text)}</${tag}>`
}

function paragraphHtml(b: Paragraph): string {
  return `<p${idAttr(b.anchor)} class="art-p${b.style ? ' art-p--' + b.style : ''}">${runHtml(b.run)}</p>`
}

function listHtml(list: List): string {
  const cls = ['art-list', list.compact && 'art-list--compact', list.columns === 2 && 'art-list--two', list.largeIcons && 'art-list--large']
  const caption = list.caption ? `<p class="art-list__caption">${runHtml(list.caption)}</p>` : ''
  const items = list.items.map((item) => `<li>${runHtml(item.run)}${item.children ? listHtml(item.children) : ''}</li>`).join('')
  return `<div${idAttr(list.anchor)} class="art-list-box">${caption}<ul class="${cls.filter(Boolean).join(' ')}">${items}</ul></div>`
}

const classAttr = (...names: (string | false | undefined)[]) => {
  const cls = names.filter(Boolean).join(' ')
  return cls ? ` class="${cls}"` : ''
}

/** A static table as DataTable draws it (static tables have no sortable column). */
function tableHtml(t: StaticTable): string {
  const label = t.label ? ` aria-label="${esc(t.label)}"` : ''
  const box = t.wide ? ` tabindex="0" role="region"${label}` : ''
  const cols = t.columns.map((c) => (c.width ? `<col style="width: ${esc(c.width)};">` : '<col>')).join('')
  const head = t.columns.map((c) => `<th scope="col"${classAttr(c.sticky && 'data-table__cell--sticky')}>${esc(c.label)}</th>`).join('')
  const body = t.rows.length
    ? t.rows
        .map((row) => `<tr>${row.map((cell, i) => `<td${classAttr(t.columns[i].align === 'start' && 'data-table__cell--start', t.columns[i].sticky && 'data-table__cell--sticky')}>${runHtml(cell)}</td>`).join('')}</tr>`)
        .join('')
    : `<tr><td colspan="${t.columns.length}" class="data-table__empty">暂无更多数据</td></tr>`
  return `<div${idAttr(t.anchor)} class="art-table"><div class="data-table"${box}><table${label}><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div></div>`
}

/** The markup of a block that is drawn as markup, or null for a component's block. */
export function blockHtml(b: Block): string | null {
  if (b.type === 'heading') return headingHtml(b)
  if (b.type === 'paragraph') return paragraphHtml(b)
  if (b.type === 'list') return listHtml(b)
  if (b.type === 'table') return tableHtml(b)
  return null
}

// The same article is drawn again on every visit: its markup is made once.
const cache = new WeakMap<readonly Block[], (string | Block)[]>()

/** Consecutive markup blocks joined into one piece, component blocks as they are. */
function pieces(blocks: readonly Block[]): (string | Block)[] {
  let out = cache.get(blocks)
  if (out) return out
  out = []
  for (const b of blocks) {
    const html = blockHtml(b)
    if (html === null) out.push(b)
    else if (typeof out[out.length - 1] === 'string') out[out.length - 1] += html
    else out.push(html)
  }
  cache.set(blocks, out)
  return out
}

/** Blocks of a region or card, in order. */
const Flow: FunctionalComponent<{ blocks: readonly Block[] }> = (props) =>
  pieces(props.blocks).map((piece): VNode => (typeof piece === 'string' ? createStaticVNode(piece, 0) : h(BlockView, { block: piece })))
Flow.props = ['blocks']
export default Flow

/** Opens the picture of a preview button drawn as markup (its click is handled by the article). */
export function previewFromMarkup(event: MouseEvent): void {
  const button = (event.target as Element | null)?.closest?.('button.run__preview[data-preview]')
  const src = button?.getAttribute('data-preview')
  if (src) void import('../shared/preview').then((m) => m.previewImage(src, button?.getAttribute('data-name') ?? ''))
}
