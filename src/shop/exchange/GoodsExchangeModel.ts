// The goods a consignment purchase can be exchanged for, and which one is chosen.
import { PageState } from '@/base/BaseViewModel.ts'
import { PageViewModel } from '@/common/PageViewModel.ts'
import type { FillInOrderGoods } from '@/model/orderConfirm.ts'
import type { ExchangeGoods } from '@/model/goods.ts'
import { GoodsApi } from '@/net/GoodsApi.ts'

/** The chosen exchange goods' ids travel to the server as decimal ints. */
export const BAD_EXCHANGE_MESSAGE = '兑换商品信息有误，请选择其它商品'
const DIGITS = /^\d+$/

export class GoodsExchangeModel extends PageViewModel {
  readonly goodsApi: GoodsApi
  exchangeList: ExchangeGoods[] = []
  /** −1: no exchange. */
  selectedIndex = -1

  constructor(goodsApi: GoodsApi = new GoodsApi()) {
    super()
    this.goodsApi = goodsApi
  }

  async loadExchangeList(skuId: bigint, spuId: bigint): Promise<void> {
    this.feedback.showLoading()
    const result = await this.goodsApi.requestExchangeList(skuId, spuId)
    this.feedback.dismissLoading()
    if (result.success) {
      this.exchangeList = result.data ?? []
      this.pageState = this.exchangeList.length === 0 ? PageState.empty : PageState.hasData
    } else {
      this.pageState = PageState.error
    }
    this.notifySafely()
  }

  /** Chooses the entry at index (−1: none) and writes it onto the goods line at once. */
  selectExchangeGoods(index: number, line: FillInOrderGoods | null): void {
    const entry = index >= 0 ? (this.exchangeList[index] ?? null) : null
    this.selectedIndex = entry ? index : -1
    if (line) line.exGoodsEntity = entry
    this.notifySafely()
  }
}

/** Null when the line can be ordered, else the message to show. */
export function exchangeProblem(line: FillInOrderGoods | null): string | null {
  const ex = line?.exGoodsEntity
  if (!ex) return null
  return DIGITS.test(ex.skuId) && DIGITS.test(ex.spuId) ? null : BAD_EXCHANGE_MESSAGE
}
