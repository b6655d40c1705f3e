/*
 * Pins what each order state shows: its buttons with their order and colours, and its title and
 * hint. The button rows are read through OrderStatus.values, so they follow that order.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '@/model/orderStatus.ts'
import { argbToCss, OrderOption, orderOptionsOf } from './orderOption.ts'
import { orderStatusTexts } from './orderStatusTexts.ts'

describe('order states on the order pages', () => {
  it('the buttons of each state, in their order', () => {
    expect(OrderStatus.values.map((s) => orderOptionsOf(s).map((o) => o.name))).toEqual([
      [],
      ['pay', 'cancel'],
      ['refund'],
      ['takeGoods', 'deliveryType'],
      ['afterSale', 'delete'],
      ['delete', 'buy'],
    ])
  })

  it('pay and buy again are red, the others dark', () => {
    expect(OrderOption.values.filter((o) => o.cssColor === '#ff5951')).toEqual([OrderOption.pay, OrderOption.buy])
    // Alpha 0x80 is 128/255 = 0.502, not 1, so the rgba() form comes out; 0x26 is 38 and 0x24 is
    // 36.
    expect(argbToCss(0x80262424)).toBe('rgba(38, 36, 36, 0.502)')
  })

  it('title and hint of a state', () => {
    expect(orderStatusTexts(OrderStatus.consignment)).toEqual({ title: '待收货', hint: '商家已发货，等待物流配送' })
  })
})
