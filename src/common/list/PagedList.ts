// The paging of one list, for the view model that owns it: which page comes next,
// whether there is one, page 1 replacing and later pages appending, and the
// page state of the owner. Each reload opens a new generation; an answer of an
// older generation (a late load-more of the list before a pull-down, a late
// first page of an earlier filter) is dropped and never mixes in.
import { PageState, type BaseViewModel, type Listener } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '../feedback.ts'

/** How an answer tells whether a further page exists. */
export type MoreRule =
  /** The server's page count: more while the page asked for is below it. */
  | { readonly pages: bigint }
  /** The server's item count: more while the list holds fewer. */
  | { readonly total: bigint }
  /** Decided by the caller. */
  | boolean

/** What the fetch of one page gives back. */
export type PageAnswer<T> =
  { readonly ok: true; readonly items: readonly T[]; readonly more: MoreRule } | { readonly ok: false; readonly msg: string }

/**
 * The answer of a server result: its message when it failed, else the page that
 * `read` takes out of its data (which may be absent: no items, no more).
 */
export function pageAnswerOf<D, T>(
  result: { readonly success: boolean; readonly msg: string; readonly data: D | null },
  read: (data: D) => { items: readonly T[]; more: MoreRule },
): PageAnswer<T> {
  if (!result.success) return { ok: false, msg: result.msg }
  if (result.data === null) return { ok: true, items: [], more: false }
  return { ok: true, ...read(result.data) }
}

/** The state of the load-more footer. */
export type LoadMoreState = 'idle' | 'loading' | 'noMore' | 'failed'

export interface PagedListOptions<T> {
  /** Requests one page (numbered from 1). It should not throw; a throw counts as a failed page. */
  fetch: (page: bigint) => Promise<PageAnswer<T>>
  /** Told of every answer that counts (not of dropped ones), before anybody is notified. */
  onAnswer?: (page: bigint, answer: PageAnswer<T>) => void
  /** Shows a failed page's message (default: the app's toast; an empty message shows nothing). */
  toast?: (msg: string) => void
  /** The loading overlay of a reload that asks for it (default: the app's overlay). */
  overlay?: { show: () => void; dismiss: () => void }
}

/** The message of a fetch that threw. */
const THROWN_MSG = '请求网络数据异常!'

/**
 * Paging of one list, owned by a view model (the host), whose `pageState` it sets
 * and whom it notifies after each answer that counts.
 *
 * - `nextPage` starts at 1 and `hasMore` false; a reload (first show, pull-down,
 *   retry of the error body) asks for page 1 and replaces the items, `loadMore`
 *   asks for `nextPage` and appends.
 * - A failed first page makes the host's state error (the view shows the
 *   network-error body), unless it was a refresh of rows on screen (a pull-down):
 *   those stay as they were, with their paging, and the failure is toasted. A
 *   failed later page keeps everything, toasts, and puts the footer into its
 *   failed state until the next `loadMore` (a tap on it): nothing asks again by
 *   itself.
 *
 * @example
 * class OrderListModel extends BaseViewModel {
 *   readonly list = new PagedList<OrderInfo>(this, {
 *     fetch: async (page) =>
 *       pageAnswerOf(await this.orderApi.requestOrderSearch(page, 20n, this.status), (data) => ({
 *         items: data.list,
 *         more: { pages: data.pages },
 *       })),
 *   })
 * }
 * // page:  model.list.reload({ overlay: true }) when shown, then
 * //        <PagedListView :list="model.list" v-slot="{ items }"> … </PagedListView>
 */
export class PagedList<T> {
  /** The items of the pages loaded so far, in order. */
  items: readonly T[] = []
  /** The page `loadMore` asks for. */
  nextPage = 1n
  /** Whether a further page exists (load-more is offered only then). */
  hasMore = false
  /** The last load-more failed; the footer waits for a tap. */
  moreFailed = false
  /** A first page of the newest generation is on its way. */
  reloading = false
  /** A further page of the newest generation is on its way. */
  loadingMore = false
  /** The last first page that counted failed (its pull-down shows no completed state). */
  reloadFailed = false

  private generation = 0
  private pendingMore: Promise<boolean> | null = null
  private listeners: Listener[] = []
  private readonly options: PagedListOptions<T>

