import { test, expect } from '@playwright/test'
import { mockBase, openApp, resetStandIn, topPage } from './helpers.ts'

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

test('starts on the main tab page with its three tabs', async ({ page }) => {
  await openApp(page)
  const bar = page.locator('.main-tabbar')
  for (const title of ['首页', '购物车', '我的']) await expect(bar.getByText(title)).toBeVisible()
  await page.screenshot({ path: '/tmp/shell-main-tabs.png' })
})

test('logged out, the cart tab opens the login page and home stays selected', async ({ page }) => {
  await openApp(page)
  await page.locator('.main-tabbar').getByText('购物车').tap()
  await expect(page).toHaveURL(/\/login$/)
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  await page.goBack()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('.main-tabbar .van-tabbar-item--active')).toContainText('首页')
})

test('an unknown address shows the not-found page', async ({ page }) => {
  await openApp(page, '/no-such-page')
  await expect(topPage(page).getByRole('img', { name: '404' })).toBeVisible()
})

test('the web page shows its progress and closes on the cashier return address', async ({ page }) => {
  // The stand-in holds the page back a little, so that the load can be watched.
  const url = `${mockBase}/__stand-in/pages/webview-a.html?delay=800`
  const query = `titleName=${encodeURIComponent(JSON.stringify('Varnok收银台'))}&url=${encodeURIComponent(JSON.stringify(url))}&isNeedPrePage=0`
  await openApp(page, `/webView?${query}`)
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await expect(page.getByRole('progressbar')).toBeVisible()
  await page.screenshot({ path: '/tmp/shell-webview-loading.png' })
  const frame = page.frameLocator('iframe.web-frame')
  await expect(frame.getByText('示例网页')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shell-webview.png' })
  await frame.getByText('完成支付并返回').tap()
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/webView')
  await expect(page).toHaveURL(/\/$/)
})

for (const [link, heading] of [
  ['《VarnokAPP用户协议》', 'Varnok注册及隐私协议'],
  ['《三方信息收集与使用清单》', '三方信息收集与使用清单'],
]) test(`the login page opens ${link} in the web page`, async ({ page }) => {
  await openApp(page, '/login')
  await page.getByText(link).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(link)
  await expect(page.frameLocator('iframe.web-frame').getByRole('heading', { name: heading })).toBeVisible()
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await page.screenshot({ path: `/tmp/shell-agreement-${heading}.png` })
  await topPage(page).locator('.van-nav-bar__left').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
})

test('a crafted address never opens', async ({ page }) => {
  await openApp(page, `/webView?titleName=${encodeURIComponent('"x"')}&url=${encodeURIComponent('"javascript:alert(1)"')}&isNeedPrePage=0`)
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByText('网页地址无效').first()).toBeVisible()
})
