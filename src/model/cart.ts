// The cart as the server returns it.
import { decodeModel, int, JsonModel, list, num, text } from './fields.ts'

/** One cart line; amounts in fen. */
export class CartItem extends JsonModel({
  cartItemId: int(),
  count: int(),
  createTime: text(),
  imgUrl: text(),
  /** Every non-zero value counts as selected. */
  isChecked: int(),
  priceFee: int(),
  shopId: int(),
  skuId: int(),
  skuName: text(),
  skuPriceFee: int(),
  spuId: int(),
  spuName: text(),
  totalAmount: int(),
  totalPrice: int(),
  totalPriceFee: int(),
  userId: int(),
  volume: num('nullable'),
  weight: num('nullable'),
}) {
  static fromJson(json: unknown): CartItem {
    return decodeModel(CartItem, json)
  }

  static empty(): CartItem {
    return new CartItem()
  }

  get checked(): boolean {
    return this.isChecked !== 0n
  }
}

/** One shop group of the cart. */
export class CartShop extends JsonModel({
  shopCartItem: list(CartItem.fromJson),
  shopId: int(),
  shopName: text(),
  shopType: int(),
  total: int(),
  totalCount: int(),
}) {
  static fromJson(json: unknown): CartShop {
    return decodeModel(CartShop, json)
  }

  static empty(): CartShop {
    return new CartShop()
  }
}

/** The cart: shop groups with their lines, and the server's totals in fen. */
export class CartInfo extends JsonModel({
  count: int(),
  finalMoney: int(),
  totalMoney: int(),
  shopCarts: list(CartShop.fromJson),
}) {
  static fromJson(json: unknown): CartInfo {
    return decodeModel(CartInfo, json)
  }

  /** The cart summary on reset. */
  static empty(): CartInfo {
    return new CartInfo()
  }

  /** Number of cart lines over all shop groups; quantities play no part. */
  get itemCount(): bigint {
    let n = 0
    for (const shop of this.shopCarts) n += shop.shopCartItem.length
    return BigInt(n)
  }
}
