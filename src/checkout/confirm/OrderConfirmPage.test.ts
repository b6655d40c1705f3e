// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { FillInOrderSource } from '@/nav/navigation.ts'
import { AddressEntity } from '@/model/address.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'
import { mountPage, ok, refused } from '@/testing/mountPage.ts'
import OrderConfirmPage from './OrderConfirmPage.vue'

/**
 * A line with harmless defaults at 500 a piece; init is spread last, so a test names only the
 * values it cares about.
 */
const line = (init: Partial<FillInOrderGoods>) =>
  new FillInOrderGoods({ count: 1n, shopId: 1n, skuId: 2n, spuId: 3n, priceFee: 500n, spuName: '红茶', skuName: '100g', ...init })

/**
 * By default the confirmation succeeds and the submit answers one id, so a test that passes a
 * refusal as confirm changes just that first step.
 */
async function confirmPage(shops: FillInOrderShop[], source = FillInOrderSource.cart, confirm = ok(null)) {
  const argument = new FillInOrderData({
    shopList: shops,
    selectedAddressEntity: AddressEntity.fromJson({ addrId: 5n, consignee: '李红', province: '云南省' }),
  })
  return mountPage(OrderConfirmPage, {
    loggedIn: true,
    route: `/fillInOrder?orderSource=${source}`,
    props: { orderSource: source, argument },
    server: { 'POST /mall_order/a/order/confirm': confirm, 'POST /mall_order/a/order/submit': ok([1_910_000_000_000_000_001n]) },
  })
}

describe('the order confirmation page', () => {
  // The total is 2 × 1990 + 1 × 500 = 4480, shown as ¥44.80; the consignment line counts in full.
  // Of the two lines only the ordinary one carries the note, hence a single .note.
  it('draws an empty first shop, keeps consignment lines without the 7-day note, and totals what is there', async () => {
    const page = await confirmPage([
      new FillInOrderShop({ shopName: '空店' }),
      new FillInOrderShop({ shopName: '茶店', shopCartItem: [line({ count: 2n, priceFee: 1990n }), line({ isConsignment: true })] }),
    ])
    const shops = page.wrapper.findAll('[data-testid="order-shop"]')
    expect(shops.map((s) => s.find('.shop-name').text())).toEqual(['空店', '茶店'])
    expect(page.wrapper.findAll('.note')).toHaveLength(1)
    expect(page.wrapper.get('[data-testid="goods-total"]').text()).toBe('¥44.80')
    expect(page.wrapper.get('[data-testid="pay-amount"]').text()).toBe('¥ 44.80')
    expect(page.wrapper.text()).toContain('运费¥0.00')
    expect(page.wrapper.find('[data-testid="exchange-goods"]').exists()).toBe(false)
  })

  it('a cart order submits, reloads the cart and opens the cashier with the ids', async () => {
    const page = await confirmPage([new FillInOrderShop({ shopName: '茶店', shopCartItem: [line({})] })])
    // The alternatives cover different ways the button may be rendered; get takes the first match
    // inside the bottom bar.
    await page.wrapper.get('.bottom button, .bottom [role="button"], .bottom .pill-button').trigger('click')
    await page.settle()
    // The id appears in the route with all its digits, which a conversion to a number would round.
    expect(page.pushed()).toEqual(['/orderPay?orderIds=1910000000000000001'])
    // Proves that the cart is fetched again, but not when: toContain says nothing about its place
    // among the requests.
    expect(page.server.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /mall_product/a/shop_cart/info')
  })
})

describe('the sheets of the refusals', () => {
  // A function, so that each page gets its own shop and line objects and no test sees another's
  // changes.
  const oneLine = () => [new FillInOrderShop({ shopName: '茶店', shopCartItem: [line({})] })]
  // The refusal has an empty msg, so the code alone decides which sheet opens.
  const submit = async (code: string) => {
    const page = await confirmPage(oneLine(), FillInOrderSource.cart, refused(code, ''))
    await page.wrapper.get('.bottom .pill-button, .bottom button').trigger('click')
    await page.settle()
    return page
  }
  // Keeps the sheets in the order they were opened and drops other steps. The result is a
  // snapshot, so it has to be taken again after anything that may open another sheet.
  const sheets = (page: Awaited<ReturnType<typeof submit>>) =>
    page.steps.flatMap((s) => (s.kind === 'sheet' ? [{ props: s.props, heightRatio: s.options.heightRatio }] : []))

  it('"A03038" opens the bank card page at 0.8 of the screen, asking nothing of the server', async () => {
    const page = await submit('A03038')
    // Extra props are ignored by toMatchObject, but the array length counts, so exactly one sheet
    // may have opened.
    expect(sheets(page)).toMatchObject([{ props: { isNeedRequest: false }, heightRatio: 0.8 }])
  })

  it('"A04010" opens the real-name page at 0.5, whose completion opens the bank card sheet', async () => {
    const page = await submit('A04010')
    // Calling onDone by hand stands for the buyer finishing the real-name page. The sheets are
    // then read again, and the bank card sheet is second because the first one stays in the list
    // of steps.
    const [realName] = sheets(page)
    expect(realName).toMatchObject({ props: { isCanJump: false, argument: 0 }, heightRatio: 0.5 })
    ;(realName.props.onDone as () => void)()
    await page.settle()
    expect(sheets(page)[1]).toMatchObject({ props: { isNeedRequest: false }, heightRatio: 0.8 })
  })
})
