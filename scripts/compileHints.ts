// A chunk that starts with the compile hint has all of its functions compiled as
// it loads (on the thread that streams it in, where the browser streams it), not
// one by one on the main thread at their first call. Two kinds of chunk get it:
// - the entry: it holds the first screen, nearly all of which runs at start-up, so
//   start-up's main thread runs compiled code instead of compiling as it goes;
// - the goods page's chunks, fetched while home is idle ahead of the tap that
//   opens the page: the tap then runs compiled code.
// Browsers without the hint read a comment.
import path from 'node:path'
import type { Plugin } from 'vite'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The sources of the code run by the tap on a goods card, besides the entry's. */
export const TAP_MODULES = [
  'src/shop/goods/GoodsDetailPage.vue',
  'src/shop/goods/detailHtml.ts',
  'src/net/GoodsApi.ts',
  'src/common/views/NetImage.vue',
  'src/common/views/NavBarLayout.vue',
] as const

/**
 * Puts the hint on the first line of the entry and of each chunk that holds one of
 * the modules, once the bundle is final: the hint counts only above all code, and
 * the build adds lines of its own at the top of a chunk late. The source map moves
 * down by the line.
 */
export function eagerCompile(modules: readonly string[], root: string = process.cwd()): Plugin {
  const wanted = new Set(modules.map((m) => path.resolve(root, m)))
  const wants = (chunk: { isEntry: boolean; moduleIds: readonly string[] }): boolean =>
    chunk.isEntry || chunk.moduleIds.some((id) => wanted.has(path.resolve(id)))
  return {
    name: 'varnok:eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !wants(file) || file.code.startsWith(EAGER_COMPILE_HINT)) continue
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`
          if (file.map) file.map.mappings = `;${file.map.mappings}`
          // The map file is already written out by now: it moves down too.
          const mapFile = bundle[`${file.fileName}.map`]
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            mapFile.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
