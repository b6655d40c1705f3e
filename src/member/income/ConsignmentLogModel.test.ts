/*
 * Checks the account log model in two independent parts: the paged log and the income total beside
 * it. The fake server cuts 30 entries a page from a count and notes the bookId and page of each
 * request. The total is answered by a function the test can swap, which lets it hold answers back
 * and release them in the order it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { AccountLog, AccountLogPageData } from '@/model/member.ts'
import { ConsignmentLogModel, type ConsignmentLogApi } from './ConsignmentLogModel.ts'

const ok = <T>(data: T | null): ApiResult<T> => Object.assign(new ApiResult<T>(), { success: true, code: '00000', msg: '', data })
const quiet = { toast: vi.fn(), overlay: { show: vi.fn(), dismiss: vi.fn() } }

function server(count: number, total: () => Promise<ApiResult<bigint>> = async () => ok(123456n)) {
  const asked: [bigint | null, bigint][] = []
  const api: ConsignmentLogApi = {
    requestConsignmentLogList: async (bookId, pageNum) => {
      asked.push([bookId, pageNum])
      // For 31 entries page 2 starts at index 30, and min(30, 31 - 30) leaves one.
      const start = Number(pageNum - 1n) * 30
      const page = new AccountLogPageData()
      page.total = BigInt(count)
      page.records = Array.from({ length: Math.max(0, Math.min(30, count - start)) }, (_, i) =>
        AccountLog.fromJson({ logId: BigInt(start + i + 1), changeNum: 5n, changeTime: 1700000000n }),
      )
      return ok(page)
    },
    requestConsignmentDetail: total,
  }
  return { api, asked }
}

describe('ConsignmentLogModel', () => {
  it('pages 31 entries as 30 and 1, asking without a bookId for the whole log', async () => {
    const { api, asked } = server(31)
    const model = new ConsignmentLogModel(api, quiet)
    await model.loadAccountLogs(true)
    expect([model.logs.length, model.hasMore]).toEqual([30, true])
    await model.loadAccountLogs(false)
    expect([model.logs.length, model.hasMore, model.pageState]).toEqual([31, false, PageState.hasData])
    await model.list.reload()
    expect([model.logs.length, model.hasMore]).toEqual([30, true])
    // The null in each pair is the default bookId of loadAccountLogs; the pull-down sends the
    // bookId that the last load stored.
    expect(asked).toEqual([
      [null, 1n],
      [null, 2n],
      [null, 1n],
    ])
  })

  it('sends the bookId of one consignment', async () => {
    const { api, asked } = server(2)
    const model = new ConsignmentLogModel(api, quiet)
    // The id is above the range in which a number holds integers exactly, so passing through a
    // number would change its last digits.
    await model.loadAccountLogs(true, 1950000000000000123n)
    expect(asked).toEqual([[1950000000000000123n, 1n]])
  })

  it('shows "--" until a total arrives, and keeps the last total while reloading and after a failure or an empty answer', async () => {
    // Holds the resolver of each request in request order. load() calls the request before its
    // first await, so answers[0] exists as soon as loadIncomeTotal has returned its promise.
    const answers: ((r: ApiResult<bigint>) => void)[] = []
    const model = new ConsignmentLogModel(server(0, () => new Promise((r) => answers.push(r))).api, quiet)
    const first = model.loadIncomeTotal()
    expect(model.total).toBeNull()
    answers[0](ok(123456n))
    await first
    // Not awaited yet, so the next check reads the total while the reload is still pending.
    const second = model.loadIncomeTotal()
    expect(model.total).toBe(123456n)
    // Succeeds without a bigint, which LatestTotal does not store; the old figure stays.
    answers[1](ok<bigint>(null))
    await second
    const third = model.loadIncomeTotal()
    answers[2](ApiResult.failure())
    await third
    expect(model.total).toBe(123456n)
  })

  it('keeps the newest total when an earlier answer comes late', async () => {
    const answers: ((r: ApiResult<bigint>) => void)[] = []
    const model = new ConsignmentLogModel(server(0, () => new Promise((r) => answers.push(r))).api, quiet)
    const older = model.loadIncomeTotal()
    // The second call raises the generation, which makes the first request outdated before either
    // has answered.
    const newer = model.loadIncomeTotal()
    answers[1](ok(200n))
    // Arrives last but belongs to the older generation, so 100 is dropped and 200 stays.
    answers[0](ok(100n))
    await Promise.all([older, newer])
    expect(model.total).toBe(200n)
  })
})
