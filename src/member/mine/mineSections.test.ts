/*
 * Checks the mine tab's order cells: the titles in display order, and one icon whose asset name
 * differs from its state's name.
 */
import { expect, it } from 'vitest'
import { OrderStatus } from '@/model/orderStatus.ts'
import { MINE_ORDER_STATES, mineOrderCell } from './mineSections.ts'

it('each order cell of the mine tab has its title and icon', () => {
  expect(MINE_ORDER_STATES.map((s) => mineOrderCell(s).title)).toEqual(['待付款', '待发货', '待收货', '已完成', '已取消'])
  expect(mineOrderCell(OrderStatus.consignment).icon).toBe('images/mine_order_revice_icon.png')
})
