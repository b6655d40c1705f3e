// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { OrderRecord } from '@/model/order.ts'
import { mountPage } from '@/testing/mountPage.ts'
import OrderCard from './OrderCard.vue'
import { OrderListModel } from './OrderListModel.ts'

const line = (n: number, ext: Record<string, unknown> = {}) => ({
  pic: `/mall-public/p${n}.webp`,
  spuName: `商品${n}`,
  skuName: `规格${n}`,
  skuId: BigInt(100 + n),
  spuId: BigInt(n),
  ...ext,
})
/**
 * A complete set of exchange fields; tests spread it into a line and null out one id to break the
 * pair.
 */
const EXT = { extSpuId: 9n, extSkuId: 901n, extSpuName: '兑换的茶', extSkuName: '500g', extPic: '/mall-public/x.webp' }

/**
 * The given fields are spread last and override the defaults. The 19-digit order id is beyond what
 * number holds exactly, so it has to stay a bigint all the way to the route.
 */
async function card(fields: Record<string, unknown>) {
  const order = OrderRecord.fromJson({
    orderId: 1_900_000_000_000_009_000n,
    createTime: '2026-12-26 10:00:00',
    shopName: 'Varnok自营店',
    status: 5n,
    ...fields,
  })
  return mountPage(OrderCard, { props: { order, listModel: new OrderListModel(0n) } })
}

describe('OrderCard', () => {
  // Columns: lines, piece count, pictures, and whether names show. Three lines go with a count of
  // 5 so that a count taken from the number of lines would fail; the pictures stop at two.
  it.each([
    ['three lines: two pictures side by side, no names; the pieces as sent', [line(1), line(2), line(3)], 5n, 2, false],
    ['one line: its picture, name and specification', [line(1)], 1n, 1, true],
    ['no line: no preview', [], 0n, 0, false],
  ])('%s', async (_case, orderItems, allCount, pictures, names) => {
    // The total is in hundredths: 1234 must read 12.34.
    const { wrapper } = await card({ orderItems, allCount, total: 1234n })
    expect(wrapper.findAll('.preview .pic').length).toBe(pictures)
    expect(wrapper.find('.names').exists()).toBe(names)
    if (names) expect(wrapper.get('.names').text()).toBe('商品1规格1')
    expect(wrapper.get('.count').text()).toBe(`共${allCount}件`)
    expect(wrapper.get('[data-testid="order-total"]').text()).toBe('¥ 12.34')
  })

  // The note and the row appear together or not at all. They need both ids, and only the first
  // line is looked at, so a full set on the second line changes nothing.
  it.each([
    ['both exchange ids on the first line: the note and the row', [line(1, EXT)], true],
    ['only one of the ids: neither', [line(1, { ...EXT, extSkuId: null })], false],
    ['exchange fields on the second line only: neither', [line(1), line(2, EXT)], false],
  ])('%s', async (_case, orderItems, shown) => {
    const { wrapper } = await card({ orderItems })
    expect(wrapper.text().includes('*订单中需要提货的商品已兑换为以下商品')).toBe(shown)
    expect(wrapper.find('[data-testid="exchange-row"]').exists()).toBe(shown)
    if (shown) expect(wrapper.get('[data-testid="exchange-row"]').text()).toBe('兑换的茶500g')
  })

  it('shows the time, the state tag and the buttons of the state; ¥ 0.00 for a total of 0', async () => {
    // A total of 0 must still be printed with two decimals instead of being treated as absent.
    const { wrapper } = await card({ status: 3n, total: 0n, orderItems: [line(1)] })
    expect(wrapper.get('.time').text()).toBe('下单时间：2026-12-26 10:00:00')
    expect(wrapper.get('[data-testid="order-state"]').text()).toBe('待收货')
    expect(wrapper.findAll('[data-testid="order-actions"] button').map((b) => b.text())).toEqual(['确认收货', '查看物流'])
    expect(wrapper.get('[data-testid="order-total"]').text()).toBe('¥ 0.00')
  })

  it("a tap opens the detail of the exact 19-digit id with the tab's list model; a button opens no detail", async () => {
    const { wrapper, steps } = await card({ status: 3n, orderItems: [line(1)] })
    // The button lies inside the tappable card, so this click must not also count as a tap on the
    // card; an empty step list proves it.
    await wrapper.get('[data-testid="order-actions"] button:last-child').trigger('click')
    expect(steps).toEqual([])
    await wrapper.get('.shop').trigger('click')
    // The id is compared as text, digit by digit. The argument is checked by class only, not for
    // being the same instance.
    expect(steps).toMatchObject([
      { kind: 'push', location: '/orderDetailPage?orderId=1900000000000009000', argument: expect.any(OrderListModel) },
    ])
  })
})
