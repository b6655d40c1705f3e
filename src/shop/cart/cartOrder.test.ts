/*
 * Tests how the checked lines of a cart become an order, how paying hands that order to the
 * navigator, and how the line stepper passes on the server's answer. Toasts and route pushes end
 * up in two arrays of this module, filled through a mocked feedback module and a fake navigator.
 * Both arrays and the selected address are reset before each test, so an assertion sees only what
 * its own test caused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appModels } from '@/state/appModels.ts'
import { useNavigatorForTests } from '@/nav/navigation.ts'
import type { Navigator } from '@/nav/navigator.ts'
import { AddressEntity } from '@/model/address.ts'
import { CartInfo } from '@/model/cart.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
import { payCartItems, stepLine } from './cartActions.ts'
import { allChecked, allItemIds, buildCartOrder } from './cartOrder.ts'

const toasts: string[] = []
// Vitest hoists this call above the imports. That works because the factory touches the array only
// inside showToast, which runs once the array exists.
vi.mock('@/common/feedback.ts', () => ({
  showToast: (m: string) => toasts.push(m),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
}))

const line = (id: bigint, checked: bigint, count = 1n, priceFee = 500n) => ({
  cartItemId: id,
  count,
  isChecked: checked,
  priceFee,
  skuPriceFee: priceFee,
  shopId: 0n,
  skuId: id * 10n,
  spuId: id * 100n,
  imgUrl: `/p/${id}.png`,
  skuName: `规格${id}`,
  spuName: `商品${id}`,
})
const twoShops = (c1: bigint, c2: bigint, c3: bigint) =>
  CartInfo.fromJson({
    shopCarts: [
      { shopId: 1n, shopName: '甲', shopCartItem: [line(1n, c1, 2n, 1990n), line(2n, c2)] },
      { shopId: 2n, shopName: '乙', shopCartItem: [line(3n, c3)] },
    ],
  })

const pushes: { location: string; options: { argument?: unknown } }[] = []
useNavigatorForTests({
  push: (location: string, options: { argument?: unknown }) => {
    pushes.push({ location, options })
    return Promise.resolve(undefined)
  },
  entries: [],
} as unknown as Navigator)

const address = AddressEntity.fromJson({ addrId: 3n })

beforeEach(() => {
  // Emptied in place, because the mock and the fake navigator push into these same arrays.
  toasts.length = 0
  pushes.length = 0
  Object.assign(appModels, { address: { selectedAddress: address } })
})

describe('the cart order', () => {
  it('one shop per cart shop, only checked lines, a shop without checked lines kept empty', () => {
    const data = buildCartOrder(twoShops(1n, 0n, 0n), null)
    expect(data.shopList.map((s) => [s.shopId, s.shopName, s.shopCartItem.map((g) => g.skuId)])).toEqual([
      [1n, '甲', [10n]],
      [2n, '乙', []],
    ])
    const g = data.shopList[0].shopCartItem[0]
    expect([g.count, g.priceFee, g.marketPriceFee, g.exGoodsEntity, g.isConsignment, g.takeDeliveryConfig, g.imgUrl]).toEqual([
      2n,
      1990n,
      null,
      null,
      false,
      0n,
      '/p/1.png',
    ])
    expect(data.totalPrice).toBe(3980n)
  })

  it.each([
    ['all checked (2 counts as checked)', [1n, 2n, 1n], true],
    ['one unchecked', [1n, 0n, 1n], false],
  ])('select-all: %s', (_case, [a, b, c], expected) => {
    expect(allChecked(twoShops(a, b, c))).toBe(expected)
  })

  it('select-all of a cart without lines is off; the ids of all lines in order', () => {
    // `every` is true for an empty list, so this holds only through the length check in
    // allChecked.
    expect(allChecked(CartInfo.empty())).toBe(false)
    expect(allItemIds(twoShops(0n, 0n, 0n))).toEqual([1n, 2n, 3n])
  })
})

describe('"立即付款"', () => {
  it('opens order confirmation from the cart with the order as the route argument', async () => {
    const cart = { cartInfo: twoShops(1n, 0n, 1n) }
    await payCartItems(cart as never)
    expect(pushes).toHaveLength(1)
    expect(pushes[0].location).toBe('/fillInOrder?orderSource=0')
    const data = pushes[0].options.argument as FillInOrderData
    expect(data).toBeInstanceOf(FillInOrderData)
    // Identity, not equality: the order must carry the very object that beforeEach put into
    // appModels.
    expect(data.selectedAddressEntity).toBe(address)
    expect(data.shopList.map((s) => s.shopCartItem.length)).toEqual([1, 1])
  })

  it('with nothing checked it only toasts', () => {
    // The null comes back directly rather than through a promise, hence no await here.
    expect(payCartItems({ cartInfo: twoShops(0n, 0n, 0n) } as never)).toBeNull()
    expect([toasts, pushes]).toEqual([['请选择商品去购买！'], []])
  })
})

describe('the line stepper', () => {
  it.each([
    ['a change the server takes', null, []],
    ['a change the server refuses is told', '库存不足', ['库存不足']],
  ])('%s', async (_case, answer, expected) => {
    const sent: unknown[][] = []
    // The comma expression records the arguments first, then returns the prepared answer.
    const cart = { changeCartItem: (...args: unknown[]) => (sent.push(args), Promise.resolve(answer)) }
    const item = twoShops(1n, 1n, 1n).shopCarts[0].shopCartItem[0]
    expect(await stepLine(cart as never, item, -1n)).toBe(answer)
    // the change, not the new count, with the reload on
    expect([sent, toasts]).toEqual([[[-1n, 10n, 100n, true]], expected])
  })
})
