// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '@/model/enums.ts'
import { OrderCount } from '@/model/orderCount.ts'
import { mountPage, ok } from '@/testing/mountPage.ts'
import OrderRecordPage from './OrderRecordPage.vue'

const emptyPage = ok({ pages: 0n, total: 0n, list: [] })

describe('OrderRecordPage', () => {
  it('opens on the given state with its label in the accent colour; badges only for counts above 0', async () => {
    const page = await mountPage(OrderRecordPage, {
      props: { argument: OrderStatus.consignment },
      route: '/orderRecordPage',
      loggedIn: true,
      server: { '/mall_order/p/myOrder/search_order': emptyPage },
    })
    // Of the tab labels expected below, 待付款 carries 3 and 待收货 carries 12. The zero for payed gives
    // no badge, and 已完成 has none either although success is 7.
    page.models.mine.orderCount = OrderCount.fromJson({ unPay: 3n, payed: 0n, consignment: 12n, success: 7n, allCount: 22n })
    // Listeners are told by hand once the new counts are in place; settle then lets the page
    // render before the tabs are read.
    page.models.mine.notifyListeners()
    await page.settle()
    const tabs = page.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款3', '待发货', '待收货12', '已完成', '已取消'])
    // Index 3 is 待收货, the tab of the state passed as argument; the same state shows up as status 3
    // in the single request.
    expect(tabs[3].classes()).toContain('van-tab--active')
    // only the shown tab asked for its orders, with its code
    expect(page.server.requests.map((r) => r.query.status)).toEqual(['3'])
    expect(page.wrapper.text()).toContain('无数据')
  })
})
