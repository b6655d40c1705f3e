// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { pictureOrigins, prepareDetailCleaner, sanitizeDetailHtml } from './detailHtml.ts'
import { HOSTILE_DESCRIPTIONS } from './hostileDescriptions.ts'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  // The cleaned text is parsed a second time, as a page showing it would do, so markup that turns
  // into something else when read again is caught in the resulting tree.
  box.innerHTML = sanitizeDetailHtml(html)
  return box
}

/** What no cleaned description may hold, whatever came in. */
function breaches(box: HTMLElement): string[] {
  // Findings are gathered rather than asserted one by one, so a failing case lists them together;
  // an empty list is a pass.
  const found: string[] = []
  const banned =
    'script, style, link, meta, base, iframe, frame, object, embed, form, input, button, dialog, details, video, source, svg, math, noscript, template, [popover]'
  for (const el of box.querySelectorAll(banned)) found.push(`<${el.localName}>`)
  for (const el of box.querySelectorAll('*')) {
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push(`foreign ${el.localName}`)
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`${el.localName}[${name}]`)
      if (['style', 'class', 'srcset', 'background', 'formaction', 'action', 'xlink:href', 'srcdoc'].includes(name))
        found.push(`${el.localName}[${name}]`)
      if (name === 'target' && attr.value !== '_blank') found.push(`${el.localName}[target=${attr.value}]`)
      if (name === 'href') {
        if (!['a', 'area'].includes(el.localName)) found.push(`${el.localName}[href]`)
        // Only absolute addresses of these schemes pass; a relative link would be reported too,
        // since it would lead to a place on the app's own origin.
        if (!/^(https?:|mailto:|tel:)/i.test(attr.value)) found.push(`${el.localName}[href=${attr.value}]`)
        if (el.getAttribute('target') !== '_blank' || !/noopener/.test(el.getAttribute('rel') ?? ''))
          found.push(`${el.localName} opens inside`)
      }
    }
  }
  for (const img of box.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? ''
    // Narrower than the cleaner, which also keeps inline raster pictures and other paths on the
    // app's origin: a description added to the list with such a picture would be reported here. A
    // missing src is read as '' and reported.
    if (!src.startsWith('/mall-public/') || src.startsWith('//')) found.push(`img[src=${src}]`)
  }
  return found
}

describe('the goods description', () => {
  it('a cleaner prepared ahead cleans as one made on first use', () => {
    const html = '<p onclick="x()">茶<img src="/mall-public/a.webp"><img src="https://evil.example/a.png"><script>x()</script></p>'
    const before = sanitizeDetailHtml(html)
    prepareDetailCleaner()
    expect(sanitizeDetailHtml(html)).toBe(before)
    // The exact string pins what goes and what comes: the handler, the foreign picture and the
    // script with its text vanish, and the hook adds loading before decoding.
    expect(before).toBe('<p>茶<img src="/mall-public/a.webp" loading="lazy" decoding="async"></p>')
  })

  it.each(HOSTILE_DESCRIPTIONS.map((d) => [d.name, d.html]))('%s leaves nothing harmful', (_name, html) => {
    expect(breaches(parse(html))).toEqual([])
  })

  it('keeps text, pictures and links, and links open outside the app', () => {
    const box = parse(
      '<p><strong>明前</strong></p><img src="/mall-public/a.webp" alt="茶园"><a href="https://www.varnok.example/t">产地</a>',
    )
    expect(box.querySelector('strong')?.textContent).toBe('明前')
    const img = box.querySelector('img')
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('loading')]).toEqual([
      '/mall-public/a.webp',
      '茶园',
      'lazy',
    ])
    const a = box.querySelector('a')
    expect([a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual([
      'https://www.varnok.example/t',
      '_blank',
      'noopener noreferrer',
    ])
  })

  it('an overlay keeps its words as plain text in the flow', () => {
    const box = parse(HOSTILE_DESCRIPTIONS.find((d) => d.name === 'fixed overlay')!.html)
    const a = box.querySelector('a')
    expect(a?.textContent).toBe('请重新登录')
    expect(a?.hasAttribute('style')).toBe(false)
  })

  // The row starting with '/\\' holds a slash and one backslash once the string is read; browsers
  // treat that like '//', so it names another host and is refused despite its leading slash. 'x'
  // is no absolute address, so new URL throws and the picture goes.
  it.each([
    ['/mall-public/goods-detail/a.webp', true],
    ['http://localhost:3000/mall-public/a.webp', true],
    ['http://192.168.0.10:9000/mall-public/a.webp', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['https://evil.example/a.webp', false],
    ['//evil.example/a.webp', false],
    ['/\\evil.example/a.webp', false],
    ['x', false],
    ['', false],
    ['javascript:alert(1)', false],
  ])('a picture at %s is kept: %s', (src, kept) => {
    expect(parse(`<p><img src="${src}"></p>`).querySelector('img') !== null).toBe(kept)
  })

  it('pictures may come from the file store and the app itself', () => {
    // The order counts, and equal origins are not merged. Two file-store settings are read but one
    // origin is expected, so the other must yield none here.
    expect(pictureOrigins('http://127.0.0.1:4173')).toEqual(['http://192.168.0.10:9000', 'http://127.0.0.1:4173'])
  })
})
