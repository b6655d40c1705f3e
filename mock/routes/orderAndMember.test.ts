// The stand-in's order, pay, area and member-centre areas, read through the
// client's own API services so that every answer is known to decode and each
// action really changes the state.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MockApp } from '../core.ts'
import { GOODS } from '../seed/catalog.ts'
import { FIRST_USER, SECOND_USER, THIRD_USER } from '../seed/orders.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { OrderApi } from '@/net/OrderApi.ts'
import { AddressApi } from '@/net/AddressApi.ts'
import { ConsignmentApi } from '@/net/ConsignmentApi.ts'
import { RewardApi } from '@/net/RewardApi.ts'
import { BankApi } from '@/net/BankApi.ts'
import { UploadApi } from '@/net/UploadApi.ts'
import { OrderStatus } from '@/model/enums.ts'
import { PREF_ACCESS_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'
import { register as registerOrder } from './order.ts'
import { register as registerPay } from './pay.ts'
import { register as registerArea } from './area.ts'
import { register as registerAddress } from './address.ts'
import { register as registerConsignment } from './consignment.ts'
import { register as registerReward, setPendingTasks } from './reward.ts'
import { register as registerBank } from './bank.ts'
import { register as registerUpload } from './upload.ts'
import { register as registerGoods } from './goods.ts'

/**
 * Shared by the whole suite: beforeAll fills server and base, and loginAs replaces token on each
 * login. Until beforeAll has run, base is empty, so no request address can be built from it.
 */
let server: http.Server
let base = ''
let token = ''
const app = new MockApp()
for (const register of [
  registerGoods,
  registerOrder,
  registerPay,
  registerArea,
  registerAddress,
  registerConsignment,
  registerReward,
  registerBank,
  registerUpload,
])
  register(app)
/**
 * One instance serves the whole suite. Which user it acts for depends on the access token that
 * loginAs last stored, so switching users needs no new instance.
 */
const orders = new OrderApi()

/**
 * Switches the client to another user. The stores are renewed first and the token is written last,
 * so it lands in the stores the next request works with. Needs base, so it can run only after
 * beforeAll has started the server.
 */
async function loginAs(userId: bigint): Promise<void> {
  freshStores()
  useClient(`${base}/prodapi`)
  // Kept in the module variable as well as in the preferences, because the test that calls fetch
  // directly has to set the Authorization header itself.
  token = app.issueToken(userId, 'access')
  await setPrefString(PREF_ACCESS_TOKEN, token)
}

// Port 0 lets the system pick a free port, so runs do not collide. The real port is known only
// once listen has called back, which is why base is built after the await.
beforeAll(async () => {
  server = http.createServer((req, res) => void app.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// Drops the client instance that loginAs installed, then waits for the close callback so the run
// does not end with the server still shutting down.
afterAll(() => {
  HttpClient.useInstance(null)
  return new Promise<void>((resolve) => server.close(() => resolve()))
})
// The tests cancel, delete, pay and sign, so each one starts from reset state. The reset comes
// before the login, so the token is issued against the state the test will use.
beforeEach(async () => {
  app.reset()
  await loginAs(FIRST_USER)
})

/**
 * Reads page 1 of the current user's orders in that state. It relies on there being at least one:
 * with an empty list, list[0] is undefined and the test throws here.
 */
async function firstOf(status: OrderStatus): Promise<bigint> {
  const page = await orders.requestOrderSearch(1n, status)
  return page.data!.list[0].orderId
}

describe('orders', () => {
  it('counts match the search by state, and "all" pages by 20', async () => {
    const count = (await orders.requestOrderCount()).data!
    const all = (await orders.requestOrderSearch(1n, OrderStatus.all)).data!
    const second = (await orders.requestOrderSearch(2n, OrderStatus.all)).data!
    // Two pages of at most 20 must add up to allCount, so this holds only while the first user's
    // seed has 21 to 40 orders. Counts are bigint and lengths are numbers, hence the conversion.
    expect([all.list.length + second.list.length, all.pages]).toEqual([Number(count.allCount), 2n])
    for (const [status, n] of [
      [OrderStatus.unPay, count.unPay],
      [OrderStatus.padyed, count.payed],
      [OrderStatus.consignment, count.consignment],
      [OrderStatus.success, count.success],
    ] as const) {
      // Only page 1 is read, so the comparison with the count works as long as no single state has
      // more than 20 orders.
      const page = (await orders.requestOrderSearch(1n, status)).data!
      expect(page.list.length).toBe(Number(n))
      expect(page.list.every((o) => o.status === status)).toBe(true)
    }
    // A 19-digit id is beyond what a number holds exactly (about 16 digits), so a rounded id would
    // point to another order. The ids therefore stay bigint throughout.
    expect(all.list[0].orderId.toString()).toHaveLength(19)
  })

  it('the third user has 45 finished orders in three pages of 20, 20 and 5, and no other', async () => {
    await loginAs(THIRD_USER)
    const sizes = []
    // 45 orders at 20 a page make 3 pages: 20 + 20 leaves 5 for the last. pages and total must be
    // the same on whichever page is asked for.
    for (const page of [1n, 2n, 3n]) {
      const data = (await orders.requestOrderSearch(page, OrderStatus.success)).data!
      expect([data.pages, data.total]).toEqual([3n, 45n])
      sizes.push(data.list.length)
    }
    expect(sizes).toEqual([20, 20, 5])
    const count = (await orders.requestOrderCount()).data!
    expect([count.allCount, count.success, count.unPay]).toEqual([45n, 45n, 0n])
  })

  // Each row gives a name, the state an order must start in, the state it must end in and the
  // action. Cancel and refund both end in close; receipt ends in success.
  it.each([
    ['cancel', OrderStatus.unPay, OrderStatus.close, (id: bigint) => orders.requestOrderCancel(id)],
    ['refund', OrderStatus.padyed, OrderStatus.close, (id: bigint) => orders.requestOrderRefund(id)],
    ['receipt', OrderStatus.consignment, OrderStatus.success, (id: bigint) => orders.requestOrderReceipt(id)],
  ])('%s moves the order on, and a second try is refused', async (_case, from, to, action) => {
    // The id is taken once and reused. After the first action the order has left the starting
    // state, so a new lookup would find a different order and the second try would not be tested.
    const id = await firstOf(from)
    expect((await action(id)).success).toBe(true)
    expect((await orders.requestOrderDetail(id)).data?.status).toBe(to)
    const again = await action(id)
    expect([again.success, again.msg]).toEqual([false, '订单状态已变更，请刷新后重试'])
  })

  it('delete hides a finished order; an unpaid one cannot be deleted', async () => {
    const done = await firstOf(OrderStatus.success)
    expect((await orders.requestOrderDelete(done)).success).toBe(true)
    expect((await orders.requestOrderDetail(done)).success).toBe(false)
    expect((await orders.requestOrderDelete(await firstOf(OrderStatus.unPay))).success).toBe(false)
  })

  it("another user's order is not found", async () => {
    // Looked up while the first user is still logged in, since firstOf searches the current user's
    // orders. After the switch the same id must look as if it did not exist.
    const id = await firstOf(OrderStatus.unPay)
    await loginAs(SECOND_USER)
    expect((await orders.requestOrderDetail(id)).msg).toBe('订单不存在')
    expect((await orders.requestOrderCancel(id)).success).toBe(false)
  })

  it('a direct purchase is confirmed, submitted to the chosen address, paid in the fake cashier and reads as paid', async () => {
    const g = GOODS[13]
    const sku = g.skus[0]
    // The default address is the one whose isDefault is 0n, not 1n.
    const addr = (await new AddressApi().requestAddressList()).data!.find((a) => a.isDefault === 0n)!
    // The submit call below takes no arguments: it works from what this confirmation left on the
    // server, so the two calls must come in this order.
    const confirm = await orders.requestOrderConfirm(addr.addrId!, {
      count: 2n,
      shopId: g.shopId,
      skuId: sku.skuId,
      spuId: g.spuId,
      takeDeliveryConfig: 1n,
    })
    expect([confirm.data?.total, confirm.data?.userAddr?.addrId]).toEqual([sku.priceFee * 2n, addr.addrId])
    const ids = (await orders.requestOrderSubmit()).data!
    // One order line from one shop gives one order id.
    expect(ids).toHaveLength(1)
    const payInfo = (await orders.requestOrderPayInfo(ids)).data!
    expect([payInfo.totalFee, payInfo.consignee, payInfo.userAddr]).toEqual([
      sku.priceFee * 2n,
      addr.consignee,
      `${addr.province}${addr.city}${addr.area}${addr.addr}`,
    ])
    // The cashier link carries the amount in its query as plain digits, in the same unit as
    // priceFee: twice the price for a count of 2.
    const link = (await orders.requestPayShortLink(ids)).data!
    expect([new URL(link).pathname, new URL(link).searchParams.get('amount')]).toEqual([
      '/stand-in-pages/cashier.html',
      String(sku.priceFee * 2n),
    ])
    expect((await orders.requestIsPay(ids)).data?.isPay).toBe(false)
    // Stands for the buyer paying in the cashier page. The ids are joined into a string because
    // JSON.stringify throws on a bigint.
    await fetch(`${base}/__test/markPaid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderIds: ids.join(',') }),
    })
    expect((await orders.requestIsPay(ids)).data?.isPay).toBe(true)
    expect((await orders.requestOrderDetail(ids[0])).data?.status).toBe(OrderStatus.padyed)
    // The first submit used up the confirmation, so a second one has nothing to turn into an
    // order.
    expect((await orders.requestOrderSubmit()).success).toBe(false)
  })

  it('a consignment purchase keeps the product taken in exchange on its order line; seeded orders carry one too', async () => {
    const [g, x] = [GOODS[0], GOODS[1]]
    const addr = (await new AddressApi().requestAddressList()).data![0]
    // extSkuId and extSpuId name the product taken in exchange; the other fields describe the
    // product being bought.
    const line = {
      count: 1n,
      shopId: g.shopId,
      skuId: g.skus[0].skuId,
      spuId: g.spuId,
      takeDeliveryConfig: 0n,
      extSkuId: x.skus[0].skuId,
      extSpuId: x.spuId,
    }
    expect((await orders.requestOrderConfirm(addr.addrId!, line)).success).toBe(true)
    const [id] = (await orders.requestOrderSubmit()).data!
    const item = (await orders.requestOrderDetail(id)).data!.orderItems[0]
    expect([item.extSpuId, item.extSkuId, item.extSpuName, item.extSkuName, item.extPic]).toEqual([
      x.spuId,
      x.skus[0].skuId,
      x.name,
      x.skus[0].skuName,
      x.mainImgUrl,
    ])
    const unpaid = (await orders.requestOrderSearch(1n, OrderStatus.unPay)).data!.list
    // The new order is expected at index 0, so the search has to list the newest order first.
    expect(unpaid[0].orderId).toBe(id)
    expect(unpaid[0].orderItems[0].extSpuName).toBe(x.name)
    const paid = (await orders.requestOrderSearch(1n, OrderStatus.padyed)).data!.list
    // The order made above is still unpaid, so a paid order with an exchange product can only come
    // from the seed.
    expect(paid.some((o) => o.orderItems[0].extSpuId !== null)).toBe(true)
  })

  it("a confirmation with an unknown or another user's address has no address and cannot be submitted", async () => {
    const g = GOODS[13]
    const line = { count: 1n, shopId: g.shopId, skuId: g.skus[0].skuId, spuId: g.spuId, takeDeliveryConfig: 1n }
    // Fetched before the switch to the second user, so that it is a real address belonging to
    // someone else. The 1n in the loop stands for an id that does not exist.
    const theirs = (await new AddressApi().requestAddressList()).data![0].addrId!
    await loginAs(SECOND_USER)
    for (const addrId of [theirs, 1n]) {
      const confirm = await orders.requestOrderConfirm(addrId, line)
      // The confirmation itself succeeds with a null address; the refusal comes only when it is
      // submitted.
      expect([confirm.success, confirm.data?.userAddr]).toEqual([true, null])
      expect((await orders.requestOrderSubmit()).msg).toBe('请选择收货地址')
    }
  })

  it('the paid state answers any set of ids, and bad or unknown ids get a failure answer', async () => {
    const unpaid = (await orders.requestOrderSearch(1n, OrderStatus.unPay)).data!.list.map((o) => o.orderId)
    const paid = await firstOf(OrderStatus.padyed)
    expect((await orders.requestIsPay(unpaid)).data?.isPay).toBe(false)
    expect((await orders.requestIsPay([paid])).data?.isPay).toBe(true)
    // Calls the server without the API class, whose id parameters are bigint and so could not
    // carry text such as "abc" or "12x". The token goes in the header as it is, with no scheme in
    // front.
    const get = async (method: string, path: string) => {
      const res = await fetch(`${base}/prodapi${path}`, { method, headers: { Authorization: token } })
      return [res.status, ((await res.json()) as { success: boolean }).success]
    }
    // Covers a paid id next to an unknown one, an empty id after a trailing comma, text, a
    // half-numeric id, an unknown id and a negative one. Each is answered with HTTP 200 and
    // success false. The path is part of the compared value so that a failure shows which case
    // broke.
    for (const [method, path] of [
      ['GET', `/mall_payment/pay/isPay/${paid},1`],
      ['GET', `/mall_payment/pay/isPay/${paid},`],
      ['GET', '/mall_payment/pay/isPay/abc'],
      ['PUT', '/mall_order/p/myOrder/cancel/12x'],
      ['PUT', '/mall_order/p/myOrder/refund/1'],
      ['DELETE', '/mall_order/p/myOrder/-1'],
    ])
      expect([path, ...(await get(method, path))]).toEqual([path, 200, false])
  })

  it('a steered refusal answers every confirmation with its code and message until cleared', async () => {
    const addr = (await new AddressApi().requestAddressList()).data![0].addrId!
    const steer = (body: unknown) =>
      fetch(`${base}/__test/confirmRefusal`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    for (const [code, msg] of [
      ['A03038', '请先绑定银行卡'],
      ['A04010', ''],
      ['A04013', '限购'],
    ]) {
      await steer({ code, msg })
      // No order line is passed, so this is a cart confirmation. The steered refusal must win over
      // the empty-cart message that the same call gives once steering is cleared.
      const r = await orders.requestOrderConfirm(addr)
      expect([r.success, r.code, r.msg]).toEqual([false, code, msg])
    }
    // A null code ends the steering. The usual message for a cart without checked lines then shows
    // that the normal check runs again.
    await steer({ code: null })
    expect((await orders.requestOrderConfirm(addr)).msg).toBe('请选择要结算的商品')
  })

  it('the pay deadline can be steered ahead, past or empty', async () => {
    const unpaid = (await orders.requestOrderSearch(1n, OrderStatus.unPay)).data!.list[0].orderId
    const steer = (body: unknown) =>
      fetch(`${base}/__test/payEnd`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // The deadline arrives with a space between date and time. With "T" in its place it parses as
    // local time, which is then compared with the current time.
    const secondsLeft = async () =>
      (new Date((await orders.requestOrderPayInfo([unpaid])).data!.endTime.replace(' ', 'T')).getTime() - Date.now()) / 1000
    await steer({ secondsLeft: 1800 })
    // The 10 second margin allows for the time the requests take and for fractions of a second
    // lost in the text form: 1800 may read as 1799 and still pass.
    expect(await secondsLeft()).toBeGreaterThan(1790)
    await steer({ secondsLeft: -60 })
    expect(await secondsLeft()).toBeLessThan(-50)
    await steer({ endTime: '' })
    // Compared as text, because an empty string parses to an invalid date and secondsLeft would
    // give NaN.
    expect((await orders.requestOrderPayInfo([unpaid])).data!.endTime).toBe('')
  })

  it('a cart confirmation without checked lines is refused', async () => {
    const r = await orders.requestOrderConfirm(1n)
    expect([r.success, r.msg]).toEqual([false, '请选择要结算的商品'])
  })
})

describe('areas', () => {
  it('provinces, their cities and the cities areas chain by id', async () => {
    const areas = new AddressApi()
    const provinces = (await areas.requestProvinces()).data!
    const zhejiang = provinces.find((p) => p.areaName === '浙江省')!
    // The id of each area found is the parent id of the next request: province, then city, then
    // district.
    const cities = (await areas.requestAreasByParent(zhejiang.areaId.toString())).data!
    const hangzhou = cities.find((c) => c.areaName === '杭州市')!
    const districts = (await areas.requestAreasByParent(hangzhou.areaId.toString())).data!
    expect([provinces.length > 30, hangzhou.parentId, districts.some((d) => d.areaName === '西湖区')]).toEqual([
      true,
      zhejiang.areaId,
      true,
    ])
    // A parent that is not a plain id gets a failure answer instead of a list.
    expect((await areas.requestAreasByParent('../1')).success).toBe(false)
  })
})

describe('member centre', () => {
  it('isBook true lists the goods on sale, false the sold ones; counts match and logs filter by booking', async () => {
    const api = new ConsignmentApi()
    const stats = (await api.requestConsignmentStatic()).data!
    const onSale = (await api.requestConsignmentList(true, 1n)).data!
    const sold = (await api.requestConsignmentList(false, 1n)).data!
    // The totals are compared, not the record counts, because the lists come in pages and page 1
    // may not hold everything.
    expect([onSale.total, sold.total]).toEqual([stats.booking, stats.booked])
    expect(onSale.records.every((g) => g.matchTime === null)).toBe(true)
    expect(sold.records.every((g) => g.matchTime !== null)).toBe(true)
    const bookId = sold.records[0].bookId
    const logs = (await api.requestConsignmentLogList(bookId, 1n)).data!
    // The length check is needed because every() is true for an empty list, which would let a
    // filter that finds nothing pass.
    expect(logs.records.length > 0 && logs.records.every((l) => l.bookId === bookId)).toBe(true)
    expect((await api.requestConsignmentDetail()).success).toBe(true)
  })

  it('a task completion credits the user of the token, not the userId sent, and shrinks the pending list', async () => {
    // Has to run inside the test, after beforeEach has reset the state, because the seed leaves
    // the first user without pending tasks.
    setPendingTasks(FIRST_USER, 2)
    setPendingTasks(SECOND_USER, 2)
    const api = new RewardApi()
    const before = (await api.requestRewardDetail()).data!
    const pending = (await api.requestRewardTasks()).data!
    expect(pending).toHaveLength(2)
    expect(pending[0].advUrl).toMatch(/^http:\/\/[^/]+\/mall-public\/ads\/ad-1\.png$/)
    const task = pending[0]
    // Sends the second user's id under the first user's token. The reward must go to the first
    // user, whose balance grows by 30.
    expect((await api.requestRewardTaskComplete(task.id, SECOND_USER)).success).toBe(true)
    expect((await api.requestRewardDetail()).data).toBe(before + 30n)
    expect((await api.requestRewardTasks()).data!.map((t) => t.id)).toEqual([pending[1].id])
    // The task has left the list, so completing it again fails and cannot be credited twice.
    expect((await api.requestRewardTaskComplete(task.id, FIRST_USER)).success).toBe(false)
    await loginAs(SECOND_USER)
    // Both users were given a task with this id. Completing it for the first user must leave the
    // second user's copy pending.
    expect((await api.requestRewardTasks()).data!.some((t) => t.id === task.id)).toBe(true)
  })

  it('the seed gives pending ads to one user only', async () => {
    expect((await new RewardApi().requestRewardTasks()).data).toEqual([])
  })

  it('an unsigned user signs a card once', async () => {
    await loginAs(SECOND_USER)
    const api = new BankApi()
    // An unsigned user gets null data, which is how the client tells that no card has been signed
    // yet.
    expect((await api.requestSignedBank()).data).toBeNull()
    const card = {
      bankName: '招商银行',
      bankNo: 3n,
      cardNum: '6214830100001234',
      city: '昆明市',
      idCard: '530102199203040011',
      name: '林雨',
      openBank: '招商银行昆明分行',
      phone: '13900139001',
      province: '云南省',
      signature: '61b1c0c92c7eac7faa9daf65b19f6cf0',
    }
    expect((await api.requestBankSign(card)).success).toBe(true)
    expect((await api.requestSignedBank()).data?.cardNum).toBe('6214830100001234')
    expect((await api.requestBankSign(card)).success).toBe(false)
  })

  it('an uploaded file is served back at the credential address', async () => {
    const r = await new UploadApi().requestUploadCredential(new TextEncoder().encode('PICTURE'), 'front.png')
    const c = r.data!
    // The three parts are joined without separators, so bucket and dir must bring their own
    // slashes.
    const served = await fetch(c.bucket + c.dir + c.fileName)
    expect([served.status, await served.text()]).toEqual([200, 'PICTURE'])
  })
})
