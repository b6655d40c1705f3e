// The ad-reward total, the reward records, the ad-watching tasks and their completion.
import { ApiListResult, ApiResult, asInt, asText } from '@/model/ApiResult.ts'
import { RewardRecord, RewardTask } from '@/model/member.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestObject } from './apiCall.ts'

export const REWARD_DETAIL_PATH = '/mall_wallet/a/wallet/reward/detail'
export const REWARD_LIST_PATH = '/mall_wallet/a/wallet/reward/list'
export const REWARD_TASK_PATH = '/mall_wallet/a/wallet/reward/task'
export const REWARD_TASK_COMPLETE_PATH = '/mall_wallet/a/wallet/reward/task/complete'

export class RewardApi {
  /** The ad-reward total, in fen. */
  requestRewardDetail(): Promise<ApiResult<bigint>> {
    return requestObject(() => HttpClient.instance.httpGet(REWARD_DETAIL_PATH), asInt)
  }

  requestRewardList(): Promise<ApiListResult<RewardRecord>> {
    return requestList(
      () => HttpClient.instance.httpGet(REWARD_LIST_PATH),
      (j) => RewardRecord.fromJson(j),
    )
  }

  requestRewardTasks(): Promise<ApiListResult<RewardTask>> {
    return requestList(
      () => HttpClient.instance.httpPost(REWARD_TASK_PATH),
      (j) => RewardTask.fromJson(j),
    )
  }

  /**
   * Reports a watched ad. The server credits the user of the access token; the
   * userId travels only because the server's interface names it.
   */
  requestRewardTaskComplete(itemId: bigint, userId: bigint): Promise<ApiResult<string>> {
    return requestObject(() => HttpClient.instance.httpGetQuery(REWARD_TASK_COMPLETE_PATH, { itemId, userId }), asText)
  }
}
