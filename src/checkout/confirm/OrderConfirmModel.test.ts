/*
 * Checks what OrderConfirmModel makes of the server's answers: the result it returns and the
 * toasts it shows on the way. Each test hands modelWith only the requests it needs, as fakes with
 * ready answers built by the small helpers, so no network or page takes part. The toasts land in
 * one shared array that is emptied before each test. The last group looks at the order data
 * itself, its total and the address change that the page has to see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop, type OrderConfirmResult } from '@/model/orderConfirm.ts'
import { OrderPayInfo } from '@/model/order.ts'
import { ConfirmPayResult, OrderConfirmModel, SubmittedOrders, confirmPayResultText, type OrderConfirmApi } from './OrderConfirmModel.ts'

const toasts: string[] = []
// Empty messages are dropped here, which is why the bank card case with an empty msg expects no
// toast although the model passes its message on.
vi.mock('@/common/feedback.ts', () => ({ showToast: (m: string) => m && toasts.push(m) }))
// The void keeps the arrow from returning a value to beforeEach, and the array is emptied in place
// because the mock holds on to it.
beforeEach(() => void (toasts.length = 0))

const confirmAnswer = (success: boolean, code: string, msg: string) =>
  Object.assign(new ApiResult<OrderConfirmResult>(), { success, code, msg })
const submitAnswer = (success: boolean, data: bigint[] | null, msg = '') =>
  Object.assign(new ApiListResult<bigint>(), { success, data, msg })

/**
 * The cast lets a test leave requests out. A model that called one of those would fail with a
 * TypeError, so each test also shows that nothing else is requested.
 */
function modelWith(api: Partial<OrderConfirmApi>, data = new FillInOrderData()): OrderConfirmModel {
  return new OrderConfirmModel(data, api as OrderConfirmApi)
}

describe('confirmOrder', () => {
  // Success wins before the code is looked at, even with A04013. Codes match exactly, so a03038 is
  // a plain error. The code 'constructor' exists on every plain object through its prototype; a
  // bare lookup in REFUSALS would return a function there, and the own-key check gives error
  // instead.
  it.each([
    ['success whatever the code', true, 'A04013', '好', ConfirmPayResult.success, []],
    ['bank card', false, 'A03038', '请先绑定银行卡', ConfirmPayResult.bindingBank, ['请先绑定银行卡']],
    ['bank card with an empty message', false, 'A03038', '', ConfirmPayResult.bindingBank, []],
    ['real name', false, 'A04010', '请先实名认证', ConfirmPayResult.authentication, ['请先实名认证']],
    ['purchase limit', false, 'A04013', '超出限购', ConfirmPayResult.limitBuy, ['超出限购']],
    ['another code', false, 'A02003', '库存不足', ConfirmPayResult.error, ['库存不足']],
    ['a code only like a refusal', false, 'a03038', '?', ConfirmPayResult.error, ['?']],
    ['a prototype key as code', false, 'constructor', 'x', ConfirmPayResult.error, ['x']],
    ['transport failure', false, '99999', '请求网络数据异常!', ConfirmPayResult.error, ['请求网络数据异常!']],
  ])('%s', async (_case, success, code, msg, result, shown) => {
    const model = modelWith({ requestOrderConfirm: () => Promise.resolve(confirmAnswer(success, code, msg)) })
    expect(await model.confirmOrder(5n)).toBe(result)
    expect(toasts).toEqual(shown)
  })

  it('passes the address and the line on; none for a cart order', async () => {
    const requestOrderConfirm = vi.fn(() => Promise.resolve(confirmAnswer(true, '00000', '')))
    const model = modelWith({ requestOrderConfirm })
    await model.confirmOrder(5n)
    const line = { count: 1n, shopId: 2n, skuId: 3n, spuId: 4n, takeDeliveryConfig: 0n }
    await model.confirmOrder(6n, line)
    // A call without a line reaches the API with an explicit null, not with one argument, since
    // toEqual compares the recorded argument lists.
    expect(requestOrderConfirm.mock.calls).toEqual([
      [5n, null],
      [6n, line],
    ])
  })

  it('names its members in the usual text form', () => {
    // The text is built from the enum's string value, so changing a value changes this text too.
    expect(confirmPayResultText(ConfirmPayResult.bindingBank)).toBe('ConfirmPayResult.bindingBank')
  })
})