  constructor(
    private readonly host: BaseViewModel,
    options: PagedListOptions<T>,
  ) {
    this.options = options
  }

  /** The host's page state: loading before the first answer, then hasData, empty or error. */
  get pageState(): PageState {
    return this.host.pageState
  }

  get loadMoreState(): LoadMoreState {
    if (this.moreFailed) return 'failed'
    if (this.loadingMore) return 'loading'
    return this.hasMore ? 'idle' : 'noMore'
  }

  /** Views listen here (the host is notified as well). */
  addListener(listener: Listener): void {
    this.listeners.push(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener)
  }

  /**
   * Starts over at page 1 (first show, pull-down, retry, new filters), optionally
   * under the loading overlay. Completes when the answer is handled. With
   * `keepShown` (a refresh of the same list) rows on screen survive a failure.
   */
  async reload({ overlay = false, keepShown = false }: { overlay?: boolean; keepShown?: boolean } = {}): Promise<void> {
    const generation = ++this.generation
    const kept =
      keepShown && this.host.pageState === PageState.hasData && this.items.length > 0
        ? { nextPage: this.nextPage, hasMore: this.hasMore }
        : null
    this.nextPage = 1n
    this.reloading = true
    this.loadingMore = false
    this.pendingMore = null
    const shown = overlay ? (this.options.overlay ?? defaultOverlay) : null
    shown?.show()
    const answer = await this.fetch(1n)
    shown?.dismiss()
    if (generation !== this.generation || this.host.disposed) return
    this.reloading = false
    this.reloadFailed = !answer.ok
    if (!answer.ok && kept) {
      this.nextPage = kept.nextPage
      this.hasMore = kept.hasMore
    }
    this.apply(1n, answer, kept !== null)
  }

  /**
   * Asks for `nextPage` and appends it. Does nothing while there is no further
   * page or a reload is on its way; a second call while one runs joins it.
   * Completes with false when the page failed (or did not count).
   */
  loadMore(): Promise<boolean> {
    if (this.pendingMore) return this.pendingMore
    if (!this.hasMore || this.reloading || this.host.disposed) return Promise.resolve(false)
    const generation = this.generation
    const page = this.nextPage
    this.loadingMore = true
    this.moreFailed = false
    const job = this.fetch(page).then((answer) => {
      if (generation !== this.generation || this.host.disposed) return false
      this.pendingMore = null
      this.loadingMore = false
      this.apply(page, answer)
      return answer.ok
    })
    this.pendingMore = job
    return job
  }

  /**
   * Takes the items that match out of the list (an item deleted on the server) and
   * tells the views; the owner decides its page state. Answers how many went.
   */
  removeItems(match: (item: T) => boolean): number {
    const kept = this.items.filter((item) => !match(item))
    const removed = this.items.length - kept.length
    if (removed === 0) return 0
    this.items = kept
    for (const listener of [...this.listeners]) listener()
    return removed
  }

  private async fetch(page: bigint): Promise<PageAnswer<T>> {
    try {
      return await this.options.fetch(page)
    } catch {
      return { ok: false, msg: THROWN_MSG }
    }
  }

  /** keepShown: a failed first page leaves the rows on screen as they were. */
  private apply(page: bigint, answer: PageAnswer<T>, keepShown = false): void {
    if (answer.ok) {
      this.items = page === 1n ? [...answer.items] : [...this.items, ...answer.items]
      this.hasMore = moreAfter(answer.more, page, this.items.length)
      this.nextPage = this.hasMore ? page + 1n : page
      this.moreFailed = false
      this.host.pageState = this.items.length === 0 ? PageState.empty : PageState.hasData
    } else {
      if (page !== 1n) {
        this.moreFailed = true
      } else if (!keepShown) {
        this.host.pageState = PageState.error
        this.hasMore = false
      }
      ;(this.options.toast ?? showToast)(answer.msg)
    }
    this.options.onAnswer?.(page, answer)
    for (const listener of [...this.listeners]) listener()
    this.host.notifySafely()
  }
}

const defaultOverlay = { show: () => showLoading(), dismiss: dismissLoading }

function moreAfter(rule: MoreRule, page: bigint, count: number): boolean {
  if (typeof rule === 'boolean') return rule
  if ('pages' in rule) return page < rule.pages
  return BigInt(count) < rule.total
}
