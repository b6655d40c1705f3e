// The stand-in's orders: confirmation (from a direct purchase or the user's
// checked cart lines), submission, pay information, counts, the search by state
// with paging, the detail and the four order actions, each really changing state.
// `ordersOf`, `findOrder` and `markOrdersPaid` serve the pay area.
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'
import { seedOrders, type SeedExchangeLine, type SeedOrder, type SeedOrderLine } from '../seed/orders.ts'
import { checkedCartLines, removeCartLines } from './cart.ts'
import { userAddressJson } from './address.ts'
import { findSku } from './goods.ts'
import { serverTimeText } from '../time.ts'

/**
 * These numbers go out in the JSON and are compared with the `status` query of the search. There 0
 * stands for all orders, so no state may use it.
 */
export const UNPAID = 1
export const PAID = 2
export const SHIPPED = 3
export const FINISHED = 5
export const CANCELLED = 6
const PAGE_SIZE_DEFAULT = 20n
/** Minutes an unpaid order waits for its payment. */
const PAY_MINUTES = 30

/**
 * Holds the orders of all users, including deleted ones, which are only flagged; lookups for a
 * user therefore go through `findOrder` or `ordersOf`.
 */
let orders: SeedOrder[] = []
let nextOrderId = 1_910_000_000_000_000_001n

/**
 * Adds the shop to an order line, because a submission makes one order per shop. `cartItemId` is
 * null for a direct purchase and otherwise names the cart line to remove.
 */
interface PendingLine extends SeedOrderLine {
  shopId: bigint
  shopName: string
  cartItemId: bigint | null
}

/** What the last confirmation of each user would order (the server keeps it until submission). */
const pending = new Map<bigint, { lines: PendingLine[]; addrId: bigint | null }>()

/**
 * A refusal that every confirmation answers while it is set (a test steers it:
 * the bank card, real-name and purchase-limit refusals, with or without a message).
 */
let confirmRefusal: { code: string; msg: string } | null = null

/** The pay deadline a test set: seconds from the moment of asking, or a literal text. */
let payEnd: { secondsLeft: number } | { endTime: string } | null = null

/**
 * Clears what tests have steered as well as the data, so a refusal or deadline set by one test
 * does not reach the next.
 */
function seed(): void {
  orders = seedOrders()
  nextOrderId = 1_910_000_000_000_000_001n
  pending.clear()
  confirmRefusal = null
  payEnd = null
}

/**
 * A deleted order or one of another user looks just like an unknown id. Null is compared like any
 * other value here and does not stand for every user, as it does in `markOrdersPaid`.
 */
export function findOrder(orderId: bigint, userId: bigint | null): SeedOrder | undefined {
  return orders.find((o) => o.orderId === orderId && o.userId === userId && o.deleteStatus === 0n)
}

/**
 * The array is new, so callers may sort it, but the orders in it are the stored ones.
 */
export function ordersOf(userId: bigint): SeedOrder[] {
  return orders.filter((o) => o.userId === userId && o.deleteStatus === 0n)
}

export function nowText(offsetMinutes = 0): string {
  return serverTimeText(new Date(Date.now() + offsetMinutes * 60_000))
}

/** Marks the user's unpaid orders among the ids as paid; answers how many changed. */
export function markOrdersPaid(orderIds: readonly bigint[], userId: bigint | null): number {
  let changed = 0
  for (const o of orders) {
    // Skipping anything not unpaid makes a repeated call harmless: it answers 0 and keeps the
    // first `payTime`.
    if (!orderIds.includes(o.orderId) || o.status !== UNPAID) continue
    // A null user lifts the ownership check, and the ids alone decide.
    if (userId !== null && o.userId !== userId) continue
    o.status = PAID
    o.payTime = nowText()
    changed++
  }
  return changed
}

/**
 * Two pieces at 150n and one at 100n give 400n. It is computed from the lines each time, so no
 * stored total can go stale.
 */
const total = (o: SeedOrder): bigint => o.lines.reduce((s, l) => s + l.price * l.count, 0n)
const count = (o: SeedOrder): bigint => o.lines.reduce((s, l) => s + l.count, 0n)

