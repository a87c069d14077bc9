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
/** The class names the current call keeps, when its caller names them. */
let keptClasses: ReadonlySet<string> | null = null

/**
 * `classes`, when given, are the only class names kept: markup cannot borrow one of the app's own
 * (an overlay's, say) to cover what it sits in.
 */
export function sanitizeHtml(html: unknown, options: { classes?: readonly string[] } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // A link leaves the app in a tab of its own, without telling the page where it came from.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      if (keptClasses && node.hasAttribute('class')) {
        const kept = [...node.classList].filter((c) => keptClasses!.has(c))
        if (kept.length) node.setAttribute('class', kept.join(' '))
        else node.removeAttribute('class')
      }
    })
  }
  keptClasses = options.classes ? new Set(options.classes) : null
  try {
    return DOMPurify.sanitize(html, CONFIG) as string
  } finally {
    keptClasses = null
  }
}
