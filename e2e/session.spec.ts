// The session in the running app: the stored user survives a reload, a token the
// server no longer knows opens one login page, an expired token is refreshed.
import { expect, test } from './fixtures.ts'
import { ACCESS_TOKEN_KEY, failPath, mockBase, openApp, REFRESH_TOKEN_KEY, storeTokens, topPage } from './helpers.ts'

const storedToken = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** The browser's stored "varnokApp.db" as text ("" while none is stored): its rows show in it. */
function storedUserDatabaseText(): Promise<string> {
  return new Promise((resolve) => {
    const open = indexedDB.open('varnok-sqlite')
    open.onerror = () => resolve('')
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('files')) return resolve('')
      const get = db.transaction('files', 'readonly').objectStore('files').get('varnokApp.db')
      get.onsuccess = () => resolve(get.result ? new TextDecoder('latin1').decode(get.result as Uint8Array) : '')
      get.onerror = () => resolve('')
    }
  })
}

test('a logged-in user stays logged in after a reload, also while the user info call fails', async ({ page, request, shot, standIn }) => {
  await standIn.logInAs(page, '13800138000')
  const userInfo = page.waitForResponse((r) => r.url().includes('/mall_user/a/user/simple_info'))
  await openApp(page)
  await userInfo
  // The user row reaches the browser's stored database file once the user info arrived.
  await expect.poll(() => page.evaluate(storedUserDatabaseText)).toContain('13800138000')

  await failPath(request, '/mall_user/a/user/simple_info', 'http500')
  await page.reload()
  await page.locator('.nav-page').first().waitFor()
  await page.locator('.main-tabbar').getByText('购物车').tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/login')
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('购物车')
  await shot('rnet-reload-cart.png')
})

test('a token the server does not know opens the login page once, however many calls are refused', async ({ page, shot }) => {
  await storeTokens(page, 'at_unknown', 'rt_unknown')
  const refusals: string[] = []
  page.on('response', async (r) => {
    if (!r.url().includes('/prodapi/')) return
    const body = await r.text().catch(() => '')
    if (body.includes('"A00004"')) refusals.push(r.url())
  })
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  await expect.poll(() => refusals.length).toBeGreaterThan(1)
  // every refused call has been answered: no late one may open a second page
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(1)
  await shot('rnet-login-once.png')
})

test('an expired access token is refreshed: both stored tokens change and the app goes on', async ({ page, request, shot }) => {
  const issued = await request.get(`${mockBase}/__test/shell/token?phone=13800138000`)
  const before = ((await issued.json()) as { data: { accessToken: string; refreshToken: string } }).data
  // Stored once: a reload keeps whatever the app stored since.
  await page.addInitScript(
    ([ak, at, rk, rt]) => {
      if (localStorage.getItem(ak) === null) localStorage.setItem(ak, at)
      if (localStorage.getItem(rk) === null) localStorage.setItem(rk, rt)
    },
    [ACCESS_TOKEN_KEY, before.accessToken, REFRESH_TOKEN_KEY, before.refreshToken],
  )
  await failPath(request, '/mall_user/a/user/simple_info', { code: 'A00008', msg: '登录已过期' })
  const refresh = page.waitForResponse((r) => r.url().endsWith('/mall_auth/ua/token/refresh'))
  await openApp(page)
  expect(((await (await refresh).json()) as { success: boolean }).success).toBe(true)
  await expect.poll(() => storedToken(page, ACCESS_TOKEN_KEY)).not.toBe(before.accessToken)
  expect(await storedToken(page, REFRESH_TOKEN_KEY)).not.toBe(before.refreshToken)
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/login')

  // The refused call is not repeated, so nobody is logged in yet; the next start
  // uses the new tokens and gets the user.
  await failPath(request, '/mall_user/a/user/simple_info', null)
  const userInfo = page.waitForResponse((r) => r.url().includes('/mall_user/a/user/simple_info'))
  await page.reload()
  const sent = (await userInfo).request().headers()['authorization']
  expect(sent).toBe(await storedToken(page, ACCESS_TOKEN_KEY))
  expect(sent).not.toBe(before.accessToken)
  await page.locator('.main-tabbar').getByText('我的').tap()
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('我的')
  await expect(topPage(page).getByText('茶香小筑')).toBeVisible()
  await shot('rnet-refreshed-mine.png')
})
