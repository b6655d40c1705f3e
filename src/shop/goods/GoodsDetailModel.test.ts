/*
 * Tests how the goods detail model loads a product, picks a specification and fills in the shop's
 * name. Both APIs are stubs with prepared answers, and a third stub stands for a detail request
 * already started by the tap that opened the page. The first group covers the page's own call,
 * including failures and disposal; the second covers when the handed-over answer is used and when
 * the page has to ask by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { GoodsDetail, ShopInfo } from '@/model/goods.ts'
import type { GoodsApi } from '@/net/GoodsApi.ts'
import type { ShopApi } from '@/net/ShopApi.ts'
import { GoodsDetailModel, type HandedOverDetail } from './GoodsDetailModel.ts'

vi.mock('@/common/feedback.ts', async () => ({
  PageFeedback: (await import('@/testing/silentFeedback.ts')).SilentFeedback,
}))

function result<T>(data: T | null, success = true, msg = 'ok'): ApiResult<T> {
  return Object.assign(new ApiResult<T>(), { success, msg, data })
}

/**
 * By default the shop request fails and nothing is handed over, so a test that passes only a
 * detail sees the effect of that detail alone.
 */
function modelWith(
  detail: ApiResult<GoodsDetail>,
  shop: ApiResult<ShopInfo> = result<ShopInfo>(null, false),
  handedOver: HandedOverDetail = () => null,
) {
  const goodsApi = { requestGoodsDetail: vi.fn(() => Promise.resolve(detail)) }
  const shopApi = { requestShopHeadInfo: vi.fn(() => Promise.resolve(shop)) }
  // Wrapped in a spy so that tests can count how often the model asks for the handed-over answer.
  const handOver = vi.fn(handedOver)
  return {
    model: new GoodsDetailModel(goodsApi as unknown as GoodsApi, shopApi as unknown as ShopApi, handOver),
    goodsApi,
    shopApi,
    handOver,
  }
}

const goods = (skus: Record<string, unknown>[]) =>
  GoodsDetail.fromJson({ name: '龙井', shopId: 2n, shopName: '茶庄', priceFee: 100n, skus })
/**
 * loadGoodsDetail resolves without waiting for the shop head, so tests that look at the shop name
 * must let the pending callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('loading the goods', () => {
  it('selects the first specification, names it after the goods when nameless, then takes the shop head name', async () => {
    const { model, shopApi } = modelWith(
      result(
        goods([
          { skuId: 1n, skuName: '' },
          { skuId: 2n, skuName: '' },
        ]),
      ),
      result(ShopInfo.fromJson({ shopName: '茶庄旗舰店' })),
    )
    const notified = vi.fn()
    model.addListener(notified)
    await model.loadGoodsDetail(7n)
    expect([model.pageState, model.selectedSku?.skuId, model.selectedSku?.skuName]).toEqual([PageState.hasData, 1n, '龙井'])
    // Only the selected specification takes the goods' name; the second one stays nameless.
    expect(model.currentGoods.skus[1].skuName).toBe('')
    expect(shopApi.requestShopHeadInfo).toHaveBeenCalledWith(2n)
    await flush()
    expect(model.currentGoods.shopName).toBe('茶庄旗舰店')
    // The count is taken after the shop head has arrived, so loading the detail and replacing the
    // shop name together may notify only once.
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no specification', result(goods([])), PageState.hasData, null],
    ['no data', result<GoodsDetail>(null), PageState.empty, null],
    ['a failure', result<GoodsDetail>(null, false, '商品不存在或已下架'), PageState.error, null],
  ])('%s', async (_case, answer, state, sku) => {
    const { model } = modelWith(answer)
    await model.loadGoodsDetail(7n)
    expect([model.pageState, model.selectedSku]).toEqual([state, sku])
    // Even without data or after a failure currentGoods is a GoodsDetail, so readers need no null
    // check.
    expect(model.currentGoods).toBeInstanceOf(GoodsDetail)
  })

  it('a failure keeps its message as the error text; a failed shop head leaves the name', async () => {
    const failed = modelWith(result<GoodsDetail>(null, false, '商品不存在或已下架'))
    await failed.model.loadGoodsDetail(1n)
    expect(failed.model.errorText).toBe('商品不存在或已下架')
    const ok = modelWith(result(goods([])))
    await ok.model.loadGoodsDetail(1n)
    await flush()
    // The default shop answer is a failure, so the name delivered with the detail stays.
    expect(ok.model.currentGoods.shopName).toBe('茶庄')
  })

  it('an answer after the page has gone notifies nobody', async () => {
    const { model } = modelWith(result(goods([])))
    const notified = vi.fn()
    model.addListener(notified)
    const loading = model.loadGoodsDetail(1n)
    // Disposal falls between the call and its answer; the load itself must still resolve without
    // throwing.
    model.dispose()
    await loading
    expect(notified).not.toHaveBeenCalled()
  })

  it('rule lines follow the selected specification', () => {
    const { model } = modelWith(result(goods([])))
    expect(model.ruleLines).toEqual([])
    model.selectSku(goods([{ rule: 'x||y|' }]).skus[0])
    // The rule text is split at '|' and empty pieces are dropped: 'x||y|' gives x, '', y, '' and
    // leaves two lines.
    expect(model.ruleLines).toEqual(['x', 'y'])
  })
})

describe('the answer the tap already asked for', () => {
  // Carries sku 9, while the API stub in these tests answers with no specification, so the
  // selected sku tells which answer was used.
  const handed = goods([{ skuId: 9n, skuName: '礼盒' }])

  it('the first load takes it instead of calling; a retry calls anew', async () => {
    // Passing undefined keeps the default failing shop answer.
    const { model, goodsApi, handOver } = modelWith(result(goods([])), undefined, () => Promise.resolve(result(handed)))
    await model.loadGoodsDetail(7n)
    expect([model.pageState, model.selectedSku?.skuId]).toEqual([PageState.hasData, 9n])
    expect(handOver).toHaveBeenCalledWith(7n)
    expect(goodsApi.requestGoodsDetail).not.toHaveBeenCalled()
    await model.loadGoodsDetail(7n)
    // Still one call after the second load: the handed-over answer is good for the first load
    // only, so a retry gets fresh data.
    expect(handOver).toHaveBeenCalledTimes(1)
    expect(goodsApi.requestGoodsDetail).toHaveBeenCalledWith(7n)
  })

  it("a handed-over failure is shown as the page's own call's would be", async () => {
    // The API stub would succeed here, so the error state can only come from the handed-over
    // answer.
    const { model, goodsApi } = modelWith(result(goods([])), undefined, () =>
      Promise.resolve(result<GoodsDetail>(null, false, '商品不存在或已下架')),
    )
    await model.loadGoodsDetail(7n)
    expect([model.pageState, model.errorText]).toEqual([PageState.error, '商品不存在或已下架'])
    expect(goodsApi.requestGoodsDetail).not.toHaveBeenCalled()
  })

  // Two ways of having nothing: null at once, or a promise that resolves to null. The model must
  // handle both, and in the second case it learns only after waiting that it has to call.
  it.each([
    ['none was started', () => null],
    ['it no longer fits (a login meanwhile, a failed start)', () => Promise.resolve(null)],
  ])('when %s, the page calls itself', async (_case, handedOver) => {
    const { model, goodsApi } = modelWith(result(goods([])), undefined, handedOver)
    await model.loadGoodsDetail(7n)
    expect(goodsApi.requestGoodsDetail).toHaveBeenCalledWith(7n)
    expect(model.pageState).toBe(PageState.hasData)
  })
})
