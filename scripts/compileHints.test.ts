/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle, without a Vite build, and
 * checks which chunks gain the hint and how their source maps shift.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, eagerCompile } from './compileHints.ts'

describe('the compile hint', () => {
  // Module paths are made absolute because the plugin compares resolved paths.
  const chunk = (fileName: string, modules: string[], code: string, isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    isEntry,
    moduleIds: modules.map((m) => path.resolve(m)),
    code,
    map: { mappings: 'AAAA' },
  })

  it('goes on the first line of the entry and of a chunk holding one of the modules, above the lines the build adds, with the source map moved down', () => {
    // Only page.js has a map file here; the entry shows that a chunk without one is accepted, and
    // the sheet that an asset is passed over.
    const bundle: Record<string, ReturnType<typeof chunk> | { type: 'asset'; source?: string }> = {
      'page.js': chunk(
        'page.js',
        ['src/shop/goods/GoodsDetailPage.vue', 'src/shop/goods/GoodsBottomBar.vue'],
        'const __vite__mapDeps=1;\nexport{}',
      ),
      entry: chunk('entry.js', ['src/main.ts', 'src/common/views/NetImage.vue'], 'export{}', true),
      other: chunk('other.js', ['src/member/mine/MallMinePage.vue'], 'export{}'),
      'page.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
      sheet: { type: 'asset' },
    }
    const plugin = eagerCompile(['src/shop/goods/GoodsDetailPage.vue', 'src/common/views/NetImage.vue'])
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, bundle)
    // The second run must change nothing: a chunk already starting with the hint is skipped,
    // otherwise the mappings would become ";;AAAA".
    hook.handler({}, bundle)
    const page = bundle['page.js'] as ReturnType<typeof chunk>
    expect(page.code).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;\nexport{}`)
    // In source map mappings a semicolon ends one generated line, so a leading one leaves the
    // hint's line unmapped.
    expect(page.map.mappings).toBe(';AAAA')
    // The map file is separate serialized text, so it needs its own shift.
    expect(JSON.parse((bundle['page.js.map'] as { source: string }).source)).toEqual({ version: 3, mappings: ';AAAA' })
    expect((bundle.entry as ReturnType<typeof chunk>).code).toBe(`${EAGER_COMPILE_HINT}\nexport{}`)
    // Other chunks are compiled function by function as they run.
    expect((bundle.other as ReturnType<typeof chunk>).code).toBe('export{}')
  })
})
