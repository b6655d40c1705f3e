// One order in full, loaded under the overlay. The page reloads it whenever orders
// change elsewhere (paid, cancelled, refunded, received).
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import { OrderDetail } from '@/model/order.ts'
import { OrderApi } from '@/net/OrderApi.ts'

export interface OrderDetailApi {
  requestOrderDetail(orderId: bigint): Promise<ApiResult<OrderDetail>>
}

export interface OrderDetailEffects {
  showLoading(): void
  dismissLoading(): void
  showToast(message: string): void
}

const appEffects: OrderDetailEffects = { showLoading: () => showLoading(), dismissLoading, showToast }

export class OrderDetailModel extends BaseViewModel {
  readonly orderApi: OrderDetailApi
  /** The order shown; the empty detail (id 0, no lines) until the first answer. */
  detail: OrderDetail = OrderDetail.fromJson({})
  private generation = 0

  constructor(
    orderApi: OrderDetailApi = new OrderApi(),
    private readonly effects: OrderDetailEffects = appEffects,
  ) {
    super()
    this.orderApi = orderApi
  }

  /**
   * Loads the order. Success with data shows it (with the id asked for); anything
   * else is the error body with the server's message. Only the newest load counts.
   */
  async loadOrderDetail(orderId: bigint): Promise<void> {
    const generation = ++this.generation
    this.effects.showLoading()
    let answer: ApiResult<OrderDetail>
    try {
      answer = await this.orderApi.requestOrderDetail(orderId)
    } finally {
      this.effects.dismissLoading()
    }
    if (generation !== this.generation || this.disposed) return
    if (answer.success && answer.data !== null) {
      answer.data.orderId = orderId
      this.detail = answer.data
      this.pageState = PageState.hasData
    } else {
      this.pageState = PageState.error
      this.effects.showToast(answer.msg)
    }
    this.notifySafely()
  }
}
