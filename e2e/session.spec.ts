// The session in the running app: the stored user survives a reload, a token the
// server no longer knows opens one login page, an expired token is refreshed.
import { expect, test } from '@playwright/test'
import { ACCESS_TOKEN_KEY, failPath, logInAs, openApp, REFRESH_TOKEN_KEY, resetStandIn, storeTokens, topPage } from './helpers.ts'

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

const storedToken = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a logged-in user stays logged in after a reload, also while the user info call fails', async ({ page, request }) => {
  await logInAs(page, request, '13800138000')
  const userInfo = page.waitForResponse((r) => r.url().includes('/mall_user/a/user/simple_info'))
  await openApp(page)
  await userInfo
  // The user row is written to the browser's database once the user info arrived.
  await page.waitForTimeout(300)

  await failPath(request, '/mall_user/a/user/simple_info', 'http500')
  await page.reload()
  await page.locator('.nav-page').first().waitFor()
  await page.locator('.main-tabbar').getByText('购物车').tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/login')
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('购物车')
  await page.screenshot({ path: '/tmp/review-rnet-reload-cart.png' })
})

test('a token the server does not know opens the login page once, however many calls are refused', async ({ page }) => {
  await storeTokens(page, 'at_unknown', 'rt_unknown')
  const refusals: string[] = []
  page.on('response', async (r) => {
    if (!r.url().includes('/prodapi/')) return
    const body = await r.text().catch(() => '')
    if (body.includes('"A00004"')) refusals.push(r.url())
  })
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  await page.waitForTimeout(1500)
  expect(refusals.length).toBeGreaterThan(1)
  await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/review-rnet-login-once.png' })
})

test('an expired access token is refreshed: both stored tokens change and the app goes on', async ({ page, request }) => {
  await logInAs(page, request, '13800138000')
  await failPath(request, '/mall_user/a/user/simple_info', { code: 'A00008', msg: '登录已过期' })
  const refresh = page.waitForResponse((r) => r.url().endsWith('/mall_auth/ua/token/refresh'))
  await openApp(page)
  const before = { access: await storedToken(page, ACCESS_TOKEN_KEY), refresh: await storedToken(page, REFRESH_TOKEN_KEY) }
  expect(((await (await refresh).json()) as { success: boolean }).success).toBe(true)
  await expect.poll(() => storedToken(page, ACCESS_TOKEN_KEY)).not.toBe(before.access)
  expect(await storedToken(page, REFRESH_TOKEN_KEY)).not.toBe(before.refresh)
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/login')

  // The new token is what the next calls carry: the user info now answers.
  await failPath(request, '/mall_user/a/user/simple_info', null)
  await page.locator('.main-tabbar').getByText('我的').tap()
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('我的')
  await expect(topPage(page).getByText('茶香小筑')).toBeVisible()
  await page.screenshot({ path: '/tmp/review-rnet-refreshed-mine.png' })
})
