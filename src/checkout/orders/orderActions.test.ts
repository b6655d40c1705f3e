/*
 * Runs order actions from the tapped option down to the fake server and cart calls, with the real
 * list model and the real buyAgain in between. The fake services and the model's toast write to
 * one log, so the expected arrays fix the order of question, overlay, message, counts and
 * navigation. Cart calls go to a log of their own. The answers and the closed flag of the page are
 * set by each test, also while an action is running.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { OrderStatus } from '@/model/orderStatus.ts'
import { buyAgain, type BuyAgainCart } from './buyAgain.ts'
import { onOrderAction, type OrderActionServices, type OrderActionTarget } from './orderActions.ts'
import { OrderOption } from './orderOption.ts'
import { OrderListModel, type OrderListApi } from './OrderListModel.ts'

/**
 * Not exact as a Number: it would print as 1900000000000009000, so the pay sheet's expected text
 * fails if the id loses its bigint type on the way.
 */
const ID = 1_900_000_000_000_008_993n
const ok = () => Promise.resolve(Object.assign(new ApiResult<string>(), { success: true, data: 'ok' }))
const refused = () => Promise.resolve(Object.assign(new ApiResult<string>(), { success: false, msg: '不行' }))

/**
 * Takes one entry per addition, in call order, and removes it from the given array; null, or no
 * entry left, means the line went in.
 */
function cartAnswering(errors: (string | null)[]) {
  const log: string[] = []
  const cart: BuyAgainCart = {
    changeCartItem: vi.fn(async (count, skuId, spuId, reload) => {
      log.push(`add ${count} ${skuId}/${spuId} reload=${reload}`)
      return errors.shift() ?? null
    }),
    loadCart: vi.fn(async () => void log.push('loadCart')),
  }
  return { cart, log }
}

