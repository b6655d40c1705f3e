// The orders: the six tabs with their badges, paying from the pay sheet, the
// confirmed actions, buy again, paging, and the detail — each from a user's taps
// against the stand-in.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Swipe } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/**
 * Reads the route once without retrying. It suits checks that the page has stayed put after
 * something else was awaited; a change still to come needs `toHaveAttribute`.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const tabLabel = (page: Page, title: string) => topPage(page).locator('.van-tab').filter({ hasText: title })
/**
 * The search is limited to the page in front, so these lists match nothing while another page
 * covers them and match again after the return.
 */
const tabList = (page: Page, status: string) => topPage(page).locator(`.order-list-tab[data-status="${status}"]`)
const cards = (list: Locator) => list.getByTestId('order-card')
/**
 * Takes the last bottom popup in document order, since earlier ones may still be in the document.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom').last()
const dialog = (page: Page) => page.getByTestId('order-confirm-dialog')

/** "查看订单" on the pay result: the order list on "全部". */
async function openOrders(page: Page): Promise<void> {
  // Starting from the pay result leaves that page beneath the order list. The tests that go back
  // from the list rely on arriving at "/submitSuccess".
  await openApp(page, '/submitSuccess')
  await topPage(page).getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  await expect(cards(tabList(page, 'all')).first()).toBeVisible()
}

async function openTab(page: Page, title: string, status: string): Promise<Locator> {
  await tabLabel(page, title).tap()
  const list = tabList(page, status)
  // the lists slide sideways: wait until this one has come to rest in place
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0)
  return list
}

/** Requests whose address contains `part`, from now on. */
function requestsTo(page: Page, part: string): string[] {
  // The array is handed out at once and keeps filling as requests are sent, so it should be read
  // only after the step under test. Requests that are held back or fail later are recorded too.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r.url())
  })
  return seen
}

/**
 * Starts 40 px below the top edge of the list and drags 240 px down. The list has to be at its
 * very top, so callers scroll it there first; otherwise the drag would only scroll.
 */
async function pullDown(swipe: Swipe, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  await swipe({ x: box.x + box.width / 2, y: box.y + 40 }, { dy: 240, steps: 14 })
}

test('the badges, then pay one unpaid order from the pay sheet through the hosted cashier: it moves to "待发货"', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await openOrders(page)
  await expect(tabLabel(page, '待付款').locator('.van-badge')).toHaveText('3')
  await expect(tabLabel(page, '待发货').locator('.van-badge')).toHaveText('4')
  await expect(tabLabel(page, '待收货').locator('.van-badge')).toHaveText('3')
  await expect(tabLabel(page, '已完成').locator('.van-badge')).toHaveCount(0)
  await shot('order-list-all.png')

  const unpaid = await openTab(page, '待付款', 'unPay')
  await expect(cards(unpaid)).toHaveCount(3)
  const first = cards(unpaid).first()
  // The id is noted before paying because `first` means whichever card is first at the time, and
  // this card is about to leave the list.
  const orderId = (await first.getAttribute('data-order-id'))!
  // 19 digits are more than a JavaScript number can hold exactly. An id that had passed through
  // one could come back with its last digits changed and name another order.
  expect(orderId).toMatch(/^\d{19}$/)
  await shot('order-list-unpaid.png')

  await first.getByRole('button', { name: '立即付款' }).tap()
  const paySheet = page.getByTestId('pay-sheet')
  await expect(paySheet).toBeVisible()
  await expect(paySheet.getByText('Varnok收银台')).toBeVisible()
  // 40 % of 667 is 266.8; both sides are rounded, so the sheet must be 267 px high.
  expect(Math.round((await sheet(page).boundingBox())!.height)).toBe(Math.round(667 * 0.4))
  await paySheet.getByTestId('pay-bank').tap()
  await expect(paySheet.getByTestId('pay-bank')).toHaveAttribute('aria-checked', 'true')
  await shot('pay-sheet.png')

  // Recording starts before the payment is confirmed so that no check of its result is missed.
  const checks = requestsTo(page, '/pay/isPay/')
  await paySheet.getByRole('button', { name: '确认支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  // The hosted cashier is a document of its own inside an iframe, which ordinary page locators do
  // not search.
  const hosted = topPage(page).frameLocator('iframe')
  await expect(hosted.getByText('1 笔订单')).toBeVisible()
  await hosted.getByRole('button', { name: '支付' }).tap()

  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
  // Exactly one check was sent, and it named the order that was paid.
  expect(checks).toEqual([expect.stringContaining(`/pay/isPay/${orderId}`)])
  // The unpaid list drops from three to two without a pull-down, so the payment itself must have
  // refreshed it.
  await expect(cards(unpaid)).toHaveCount(2)
  await expect(unpaid.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)
  await expect(tabLabel(page, '待付款').locator('.van-badge')).toHaveText('2')
  const paid = await openTab(page, '待发货', 'padyed')
  await expect(paid.locator(`[data-order-id="${orderId}"]`)).toBeVisible()
})

test('cancel asks "温馨提示" first: "取消" sends nothing, "确认" cancels that exact order', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const unpaid = await openTab(page, '待付款', 'unPay')
  // Uses the second card: a cancel that always took the first order would go unnoticed on the
  // first card.
  const second = cards(unpaid).nth(1)
  const orderId = (await second.getAttribute('data-order-id'))!
  const cancels = requestsTo(page, '/myOrder/cancel/')

  await second.getByRole('button', { name: '取消订单' }).tap()
  await expect(dialog(page)).toContainText('温馨提示')
  await expect(dialog(page)).toContainText('是否确认取消此订单')
  await shot('cancel-dialog.png')
  // The search stays inside the dialog because a role's name matches on part of the text, and "取消"
  // would also match the "取消订单" buttons on the cards.
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  expect(cancels).toEqual([])

  await second.getByRole('button', { name: '取消订单' }).tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(cards(unpaid)).toHaveCount(2)
  // The pattern ends with `$`, so the id must be the last part of the address and a longer one
  // does not pass.
  expect(cancels).toEqual([expect.stringMatching(new RegExp(`/myOrder/cancel/${orderId}$`))])
  const closed = await openTab(page, '已取消', 'close')
  await expect(closed.locator(`[data-order-id="${orderId}"]`)).toBeVisible()
})

