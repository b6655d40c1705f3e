// The stand-in's hosted cashier: the short link of a submitted order opens a page
// whose "支付" button pays the orders and ends at the cashier's return address.
import { expect, test } from './fixtures.ts'
import { mockBase, resetStandIn } from './helpers.ts'

test('paying in the stand-in cashier marks the orders paid and ends at the return address', async ({ page, request, shot }) => {
  // Paying changes state on the server, so the test starts from a reset to find an unpaid order
  // again.
  await resetStandIn(request)
  const token = ((await (await request.get(`${mockBase}/__test/shell/token`)).json()) as { data: { accessToken: string } }).data.accessToken
  const headers = { Authorization: token }
  const search = await (
    await request.get(`${mockBase}/prodapi/mall_order/p/myOrder/search_order?pageNum=1&pageSize=20&status=1`, { headers })
  ).text()
  // Taken from the raw text because a 19-digit id exceeds 9007199254740991, the largest integer
  // JSON.parse keeps exact; as a number it could be rounded. With no match the empty string fails
  // the length check.
  const orderId = /"orderId":(\d+)/.exec(search)?.[1] ?? ''
  expect(orderId).toHaveLength(19)
  const link = (
    (await (
      await request.post(`${mockBase}/prodapi/mall_payment/pay/order/short`, {
        headers: { ...headers, 'Content-Type': 'application/json' },
        data: `{"orderIds":[${orderId}],"payType":63}`,
      })
    ).json()) as { data: string }
  ).data
  // Asks the server anew on each call, so the same question gives false before paying and true
  // after.
  const isPay = async () =>
    (await (await request.get(`${mockBase}/prodapi/mall_payment/pay/isPay/${orderId}`, { headers })).json()) as { data: { isPay: boolean } }
  expect((await isPay()).data.isPay).toBe(false)

  await page.goto(link)
  await expect(page.getByText('1 笔订单')).toBeVisible()
  await expect(page.getByText(/^¥ \d+\.\d{2}$/)).toBeVisible()
  await shot('platform-cashier.png')
  await page.getByRole('button', { name: '支付' }).tap()
  // Reaching the return address comes first; only then is the paid state asked for again.
  await page.waitForURL(/\/__stand-in\/cashier\/API\/Cashier\/www\/undefined$/)
  await expect(page.getByText('支付完成')).toBeVisible()
  expect((await isPay()).data.isPay).toBe(true)
})
