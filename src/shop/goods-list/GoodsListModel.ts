// One paged goods list from the search endpoint, filtered by exactly one of
// keyword, primary category, shop secondary category or shop. Page 1 replaces the
// list, later pages append. Every start and refresh opens a new request
// generation: an answer of an older generation (a late page of the previous
// filter, or of the list before a refresh) is dropped and never mixes in.
import { BaseViewModel, PageState } from '@/common/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import { SearchGoods } from '@/model/home.ts'
import { SearchApi } from '@/net/SearchApi.ts'
import { saveSearchKeyword } from '@/store/SearchHistoryDatabase.ts'

export interface GoodsFilter {
  keyword?: string | null
  primaryCategoryId?: bigint | null
  shopSecondaryCategoryId?: bigint | null
  shopId?: bigint | null
}

export function sameFilter(a: GoodsFilter, b: GoodsFilter): boolean {
  return (
    (a.keyword ?? null) === (b.keyword ?? null) &&
    (a.primaryCategoryId ?? null) === (b.primaryCategoryId ?? null) &&
    (a.shopSecondaryCategoryId ?? null) === (b.shopSecondaryCategoryId ?? null) &&
    (a.shopId ?? null) === (b.shopId ?? null)
  )
}

/** Hooks for what lies outside the model (overlay, toast, history); tests swap them. */
export interface GoodsListEffects {
  showLoading: () => void
  dismissLoading: () => void
  showToast: (msg: string) => void
  saveSearchKeyword: (keyword: string) => Promise<unknown>
}

const defaultEffects: GoodsListEffects = {
  showLoading: () => showLoading(),
  dismissLoading,
  showToast,
  saveSearchKeyword,
}

export class GoodsListModel extends BaseViewModel {
  readonly searchApi: SearchApi
  goods: SearchGoods[] = []
  hasMore = false
  /** The filters of the shown list. */
  filter: GoodsFilter = {}
  /** The page a load-more asks for. */
  nextPage = 1n
  /** Whether the last answered page failed. */
  lastPageFailed = false
  private generation = 0
  private started = false
  private readonly effects: GoodsListEffects

  constructor(searchApi: SearchApi = new SearchApi(), effects: Partial<GoodsListEffects> = {}) {
    super()
    this.searchApi = searchApi
    this.effects = { ...defaultEffects, ...effects }
  }

  /**
   * Loads one page and completes with the next page number: the requested page
   * + 1 when a further page exists, else the requested page. An answer that
   * arrives after a newer start or refresh changes nothing.
   */
  async loadGoodsPage(
    showOverlay: boolean,
    keyword: string | null | undefined,
    pageNum: bigint,
    primaryCategoryId?: bigint | null,
    shopId?: bigint | null,
    shopSecondaryCategoryId?: bigint | null,
  ): Promise<bigint> {
    if (pageNum === 1n) this.generation++
    const generation = this.generation
    if (showOverlay) this.effects.showLoading()
    let next = pageNum
    const result = await this.searchApi.requestSearchPage(
      keyword ?? null,
      pageNum,
      primaryCategoryId ?? null,
      shopId ?? null,
      shopSecondaryCategoryId ?? null,
    )
    if (showOverlay) this.effects.dismissLoading()
    if (generation !== this.generation || this.disposed) return next
    this.lastPageFailed = !result.success
    if (result.success) {
      const page = result.data
      const pageGoods = page?.list[0]?.spus ?? []
      this.goods = pageNum === 1n ? [...pageGoods] : [...this.goods, ...pageGoods]
      this.pageState = this.goods.length === 0 ? PageState.empty : PageState.hasData
      this.hasMore = pageNum < (page?.pages ?? 0n)
      if (this.hasMore) next = pageNum + 1n
      if (keyword !== null && keyword !== undefined) void this.effects.saveSearchKeyword(keyword).catch(() => undefined)
    } else {
      if (pageNum === 1n) this.pageState = PageState.error
      this.effects.showToast(result.msg)
    }
    this.notifySafely()
    return next
  }

  /** Takes the filters and starts over at page 1 under the overlay; the same filters again change nothing. */
  start(filter: GoodsFilter, force = false): Promise<void> {
    if (!force && this.started && sameFilter(filter, this.filter)) return Promise.resolve()
    this.started = true
    this.filter = { ...filter }
    this.nextPage = 1n
    return this.loadInto(true, 1n)
  }

  /** Pull-down: page 1 again, without the overlay. */
  refresh(): Promise<void> {
    this.nextPage = 1n
    return this.loadInto(false, 1n)
  }

  /**
   * Pull-up: the stored next page; a failed page is asked for again next time.
   * Completes with false when the page failed.
   */
  async loadMore(): Promise<boolean> {
    await this.loadInto(false, this.nextPage)
    return !this.lastPageFailed
  }

  private async loadInto(showOverlay: boolean, page: bigint): Promise<void> {
    const f = this.filter
    const generation = page === 1n ? this.generation + 1 : this.generation
    const next = await this.loadGoodsPage(showOverlay, f.keyword, page, f.primaryCategoryId, f.shopId, f.shopSecondaryCategoryId)
    if (generation === this.generation) this.nextPage = next
  }
}
