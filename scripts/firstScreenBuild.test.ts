import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { localSourcesOnly, modulesOutsideEntry, moveFontFace } from './firstScreenBuild.ts'

describe('the first screen in the entry chunk', () => {
  // Ids are made absolute here while the tests ask with relative paths; they meet because
  // modulesOutsideEntry resolves both sides from the working directory.
  const chunk = (fileName: string, modules: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds: modules.map((m) => path.resolve(m)),
    isEntry,
  })
  // The style sheet entry has no moduleIds, so it also proves that assets are skipped.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['src/main.ts', 'src/app/MainTabPage.vue'], true),
    'assets/HomePage.js': chunk('assets/HomePage.js', ['src/shop/home/HomePage.vue']),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  }

  it('names the modules another chunk holds, or none holds', () => {
    expect(modulesOutsideEntry(bundle, ['src/app/MainTabPage.vue', 'src/shop/home/HomePage.vue', 'src/shop/home/Renamed.vue'])).toEqual([
      'src/shop/home/HomePage.vue',
      'src/shop/home/Renamed.vue',
    ])
    expect(modulesOutsideEntry(bundle, ['src/app/MainTabPage.vue'])).toEqual([])
  })
})

/**
 * One source is relative and the other names a host without a protocol; only the first may survive
 * the move.
 */
const FACE =
  '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(font-1.woff2)format("woff2"),url(//cdn.example.com/f.woff?t=1)format("woff")}'

describe('moving the icon font', () => {
  it('takes the rule out of every sheet and puts it, local sources only, in place of the slot; the glyphs hide until then', () => {
    const sheets = {
      'assets/index.css': `.a{color:red}${FACE}.van-icon{font:14px/1 vant-icon}`,
      'assets/other.css': `${FACE}.b{}`,
      'assets/iconFont.css': '.icon-font-slot{--icon-font-slot:1}',
      'assets/plain.css': '@font-face{font-family:other;src:url(o.woff2)}',
    }
    const { sources, moved } = moveFontFace(sheets, 'vant-icon', '.van-icon:before')
    // Two sheets carry the rule with identical text, so it counts once and is written once.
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
    // The second case holds a slot, yet sources stays empty: without a rule to move, the marker is
    // left alone.
    expect(moveFontFace(sheets, 'vant-icon', '.g')).toEqual({ sources: {}, moved: 0 })
  })

  it.each([
    ['no slot sheet', { 'assets/index.css': FACE }, /no sheet holds the slot/],
    [
      'the slot in another folder',
      { 'assets/index.css': FACE, 'late/iconFont.css': '.icon-font-slot{--icon-font-slot:1}' },
      /different folders/,
    ],
  ])('fails the build with %s', (_case, sheets, error) => {
    // Both errors need a rule to have been found first. In the second case the folders compared
    // are "assets" and "late".
    expect(() => moveFontFace(sheets, 'vant-icon', '.g')).toThrow(error)
  })

  it.each([
    ['url(a.woff2) format("woff2"), url(https://x.example/a.woff) format("woff")', 'url(a.woff2) format("woff2")'],
    ['url(//x.example/a.woff2)format("woff2"),url(a.woff)format("woff")', 'url(a.woff)format("woff")'],
    ['url(a.woff2)format("woff2")', 'url(a.woff2)format("woff2")'],
  ])('keeps the local sources of %s', (from, to) => {
    // A remote source takes one comma with it: the one before it when it stands last, the one
    // after it when it stands first.
    expect(localSourcesOnly(`src:${from}`)).toBe(`src:${to}`)
  })
})
