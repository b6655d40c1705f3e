// The goods categories below a parent category of a shop.
import { ApiListResult } from '@/model/ApiResult.ts'
import { CategoryInfo } from '@/model/category.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList } from './apiCall.ts'

export const CATEGORY_LIST_PATH = '/mall_product/ua/category/category_list'

export class CategoryApi {
  /**
   * Both ids go out as query text, shopId first. They stay bigint until queryToParams writes them
   * in decimal, so an id beyond 2^53 reaches the server with every digit.
   */
  requestCategoryList(parentId: bigint, shopId: bigint): Promise<ApiListResult<CategoryInfo>> {
    return requestList(
      () => HttpClient.instance.httpGetQuery(CATEGORY_LIST_PATH, { shopId, parentId }),
      (j) => CategoryInfo.fromJson(j),
    )
  }
}
