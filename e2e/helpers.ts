// Shared helpers of the browser tests: reset the stand-in, log in by putting a
// token into the browser's development storage, steer failures.
import type { APIRequestContext, Page } from '@playwright/test'

/** The stand-in's own address (the app reaches it through "/__stand-in" of its proxy). */
export const mockBase = `http://127.0.0.1:${process.env.MOCK_PORT || 3199}`

/** Restores every seed of the stand-in. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${mockBase}/__test/reset`, { data: {} })
}

/** Makes a path of the stand-in fail ({"code","msg"} or a named mode); null clears. */
export async function failPath(request: APIRequestContext, path: string, mode: unknown): Promise<void> {
  await request.post(`${mockBase}/__test/fail`, { data: { path, mode } })
}

/** The key under which the browser build keeps the access token (development fallback storage). */
export const ACCESS_TOKEN_KEY = 'varnok.dev-credentials.accessToken'
export const REFRESH_TOKEN_KEY = 'varnok.dev-credentials.refreshToken'

/**
 * Stores tokens before the app starts (call before page.goto). The app then starts
 * its logged-in services and takes the user from the server's user info.
 */
export async function storeTokens(page: Page, accessToken: string, refreshToken = ''): Promise<void> {
  await page.addInitScript(
    ([ak, at, rk, rt]) => {
      localStorage.setItem(ak, at)
      if (rt) localStorage.setItem(rk, rt)
    },
    [ACCESS_TOKEN_KEY, accessToken, REFRESH_TOKEN_KEY, refreshToken],
  )
}

/** Opens the app at an address and waits for the navigator's first page. */
export async function openApp(page: Page, path = '/', waitUntil: 'load' | 'domcontentloaded' = 'load'): Promise<void> {
  await page.goto(path, { waitUntil })
  await page.locator('.nav-page').first().waitFor()
}

/** The top page of the navigator (the visible one). */
export function topPage(page: Page) {
  return page.locator('.nav-page:not(.nav-covered)').last()
}
