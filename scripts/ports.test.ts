// The port settings: the development build's stand-in cashier follows MOCK_PORT, and
// the browser tests reuse a server already listening only when asked.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'

// The Playwright settings are evaluated on import, so the module cache must be cleared as well;
// otherwise later rows would get the first row's settings.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('port settings', () => {
  it.each([
    ['3240', 'http://127.0.0.1:3240/__stand-in/cashier'],
    ['3999', 'http://127.0.0.1:3999/__stand-in/cashier'],
  ])('a development build on MOCK_PORT %s has the cashier at %s', async (port, host) => {
    vi.stubEnv('MOCK_PORT', port)
    vi.stubEnv('VITE_CASHIER_HOST', '')
    const config = await resolveConfig({ configFile: 'vite.config.ts', mode: 'development', logLevel: 'silent' }, 'build')
    expect(config.env.VITE_CASHIER_HOST).toBe(host)
  })

  it('a cashier address given outright is kept', async () => {
    vi.stubEnv('MOCK_PORT', '3240')
    vi.stubEnv('VITE_CASHIER_HOST', 'https://cashier.example.test')
    const config = await resolveConfig({ configFile: 'vite.config.ts', mode: 'development', logLevel: 'silent' }, 'build')
    expect(config.env.VITE_CASHIER_HOST).toBe('https://cashier.example.test')
  })

  // Only the exact value 1 turns reuse on, and CI overrides it.
  it.each([
    [{}, false],
    [{ E2E_REUSE: '1' }, true],
    [{ E2E_REUSE: '1', CI: 'true' }, false],
    [{ E2E_REUSE: 'yes' }, false],
  ])('with %j the browser tests reuse running servers: %s', async (env: Record<string, string>, reused) => {
    // The machine's own values are masked first and the row's applied after; the other order would
    // wipe out the row.
    vi.stubEnv('CI', '')
    vi.stubEnv('E2E_REUSE', '')
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    const config = (await import('../playwright.config.ts')).default
    // Playwright accepts one server or a list, and flat turns either into a list. The length check
    // keeps the loop from passing on an empty one.
    const servers = [config.webServer].flat()
    expect(servers).toHaveLength(2)
    for (const server of servers) expect(server?.reuseExistingServer).toBe(reused)
  })
})
