// The stand-in's cart: one cart per user, changed by the four cart calls; the
// totals are computed here, as the server does. `checkedCartLines` hands the
// order stand-in the lines a cart order is built from.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { findSku } from './goods.ts'

/**
 * Amounts and ids are bigint, and `isChecked` is 0n or 1n rather than a boolean. Names, picture
 * and price are copied in when the line is added, so the line keeps them as they were then.
 */
export interface CartLine {
  cartItemId: bigint
  userId: bigint
  shopId: bigint
  shopName: string
  spuId: bigint
  spuName: string
  skuId: bigint
  skuName: string
  imgUrl: string
  priceFee: bigint
  count: bigint
  isChecked: bigint
  createTime: string
}

/**
 * Holds the live arrays: pushing to, splicing or editing what `linesOf` returns changes the cart
 * itself.
 */
const carts = new Map<bigint, CartLine[]>()
let nextCartItemId = 1_870_000_000_000_000_001n

/**
 * Rewinding the counter along with the carts gives the same cart item ids after each reset.
 */
function seed(): void {
  carts.clear()
  nextCartItemId = 1_870_000_000_000_000_001n
}

/**
 * Stores the empty array on a user's first call. Without the `set`, a line pushed into the result
 * would be lost.
 */
function linesOf(userId: bigint): CartLine[] {
  let lines = carts.get(userId)
  if (!lines) carts.set(userId, (lines = []))
  return lines
}

/** The user's checked cart lines, in cart order (copies). */
export function checkedCartLines(userId: bigint): CartLine[] {
  return linesOf(userId)
    .filter((l) => l.isChecked !== 0n)
    .map((l) => ({ ...l }))
}

/** Removes lines from a user's cart (after an order from the cart was submitted). */
export function removeCartLines(userId: bigint, cartItemIds: readonly bigint[]): void {
  // Puts a new array in the map, so an array taken from `linesOf` earlier is no longer the cart.
  // Ids that are not in this user's cart have no effect.
  const keep = linesOf(userId).filter((l) => !cartItemIds.includes(l.cartItemId))
  carts.set(userId, keep)
}

function itemJson(l: CartLine): Record<string, unknown> {
  // Three pieces at 250n give 750n, sent under all three total names.
  const total = l.priceFee * l.count
  return {
    cartItemId: l.cartItemId,
    count: l.count,
    createTime: l.createTime,
    imgUrl: l.imgUrl,
    isChecked: l.isChecked,
    priceFee: l.priceFee,
    shopId: l.shopId,
    skuId: l.skuId,
    skuName: l.skuName,
    skuPriceFee: l.priceFee,
    spuId: l.spuId,
    spuName: l.spuName,
    totalAmount: total,
    totalPrice: total,
    totalPriceFee: total,
    userId: l.userId,
    volume: null,
    weight: null,
  }
}

/**
 * Groups the lines by shop, shops in order of their first line. Money totals take checked lines
 * only, while the top-level `count` takes every line: two checked pieces at 100n and one unchecked
 * at 50n give `count` 3n and `finalMoney` 200n.
 */
export function cartJson(userId: bigint): Record<string, unknown> {
  const lines = linesOf(userId)
  const shops: { shopId: bigint; shopName: string; lines: CartLine[] }[] = []
  for (const l of lines) {
    let shop = shops.find((s) => s.shopId === l.shopId)
    if (!shop) shops.push((shop = { shopId: l.shopId, shopName: l.shopName, lines: [] }))
    shop.lines.push(l)
  }
  const checkedTotal = (ls: CartLine[]) => ls.filter((l) => l.isChecked !== 0n).reduce((n, l) => n + l.priceFee * l.count, 0n)
  const total = checkedTotal(lines)
  return {
    count: lines.reduce((n, l) => n + l.count, 0n),
    finalMoney: total,
    totalMoney: total,
    shopCarts: shops.map((s) => ({
      shopCartItem: s.lines.map(itemJson),
      shopId: s.shopId,
      shopName: s.shopName,
      shopType: 1n,
      total: checkedTotal(s.lines),
      totalCount: s.lines.filter((l) => l.isChecked !== 0n).reduce((n, l) => n + l.count, 0n),
    })),
  }
}

/**
 * Accepts bigint values only; a text, a missing key or a body that is no object gives null, which
 * callers treat as a bad parameter.
 */
function int(body: unknown, key: string): bigint | null {
  if (typeof body !== 'object' || body === null) return null
  const v = (body as Record<string, unknown>)[key]
  return typeof v === 'bigint' ? v : null
}

/**
 * UTC to the second: "2024-01-02T03:04:05.678Z" becomes "2024-01-02 03:04:05".
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function register(app: MockApp): void {
  app.onReset(seed)
  seed()

  app.on('GET', '/mall_product/a/shop_cart/info', (req) => ok(cartJson(req.userId as bigint)))

  app.on('POST', '/mall_product/a/shop_cart/change_item', (req) => {
    const userId = req.userId as bigint
    const skuId = int(req.body, 'skuId')
    const spuId = int(req.body, 'spuId')
    const count = int(req.body, 'count')
    if (skuId === null || spuId === null || count === null) return fail('A00005', '参数错误')
    // Both ids must fit together: a specification listed under another goods counts as not found.
    const found = findSku(skuId, spuId)
    if (!found) return fail('A04001', '商品不存在或已下架')
    if (found.sku.consignment === 1n) return fail('A04011', '寄卖商品不能加入购物车')
    const lines = linesOf(userId)
    // Lines are matched by specification alone, so adding the same one again raises its count
    // instead of making a second line.
    const line = lines.find((l) => l.skuId === skuId)
    if (!line) {
      if (count <= 0n) return fail('A04012', '商品数量有误')
      lines.push({
        cartItemId: nextCartItemId++,
        userId,
        shopId: found.goods.shopId,
        shopName: found.goods.shopName,
        spuId,
        spuName: found.goods.name,
        skuId,
        skuName: found.sku.skuName,
        imgUrl: found.sku.imgUrl || found.goods.mainImgUrl,
        priceFee: found.sku.priceFee,
        count,
        isChecked: 1n,
        createTime: now(),
      })
      return ok('添加成功')
    }
    // The sent count is a difference, not the new amount: a line of 3 with -1n becomes 2, with -3n
    // it goes.
    const next = line.count + count
    // Going below one piece takes the line out of the cart.
    if (next <= 0n) lines.splice(lines.indexOf(line), 1)
    else line.count = next
    return ok('修改成功')
  })

  app.on('POST', '/mall_product/a/shop_cart/check_items', (req) => {
    if (!Array.isArray(req.body)) return fail('A00005', '参数错误')
    const lines = linesOf(req.userId as bigint)
    for (const entry of req.body as unknown[]) {
      const id = int(entry, 'shopCartItemId')
      const checked = int(entry, 'isChecked')
      // An entry with an unreadable or unknown id finds no line and is skipped; the other entries
      // still apply.
      const line = lines.find((l) => l.cartItemId === id)
      if (line && checked !== null) line.isChecked = checked === 0n ? 0n : 1n
    }
    return ok('操作成功')
  })

  app.on('DELETE', '/mall_product/a/shop_cart/delete_item', (req) => {
    if (!Array.isArray(req.body)) return fail('A00005', '参数错误')
    // Entries that are not bigint are dropped, and the call succeeds even if nothing is left to
    // delete.
    const ids = (req.body as unknown[]).filter((v): v is bigint => typeof v === 'bigint')
    removeCartLines(req.userId as bigint, ids)
    return ok('删除成功')
  })
}
