// The users whom the current user invited.
import { ApiResult } from '@/model/ApiResult.ts'
import { InviteePageData } from '@/model/invitee.ts'
import { HttpClient } from './HttpClient.ts'
import { requestObject } from './apiCall.ts'

export const INVITEE_PAGE_SIZE = 20n

export class InviteApi {
  /**
   * Paging goes in a JSON body here, not in the query; stringifyJson writes the bigints as plain
   * numbers, so page 2 is sent as {"pageNum":2,"pageSize":20}.
   */
  requestRecommendedUsers(pageNum: bigint): Promise<ApiResult<InviteePageData>> {
    return requestObject(
      () => HttpClient.instance.httpPost('/mall_user/a/user/recommended_users', { pageNum, pageSize: INVITEE_PAGE_SIZE }),
      (j) => InviteePageData.fromJson(j),
    )
  }
}
