// Route arguments whose class lives in a page room, which the navigator may not
// import: the navigator names them by a small interface here, and the page room's
// class implements it.

/** Marks the list model of an order tab (the page room's `OrderListModel` carries it). */
export const ORDER_LIST: unique symbol = Symbol('order list')

/**
 * The order list an order detail is opened from: the detail's actions run on it
 * (true when the server took the action; `tell` shows its message). The checkout
 * room's `OrderListModel` implements it.
 */
export interface OrderListRef {
  readonly [ORDER_LIST]: true
  confirmReceipt(orderId: bigint, tell?: (message: string) => void): Promise<boolean>
  cancelOrder(orderId: bigint, tell?: (message: string) => void): Promise<boolean>
  requestRefund(orderId: bigint, tell?: (message: string) => void): Promise<boolean>
  deleteOrder(orderId: bigint, tell?: (message: string) => void): Promise<boolean>
}

export function isOrderListRef(value: unknown): value is OrderListRef {
  return typeof value === 'object' && value !== null && (value as Partial<OrderListRef>)[ORDER_LIST] === true
}

/** A captured share poster: its image file (path and bytes) and its title; the share page builds it. */
export interface SharePoster {
  readonly image: { readonly path: string; readonly bytes: Uint8Array }
  readonly title: string
}

export function isSharePoster(value: unknown): value is SharePoster {
  if (typeof value !== 'object' || value === null) return false
  const { image, title } = value as Partial<Record<keyof SharePoster, unknown>>
  if (typeof title !== 'string' || typeof image !== 'object' || image === null) return false
  const { path, bytes } = image as Partial<Record<'path' | 'bytes', unknown>>
  return typeof path === 'string' && bytes instanceof Uint8Array
}