test('confirm receipt moves the order to "已完成"; delete takes an order out of "已完成" only', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const shipped = await openTab(page, '待收货', 'consignment')
  const order = cards(shipped).first()
  const orderId = (await order.getAttribute('data-order-id'))!
  // The list form checks the order of the buttons and that there are no others.
  await expect(order.getByRole('button')).toHaveText(['确认收货', '查看物流'])
  await order.getByRole('button', { name: '查看物流' }).tap()
  await expect(page.getByText('点击了发货按钮')).toBeVisible()
  await order.getByRole('button', { name: '确认收货' }).tap()
  await expect(dialog(page)).toContainText('是否收到货？请收到货后再确认！')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  // The order is looked up by its id, since the first card is a different order once this one has
  // moved.
  await expect(shipped.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)

  const finished = await openTab(page, '已完成', 'success')
  const received = finished.locator(`[data-order-id="${orderId}"]`)
  await expect(received).toBeVisible()
  await received.getByRole('button', { name: '删除订单' }).tap()
  await expect(dialog(page)).toContainText('是否确认删除此订单')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(received).toHaveCount(0)
  // no event for a delete: "全部" keeps showing it until it reloads
  const all = await openTab(page, '全部', 'all')
  await expect(all.locator(`[data-order-id="${orderId}"]`)).toHaveCount(1)
})

test("buy again: the cart opens with the order's lines", async ({ page, standIn, shot }) => {
  const user = await standIn.logInAs(page)
  await openOrders(page)
  const closed = await openTab(page, '已取消', 'close')
  const order = cards(closed).first()
  await expect(order.getByRole('button')).toHaveText(['删除订单', '再次购买'])
  const adds = requestsTo(page, '/shop_cart/change_item')
  await order.getByRole('button', { name: '再次购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/cartPage')
  await expect(topPage(page).getByTestId('cart-line')).toHaveCount(1)
  // One order line gives one request; a second would mean that the line was added twice.
  expect(adds).toHaveLength(1)
  // The server's own cart is read as well, so the count does not rest on what the page shows.
  const cart = await user.call('GET', '/mall_product/a/shop_cart/info')
  expect(JSON.stringify(cart.data)).toContain('"count":1')
  await shot('buy-again-cart.png')
})

test('buy again when no line can go in the cart: the message, and the cart does not open', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  // The failure is set after the list has loaded and covers only the cart call, so the order
  // itself still shows normally.
  await standIn.fail('/mall_product/a/shop_cart/change_item', { code: 'A02003', msg: '库存不足' })
  const closed = await openTab(page, '已取消', 'close')
  await cards(closed).first().getByRole('button', { name: '再次购买' }).tap()
  await expect(page.getByText('库存不足')).toBeVisible()
  // Read after the message is on screen, when the attempt is over.
  expect(await route(page)).toBe('/orderRecordPage')
})

