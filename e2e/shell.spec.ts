/*
 * Drives the running app in a browser: its tab bar, the detour to login, the in-app web page, a
 * sheet, and a page whose code fails to load. Every test opens the app through openApp, acts on
 * it, then reads the result from the page on top, mostly by its data-route attribute. Pages stack,
 * so several tests also go back or close a page and check what lies on top then.
 */
import { expect, test } from './fixtures.ts'
import { mockBase, openApp, topPage } from './helpers.ts'

test('starts on the main tab page with its three tabs', async ({ page, shot }) => {
  await openApp(page)
  const bar = page.locator('.main-tabbar')
  for (const title of ['首页', '购物车', '我的']) await expect(bar.getByText(title)).toBeVisible()
  await shot('shell-main-tabs.png')
})

test('logged out, the cart tab opens the login page and home stays selected', async ({ page }) => {
  await openApp(page)
  await page.locator('.main-tabbar').getByText('购物车').tap()
  await expect(page).toHaveURL(/\/login$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  // Back has to land on / with home still active, so opening login must add a history entry and
  // must not switch the tab.
  await page.goBack()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('首页')
})

test('an unknown address shows the not-found page', async ({ page, shot }) => {
  await openApp(page, '/no-such-page')
  await expect(topPage(page).getByRole('img', { name: '404' })).toBeVisible()
  await expect(topPage(page).getByRole('img', { name: '404' })).toHaveJSProperty('complete', true)
  await shot('shell-not-found.png')
})

test('the web page shows its progress and closes on the cashier return address', async ({ page, shot }) => {
  // The stand-in holds the page back a little, so that the load can be watched.
  const url = `${mockBase}/__stand-in/pages/webview-a.html?delay=800`
  // Title and address are JSON strings before they are percent-encoded, so their quotes travel as
  // %22; isNeedPrePage goes as a bare 0.
  const query = `titleName=${encodeURIComponent(JSON.stringify('Varnok收银台'))}&url=${encodeURIComponent(JSON.stringify(url))}&isNeedPrePage=0`
  // Not until the document's load event: a frame made before it (the icon font can hold
  // that event back) is waited for too, and its progress would be over by then.
  await openApp(page, `/webView?${query}`, 'domcontentloaded')
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await expect(page.getByRole('progressbar')).toBeVisible()
  await shot('shell-webview-loading.png', { now: true })
  const frame = page.frameLocator('iframe.web-frame')
  await expect(frame.getByText('示例网页')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await shot('shell-webview.png')
  await frame.getByText('完成支付并返回').tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/webView')
  await expect(page).toHaveURL(/\/$/)
})

// Each pair holds a link's text and the heading of the page it opens, which differ in the first
// pair. The heading also goes into the shot's file name, so it has to be unique here.
for (const [link, heading] of [
  ['《VarnokAPP用户协议》', 'Varnok注册及隐私协议'],
  ['《三方信息收集与使用清单》', '三方信息收集与使用清单'],
])
  test(`the login page opens ${link} in the web page`, async ({ page, shot }) => {
    await openApp(page, '/login')
    await page.getByText(link).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(link)
    await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: heading })).toBeVisible()
    // The class marks a page that is still sliding in; waiting for none keeps the shot from
    // catching the transition halfway.
    await expect(page.locator('.nav-enter-active')).toHaveCount(0)
    await shot(`shell-agreement-${heading}.png`)
    await topPage(page).locator('.van-nav-bar__left').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  })

test('a crafted address never opens', async ({ page }) => {
  await openApp(page, `/webView?titleName=${encodeURIComponent('"x"')}&url=${encodeURIComponent('"javascript:alert(1)"')}&isNeedPrePage=0`)
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByText('网页地址无效').first()).toBeVisible()
})

test('a page opened from a sheet lies over the sheet; back returns to the sheet', async ({ page, shot }) => {
  await openApp(page, '/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByText('明前西湖龙井 特级绿茶').first()).toBeVisible()
  await detail.getByText('加入购物车').tap()
  const sheet = page.locator('.nav-overlay-sheet')
  // The same words stand on the goods page and in the sheet. The first tap opens the sheet; this
  // one, limited to the sheet, leads to /login because nobody is logged in.
  await sheet.getByRole('button', { name: '加入购物车' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  // The login page takes taps: nothing of the sheet lies over it.
  const phone = topPage(page).getByPlaceholder('请输入手机号')
  await phone.tap()
  await phone.fill('13800000000')
  // A visibility check passes even for an element that is covered, so this asks which element is
  // topmost at x 187, y 600 and which route it belongs to. A point outside the viewport would give
  // undefined and fail the test.
  const hit = await page.evaluate(() => document.elementFromPoint(187, 600)?.closest('[data-route]')?.getAttribute('data-route'))
  expect(hit).toBe('/login')
  await shot('shell-login-over-sheet.png')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  await expect(sheet.getByRole('button', { name: '加入购物车' })).toBeVisible()
  await shot('shell-back-to-sheet.png')
})

test('logged in, the mine tab shows who is logged in', async ({ page, shot, standIn }) => {
  const { phone } = await standIn.logInAs(page, '13800138000')
  await openApp(page)
  await page.locator('.main-tabbar').getByText('我的').tap()
  const head = topPage(page).getByTestId('mine-head')
  await expect(head).toContainText('茶香小筑')
  await expect(head).toContainText(phone)
  await expect(head.locator('img')).toHaveJSProperty('complete', true)
  await shot('shell-mine.png')
})

// "kept failed": a browser that keeps a failed import for the document. Its imports
// of that code keep failing until the document is loaded anew, while the server
// answers for the code again.
for (const fault of ['offline', 'answered 404', 'kept failed'] as const) {
  test(`a page whose code does not load (${fault}) shows the network-error body; its tap loads it`, async ({ page, shot }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    let failing = true
    await page.route(/\/assets\/SearchGoodsPage-[^/]+\.js$/, (route) => {
      const asScript = route.request().resourceType() === 'script'
      // The flag is read on each request, so flipping it changes the next answer without a new
      // route. Under "kept failed" only script loads are aborted: a plain fetch of the same file
      // gets through even while failing is true.
      if (!failing || (fault === 'kept failed' && !asScript)) return route.continue()
      return fault === 'answered 404' ? route.fulfill({ status: 404, body: 'Not Found' }) : route.abort('internetdisconnected')
    })
    await openApp(page, '/')
    await page.getByTestId('home-search-box').click()
    const failed = topPage(page).getByTestId('code-load-failed')
    await expect(failed).toContainText('无数据')
    await expect(topPage(page)).toHaveAttribute('data-route', '/searchGoods')
    await shot('page-code-failed.png')
    // Here the code loads again only after a navigation, so a retry within the same document
    // cannot pass. The listener has to be set after /searchGoods has opened, or that navigation
    // could use it up, and before the tap that sets off the next one.
    if (fault === 'kept failed') page.once('framenavigated', () => (failing = false))
    else failing = false
    await failed.locator('.network-error-view').tap()
    await expect(topPage(page).getByTestId('search-input')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', '/searchGoods')
    await expect(topPage(page).getByTestId('code-load-failed')).toHaveCount(0)
    // pageerror reports uncaught exceptions, so an empty list means the app handled the failed
    // import itself.
    expect(errors).toEqual([])
  })
}
