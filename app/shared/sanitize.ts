import DOMPurify from 'dompurify'

/**
 * HTML from outside the app (server notices, the built-in record's markup) made inert: no script, no
 * event attribute, no javascript: link, no frame or form, no style of its own (the text is styled
 * by its class names), so nothing in it can run or reach beyond its box.
 */
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!hooked) {
    hooked = true
    // A link leaves the app in a tab of its own, without telling the page where it came from.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
  }
  return DOMPurify.sanitize(html, CONFIG) as string
}