test('45 orders page by 20: 20, 40, 45, then no more; a pull-down shows the first 20 again', async ({ page, standIn, swipe, shot }) => {
  await standIn.logInAs(page, '13700137002')
  await openOrders(page)
  const finished = await openTab(page, '已完成', 'success')
  await expect(cards(finished)).toHaveCount(20)
  // The second page adds 20 cards to make 40, and the third has only the remaining 5, which makes
  // 45.
  for (const expected of [40, 45]) {
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
    // first.
    await finished.hover()
    await page.mouse.wheel(0, 6000)
    await expect(cards(finished)).toHaveCount(expected)
  }
  await page.mouse.wheel(0, 6000)
  await expect(finished.getByText('没有更多数据了')).toBeVisible()
  await shot('orders-no-more.png')
  await finished.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(swipe, finished)
  // The count falls from 45 back to 20: the refresh replaces the rows instead of adding to them.
  await expect(cards(finished)).toHaveCount(20)
  // The footer must offer loading again; had it kept the "no more" state, the list could not page
  // on after a refresh.
  await expect(finished.getByText('上拉加载')).toHaveCount(1)
})

test('a swipe changes the tab; a detail opens with its summary and goes back to the same scroll position', async ({
  page,
  standIn,
  swipe,
  shot,
}) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const all = tabList(page, 'all')
  // Moves from x = 300 to x = 80 at an even height, so the gesture reads as sideways and not as a
  // scroll.
  await swipe({ x: 300, y: 400 }, { dx: -220, steps: 8 })
  await expect(tabLabel(page, '待付款')).toHaveClass(/van-tab--active/)
  await expect.poll(async () => Math.round((await tabList(page, 'unPay').boundingBox())?.x ?? -1)).toBe(0)
  await openTab(page, '全部', 'all')

  await all.hover()
  await page.mouse.wheel(0, 900)
  // The wheel takes effect with a delay, so the offset is polled. A clearly scrolled list is
  // needed, because returning to 0 would prove nothing.
  await expect.poll(() => all.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  const card = cards(all).filter({ hasText: '待收货' }).first()
  const orderId = (await card.getAttribute('data-order-id'))!
  await card.locator('.shop').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderDetailPage')
  // where the list stood when the card was tapped
  const under = page.locator('.nav-page[data-route="/orderRecordPage"] .order-list-tab[data-status="all"]')
  const top = await under.evaluate((el) => el.scrollTop)
  expect(top).toBeGreaterThan(300)
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-status')).toHaveText('待收货')
  await expect(detail.getByText('商家已发货，等待物流配送')).toBeVisible()
  await expect(detail.getByTestId('detail-summary')).toContainText(`订单编号${orderId}`)
  await expect(detail.getByTestId('detail-summary')).toContainText('运费¥0.00')
  await expect(detail.getByTestId('order-actions').getByRole('button')).toHaveText(['确认收货', '查看物流'])
  await shot('order-detail.png')
  await detail.getByTestId('detail-list').evaluate((el) => el.scrollTo(0, 20))
  // A scroll of 20 px must give the bar an alpha of 0.2, so the colour follows the distance and
  // does not switch at once.
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('style', /rgba\(255, 255, 255, 0\.2\)/)
  await shot('order-detail-scrolled.png')

  await detail.getByTestId('detail-share').tap()
  await expect(sheet(page).getByText('分享到')).toBeVisible()
  await shot('order-share.png')
  // Back must close only the share sheet; the detail is still in front for the next step.
  await page.goBack()
  await expect(sheet(page).getByText('分享到')).toHaveCount(0)

  await detail.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  // `all` finds the list again now that its page is in front, and the offset must match exactly.
  expect(await all.evaluate((el) => el.scrollTop)).toBe(top)
})

test('cancel from the detail: back to the list, whose tabs reload', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const unpaid = await openTab(page, '待付款', 'unPay')
  const card = cards(unpaid).first()
  const orderId = (await card.getAttribute('data-order-id'))!
  await card.locator('.shop').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderDetailPage')
  expect(page.url()).toContain(`orderId=${orderId}`)
  await topPage(page).getByRole('button', { name: '取消订单' }).tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  await expect(unpaid.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0)
  // The "全部" list is not the tab on show here, but its text can be read all the same. The order
  // stays there with its new state, while the unpaid list loses it.
  await expect(tabList(page, 'all').locator(`[data-order-id="${orderId}"]`).getByTestId('order-state')).toHaveText('已取消')
})

/** Holds the app's requests to a path for a while before they go; `answered` once the first has. */
async function slowDown(page: Page, pattern: string, ms = 800): Promise<{ answered: Promise<void> }> {
  let answered!: () => void
  // The promise runs its callback at once, so `answered` is set before the route can use it. Later
  // calls do nothing, so only the first request counts.
  const done = new Promise<void>((resolve) => (answered = resolve))
  await page.route(pattern, async (r) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await r.continue()
    answered()
  })
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would make the caller's `await` wait for a request that is only sent afterwards, and the test
  // would hang.
  return { answered: done }
}

