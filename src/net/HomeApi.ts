// The home page's three calls: the floors, the banners and the notices.
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'

export const HOME_INDEX_PATH = '/mall_product/ua/index'
export const BANNER_LIST_PATH = '/mall_multishop/ua/index_img/list'
export const NOTICE_LIST_PATH = '/mall_biz/ua/notice/list'

export class HomeApi {
  requestHomeIndex(): Promise<ApiResult<HomeIndex>> {
    // The call goes in as a function, so requestObject starts it itself: a failed request or a
    // decoder that throws ends as a failed ApiResult, not as a rejected promise.
    return requestObject(
      () => HttpClient.instance.httpGet(HOME_INDEX_PATH),
      (j) => HomeIndex.fromJson(j),
    )
  }

  /** The banners of the mall itself (shop 0). */
  requestBanners(): Promise<ApiListResult<IndexImage>> {
    // The 0n is sent as "shopId=0". A null would be left out of the query, and the server would
    // get no shop at all.
    return requestList(
      () => HttpClient.instance.httpGetQuery(BANNER_LIST_PATH, { shopId: 0n }),
      (j) => IndexImage.fromJson(j),
    )
  }

  requestNotices(): Promise<ApiListResult<NoticeInfo>> {
    return requestList(
      () => HttpClient.instance.httpGet(NOTICE_LIST_PATH),
      (j) => NoticeInfo.fromJson(j),
    )
  }
}
