// The action buttons of an order: their titles and colours, and which of them
// each order state shows, in their order.
import { Enumeration, membersOf, perMember } from '@/model/enumeration.ts'
import { OrderStatus } from '@/model/orderStatus.ts'

/** Accent red of prices, main buttons and picked marks. */
export const ACCENT_RED = 0xffff5951
/** Dark text colour. */
export const DARK_TEXT = 0xff262424

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0')
  return a === 1 ? `#${rgb}` : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`
}

export class OrderOption extends Enumeration {
  static readonly pay = new OrderOption('pay', '立即付款', ACCENT_RED)
  static readonly deliveryType = new OrderOption('deliveryType', '查看物流', DARK_TEXT)
  static readonly takeGoods = new OrderOption('takeGoods', '确认收货', DARK_TEXT)
  static readonly afterSale = new OrderOption('afterSale', '退换/售后', DARK_TEXT)
  static readonly cancel = new OrderOption('cancel', '取消订单', DARK_TEXT)
  static readonly buy = new OrderOption('buy', '再次购买', ACCENT_RED)
  static readonly refund = new OrderOption('refund', '申请退款', DARK_TEXT)
  static readonly delete = new OrderOption('delete', '删除订单', DARK_TEXT)
  static readonly values: readonly OrderOption[] = membersOf(OrderOption, 'OrderOption')

  private constructor(
    name: string,
    readonly title: string,
    /** ARGB colour of the action's button. */
    readonly color: number,
  ) {
    super(name)
  }

  get cssColor(): string {
    return argbToCss(this.color)
  }
}

/** The buttons of an order in that state. */
export const orderOptionsOf: (status: OrderStatus) => readonly OrderOption[] = perMember(OrderStatus, {
  all: [],
  unPay: [OrderOption.pay, OrderOption.cancel],
  padyed: [OrderOption.refund],
  consignment: [OrderOption.takeGoods, OrderOption.deliveryType],
  success: [OrderOption.afterSale, OrderOption.delete],
  close: [OrderOption.delete, OrderOption.buy],
})
