// Goods search (one page at a time) and the shop's hot search words.
import { ApiListResult, ApiResult, PageResult } from '@/model/ApiResult.ts'
import { HotSearch, SearchResult } from '@/model/search.ts'
import type { QueryMap } from './HttpClient.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'

export const SEARCH_PAGE_PATH = '/mall_search/ua/search/simple_page'
export const HOT_SEARCH_PATH = '/mall_multishop/ua/app/hot_search/list'
export const SEARCH_PAGE_SIZE = 20n

export class SearchApi {
  /**
   * One page of goods. Each filter goes into the query only when given; the keyword
   * is user input and travels as an encoded query value only.
   */
  requestSearchPage(
    keyword: string | null,
    pageNum: bigint,
    primaryCategoryId: bigint | null,
    shopId: bigint | null,
    shopSecondaryCategoryId: bigint | null,
  ): Promise<ApiResult<PageResult<SearchResult>>> {
    const query: QueryMap = { pageSize: SEARCH_PAGE_SIZE, pageNum, sort: 1n }
    if (keyword !== null && keyword !== undefined) query.keyword = keyword
    if (primaryCategoryId !== null && primaryCategoryId !== undefined) query.primaryCategoryId = primaryCategoryId
    if (shopSecondaryCategoryId !== null && shopSecondaryCategoryId !== undefined) query.shopSecondaryCategoryId = shopSecondaryCategoryId
    if (shopId !== null && shopId !== undefined) query.shopId = shopId
    return requestObject(
      () => HttpClient.instance.httpGetQuery(SEARCH_PAGE_PATH, query),
      (j) => PageResult.fromJson(j, (item) => SearchResult.fromJson(item)),
    )
  }

  /** The hot words of the mall itself (shop 0). */
  requestHotSearch(): Promise<ApiListResult<HotSearch>> {
    return requestList(
      () => HttpClient.instance.httpGetQuery(HOT_SEARCH_PATH, { shopId: 0n }),
      (j) => HotSearch.fromJson(j),
    )
  }
}
