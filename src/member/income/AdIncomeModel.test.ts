/*
 * Checks the ad income model with a scripted API, then the function that decides whether pending
 * ad tasks open a dialog. The model takes its record answers from a queue, one for each load, so
 * the order of the answers in a test is the order of its loads; the total is a fixed 5000 fen. The
 * dialog check needs no model, only an object that holds adTasks and can load them.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { RewardRecord, RewardTask } from '@/model/member.ts'
import { AdIncomeModel, type AdIncomeApi } from './AdIncomeModel.ts'
import { checkPendingAdTasks } from './pendingAdTasks.ts'

/**
 * A null list and an empty one mean different things to the model, so data is passed through as
 * given.
 */
const list = (data: RewardRecord[] | null, success = true, msg = ''): ApiListResult<RewardRecord> =>
  Object.assign(new ApiListResult<RewardRecord>(), { success, msg, data })
const total = (data: bigint | null, success = true): ApiResult<bigint> =>
  Object.assign(new ApiResult<bigint>(), { success, code: '', msg: '', data })
const record = (name: string) => RewardRecord.fromJson({ name, incomeAmount: 100n, createTime: 1700000000000n })

/**
 * Loads beyond the scripted answers get an empty list.
 */
function model(answers: ApiListResult<RewardRecord>[], toast = vi.fn()) {
  const api: AdIncomeApi = {
    requestRewardList: vi.fn(async () => answers.shift() ?? list([])),
    requestRewardDetail: async () => total(5000n),
  }
  return new AdIncomeModel(api, { toast, overlay: { show: vi.fn(), dismiss: vi.fn() } })
}

describe('AdIncomeModel', () => {
  it('shows the records and the total', async () => {
    const m = model([list([record('林晓峰'), record('陈思雨')])])
    await m.reloadAdIncome(true)
    expect(m.records.map((r) => r.name)).toEqual(['林晓峰', '陈思雨'])
    expect([m.pageState, m.total]).toEqual([PageState.hasData, 5000n])
  })

  it('keeps the records shown when an answer carries no list, and shows no data for an empty one', async () => {
    // The second answer succeeds with null, so the model hands its current items back to the list;
    // the third is a real empty list and clears it.
    const m = model([list([record('林晓峰')]), list(null), list([])])
    await m.loadRewardRecords(false)
    await m.loadRewardRecords(false)
    expect([m.records.length, m.pageState]).toEqual([1, PageState.hasData])
    await m.loadRewardRecords(false)
    expect(m.pageState).toBe(PageState.empty)
  })

  it('toasts a failure and gives the error body', async () => {
    const toast = vi.fn()
    const m = model([list([record('林晓峰')]), list(null, false, '请求网络数据异常!')], toast)
    await m.loadRewardRecords(false)
    await m.loadRewardRecords(false)
    // Each load of this model is a reload, so a failure shows the error body even though an
    // earlier load had brought a record.
    expect(m.pageState).toBe(PageState.error)
    expect(toast).toHaveBeenCalledWith('请求网络数据异常!')
  })
})

describe('checkPendingAdTasks', () => {
  const mineWith = (count: number) => ({
    adTasks: [] as RewardTask[],
    // Writes through this, so it has to be called as a method of the object. adTasks starts empty,
    // so the first case opens the dialog only if the tasks are loaded before they are counted.
    async loadAdTasks() {
      this.adTasks = Array.from({ length: count }, (_, i) =>
        RewardTask.fromJson({ advUrl: 'https://ads/1.png', id: BigInt(i + 1), userId: 1n }),
      )
    },
  })

  it.each<[number, boolean, boolean]>([
    [2, true, true],
    [0, true, false],
    [1, false, false],
  ])('with %s tasks pending and the view open %s it opens the dialog: %s', async (count, open, opened) => {
    const openDialog = vi.fn()
    // The open state is passed as a function, so it can be read after the load; one pending task
    // with a closed view opens nothing.
    expect(await checkPendingAdTasks(mineWith(count), () => open, openDialog)).toBe(opened)
    expect(openDialog).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
