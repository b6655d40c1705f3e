// A shop's head data (name, logo, notice).
import { ApiResult } from '@/model/ApiResult.ts'
import { ShopInfo } from '@/model/goods.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const SHOP_HEAD_PATH = '/mall_multishop/ua/shop_detail/head_info'

export class ShopApi {
  /**
   * A failed request, or data on which ShopInfo.fromJson throws, resolves to requestObject's
   * failure value, so callers check the result instead of catching.
   */
  requestShopHeadInfo(shopId: bigint): Promise<ApiResult<ShopInfo>> {
    return requestObject(
      () => HttpClient.instance.httpGetQuery(SHOP_HEAD_PATH, { shopId }),
      (j) => ShopInfo.fromJson(j),
    )
  }
}
