// The cart on the server: read it, change a line's quantity, check lines, delete lines.
import { ApiResult, asText } from '@/model/ApiResult.ts'
import { CartInfo } from '@/model/cart.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const CART_INFO_PATH = '/mall_product/a/shop_cart/info'
export const CHANGE_CART_ITEM_PATH = '/mall_product/a/shop_cart/change_item'

export class CartApi {
  requestCartInfo(): Promise<ApiResult<CartInfo>> {
    return requestObject(
      () => HttpClient.instance.httpGet(CART_INFO_PATH),
      (j) => CartInfo.fromJson(j),
    )
  }

  /** `count` is the change of the line's quantity (+1, -1, the amount to add), not the new quantity. */
  requestChangeCartItem(count: bigint, skuId: bigint, spuId: bigint): Promise<ApiResult<string>> {
    return requestObject(() => HttpClient.instance.httpPost(CHANGE_CART_ITEM_PATH, { skuId, spuId, count }), asText)
  }

  requestCheckCartItems(itemIds: readonly bigint[], isChecked: boolean): Promise<ApiResult<string>> {
    const flag = isChecked ? 1n : 0n
    const items = itemIds.map((id) => ({ shopCartItemId: id, isChecked: flag }))
    return requestObject(() => HttpClient.instance.httpPostItems(items), asText)
  }

  requestDeleteCartItems(itemIds: readonly bigint[]): Promise<ApiResult<string>> {
    return requestObject(() => HttpClient.instance.httpDeleteItems([...itemIds]), asText)
  }
}