describe('submitOrder', () => {
  // A success without ids is treated like a failure: the result is an empty list and the general
  // network message is told. The first id is beyond 2^53 and has to come through digit for digit.
  it.each([
    ['the new ids', submitAnswer(true, [1_910_000_000_000_000_001n, 7n]), [1_910_000_000_000_000_001n, 7n], []],
    ['success without data: none, and the failure told', submitAnswer(true, null), [], ['请求网络数据异常!']],
    ['success with no id: the same', submitAnswer(true, []), [], ['请求网络数据异常!']],
    ['refused: none, the message', submitAnswer(false, null, '订单已过期，请重新下单'), [], ['订单已过期，请重新下单']],
  ])('%s', async (_case, answer, ids, shown) => {
    const model = modelWith({ requestOrderSubmit: () => Promise.resolve(answer) })
    expect(await model.submitOrder()).toEqual(ids)
    expect(toasts).toEqual(shown)
  })
})

describe('submittedOrders', () => {
  // Without an offset this is read as local time. It is passed to the model as nowMs, so the cases
  // do not depend on the real clock.
  const now = Date.parse('2026-03-01T10:00:00')
  const info = (endTime: string) =>
    Object.assign(new ApiResult<OrderPayInfo>(), { success: true, data: Object.assign(new OrderPayInfo(), { endTime }) })
  const refused = (code: string, msg: string) => Object.assign(new ApiResult<OrderPayInfo>(), { success: false, code, msg })
  // Against ten o'clock, 10:20:00 is still ahead and payable, while 09:59:59 is one second past
  // and expired. An unreadable deadline parses to null and counts as payable. Code 99999 marks a
  // request that failed, so the state is unknown; another refusal code is the server's own word
  // and gives gone. A success without data is unknown as well.
  it.each([
    ['time left', info('2026-03-01 10:20:00'), SubmittedOrders.payable, []],
    ['a deadline it cannot read: the cashier tells', info(''), SubmittedOrders.payable, []],
    ['the time ran out', info('2026-03-01 09:59:59'), SubmittedOrders.expired, []],
    ['the server refuses: told why', refused('A02008', '订单已支付或已取消'), SubmittedOrders.gone, ['订单已支付或已取消']],
    ['the request failed', refused('99999', '请求网络数据异常!'), SubmittedOrders.unknown, ['请求网络数据异常!']],
    [
      'success without data',
      Object.assign(new ApiResult<OrderPayInfo>(), { success: true, msg: '操作成功' }),
      SubmittedOrders.unknown,
      ['请求网络数据异常!'],
    ],
  ])('%s', async (_case, answer, state, shown) => {
    const model = modelWith({ requestOrderPayInfo: () => Promise.resolve(answer) })
    expect(await model.submittedOrders([7n], now)).toBe(state)
    expect(toasts).toEqual(shown)
  })

  it('a disposed model toasts nothing', async () => {
    const model = modelWith({ requestOrderSubmit: () => Promise.resolve(submitAnswer(false, null, '失败')) })
    // Disposed before the call, so the refusal arrives at a model whose page is closed; the submit
    // still runs, but its message is held back.
    model.dispose()
    await model.submitOrder()
    expect(toasts).toEqual([])
  })
})

describe('the order', () => {
  // 2 × 1990 + 1 × 500 = 4480, kept in bigints throughout. The shop in the middle has no lines and
  // must neither add anything nor break the sum.
  it('totals count × price over every shop; an empty shop adds nothing', () => {
    const line = (count: bigint, priceFee: bigint) => new FillInOrderGoods({ count, priceFee })
    const data = new FillInOrderData({
      shopList: [
        new FillInOrderShop({ shopCartItem: [line(2n, 1990n)] }),
        new FillInOrderShop(),
        new FillInOrderShop({ shopCartItem: [line(1n, 500n)] }),
      ],
    })
    expect(data.totalPrice).toBe(4480n)
  })

  it('changeAddress changes the shared order object and notifies', () => {
    const data = new FillInOrderData()
    const model = modelWith({}, data)
    const heard = vi.fn()
    // The listener is added before the change, and a count of 1 shows that one change notifies
    // once.
    model.addListener(heard)
    const address = AddressEntity.fromJson({ addrId: 9n })
    model.changeAddress(address)
    // Read from data, not from the model: the page holds the same object, so the new address has
    // to appear there.
    expect([data.selectedAddressEntity, heard.mock.calls.length]).toEqual([address, 1])
  })
})
