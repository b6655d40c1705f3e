// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeDetailHtml } from './detailHtml.ts'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeDetailHtml(html)
  return box
}

describe('the goods description', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['an inline frame', '<iframe src="https://x.example"></iframe>', 'iframe'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a data address on a link', '<a href="data:text/html,hi">x</a>', '[href]'],
  ])('drops %s', (_case, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  it('keeps text, pictures and links, and links open outside the app', () => {
    const box = parse('<p><strong>明前</strong></p><img src="/mall-public/a.svg"><a href="https://www.varnok.example/t">产地</a>')
    expect(box.querySelector('strong')?.textContent).toBe('明前')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/mall-public/a.svg')
    const a = box.querySelector('a')
    expect([a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual([
      'https://www.varnok.example/t', '_blank', 'noopener noreferrer',
    ])
  })
})
