// The goods detail call and the list of goods a consignment purchase can be exchanged for.
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { ExchangeGoods, GoodsDetail } from '@/model/goods.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'

export const GOODS_DETAIL_PATH = '/mall_product/ua/spu/prod_info'
export const EXCHANGE_LIST_PATH = '/mall_product/ua/spu/exchange/list'

export class GoodsApi {
  /**
   * The id is written straight into the path because httpGet takes no query map. The decimal text
   * of a bigint needs no encoding: 7n gives "?spuId=7".
   */
  requestGoodsDetail(spuId: bigint): Promise<ApiResult<GoodsDetail>> {
    return requestObject(
      () => HttpClient.instance.httpGet(`${GOODS_DETAIL_PATH}?spuId=${spuId.toString()}`),
      (j) => GoodsDetail.fromJson(j),
    )
  }

  /**
   * The SKU comes first here although the query names spuId first. Both are bigint, so swapped
   * arguments would still compile.
   */
  requestExchangeList(skuId: bigint, spuId: bigint): Promise<ApiListResult<ExchangeGoods>> {
    return requestList(
      () => HttpClient.instance.httpGetQuery(EXCHANGE_LIST_PATH, { spuId, skuId }),
      (j) => ExchangeGoods.fromJson(j),
    )
  }
}