test('cancel, "确认", then back while it runs: once done, the app stays where the user went', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const unpaid = await openTab(page, '待付款', 'unPay')
  // The hold must be set before the cancel is confirmed; its 800 ms are the time in which the user
  // goes back.
  const { answered } = await slowDown(page, '**/myOrder/cancel/*')
  await cards(unpaid).first().getByRole('button', { name: '取消订单' }).tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await topPage(page).locator('.van-nav-bar__left').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await answered
  // `answered` only says that the request was let through. The hidden loading overlay shows that
  // the app has finished with it, and the route is checked after that.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(page).toHaveURL(/\/submitSuccess$/)
})

test('buy again, then back while it runs: the cart does not open by itself', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const closed = await openTab(page, '已取消', 'close')
  const { answered } = await slowDown(page, '**/shop_cart/change_item')
  await cards(closed).first().getByRole('button', { name: '再次购买' }).tap()
  await topPage(page).locator('.van-nav-bar__left').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await answered
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
  // Looks through the whole page stack, so a cart opened beneath the front page would be found
  // too.
  await expect(page.locator('.nav-page[data-route="/cartPage"]')).toHaveCount(0)
})

test('a cancel answered success without its text: the failure is told and the order stays', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const unpaid = await openTab(page, '待付款', 'unPay')
  // The reply reports success but has no other field, so the app cannot go by `success` alone.
  await page.route('**/myOrder/cancel/*', (r) => r.fulfill({ contentType: 'application/json', body: '{"success":true}' }))
  const first = cards(unpaid).first()
  const orderId = (await first.getAttribute('data-order-id'))!
  await first.getByRole('button', { name: '取消订单' }).tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(unpaid.locator(`[data-order-id="${orderId}"]`)).toHaveCount(1)
  expect(await route(page)).toBe('/orderRecordPage')
})

test('the pay sheet: a tap burst on "确认支付" opens one hosted cashier; back from the order list afterwards moves the address bar too', async ({
  page,
  standIn,
}) => {
  await standIn.logInAs(page)
  await openOrders(page)
  const unpaid = await openTab(page, '待付款', 'unPay')
  await cards(unpaid).first().getByRole('button', { name: '立即付款' }).tap()
  const paySheet = page.getByTestId('pay-sheet')
  await paySheet.getByTestId('pay-bank').tap()
  const links = requestsTo(page, '/pay/order/short')
  // Holding the request for 300 ms leaves the sheet open while the five taps arrive; an instant
  // answer could open the cashier after the first.
  await slowDown(page, '**/pay/order/short', 300)
  const confirm = paySheet.getByRole('button', { name: '确认支付' })
  for (let i = 0; i < 5; i++) await confirm.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await topPage(page).frameLocator('iframe').getByRole('button', { name: '支付' }).tap()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
  // Counted after the whole payment, so a request from a late tap would be included.
  expect(links).toHaveLength(1)
  await expect(page).toHaveURL(/\/orderRecordPage$/)
  await topPage(page).locator('.van-nav-bar__left').tap()
  // Route and address are checked separately, because the app could show the right page while the
  // address bar still named the old one.
  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(page).toHaveURL(/\/submitSuccess$/)
})

test('a pull-down that fails on 40 orders keeps them and tells why; a failed first load shows the error body', async ({
  page,
  standIn,
  swipe,
  shot,
}) => {
  await standIn.logInAs(page, '13700137002')
  await openOrders(page)
  const finished = await openTab(page, '已完成', 'success')
  await expect(cards(finished)).toHaveCount(20)
  await finished.hover()
  await page.mouse.wheel(0, 6000)
  await expect(cards(finished)).toHaveCount(40)
  // Set only after 40 cards are loaded, so the pull-down is the first request to fail.
  await standIn.fail('/mall_order/p/myOrder/search_order', 'http500')
  await finished.evaluate((el) => el.scrollTo(0, 0))
  await pullDown(swipe, finished)
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(cards(finished)).toHaveCount(40)
  await shot('orders-refresh-failed.png')
  // a tab whose first load fails still shows the error body
  const unpaid = await openTab(page, '待付款', 'unPay')
  await expect(unpaid.locator('.network-error-view')).toBeVisible()
  await expect(cards(unpaid)).toHaveCount(0)
  // and the 40 rows still page on once the server answers again
  await standIn.fail('/mall_order/p/myOrder/search_order', null)
  await openTab(page, '已完成', 'success')
  await finished.hover()
  await page.mouse.wheel(0, 12000)
  // Reaching 45 shows that the failed refresh did not disturb the paging: the next request still
  // brought the third page with its 5 orders.
  await expect(cards(finished)).toHaveCount(45)
})
