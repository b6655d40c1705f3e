// Order confirmation and submission, the cashier's pay information, the hosted
// cashier's address, the pay state, and the user's orders with their actions.
import { ApiListResult, ApiResult, asInt, asText } from '@/model/ApiResult.ts'
import { OrderConfirmResult } from '@/model/orderConfirm.ts'
import { OrderDetail, OrderPageData, OrderPayInfo, PayState } from '@/model/order.ts'
import { OrderCount } from '@/model/orderCount.ts'
import type { OrderStatus } from '@/model/orderStatus.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'

export const ORDER_CONFIRM_PATH = '/mall_order/a/order/confirm'
export const ORDER_SUBMIT_PATH = '/mall_order/a/order/submit'
export const ORDER_PAY_INFO_PATH = '/mall_order/a/order/order_pay_info'
export const PAY_ORDER_PATH = '/mall_payment/pay/order'
export const IS_PAY_PATH = '/mall_payment/pay/isPay'
export const ORDER_COUNT_PATH = '/mall_order/p/myOrder/order_count'
export const ORDER_SEARCH_PATH = '/mall_order/p/myOrder/search_order'
export const ORDER_DETAIL_PATH = '/mall_order/p/myOrder/order_detail'
export const MY_ORDER_PATH = '/mall_order/p/myOrder'

/** Delivery kind sent with every confirmation. */
export const CONFIRM_DVY_TYPE = 3n
/** Pay type of the hosted bank cashier. */
export const BANK_CASHIER_PAY_TYPE = 63n
export const ORDER_PAGE_SIZE = 20n

/** The goods line of a direct purchase; every part may be missing. */
export interface ConfirmGoodsLine {
  count?: bigint | null
  extSkuId?: bigint | null
  extSpuId?: bigint | null
  shopId?: bigint | null
  skuId?: bigint | null
  spuId?: bigint | null
  takeDeliveryConfig?: bigint | null
}

/**
 * An id that goes into a request path: decimal digits only, so that no value can
 * change which path is asked for. Anything else throws, which the API call turns
 * into its failure value without sending.
 */
export function pathId(id: bigint | string): string {
  const text = typeof id === 'bigint' ? id.toString() : id
  if (!/^\d{1,20}$/.test(text)) throw new RangeError('not an id')
  return encodeURIComponent(text)
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined

function confirmBody(addrId: bigint, line: ConfirmGoodsLine | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { addrId, dvyType: CONFIRM_DVY_TYPE }
  if (!line) return body
  const { count, shopId, skuId, spuId, takeDeliveryConfig } = line
  if (!present(count) || !present(shopId) || !present(skuId) || !present(spuId) || !present(takeDeliveryConfig)) return body
  const item: Record<string, unknown> = { count, shopId, skuId, spuId, takeDeliveryConfig }
  if (present(line.extSkuId)) item.extSkuId = line.extSkuId
  if (present(line.extSpuId)) item.extSpuId = line.extSpuId
  body.shopCartItem = item
  return body
}

/** The ids as one path or query value: decimal digits joined by "," without blanks. */
function joinIds(orderIds: readonly bigint[]): string {
  if (orderIds.length === 0) throw new RangeError('no order id')
  return orderIds.map(pathId).join(',')
}

export class OrderApi {
  requestOrderConfirm(addrId: bigint, line?: ConfirmGoodsLine | null): Promise<ApiResult<OrderConfirmResult>> {
    return requestObject(
      () => HttpClient.instance.httpPost(ORDER_CONFIRM_PATH, confirmBody(addrId, line)),
      (j) => OrderConfirmResult.fromJson(j),
    )
  }

  /** Submits the confirmed orders; the data is the list of the new order ids. */
  requestOrderSubmit(): Promise<ApiListResult<bigint>> {
    return requestList(() => HttpClient.instance.httpPost(ORDER_SUBMIT_PATH), asInt)
  }

  requestOrderPayInfo(orderIds: readonly bigint[]): Promise<ApiResult<OrderPayInfo>> {
    return requestObject(
      async () => HttpClient.instance.httpGetQuery(ORDER_PAY_INFO_PATH, { orderIds: joinIds(orderIds) }),
      (j) => OrderPayInfo.fromJson(j),
    )
  }

  /** The address of the hosted bank cashier page for the orders. */
  requestPayShortLink(orderIds: readonly bigint[]): Promise<ApiResult<string>> {
    return requestObject(
      () => HttpClient.instance.httpPost(`${PAY_ORDER_PATH}/short`, { orderIds: [...orderIds], payType: BANK_CASHIER_PAY_TYPE }),
      asText,
    )
  }

  requestIsPay(orderIds: readonly bigint[]): Promise<ApiResult<PayState>> {
    return requestObject(
      async () => HttpClient.instance.httpGet(`${IS_PAY_PATH}/${joinIds(orderIds)}`),
      (j) => PayState.fromJson(j),
    )
  }

  requestOrderCount(): Promise<ApiResult<OrderCount>> {
    return requestObject(
      () => HttpClient.instance.httpGet(ORDER_COUNT_PATH),
      (j) => OrderCount.fromJson(j),
    )
  }

  /** One page of the user's orders in a state (`OrderStatus.all`, code 0, for every state). */
  requestOrderSearch(pageNum: bigint, status: OrderStatus | bigint): Promise<ApiResult<OrderPageData>> {
    const code = typeof status === 'bigint' ? status : BigInt(status.code)
    return requestObject(
      () => HttpClient.instance.httpGetQuery(ORDER_SEARCH_PATH, { pageNum, pageSize: ORDER_PAGE_SIZE, status: code }),
      (j) => OrderPageData.fromJson(j),
    )
  }

  requestOrderDetail(orderId: bigint): Promise<ApiResult<OrderDetail>> {
    return requestObject(
      () => HttpClient.instance.httpGetQuery(ORDER_DETAIL_PATH, { orderId }),
      (j) => OrderDetail.fromJson(j),
    )
  }

  requestOrderCancel(orderId: bigint): Promise<ApiResult<string>> {
    return this.orderAction('cancel', orderId)
  }

  requestOrderRefund(orderId: bigint): Promise<ApiResult<string>> {
    return this.orderAction('refund', orderId)
  }

  requestOrderReceipt(orderId: bigint): Promise<ApiResult<string>> {
    return this.orderAction('receipt', orderId)
  }

  requestOrderDelete(orderId: bigint): Promise<ApiResult<string>> {
    return requestObject(async () => HttpClient.instance.httpDelete(`${MY_ORDER_PATH}/${pathId(orderId)}`), asText)
  }

  private orderAction(action: 'cancel' | 'refund' | 'receipt', orderId: bigint): Promise<ApiResult<string>> {
    return requestObject(async () => HttpClient.instance.httpPut(`${MY_ORDER_PATH}/${action}/${pathId(orderId)}`), asText)
  }
}
