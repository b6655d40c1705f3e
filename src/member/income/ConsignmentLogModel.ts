// The consignment account log, 30 entries a page on the list kit, of all the
// user's consignments or of one (bookId), and the consignment income total.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PagedList, pageAnswerOf } from '@/common/list/PagedList.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import type { AccountLog, AccountLogPageData } from '@/model/member.ts'
import { ConsignmentApi } from '@/net/ConsignmentApi.ts'
import type { ListEffects } from '../consignment/ConsignmentGoodsModel.ts'
import { LatestTotal } from './LatestTotal.ts'

/** The consignment calls of the model (the API, or a fake in tests). */
export interface ConsignmentLogApi {
  requestConsignmentLogList(bookId: bigint | null, pageNum: bigint): Promise<ApiResult<AccountLogPageData>>
  requestConsignmentDetail(): Promise<ApiResult<bigint>>
}

export class ConsignmentLogModel extends BaseViewModel {
  readonly list: PagedList<AccountLog>
  private readonly totalLoad: LatestTotal
  /** The consignment whose log is asked for; null for all of them. */
  bookId: bigint | null = null

  constructor(
    private readonly api: ConsignmentLogApi = new ConsignmentApi(),
    effects: ListEffects<AccountLog> = {},
  ) {
    super()
    this.list = new PagedList<AccountLog>(this, {
      ...effects,
      fetch: async (page) =>
        pageAnswerOf(await this.api.requestConsignmentLogList(this.bookId, page), (data) => ({
          items: data.records,
          more: { total: data.total },
        })),
    })
    this.totalLoad = new LatestTotal(this, () => this.api.requestConsignmentDetail())
  }

  get logs(): readonly AccountLog[] {
    return this.list.items
  }

  /** The consignment income total in fen (null until an answer gives one; a failure keeps the last). */
  get total(): bigint | null {
    return this.totalLoad.value
  }

  get nextPage(): bigint {
    return this.list.nextPage
  }

  get hasMore(): boolean {
    return this.list.hasMore
  }

  /** Loads page `nextPage` of the log: page 1 starts over, a later page is appended. */
  loadAccountLogs(showLoading: boolean, bookId: bigint | null = null): Promise<unknown> {
    this.bookId = bookId
    if (this.list.nextPage === 1n) return this.list.reload({ overlay: showLoading })
    return this.list.loadMore()
  }

  /** Loads the total; a failure is silent and keeps the figure shown. */
  loadIncomeTotal(): Promise<void> {
    return this.totalLoad.load()
  }
}
