/*
 * Pins the member names, their order and their JSON codes as literal tables, so renaming,
 * reordering or recoding a listed member fails here. The remaining tests cover the lookup from a
 * JSON value to a member, extra member fields and the text form.
 */
import { describe, expect, it } from 'vitest'
import { BookState, DeliveryType, LogStageState, OrderStatus, PaymentType, SaleGoodsState } from './enums.ts'

describe('enumerations', () => {
  it.each([
    [OrderStatus.values, ['all', 'unPay', 'padyed', 'consignment', 'success', 'close'], [0, 1, 2, 3, 5, 6]],
    [DeliveryType.values, ['none', 'post', 'selfTake', 'unPost', 'cityService'], [0, 1, 2, 3, 4]],
    [
      BookState.values,
      ['waiting', 'selling', 'waitProfit', 'profiting', 'waitPay', 'paying', 'waitTax', 'taxing', 'finish'],
      [-1, 0, 1, 2, 3, 4, 5, 6, 7],
    ],
    [LogStageState.values, ['cost', 'profit'], [0, 1]],
    [SaleGoodsState.values, ['selling', 'finished'], [0, 1]],
  ] as [readonly { name: string; code: number }[], string[], number[]][])(
    'members in declaration order with their codes',
    (values, names, codes) => {
      expect(values.map((m) => m.name)).toEqual(names)
      expect(values.map((m) => m.code)).toEqual(codes)
    },
  )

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
    // Bigints and integral numbers both match by code, so 5 finds success, while 4n falls in the
    // gap between 3 and 5. Strings and booleans are not converted, and 2n ** 70n lies outside the
    // safe integer range, so it yields undefined.
    expect(OrderStatus.fromCode(value)).toBe(member)
  })

  it('carries the fields of the data', () => {
    expect(PaymentType.values.map((p) => [p.name, p.value, p.index])).toEqual([
      ['weixin', 0, 0],
      ['bank', 2, 2],
    ])
    expect([SaleGoodsState.selling.isBook, SaleGoodsState.finished.isBook]).toEqual([true, false])
  })

  it('text form is enumeration and member name', () => {
    expect(String(OrderStatus.padyed)).toBe('OrderStatus.padyed')
    expect(`${BookState.waiting}`).toBe('BookState.waiting')
  })
})
