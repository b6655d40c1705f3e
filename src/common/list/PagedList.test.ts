/*
 * Drives a PagedList with page answers that the test hands out itself, so a case controls when and
 * in which order requests finish. The harness queues each fetch in `pending`, and `answer` takes
 * one request from that queue and settles it. Toasts, overlay calls and counted answers land in
 * one `log`, which lets a case check their order. Cases start a request without awaiting it and
 * then call `answer`, since awaiting an open request first would hang. The last table checks the
 * conversion of server results without a list.
 */
import { describe, expect, it } from 'vitest'
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { PagedList, pageAnswerOf, type MoreRule, type PageAnswer } from './PagedList.ts'

/**
 * A request the list has made and the test has not settled yet. Passing an Error to `answer`
 * rejects the fetch; a page answer resolves it.
 */
interface Pending {
  page: bigint
  answer: (a: PageAnswer<number> | Error) => void
}

/** A list whose pages the test answers, in any order. */
function harness() {
  const host = new BaseViewModel()
  const pending: Pending[] = []
  const log: string[] = []
  // Counts host notifications only; listeners added to the list itself are counted by the case
  // that adds them.
  let notified = 0
  host.addListener(() => notified++)
  const list = new PagedList<number>(host, {
    fetch: (page) =>
      new Promise<PageAnswer<number>>((resolve, reject) =>
        pending.push({ page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
    toast: (msg) => log.push(`toast ${msg}`),
    overlay: { show: () => log.push('show'), dismiss: () => log.push('dismiss') },
    onAnswer: (page, a) => log.push(`answer ${page} ${a.ok}`),
  })
  const answer = async (a: PageAnswer<number> | Error, at = 0) => {
    // `at` picks the open request by its place in the queue, and taking it out shifts the later
    // ones down by one.
    pending.splice(at, 1)[0].answer(a)
    // The zero timer lets the promise steps behind the fetch run to their end, so the list has
    // applied the answer before the case looks at it.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { host, list, pending, log, answer, notified: () => notified }
}

const ok = (items: number[], more: MoreRule): PageAnswer<number> => ({ ok: true, items, more })
const fail = (msg = '服务繁忙'): PageAnswer<number> => ({ ok: false, msg })

describe('PagedList', () => {
  it('starts at page 1 with nothing more; page 1 replaces, later pages append', async () => {
    const { list, host, pending, answer } = harness()
    expect([list.nextPage, list.hasMore, host.pageState]).toEqual([1n, false, PageState.loading])
    void list.reload()
    await answer(ok([1, 2], { pages: 2n }))
    expect([list.items, list.nextPage, list.hasMore, host.pageState]).toEqual([[1, 2], 2n, true, PageState.hasData])
    void list.loadMore()
    // The fetch starts inside the loadMore call, so the request is already queued here without an
    // await.
    expect(pending[0].page).toBe(2n)
    // Page 2 of 2: 2 < 2 is false, so there is nothing more and nextPage stays at 2 instead of
    // moving to 3.
    await answer(ok([3], { pages: 2n }))
    expect([list.items, list.nextPage, list.hasMore, list.loadMoreState]).toEqual([[1, 2, 3], 2n, false, 'noMore'])
    void list.reload()
    await answer(ok([9], { pages: 2n }))
    expect([list.items, list.nextPage]).toEqual([[9], 2n])
  })

  it('removeItems takes matching items out and tells the views, not the paging', async () => {
    const { list, answer } = harness()
    void list.reload()
    await answer(ok([1, 2, 3], { pages: 2n }))
    let told = 0
    list.addListener(() => told++)
    expect(list.removeItems((n) => n === 2)).toBe(1)
    // With no match removeItems returns before it tells the listeners, which is why `told` stays
    // at 1 below.
    expect(list.removeItems((n) => n === 7)).toBe(0)
    expect([list.items, list.nextPage, list.hasMore, told]).toEqual([[1, 3], 2n, true, 1])
  })

  // A page count is compared with the page asked for (1 < 3), an item total with the rows held so
  // far (2 < 3); equality means nothing more in both.
  it.each<[string, MoreRule, number[], boolean]>([
    ['pages: page 1 of 3', { pages: 3n }, [1], true],
    ['pages: page 1 of 1', { pages: 1n }, [1], false],
    ['pages: no pages', { pages: 0n }, [], false],
    ['total: 2 of 3 held', { total: 3n }, [1, 2], true],
    ['total: all held', { total: 2n }, [1, 2], false],
    ['caller says more', true, [1], true],
  ])('more by %s', async (_case, more, items, hasMore) => {
    const { list, answer } = harness()
    void list.reload()
    await answer(ok(items, more))
    expect(list.hasMore).toBe(hasMore)
  })

  it('an empty first page is the empty state; an empty later page keeps hasData', async () => {
    const { list, host, answer } = harness()
    void list.reload()
    await answer(ok([], { pages: 0n }))
    expect(host.pageState).toBe(PageState.empty)
    void list.reload()
    await answer(ok([1], { pages: 3n }))
    void list.loadMore()
    // The page state follows the whole list and not the last answer: one row is still held, so it
    // remains hasData.
    await answer(ok([], { pages: 3n }))
    expect([host.pageState, list.items]).toEqual([PageState.hasData, [1]])
  })

  it('a failed first page is the error state with its toast; a throwing fetch says the network message', async () => {
    const { list, host, log, answer } = harness()
    void list.reload()
    await answer(fail())
    // The toast comes before the answer entry because the list shows the message first and calls
    // onAnswer after it.
    expect([host.pageState, list.hasMore, log]).toEqual([PageState.error, false, ['toast 服务繁忙', 'answer 1 false']])
    void list.reload()
    // The rejection is caught inside the list and turned into a failed answer with a fixed
    // message, so reload itself does not reject.
    await answer(new Error('boom'))
    expect(log).toContain('toast 请求网络数据异常!')
    void list.reload()
    await answer(ok([1], { pages: 1n }))
    expect(host.pageState).toBe(PageState.hasData)
  })

  it('a failed refresh of rows on screen keeps them and their paging, toasts, and the next page still follows', async () => {
    const { list, host, log, answer, pending } = harness()
    void list.reload()
    await answer(ok([1, 2], { pages: 3n }))
    void list.loadMore()
    await answer(ok([3, 4], { pages: 3n }))
    // The reload sets nextPage back to 1 while it runs; the failure must restore 3, or the next
    // loadMore would append page 1 again.
    void list.reload({ keepShown: true })
    await answer(fail())
    expect([list.items, list.nextPage, list.hasMore, host.pageState]).toEqual([[1, 2, 3, 4], 3n, true, PageState.hasData])
    expect(log.slice(-2)).toEqual(['toast 服务繁忙', 'answer 1 false'])
    void list.loadMore()
    expect(pending[0].page).toBe(3n)
  })

  it('a refresh that fails before any row was shown is still the error state', async () => {
    const { list, host, answer } = harness()
    void list.reload()
    await answer(ok([], { pages: 0n }))
    // keepShown takes effect only with rows held in the hasData state. The list is empty here, so
    // the failure is treated like that of a first load.
    void list.reload({ keepShown: true })
    await answer(fail())
    expect(host.pageState).toBe(PageState.error)
  })

  it('a failed later page keeps the items and waits: the footer fails until the next loadMore asks the same page', async () => {
    const { list, host, pending, log, answer } = harness()
    void list.reload()
    await answer(ok([1], { pages: 3n }))
    // The promise is kept so that its result can be checked after the answer: false for a failed
    // page.
    const first = list.loadMore()
    await answer(fail('网络不给力'))
    expect(await first).toBe(false)
    expect([list.items, list.nextPage, list.hasMore, list.loadMoreState, host.pageState]).toEqual([
      [1],
      2n,
      true,
      'failed',
      PageState.hasData,
    ])
    // The failure leaves hasMore true, yet no request is queued until loadMore is called again.
    expect(pending).toHaveLength(0)
    expect(log).toContain('toast 网络不给力')
    const again = list.loadMore()
    expect([pending[0].page, list.loadMoreState]).toEqual([2n, 'loading'])
    await answer(ok([2], { pages: 3n }))
    expect([await again, list.items, list.loadMoreState]).toEqual([true, [1, 2], 'idle'])
  })

  it('loadMore does nothing without more pages or while a reload runs, and joins a running loadMore', async () => {
    const { list, pending, answer } = harness()
    expect(await list.loadMore()).toBe(false)
    void list.reload()
    expect(await list.loadMore()).toBe(false)
    await answer(ok([1], { pages: 3n }))
    const a = list.loadMore()
    const b = list.loadMore()
    // Both calls return the same promise object, so one request serves both callers.
    expect(a).toBe(b)
    expect(pending).toHaveLength(1)
  })

  it('only the newest generation counts: a late load-more or an earlier first page is dropped', async () => {
    const { list, pending, log, answer } = harness()
    void list.reload()
    await answer(ok([1, 2], { pages: 3n }))
    void list.loadMore() // page 2 of the old generation
    void list.reload({ overlay: true })
    void list.reload() // newest
    expect(pending.map((p) => p.page)).toEqual([2n, 1n, 1n])
    // Answering from the back keeps the lower indexes valid. The newest reload counts and gives
    // row 7 with page 2 next; the two answers after it carry older generations, so rows 5, 3 and 4
    // are dropped.
    await answer(ok([7], { pages: 3n }), 2)
    await answer(ok([5], { pages: 1n }), 1)
    await answer(ok([3, 4], { pages: 3n }), 0)
    expect([list.items, list.nextPage, list.hasMore]).toEqual([[7], 2n, true])
    // Two entries for four requests: the first load and the newest reload. Dropped answers do not
    // reach onAnswer.
    expect(log.filter((l) => l.startsWith('answer'))).toEqual(['answer 1 true', 'answer 1 true'])
    // The dropped reload had opened the overlay. It must still dismiss it, so the dismissal comes
    // before the generation check.
    expect(log.filter((l) => l === 'show').length).toBe(log.filter((l) => l === 'dismiss').length)
  })

  it('after the host is disposed answers change nothing and notify nobody', async () => {
    const { list, host, answer, notified } = harness()
    void list.reload()
    // The generation still matches when the answer arrives; the disposed check alone stops it from
    // being applied.
    host.dispose()
    await answer(ok([1], { pages: 1n }))
    expect([list.items, notified()]).toEqual([[], 0])
  })

  it.each([
    ['failure', { success: false, msg: '失败', data: null }, { ok: false, msg: '失败' }],
    ['no data', { success: true, msg: '', data: null }, { ok: true, items: [], more: false }],
    ['data', { success: true, msg: '', data: { list: [1, 2], pages: 4n } }, { ok: true, items: [1, 2], more: { pages: 4n } }],
  ])('pageAnswerOf: %s', (_case, result, expected) => {
    // With null data the reader is not called; here it would throw on `d.list`.
    expect(pageAnswerOf(result, (d: { list: number[]; pages: bigint }) => ({ items: d.list, more: { pages: d.pages } }))).toEqual(expected)
  })
})
