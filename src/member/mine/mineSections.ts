// The cells of the mine tab's sections and what their badges show.
import { debugLog } from '@/base/debugLog.ts'
import { Enumeration, membersOf, perMember } from '@/model/enumeration.ts'
import type { OrderCount } from '@/model/orderCount.ts'
import { OrderStatus } from '@/model/orderStatus.ts'
import { ABSENT_FIGURE } from '@/common/figures.ts'

/** The cells of the card pack. */
export class WalletType extends Enumeration {
  static readonly blue = new WalletType('blue', '蓝券', '线上使用')
  static readonly red = new WalletType('red', '红券', '线上线下使用')
  static readonly total = new WalletType('total', '总额', '广告+寄卖')
  static readonly values: readonly WalletType[] = membersOf(WalletType, 'WalletType')

  private constructor(
    name: string,
    readonly title: string,
    readonly subtitle: string,
  ) {
    super(name)
  }
}

/** The cells of "更多功能". */
export class InviteType extends Enumeration {
  static readonly share = new InviteType('share', '去分享')
  static readonly adver = new InviteType('adver', '我的广告')
  static readonly income = new InviteType('income', '我的分享')
  static readonly values: readonly InviteType[] = membersOf(InviteType, 'InviteType')

  private constructor(
    name: string,
    readonly title: string,
  ) {
    super(name)
  }
}

/** The order states of "我的订单", in their order ("全部" is its "查看全部"). */
export const MINE_ORDER_STATES: readonly OrderStatus[] = [
  OrderStatus.unPay,
  OrderStatus.padyed,
  OrderStatus.consignment,
  OrderStatus.success,
  OrderStatus.close,
]

/** A state's cell in "我的订单": its title and its icon asset. */
export const mineOrderCell = perMember(OrderStatus, {
  all: { title: '全部', icon: '' },
  unPay: { title: '待付款', icon: 'images/mine_order_unpay_icon.png' },
  padyed: { title: '待发货', icon: 'images/mine_order_payed_icon.png' },
  consignment: { title: '待收货', icon: 'images/mine_order_revice_icon.png' },
  success: { title: '已完成', icon: 'images/mine_order_finish_icon.png' },
  close: { title: '已取消', icon: 'images/mine_order_cancel_icon.png' },
})

/** The count a state's badge shows; none for the finished and cancelled states. */
export function orderBadgeCount(status: OrderStatus, counts: OrderCount): bigint | null {
  if (status === OrderStatus.unPay) return counts.unPay
  if (status === OrderStatus.padyed) return counts.payed
  if (status === OrderStatus.consignment) return counts.consignment
  return null
}

/** The badge text: the count in decimal, not capped; null (no badge) below 1. */
export function badgeText(count: bigint | number | null): string | null {
  if (count === null || count < 1) return null
  return String(count)
}

/** The states whose cells carry a count. */
const COUNTED_STATES: readonly OrderStatus[] = [OrderStatus.unPay, OrderStatus.padyed, OrderStatus.consignment]

/**
 * A cell's badge decision, as it is drawn. While the counts are unknown (never
 * loaded) a counted state shows "--": no badge would read as "nothing pending".
 */
export function orderBadgeText(status: OrderStatus, counts: OrderCount | null): string | null {
  const text = counts ? badgeText(orderBadgeCount(status, counts)) : COUNTED_STATES.includes(status) ? ABSENT_FIGURE : null
  debugLog(`${status.toString()} badge: ${text ?? 'none'}`)
  return text
}
