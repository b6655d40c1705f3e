// What the buttons of an order's action bar do. Receipt, cancel, refund and delete
// are asked first ("温馨提示"), run through the tab's list model under the loading
// overlay and, once done, reload the mine counts and go back to the order list.
// Pay opens the pay sheet; buy again refills the cart and opens it. An answer that
// comes once the bar's page has closed neither navigates nor toasts.
import type { OrderStatus } from '@/model/orderStatus.ts'
import { OrderOption } from './orderOption.ts'
import { buyAgain, type BuyAgainCart } from './buyAgain.ts'
import type { OrderListRef } from '@/nav/routeArguments.ts'

export const ORDER_LIST_ROUTE = '/orderRecordPage'
export const CONFIRM_TITLE = '温馨提示'
export const DELIVERY_NOTICE = '点击了发货按钮'
export const AFTER_SALE_NOTICE = '点击了退换货按钮'

/** The question asked before each action that changes the order on the server. */
export const CONFIRM_QUESTIONS: ReadonlyMap<OrderOption, string> = new Map([
  [OrderOption.takeGoods, '是否收到货？请收到货后再确认！'],
  [OrderOption.cancel, '是否确认取消此订单'],
  [OrderOption.refund, '确定要申请退款？申请退款后将取消订单，不再安排发货'],
  [OrderOption.delete, '是否确认删除此订单'],
])

/** The order a bar shows, read at the moment of the tap. */
export interface OrderActionTarget {
  status: OrderStatus
  orderId: bigint
  /** The total in yuan with two decimals, without a currency sign. */
  amountText: string
  skuIds: readonly bigint[]
  spuIds: readonly bigint[]
  listModel: OrderListRef
}

export interface OrderActionServices {
  showToast(message: string): void
  showLoading(): void
  dismissLoading(): void
  /** The "温馨提示" dialog; true when the user confirmed. */
  confirm(question: string): Promise<boolean>
  openPaySheet(orderIds: readonly bigint[], amountText: string): Promise<unknown>
  cart(): BuyAgainCart
  goCartPage(): unknown
  /** Starts the mine tab's order counts (not awaited). */
  loadOrderCounts(): void
  popUntilRoute(path: string): void
  /** Whether the page the bar stands on has been closed. */
  isClosed(): boolean
}

type Operation = (orderId: bigint, tell: (msg: string) => void) => Promise<boolean>

/** The confirmed operation of an option on the list model. */
function operationOf(option: OrderOption, model: OrderListRef): Operation | null {
  switch (option) {
    case OrderOption.takeGoods:
      return (id, tell) => model.confirmReceipt(id, tell)
    case OrderOption.cancel:
      return (id, tell) => model.cancelOrder(id, tell)
    case OrderOption.refund:
      return (id, tell) => model.requestRefund(id, tell)
    case OrderOption.delete:
      return (id, tell) => model.deleteOrder(id, tell)
    default:
      return null
  }
}

export async function onOrderAction(option: OrderOption, target: OrderActionTarget, s: OrderActionServices): Promise<void> {
  switch (option) {
    case OrderOption.pay:
      await s.openPaySheet([target.orderId], target.amountText)
      return
    case OrderOption.deliveryType:
      s.showToast(DELIVERY_NOTICE)
      return
    case OrderOption.afterSale:
      s.showToast(AFTER_SALE_NOTICE)
      return
    case OrderOption.buy:
      await onBuyAgain(target, s)
      return
    default:
      await confirmOrderAction(option, target, s)
  }
}

/** Asks the option's question; on "确认" runs the operation and, when it worked, goes back to the list. */
export async function confirmOrderAction(option: OrderOption, target: OrderActionTarget, s: OrderActionServices): Promise<boolean> {
  const question = CONFIRM_QUESTIONS.get(option)
  const operation = operationOf(option, target.listModel)
  if (question === undefined || operation === null) return false
  if (!(await s.confirm(question))) return false
  s.showLoading()
  let done: boolean
  try {
    done = await operation(target.orderId, (msg) => {
      if (!s.isClosed()) s.showToast(msg)
    })
  } finally {
    s.dismissLoading()
  }
  if (!done) return false
  // The order changed whether or not its page is still open: the counts follow.
  s.loadOrderCounts()
  if (!s.isClosed()) s.popUntilRoute(ORDER_LIST_ROUTE)
  return true
}

/**
 * Buy again, then the cart. When no line could go in the cart is not opened as if
 * it had worked: the first error is shown instead.
 */
export async function onBuyAgain(target: OrderActionTarget, s: OrderActionServices): Promise<void> {
  s.showLoading()
  let result
  try {
    result = await buyAgain(s.cart(), target.skuIds, target.spuIds)
  } finally {
    s.dismissLoading()
  }
  if (s.isClosed()) return
  if (!result.changed && result.firstError !== null) {
    s.showToast(result.firstError)
    return
  }
  void s.goCartPage()
}
