// Every operation of the shop server is sent by one of the API services and
// answered by the stand-in shop server. Each service is called against the whole
// in-process stand-in (every area file of mock/routes/), which records the
// request it receives and the HTTP status it answers with.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../../mock/app.ts'
import type { MockApp } from '../../mock/core.ts'
import { FIRST_USER } from '../../mock/seed/orders.ts'
import { OrderStatus } from '@/model/enums.ts'
import { PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'
import { AddressApi } from './AddressApi.ts'
import { BankApi } from './BankApi.ts'
import { CaptchaApi } from './CaptchaApi.ts'
import { CartApi } from './CartApi.ts'
import { CategoryApi } from './CategoryApi.ts'
import { ConsignmentApi } from './ConsignmentApi.ts'
import { GoodsApi } from './GoodsApi.ts'
import { HomeApi } from './HomeApi.ts'
import { HttpClient } from './HttpClient.ts'
import { InviteApi } from './InviteApi.ts'
import { OrderApi } from './OrderApi.ts'
import { RewardApi } from './RewardApi.ts'
import { SearchApi } from './SearchApi.ts'
import { ShopApi } from './ShopApi.ts'
import { UploadApi } from './UploadApi.ts'
import { UserApi } from './UserApi.ts'

/**
 * Keeps the response object, not a status, because the status is not settled when the request
 * arrives.
 */
interface Arrival {
  method: string
  path: string
  res: http.ServerResponse
}

let app: MockApp
let server: http.Server
let base = ''
/**
 * Filled by the server's handler and emptied in place before each case, so handler and tests keep
 * sharing one array.
 */
const arrivals: Arrival[] = []

beforeAll(async () => {
  app = await createMockApp()
  server = http.createServer((req, res) => {
    // req.url holds only path and query, so URL needs a base to parse it; pathname then drops the
    // query.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    // Recorded before the app handles it, so a request the app turns down counts too. The client's
    // /prodapi prefix is cut off to match the table: /prodapi/mall_product/ua/index becomes
    // /mall_product/ua/index.
    arrivals.push({ method: req.method ?? '', path: path.replace(/^\/prodapi/, ''), res })
    void app.handle(req, res)
  })
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  HttpClient.useInstance(null)
  return new Promise<void>((resolve) => {
    // close() calls back only when no connection is left, and a kept-alive one could hold it up,
    // so the connections are ended first.
    server.closeAllConnections()
    server.close(() => resolve())
  })
})

// Gives each case the same start: app reset, new stores, a client pointed at the local server and
// both tokens issued for the first user. The stores have to be replaced before the tokens are
// written, or the tokens would not be in the stores the case reads.
beforeEach(async () => {
  app.reset()
  freshStores()
  useClient(`${base}/prodapi`)
  await setPrefString(PREF_ACCESS_TOKEN, app.issueToken(FIRST_USER, 'access'))
  // Needed by the token refresh row: without a stored refresh token requestTokenRefresh sends
  // nothing and no request would arrive.
  await setPrefString(PREF_REFRESH_TOKEN, app.issueToken(FIRST_USER, 'refresh'))
  // Cleared last, so that only the requests of the case itself are counted.
  arrivals.length = 0
})

/**
 * One body for both the add (POST) and the update (PUT) row; the update passes the address id
 * separately.
 */
const address = {
  addr: '龙井路 18 号',
  area: '西湖区',
  areaId: 330106n,
  city: '杭州市',
  cityId: 330100n,
  consignee: '王小明',
  isDefault: false,
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000n,
}
const card = {
  bankName: '中国银行',
  bankNo: 4n,
  cardNum: '6216610100001234567',
  city: '昆明市',
  idCard: '530102199203040011',
  name: '林雨',
  openBank: '中国银行昆明分行',
  phone: '13900139001',
  province: '云南省',
  signature: 'd41d8cd98f00b204e9800998ecf8427e',
}
/**
 * A bigint because the value is above Number.MAX_SAFE_INTEGER: as a plain number it would round to
 * ...000 and lose the final 1.
 */
const orderId = 1_900_000_000_000_000_001n
/**
 * Plain text bytes, not a real picture. The credential upload takes them as they are, the profile
 * upload wrapped in a Blob.
 */
const png = () => new TextEncoder().encode('PICTURE')

/** Method, path (":id" stands for one path segment) and the service call that sends it. */
const OPERATIONS: [string, string, () => Promise<unknown>][] = [
  // captcha, user, invitation
  ['POST', '/mall_auth/ua/captcha/get', () => new CaptchaApi().requestCaptcha()],
  ['POST', '/mall_auth/ua/captcha/check', () => new CaptchaApi().requestCaptchaCheck('abc', 'token')],
  ['POST', '/mall_auth/ua/captcha/send/:id', () => new CaptchaApi().requestSmsCode('13800138000', 'verification')],
  ['POST', '/mall_user/ua/user/login', () => new UserApi().requestLogin({ phone: '13800138000', code: '000000' })],
  ['GET', '/mall_user/a/user/simple_info', () => new UserApi().requestSimpleInfo()],
  [
    'POST',
    '/mall_user/a/user/certificate',
    () => new UserApi().requestCertificate({ credentialNumber: '530102199203040011', name: '林雨' }),
  ],
  ['POST', '/mall_user/a/user/ma/update_user', () => new UserApi().requestUpdateUser({ pic: '/mall-public/avatar/1.svg' })],
  ['POST', '/mall_auth/ua/token/refresh', () => new UserApi().requestTokenRefresh()],
  ['POST', '/mall_user/a/user/recommended_users', () => new InviteApi().requestRecommendedUsers(1n)],
  // shopping
  ['GET', '/mall_product/ua/index', () => new HomeApi().requestHomeIndex()],
  ['GET', '/mall_multishop/ua/index_img/list', () => new HomeApi().requestBanners()],
  ['GET', '/mall_biz/ua/notice/list', () => new HomeApi().requestNotices()],
  ['GET', '/mall_product/ua/category/category_list', () => new CategoryApi().requestCategoryList(0n, 0n)],
  ['GET', '/mall_search/ua/search/simple_page', () => new SearchApi().requestSearchPage('茶', 1n, null, null, null)],
  ['GET', '/mall_multishop/ua/app/hot_search/list', () => new SearchApi().requestHotSearch()],
  ['GET', '/mall_product/ua/spu/prod_info', () => new GoodsApi().requestGoodsDetail(1n)],
  ['GET', '/mall_product/ua/spu/exchange/list', () => new GoodsApi().requestExchangeList(1n, 1n)],
  ['GET', '/mall_multishop/ua/shop_detail/head_info', () => new ShopApi().requestShopHeadInfo(1n)],
  ['GET', '/mall_product/a/shop_cart/info', () => new CartApi().requestCartInfo()],
  ['POST', '/mall_product/a/shop_cart/change_item', () => new CartApi().requestChangeCartItem(1n, 1n, 1n)],
  ['POST', '/mall_product/a/shop_cart/check_items', () => new CartApi().requestCheckCartItems([1n], true)],
  ['DELETE', '/mall_product/a/shop_cart/delete_item', () => new CartApi().requestDeleteCartItems([1n])],
  // orders, payment, addresses
  ['POST', '/mall_order/a/order/confirm', () => new OrderApi().requestOrderConfirm(1n)],
  ['POST', '/mall_order/a/order/submit', () => new OrderApi().requestOrderSubmit()],
  ['GET', '/mall_order/a/order/order_pay_info', () => new OrderApi().requestOrderPayInfo([orderId])],
  ['POST', '/mall_payment/pay/order/short', () => new OrderApi().requestPayShortLink([orderId])],
  ['GET', '/mall_payment/pay/isPay/:id', () => new OrderApi().requestIsPay([orderId, orderId + 1n])],
  ['GET', '/mall_order/p/myOrder/order_count', () => new OrderApi().requestOrderCount()],
  ['GET', '/mall_order/p/myOrder/search_order', () => new OrderApi().requestOrderSearch(1n, OrderStatus.all)],
  ['GET', '/mall_order/p/myOrder/order_detail', () => new OrderApi().requestOrderDetail(orderId)],
  ['PUT', '/mall_order/p/myOrder/cancel/:id', () => new OrderApi().requestOrderCancel(orderId)],
  ['PUT', '/mall_order/p/myOrder/refund/:id', () => new OrderApi().requestOrderRefund(orderId)],
  ['PUT', '/mall_order/p/myOrder/receipt/:id', () => new OrderApi().requestOrderReceipt(orderId)],
  ['DELETE', '/mall_order/p/myOrder/:id', () => new OrderApi().requestOrderDelete(orderId)],
  ['GET', '/mall_user/user_addr/list', () => new AddressApi().requestAddressList()],
  ['GET', '/mall_user/user_addr', () => new AddressApi().requestAddress(1n)],
  ['POST', '/mall_user/user_addr', () => new AddressApi().requestAddAddress(address)],
  ['PUT', '/mall_user/user_addr', () => new AddressApi().requestUpdateAddress(1n, address)],
  ['DELETE', '/mall_user/user_addr', () => new AddressApi().requestDeleteAddress(1n)],
  ['GET', '/mall_user/area/level/1', () => new AddressApi().requestProvinces()],
  ['GET', '/mall_user/area/list_by_pid', () => new AddressApi().requestAreasByParent('330000')],
  // member centre
  ['GET', '/mall_consignment/a/consignment/static', () => new ConsignmentApi().requestConsignmentStatic()],
  ['GET', '/mall_consignment/a/consignment/detail', () => new ConsignmentApi().requestConsignmentDetail()],
  ['POST', '/mall_consignment/a/consignment/list', () => new ConsignmentApi().requestConsignmentList(true, 1n)],
  ['POST', '/mall_consignment/a/consignment/accout/log/list', () => new ConsignmentApi().requestConsignmentLogList(null, 1n)],
  ['GET', '/mall_wallet/a/wallet/reward/detail', () => new RewardApi().requestRewardDetail()],
  ['GET', '/mall_wallet/a/wallet/reward/list', () => new RewardApi().requestRewardList()],
  ['POST', '/mall_wallet/a/wallet/reward/task', () => new RewardApi().requestRewardTasks()],
  ['GET', '/mall_wallet/a/wallet/reward/task/complete', () => new RewardApi().requestRewardTaskComplete(1n, FIRST_USER)],
  ['GET', '/mall_wallet/a/wallet/bank', () => new BankApi().requestSignedBank()],
  ['POST', '/mall_wallet/a/wallet/bank', () => new BankApi().requestBankSign(card)],
  ['POST', '/mall_biz/oss/upload/credential', () => new UploadApi().requestUploadCredential(png(), 'front.png')],
  ['POST', '/mall_biz/oss/upload/profile', () => new UploadApi().requestUploadProfile(new Blob([png()]), 'avatar.png')],
]

/** A path pattern as a matcher: ":id" takes one non-empty segment. */
function matcher(pattern: string): RegExp {
  // Works segment by segment, so a parameter takes a whole segment and other text is escaped to
  // match literally. /mall_order/p/myOrder/cancel/:id gives /mall_order/p/myOrder/cancel/[^/]+.
  const source = pattern
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  // Anchored at both ends, so /mall_user/user_addr does not also accept /mall_user/user_addr/list.
  return new RegExp(`^${source}$`)
}

/** A route key with every path parameter written as ":". */
const normalised = (key: string): string => key.replace(/:\w+/g, ':')

describe('server operations', () => {
  it("the table holds the server's 53 operations on 49 paths, and the stand-in registers exactly these", () => {
    // Parameter names are levelled out, so a route that calls its parameter something other than
    // ":id" still compares equal.
    const keys = OPERATIONS.map(([method, path]) => normalised(`${method} ${path}`))
    expect(new Set(keys).size).toBe(53)
    // Four fewer than the operations: /mall_user/user_addr answers four methods and
    // /mall_wallet/a/wallet/bank two, which makes 53 - 3 - 1 = 49.
    expect(new Set(OPERATIONS.map(([, path]) => normalised(path))).size).toBe(49)
    // Sorted on both sides because the order of registration does not matter. As lists, not sets,
    // they also differ when a route or a table row appears twice. The copy keeps sort from
    // reordering keys itself.
    expect(app.listRoutes().map(normalised).sort()).toEqual([...keys].sort())
  })

  // The title uses only the first two columns; the third is the call to run.
  it.each(OPERATIONS)('%s %s is sent by its service and answered by the stand-in', async (method, path, call) => {
    // The result is not looked at: calls built on requestObject give a failure value instead of
    // throwing, so a problem has to be found from what the server saw.
    await call()
    // Exactly one request per operation; a second one, such as a token refresh or a repeat, fails.
    // Mapping to text makes the failure message name the requests that came.
    expect(arrivals.map((a) => `${a.method} ${a.path}`)).toHaveLength(1)
    const [arrival] = arrivals
    expect(arrival.method).toBe(method)
    expect(arrival.path).toMatch(matcher(path))
    // Read only after the call has ended: a Node response starts out with status 200, so reading
    // it on arrival would prove nothing.
    expect(arrival.res.statusCode).toBe(200)
  })
})
