// The goods description comes from the server as HTML: it is cleaned before it is
// shown. No script, event attribute or script address survives; no SVG or MathML
// (nothing of a description needs them, and they carry links and scripts of their
// own); no style, class or positioning, so nothing can lie over the app; no frame,
// form or embedded object. Links open outside the app and nowhere else, pictures
// load only from the app's file store, and a picture without a usable address is
// dropped rather than shown as a broken image.
import DOMPurify from 'dompurify'
import { settings } from '@/base/settings.ts'

const SAFE_LINK = /^(https?:|mailto:|tel:)/i
/** Pictures written into the description itself (raster only). */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

/** The only target a description link keeps: the app's outside opening. */
const OUTSIDE = { target: '_blank', rel: 'noopener noreferrer' }

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'template',
  'slot',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'datalist',
  'output',
  'dialog',
  'details',
  'summary',
  'marquee',
  'video',
  'audio',
  'source',
  'track',
  'picture',
]

const FORBID_ATTR = [
  'style',
  'class',
  'target',
  'xlink:href',
  'srcset',
  'sizes',
  'background',
  'poster',
  'ping',
  'action',
  'formaction',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'autofocus',
  'tabindex',
  'contenteditable',
]

/** The origins pictures may come from: the file store (both its addresses) and the app itself. */
export function pictureOrigins(appOrigin: string | null = typeof window !== 'undefined' ? window.location.origin : null): string[] {
  const origins: string[] = []
  for (const base of [settings.fileBaseUrl, settings.privateFileBaseUrl, appOrigin ?? '']) {
    try {
      if (base) origins.push(new URL(base).origin)
    } catch {
      // not an address: no pictures from it
    }
  }
  return origins.filter((o) => o !== 'null')
}

function usablePicture(src: string, origins: readonly string[]): boolean {
  const s = src.trim()
  if (s === '') return false
  if (INLINE_PICTURE.test(s)) return true
  // A path on the app's own origin (the file store's proxy in a development build).
  if (s.startsWith('/') && !s.startsWith('//') && !s.startsWith('/\\')) return true
  try {
    const url = new URL(s)
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin)
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null
let origins: string[] = []

function makePurifier(): ReturnType<typeof DOMPurify> {
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return
    // Every element that can carry an address: only an HTML link keeps one.
    const isLink = node.namespaceURI === 'http://www.w3.org/1999/xhtml' && (node.localName === 'a' || node.localName === 'area')
    if (node.hasAttribute('href')) {
      const href = (node.getAttribute('href') ?? '').trim()
      if (!isLink || !SAFE_LINK.test(href)) node.removeAttribute('href')
    }
    node.removeAttribute('xlink:href')
    node.removeAttributeNS('http://www.w3.org/1999/xlink', 'href')
    node.removeAttribute('target')
    if (isLink && node.hasAttribute('href')) {
      node.setAttribute('target', OUTSIDE.target)
      node.setAttribute('rel', OUTSIDE.rel)
    }
    if (node.localName === 'img') {
      if (!usablePicture(node.getAttribute('src') ?? '', origins)) {
        node.remove()
        return
      }
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    }
  })
  // Set once: read again on every call, the settings would cost more than the cleaning.
  p.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // ids and names cannot shadow the app's globals or the document's properties
    SANITIZE_NAMED_PROPS: true,
  })
  return p
}

export function sanitizeDetailHtml(html: string): string {
  purifier ??= makePurifier()
  origins = pictureOrigins()
  return purifier.sanitize(html)
}

/**
 * Makes the cleaner and runs it once on a tiny description while the app is idle,
 * so that the first goods page does not pay for either.
 */
export function prepareDetailCleaner(): void {
  sanitizeDetailHtml('<p><a href="https://a.invalid/">a</a><img src="/a.png" alt=""></p>')
}

/** Hides a description picture that fails to load, instead of a broken-image glyph. */
export function dropFailedPicture(event: Event): void {
  const el = event.target
  if (el instanceof HTMLImageElement) el.remove()
}
