// What the order pages show for an order state: its title (tabs, cards, the
// detail's head) and the sentence under the title on the order detail.
import { perMember } from '@/model/enumeration.ts'
import { OrderStatus } from '@/model/orderStatus.ts'

export const orderStatusTexts = perMember(OrderStatus, {
  all: { title: '全部', hint: '' },
  unPay: { title: '待付款', hint: '付款超时，订单将会自动取消' },
  padyed: { title: '待发货', hint: '已付款，等待商家发货' },
  consignment: { title: '待收货', hint: '商家已发货，等待物流配送' },
  success: { title: '已完成', hint: '订单已完成，感谢您的购买' },
  close: { title: '已取消', hint: '订单已取消，请重新下单' },
})

export function orderStatusTitle(status: OrderStatus): string {
  return orderStatusTexts(status).title
}
