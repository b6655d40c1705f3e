// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'
import { mountPage, ok } from '@/testing/mountPage.ts'
import OrderPayPage from './OrderPayPage.vue'

describe('the cashier page', () => {
  it('without an address leaves the address card out; a consignment line has no 7-day tag; bank rows carry theirs', async () => {
    // No selected address is given, which is what keeps the address card out; the two goods lines
    // differ in isConsignment.
    const argument = new FillInOrderData({
      shopList: [
        new FillInOrderShop({
          shopName: '茶店',
          shopCartItem: [
            new FillInOrderGoods({ count: 1n, priceFee: 12800n, isConsignment: true }),
            new FillInOrderGoods({ count: 1n, priceFee: 100n }),
          ],
        }),
      ],
    })
    // The lines add up to 12800 + 100 = 12900 fen, the same as the server's totalFee, so the
    // amount reads 129.00 from either source.
    const page = await mountPage(OrderPayPage, {
      loggedIn: true,
      route: '/orderPay?orderIds=12,15',
      props: { orderIds: [12n, 15n], argument },
      server: { 'GET /mall_order/a/order/order_pay_info': ok({ endTime: '', totalFee: 12900n }) },
    })
    expect(page.wrapper.find('[data-testid="pay-address"]').exists()).toBe(false)
    // Two goods lines but one note: the consignment line goes without it.
    expect(page.wrapper.findAll('.note')).toHaveLength(1)
    expect(page.wrapper.get('[data-testid="pay-amount"]').text()).toBe('需付款: 129.00')
    expect(page.wrapper.get('[data-testid="pay-bank"]').text()).toContain('支持储蓄卡、信用卡')
    // Nothing was picked, so this is the page state's default pay type.
    expect(page.wrapper.get('[data-testid="pay-weixin"]').attributes('aria-checked')).toBe('true')
    // Both bigint ids travel as one comma-joined query value.
    expect(page.server.requests.find((r) => r.path.endsWith('order_pay_info'))?.query).toEqual({ orderIds: '12,15' })
    page.unmount()
  })
})
