/*
 * Checks that the sheet's two actions make the right calls in the right order for a given login
 * state, specification and agreement. Navigation, toasts and the sheet's feedback are replaced by
 * functions that append to one shared calls list, while cart changes go to a list of their own.
 * beforeEach empties both and puts a session, address and cart into appModels, which the actions
 * read when called. A test then sets loggedIn or changeAnswer where needed, builds a model with
 * the wanted specification, runs an action and compares what was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appModels } from '@/state/appModels.ts'
import { AddressEntity } from '@/model/address.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
import { GoodsDetail } from '@/model/goods.ts'
import type { PageFeedback } from '@/common/feedback.ts'
import { GoodsDetailModel } from './GoodsDetailModel.ts'
import { addGoodsToCart, buyGoodsNow } from './goodsSheetActions.ts'

const calls: { name: string; args: unknown[] }[] = []
const record =
  (name: string) =>
  (...args: unknown[]) => {
    // The returned promise matters for openSheet: buying a consignment specification chains then
    // on its result.
    calls.push({ name, args })
    return Promise.resolve(undefined)
  }
// vitest moves this call above the imports, so the factory can run before record is initialised.
// The wrappers look record up only when called; handing over record('goBack') itself would fail.
vi.mock('@/nav/navigation.ts', () => ({
  FillInOrderSource: { cart: 0, goodsDetail: 1 },
  goBack: (...a: unknown[]) => void record('goBack')(...a),
  goFillInOrder: (...a: unknown[]) => record('goFillInOrder')(...a),
  goLoginPage: (...a: unknown[]) => record('goLoginPage')(...a),
  openSheet: (...a: unknown[]) => record('sheet')(...a),
}))
vi.mock('@/common/feedback.ts', async () => ({
  PageFeedback: (await import('@/testing/silentFeedback.ts')).SilentFeedback,
  showToast: (m: string) => void record('toast')(m),
}))

/** The sheet's feedback; closed() stands for a sheet the user closed meanwhile. */
function sheetFeedback() {
  let closed = false
  return {
    // A getter, so the action sees the flag as it stands after its await and not as it was when
    // this object was made.
    get isClosed() {
      return closed
    },
    close: () => {
      closed = true
      void record('closeFeedback')()
    },
    showToast: (m: string) => void record('toast')(m),
    showLoading: () => void record('showLoading')(),
    dismissLoading: () => void record('dismissLoading')(),
  } as unknown as PageFeedback & { close(): void }
}
vi.mock('@/shop/exchange/GoodsExchangeSheet.vue', () => ({ default: {} }))

const detailJson = {
  name: '云南古树普洱茶饼',
  shopId: 3n,
  shopName: '普洱茶仓',
  mainImgUrl: '/mall-public/p.svg',
  skus: [
    { skuId: 11n, spuId: 1002n, skuName: '', priceFee: 1990n, marketPriceFee: 2990n, imgUrl: '/mall-public/sku.svg' },
    { skuId: 12n, spuId: 1002n, skuName: '寄卖款', priceFee: 39900n, marketPriceFee: 49900n, consignment: 1n },
  ],
}

const address = AddressEntity.fromJson({ addrId: 9n, province: '浙江省' })
let loggedIn = true
let changeAnswer: string | null = null
const changes: unknown[][] = []

function modelWith(skuIndex: number | null): GoodsDetailModel {
  const model = new GoodsDetailModel()
  // The goods are set directly, without loadGoodsDetail, so the first specification keeps its
  // blank skuName; the expected order below relies on that.
  model.goods = GoodsDetail.fromJson(detailJson)
  model.selectedSku = skuIndex === null ? null : model.goods.skus[skuIndex]
  return model
}

beforeEach(() => {
  calls.length = 0
  changes.length = 0
  loggedIn = true
  changeAnswer = null
  // With localUserRead true and the login callback run at once, no wait for the login precedes the
  // action; the buying tests can therefore read calls without an await.
  Object.assign(appModels, {
    session: { localUserRead: true, isLoggedIn: () => loggedIn, onLoginKnown: (callback: (known: boolean) => void) => callback(loggedIn) },
    address: { selectedAddress: address },
    cart: {
      // The answer follows the cart's contract as the action reads it: null means added, a string
      // is the refusal to toast.
      changeCartItem: (...args: unknown[]) => {
        changes.push(args)
        return Promise.resolve(changeAnswer)
      },
    },
  })
})