function addressText(o: SeedOrder): string {
  const a = o.address
  return `${a.province}${a.city}${a.area}${a.addr}`
}

/** One order line as both the order search and the order detail send it. */
function lineJson(o: SeedOrder, l: SeedOrderLine): Record<string, unknown> {
  // The `ext` fields describe the product chosen in exchange; they are sent as null, not left out,
  // when the line has none.
  return {
    count: l.count,
    deliveryType: o.deliveryType,
    orderItemId: l.orderItemId,
    pic: l.pic,
    price: l.price,
    shopCartTime: o.createTime,
    shopId: o.shopId,
    skuId: l.skuId,
    skuName: l.skuName,
    spuId: l.spuId,
    spuName: l.spuName,
    spuTotalAmount: l.price * l.count,
    userId: o.userId,
    extSpuId: l.ext?.spuId ?? null,
    extSkuId: l.ext?.skuId ?? null,
    extSkuName: l.ext?.skuName ?? null,
    extSpuName: l.ext?.spuName ?? null,
    extPic: l.ext?.pic ?? null,
  }
}

/**
 * A cancelled order counts as paid if it has a `payTime`, so a refunded order still sends
 * `isPayed` 1n and one cancelled before payment 0n. `orderAddrId` is derived from the order id,
 * 1_910_000_000_000_000_001n giving 910_000_000_000_000_001n, and `detailJson` must use the same
 * offset.
 */
function recordJson(o: SeedOrder): Record<string, unknown> {
  return {
    actualTotal: total(o),
    allCount: count(o),
    cancelTime: o.cancelTime,
    closeType: o.closeType,
    consignee: o.address.consignee,
    createTime: o.createTime,
    deleteStatus: o.deleteStatus,
    deliveryTime: o.deliveryTime,
    deliveryType: o.deliveryType,
    finallyTime: o.finallyTime,
    isPayed: o.status === UNPAID || (o.status === CANCELLED && o.payTime === '') ? 0n : 1n,
    mobile: o.address.mobile,
    orderAddrId: o.orderId - 1_000_000_000_000_000_000n,
    orderId: o.orderId,
    orderItems: o.lines.map((l) => lineJson(o, l)),
    payTime: o.payTime,
    shopId: o.shopId,
    shopName: o.shopName,
    status: BigInt(o.status),
    total: total(o),
  }
}

/**
 * Sends the same lines as the search, each with its order id and times added. Before payment
 * `payTime` is "", so `updateTime` falls back to the creation time.
 */
function detailJson(o: SeedOrder): Record<string, unknown> {
  const a = o.address
  return {
    orderId: o.orderId,
    cancelTime: o.cancelTime,
    createTime: o.createTime,
    deliveryTime: o.deliveryTime,
    finallyTime: o.finallyTime,
    deliveryType: o.deliveryType,
    orderAddr: {
      createTime: o.createTime,
      updateTime: o.createTime,
      orderAddrId: o.orderId - 1_000_000_000_000_000_000n,
      userId: o.userId,
      consignee: a.consignee,
      provinceId: a.provinceId,
      province: a.province,
      cityId: a.cityId,
      city: a.city,
      areaId: a.areaId,
      area: a.area,
      addr: a.addr,
      postCode: a.postCode,
      mobile: a.mobile,
    },
    orderItems: o.lines.map((l) => ({
      changeNum: 0n,
      createTime: o.createTime,
      orderId: o.orderId,
      ...lineJson(o, l),
      updateTime: o.createTime,
    })),
    payTime: o.payTime,
    shopId: o.shopId,
    shopName: o.shopName,
    status: BigInt(o.status),
    total: total(o),
    totalNum: count(o),
    updateTime: o.payTime || o.createTime,
  }
}

/**
 * A missing key and a body that is no plain object both give undefined, so callers need just one
 * check.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined
}

const isInt = (v: unknown): v is bigint => typeof v === 'bigint'

/**
 * Takes 1 to 20 digits; anything else, including "" and a missing parameter, gives null instead of
 * making `BigInt` throw.
 */
function decimalId(text: string | null | undefined): bigint | null {
  return text && /^\d{1,20}$/.test(text) ? BigInt(text) : null
}

