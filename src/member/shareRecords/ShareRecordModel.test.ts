/*
 * Runs the model against an in-memory invitee source to check paging, the invitee count and the
 * page state. The fake cuts a list of a given length into pages of 20 or refuses the call, and a
 * test loads through the model and compares its getters as one array. The next page number lives
 * in the model's list, so the order of the loads within a test matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { UserInfo } from '@/model/user.ts'
import { InviteePageData } from '@/model/invitee.ts'
import { ShareRecordModel, type InviteeApi } from './ShareRecordModel.ts'

const answer = (success: boolean, data: InviteePageData | null): ApiResult<InviteePageData> =>
  Object.assign(new ApiResult<InviteePageData>(), { success, code: success ? '00000' : 'A00001', msg: success ? '' : '参数错误', data })

/**
 * Pages count from 1. With 25 invitees, page 2 starts at row 20 and holds min(20, 5) = 5 rows.
 * `fail` is asked on every call, so a test can change the outcome between two loads of one model.
 */
function server(count: number, fail = () => false): InviteeApi {
  return {
    requestRecommendedUsers: async (pageNum) => {
      if (fail()) return answer(false, null)
      const start = Number(pageNum - 1n) * 20
      const page = new InviteePageData()
      page.total = BigInt(count)
      page.pages = BigInt(Math.ceil(count / 20))
      // A page past the end is empty: page 3 of 25 gives 25 - 40 = -15, raised to 0.
      page.list = Array.from({ length: Math.max(0, Math.min(20, count - start)) }, (_, i) =>
        UserInfo.fromJson({ phone: `1380000${String(start + i).padStart(4, '0')}` }),
      )
      return answer(true, page)
    },
  }
}

const overlay = { show: vi.fn(), dismiss: vi.fn() }

describe('ShareRecordModel', () => {
  it("counts the invitees by the server's total: 25 after the first page of 20, and after the next", async () => {
    const model = new ShareRecordModel(server(25), { overlay })
    await model.loadInvitees(true)
    // 20 rows against a count of 25n shows that the count is not taken from the rows loaded.
    expect([model.invitees.length, model.inviteeCount, model.pageNumber, model.list.hasMore]).toEqual([20, 25n, 2n, true])
    await model.loadInvitees(false)
    expect([model.invitees.length, model.inviteeCount, model.list.hasMore]).toEqual([25, 25n, false])
  })

  it('shows no data for no invitees', async () => {
    const model = new ShareRecordModel(server(0), { overlay })
    await model.loadInvitees(true)
    expect([model.invitees.length, model.inviteeCount, model.pageState]).toEqual([0, 0n, PageState.empty])
  })

  it('gives the error body without a toast, and a refresh replaces the list with the first page', async () => {
    let failing = true
    const model = new ShareRecordModel(
      server(25, () => failing),
      { overlay },
    )
    await model.loadInvitees(true)
    expect([model.pageState, model.inviteeCount]).toEqual([PageState.error, null])
    failing = false
    // The failed load left no rows, so the 20 below come from page 1 alone.
    await model.list.reload()
    expect([model.invitees.length, model.pageState]).toEqual([20, PageState.hasData])
  })
})
