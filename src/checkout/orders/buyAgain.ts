// "再次购买": every goods line of the order goes into the cart again, one piece each.

/** What buying again needs of the app-wide cart. */
export interface BuyAgainCart {
  /** Adds count pieces; answers the error text of a failed addition, null when it worked. */
  changeCartItem(count: bigint, skuId: bigint, spuId: bigint, reload?: boolean): Promise<string | null>
  loadCart(): Promise<void>
}

export interface BuyAgainResult {
  /** At least one line went into the cart (the cart was reloaded then). */
  changed: boolean
  /** The first error text, in line order, of the additions that failed. */
  firstError: string | null
}

/**
 * Adds one piece of every line (skuIds[i] with spuIds[i]) to the cart, all started
 * at once, without a reload after each; once all have answered, the cart is reloaded
 * when any line went in. Lists of different lengths send nothing.
 */
export async function buyAgain(cart: BuyAgainCart, skuIds: readonly bigint[], spuIds: readonly bigint[]): Promise<BuyAgainResult> {
  if (skuIds.length !== spuIds.length) return { changed: false, firstError: null }
  const errors = await Promise.all(
    skuIds.map((skuId, i) => cart.changeCartItem(1n, skuId, spuIds[i], false).catch(() => '请求网络数据异常!')),
  )
  const failed = errors.filter((e): e is string => e !== null)
  const changed = failed.length !== skuIds.length
  if (changed) void cart.loadCart()
  return { changed, firstError: failed[0] ?? null }
}