/** Comma-joined order ids; null when any part is not an id. */
export function parseIdList(text: string | null | undefined): bigint[] | null {
  if (!text) return null
  // "12,34" gives [12n, 34n], while "12," gives null because its last part is empty. One bad part
  // rejects the whole list, and a list that passes has at least one id.
  const ids = text.split(',').map(decimalId)
  return ids.every((id): id is bigint => id !== null) ? ids : null
}

/**
 * Has the same fields as a line of the cart area. A direct purchase has no cart line and sends 0n
 * as its id; `isChecked` is fixed because only chosen lines get this far.
 */
function cartItemJson(l: PendingLine, userId: bigint): Record<string, unknown> {
  const amount = l.price * l.count
  return {
    cartItemId: l.cartItemId ?? 0n,
    count: l.count,
    createTime: nowText(),
    imgUrl: l.pic,
    isChecked: 1n,
    priceFee: l.price,
    shopId: l.shopId,
    skuId: l.skuId,
    skuName: l.skuName,
    skuPriceFee: l.price,
    spuId: l.spuId,
    spuName: l.spuName,
    totalAmount: amount,
    totalPrice: amount,
    totalPriceFee: amount,
    userId,
    volume: null,
    weight: null,
  }
}

/** The delivery address an order keeps, copied from the user's address book. */
function orderAddress(a: Record<string, unknown>): SeedOrder['address'] {
  // A field that is missing or of another type becomes "" or 0n, so a null post code is kept as
  // "".
  const text = (k: string) => (typeof a[k] === 'string' ? (a[k] as string) : '')
  const id = (k: string) => (typeof a[k] === 'bigint' ? (a[k] as bigint) : 0n)
  return {
    consignee: text('consignee'),
    mobile: text('mobile'),
    province: text('province'),
    provinceId: id('provinceId'),
    city: text('city'),
    cityId: id('cityId'),
    area: text('area'),
    areaId: id('areaId'),
    addr: text('addr'),
    postCode: text('postCode'),
  }
}

/** The catalogue product named by the exchange ids of a goods line; null when none or unknown. */
function exchangeLine(extSpuId: unknown, extSkuId: unknown): SeedExchangeLine | null {
  // Missing, malformed or unknown exchange ids do not refuse the purchase; the line simply carries
  // no exchange.
  if (!isInt(extSpuId) || !isInt(extSkuId)) return null
  const found = findSku(extSkuId, extSpuId)
  if (!found) return null
  return { spuId: extSpuId, skuId: extSkuId, spuName: found.goods.name, skuName: found.sku.skuName, pic: found.goods.mainImgUrl }
}

/**
 * Works out the lines, remembers them in `pending` for `submit`, and answers them grouped by shop.
 * Every refusal returns before `pending` is written, so an earlier confirmation stays in place.
 */
