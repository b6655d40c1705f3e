// One order tab: the user's orders of one state, 20 a page, on the list kit (page 1
// replaces, later pages append, only the newest load of the tab counts), and the
// four order actions that change an order on the server. The tab hands the model
// to its cards, their action bars and the order detail opened from a card, so an
// action taken anywhere on that road changes this list.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { fire, orderEventBus } from '@/common/eventBus.ts'
import { showToast } from '@/common/feedback.ts'
import { PagedList, pageAnswerOf, type PagedListOptions } from '@/common/list/PagedList.ts'
import { NETWORK_ERROR_MSG, type ApiResult } from '@/model/ApiResult.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import type { OrderPageData, OrderRecord } from '@/model/order.ts'
import { OrderApi } from '@/net/OrderApi.ts'
import { ORDER_LIST, type OrderListRef } from '@/nav/routeArguments.ts'

/** The order calls of the model (the order API, or a fake in tests). */
export interface OrderListApi {
  requestOrderSearch(pageNum: bigint, status: bigint): Promise<ApiResult<OrderPageData>>
  requestOrderReceipt(orderId: bigint): Promise<ApiResult<string>>
  requestOrderCancel(orderId: bigint): Promise<ApiResult<string>>
  requestOrderRefund(orderId: bigint): Promise<ApiResult<string>>
  requestOrderDelete(orderId: bigint): Promise<ApiResult<string>>
}

/** Feedback outside the model; tests swap it. */
export type OrderListEffects = Pick<PagedListOptions<OrderRecord>, 'toast' | 'overlay'>

/** Whether an action's answer says it was done; tells the failure otherwise. */
function done(answer: ApiResult<string>, tell: (msg: string) => void): boolean {
  if (!answer.success) tell(answer.msg)
  else if (answer.data === null) tell(NETWORK_ERROR_MSG)
  else return true
  return false
}

export class OrderListModel extends BaseViewModel implements OrderListRef {
  /** The order detail route takes an order list: this marks one. */
  readonly [ORDER_LIST] = true as const
  readonly orderApi: OrderListApi
  readonly list: PagedList<OrderRecord>
  /** The state code the tab's loads ask for (0 for every state). */
  statusCode: bigint
  private readonly toast: (msg: string) => void

  constructor(statusCode: bigint | number, orderApi: OrderListApi = new OrderApi(), effects: OrderListEffects = {}) {
    super()
    this.statusCode = BigInt(statusCode)
    this.orderApi = orderApi
    this.toast = effects.toast ?? showToast
    this.list = new PagedList<OrderRecord>(this, {
      toast: effects.toast,
      overlay: effects.overlay,
      fetch: async (page) =>
        pageAnswerOf(
          (page === 1n ? await this.takeHandedPage() : null) ?? (await this.orderApi.requestOrderSearch(page, this.statusCode)),
          (data) => ({
            items: data.list,
            more: { pages: data.pages },
          }),
        ),
    })
  }

  /** The first page's answer, asked for already by the tap that opened the list. */
  private handed: Promise<ApiResult<OrderPageData> | null> | null = null

  /** The next load of the first page takes this answer (once); null from it means a call of its own. */
  handOverFirstPage(answer: Promise<ApiResult<OrderPageData> | null>): void {
    this.handed = answer
  }

  private takeHandedPage(): Promise<ApiResult<OrderPageData> | null> | null {
    const handed = this.handed
    this.handed = null
    return handed
  }

  get orders(): readonly OrderRecord[] {
    return this.list.items
  }

  get nextPage(): bigint {
    return this.list.nextPage
  }

  get hasMore(): boolean {
    return this.list.hasMore
  }

  /**
   * Loads page `nextPage` of the state: page 1 starts the tab over (optionally under
   * the loading overlay), a later page is appended. A reload makes any load-more
   * still on its way count for nothing.
   */
  loadOrders(showLoading: boolean, statusCode: bigint | number = this.statusCode): Promise<unknown> {
    this.statusCode = BigInt(statusCode)
    if (this.list.nextPage === 1n) return this.list.reload({ overlay: showLoading })
    return this.list.loadMore()
  }

  /** The first page again (pull-down, retry, orders changed elsewhere). */
  reloadOrders(showLoading = false): Promise<void> {
    return this.list.reload({ overlay: showLoading })
  }

  // Each action tells its failure through `tell` (the toast of the page that asked,
  // silent once that page has closed). The server answers a done action with its
  // text; a success without it is no proof that anything was done.

  confirmReceipt(orderId: bigint, tell: (msg: string) => void = this.toast): Promise<boolean> {
    return this.changeOrder(this.orderApi.requestOrderReceipt(orderId), tell)
  }

  cancelOrder(orderId: bigint, tell: (msg: string) => void = this.toast): Promise<boolean> {
    return this.changeOrder(this.orderApi.requestOrderCancel(orderId), tell)
  }

  requestRefund(orderId: bigint, tell: (msg: string) => void = this.toast): Promise<boolean> {
    return this.changeOrder(this.orderApi.requestOrderRefund(orderId), tell)
  }

  /** Deletes the order on the server, then takes it out of this tab only (no event). */
  async deleteOrder(orderId: bigint, tell: (msg: string) => void = this.toast): Promise<boolean> {
    if (!done(await this.orderApi.requestOrderDelete(orderId), tell)) return false
    this.list.removeItems((o) => o.orderId === orderId)
    this.pageState = this.list.items.length === 0 ? PageState.empty : PageState.hasData
    this.notifySafely()
    return true
  }

  private async changeOrder(request: Promise<ApiResult<string>>, tell: (msg: string) => void): Promise<boolean> {
    if (!done(await request, tell)) return false
    fire(orderEventBus, new OrderChangedEvent())
    return true
  }
}
