// The users the current user invited, 20 a page on the list kit. The count the
// page shows is the number loaded so far, not the server's total. A failed load
// shows the error body without a toast.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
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

  constructor(api: InviteeApi = new InviteApi(), effects: Pick<PagedListOptions<UserInfo>, 'overlay'> = {}) {
    super()
    this.list = new PagedList<UserInfo>(this, {
      ...effects,
      toast: () => undefined,
      fetch: async (page) => pageAnswerOf(await api.requestRecommendedUsers(page), (data) => ({ items: data.list, more: { pages: data.pages } })),
    })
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