function confirm(req: MockRequest) {
  // Comes first so that a steered refusal applies whatever the body holds.
  if (confirmRefusal) return fail(confirmRefusal.code, confirmRefusal.msg)
  const userId = req.userId as bigint
  const addrId = field(req.body, 'addrId')
  const item = field(req.body, 'shopCartItem')
  let lines: PendingLine[]
  // A `shopCartItem` in the body means a direct purchase, and the cart is then ignored; without
  // one the checked cart lines are taken.
  if (item !== undefined) {
    const skuId = field(item, 'skuId')
    const spuId = field(item, 'spuId')
    const n = field(item, 'count')
    if (!isInt(skuId) || !isInt(spuId) || !isInt(n) || n < 1n) return fail('A02001', '商品信息有误')
    // Every goods the goods area shows (the catalogue and the extra seeded details) can be bought.
    const found = findSku(skuId, spuId)
    if (!found) return fail('A02002', '商品不存在或已下架')
    // Asking for exactly the remaining stock is allowed. This only compares: nothing is reserved
    // for the buyer.
    if (found.sku.stock < n) return fail('A02003', '库存不足')
    const ext = exchangeLine(field(item, 'extSpuId'), field(item, 'extSkuId'))
    lines = [
      {
        orderItemId: 0n,
        spuId,
        skuId,
        spuName: found.goods.name,
        skuName: found.sku.skuName,
        pic: found.goods.mainImgUrl,
        price: found.sku.priceFee,
        count: n,
        shopId: found.goods.shopId,
        shopName: found.goods.shopName,
        cartItemId: null,
        ext,
      },
    ]
  } else {
    // Name, picture and price come from the cart line, not from the goods again. These lines have
    // no `ext`, which `submit` stores as null.
    lines = checkedCartLines(userId).map((l) => ({
      orderItemId: 0n,
      spuId: l.spuId,
      skuId: l.skuId,
      spuName: l.spuName,
      skuName: l.skuName,
      pic: l.imgUrl,
      price: l.priceFee,
      count: l.count,
      shopId: l.shopId,
      shopName: l.shopName,
      cartItemId: l.cartItemId,
    }))
    if (lines.length === 0) return fail('A02004', '请选择要结算的商品')
  }
  // An address that is missing or not found does not stop the confirmation: `userAddr` is sent as
  // null, and `submit` is what insists on one.
  const userAddr = isInt(addrId) ? userAddressJson(userId, addrId) : null
  // There is one entry per user, so a new confirmation replaces the previous one.
  pending.set(userId, { lines, addrId: userAddr ? (addrId as bigint) : null })
  const shops: { shopId: bigint; shopName: string; lines: PendingLine[] }[] = []
  // Shops appear in the order of their first line, and lines keep their order within a shop.
  for (const l of lines) {
    let shop = shops.find((s) => s.shopId === l.shopId)
    if (!shop) shops.push((shop = { shopId: l.shopId, shopName: l.shopName, lines: [] }))
    shop.lines.push(l)
  }
  const sum = (ls: PendingLine[]) => ls.reduce((s, l) => s + l.price * l.count, 0n)
  const num = (ls: PendingLine[]) => ls.reduce((s, l) => s + l.count, 0n)
  return ok({
    dvyType: 3n,
    total: sum(lines),
    totalCount: num(lines),
    filterShopItems: [],
    shopCartOrders: shops.map((s) => ({
      shopCartItemVO: s.lines.map((l) => cartItemJson(l, userId)),
      shopId: s.shopId,
      shopName: s.shopName,
      total: sum(s.lines),
      totalCount: num(s.lines),
    })),
    userAddr,
  })
}

/**
 * Turns the remembered confirmation into orders, one per shop, and answers their ids. Lines and
 * prices come from `pending`, not from the request body.
 */
function submit(req: MockRequest) {
  const userId = req.userId as bigint
  const order = pending.get(userId)
  if (!order) return fail('A02005', '订单已过期，请重新下单')
  // The address is read again: it may have been edited or deleted since the confirmation.
  const chosen = order.addrId === null ? null : userAddressJson(userId, order.addrId)
  if (!chosen) return fail('A02010', '请选择收货地址')
  // Removed only after the address has been accepted. From here on a second submission finds
  // nothing and gets A02005, so the same confirmation cannot create its orders twice.
  pending.delete(userId)
  const address = orderAddress(chosen)
  const byShop = new Map<bigint, PendingLine[]>()
  // A `Map` keeps insertion order, so the ids in the answer follow the shops as they first appear
  // among the lines.
  for (const l of order.lines) byShop.set(l.shopId, [...(byShop.get(l.shopId) ?? []), l])
  const ids: bigint[] = []
  for (const [shopId, lines] of byShop) {
    const orderId = nextOrderId++
    ids.push(orderId)
    orders.unshift({
      orderId,
      userId,
      shopId,
      shopName: lines[0].shopName,
      status: UNPAID,
      deliveryType: 1n,
      lines: lines.map((l, k) => ({
        orderItemId: orderId * 10n - 18_000_000_000_000_000_000n + BigInt(k + 1),
        spuId: l.spuId,
        skuId: l.skuId,
        spuName: l.spuName,
        skuName: l.skuName,
        pic: l.pic,
        price: l.price,
        count: l.count,
        ext: l.ext ?? null,
      })),
      createTime: nowText(),
      payTime: '',
      deliveryTime: '',
      finallyTime: '',
      cancelTime: '',
      deleteStatus: 0n,
      closeType: 0n,
      address: { ...address },
    })
  }
  // Only lines that came from the cart have an id here, so a direct purchase leaves the cart
  // alone, and so do lines added or checked since the confirmation.
  const fromCart = order.lines.flatMap((l) => (l.cartItemId === null ? [] : [l.cartItemId]))
  if (fromCart.length > 0) removeCartLines(userId, fromCart)
  return ok(ids)
}