function setUp(confirmed: boolean, api: Partial<OrderListApi> = {}, cartErrors: (string | null)[] = []) {
  const log: string[] = []
  // An object rather than a plain boolean, so that a test can close the page after setUp has
  // returned and isClosed sees it.
  const page = { closed: false }
  const { cart, log: cartLog } = cartAnswering(cartErrors)
  const services: OrderActionServices = {
    showToast: (m) => log.push(`toast ${m}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    confirm: async (q) => {
      log.push(`ask ${q}`)
      return confirmed
    },
    openPaySheet: async (ids, amount) => log.push(`pay sheet ${ids.join(',')} ${amount}`),
    cart: () => cart,
    goCartPage: () => log.push('cart page'),
    loadOrderCounts: () => log.push('counts'),
    popUntilRoute: (path) => log.push(`pop until ${path}`),
    isClosed: () => page.closed,
  }
  const listModel = new OrderListModel(
    0n,
    { requestOrderReceipt: ok, requestOrderCancel: ok, requestOrderRefund: ok, requestOrderDelete: ok, ...api } as OrderListApi,
    {
      // The actions pass their own tell, which is silent on a closed page. A message sent through
      // this default instead would still show up in the log.
      toast: (m) => log.push(`toast ${m}`),
    },
  )
  const target: OrderActionTarget = {
    status: OrderStatus.unPay,
    orderId: ID,
    amountText: '128.00',
    skuIds: [11n, 12n],
    spuIds: [1n, 2n],
    listModel,
  }
  return { services, target, log, cartLog, page }
}

describe('onOrderAction', () => {
  it.each([
    [OrderOption.takeGoods, '是否收到货？请收到货后再确认！'],
    [OrderOption.cancel, '是否确认取消此订单'],
    [OrderOption.refund, '确定要申请退款？申请退款后将取消订单，不再安排发货'],
    [OrderOption.delete, '是否确认删除此订单'],
  ])('%s: asked, done under the overlay, counts reloaded, back to the list', async (option, question) => {
    const { services, target, log } = setUp(true)
    await onOrderAction(option, target, services)
    // The overlay goes up only after the question is answered and comes down before the counts and
    // the navigation.
    expect(log).toEqual([`ask ${question}`, 'loading', 'dismiss', 'counts', 'pop until /orderRecordPage'])
  })

  it.each([
    ['done: the counts, but no way back to a list', ok, ['ask 是否确认取消此订单', 'loading', 'dismiss', 'counts']],
    ['refused: not a word', refused, ['ask 是否确认取消此订单', 'loading', 'dismiss']],
  ])('the page closed while the action ran, %s', async (_case, answer, expected) => {
    const t = setUp(true, {
      requestOrderCancel: () => {
        // The page closes after the confirmation and before the answer, so only the steps after
        // the request see it closed. The callback may use t because it runs after setUp has
        // returned.
        t.page.closed = true
        return answer()
      },
    })
    await onOrderAction(OrderOption.cancel, t.target, t.services)
    // The server did change the order in the first case, so the counts are reloaded even with the
    // page gone; the refusal's message is dropped.
    expect(t.log).toEqual(expected)
  })

  it("a success without the server's text is told as a failure and changes nothing", async () => {
    const bare = () => Promise.resolve(Object.assign(new ApiResult<string>(), { success: true }))
    const { services, target, log } = setUp(true, { requestOrderCancel: bare })
    await onOrderAction(OrderOption.cancel, target, services)
    // The toast comes before the dismiss because the model tells the failure inside the operation,
    // while the overlay is removed in the finally after it.
    expect(log).toEqual(['ask 是否确认取消此订单', 'loading', 'toast 请求网络数据异常!', 'dismiss'])
  })

  it('"取消" in the dialog sends nothing', async () => {
    const cancel = vi.fn(ok)
    const { services, target, log } = setUp(false, { requestOrderCancel: cancel })
    await onOrderAction(OrderOption.cancel, target, services)
    // No loading entry: a declined question returns before the overlay is shown.
    expect(log).toEqual(['ask 是否确认取消此订单'])
    expect(cancel).not.toHaveBeenCalled()
  })

  it('a refused action: the message, no counts, the page stays', async () => {
    const { services, target, log } = setUp(true, { requestOrderReceipt: refused })
    await onOrderAction(OrderOption.takeGoods, target, services)
    expect(log).toEqual(['ask 是否收到货？请收到货后再确认！', 'loading', 'toast 不行', 'dismiss'])
  })

  it.each([
    [OrderOption.pay, ['pay sheet 1900000000000008993 128.00']],
    [OrderOption.deliveryType, ['toast 点击了发货按钮']],
    [OrderOption.afterSale, ['toast 点击了退换货按钮']],
  ])('%s', async (option, expected) => {
    const { services, target, log } = setUp(true)
    await onOrderAction(option, target, services)
    // No question appears, although the dialog would have been confirmed: these options bypass the
    // confirmed path.
    expect(log).toEqual(expected)
  })
})

describe('buy again', () => {
  it.each([
    ['both lines go in: one reload, the cart opens', [null, null], ['loading', 'dismiss', 'cart page'], true],
    ['one of two goes in: the cart is reloaded and opens', ['库存不足', null], ['loading', 'dismiss', 'cart page'], true],
    [
      'none goes in: no reload, the first error instead of the cart',
      ['商品已下架', '库存不足'],
      ['loading', 'dismiss', 'toast 商品已下架'],
      false,
    ],
  ])('%s', async (_case, errors, expected, reloaded) => {
    // Copies the row's array because the fake cart empties the one it gets.
    const { services, target, log, cartLog } = setUp(true, {}, [...errors])
    await onOrderAction(OrderOption.buy, target, services)
    // With one error out of two lines, 1 failure differs from 2 lines, so the cart counts as
    // changed and that error is not shown. With 2 out of 2, the first error replaces the cart
    // page.
    expect(log).toEqual(expected)
    // Each sku goes with the spu at the same index, without a reload of its own. The loadCart
    // entry is already there although buyAgain does not await it, because the fake logs as soon as
    // it is called.
    expect(cartLog).toEqual(['add 1 11/1 reload=false', 'add 1 12/2 reload=false', ...(reloaded ? ['loadCart'] : [])])
  })

  it('the page closed meanwhile: the cart does not open by itself', async () => {
    const t = setUp(true, {}, [null, null])
    vi.mocked(t.services.cart().changeCartItem).mockImplementation(async () => {
      t.page.closed = true
      return null
    })
    await onOrderAction(OrderOption.buy, t.target, t.services)
    // The overlay is dismissed even on a closed page, since that happens before the closed test.
    expect(t.log).toEqual(['loading', 'dismiss'])
  })

  it('starts every addition at once and answers after all have ended', async () => {
    const releases: (() => void)[] = []
    const cart: BuyAgainCart = {
      changeCartItem: vi.fn(() => new Promise<string | null>((r) => releases.push(() => r(null)))),
      loadCart: vi.fn(async () => undefined),
    }
    const result = buyAgain(cart, [1n, 2n, 3n], [4n, 5n, 6n])
    await Promise.resolve()
    // No addition has been released yet, so three calls prove that none waits for the one before;
    // one after another, there would be a single call here.
    expect(cart.changeCartItem).toHaveBeenCalledTimes(3)
    releases.forEach((r) => r())
    expect(await result).toEqual({ changed: true, firstError: null })
  })

  it('lists of different lengths send nothing', async () => {
    const { cart, log } = cartAnswering([])
    // Neither an addition nor a reload is sent, and no error text comes back that would explain it
    // to the caller.
    expect(await buyAgain(cart, [1n, 2n], [1n])).toEqual({ changed: false, firstError: null })
    expect(log).toEqual([])
  })
})
