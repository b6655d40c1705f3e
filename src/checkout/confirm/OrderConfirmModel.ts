// The order under confirmation: the server confirms it for an address (or refuses
// with what the buyer has to do first), then submits what it confirmed and answers
// the new order ids. The order data is the very object the page shows and later
// hands on to the cashier, so a changed address is seen there too. Once the model
// is disposed (the page closed) its answers toast nothing.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { showToast } from '@/common/feedback.ts'
import { FAILURE_CODE, NETWORK_ERROR_MSG, type ApiListResult, type ApiResult } from '@/model/ApiResult.ts'
import type { AddressEntity } from '@/model/address.ts'
import type { OrderPayInfo } from '@/model/order.ts'
import type { FillInOrderData, OrderConfirmResult } from '@/model/orderConfirm.ts'
import { OrderApi, type ConfirmGoodsLine } from '@/net/OrderApi.ts'
import { parseDeadline } from '../pay/payDeadline.ts'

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

/** What became of orders submitted from the page earlier. */
export enum SubmittedOrders {
  /** Still waiting for payment: their cashier opens again. */
  payable = 'payable',
  /** Their time ran out: the order can be placed anew. */
  expired = 'expired',
  /** The server no longer offers them for payment (paid, cancelled): told, then forgotten. */
  gone = 'gone',
  /** The question failed: nothing is known, nothing is placed. */
  unknown = 'unknown',
}

/** The calls the model makes (the order API, or a fake in tests). */
export interface OrderConfirmApi {
  requestOrderConfirm(addrId: bigint, line?: ConfirmGoodsLine | null): Promise<ApiResult<OrderConfirmResult>>
  requestOrderSubmit(): Promise<ApiListResult<bigint>>
  requestOrderPayInfo(orderIds: readonly bigint[]): Promise<ApiResult<OrderPayInfo>>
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
    this.tell(answer.msg)
    return Object.hasOwn(REFUSALS, answer.code) ? REFUSALS[answer.code] : ConfirmPayResult.error
  }

  /**
   * Submits what the server confirmed last; the new order ids, or none. A refusal
   * is toasted, and so is a success that names no order: the buyer must not be
   * left without a word.
   */
  async submitOrder(): Promise<bigint[]> {
    const answer = await this.orderApi.requestOrderSubmit()
    if (!answer.success) {
      this.tell(answer.msg)
      return []
    }
    if (!answer.data || answer.data.length === 0) {
      this.tell(NETWORK_ERROR_MSG)
      return []
    }
    return [...answer.data]
  }

  /**
   * Asks whether orders submitted from the page earlier still wait for payment.
   * A failed question is toasted and answers unknown; a refusal of the server is
   * toasted too (it tells why) and answers gone.
   */
  async submittedOrders(orderIds: readonly bigint[], nowMs: number = Date.now()): Promise<SubmittedOrders> {
    const answer = await this.orderApi.requestOrderPayInfo(orderIds)
    if (answer.success && answer.data) {
      const deadline = parseDeadline(answer.data.endTime)
      return deadline !== null && deadline <= nowMs ? SubmittedOrders.expired : SubmittedOrders.payable
    }
    if (!answer.success && answer.code !== FAILURE_CODE) {
      this.tell(answer.msg)
      return SubmittedOrders.gone
    }
    this.tell(answer.success ? NETWORK_ERROR_MSG : answer.msg)
    return SubmittedOrders.unknown
  }

  changeAddress(address: AddressEntity): void {
    this.orderData.selectedAddressEntity = address
    this.notifySafely()
  }

  private tell(message: string): void {
    if (!this.disposed) showToast(message)
  }
}
