// What "提交订单" does: check the address, confirm (the cart's checked lines or
// the one direct-buy line), react to the refusals that send the buyer elsewhere
// first, submit, refresh the counts (and the cart) and open the cashier. A tap
// burst places one order: further taps wait until the running one has ended.
// Once the page's orders are placed, "提交订单" opens their cashier again while
// they wait for payment (back from the cashier and a second tap must not place a
// second order). Answers that come after the page has closed end there: no
// sheet, no cashier, no toast.
import { FillInOrderSource } from '@/nav/navigation.ts'
import { NETWORK_ERROR_MSG } from '@/model/ApiResult.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import { parseDecimalId } from '@/model/ids.ts'
import type { ConfirmGoodsLine } from '@/net/OrderApi.ts'
import { ConfirmPayResult, OrderConfirmModel, SubmittedOrders } from './OrderConfirmModel.ts'

export const NO_ADDRESS_TEXT = '请选择收货地址！'
export const SUBMITTING_TEXT = '提交订单中...'
/** The goods whose purchase limit the notice tells of. */
export const LIMIT_GOODS_ID = 597n

export interface OrderConfirmPageServices {
  showToast(message: string): void
  showLoading(text?: string): void
  dismissLoading(): void
  hideKeyboard(): void
  loadOrderCounts(): unknown
  loadCart(): unknown
  /** Pushes the cashier over the page with the new order ids and the order. */
  openOrderPay(orderIds: readonly bigint[], data: FillInOrderData): unknown
  showBankCardSheet(): unknown
  showRealNameSheet(): unknown
  showPurchaseLimitDialog(goodsId: bigint): unknown
}

/**
 * The goods line a direct buy confirms: the first line of the first shop, with
 * the exchanged item's ids when it has one. null when there is no such line or
 * the exchanged ids are not decimal integers (nothing can be sent then).
 */
export function directBuyLine(data: FillInOrderData): ConfirmGoodsLine | null {
  const line = data.shopList[0]?.shopCartItem[0]
  if (!line) return null
  const confirm: ConfirmGoodsLine = { count: line.count, shopId: line.shopId, skuId: line.skuId, spuId: line.spuId, takeDeliveryConfig: 0n }
  const ex = line.exGoodsEntity
  if (ex) {
    const extSkuId = parseDecimalId(ex.skuId)
    const extSpuId = parseDecimalId(ex.spuId)
    if (extSkuId === null || extSpuId === null) return null
    Object.assign(confirm, { extSkuId, extSpuId })
  }
  return confirm
}

/** Orders placed from the page, with the address they were placed for. */
interface PlacedOrders {
  readonly ids: readonly bigint[]
  readonly addrId: bigint
}

export class OrderConfirmPageState {
  /** A confirm or submit on its way: taps meanwhile are ignored. */
  private busy = false
  /** The orders of the last submit, until they are found paid, cancelled or expired. */
  private placed: PlacedOrders | null = null

  constructor(
    readonly model: OrderConfirmModel,
    readonly orderSource: FillInOrderSource,
    private readonly services: OrderConfirmPageServices,
  ) {}

  get isBusy(): boolean {
    return this.busy
  }

  async onSubmitOrder(): Promise<void> {
    const s = this.services
    s.hideKeyboard()
    if (this.busy) return
    const addrId = this.model.orderData.selectedAddressEntity?.addrId ?? null
    if (addrId === null) {
      s.showToast(NO_ADDRESS_TEXT)
      return
    }
    let line: ConfirmGoodsLine | null = null
    if (this.orderSource === FillInOrderSource.goodsDetail) {
      line = directBuyLine(this.model.orderData)
      if (line === null) {
        s.showToast(NETWORK_ERROR_MSG)
        return
      }
    }
    this.busy = true
    try {
      s.showLoading(SUBMITTING_TEXT)
      const placed = this.placed
      if (placed !== null && placed.addrId === addrId) {
        const state = await this.model.submittedOrders(placed.ids)
        if (state !== SubmittedOrders.payable && state !== SubmittedOrders.unknown) this.placed = null
        if (state !== SubmittedOrders.expired) {
          s.dismissLoading()
          if (state === SubmittedOrders.payable && !this.model.disposed) void s.openOrderPay(placed.ids, this.model.orderData)
          return
        }
      }
      const result = await this.model.confirmOrder(addrId, line)
      s.dismissLoading()
      // A page closed meanwhile opens no sheet, dialog or cashier.
      if (this.model.disposed) return
      await this.handleConfirmResult(result)
    } finally {
      this.busy = false
    }
  }

  async handleConfirmResult(result: ConfirmPayResult): Promise<void> {
    const s = this.services
    switch (result) {
      case ConfirmPayResult.error:
        s.dismissLoading()
        return
      case ConfirmPayResult.success:
        return this.submitAndPay()
      case ConfirmPayResult.bindingBank:
        s.dismissLoading()
        void s.showBankCardSheet()
        return
      case ConfirmPayResult.authentication:
        void s.showRealNameSheet()
        return
      case ConfirmPayResult.limitBuy:
        void s.showPurchaseLimitDialog(LIMIT_GOODS_ID)
        return
    }
  }

  async submitAndPay(): Promise<void> {
    const s = this.services
    const addrId = this.model.orderData.selectedAddressEntity?.addrId ?? null
    const ids = await this.model.submitOrder()
    s.dismissLoading()
    if (ids.length === 0) return
    if (addrId !== null) this.placed = { ids, addrId }
    // The orders exist whether or not the page is still there: the counts and the cart follow.
    void s.loadOrderCounts()
    if (this.orderSource === FillInOrderSource.cart) void s.loadCart()
    if (this.model.disposed) return
    void s.openOrderPay(ids, this.model.orderData)
  }
}
