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

/** Answers every call sent with `token` "access token expired", each a little later than the one before. */
async function expireToken(
  page: import('@playwright/test').Page,
  token: string,
  stepMs: number,
): Promise<{ refused: () => number; answered: () => number }> {
  let refused = 0
  let answered = 0
  await page.route('**/prodapi/**', async (route) => {
    const request = route.request()
    if (request.url().endsWith('/mall_auth/ua/token/refresh') || request.headers()['authorization'] !== token) return route.fallback()
    const delay = refused++ * stepMs
    await new Promise((r) => setTimeout(r, delay))
    await route
      .fulfill({ contentType: 'application/json', body: '{"success":false,"code":"A00008","msg":"登录已过期","data":null}' })
      .catch(() => undefined)
    answered++
  })
  return { refused: () => refused, answered: () => answered }
}

test('expired calls while the refresh is refused: one refresh, nothing sent again, and one login page', async ({ page, standIn, shot }) => {
  const user = await standIn.tokensOf('13800138000')
  await storeTokens(page, user.accessToken, user.refreshToken)
  const expired = await expireToken(page, user.accessToken, 120)
  const refreshes: string[] = []
  await page.route('**/mall_auth/ua/token/refresh', (route) => {
    refreshes.push(route.request().postData() ?? '')
    return route.fulfill({
      contentType: 'application/json',
      body: '{"success":false,"code":"A00009","msg":"登录已过期，请重新登录","data":null}',
    })
  })
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  // the start-up calls come back one after another; more go out from the pages shown meanwhile
  await expect.poll(() => expired.refused()).toBeGreaterThanOrEqual(8)
  // every refused call has had its answer, the last ones long after the refresh was refused
  await expect.poll(() => expired.answered() === expired.refused()).toBe(true)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(refreshes).toHaveLength(1)
  await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(1)
  await shot('rnet-refresh-refused.png')
})

test('calls sent with the old token and refused after the new one arrived go out again with it, without a second refresh', async ({
  page,
  standIn,
}) => {
  const user = await standIn.tokensOf('13800138000')
  await storeTokens(page, user.accessToken, user.refreshToken)
  const expired = await expireToken(page, user.accessToken, 250)
  const refreshes: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/mall_auth/ua/token/refresh')) refreshes.push(r.url())
  })
  const resent: string[] = []
  page.on('request', (r) => {
    const auth = r.headers()['authorization']
    if (r.url().includes('/prodapi/') && auth && auth !== user.accessToken && !r.url().endsWith('/token/refresh'))
      resent.push(new URL(r.url()).pathname)
  })
  const userInfo = page.waitForResponse(
    (r) => r.url().includes('/mall_user/a/user/simple_info') && r.request().headers()['authorization'] !== user.accessToken,
  )
  await openApp(page)
  // home's three calls leave at start-up with the old token (the logged-in services wait for the first screen)
  await expect.poll(() => expired.refused()).toBeGreaterThanOrEqual(3)
  await expect.poll(() => resent.length).toBeGreaterThanOrEqual(expired.refused())
  expect(refreshes).toHaveLength(1)
  // the user info went out again too: the user is logged in, no login page
  expect(((await (await userInfo).json()) as { data: { nickName: string } }).data.nickName).toBe('茶香小筑')
  await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(0)
})
