// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/nav/routeQuery.ts'
import { findRoute } from '@/nav/routeTable.ts'
import { mountPage, okText, refused } from '@/testing/mountPage.ts'
import OrderDetailPage from './OrderDetailPage.vue'
import { OrderListModel } from './OrderListModel.ts'

/**
 * Kept as text because a number literal of this size would be rounded.
 */
const ID = '1900000000000009001'
/**
 * The price is in hundredths, so 12345 shows as 123.45.
 */
const LINE = '{"pic":"/mall-public/a.webp","spuName":"明前龙井","skuName":"250g","price":12345,"count":2,"skuId":100101,"spuId":1001}'
/**
 * The id is written into the JSON as a bare number, as text rather than through JSON.stringify, so
 * the page only passes if its parsing keeps all 19 digits. Extra fields must start with a comma,
 * because they are appended right after the total.
 */
const detailJson = (fields: string) => `{"orderId":${ID},"shopName":"山水&茶舍","createTime":"2026-12-26 10:00:00","total":12345${fields}}`

/**
 * Mounts the page logged in, with the detail endpoint answering the given reply. The list model is
 * passed as the argument, which the route insists on.
 */
async function detailPage(answer: ReturnType<typeof okText>, orderId = BigInt(ID)) {
  return mountPage(OrderDetailPage, {
    props: { orderId, argument: new OrderListModel(0n) },
    loggedIn: true,
    server: { '/mall_order/p/myOrder/order_detail': answer },
  })
}

describe('OrderDetailPage', () => {
  it('the route reads a 19-digit order id exactly and wants the list model', () => {
    const route = findRoute('/orderDetailPage')!
    expect(route.props(parseQuery(`orderId=${ID}`), new OrderListModel(0n), true).orderId).toBe(BigInt(ID))
    // A missing orderId falls back to 0n instead of failing, whereas a missing list model throws.
    expect(route.props(parseQuery(''), new OrderListModel(0n), true).orderId).toBe(0n)
    expect(() => route.props(parseQuery(`orderId=${ID}`), undefined, false)).toThrow()
  })

  it('shows the state, the address, the goods with the return tag and the six summary rows; asks for the exact id', async () => {
    const page = await detailPage(
      okText(
        detailJson(
          `,"status":1,"orderItems":[${LINE}],"orderAddr":{"consignee":"王小明","mobile":"13800138000","province":"浙江省","city":"杭州市","area":"西湖区","addr":"龙井路 18 号"}`,
        ),
      ),
    )
    // One request only, with the id compared as the string sent in the query.
    expect(page.server.requests.map((r) => r.query.orderId)).toEqual([ID])
    const text = (id: string) => page.wrapper.get(`[data-testid="${id}"]`).text()
    expect(text('detail-status')).toBe('待付款')
    expect(page.wrapper.text()).toContain('付款超时，订单将会自动取消')
    expect(text('detail-address')).toBe('王小明 13800138000浙江省杭州市西湖区龙井路 18 号')
    expect(text('detail-line')).toBe('明前龙井250g¥ 123.45x2支持7天无理由退货(物品有损毁不支持)')
    // The goods row follows the total of 12345, not price times count, which would give 246.90 for
    // the two pieces.
    expect(page.wrapper.findAll('[data-testid="detail-summary"] .row').map((r) => r.text())).toEqual([
      '商品合计¥123.45',
      '运费¥0.00',
      '优惠¥0.00',
      '实付¥123.45',
      `订单编号${ID}`,
      '订单时间2026-12-26 10:00:00',
    ])
    expect(page.wrapper.findAll('[data-testid="order-actions"] button').map((b) => b.text())).toEqual(['立即付款', '取消订单'])
  })

  it('an unknown state: "全部", no hint, no buttons; no address: no address card; the exchanged row without the return tag', async () => {
    // A string pattern replaces only the first match, and LINE has a single closing brace, so the
    // exchange fields land at the end of the line object.
    const exchanged = LINE.replace('}', ',"extSpuId":9,"extSkuId":901,"extSpuName":"兑换的茶","extSkuName":"500g"}')
    // Status 4 stands for a state the page has no label or buttons for; it falls back to the "all"
    // label. The answer also leaves out orderAddr, which covers the missing address card in the
    // same mount.
    const page = await detailPage(okText(detailJson(`,"status":4,"orderItems":[${exchanged}]`)))
    expect(page.wrapper.get('[data-testid="detail-status"]').text()).toBe('全部')
    expect(page.wrapper.find('[data-testid="detail-address"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-testid="order-actions"] button')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('*订单中需要提货的商品已兑换为以下商品')
    expect(page.wrapper.get('[data-testid="exchange-row"]').text()).toBe('兑换的茶500g')
    // An exchanged line shows its exchange row in place of the return tag that the plain line in
    // the previous test carries.
    expect(page.wrapper.text()).not.toContain('支持7天无理由退货')
  })

  it('a refusal: the message and the network error body, no bar', async () => {
    // The refusal hits the first load, so there is no earlier detail to fall back on, and neither
    // the list nor the button bar may be rendered.
    const page = await detailPage(refused('A02007', '订单不存在'))
    expect(page.toasts()).toEqual(['订单不存在'])
    expect(page.wrapper.find('[data-testid="detail-list"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="order-actions"]').exists()).toBe(false)
    expect(page.wrapper.find('.network-error-view').exists()).toBe(true)
  })
})
