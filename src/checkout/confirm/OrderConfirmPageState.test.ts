/*
 * Drives the submit flow of the order confirm page against a stubbed API and stubbed page services
 * that write into one shared log, so the order of requests, overlays, toasts and page openings can
 * be compared as a list. The helper submit() covers a single tap from start to end; tests that
 * need several taps, a later address or a closing page build the state with setUp and release the
 * confirmation themselves. The real OrderConfirmModel sits between state and API. A second group
 * checks directBuyLine on its own, without any page.
 */
import { describe, expect, it, vi } from 'vitest'
import { FillInOrderSource } from '@/nav/navigation.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop, type OrderConfirmResult } from '@/model/orderConfirm.ts'
import { ExchangeGoods } from '@/model/goods.ts'
import { OrderPayInfo } from '@/model/order.ts'
import { OrderConfirmModel, type OrderConfirmApi } from './OrderConfirmModel.ts'
import {
  LIMIT_GOODS_ID,
  NO_ADDRESS_TEXT,
  OrderConfirmPageState,
  SUBMITTING_TEXT,
  directBuyLine,
  type OrderConfirmPageServices,
} from './OrderConfirmPageState.ts'

// Vitest hoists this above the imports, so modules importing the feedback file get a silent
// showToast. Toasts asserted below come from the services stub instead.
vi.mock('@/common/feedback.ts', () => ({ showToast: () => undefined }))

/**
 * The skuId is the largest signed 64-bit value, which a detour through number would round.
 * takeDeliveryConfig is 1n so that the 0n expected in the request can't have been copied from the
 * line.
 */
const line = (init: Partial<FillInOrderGoods> = {}) =>
  new FillInOrderGoods({
    count: 2n,
    shopId: 101n,
    skuId: 9_223_372_036_854_775_807n,
    spuId: 30n,
    priceFee: 1990n,
    takeDeliveryConfig: 1n,
    ...init,
  })
/**
 * The ids stay strings here, since parsing them is directBuyLine's job and the tests feed it
 * malformed ones too.
 */
const exchange = (skuId: string, spuId: string) => ExchangeGoods.fromJson({ skuId, spuId, spuName: '红茶' })

/**
 * Only undefined triggers the defaults: order(undefined, shops) keeps address 5, while order(null)
 * has no address at all.
 */
function order(
  address: AddressEntity | null = AddressEntity.fromJson({ addrId: 5n }),
  shops = [new FillInOrderShop({ shopCartItem: [line()] })],
) {
  return new FillInOrderData({ shopList: shops, selectedAddressEntity: address })
}

function setUp(
  source: FillInOrderSource,
  data: FillInOrderData,
  answers: { confirm?: ApiResult<OrderConfirmResult>; ids?: bigint[] | null; payInfo?: () => ApiResult<OrderPayInfo> } = {},
) {
  const log: string[] = []
  let release: () => void = () => undefined
  // The executor runs at once, so release is already the real resolver when setUp returns. Until
  // it is called, the default confirmation stays pending and a test can act in between.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const api: OrderConfirmApi = {
    requestOrderConfirm: vi.fn(async () => {
      // Logged before the wait, so the entry marks when the request was made, not when it was
      // answered.
      log.push('confirm')
      await gate
      return answers.confirm ?? Object.assign(new ApiResult<OrderConfirmResult>(), { success: true })
    }),
    requestOrderSubmit: vi.fn(async () => {
      log.push('submit')
      // Compares with undefined rather than using ??, so that an explicit null or empty list
      // reaches the model instead of turning into 11 and 12.
      return Object.assign(new ApiListResult<bigint>(), { success: true, data: answers.ids === undefined ? [11n, 12n] : answers.ids })
    }),
    requestOrderPayInfo: vi.fn(async (ids: readonly bigint[]) => {
      log.push(`pay info ${ids.join(',')}`)
      return answers.payInfo?.() ?? payable()
    }),
  }
  const services: OrderConfirmPageServices = {
    showToast: (m) => log.push(`toast ${m}`),
    showLoading: (t) => log.push(`loading ${t}`),
    dismissLoading: () => log.push('dismiss'),
    hideKeyboard: () => log.push('blur'),
    loadOrderCounts: () => log.push('counts'),
    loadCart: () => log.push('cart'),
    // The boolean records identity: "true" means the cashier received the very order object the
    // page was built with, not a copy.
    openOrderPay: (ids, d) => log.push(`pay ${ids.join(',')} ${d === data}`),
    showBankCardSheet: () => log.push('bank sheet'),
    showRealNameSheet: () => log.push('real-name sheet'),
    showPurchaseLimitDialog: (id) => log.push(`limit ${id}`),
  }
  const state = new OrderConfirmPageState(new OrderConfirmModel(data, api), source, services)
  return { state, api, log, release }
}

/**
 * The end times lie far in the future and far in the past, so the outcome does not hang on the day
 * the tests run.
 */
const payable = () =>
  Object.assign(new ApiResult<OrderPayInfo>(), {
    success: true,
    data: Object.assign(new OrderPayInfo(), { endTime: '2999-01-01 00:00:00' }),
  })
