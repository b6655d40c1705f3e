/*
 * Tests the goods list model against a search API whose answers are held back until the test
 * releases them. That makes the order of answers a test input, so late pages, late first pages and
 * answers after disposal can be played out exactly. Overlay, toast and keyword saving write into
 * one shared log, which shows their order as well as their number. The cases cover paging, the
 * filters sent, empty and failed pages, and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult, PageResult } from '@/model/ApiResult.ts'
import { SearchGoods, SearchResult } from '@/model/search.ts'
import type { SearchApi } from '@/net/SearchApi.ts'
import { GoodsListModel, type GoodsFilter } from './GoodsListModel.ts'

/**
 * In the order of requestSearchPage: keyword, page, primary category, shop, shop secondary
 * category. The shop comes before its secondary category.
 */
type Args = [string | null, bigint, bigint | null, bigint | null, bigint | null]

interface Pending {
  args: Args
  answer: (result: ApiResult<PageResult<SearchResult>>) => void
}

const goods = (...ids: number[]) => ids.map((id) => SearchGoods.fromJson({ spuId: BigInt(id), spuName: `商品${id}` }))

/**
 * Starts from a failure result and turns it into a success; `pages` is the total page count the
 * server reports.
 */
function page(pages: bigint, ...ids: number[]): ApiResult<PageResult<SearchResult>> {
  const r = ApiResult.failure<PageResult<SearchResult>>()
  r.success = true
  const p = new PageResult<SearchResult>()
  p.pages = pages
  const item = new SearchResult()
  item.spus = goods(...ids)
  // With page(1n) the list holds one result without goods; only page(0n) would give a list with no
  // result at all.
  p.list = ids.length || pages ? [item] : []
  r.data = p
  return r
}

/**
 * A success whose data is never filled in, unlike page(1n), which has data but no goods.
 */
function noData(): ApiResult<PageResult<SearchResult>> {
  const r = ApiResult.failure<PageResult<SearchResult>>()
  r.success = true
  return r
}

function failed(msg = '请求网络数据异常!'): ApiResult<PageResult<SearchResult>> {
  const r = ApiResult.failure<PageResult<SearchResult>>()
  r.msg = msg
  return r
}

/** A search API whose answers the test hands out, in any order. */
function harness() {
  const pending: Pending[] = []
  const api = {
    // The promise executor stores its own resolver, so the request stays open until the test calls
    // answer.
    requestSearchPage: (...args: Args) => new Promise<ApiResult<PageResult<SearchResult>>>((answer) => pending.push({ args, answer })),
  } as unknown as SearchApi
  const log: string[] = []
  const model = new GoodsListModel(api, {
    overlay: { show: () => log.push('show'), dismiss: () => log.push('dismiss') },
    toast: (msg) => log.push(`toast ${msg}`),
    saveSearchKeyword: async (k) => log.push(`save ${k}`),
  })
  // A zero timeout runs after the queued promise callbacks, so the model has taken in the answer
  // before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** Answers the oldest pending request. */
  const answer = async (result: ApiResult<PageResult<SearchResult>>, at = 0) => {
    // Removing the entry moves later requests down, so after an answer pending[0] is again the
    // oldest open one.
    const [p] = pending.splice(at, 1)
    p.answer(result)
    await settle()
  }
  return { model, pending, log, answer }
}

const ids = (m: GoodsListModel) => m.goods.map((g) => Number(g.spuId))

