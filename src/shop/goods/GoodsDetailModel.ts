// The view model of one goods detail page, shared by the page, its bottom bar and
// its specification sheet.
import { PageState } from '@/base/BaseViewModel.ts'
import { PageViewModel } from '@/common/PageViewModel.ts'
import { GoodsDetail, type GoodsSku } from '@/model/goods.ts'
import { GoodsApi } from '@/net/GoodsApi.ts'
import { ShopApi } from '@/net/ShopApi.ts'

export class GoodsDetailModel extends PageViewModel {
  readonly goodsApi: GoodsApi
  readonly shopApi: ShopApi
  goods: GoodsDetail | null = null
  selectedSku: GoodsSku | null = null
  private readonly emptyGoods = GoodsDetail.empty()

  constructor(goodsApi: GoodsApi = new GoodsApi(), shopApi: ShopApi = new ShopApi()) {
    super()
    this.goodsApi = goodsApi
    this.shopApi = shopApi
  }

  /** The loaded goods, or an empty one: views never meet an absent goods. */
  get currentGoods(): GoodsDetail {
    return this.goods ?? this.emptyGoods
  }

  async loadGoodsDetail(spuId: bigint): Promise<void> {
    this.feedback.showLoading()
    const result = await this.goodsApi.requestGoodsDetail(spuId)
    this.feedback.dismissLoading()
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
