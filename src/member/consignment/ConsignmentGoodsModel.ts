// One tab of "我的寄卖": the goods on sale (isBook true) or sold (false), 30 a
// page on the list kit. Page 1 replaces the list, a later page is appended, more
// pages are offered while the list holds fewer than the server's total; a
// pull-down makes a load-more still on its way count for nothing.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PagedList, pageAnswerOf, type PagedListOptions } from '@/common/list/PagedList.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import type { SaleGoods, SaleGoodsPageData } from '@/model/member.ts'
import { ConsignmentApi } from '@/net/ConsignmentApi.ts'

/** The consignment call of the model (the API, or a fake in tests). */
export interface SaleGoodsApi {
  requestConsignmentList(isBook: boolean, pageNum: bigint): Promise<ApiResult<SaleGoodsPageData>>
}

/** Feedback outside the model; tests swap it. */
export type ListEffects<T> = Pick<PagedListOptions<T>, 'toast' | 'overlay'>

export class ConsignmentGoodsModel extends BaseViewModel {
  readonly list: PagedList<SaleGoods>
  /** The flag the tab's loads send. */
  isBook: boolean

  constructor(isBook: boolean, api: SaleGoodsApi = new ConsignmentApi(), effects: ListEffects<SaleGoods> = {}) {
    super()
    this.isBook = isBook
    this.list = new PagedList<SaleGoods>(this, {
      ...effects,
      fetch: async (page) =>
        pageAnswerOf(await api.requestConsignmentList(this.isBook, page), (data) => ({ items: data.records, more: { total: data.total } })),
    })
  }

  get goods(): readonly SaleGoods[] {
    return this.list.items
  }

  get nextPage(): bigint {
    return this.list.nextPage
  }

  get hasMore(): boolean {
    return this.list.hasMore
  }

  /** Loads page `nextPage`: page 1 starts the tab over (optionally under the overlay), a later one is appended. */
  loadSaleGoods(isBook: boolean, showLoading: boolean): Promise<unknown> {
    this.isBook = isBook
    if (this.list.nextPage === 1n) return this.list.reload({ overlay: showLoading })
    return this.list.loadMore()
  }
}
