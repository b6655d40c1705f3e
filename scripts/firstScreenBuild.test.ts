import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, localSourcesOnly, moveFontFace } from './firstScreenBuild.ts'

const src = (file: string) => path.resolve('src', file)

function chunk(fileName: string, opts: { facade?: string; modules?: string[]; imports?: string[]; css?: string[]; entry?: boolean } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: opts.facade ? src(opts.facade) : null,
    moduleIds: (opts.modules ?? (opts.facade ? [opts.facade] : [])).map(src),
    imports: opts.imports ?? [],
    isEntry: opts.entry ?? false,
    viteMetadata: { importedCss: new Set(opts.css ?? []) },
  }
}

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { entry: true, imports: ['assets/vendor.js'], css: ['assets/index.css'] }),
    chunk('assets/vendor.js'),
    // shared with the start page: the tab page is no chunk's facade
    chunk('assets/MainTabPage.js', { modules: ['app/MainTabPage.vue', 'app/tabGate.ts'], imports: ['assets/index.js'], css: ['assets/MainTabPage.css'] }),
    chunk('assets/HomePage.js', { facade: 'shop/home/HomePage.vue', imports: ['assets/index.js', 'assets/list.js', 'assets/vendor.js'], css: ['assets/HomePage.css'] }),
    chunk('assets/list.js', { imports: ['assets/index.js'], css: ['assets/list.css', 'assets/index.css'] }),
    chunk('assets/CartPage.js', { facade: 'shop/cart/CartPage.vue', imports: ['assets/list.js'], css: ['assets/CartPage.css'] }),
  ].map((c) => [c.fileName, c]),
)

describe('the first screen files', () => {
  it('are the pages\' chunks and their static imports with their sheets, imports first, without the entry\'s own', () => {
    expect(firstScreenFiles(bundle, ['src/app/MainTabPage.vue', 'src/shop/home/HomePage.vue'])).toEqual({
      scripts: ['assets/MainTabPage.js', 'assets/list.js', 'assets/HomePage.js'],
      styles: ['assets/MainTabPage.css', 'assets/list.css', 'assets/HomePage.css'],
    })
  })

  it('fail the build for a page without a chunk', () => {
    expect(() => firstScreenFiles(bundle, ['src/shop/home/Renamed.vue'])).toThrow(/no chunk holds/)
  })
})

const FACE = '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(font-1.woff2)format("woff2"),url(//cdn.example.com/f.woff?t=1)format("woff")}'

describe('moving the icon font', () => {
  it('takes the rule out of every sheet and puts it, local sources only, in place of the slot; the glyphs hide until then', () => {
    const sheets = {
      'assets/index.css': `.a{color:red}${FACE}.van-icon{font:14px/1 vant-icon}`,
      'assets/other.css': `${FACE}.b{}`,
      'assets/iconFont.css': '.icon-font-slot{--icon-font-slot:1}',
      'assets/plain.css': '@font-face{font-family:other;src:url(o.woff2)}',
    }
    const { sources, moved } = moveFontFace(sheets, 'vant-icon', '.van-icon:before')
    expect(moved).toBe(1)
    expect(sources).toEqual({
      'assets/index.css': '.a{color:red}.van-icon:before{visibility:hidden}.van-icon{font:14px/1 vant-icon}',
      'assets/other.css': '.van-icon:before{visibility:hidden}.b{}',
      'assets/iconFont.css':
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(font-1.woff2)format("woff2")}.van-icon:before{visibility:inherit}',
    })
  })

  it.each([
    ['a family of another name beginning alike', { 'a.css': '@font-face{font-family:vant-icon-2;src:url(x.woff2)}' }],
    ['no such rule at all', { 'a.css': '.x{}', 'b.css': '.icon-font-slot{--icon-font-slot:1}' }],
  ])('changes nothing for %s', (_case, sheets) => {
    expect(moveFontFace(sheets, 'vant-icon', '.g')).toEqual({ sources: {}, moved: 0 })
  })

  it.each([
    ['no slot sheet', { 'assets/index.css': FACE }, /no sheet holds the slot/],
    ['the slot in another folder', { 'assets/index.css': FACE, 'late/iconFont.css': '.icon-font-slot{--icon-font-slot:1}' }, /different folders/],
  ])('fails the build with %s', (_case, sheets, error) => {
    expect(() => moveFontFace(sheets, 'vant-icon', '.g')).toThrow(error)
  })

  it.each([
    ['url(a.woff2) format("woff2"), url(https://x.example/a.woff) format("woff")', 'url(a.woff2) format("woff2")'],
    ['url(//x.example/a.woff2)format("woff2"),url(a.woff)format("woff")', 'url(a.woff)format("woff")'],
    ['url(a.woff2)format("woff2")', 'url(a.woff2)format("woff2")'],
  ])('keeps the local sources of %s', (from, to) => {
    expect(localSourcesOnly(`src:${from}`)).toBe(`src:${to}`)
  })
})