const names = () => calls.map((c) => c.name)

describe('buying at once hands order confirmation the order built', () => {
  it('an ordinary specification: one shop, one line, source goodsDetail, by reference', () => {
    const model = modelWith(0)
    buyGoodsNow(model, 2, false)
    expect(names()).toEqual(['goBack', 'goFillInOrder'])
    const [data, source] = calls[1].args as [FillInOrderData, number]
    expect(source).toBe(1)
    expect(data).toBeInstanceOf(FillInOrderData)
    expect(data.selectedAddressEntity).toBe(address)
    // Two pieces at 1990n each.
    expect(data.totalPrice).toBe(3980n)
    expect(data.toJson()).toEqual({
      shopList: [
        {
          shopId: 3n,
          shopName: '普洱茶仓',
          shopCartItem: [
            {
              count: 2n,
              shopId: 3n,
              skuId: 11n,
              spuId: 1002n,
              exGoodsEntity: null,
              imgUrl: '/mall-public/p.svg',
              priceFee: 1990n,
              marketPriceFee: 2990n,
              skuName: '',
              spuName: '云南古树普洱茶饼',
              takeDeliveryConfig: 0n,
              isConsignment: false,
            },
          ],
        },
      ],
      selectedAddressEntity: address.toJson(),
    })
  })

  it('a consignment specification with the agreement ticked goes through the exchange sheet, one piece', () => {
    buyGoodsNow(modelWith(1), 3, true)
    expect(names()).toEqual(['goBack', 'sheet'])
    const [, props, options] = calls[1].args as [unknown, { argument: FillInOrderData }, { heightRatio: number }]
    const line = props.argument.shopList[0].shopCartItem[0]
    // Three were asked for, but a consignment order is cut to one piece.
    expect([line.count, line.isConsignment, line.skuId, options.heightRatio]).toEqual([1n, true, 12n, 0.7])
  })

  it.each([
    ['logged out', false, 0, true, ['goLoginPage']],
    ['consignment without the agreement', true, 1, false, ['toast']],
    ['no specification', true, null, true, []],
  ])('%s: nothing is bought', (_case, login, sku, ticked, expected) => {
    loggedIn = login
    buyGoodsNow(modelWith(sku), 1, ticked)
    expect(names()).toEqual(expected)
  })
})

describe('adding to the cart', () => {
  it('adds the quantity under the overlay, toasts and closes the sheet', async () => {
    expect(await addGoodsToCart(modelWith(0), 2, sheetFeedback())).toBe(true)
    expect(changes).toEqual([[2n, 11n, 1002n]])
    expect(names()).toEqual(['showLoading', 'dismissLoading', 'toast', 'goBack'])
    expect(calls[2].args).toEqual(['添加成功！'])
  })

  it('a refusal is toasted and the sheet stays', async () => {
    changeAnswer = '库存不足'
    expect(await addGoodsToCart(modelWith(0), 1, sheetFeedback())).toBe(false)
    expect(names()).toEqual(['showLoading', 'dismissLoading', 'toast'])
    expect(calls[2].args).toEqual(['库存不足'])
  })

  it.each([
    ['added', null],
    ['refused', '库存不足'],
  ])('an answer (%s) that comes after the sheet was closed shows nothing and closes nothing', async (_case, answer) => {
    changeAnswer = answer
    const feedback = sheetFeedback()
    // Not awaited yet: the action runs as far as the cart call, so showLoading is recorded, and
    // the sheet is closed before the answer is taken up. On resuming, the action dismisses the
    // loading box and then finds isClosed true, so even a successful change returns false without
    // toast or goBack.
    const adding = addGoodsToCart(modelWith(0), 1, feedback)
    feedback.close()
    expect(await adding).toBe(false)
    expect(names()).toEqual(['showLoading', 'closeFeedback', 'dismissLoading'])
  })

  it.each([
    ['logged out', false, 0, ['goLoginPage']],
    ['no specification', true, null, []],
  ])('%s: nothing is sent', async (_case, login, sku, expected) => {
    loggedIn = login
    await addGoodsToCart(modelWith(sku), 1, sheetFeedback())
    // The empty changes list shows that the cart was not called.
    expect([names(), changes]).toEqual([expected, []])
  })
})