describe('GoodsListModel paging', () => {
  it('a first page with "pages" 1 shows its goods and has no more', async () => {
    const { model, pending, log, answer } = harness()
    void model.start({ keyword: '茶' })
    // The request goes out synchronously within start, so it can be read before anything is
    // awaited.
    expect(pending[0].args).toEqual(['茶', 1n, null, null, null])
    await answer(page(1n, 1, 2))
    // nextPage stays at 1 here: with one page in total there is nothing further to ask for.
    expect([ids(model), model.list.hasMore, model.list.nextPage, model.pageState]).toEqual([[1, 2], false, 1n, PageState.hasData])
    expect(log).toEqual(['show', 'dismiss', 'save 茶'])
  })

  it('three pages: load-more asks for 2 then 3, then stops; each page saves the keyword', async () => {
    const { model, pending, log, answer } = harness()
    void model.start({ keyword: '茶' })
    await answer(page(3n, 1, 2))
    void model.list.loadMore()
    expect(pending[0].args[1]).toBe(2n)
    await answer(page(3n, 3))
    void model.list.loadMore()
    expect(pending[0].args[1]).toBe(3n)
    await answer(page(3n, 4))
    expect([ids(model), model.list.hasMore]).toEqual([[1, 2, 3, 4], false])
    // One save for each of the three pages, but a single overlay, because only start asks for it
    // and load-more does not.
    expect(log.filter((l) => l.startsWith('save'))).toHaveLength(3)
    expect(log.filter((l) => l === 'show')).toHaveLength(1)
  })

  // The shop 0 row guards the use of `??` in the model: with `||` the id 0n would be sent as null.
  it.each<[string, GoodsFilter, Args]>([
    ['primary category', { primaryCategoryId: 4n }, [null, 1n, 4n, null, null]],
    ['shop 0', { shopId: 0n }, [null, 1n, null, 0n, null]],
    ['shop secondary category', { shopSecondaryCategoryId: 8n }, [null, 1n, null, null, 8n]],
  ])('only the %s filter is sent and nothing is saved', async (_case, filter, args) => {
    const { model, pending, log, answer } = harness()
    void model.start(filter)
    expect(pending[0].args).toEqual(args)
    await answer(page(1n, 1))
    expect(log.some((l) => l.startsWith('save'))).toBe(false)
  })

  it.each([
    ['no goods on page 1', page(1n), PageState.empty],
    ['no data on page 1', noData(), PageState.empty],
    ['a failed page 1', failed('服务繁忙'), PageState.error],
  ])('%s', async (_case, result, state) => {
    const { model, log, answer } = harness()
    void model.start({ shopId: 2n })
    await answer(result)
    expect([model.pageState, model.list.hasMore, model.goods.length]).toEqual([state, false, 0])
    expect(log.includes('toast 服务繁忙')).toBe(state === PageState.error)
  })

  it('an empty later page keeps hasData; a failed load-more keeps the goods and asks again', async () => {
    const { model, pending, log, answer } = harness()
    void model.start({ shopId: 2n })
    await answer(page(3n, 1))
    // The promise is kept because its boolean tells whether the load-more succeeded.
    const failedMore = model.list.loadMore()
    await answer(failed())
    expect(await failedMore).toBe(false)
    // The failure must not advance nextPage; otherwise the retry would ask for page 3 and the
    // goods of page 2 would be lost.
    expect([ids(model), model.list.hasMore, model.list.nextPage, model.pageState]).toEqual([[1], true, 2n, PageState.hasData])
    expect(log).toContain('toast 请求网络数据异常!')
    const retried = model.list.loadMore()
    expect(pending[0].args[1]).toBe(2n)
    await answer(page(3n))
    expect(await retried).toBe(true)
    // An empty but successful page does count: nextPage moves from 2 to 3 while the goods stay as
    // they were.
    expect([ids(model), model.pageState, model.list.nextPage]).toEqual([[1], PageState.hasData, 3n])
  })

  it('a refresh after two pages replaces the list; a failed page 1 then a good refresh leaves error', async () => {
    const { model, answer } = harness()
    void model.start({ shopId: 2n })
    await answer(page(3n, 1))
    void model.list.loadMore()
    await answer(page(3n, 2))
    void model.list.reload()
    await answer(page(3n, 9))
    // Page 1 replaces both earlier pages, and counting starts again, so the next page is 2 and not
    // 3.
    expect([ids(model), model.list.nextPage]).toEqual([[9], 2n])
    void model.list.reload()
    await answer(failed())
    // A failed page 1 gives the error state even though goods had been shown before; the next good
    // reload brings hasData back.
    expect(model.pageState).toBe(PageState.error)
    void model.list.reload()
    await answer(page(1n, 5))
    expect([model.pageState, ids(model)]).toEqual([PageState.hasData, [5]])
  })
})

describe('GoodsListModel answers out of order', () => {
  it('a late load-more of the list before a refresh never mixes in', async () => {
    const { model, answer } = harness()
    void model.start({ keyword: '茶' })
    await answer(page(3n, 1, 2))
    void model.list.loadMore() // pending[0]: page 2 of the old list
    void model.list.reload() // pending[1]: page 1 anew
    // The newer request is answered first. It sat at index 1, so the old page 2 is still at index
    // 0 for the next answer.
    await answer(page(3n, 7, 8), 1)
    await answer(page(3n, 3, 4), 0)
    expect([ids(model), model.list.nextPage]).toEqual([[7, 8], 2n])
  })

  it('a late first page of the old filter never replaces the new one, and its keyword is not saved', async () => {
    const { model, pending, log, answer } = harness()
    void model.start({ keyword: '茶' })
    void model.start({ keyword: '酒' })
    expect(pending.map((p) => p.args[0])).toEqual(['茶', '酒'])
    await answer(page(1n, 20), 1)
    // Were this late answer taken, its two pages would turn hasMore on and its goods 10 would
    // replace 20.
    await answer(page(2n, 10), 0)
    expect([ids(model), model.list.hasMore]).toEqual([[20], false])
    // The model reads the keyword from its current filter when an answer counts, so a stale answer
    // that counted would save 酒 a second time.
    expect(log.filter((l) => l.startsWith('save'))).toEqual(['save 酒'])
    // both overlays were shown and both dismissed
    expect(log.filter((l) => l === 'show').length).toBe(log.filter((l) => l === 'dismiss').length)
  })

  it('the same filters again start nothing', async () => {
    const { model, pending } = harness()
    void model.start({ keyword: '茶' })
    void model.start({ keyword: '茶' })
    // The first request is still open here, so the repeat is refused on the filter alone and not
    // on an answer having come.
    expect(pending).toHaveLength(1)
  })

  it('an answer after disposal notifies nobody', async () => {
    const { model, answer } = harness()
    let notified = 0
    model.addListener(() => notified++)
    void model.start({ shopId: 1n })
    // Disposed while the request is open, so the answer reaches a model that no longer has a page.
    model.dispose()
    await answer(page(1n, 1))
    expect(notified).toBe(0)
  })
})
