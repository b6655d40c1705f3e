// The order under confirmation: the server confirms it for an address (or refuses
// with what the buyer has to do first), then submits what it confirmed and answers
// the new order ids. The order data is the very object the page shows and later
// hands on to the cashier, so a changed address is seen there too.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { showToast } from '@/common/feedback.ts'
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { AddressEntity } from '@/model/address.ts'
import type { FillInOrderData, OrderConfirmResult } from '@/model/orderConfirm.ts'
import { OrderApi, type ConfirmGoodsLine } from '@/net/OrderApi.ts'

/** What a confirmation came to, and so what the page does next. */
export enum ConfirmPayResult {
  /** Refused for another reason, or the request failed: the buyer stays. */
  error = 'error',
  /** Confirmed: submit and pay. */
  success = 'success',
  /** No signed bank card yet. */
  bindingBank = 'bindingBank',
  /** No real-name verification yet. */
  authentication = 'authentication',
  /** Over the purchase limit of a goods. */
  limitBuy = 'limitBuy',
}

export function confirmPayResultText(result: ConfirmPayResult): string {
  return `ConfirmPayResult.${result}`
}

const REFUSALS: Readonly<Record<string, ConfirmPayResult>> = {
  A03038: ConfirmPayResult.bindingBank,
  A04010: ConfirmPayResult.authentication,
  A04013: ConfirmPayResult.limitBuy,
}

/** The two calls the model makes (the order API, or a fake in tests). */
export interface OrderConfirmApi {
  requestOrderConfirm(addrId: bigint, line?: ConfirmGoodsLine | null): Promise<ApiResult<OrderConfirmResult>>
  requestOrderSubmit(): Promise<ApiListResult<bigint>>
}

export class OrderConfirmModel extends BaseViewModel {
  readonly orderApi: OrderConfirmApi
  readonly orderData: FillInOrderData

  constructor(orderData: FillInOrderData, orderApi: OrderConfirmApi = new OrderApi()) {
    super()
    this.orderApi = orderApi
    this.orderData = orderData
  }

  /**
   * Asks the server to confirm the order for the address: the cart's checked lines
   * when no line is given, else that one goods line. Every refusal is toasted.
   */
  async confirmOrder(addrId: bigint, line: ConfirmGoodsLine | null = null): Promise<ConfirmPayResult> {
    const answer = await this.orderApi.requestOrderConfirm(addrId, line)
    if (answer.success) return ConfirmPayResult.success
    showToast(answer.msg)
    return Object.hasOwn(REFUSALS, answer.code) ? REFUSALS[answer.code] : ConfirmPayResult.error
  }

  /** Submits what the server confirmed last; the new order ids, or none (a refusal is toasted). */
  async submitOrder(): Promise<bigint[]> {
    const answer = await this.orderApi.requestOrderSubmit()
    if (!answer.success) {
      showToast(answer.msg)
      return []
    }
    return answer.data ? [...answer.data] : []
  }

  changeAddress(address: AddressEntity): void {
    this.orderData.selectedAddressEntity = address
    this.notifySafely()
  }
}