function payInfo(req: MockRequest) {
  const ids = parseIdList(req.query.get('orderIds'))
  if (!ids) return fail('A02006', '订单号有误')
  // All or nothing: one unknown, deleted or foreign id refuses the whole request, and the cast to
  // `SeedOrder[]` below depends on that.
  const found = ids.map((id) => findOrder(id, req.userId))
  if (found.some((o) => !o)) return fail('A02007', '订单不存在')
  const list = found as SeedOrder[]
  if (list.some((o) => o.status !== UNPAID)) return fail('A02008', '订单已支付或已取消')
  const first = list[0]
  // The oldest order sets the deadline: orders created at 10:00 and 10:05 must both be paid by
  // 10:30. Replacing the space with "T" gives the ISO form, which without a zone is read as local
  // time.
  const created = Math.min(...list.map((o) => new Date(o.createTime.replace(' ', 'T')).getTime()))
  const end = new Date(created + PAY_MINUTES * 60_000)
  let endTime = serverTimeText(end)
  // Testing for the key and not for its value lets a test send an empty `endTime` text.
  if (payEnd && 'endTime' in payEnd) endTime = payEnd.endTime
  else if (payEnd) endTime = serverTimeText(new Date(Date.now() + payEnd.secondsLeft * 1000))
  return ok({
    consignee: first.address.consignee,
    endTime,
    mobile: first.address.mobile,
    spuNameList: list.flatMap((o) => o.lines.map((l) => l.spuName)),
    totalFee: list.reduce((s, o) => s + total(o), 0n),
    userAddr: addressText(first),
  })
}

/**
 * Cancelled orders have no counter of their own and show only in `allCount`, so the four others
 * may add up to less.
 */
function orderCount(req: MockRequest) {
  const mine = ordersOf(req.userId as bigint)
  const n = (status: number) => BigInt(mine.filter((o) => o.status === status).length)
  return ok({ allCount: BigInt(mine.length), consignment: n(SHIPPED), payed: n(PAID), success: n(FINISHED), unPay: n(UNPAID) })
}

function search(req: MockRequest) {
  const pageNum = decimalId(req.query.get('pageNum')) ?? 1n
  const pageSize = decimalId(req.query.get('pageSize')) ?? PAGE_SIZE_DEFAULT
  // Without a status every order is listed. A text that is no number becomes NaN, equals no state
  // and gives an empty list.
  const status = Number(req.query.get('status') ?? '0')
  // Newest first; the server's times sort as texts.
  const mine = ordersOf(req.userId as bigint)
    .filter((o) => status === 0 || o.status === status)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
  // A page size of 0 would divide by zero below, so the default takes its place.
  const size = pageSize > 0n ? pageSize : PAGE_SIZE_DEFAULT
  // Rounds up: 45 orders at 20 a page give (45 + 19) / 20 = 3 pages, and no orders give 0.
  const pages = (BigInt(mine.length) + size - 1n) / size
  // Page 3 at 20 a page starts at 40, and page 0 is treated as page 1. Past the last page the list
  // is empty, while `pages` and `total` stay the same.
  const start = Number((pageNum < 1n ? 0n : pageNum - 1n) * size)
  return ok({ pages, total: BigInt(mine.length), list: mine.slice(start, start + Number(size)).map(recordJson) })
}

function detail(req: MockRequest) {
  const id = decimalId(req.query.get('orderId'))
  // A malformed id is answered like an unknown order.
  const o = id === null ? undefined : findOrder(id, req.userId)
  return o ? ok(detailJson(o)) : fail('A02007', '订单不存在')
}

type Action = 'cancel' | 'refund' | 'receipt' | 'delete'

