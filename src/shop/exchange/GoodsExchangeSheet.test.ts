// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appModels } from '@/app/appModels.ts'
import { useNavigatorForTests } from '@/nav/navigation.ts'
import type { Navigator } from '@/nav/navigator.ts'
import { ApiListResult } from '@/model/ApiResult.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/cart.ts'
import { ExchangeGoods } from '@/model/goods.ts'
import GoodsExchangeSheet from './GoodsExchangeSheet.vue'

const toasts: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showToast: (m: string) => toasts.push(m),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
}))

const entries = [
  { spuId: '2001', skuId: '200101', spuName: '青瓷品茗杯', skuName: '天青色', shop: '器物' },
  { spuId: '2002', skuId: '200201', spuName: '竹制茶盘', skuName: '', shop: '器物' },
].map((j) => ExchangeGoods.fromJson(j))
vi.mock('@/net/GoodsApi.ts', () => ({
  GoodsApi: class {
    requestExchangeList() {
      return Promise.resolve(Object.assign(new ApiListResult<ExchangeGoods>(), { success: true, data: entries }))
    }
  },
}))

const steps: { what: string; location?: string; argument?: unknown }[] = []
useNavigatorForTests({
  push: (location: string, options: { argument?: unknown }) => {
    steps.push({ what: 'push', location, argument: options.argument })
    return Promise.resolve(undefined)
  },
  pop: () => {
    steps.push({ what: 'pop' })
    return true
  },
  entries: [],
} as unknown as Navigator)

let loggedIn = true

function order(): FillInOrderData {
  const line = new FillInOrderGoods({ count: 1n, shopId: 3n, skuId: 100201n, spuId: 1002n, priceFee: 39900n, isConsignment: true })
  return new FillInOrderData({ shopList: [new FillInOrderShop({ shopId: 3n, shopName: '普洱茶仓', shopCartItem: [line] })] })
}

async function openSheet(data: FillInOrderData) {
  const wrapper = mount(GoodsExchangeSheet, { props: { argument: data } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  steps.length = 0
  toasts.length = 0
  loggedIn = true
  Object.assign(appModels, { session: { isLoggedIn: () => loggedIn } })
})

describe('"立即购买" in the exchange sheet', () => {
  it('closes the sheet and hands order confirmation the very order, with the entry last chosen', async () => {
    const data = order()
    const sheet = await openSheet(data)
    expect(sheet.findAll('[data-testid^="exchange-row-"]')).toHaveLength(2)
    // the entry without a sku name shows its name only
    expect(sheet.find('[data-testid="exchange-row-1"] .row-sku').exists()).toBe(false)
    await sheet.find('[data-testid="exchange-row-1"]').trigger('click')
    await sheet.find('[data-testid="exchange-row-0"]').trigger('click')
    await sheet.find('.pill-button').trigger('click')
    const push = steps.find((s) => s.what === 'push')
    expect(steps[0].what).toBe('pop')
    expect(push?.location).toBe('/fillInOrder?orderSource=1')
    expect(push?.argument).toBe(data)
    expect(data.shopList[0].shopCartItem[0].exGoodsEntity).toBe(entries[0])
  })

  it('the no-exchange row takes the choice off again', async () => {
    const data = order()
    const sheet = await openSheet(data)
    await sheet.find('[data-testid="exchange-row-1"]').trigger('click')
    await sheet.find('[data-testid="exchange-none"]').trigger('click')
    expect(data.shopList[0].shopCartItem[0].exGoodsEntity).toBeNull()
  })

  it('logged out it opens the login page and leaves the sheet open', async () => {
    loggedIn = false
    const sheet = await openSheet(order())
    await sheet.find('.pill-button').trigger('click')
    expect(steps.map((s) => [s.what, s.location])).toEqual([['push', '/login']])
  })
})
