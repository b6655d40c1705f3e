// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { SaleGoodsState } from '@/model/enums.ts'
import { mountPage, ok, type FakeRequest } from '@/testing/mountPage.ts'
import SaleGoodsPage from './SaleGoodsPage.vue'

/**
 * Answers both tabs from the request's own isBook: goods on sale have no matchTime, sold ones do.
 * The total equals the two records sent, so no further page is due. The ids lie beyond what a
 * number holds exactly, hence bigint.
 */
const goods = (req: FakeRequest) => {
  const onSale = req.query.isBook === 'true'
  return ok({
    total: 2n,
    records: [1n, 2n].map((n) => ({
      bookId: 1950000000000000000n + n,
      spuName: onSale ? `寄卖商品${n}` : `售出商品${n}`,
      mainPig: `/mall-public/goods/${n}.webp`,
      amount: 10000n,
      costFee: 2000n,
      feeRate: 1500n,
      taxRate: 672n,
      bookTime: 1797000000n,
      matchTime: onSale ? null : 1797086400n,
      bookState: onSale ? 0n : 7n,
    })),
  })
}

describe('SaleGoodsPage', () => {
  it('opens on "已售出" for finished, whose cards wear the tag; "寄卖中" loads when first shown and its tags only keep their place', async () => {
    const page = await mountPage(SaleGoodsPage, {
      props: { argument: SaleGoodsState.finished },
      route: '/saleGoodsPage',
      loggedIn: true,
      server: { 'POST /mall_consignment/a/consignment/list': goods },
    })
    const tabs = page.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['寄卖中', '已售出'])
    expect(tabs[1].classes()).toContain('van-tab--active')
    // One request although there are two tabs: the tab not yet shown has asked for nothing.
    expect(page.server.requests.map((r) => [r.query.isBook, r.query.pageNum, r.query.pageSize])).toEqual([['false', '1', '30']])
    const sold = page.wrapper.get('[data-tab="finished"]')
    expect(sold.text()).toContain('成交时间：')
    expect(sold.text()).toContain('售价：¥ 100.00')
    expect(sold.text()).toContain('平台服务费：¥ 15.00    (售价的15%)')
    // The amounts equal the first row of the table in saleGoodsTexts.test.ts, so a change in the
    // calculation shows in both places.
    expect(sold.text()).toContain('实际收入：¥ 80.91   (扣除6.72%个税)')
    // The class is checked along with the text, because a hidden tag stays in the DOM.
    expect(sold.findAll('[data-testid="sale-tag"]').map((t) => [t.text(), t.classes('is-hidden')])).toEqual([
      ['已售出', false],
      ['已售出', false],
    ])

    await tabs[0].trigger('click')
    await page.settle()
    expect(page.server.requests.map((r) => r.query.isBook)).toEqual(['false', 'true'])
    const selling = page.wrapper.get('[data-tab="selling"]')
    expect(selling.text()).toContain('上架时间：')
    expect(selling.findAll('[data-testid="sale-tag"]').every((t) => t.classes('is-hidden'))).toBe(true)
    // back on the first tab: kept, not asked again
    await tabs[1].trigger('click')
    await page.settle()
    // Still the two requests from before, one for each tab.
    expect(page.server.requests).toHaveLength(2)
  })
})
