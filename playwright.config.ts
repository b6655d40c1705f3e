import { defineConfig, devices } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const mockPort = Number(process.env.MOCK_PORT || 3199)
const appPort = Number(process.env.PREVIEW_PORT || 4199)
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e'
// A server already listening on these ports is used only when asked (E2E_REUSE=1),
// never in CI: otherwise another worktree's or an old build's server would be tested.
const reuse = !process.env.CI && process.env.E2E_REUSE === '1'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx mock/main.ts',
      url: `http://127.0.0.1:${mockPort}/__test/health`,
      env: { MOCK_PORT: String(mockPort) },
      reuseExistingServer: reuse,
      timeout: 60_000,
    },
    {
      command: `npx vite build --bypass-lock --mode development --outDir ${outDir} && npx vite preview --bypass-lock --mode development --outDir ${outDir} --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      // The build's stand-in cashier address follows MOCK_PORT (vite.config.ts).
      env: { MOCK_PORT: String(mockPort), PREVIEW_PORT: String(appPort) },
      reuseExistingServer: reuse,
      timeout: 180_000,
    },
  ],
})
