/*
 * Runs the paging model of one tab against a fake server and checks the goods held, the page asked
 * for next and the body shown. The fake cuts its answers from a plain count and notes each
 * request, so a test can compare both the list and the calls behind it. Loads go through
 * loadSaleGoods, which starts over or appends depending on nextPage, while list.reload() stands
 * for the pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { SaleGoods, SaleGoodsPageData } from '@/model/member.ts'
import { ConsignmentGoodsModel, type SaleGoodsApi } from './ConsignmentGoodsModel.ts'

const ok = <T>(data: T | null): ApiResult<T> => Object.assign(new ApiResult<T>(), { success: true, code: '00000', msg: '', data })
/**
 * Sets no data, so the field keeps the value a new ApiResult starts with.
 */
const refused = <T>(msg: string): ApiResult<T> => Object.assign(new ApiResult<T>(), { success: false, code: 'A00001', msg })

/** A server with `count` goods, 30 a page; names say the tab and the place. */
function server(count: number): SaleGoodsApi & { asked: [boolean, bigint][] } {
  const asked: [boolean, bigint][] = []
  return {
    asked,
    requestConsignmentList: vi.fn(async (isBook: boolean, pageNum: bigint) => {
      asked.push([isBook, pageNum])
      // Pages count from 1, so page 2 starts at index 30.
      const start = Number(pageNum - 1n) * 30
      const page = new SaleGoodsPageData()
      page.total = BigInt(count)
      // With 45 goods, page 1 gives min(30, 45) = 30 and page 2 min(30, 15) = 15; past the end the
      // difference is negative and Math.max turns it into an empty page.
      page.records = Array.from({ length: Math.max(0, Math.min(30, count - start)) }, (_, i) =>
        SaleGoods.fromJson({ spuName: `${isBook ? '寄卖' : '售出'}${start + i + 1}` }),
      )
      return ok(page)
    }),
  }
}

/**
 * Shared by the tests and not reset between them, so the single overlay counted in the first test
 * relies on no earlier test having loaded under it.
 */
const quiet = { toast: vi.fn(), overlay: { show: vi.fn(), dismiss: vi.fn() } }

describe('ConsignmentGoodsModel', () => {
  it('loads 30 of 45, appends 15, then offers no more; a pull-down shows the first 30 again', async () => {
    const api = server(45)
    const model = new ConsignmentGoodsModel(true, api, quiet)
    await model.loadSaleGoods(true, true)
    expect(model.goods).toHaveLength(30)
    expect([model.hasMore, model.nextPage, model.pageState]).toEqual([true, 2n, PageState.hasData])
    expect(quiet.overlay.show).toHaveBeenCalledTimes(1)
    // nextPage is 2 by now, so this call appends and the showLoading flag plays no part.
    await model.loadSaleGoods(true, false)
    expect(model.goods).toHaveLength(45)
    expect(model.goods[44].spuName).toBe('寄卖45')
    expect(model.hasMore).toBe(false)
    await model.list.reload()
    expect([model.goods.length, model.hasMore]).toEqual([30, true])
    expect(api.asked).toEqual([
      [true, 1n],
      [true, 2n],
      [true, 1n],
    ])
  })

  // The boundary case: more pages are offered while fewer goods are held than the total, and 30 is
  // not fewer than 30.
  it('offers no further page when exactly 30 goods exist', async () => {
    const model = new ConsignmentGoodsModel(false, server(30), quiet)
    await model.loadSaleGoods(false, true)
    expect([model.goods.length, model.hasMore]).toEqual([30, false])
  })

  it('shows no data for an answer without data on page 1', async () => {
    const model = new ConsignmentGoodsModel(true, { requestConsignmentList: async () => ok<SaleGoodsPageData>(null) }, quiet)
    await model.loadSaleGoods(true, true)
    expect([model.pageState, model.hasMore]).toEqual([PageState.empty, false])
  })

  it('shows the error body for a failed first page and keeps the list after a failed later page', async () => {
    const toast = vi.fn()
    let fail = true
    const api = server(45)
    // The fake reads fail at each call, so flipping the flag between loads changes the next answer
    // of the same model.
    const model = new ConsignmentGoodsModel(
      true,
      { requestConsignmentList: (b, p) => (fail ? Promise.resolve(refused('系统繁忙')) : api.requestConsignmentList(b, p)) },
      { ...quiet, toast },
    )
    await model.loadSaleGoods(true, true)
    expect([model.pageState, model.hasMore]).toEqual([PageState.error, false])
    expect(toast).toHaveBeenLastCalledWith('系统繁忙')
    fail = false
    // The failed load left nextPage at 1, so this call asks for page 1 again; the one after it
    // asks for page 2.
    await model.loadSaleGoods(true, false)
    fail = true
    await model.loadSaleGoods(true, false)
    // nextPage stays 2 after the failure, so another try asks for the missing page and skips
    // nothing.
    expect([model.goods.length, model.hasMore, model.nextPage, model.pageState]).toEqual([30, true, 2n, PageState.hasData])
    expect(model.list.loadMoreState).toBe('failed')
  })

  it('drops a load-more that answers after a pull-down, so nothing is appended twice', async () => {
    const api = server(45)
    let releaseSecond: () => void = () => undefined
    const slow: SaleGoodsApi = {
      requestConsignmentList: async (isBook, page) => {
        // Only page 2 waits, and releaseSecond becomes its resolver once that call has begun; page
        // 1 answers straight away.
        if (page === 2n) await new Promise<void>((r) => (releaseSecond = r))
        return api.requestConsignmentList(isBook, page)
      },
    }
    const model = new ConsignmentGoodsModel(true, slow, quiet)
    await model.loadSaleGoods(true, false)
    // Not awaited: the pull-down has to finish while page 2 is still on its way.
    const more = model.loadSaleGoods(true, false)
    await model.list.reload()
    releaseSecond()
    await more
    // An accepted late answer would add 寄卖31 to 寄卖45 and move nextPage to 3.
    expect(model.goods.map((g) => g.spuName)).toEqual(Array.from({ length: 30 }, (_, i) => `寄卖${i + 1}`))
    expect(model.nextPage).toBe(2n)
  })
})