const expired = () =>
  Object.assign(new ApiResult<OrderPayInfo>(), {
    success: true,
    data: Object.assign(new OrderPayInfo(), { endTime: '2000-01-01 00:00:00' }),
  })
/**
 * Two kinds of failure that must be told apart: this one carries a code and settles the fate of
 * the orders, while the bare result below leaves it unknown.
 */
const refused = () => Object.assign(new ApiResult<OrderPayInfo>(), { success: false, code: 'A02008', msg: '订单已支付或已取消' })
const failed = () => new ApiResult<OrderPayInfo>()

/**
 * The tap starts before the gate opens, but the order is not critical: a gate resolved early
 * simply lets the confirmation through when it gets there.
 */
async function submit(source: FillInOrderSource, data: FillInOrderData, answers = {}) {
  const t = setUp(source, data, answers)
  const done = t.state.onSubmitOrder()
  t.release()
  await done
  return t
}

describe('submit', () => {
  it.each([
    ['no address', null],
    ['an address without id', AddressEntity.fromJson({})],
  ])('%s: only the toast', async (_case, address) => {
    const { log, api } = await submit(FillInOrderSource.cart, order(address))
    // The keyboard is hidden before any check; the overlay is not shown because the address check
    // returns first.
    expect(log).toEqual(['blur', `toast ${NO_ADDRESS_TEXT}`])
    expect(api.requestOrderConfirm).not.toHaveBeenCalled()
  })

  it('a cart order confirms without a line, reloads counts and cart, and opens the cashier with the same order', async () => {
    const data = order()
    const { log, api } = await submit(FillInOrderSource.cart, data)
    expect(api.requestOrderConfirm).toHaveBeenCalledWith(5n, null)
    // The first dismiss follows the confirmation in onSubmitOrder, the second follows the submit
    // in submitAndPay. Counts and cart come before the cashier.
    expect(log).toEqual([
      'blur',
      `loading ${SUBMITTING_TEXT}`,
      'confirm',
      'dismiss',
      'submit',
      'dismiss',
      'counts',
      'cart',
      'pay 11,12 true',
    ])
  })

  it('a direct buy confirms its first line and leaves the cart alone', async () => {
    const { log, api } = await submit(FillInOrderSource.goodsDetail, order())
    expect(api.requestOrderConfirm).toHaveBeenCalledWith(5n, {
      count: 2n,
      shopId: 101n,
      skuId: 9_223_372_036_854_775_807n,
      spuId: 30n,
      takeDeliveryConfig: 0n,
    })
    expect(log).not.toContain('cart')
    expect(log.at(-1)).toBe('pay 11,12 true')
  })

  it('a submit without ids leaves the buyer on the page with the overlay closed', async () => {
    // An empty id list makes submitAndPay return right after closing the overlay, before it
    // remembers orders or reloads counts.
    const { log } = await submit(FillInOrderSource.cart, order(), { ids: [] })
    expect(log.slice(-2)).toEqual(['submit', 'dismiss'])
  })

  // onSubmitOrder closes the overlay once for each refusal; the bank and the plain error branches
  // of handleConfirmResult close it again, hence two dismissals in those rows and one in the
  // others.
  it.each([
    ['A03038', ['dismiss', 'dismiss', 'bank sheet']],
    ['A04010', ['dismiss', 'real-name sheet']],
    ['A04013', ['dismiss', `limit ${LIMIT_GOODS_ID}`]],
    ['A02003', ['dismiss', 'dismiss']],
  ])('refusal %s', async (code, tail) => {
    const confirm = Object.assign(new ApiResult<OrderConfirmResult>(), { success: false, code, msg: '' })
    const { log } = await submit(FillInOrderSource.cart, order(), { confirm })
    // Skips blur, loading and confirm, which are the same for each code.
    expect(log.slice(3)).toEqual(tail)
  })

  it('a burst of taps places one order', async () => {
    const { state, api, release } = setUp(FillInOrderSource.goodsDetail, order())
    // The first call runs without a pause up to its first await and has set busy by then, so the
    // other two return after hiding the keyboard. An await added before that flag would let
    // several orders through.
    const taps = [state.onSubmitOrder(), state.onSubmitOrder(), state.onSubmitOrder()]
    release()
    await Promise.all(taps)
    expect([vi.mocked(api.requestOrderConfirm).mock.calls.length, vi.mocked(api.requestOrderSubmit).mock.calls.length]).toEqual([1, 1])
    expect(state.isBusy).toBe(false)
  })

  // Columns: the pay info answer, the log of the second tap, and the start of the log of the
  // third. The third shows whether the orders are still remembered: a paid or cancelled answer
  // forgets them, so that tap goes straight to confirm, while an unknown answer keeps them and
  // asks again.
  it.each([
    [
      'still waiting for payment: their cashier again, nothing placed',
      payable,
      ['pay info 11,12', 'dismiss', 'pay 11,12 true'],
      ['pay info 11,12', 'dismiss', 'pay 11,12 true'],
    ],
    [
      'expired: a new order',
      expired,
      ['pay info 11,12', 'confirm', 'dismiss', 'submit', 'dismiss', 'counts', 'pay 11,12 true'],
      ['pay info 11,12', 'confirm'],
    ],
    ['paid or cancelled: nothing this time, a new order on the next tap', refused, ['pay info 11,12', 'dismiss'], ['confirm']],
    ['unknown: nothing, and asked again on the next tap', failed, ['pay info 11,12', 'dismiss'], ['pay info 11,12', 'dismiss']],
  ])('a second tap once the orders were placed, %s', async (_case, payInfo, second, third) => {
    const t = setUp(FillInOrderSource.goodsDetail, order(), { payInfo })
    t.release()
    await t.state.onSubmitOrder()
    // Cuts the log to the latest tap, dropping its blur and loading entries.
    const tail = () => t.log.slice(t.log.lastIndexOf('blur') + 2)
    await t.state.onSubmitOrder()
    expect(tail()).toEqual(second)
    await t.state.onSubmitOrder()
    expect(tail().slice(0, third.length)).toEqual(third)
  })

  it('orders placed for another address are not offered again', async () => {
    const t = setUp(FillInOrderSource.goodsDetail, order())
    t.release()
    await t.state.onSubmitOrder()
    // The orders were remembered for address 5; with 8 selected the ids no longer match the
    // address, so the pay info request is skipped and a second order is submitted.
    t.state.model.changeAddress(AddressEntity.fromJson({ addrId: 8n }))
    await t.state.onSubmitOrder()
    expect(t.log).not.toContain('pay info 11,12')
    expect(vi.mocked(t.api.requestOrderSubmit).mock.calls.length).toBe(2)
  })

  it.each([
    ['during the confirmation: no submit, no cashier', 'confirm'],
    ['during the submit: counts, but no cashier', 'submit'],
  ])('a page closed %s', async (_case, step) => {
    const t = setUp(FillInOrderSource.goodsDetail, order())
    // The replacement answers bypass the logging stubs and the gate, so the step is logged by
    // hand, and the model is disposed before the answer arrives.
    const closeDuring = () => {
      t.log.push(step)
      t.state.model.dispose()
    }
    if (step === 'confirm') {
      vi.mocked(t.api.requestOrderConfirm).mockImplementationOnce(async () => {
        closeDuring()
        return Object.assign(new ApiResult<OrderConfirmResult>(), { success: true })
      })
    } else {
      vi.mocked(t.api.requestOrderSubmit).mockImplementationOnce(async () => {
        closeDuring()
        return Object.assign(new ApiListResult<bigint>(), { success: true, data: [11n] })
      })
    }
    t.release()
    await t.state.onSubmitOrder()
    // The prefix matches both cashier openings and pay info requests.
    expect(t.log.filter((l) => l.startsWith('pay'))).toEqual([])
    // Orders that were submitted exist even if the page is gone, so the counts still reload in the
    // submit case; in the confirm case neither entry may appear.
    expect([t.log.includes('submit'), t.log.includes('counts')]).toEqual([step === 'submit', step === 'submit'])
  })

  it('an address picked later is the one confirmed', async () => {
    const t = setUp(FillInOrderSource.cart, order(null))
    // Changed after the state was built, which proves the address is read at the tap and not
    // captured in the constructor.
    t.state.model.changeAddress(AddressEntity.fromJson({ addrId: 8n }))
    const done = t.state.onSubmitOrder()
    t.release()
    await done
    expect(t.api.requestOrderConfirm).toHaveBeenCalledWith(8n, null)
  })
})

