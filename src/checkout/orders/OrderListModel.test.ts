/*
 * Exercises the paged order list and the actions on single orders, with the API replaced by
 * functions that each test picks. A simulated server slices a fixed run of ids into pages, which
 * lets the tests follow list length, next page and page state through refreshes, failures and late
 * answers. The action tests also listen on the shared order event bus, since success of most
 * actions is announced there while deletion only changes the list at hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { eventsOf, orderEventBus } from '@/common/eventBus.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import { OrderPageData, OrderRecord } from '@/model/order.ts'
import { OrderListModel, type OrderListApi } from './OrderListModel.ts'

const toasts: string[] = []
// One array serves the whole file and is emptied in place, because effects holds on to it. The
// void keeps the hook from returning a value.
beforeEach(() => void (toasts.length = 0))
/**
 * Empty messages are dropped here, so an expected empty toast list means that no text was shown.
 */
const effects = { toast: (m: string) => void (m && toasts.push(m)), overlay: { show: () => undefined, dismiss: () => undefined } }

const answer = <T>(success: boolean, data: T | null, msg = '') => Object.assign(new ApiResult<T>(), { success, data, msg })
/**
 * At this size neighbouring integers collapse as number, so BASE + 1 and BASE + 2 stay distinct
 * only as bigint.
 */
const BASE = 1_900_000_000_000_000_000n
const record = (id: bigint) => OrderRecord.fromJson({ orderId: id, status: 5n })

/** A server holding `count` orders, 20 a page, newest first. */
function pagedServer(count: number) {
  // Ids count up from BASE + 1 and are cut into pages of 20. With 45 orders there are 3 pages, and
  // page 3 starts at index 40 and holds the remaining 5.
  const ids = Array.from({ length: count }, (_, i) => BASE + BigInt(i + 1))
  const pages = BigInt(Math.ceil(count / 20))
  return vi.fn(async (page: bigint) => {
    const start = Number(page - 1n) * 20
    return answer(
      true,
      Object.assign(OrderPageData.fromJson({ pages, total: BigInt(count) }), { list: ids.slice(start, start + 20).map(record) }),
    )
  })
}

/**
 * The cast lets a test supply only the requests it expects; calling another one fails because the
 * function is undefined.
 */
function modelWith(api: Partial<OrderListApi>, status = 5n): OrderListModel {
  return new OrderListModel(status, api as OrderListApi, effects)
}

/**
 * The bus is shared by the whole module, so a test has to call stop or its listener would hear
 * later tests.
 */
