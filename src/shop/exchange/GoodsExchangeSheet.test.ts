// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'
import { EXCHANGE_LIST_PATH } from '@/net/GoodsApi.ts'
import { mountPage, ok, type NavStep } from '@/testing/mountPage.ts'
import GoodsExchangeSheet from './GoodsExchangeSheet.vue'

/**
 * The position here gives the row number in the test ids: exchange-row-0 is sku 200101,
 * exchange-row-1 is 200201.
 */
const entries = [
  { spuId: '2001', skuId: '200101', spuName: '青瓷品茗杯', skuName: '天青色', shop: '器物' },
  { spuId: '2002', skuId: '200201', spuName: '竹制茶盘', skuName: '', shop: '器物' },
]

/**
 * One consignment line in one shop, so the tests find the choice at shopList[0].shopCartItem[0].
 */
function order(): FillInOrderData {
  const line = new FillInOrderGoods({ count: 1n, shopId: 3n, skuId: 100201n, spuId: 1002n, priceFee: 39900n, isConsignment: true })
  return new FillInOrderData({ shopList: [new FillInOrderShop({ shopId: 3n, shopName: '普洱茶仓', shopCartItem: [line] })] })
}

function openSheet(data: FillInOrderData, loggedIn = true) {
  // The order goes in as the object itself, which lets a test read the choice from its own
  // reference after the taps.
  return mountPage(GoodsExchangeSheet, { as: 'sheet', props: { argument: data }, loggedIn, server: { [EXCHANGE_LIST_PATH]: ok(entries) } })
}

/**
 * A location is read only from push steps; the check on kind is what narrows the type to one that
 * has it.
 */
const what = (s: NavStep) => [s.kind, s.kind === 'push' ? s.location : undefined]

describe('"立即购买" in the exchange sheet', () => {
  it('closes the sheet and hands order confirmation the very order, with the entry last chosen', async () => {
    const data = order()
    const { wrapper: sheet, steps } = await openSheet(data)
    expect(sheet.findAll('[data-testid^="exchange-row-"]')).toHaveLength(2)
    // the entry without a sku name shows its name only
    expect(sheet.find('[data-testid="exchange-row-1"] .row-sku').exists()).toBe(false)
    await sheet.find('[data-testid="exchange-row-1"]').trigger('click')
    // The second tap must replace the first: choosing row 1 and then row 0 has to leave sku 200101
    // on the line.
    await sheet.find('[data-testid="exchange-row-0"]').trigger('click')
    await sheet.find('.pill-button').trigger('click')
    const push = steps.find((s) => s.kind === 'push')
    // The pop has to be the first step, so the sheet is gone before order confirmation is pushed.
    expect(steps[0].kind).toBe('pop')
    expect(push?.kind === 'push' && push.location).toBe('/fillInOrder?orderSource=1')
    // toBe compares identity: a copy of the order would fail here even with equal contents.
    expect(push?.kind === 'push' && push.argument).toBe(data)
    expect(data.shopList[0].shopCartItem[0].exGoodsEntity?.skuId).toBe('200101')
    expect(data.shopList[0].shopCartItem[0].exGoodsEntity?.spuName).toBe('青瓷品茗杯')
  })

  it('the no-exchange row takes the choice off again', async () => {
    const data = order()
    const { wrapper: sheet } = await openSheet(data)
    // An entry is chosen first so that the null below comes from the no-exchange row and not from
    // a line that never had a choice.
    await sheet.find('[data-testid="exchange-row-1"]').trigger('click')
    await sheet.find('[data-testid="exchange-none"]').trigger('click')
    expect(data.shopList[0].shopCartItem[0].exGoodsEntity).toBeNull()
  })

  it('logged out it opens the login page and leaves the sheet open', async () => {
    const { wrapper: sheet, steps } = await openSheet(order(), false)
    await sheet.find('.pill-button').trigger('click')
    // The whole list of steps is compared, so a pop before or after the login push would fail.
    expect(steps.map(what)).toEqual([['push', '/login']])
  })
})
