// The view model of one goods detail page, shared by the page, its bottom bar and
// its specification sheet.
import { PageState } from '@/base/BaseViewModel.ts'
import { PageViewModel } from '@/common/PageViewModel.ts'
import { loadingAfterDelay } from '@/common/loadForOpening.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import { GoodsDetail, type GoodsSku } from '@/model/goods.ts'
import { takePrefetched } from '@/nav/navigation.ts'
import { GoodsApi } from '@/net/GoodsApi.ts'
import { ShopApi } from '@/net/ShopApi.ts'

/** The detail call the tap that opened the page already made, if any (null: none, or it no longer fits). */
export type HandedOverDetail = (spuId: bigint) => Promise<ApiResult<GoodsDetail> | null> | null

const takeHandedOver: HandedOverDetail = (spuId) => takePrefetched('/goodsDetail', { goodsId: spuId })

export class GoodsDetailModel extends PageViewModel {
  readonly goodsApi: GoodsApi
  readonly shopApi: ShopApi
  goods: GoodsDetail | null = null
  selectedSku: GoodsSku | null = null
  private readonly emptyGoods = GoodsDetail.empty()
  private readonly handedOver: HandedOverDetail
  /** Only the first load takes a handed-over answer; a retry or a refresh calls anew. */
  private firstLoad = true

  constructor(goodsApi: GoodsApi = new GoodsApi(), shopApi: ShopApi = new ShopApi(), handedOver: HandedOverDetail = takeHandedOver) {
    super()
    this.goodsApi = goodsApi
    this.shopApi = shopApi
    this.handedOver = handedOver
  }

  /** The loaded goods, or an empty one: views never meet an absent goods. */
  get currentGoods(): GoodsDetail {
    return this.goods ?? this.emptyGoods
  }

  async loadGoodsDetail(spuId: bigint): Promise<void> {
    const handed = this.firstLoad ? this.handedOver(spuId) : null
    this.firstLoad = false
    let result: ApiResult<GoodsDetail> | null = null
    if (handed) {
      // Under way since the tap: the loading box shows only if it is still not here in a moment.
      const loaded = loadingAfterDelay(this.feedback)
      result = await handed
      loaded()
    }
    if (!result) {
      this.feedback.showLoading()
      result = await this.goodsApi.requestGoodsDetail(spuId)
      this.feedback.dismissLoading()
    }
    if (!result.success) {
      this.pageState = PageState.error
      this.errorText = result.msg
      this.notifySafely()
      return
    }
    this.pageState = result.data ? PageState.hasData : PageState.empty
    this.goods = result.data
    this.selectedSku = result.data?.skus[0] ?? null
    if (this.selectedSku && this.selectedSku.skuName === '' && this.goods) this.selectedSku.skuName = this.goods.name
    if (this.goods) void this.loadShopHead(this.goods.shopId)
    this.notifySafely()
  }

  /** Takes the shop head's name into the goods; no notification (read on the next tap). */
  async loadShopHead(shopId: bigint): Promise<void> {
    const result = await this.shopApi.requestShopHeadInfo(shopId)
    if (result.success && result.data && this.goods) this.goods.shopName = result.data.shopName
  }

  selectSku(sku: GoodsSku): void {
    this.selectedSku = sku
    this.notifySafely()
  }

  /** The rule lines of the selected specification (none when nothing is selected). */
  get ruleLines(): string[] {
    return this.selectedSku?.ruleLines ?? []
  }
}