const heardEvents = () => {
  const heard = vi.fn()
  const stop = eventsOf(orderEventBus, OrderChangedEvent).listen(heard)
  return { heard, stop }
}
/**
 * Waits one timer turn so that events delivered asynchronously have arrived before a test counts
 * them or claims there were none.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('loadOrders', () => {
  it.each([
    ['a handed-over first page is shown without a call of its own, once', true, [2n]],
    ['a hand-over that gives nothing falls back on its own call', false, [1n, 2n]],
  ])('%s', async (_case, handed, asked) => {
    const requestOrderSearch = pagedServer(45)
    const model = modelWith({ requestOrderSearch })
    // The handed-over request goes through the same mock, so its call is cleared afterwards;
    // mockClear forgets the calls but keeps the paging behaviour. What remains are the model's own
    // requests.
    model.handOverFirstPage(handed ? requestOrderSearch(1n) : Promise.resolve(null))
    requestOrderSearch.mockClear()
    await model.loadOrders(true, 5n)
    expect(model.orders.length).toBe(20)
    await model.loadOrders(false, 5n)
    // With a hand-over the first own request is page 2. A hand-over resolving to null costs an
    // extra request for page 1.
    expect(requestOrderSearch.mock.calls.map((c) => c[0])).toEqual(asked)
  })

  it('pages through 45 orders: 20, 40, 45, then no more; a pull-down shows the first 20 again', async () => {
    const requestOrderSearch = pagedServer(45)
    const model = modelWith({ requestOrderSearch })
    const seen: [number, boolean, bigint][] = []
    for (let i = 0; i < 3; i++) {
      await model.loadOrders(i === 0, 5n)
      seen.push([model.orders.length, model.hasMore, model.nextPage])
    }
    // After the last page nextPage stays at 3, and hasMore alone stops the paging: loadMore then
    // returns false without a fourth request.
    expect(seen).toEqual([
      [20, true, 2n],
      [40, true, 3n],
      [45, false, 3n],
    ])
    expect(await model.list.loadMore()).toBe(false)
    expect(requestOrderSearch.mock.calls).toEqual([
      [1n, 5n],
      [2n, 5n],
      [3n, 5n],
    ])
    await model.reloadOrders()
    expect([model.orders.length, model.hasMore, model.pageState]).toEqual([20, true, PageState.hasData])
    expect(model.orders[0].orderId).toBe(BASE + 1n)
  })

  // Columns: the page that gets the reply, the reply, then the expected list length, page state
  // and toasts. A bad first page decides the state of the whole page; a bad second page must leave
  // the 20 loaded orders in place.
  it.each([
    ['page 1 without data: empty', 1, answer<OrderPageData>(true, null), 0, PageState.empty, []],
    ['page 1 refused: the error body and the message', 1, answer<OrderPageData>(false, null, '服务繁忙'), 0, PageState.error, ['服务繁忙']],
    ['page 1 refused without message: nothing shown', 1, answer<OrderPageData>(false, null, ''), 0, PageState.error, []],
    ['page 2 without data: the list stays, no more pages', 2, answer<OrderPageData>(true, null), 20, PageState.hasData, []],
    [
      'page 2 refused: the list stays, the message',
      2,
      answer<OrderPageData>(false, null, '请求网络数据异常!'),
      20,
      PageState.hasData,
      ['请求网络数据异常!'],
    ],
  ])('%s', async (_case, page, reply, count, state, shown) => {
    const first = pagedServer(45)
    // Only the page under test gets the special reply, so the page 2 rows start from a normal
    // first page.
    const requestOrderSearch = vi.fn(async (p: bigint) => (p === BigInt(page) ? reply : first(p)))
    const model = modelWith({ requestOrderSearch })
    await model.loadOrders(false)
    if (page === 2) await model.loadOrders(false)
    expect([model.orders.length, model.pageState, toasts]).toEqual([count, state, shown])
    if (page === 1) expect(model.hasMore).toBe(false)
  })

  it('a failed later page asks for the same page again on the next pull-up', async () => {
    const good = pagedServer(45)
    let fail = true
    const requestOrderSearch = vi.fn(async (p: bigint) => (p === 2n && fail ? answer<OrderPageData>(false, null, '超时') : good(p)))
    const model = modelWith({ requestOrderSearch })
    await model.loadOrders(false)
    await model.loadOrders(false)
    fail = false
    await model.loadOrders(false)
    expect(model.orders.length).toBe(40)
    // Page 2 is requested twice: the failure did not move nextPage on, so no orders are skipped.
    expect(requestOrderSearch.mock.calls.map(([p]) => p)).toEqual([1n, 2n, 2n])
  })

  it('a load-more answering after a pull-down appends nothing: only the newest load counts', async () => {
    const good = pagedServer(45)
    let releaseMore: () => void = () => undefined
    const requestOrderSearch = vi.fn(async (p: bigint) => {
      // Holds back page 2 alone, and the resolver is stored when that request is made, so the
      // reload of page 1 can overtake it.
      if (p === 2n) await new Promise<void>((r) => (releaseMore = r))
      return good(p)
    })
    const model = modelWith({ requestOrderSearch })
    await model.loadOrders(false)
    const more = model.loadOrders(false)
    await model.reloadOrders()
    releaseMore()
    await more
    // Had the late answer counted, the list would hold 40 orders and the next page would be 3.
    expect([model.orders.length, model.nextPage, model.hasMore]).toEqual([20, 2n, true])
  })
})

describe('order actions', () => {
  const ID = 1_900_000_000_000_009_001n

  it.each([
    ['confirmReceipt', 'requestOrderReceipt'],
    ['cancelOrder', 'requestOrderCancel'],
    ['requestRefund', 'requestOrderRefund'],
  ] as const)('%s sends the exact id and fires exactly one order event', async (operation, request) => {
    const call = vi.fn(async () => answer(true, 'ok'))
    const model = modelWith({ [request]: call })
    const { heard, stop } = heardEvents()
    expect(await model[operation](ID)).toBe(true)
    await tick()
    stop()
    // The bigint comparison is exact, and the outer list also proves there was a single request.
    expect(call.mock.calls).toEqual([[ID]])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  // Delete is included here because a refusal must leave the order in the list for it as well.
  it.each(['confirmReceipt', 'cancelOrder', 'requestRefund', 'deleteOrder'] as const)(
    '%s refused: false, the message, no event, the list unchanged',
    async (operation) => {
      const refuse = async () => answer<string>(false, null, '订单状态已变更，请刷新后重试')
      const model = modelWith({
        requestOrderSearch: pagedServer(3),
        requestOrderReceipt: refuse,
        requestOrderCancel: refuse,
        requestOrderRefund: refuse,
        requestOrderDelete: refuse,
      })
      await model.loadOrders(false)
      const { heard, stop } = heardEvents()
      expect(await model[operation](BASE + 1n)).toBe(false)
      await tick()
      stop()
      // Exactly one toast, no event, and all three orders are still there.
      expect([toasts, heard.mock.calls.length, model.orders.length]).toEqual([['订单状态已变更，请刷新后重试'], 0, 3])
    },
  )

  it('delete takes the order out of this list only, fires no event; the last one leaves the empty state', async () => {
    const model = modelWith({ requestOrderSearch: pagedServer(2), requestOrderDelete: async () => answer(true, 'ok') })
    await model.loadOrders(false)
    const notified = vi.fn()
    model.addListener(notified)
    const { heard, stop } = heardEvents()
    expect(await model.deleteOrder(BASE + 1n)).toBe(true)
    expect([model.orders.map((o) => o.orderId), model.pageState]).toEqual([[BASE + 2n], PageState.hasData])
    // An id that is not in the list still counts as deleted once the server agrees, and the
    // remaining order is untouched.
    expect(await model.deleteOrder(BASE + 99n)).toBe(true)
    expect(model.orders.length).toBe(1)
    expect(await model.deleteOrder(BASE + 2n)).toBe(true)
    // Removing the last order has to switch the page state too, otherwise the page would show an
    // empty list as if it had data.
    expect([model.orders.length, model.pageState]).toEqual([0, PageState.empty])
    await tick()
    stop()
    expect(heard).not.toHaveBeenCalled()
    // Three deletes, three notifications in total; the first load is not counted because the
    // listener was added after it.
    expect(notified).toHaveBeenCalledTimes(3)
  })
})
