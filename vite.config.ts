/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import path from 'node:path'

/**
 * Vant's icon sheet carries its icon font inline (a base64 data address of ~28 KB
 * gzip): every page would download it as part of its CSS, icons or not. The build
 * writes such fonts out as files, which the browser fetches only once a glyph of
 * them is drawn.
 */
function inlineFontsToFiles(): Plugin {
  const dataFont = /url\(\s*["']?data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  return {
    name: 'varnok:inline-fonts-to-files',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = file.source.replace(dataFont, (_match, ext: string, base64: string) => {
          const bytes = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10)
          const fileName = `assets/font-${hash}.${ext}`
          if (!(fileName in bundle)) this.emitFile({ type: 'asset', fileName, source: bytes })
          return `url(${path.posix.relative(path.posix.dirname(file.fileName), fileName)})`
        })
      }
    },
  }
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const entryModule = path.join(srcDir, 'main.ts')
/** The pages of the first screen (the main tab page and its three tabs). */
const firstScreenPages = ['app/MainTabPage.vue', 'app/StartPage.vue', 'shop/home/HomePage.vue', 'shop/cart/CartPage.vue', 'member/mine/MallMinePage.vue'].map((f) => path.join(srcDir, f))

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

function reachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const firstScreenSets = new WeakMap<object, Set<string>>()
const startupSets = new WeakMap<object, Set<string>>()

/** Start-up's own code stays in the entry chunk. */
function startupChunk(id: string, ctx: ModuleGraph): string | null {
  let set = startupSets.get(ctx)
  if (!set) startupSets.set(ctx, (set = reachable(ctx, [entryModule])))
  return set.has(id) ? 'index' : null
}

/**
 * Everything the first screen's pages import that start-up does not: one chunk (and
 * one style sheet) instead of some thirty small ones fetched one after another.
 */
function firstScreenChunk(id: string, ctx: ModuleGraph): string | null {
  let set = firstScreenSets.get(ctx)
  if (!set) {
    const startup = reachable(ctx, [entryModule])
    set = new Set([...reachable(ctx, firstScreenPages.filter((p) => ctx.getModuleInfo(p)))].filter((m) => !startup.has(m)))
    firstScreenSets.set(ctx, set)
  }
  return set.has(id) ? 'first-screen' : null
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const mockPort = env.MOCK_PORT || '3100'
  const mockTarget = `http://127.0.0.1:${mockPort}`
  const proxy = {
    '/prodapi': { target: mockTarget, changeOrigin: true },
    '/mall-public': { target: mockTarget, changeOrigin: true },
    '/__stand-in': { target: mockTarget, changeOrigin: true },
  }
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': srcDir } },
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
            // Boxes whose inner pixels must stay real (captcha picture) opt out with this class.
            selectorBlackList: ['.keep-px'],
            exclude: [/node_modules\/driver\.js/],
          }),
        ],
      },
    },
    server: { host: '127.0.0.1', port: Number(env.DEV_PORT || 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(env.PREVIEW_PORT || 4173), strictPort: true, proxy },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        plugins: [inlineFontsToFiles()],
        output: {
          codeSplitting: {
            groups: [
              { name: startupChunk, debugName: 'startup', priority: 2 },
              { name: firstScreenChunk, debugName: 'first-screen', priority: 1, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
      pool: 'threads',
      // Vant's per-component style modules import CSS files: let Vite handle them in tests.
      server: { deps: { inline: [/vant\/es\/.*\/style\//] } },
    },
  }
})
