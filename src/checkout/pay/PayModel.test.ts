/*
 * Checks how PayModel turns each kind of server answer into a result, a toast and, for paid
 * orders, a bus event. Every case feeds one canned ApiResult through a fake API and compares the
 * return value with the recorded toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventsOf, orderEventBus } from '@/common/eventBus.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import { OrderPayInfo, PayState } from '@/model/order.ts'
import { PayModel, type PayApi } from './PayModel.ts'

const toasts: string[] = []
// Empty messages are not recorded. The factory touches the array only when showToast is called,
// after the constant is set.
vi.mock('@/common/feedback.ts', () => ({ showToast: (m: string) => m && toasts.push(m) }))
beforeEach(() => void (toasts.length = 0))

/**
 * The default message is not empty, so a case that should stay quiet fails if it gets toasted.
 */
const answer = <T>(success: boolean, data: T | null, msg = '失败了') => Object.assign(new ApiResult<T>(), { success, data, msg })

/**
 * Only the call under test is supplied; reaching for another one would throw.
 */
function modelAnswering(api: Partial<PayApi>): PayModel {
  return new PayModel(api as PayApi)
}

/**
 * A zero timeout runs after pending promise callbacks, which gives an event delivered
 * asynchronously time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('getPayInfo', () => {
  const info = OrderPayInfo.fromJson({ endTime: '2026-12-26 18:00:00', totalFee: 12800n })
  // For a success without data the server's own text ('操作成功') would mislead, so the general
  // network error is told instead.
  it.each([
    ['the data of a success', answer(true, info), info, []],
    ['success without data: none, and the failure told', answer(true, null, '操作成功'), null, ['请求网络数据异常!']],
    ['a refusal: none, the message', answer(false, null, '订单已支付或已取消'), null, ['订单已支付或已取消']],
  ])('%s', async (_case, reply, result, shown) => {
    // toBe compares identity: the answer's data object is handed on as it is.
    expect(await modelAnswering({ requestOrderPayInfo: () => Promise.resolve(reply) }).getPayInfo([1n])).toBe(result)
    expect(toasts).toEqual(shown)
    expect(info.totalFeeText).toBe('128.00')
  })
})

describe('getPayLink', () => {
  // Only null counts as missing: an empty address is returned without a toast. Unlike getPayInfo,
  // a success without data tells the server's message.
  it.each([
    ['the address', answer(true, 'https://pay.example/c/1'), 'https://pay.example/c/1', []],
    ['an empty text, quietly', answer(true, ''), '', []],
    ['success without data: the message', answer(true, null, '稍后再试'), null, ['稍后再试']],
    ['a refusal: the message', answer(false, null, '订单不存在'), null, ['订单不存在']],
  ])('%s', async (_case, reply, result, shown) => {
    expect(await modelAnswering({ requestPayShortLink: () => Promise.resolve(reply) }).getPayLink([1n])).toBe(result)
    expect(toasts).toEqual(shown)
  })
})

describe('checkPaid', () => {
  // Two order ids still give one event, since it is fired per paid check and not per order.
  it.each([
    ['paid, and one order event', answer(true, PayState.fromJson({ isPay: true })), 'paid', [], 1],
    ['unpaid, quietly', answer(true, PayState.fromJson({ isPay: false })), 'unpaid', [], 0],
    ['success without data: failed (never unpaid), the message', answer(true, null, '查询失败'), 'failed', ['查询失败'], 0],
    ['a failed request: failed, the message', answer(false, null, '请求网络数据异常!'), 'failed', ['请求网络数据异常!'], 0],
  ])('%s', async (_case, reply, result, shown, events) => {
    const heard = vi.fn()
    const stop = eventsOf(orderEventBus, OrderChangedEvent).listen(heard)
    expect(await modelAnswering({ requestIsPay: () => Promise.resolve(reply) }).checkPaid([1n, 2n])).toBe(result)
    await tick()
    // Stops listening before the last comparison, so a mismatch there leaves no listener on the
    // shared bus.
    stop()
    expect([toasts, heard.mock.calls.length]).toEqual([shown, events])
  })
})
