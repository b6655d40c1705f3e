// The users the current user invited, 20 a page on the list kit, and how many
// there are by the server's count (not the rows loaded so far). A failed load
// shows the error body without a toast, and no count.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { PagedList, pageAnswerOf, type PagedListOptions } from '@/common/list/PagedList.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import type { UserInfo } from '@/model/user.ts'
import type { InviteePageData } from '@/model/invitee.ts'
import { InviteApi } from '@/net/InviteApi.ts'

/** The invitation call of the model (the API, or a fake in tests). */
export interface InviteeApi {
  requestRecommendedUsers(pageNum: bigint): Promise<ApiResult<InviteePageData>>
}

export class ShareRecordModel extends BaseViewModel {
  readonly list: PagedList<UserInfo>
  private total: bigint | null = null

  constructor(api: InviteeApi = new InviteApi(), effects: Pick<PagedListOptions<UserInfo>, 'overlay'> = {}) {
    super()
    // The server's count travels beside each page answer; only an answer that counts sets it.
    const totals = new WeakMap<object, bigint>()
    this.list = new PagedList<UserInfo>(this, {
      ...effects,
      toast: () => undefined,
      fetch: async (page) => {
        const result = await api.requestRecommendedUsers(page)
        const answer = pageAnswerOf(result, (data) => ({ items: data.list, more: { pages: data.pages } }))
        if (answer.ok) totals.set(answer, result.data?.total ?? 0n)
        return answer
      },
      onAnswer: (_page, answer) => {
        if (answer.ok) this.total = totals.get(answer) ?? this.total
      },
    })
  }

  /** How many users the user invited, by the server's count; null while unknown or after a failed load. */
  get inviteeCount(): bigint | null {
    return this.pageState === PageState.error ? null : this.total
  }

  get invitees(): readonly UserInfo[] {
    return this.list.items
  }

  get pageNumber(): bigint {
    return this.list.nextPage
  }

  /** Loads page `pageNumber`: page 1 starts over (optionally under the overlay), a later page is appended. */
  loadInvitees(withOverlay: boolean): Promise<unknown> {
    if (this.list.nextPage === 1n) return this.list.reload({ overlay: withOverlay })
    return this.list.loadMore()
  }
}