describe('directBuyLine', () => {
  it('takes the exchanged ids as integers', () => {
    const data = order(null, [new FillInOrderShop({ shopCartItem: [line({ exGoodsEntity: exchange('88', '31') })] })])
    expect(directBuyLine(data)).toMatchObject({ extSkuId: 88n, extSpuId: 31n, takeDeliveryConfig: 0n })
  })

  // The last row is 2^63, one above the signed 64-bit maximum, paired with a valid spuId: one bad
  // id is enough to drop the whole line.
  it.each([
    ['no shop', []],
    ['an empty first shop', [new FillInOrderShop()]],
    ['exchanged ids that are not integers', [new FillInOrderShop({ shopCartItem: [line({ exGoodsEntity: exchange('8a', '31') })] })]],
    [
      'exchanged ids beyond 64 bits',
      [new FillInOrderShop({ shopCartItem: [line({ exGoodsEntity: exchange('9223372036854775808', '1') })] })],
    ],
  ])('%s: nothing to send', (_case, shops) => {
    expect(directBuyLine(order(null, shops))).toBeNull()
  })

  it('a direct buy that cannot be sent tells the buyer and sends nothing', async () => {
    // The address default stays in force, so the tap passes the address check and fails on the
    // missing line, before busy is set or the overlay shown.
    const { log, api } = await submit(FillInOrderSource.goodsDetail, order(undefined, [new FillInOrderShop()]))
    expect(log).toEqual(['blur', 'toast 请求网络数据异常!'])
    expect(api.requestOrderConfirm).not.toHaveBeenCalled()
  })
})
