// One paged goods list from the search endpoint, filtered by exactly one of
// keyword, primary category, shop secondary category or shop. The paging (page 1
// replaces, later pages append, only the newest generation counts) is the list
// kit's; this model adds the filters and saves a searched keyword after every
// page that counts.
import { PageViewModel } from '@/common/PageViewModel.ts'
import { PagedList, pageAnswerOf, type PageAnswer, type PagedListOptions } from '@/common/list/PagedList.ts'
import { SearchGoods } from '@/model/search.ts'
import { SearchApi } from '@/net/SearchApi.ts'
import { saveSearchKeyword } from '@/store/SearchHistoryDatabase.ts'

export interface GoodsFilter {
  keyword?: string | null
  primaryCategoryId?: bigint | null
  shopSecondaryCategoryId?: bigint | null
  shopId?: bigint | null
}

function sameFilter(a: GoodsFilter, b: GoodsFilter): boolean {
  return (
    (a.keyword ?? null) === (b.keyword ?? null) &&
    (a.primaryCategoryId ?? null) === (b.primaryCategoryId ?? null) &&
    (a.shopSecondaryCategoryId ?? null) === (b.shopSecondaryCategoryId ?? null) &&
    (a.shopId ?? null) === (b.shopId ?? null)
  )
}

/** What lies outside the model (overlay, toast, history); tests swap them. */
export interface GoodsListEffects extends Pick<PagedListOptions<SearchGoods>, 'toast' | 'overlay'> {
  saveSearchKeyword?: (keyword: string) => Promise<unknown>
}

export class GoodsListModel extends PageViewModel {
  readonly searchApi: SearchApi
  readonly list: PagedList<SearchGoods>
  /** The filters of the shown list. */
  filter: GoodsFilter = {}
  private started = false
  private readonly saveKeyword: (keyword: string) => Promise<unknown>

  constructor(searchApi: SearchApi = new SearchApi(), effects: GoodsListEffects = {}) {
    super()
    this.searchApi = searchApi
    this.saveKeyword = effects.saveSearchKeyword ?? saveSearchKeyword
    this.list = new PagedList<SearchGoods>(this, {
      // The page's own feedback: a page that was closed shows none of its late answers.
      toast: effects.toast ?? ((msg) => this.feedback.showToast(msg)),
      overlay: effects.overlay ?? { show: () => this.feedback.showLoading(), dismiss: () => this.feedback.dismissLoading() },
      fetch: (page) => this.loadGoodsPage(page, this.filter),
      onAnswer: (_page, answer) => {
        const keyword = this.filter.keyword
        if (answer.ok && keyword !== null && keyword !== undefined) void this.saveKeyword(keyword).catch(() => undefined)
      },
    })
  }

  get goods(): readonly SearchGoods[] {
    return this.list.items
  }

  /** One page of the filter: the goods of the page's first result. */
  async loadGoodsPage(page: bigint, f: GoodsFilter): Promise<PageAnswer<SearchGoods>> {
    const result = await this.searchApi.requestSearchPage(
      f.keyword ?? null,
      page,
      f.primaryCategoryId ?? null,
      f.shopId ?? null,
      f.shopSecondaryCategoryId ?? null,
    )
    return pageAnswerOf(result, (data) => ({ items: data.list[0]?.spus ?? [], more: { pages: data.pages } }))
  }

  /** Takes the filters and starts over at page 1 under the overlay; the same filters again change nothing. */
  start(filter: GoodsFilter): Promise<void> {
    if (this.started && sameFilter(filter, this.filter)) return Promise.resolve()
    this.started = true
    this.filter = { ...filter }
    return this.list.reload({ overlay: true })
  }
}
