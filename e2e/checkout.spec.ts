// The purchase road: order confirmation, the cashier with its countdown, the two
// pay methods and the pay result, each from a user's taps against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test, type StandIn, type StandInUser } from './fixtures.ts'
import { ACCESS_TOKEN_KEY, openApp, topPage } from './helpers.ts'

/**
 * Several bottom sheets can be in the DOM at once; the last one is taken as the one on top. The
 * lookup runs at each use, so the same expression finds a different sheet after another has
 * opened.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom').last()
/**
 * Reads the route once, without waiting for a value. It fits only after something else has been
 * awaited; to wait for a page change the tests use toHaveAttribute on data-route.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** From the goods page of 1001 through its sheet to the order confirmation page. */
async function buyNow(page: Page): Promise<void> {
  await openApp(page, '/goodsDetail?goodsId=1001')
  // The page and the sheet both have a button with this label: the first opens the sheet, the
  // second, scoped to the sheet, goes on to the order.
  await topPage(page).getByText('立即购买').tap()
  await sheet(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
}

async function steerConfirm(standIn: StandIn, code: string | null, msg = ''): Promise<void> {
  await fetch(`${standIn.base}/__test/confirmRefusal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, msg }),
  })
}

/**
 * Sets how long the payment window lasts, for instance { secondsLeft: 3 }. Callers do this before
 * the order is submitted, so that the cashier opens with the short countdown.
 */
async function steerPayEnd(standIn: StandIn, body: unknown): Promise<void> {
  await fetch(`${standIn.base}/__test/payEnd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** The user's unpaid order ids, read from the answer's text (19-digit ids don't survive JSON.parse). */
async function unpaidOrders(standIn: StandIn, user: StandInUser): Promise<string[]> {
  const res = await fetch(`${standIn.base}/prodapi/mall_order/p/myOrder/search_order?pageNum=1&pageSize=20&status=1`, {
    headers: { Authorization: user.accessToken },
  })
  // Integers above 2^53 can get rounded by JSON.parse: 1880000000000000001 would come back as
  // 1880000000000000000. The pattern therefore takes the bare digits as text, in the order of the
  // answer.
  return [...(await res.text()).matchAll(/"orderId":(\d+)/g)].map((m) => m[1])
}

/** Counts the requests of a path the app sends from now on. */
function countRequests(page: Page, part: string): { readonly count: number } {
  // The listener keeps changing this same object, so the caller sees the count grow. Requests sent
  // before the call are not included, which makes the place of the call part of each test.
  const seen = { count: 0 }
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.count++
  })
  return seen
}

test('direct buy: confirm, cashier, quick bank pay in the hosted cashier, pay result, orders', async ({ page, standIn, shot }) => {
  const user = await standIn.logInAs(page)
  await buyNow(page)
  const confirm = topPage(page)
  await expect(confirm.getByTestId('confirm-address')).toContainText('云南省昆明市五华区')
  await expect(confirm.getByTestId('order-line')).toHaveCount(1)
  await expect(confirm.getByTestId('goods-total')).toHaveText('¥129.00')
  await expect(confirm.getByTestId('pay-amount')).toHaveText('¥ 129.00')
  await expect(confirm.getByText('支持7天无理由退货(物品有损毁不支持)')).toBeVisible()
  await shot('order-confirm.png')

  await confirm.getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  const cashier = topPage(page)
  // The window is 30 minutes; 29 is accepted as well because the first second may pass before the
  // text is read.
  await expect(cashier.getByTestId('pay-countdown')).toHaveText(/剩余: (29|30)分\d\d秒/)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('需付款: 129.00')
  await expect(cashier.getByTestId('pay-address')).toBeVisible()
  await shot('order-pay.png')
  // Read while the order is still unpaid, since payment takes it out of this list. The first id is
  // taken as that of the order just placed.
  const [orderId] = await unpaidOrders(standIn, user)

  await cashier.getByTestId('pay-bank').tap()
  await expect(cashier.getByTestId('pay-bank')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '去支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  // the cashier's address stays out of the address bar (and so out of the history)
  expect(page.url()).not.toContain('cashier.html')
  // The hosted cashier is a document inside an iframe, which ordinary page locators do not enter.
  const hosted = topPage(page).frameLocator('iframe')
  await expect(hosted.getByText('1 笔订单')).toBeVisible()
  await shot('hosted-cashier.png')
  await hosted.getByRole('button', { name: '支付' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await shot('submit-success.png')
  expect(await unpaidOrders(standIn, user)).not.toContain(orderId)

  await topPage(page).getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  // the new order heads the list on "全部", paid
  const card = topPage(page).locator(`[data-testid="order-card"][data-order-id="${orderId}"]`).first()
  await expect(card).toBeVisible()
  await expect(card.getByTestId('order-state')).toHaveText('待发货')
  await shot('orders-after-pay.png')
  // back from the orders shows the pay result again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
})

test('a cart order of two shops with another address: the cashier shows it and the bought lines leave the cart', async ({
  page,
  standIn,
  shot,
}) => {
  const user = await standIn.logInAs(page)
  await user.putInCart([
    { skuId: 100101, spuId: 1001, count: 2 },
    { skuId: 100202, spuId: 1002, count: 1 },
  ])
  await openApp(page, '/cartPage')
  await topPage(page).getByRole('button', { name: '立即付款' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  const confirm = topPage(page)
  await expect(confirm.getByTestId('order-shop')).toHaveCount(2)
  await expect(confirm.getByTestId('goods-total')).toHaveText('¥557.00')

  await confirm.getByTestId('confirm-address').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/address')
  await topPage(page).getByTestId('address-card').filter({ hasText: '王小明' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  // confirm was made before the visit to the address page; being a locator, it is resolved again
  // here and finds the order page with its new address.
  await expect(confirm.getByTestId('confirm-address')).toContainText('浙江省杭州市西湖区龙井路 18 号')
  await shot('order-confirm-cart.png')

  // The wait is set up before the tap, so the request can't slip by between the two.
  const confirmBody = page.waitForRequest((r) => r.url().includes('/order/confirm'))
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  // Compared as text because addrId is beyond the exact range of a JavaScript number; after
  // parsing, a rounded id would look equal. The key order is thereby fixed too. A cart order sends
  // no shopCartItem, unlike the consignment buy further down.
  expect((await confirmBody).postData()).toBe('{"addrId":1880000000000000001,"dvyType":3}')
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  await expect(topPage(page).getByTestId('pay-address')).toContainText('王小明')
  await expect(topPage(page).getByTestId('pay-amount')).toHaveText('需付款: 557.00')
  // scrolled, the bar behind the back arrow turns white and the arrow dark
  await topPage(page)
    .getByTestId('cashier-list')
    .evaluate((el) => el.scrollBy(0, 200))
  await expect(topPage(page).locator('.pay-page')).toHaveClass(/dark-icon/)
  await shot('order-pay-scrolled.png')
  // Three unpaid orders exist before the purchase, and the cart is split into one order for each
  // of its two shops.
  expect(await unpaidOrders(standIn, user)).toHaveLength(3 + 2)
  const cart = await user.call('GET', '/mall_product/a/shop_cart/info')
  // An emptied cart may come as an empty list or without the field; the fallback accepts both.
  expect((cart.data as { shopCartOrders?: unknown[] }).shopCartOrders ?? []).toEqual([])
})

test('a double tap on "提交订单" places one order', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await buyNow(page)
  const confirms = countRequests(page, '/order/confirm')
  const submits = countRequests(page, '/order/submit')
  // a slow confirmation: the second tap comes while the first is on its way
  await page.route('**/order/confirm', async (r) => {
    // Holding the request for 600 ms keeps the first submit pending while the next taps land.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await r.continue()
  })
  const button = topPage(page).getByRole('button', { name: '提交订单' })
  await button.tap()
  await button.tap()
  await button.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  expect([confirms.count, submits.count]).toEqual([1, 1])
})

test('no address: only "请选择收货地址！", nothing is sent', async ({ page, standIn }) => {
  await standIn.logInAs(page, '13900139001')
  await buyNow(page)
  await expect(topPage(page).getByText('还没有收货地址，去添加')).toBeVisible()
  // Counting starts once the notice is showing, so what the page asked for before that doesn't
  // count; from here on the tap must not reach the order service at all.
  const sent = countRequests(page, '/mall_order/')
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByText('请选择收货地址！')).toBeVisible()
  expect(sent.count).toBe(0)
})

test('"A03038": the message and the bank-card sheet', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await steerConfirm(standIn, 'A03038', '请先绑定银行卡')
  await buyNow(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByText('请先绑定银行卡')).toBeVisible()
  const bankSheet = sheet(page)
  await expect(bankSheet.getByText('银行签约')).toBeVisible()
  const box = await bankSheet.boundingBox()
  // The sheet takes 80 % of 667: 533.6, which rounds to 534. Both sides are rounded because layout
  // may give a fractional height.
  expect(Math.round(box!.height)).toBe(Math.round(667 * 0.8))
  expect(await route(page)).toBe('/fillInOrder')
  await shot('bank-card-sheet.png')
  // a tap above the sheet closes it; the buyer is back on the order, which can be submitted again
  await page.mouse.click(180, 60)
  await expect(bankSheet.getByText('银行签约')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toBeVisible()
})

test('"A04010" without a message: the half-height real-name sheet', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await steerConfirm(standIn, 'A04010', '')
  await buyNow(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  const nameSheet = sheet(page)
  await expect(nameSheet).toBeVisible()
  const box = await nameSheet.boundingBox()
  expect(Math.round(box!.height)).toBe(Math.round(667 * 0.5))
  // With an empty msg there is nothing to tell, so the sheet must come without a toast; the test
  // above passes a text and sees it.
  await expect(page.locator('.app-toast')).toHaveCount(0)
})

test('"A04013": the purchase-limit notice; "取消" closes it, "去购买" opens the goods', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await steerConfirm(standIn, 'A04013', '已达购买上限')
  await buyNow(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByText('已达购买上限')).toBeVisible()
  const dialog = page.getByTestId('purchase-limit-dialog')
  // This wording is not the msg given above. That msg shows separately and has to vanish while the
  // dialog stays.
  await expect(dialog).toContainText('您已累计7次购买本商品，需再次购买900元的茶叶才能继续购买本商品')
  await expect(page.getByText('已达购买上限')).toHaveCount(0)
  await shot('purchase-limit.png')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await page.getByTestId('purchase-limit-dialog').getByRole('button', { name: '去购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  expect(page.url()).toContain('goodsId=597')
})

test('the time running out: "支付已超时，取消订单" and back, no cancel request', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await steerPayEnd(standIn, { secondsLeft: 3 })
  await buyNow(page)
  const cancels = countRequests(page, '/cancel')
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  // The longer timeout covers the 3 seconds of the countdown plus the time the page needs to
  // react.
  await expect(page.getByText('支付已超时，取消订单')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  expect(cancels.count).toBe(0)
})

test('messenger pay: the app hidden and shown again checks the paid state once and opens the pay result', async ({ page, standIn }) => {
  const user = await standIn.logInAs(page)
  await buyNow(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  await expect(topPage(page).getByTestId('pay-weixin')).toHaveAttribute('aria-checked', 'true')
  await topPage(page).getByRole('button', { name: '去支付' }).tap()
  const checks = countRequests(page, '/pay/isPay/')
  // the buyer pays in the mini program, then comes back to the app
  await standIn.markPaid(await unpaidOrders(standIn, user))
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // visibilityState is normally a read-only getter, so an own property on document shadows it.
      // configurable: true lets the later calls define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  await visibility('visible')
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  // A second round on the pay result must not ask again; the count at the end stays at 1.
  await visibility('hidden')
  await visibility('visible')
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  expect(checks.count).toBe(1)
})

for (const [name, leave] of [
  ['"返回首页"', (p: Page) => topPage(p).getByRole('button', { name: '返回首页' }).tap()],
  ['the back arrow', (p: Page) => topPage(p).locator('.van-nav-bar__left').tap()],
  ['the browser back', (p: Page) => p.goBack()],
] as const) {
  // Runs once for each way of leaving in the list above, so three tests share this body.
  test(`${name} on the pay result lands on the goods page`, async ({ page, standIn }) => {
    const user = await standIn.logInAs(page)
    await buyNow(page)
    await topPage(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
    // Marks the user's unpaid orders, the new one among them, without telling the page, which must
    // find out by asking.
    await standIn.markPaid(await unpaidOrders(standIn, user))
    // The state itself isn't changed and still reads visible, so the event alone is enough to
    // start the paid check.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    // the pay result's own history entry is in place (a person can't press back sooner)
    await expect(page).toHaveURL(/\/submitSuccess/)
    await leave(page)
    await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
    // A single page left means that the order, the cashier and the pay result have all been taken
    // off the stack, not just covered.
    await expect(page.locator('.nav-page')).toHaveCount(1)
  })
}

test('a consignment buy shows the goods taken in exchange and confirms with its ids', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openApp(page, '/goodsDetail?goodsId=1002')
  await topPage(page).getByText('立即购买').tap()
  await sheet(page).locator('.van-checkbox').tap()
  await sheet(page).getByRole('button', { name: '立即购买' }).tap()
  // Tapping buy with the checkbox ticked opens a second sheet. The locator is the same expression,
  // and the tap on exchange-row-0 waits until the sheet with that row is the last one.
  const exchange = sheet(page)
  await exchange.getByTestId('exchange-row-0').tap()
  await exchange.getByRole('button', { name: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  const confirm = topPage(page)
  await expect(confirm.getByText('*订单中需要提货的商品已兑换为以下商品')).toBeVisible()
  await expect(confirm.getByTestId('exchange-goods')).toContainText('青瓷品茗杯 两只装')
  await expect(confirm.getByText('支持7天无理由退货(物品有损毁不支持)')).toHaveCount(0)
  await shot('order-confirm-exchange.png')
  const body = page.waitForRequest((r) => r.url().includes('/order/confirm'))
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  // The item must close the body, with extSkuId and extSpuId after the other fields. The shop, sku
  // and ext ids are matched as digits since only their presence matters here, while count, spuId
  // and takeDeliveryConfig are fixed.
  expect((await body).postData()).toMatch(
    /"shopCartItem":\{"count":1,"shopId":\d+,"skuId":\d+,"spuId":1002,"takeDeliveryConfig":0,"extSkuId":\d+,"extSpuId":\d+\}\}$/,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
})

/** Goods 1001 bought at once, up to its cashier. */
async function toCashier(page: Page): Promise<void> {
  await buyNow(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
}

/** The hosted cashier's own "支付" (the stand-in marks the orders paid and goes to its return address). */
async function payInHostedCashier(page: Page): Promise<void> {
  // Expects the cashier on top. It ends with the tap and doesn't wait for a page, because callers
  // land in different places: on the pay result, or back on the cashier when the paid check fails.
  await topPage(page).getByTestId('pay-bank').tap()
  await topPage(page).getByRole('button', { name: '去支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '支付' }).tap()
}

test('back from the cashier and "提交订单" again: the same order\'s cashier, no second order', async ({ page, standIn }) => {
  const user = await standIn.logInAs(page)
  // The user already has unpaid orders, so the new one is recognised by the list growing by one.
  const before = (await unpaidOrders(standIn, user)).length
  await toCashier(page)
  const placed = await unpaidOrders(standIn, user)
  expect(placed).toHaveLength(before + 1)
  const submits = countRequests(page, '/order/submit')
  for (let round = 0; round < 2; round++) {
    await topPage(page).locator('.van-nav-bar__left').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
    const payInfo = page.waitForRequest((r) => r.url().includes('/order_pay_info'))
    await topPage(page).getByRole('button', { name: '提交订单' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
    expect((await payInfo).url()).toContain(`orderIds=${placed[0]}`)
  }
  await expect(topPage(page).getByTestId('pay-amount')).toHaveText('需付款: 129.00')
  expect(submits.count).toBe(0)
  // Not only the number but the ids and their order must be unchanged after both rounds.
  expect(await unpaidOrders(standIn, user)).toEqual(placed)
})

test('a tap burst on "去支付" (快捷支付): one pay call, one hosted cashier', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await toCashier(page)
  await topPage(page).getByTestId('pay-bank').tap()
  const links = countRequests(page, '/pay/order/short')
  // Registered before the taps; a 300 ms delay leaves the pay call open while the burst goes on.
  await page.route('**/pay/order/short', async (r) => {
    await new Promise((resolve) => setTimeout(resolve, 300))
    await r.continue()
  })
  const button = topPage(page).getByRole('button', { name: '去支付' })
  for (let i = 0; i < 5; i++) await button.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await expect(topPage(page).frameLocator('iframe').getByText('1 笔订单')).toBeVisible()
  expect(links.count).toBe(1)
  await expect(page.locator('.nav-page[data-route="/webView"]')).toHaveCount(1)
})

test('the time running out under the login page the cashier opened closes the cashier with it', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await steerPayEnd(standIn, { secondsLeft: 4 })
  // The cashier is reached before the token is removed, so that the order itself is placed by a
  // logged-in user. The key is then handed over as an argument, since code run in the page can't
  // see the test's variables.
  await toCashier(page)
  // messenger pay without a stored token: "请登录！" and the login page over the cashier
  await page.evaluate((key) => localStorage.removeItem(key), ACCESS_TOKEN_KEY)
  await topPage(page).getByRole('button', { name: '去支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  await expect(page.getByText('支付已超时，取消订单')).toBeVisible({ timeout: 8000 })
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  // The login page was on top when time ran out, so closing just the top page would have left an
  // expired cashier underneath.
  await expect(page.locator('.nav-page[data-route="/orderPay"]')).toHaveCount(0)
  await expect(page).toHaveURL(/\/fillInOrder/)
})

test('messenger pay says why it cannot start: no messenger, then no mini program in this build', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await toCashier(page)
  const pay = topPage(page).getByRole('button', { name: '去支付' })
  await pay.tap()
  await expect(page.getByText('请安装微信！')).toBeVisible()
  await shot('messenger-missing.png')
  // The first message has to be gone before the second tap, so that the next one is seen on its
  // own.
  await expect(page.getByText('请安装微信！')).toHaveCount(0)
  await page.evaluate(
    () => ((window as unknown as { __varnok: { messenger: { installed: boolean } } }).__varnok.messenger.installed = true),
  )
  await pay.tap()
  await expect(page.getByText('微信支付暂未开通，请选择其他支付方式')).toBeVisible()
  const launches = await page.evaluate(
    () =>
      (window as unknown as { __varnok: { messenger: { calls: { name: string }[] } } }).__varnok.messenger.calls.filter(
        (c) => c.name === 'launchMiniProgram',
      ).length,
  )
  expect(launches).toBe(0)
})

test('"提交订单", then back while the submit runs: no cashier opens over the goods page', async ({ page, standIn, shot }) => {
  const user = await standIn.logInAs(page)
  await buyNow(page)
  // The promise executor runs at once, so answered is set before the route handler can need it;
  // the ! tells the compiler so.
  let answered!: () => void
  const answer = new Promise<void>((resolve) => (answered = resolve))
  await page.route('**/order/submit', async (r) => {
    await new Promise((resolve) => setTimeout(resolve, 800))
    await r.continue()
    answered()
  })
  const before = (await unpaidOrders(standIn, user)).length
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByText('提交订单中...')).toBeVisible()
  await topPage(page).locator('.van-nav-bar__left').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  await answer
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await expect(page.locator('.nav-page[data-route="/orderPay"]')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  // the order was placed all the same
  expect(await unpaidOrders(standIn, user)).toHaveLength(before + 1)
  await shot('closed-confirm-goods.png')
})

test('successes without data tell the failure: a submit without ids, pay information without data', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await buyNow(page)
  const bare = (r: import('@playwright/test').Route) => r.fulfill({ contentType: 'application/json', body: '{"success":true}' })
  await page.route('**/order/submit', bare)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  expect(await route(page)).toBe('/fillInOrder')
  await page.unroute('**/order/submit')
  await page.route('**/order_pay_info*', bare)
  // Without this wait the first message could satisfy the same check further down.
  await expect(page.getByText('请求网络数据异常!')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  // The amount survives the failed pay information, so it doesn't depend on that answer, whereas
  // the countdown does and shows dashes.
  await expect(topPage(page).getByTestId('pay-amount')).toHaveText('需付款: 129.00')
  await expect(topPage(page).getByTestId('pay-countdown')).toHaveText('剩余: --')
  await shot('pay-info-failed.png')
})

test('a paid check that fails after paying: "支付结果待确认" and a retry, never "等待付款"; once it answers, "支付成功"', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await toCashier(page)
  const checks = countRequests(page, '/pay/isPay/')
  // Set before paying, as the app asks for the paid state as soon as the hosted cashier returns.
  await standIn.fail('/mall_payment/pay/isPay/:ids', 'http500')
  await payInHostedCashier(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  const cashier = topPage(page)
  await expect(cashier.getByTestId('pay-check-failed')).toBeVisible()
  await expect(cashier.getByTestId('pay-title')).toHaveText('支付结果待确认')
  await shot('pay-check-failed.png')
  // each return to the app asks again; still failing, still unknown
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // One check on the return from the hosted cashier and one for the event make 2. The count is a
  // plain number, so it takes a poll to wait for it.
  await expect.poll(() => checks.count).toBe(2)
  await expect(cashier.getByTestId('pay-title')).toHaveText('支付结果待确认')
  await standIn.fail('/mall_payment/pay/isPay/:ids', null)
  await cashier.getByRole('button', { name: '重新查询' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
})

test('after the cart road\'s pay result, "返回首页" leaves the address bar on the goods page', async ({ page, standIn }) => {
  const user = await standIn.logInAs(page)
  await user.putInCart([{ skuId: 100101, spuId: 1001, count: 1 }])
  await openApp(page, '/goodsDetail?goodsId=1001')
  await topPage(page).getByTestId('goods-cart-button').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/cartPage')
  await topPage(page).getByRole('button', { name: '立即付款' }).tap()
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderPay')
  await payInHostedCashier(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(page).toHaveURL(/\/submitSuccess/)
  await topPage(page).getByRole('button', { name: '返回首页' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  await expect(page).toHaveURL(/\/goodsDetail\?goodsId=1001$/)
  // a reload opens the page on top, not the cart
  await page.reload()
  // After the reload the app is rebuilt from the address, so this passes only if the address bar
  // had followed the page on top.
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
})
