/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { FIRST_SCREEN_MODULES } from './src/app/firstScreenModules.ts'
import { firstScreenInEntry, iconFontOwnSheet } from './scripts/firstScreenBuild.ts'
import { TAP_MODULES, eagerCompile } from './scripts/compileHints.ts'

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const mockPort = env.MOCK_PORT || '3100'
  const mockTarget = `http://127.0.0.1:${mockPort}`
  // The stand-in's cashier lives on the stand-in's own port (a foreign origin to the
  // app), so a development build follows MOCK_PORT unless an address is given.
  if (mode === 'development' && !env.VITE_CASHIER_HOST) process.env.VITE_CASHIER_HOST = `${mockTarget}/__stand-in/cashier`
  const proxy = {
    '/prodapi': { target: mockTarget, changeOrigin: true },
    '/mall-public': { target: mockTarget, changeOrigin: true },
    '/__stand-in': { target: mockTarget, changeOrigin: true },
  }
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      // The first screen (the start page, the main tab page, the home tab) ships in the entry chunk.
      firstScreenInEntry(FIRST_SCREEN_MODULES),
      // The entry (the first screen) and the goods page's chunks are compiled whole as they load.
      eagerCompile(TAP_MODULES),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
      // Vant's icon font is written out as a file, then its @font-face moves to the sheet loaded after the first pictures.
      rolldownOptions: { plugins: [inlineFontsToFiles(), iconFontOwnSheet('vant-icon', '.van-icon:before')] },
    },
    test: {
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      testTimeout: 20000,
      pool: 'threads',
      // Several checkouts testing on one machine can each take a share of it.
      ...(process.env.VITEST_MAX_WORKERS ? { maxWorkers: Number(process.env.VITEST_MAX_WORKERS) } : {}),
      // Vant's per-component style modules import CSS files: let Vite handle them in tests.
      server: { deps: { inline: [/vant\/es\/.*\/style\//] } },
    },
  }
})
