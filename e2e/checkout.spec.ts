// The purchase road: order confirmation, the cashier with its countdown, the two
// pay methods and the pay result, each from a user's taps against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test, type StandIn, type StandInUser } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

const sheet = (page: Page) => page.locator('.van-popup--bottom').last()
const route = (page: Page) => topPage(page).getAttribute('data-route')

/** From the goods page of 1001 through its sheet to the order confirmation page. */
async function buyNow(page: Page): Promise<void> {
  await openApp(page, '/goodsDetail?goodsId=1001')
  await topPage(page).getByText('立即购买').tap()
  await sheet(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
}

async function steerConfirm(standIn: StandIn, code: string | null, msg = ''): Promise<void> {
  await fetch(`${standIn.base}/__test/confirmRefusal`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ code, msg }) })
}

async function steerPayEnd(standIn: StandIn, body: unknown): Promise<void> {
  await fetch(`${standIn.base}/__test/payEnd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

async function unpaidOrders(user: StandInUser): Promise<string[]> {
  const answer = await user.call('GET', '/mall_order/p/myOrder/search_order?pageNum=1&pageSize=20&status=1')
  return ((answer.data as { list: { orderId: string }[] }).list ?? []).map((o) => String(o.orderId))
}

/** Counts the requests of a path the app sends from now on. */
function countRequests(page: Page, part: string): { readonly count: number } {
  const seen = { count: 0 }
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.count++
  })
  return seen
}

test('direct buy: confirm, cashier, quick bank pay in the hosted cashier, pay result, orders', async ({ page, standIn, shot }) => {
  const user = await standIn.logInAs(page)
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()))
  page.on('response', async (r) => r.url().includes('order/') && console.log('RESP', r.url(), await r.text()))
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
  await expect(cashier.getByTestId('pay-countdown')).toHaveText(/剩余: (29|30)分\d\d秒/)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('需付款: 129.00')
  await expect(cashier.getByTestId('pay-address')).toBeVisible()
  await shot('order-pay.png')
  const [orderId] = await unpaidOrders(user)

  await cashier.getByTestId('pay-bank').tap()
  await expect(cashier.getByTestId('pay-bank')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '去支付' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  // the cashier's address stays out of the address bar (and so out of the history)
  expect(page.url()).not.toContain('cashier.html')
  const hosted = topPage(page).frameLocator('iframe')
  await expect(hosted.getByText('1 笔订单')).toBeVisible()
  await shot('hosted-cashier.png')
  await hosted.getByRole('button', { name: '支付' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', '/submitSuccess')
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await shot('submit-success.png')
  expect(await unpaidOrders(user)).not.toContain(orderId)

  await topPage(page).getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderRecordPage')
})
