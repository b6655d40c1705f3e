/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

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
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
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
