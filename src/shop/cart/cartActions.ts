// What the cart page's controls do, under the loading overlay.
import { appModels } from '@/state/appModels.ts'
import { FillInOrderSource, goFillInOrder } from '@/nav/navigation.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { CartItem } from '@/model/cart.ts'
import type { CartModel } from '@/state/appModels.ts'
import { allItemIds, buildCartOrder, hasOrderLines } from './cartOrder.ts'

export const NOTHING_CHECKED_MESSAGE = '请选择商品去购买！'

async function underLoading<T>(run: () => Promise<T>): Promise<T> {
  showLoading()
  try {
    return await run()
  } finally {
    dismissLoading()
  }
}

export function checkLine(cart: CartModel, item: CartItem, checked: boolean): Promise<boolean> {
  return underLoading(() => cart.checkCartItems([item.cartItemId], checked))
}

export function checkAll(cart: CartModel, checked: boolean): Promise<boolean> {
  return underLoading(() => cart.checkCartItems(allItemIds(cart.cartInfo), checked))
}

/**
 * The server decides what a change does. A refused change is told to the user (the
 * count would otherwise just stay put); the cart is not reloaded then.
 */
export async function stepLine(cart: CartModel, item: CartItem, delta: 1n | -1n): Promise<string | null> {
  const error = await underLoading(() => cart.changeCartItem(delta, item.skuId, item.spuId, true))
  if (error !== null) showToast(error)
  return error
}

export function deleteLine(cart: CartModel, item: CartItem): Promise<boolean> {
  return underLoading(() => cart.deleteCartItems([item.cartItemId]))
}

/** "立即付款": order confirmation with the checked lines, or a toast when none is checked. */
export function payCartItems(cart: CartModel): Promise<unknown> | null {
  const data = buildCartOrder(cart.cartInfo, appModels.address?.selectedAddress ?? null)
  if (!hasOrderLines(data)) {
    showToast(NOTHING_CHECKED_MESSAGE)
    return null
  }
  return goFillInOrder(data, FillInOrderSource.cart)
}
