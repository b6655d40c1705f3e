// Opening an order's detail from a card, with the tab's list model as the route
// argument (so a delete there takes the order out of that tab).
import { push, type RouteResult } from '@/nav/navigation.ts'
import type { OrderListModel } from './OrderListModel.ts'

export function openOrderDetail(orderId: bigint, listModel: OrderListModel): Promise<RouteResult<'/orderDetailPage'> | undefined> {
  return push('/orderDetailPage', { orderId }, listModel)
}
