/*
 * Pins down what the enumeration classes promise to the rest of the program: member order, codes,
 * lookup by JSON code, display fields and text form. The expected values are written out by hand,
 * so a renamed, moved or renumbered member in the checked lists fails here.
 */
import { describe, expect, it } from 'vitest'
import { BookState, DeliveryType, LogStageState, MineProfitType, OrderOption, OrderStatus, PaymentType, SaleGoodsState, argbToCss } from './enums.ts'

describe('enumerations', () => {
  // Codes are not positions: OrderStatus has no 4, and BookState starts at -1.
  it.each([
    [OrderStatus.values, ['all', 'unPay', 'padyed', 'consignment', 'success', 'close'], [0, 1, 2, 3, 5, 6]],
    [DeliveryType.values, ['none', 'post', 'selfTake', 'unPost', 'cityService'], [0, 1, 2, 3, 4]],
    [BookState.values, ['waiting', 'selling', 'waitProfit', 'profiting', 'waitPay', 'paying', 'waitTax', 'taxing', 'finish'], [-1, 0, 1, 2, 3, 4, 5, 6, 7]],
    [LogStageState.values, ['cost', 'profit'], [0, 1]],
    [SaleGoodsState.values, ['selling', 'finished'], [0, 1]],
  ] as [readonly { name: string; code: number }[], string[], number[]][])('members in declaration order with their codes', (values, names, codes) => {
    expect(values.map((m) => m.name)).toEqual(names)
    expect(values.map((m) => m.code)).toEqual(codes)
  })

  // Bigints and whole numbers match alike, and 1.0 is the same value as 1. 4n falls in the gap
  // between codes, 2n ** 70n lies outside the safe integer range, and texts and booleans are not
  // converted.
  it.each([
    [1n, OrderStatus.unPay],
    [5, OrderStatus.success],
    [1.0, OrderStatus.unPay],
    [4n, undefined],
    [1.5, undefined],
    ['1', undefined],
    [true, undefined],
    [2n ** 70n, undefined],
  ])('OrderStatus.fromCode(%s)', (value, member) => {
    // toBe asks for the very same object, which lets callers compare members with ===.
    expect(OrderStatus.fromCode(value)).toBe(member)
  })

  it('carries the display fields', () => {
    expect(OrderStatus.unPay.actions).toEqual([OrderOption.pay, OrderOption.cancel])
    expect(OrderStatus.all.actions).toEqual([])
    expect(OrderStatus.consignment).toMatchObject({ title: '待收货', hint: '商家已发货，等待物流配送', icon: 'images/mine_order_revice_icon.png' })
    // Two states share one title, so a title can't be used to find its state.
    expect(BookState.taxing.title).toBe(BookState.waitTax.title)
    expect(PaymentType.values.map((p) => [p.name, p.value, p.title])).toEqual([['weixin', 0, '微信支付'], ['bank', 2, '快捷支付']])
    // ACCENT_RED is fully opaque, so argbToCss gives the short # form for it.
    expect(OrderOption.values.filter((o) => o.cssColor === '#ff5951')).toEqual([OrderOption.pay, OrderOption.buy])
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; 0x26 is 38 and 0x24 is 36.
    expect(argbToCss(0x80262424)).toBe('rgba(38, 36, 36, 0.502)')
    expect(MineProfitType.values.map((m) => m.title)).toEqual(['寄卖收入', '广告收入'])
    expect([SaleGoodsState.selling.isBook, SaleGoodsState.finished.isBook]).toEqual([true, false])
  })

  it('text form is enumeration and member name', () => {
    // String() and a template literal both end up in toString, so each way is tried once.
    expect(String(OrderStatus.padyed)).toBe('OrderStatus.padyed')
    expect(`${BookState.waiting}`).toBe('BookState.waiting')
  })
})
