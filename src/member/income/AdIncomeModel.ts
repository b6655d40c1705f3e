// The ad income view's model: the reward records (the whole list in one answer)
// and the ad income total. The records sit on the list kit without further pages,
// so a pull-down while an earlier load is on its way keeps only the newest answer.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PagedList, type PagedListOptions } from '@/common/list/PagedList.ts'
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { RewardRecord } from '@/model/member.ts'
import { RewardApi } from '@/net/RewardApi.ts'
import { LatestTotal } from './LatestTotal.ts'

/** The reward calls of the model (the API, or a fake in tests). */
export interface AdIncomeApi {
  requestRewardList(): Promise<ApiListResult<RewardRecord>>
  requestRewardDetail(): Promise<ApiResult<bigint>>
}

export class AdIncomeModel extends BaseViewModel {
  readonly list: PagedList<RewardRecord>
  private readonly totalLoad: LatestTotal

  constructor(
    private readonly api: AdIncomeApi = new RewardApi(),
    effects: Pick<PagedListOptions<RewardRecord>, 'toast' | 'overlay'> = {},
  ) {
    super()
    this.list = new PagedList<RewardRecord>(this, {
      ...effects,
      fetch: async () => {
        const answer = await this.api.requestRewardList()
        if (!answer.success) return { ok: false, msg: answer.msg }
        // An answer without a list keeps the records shown.
        return { ok: true, items: answer.data ?? this.list.items, more: false }
      },
    })
    this.totalLoad = new LatestTotal(this, () => this.api.requestRewardDetail())
  }

  get records(): readonly RewardRecord[] {
    return this.list.items
  }

  /** The ad income total in fen (null until an answer gives one; a failure keeps the last). */
  get total(): bigint | null {
    return this.totalLoad.value
  }

  /** Loads the records (optionally under the overlay); a failure toasts and shows the error body. */
  loadRewardRecords(showLoading: boolean): Promise<void> {
    return this.list.reload({ overlay: showLoading })
  }

  loadRewardTotal(): Promise<void> {
    return this.totalLoad.load()
  }

  /** The records and the total side by side (set-up, pull-down, retry). */
  reloadAdIncome(showLoading: boolean): Promise<unknown> {
    return Promise.all([this.loadRewardRecords(showLoading), this.loadRewardTotal()])
  }
}