/** An order action; the order id is the path's last segment. */
function act(action: Action, req: MockRequest) {
  const orderId = decimalId(req.params.id)
  if (orderId === null) return fail('A02006', '订单号有误')
  // Returns the stored order, so the assignments below change what every later request sees.
  const o = findOrder(orderId, req.userId)
  if (!o) return fail('A02007', '订单不存在')
  // The answer for an action the order's present state does not allow; nothing has been changed by
  // then.
  const changed = () => fail('A02009', '订单状态已变更，请刷新后重试')
  /** Closes an order that is in the given state (cancelled unpaid or refunded paid). */
  const close = (from: number, closeType: bigint, msg: string) => {
    // The state is checked before anything is written. `payTime` is left alone, which is how
    // `recordJson` can still tell a refund from an unpaid cancellation.
    if (o.status !== from) return changed()
    o.status = CANCELLED
    o.cancelTime = nowText()
    o.closeType = closeType
    return ok(msg)
  }
  // Unpaid orders can be cancelled, paid ones refunded, shipped ones received, and finished or
  // cancelled ones deleted. Repeating one of the first three is refused, since the order has left
  // the state it needs.
  switch (action) {
    case 'cancel':
      return close(UNPAID, 1n, '取消成功')
    case 'refund':
      return close(PAID, 2n, '退款申请已提交')
    case 'receipt':
      if (o.status !== SHIPPED) return changed()
      o.status = FINISHED
      o.finallyTime = nowText()
      return ok('确认收货成功')
    case 'delete':
      if (o.status !== FINISHED && o.status !== CANCELLED) return changed()
      // The order stays in the array, but `findOrder` and `ordersOf` pass over it, so deleting it
      // again answers that it does not exist.
      o.deleteStatus = 1n
      return ok('删除成功')
  }
}

/** {"code": "A04010", "msg": "…"} makes every confirmation refuse so ("msg" may be empty); {"code": null} ends it. */
function steerConfirm(req: MockRequest) {
  const code = field(req.body, 'code')
  const msg = field(req.body, 'msg')
  // An empty or non-text `code` ends the refusal; a `msg` that is no text is sent as "".
  confirmRefusal = typeof code === 'string' && code !== '' ? { code, msg: typeof msg === 'string' ? msg : '' } : null
  return ok(confirmRefusal !== null)
}

/** {"secondsLeft": 3} (negative: already past) or {"endTime": ""} sets the pay deadline; {} restores 30 minutes. */
function steerPayEnd(req: MockRequest) {
  const seconds = field(req.body, 'secondsLeft')
  const endTime = field(req.body, 'endTime')
  // `endTime` takes precedence when both are sent, and "" counts as a value. Seconds are kept as a
  // distance and added to the clock at each pay information request, so that deadline moves along
  // with the time of asking.
  if (typeof endTime === 'string') payEnd = { endTime }
  else if (typeof seconds === 'bigint' || typeof seconds === 'number') payEnd = { secondsLeft: Number(seconds) }
  else payEnd = null
  return ok(payEnd !== null)
}

export function register(mockApp: MockApp): void {
  mockApp.onReset(seed)
  seed()
  mockApp.test('/confirmRefusal', steerConfirm)
  mockApp.test('/payEnd', steerPayEnd)
  mockApp.on('POST', '/mall_order/a/order/confirm', confirm)
  mockApp.on('POST', '/mall_order/a/order/submit', submit)
  mockApp.on('GET', '/mall_order/a/order/order_pay_info', payInfo)
  mockApp.on('GET', '/mall_order/p/myOrder/order_count', orderCount)
  mockApp.on('GET', '/mall_order/p/myOrder/search_order', search)
  mockApp.on('GET', '/mall_order/p/myOrder/order_detail', detail)
  // Three actions share the PUT form with their name in the path. Each handler keeps its own
  // `action`, since `const` binds anew on every pass.
  for (const action of ['cancel', 'refund', 'receipt'] as const) {
    mockApp.on('PUT', `/mall_order/p/myOrder/${action}/:id`, (req) => act(action, req))
  }
  // Deleting is told apart by the HTTP method and has no action name in its path.
  mockApp.on('DELETE', '/mall_order/p/myOrder/:id', (req) => act('delete', req))
}
