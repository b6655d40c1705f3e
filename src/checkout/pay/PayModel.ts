// The requests of a cashier page: the pay information of its orders, the address
// of the hosted bank cashier and whether the orders are paid. Each cashier page
// (the cashier after a submit, the pay sheet of the order list) makes its own and
// disposes it with itself: answers after that toast nothing.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { fire, orderEventBus } from '@/common/eventBus.ts'
import { showToast } from '@/common/feedback.ts'
import { NETWORK_ERROR_MSG, type ApiResult } from '@/model/ApiResult.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import type { OrderPayInfo, PayState } from '@/model/order.ts'
import { OrderApi } from '@/net/OrderApi.ts'

/** The three calls of the model (the order API, or a fake in tests). */
export interface PayApi {
  requestOrderPayInfo(orderIds: readonly bigint[]): Promise<ApiResult<OrderPayInfo>>
  requestPayShortLink(orderIds: readonly bigint[]): Promise<ApiResult<string>>
  requestIsPay(orderIds: readonly bigint[]): Promise<ApiResult<PayState>>
}

/**
 * What a paid check came to. A check that failed tells nothing: the orders may
 * well be paid, so it never counts as unpaid.
 */
export type PayCheck = 'paid' | 'unpaid' | 'failed'

export class PayModel extends BaseViewModel {
  readonly orderApi: PayApi

  constructor(orderApi: PayApi = new OrderApi()) {
    super()
    this.orderApi = orderApi
  }

  /** The deadline and amount; null, with the failure toasted, on a refusal or an answer without data. */
  async getPayInfo(orderIds: readonly bigint[]): Promise<OrderPayInfo | null> {
    const answer = await this.orderApi.requestOrderPayInfo(orderIds)
    if (!answer.success) {
      this.tell(answer.msg)
      return null
    }
    if (answer.data === null) this.tell(NETWORK_ERROR_MSG)
    return answer.data
  }

  /** The hosted cashier's address (possibly empty); null, with the message toasted, otherwise. */
  async getPayLink(orderIds: readonly bigint[]): Promise<string | null> {
    const answer = await this.orderApi.requestPayShortLink(orderIds)
    if (answer.success && answer.data !== null) return answer.data
    this.tell(answer.msg)
    return null
  }

  /**
   * Whether the server reports the orders paid; a paid answer is told on the order
   * bus. A refusal or an answer without data is toasted and is a failed check.
   */
  async checkPaid(orderIds: readonly bigint[]): Promise<PayCheck> {
    const answer = await this.orderApi.requestIsPay(orderIds)
    if (!answer.success || answer.data === null) {
      this.tell(answer.msg)
      return 'failed'
    }
    if (!answer.data.isPay) return 'unpaid'
    fire(orderEventBus, new OrderChangedEvent())
    return 'paid'
  }

  private tell(message: string): void {
    if (!this.disposed) showToast(message)
  }
}
