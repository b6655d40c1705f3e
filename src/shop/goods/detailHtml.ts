// The goods description comes from the server as HTML: it is cleaned before it is
// shown (no scripts, no event attributes, no script addresses) and its links open
// outside the app.
import DOMPurify from 'dompurify'

const SAFE_LINK = /^(https?:|mailto:|tel:)/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function makePurifier(): ReturnType<typeof DOMPurify> {
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    const href = node.getAttribute('href') ?? ''
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return p
}

export function sanitizeDetailHtml(html: string): string {
  purifier ??= makePurifier()
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  })
}
