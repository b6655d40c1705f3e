// Consignment counts, the consignment income total, the consignment goods and
// their account logs.
import { ApiResult, asInt } from '@/model/ApiResult.ts'
import { AccountLogPageData, SaleGoodsPageData } from '@/model/member.ts'
import { ConsignmentStats } from '@/model/consignmentStats.ts'
import { HttpClient, type QueryMap } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const CONSIGNMENT_STATIC_PATH = '/mall_consignment/a/consignment/static'
export const CONSIGNMENT_DETAIL_PATH = '/mall_consignment/a/consignment/detail'
export const CONSIGNMENT_LIST_PATH = '/mall_consignment/a/consignment/list'
export const CONSIGNMENT_LOG_LIST_PATH = '/mall_consignment/a/consignment/accout/log/list'
export const CONSIGNMENT_PAGE_SIZE = 30n

export class ConsignmentApi {
  requestConsignmentStatic(): Promise<ApiResult<ConsignmentStats>> {
    return requestObject(
      () => HttpClient.instance.httpGet(CONSIGNMENT_STATIC_PATH),
      (j) => ConsignmentStats.fromJson(j),
    )
  }

  /** The consignment income total, in fen. */
  requestConsignmentDetail(): Promise<ApiResult<bigint>> {
    return requestObject(() => HttpClient.instance.httpGet(CONSIGNMENT_DETAIL_PATH), asInt)
  }

  /** A page of the consignment goods on sale (isBook true) or already sold (false). */
  requestConsignmentList(isBook: boolean, pageNum: bigint): Promise<ApiResult<SaleGoodsPageData>> {
    const query: QueryMap = { isBook: isBook ? 'true' : 'false', pageNum, pageSize: CONSIGNMENT_PAGE_SIZE }
    return requestObject(
      () => HttpClient.instance.httpPostQuery(CONSIGNMENT_LIST_PATH, query),
      (j) => SaleGoodsPageData.fromJson(j),
    )
  }

  /** A page of account logs, of one booking when bookId is given. */
  requestConsignmentLogList(bookId: bigint | null, pageNum: bigint): Promise<ApiResult<AccountLogPageData>> {
    const query: QueryMap = { pageNum, pageSize: CONSIGNMENT_PAGE_SIZE }
    if (bookId !== null) query.bookId = bookId
    return requestObject(
      () => HttpClient.instance.httpPostQuery(CONSIGNMENT_LOG_LIST_PATH, query),
      (j) => AccountLogPageData.fromJson(j),
    )
  }
}
