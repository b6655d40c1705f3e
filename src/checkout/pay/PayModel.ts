// The requests of a cashier page: the pay information of its orders, the address
// of the hosted bank cashier and whether the orders are paid. Each cashier page
// (the cashier after a submit, the pay sheet of the order list) makes its own.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { fire, orderEventBus } from '@/common/eventBus.ts'
import { showToast } from '@/common/feedback.ts'
import type { ApiResult } from '@/model/ApiResult.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import type { OrderPayInfo, PayState } from '@/model/order.ts'
import { OrderApi } from '@/net/OrderApi.ts'

/** The three calls of the model (the order API, or a fake in tests). */
export interface PayApi {
  requestOrderPayInfo(orderIds: readonly bigint[]): Promise<ApiResult<OrderPayInfo>>
  requestPayShortLink(orderIds: readonly bigint[]): Promise<ApiResult<string>>
  requestIsPay(orderIds: readonly bigint[]): Promise<ApiResult<PayState>>
}

export class PayModel extends BaseViewModel {
  readonly orderApi: PayApi

  constructor(orderApi: PayApi = new OrderApi()) {
    super()
    this.orderApi = orderApi
  }

  /** The deadline and amount; null on a refusal (toasted) or an answer without data. */
  async getPayInfo(orderIds: readonly bigint[]): Promise<OrderPayInfo | null> {
    const answer = await this.orderApi.requestOrderPayInfo(orderIds)
    if (!answer.success) {
      showToast(answer.msg)
      return null
    }
    return answer.data
  }

  /** The hosted cashier's address (possibly empty); null, with the message toasted, otherwise. */
  async getPayLink(orderIds: readonly bigint[]): Promise<string | null> {
    const answer = await this.orderApi.requestPayShortLink(orderIds)
    if (answer.success && answer.data !== null) return answer.data
    showToast(answer.msg)
    return null
  }

  /** True when the server reports the orders paid; then the order bus hears of it. */
  async checkPaid(orderIds: readonly bigint[]): Promise<boolean> {
    const answer = await this.orderApi.requestIsPay(orderIds)
    if (!answer.success || answer.data === null) {
      showToast(answer.msg)
      return false
    }
    if (!answer.data.isPay) return false
    fire(orderEventBus, new OrderChangedEvent())
    return true
  }
}
