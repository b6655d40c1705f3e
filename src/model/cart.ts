// The cart as the server returns it.
import { asObject, type JsonObject, readInt, readList, readNum, readText } from './json.ts'

/** One cart line; amounts in fen. */
export class CartItem {
  cartItemId = 0n
  count = 0n
  createTime = ''
  imgUrl = ''
  /** Every non-zero value counts as selected. */
  isChecked = 0n
  /**
   * Fen held as bigint: 1999n is 19.99 yuan. Mixing it with a plain number in arithmetic throws a
   * TypeError, so factors and sums need bigint operands as well.
   */
  priceFee = 0n
  shopId = 0n
  skuId = 0n
  skuName = ''
  skuPriceFee = 0n
  spuId = 0n
  spuName = ''
  totalAmount = 0n
  /**
   * Each total is read from its own key. Nothing here works it out from count and price, so
   * changing count on an instance leaves the totals as they were.
   */
  totalPrice = 0n
  totalPriceFee = 0n
  userId = 0n
  /**
   * A number rather than a bigint, because it may have a fraction; null keeps an unknown volume
   * apart from a volume of 0.
   */
  volume: number | null = null
  weight: number | null = null

  static fromJson(json: unknown): CartItem {
    const o = asObject(json)
    const m = new CartItem()
    m.cartItemId = readInt(o, 'cartItemId')
    m.count = readInt(o, 'count')
    m.createTime = readText(o, 'createTime')
    m.imgUrl = readText(o, 'imgUrl')
    m.isChecked = readInt(o, 'isChecked')
    m.priceFee = readInt(o, 'priceFee')
    m.shopId = readInt(o, 'shopId')
    m.skuId = readInt(o, 'skuId')
    m.skuName = readText(o, 'skuName')
    m.skuPriceFee = readInt(o, 'skuPriceFee')
    m.spuId = readInt(o, 'spuId')
    m.spuName = readText(o, 'spuName')
    m.totalAmount = readInt(o, 'totalAmount')
    m.totalPrice = readInt(o, 'totalPrice')
    m.totalPriceFee = readInt(o, 'totalPriceFee')
    m.userId = readInt(o, 'userId')
    m.volume = readNum(o, 'volume', 'nullable')
    m.weight = readNum(o, 'weight', 'nullable')
    return m
  }

  static empty(): CartItem {
    return new CartItem()
  }

  get checked(): boolean {
    // The literal must be 0n: a bigint is never strictly equal to the number 0, so `!== 0` would
    // report every line as selected. 1n, 2n and -1n all give true.
    return this.isChecked !== 0n
  }

  /**
   * Writes the raw isChecked number, not the boolean from `checked`, so a value such as 2n
   * survives a round trip.
   */
  toJson(): JsonObject {
    return {
      cartItemId: this.cartItemId,
      count: this.count,
      createTime: this.createTime,
      imgUrl: this.imgUrl,
      isChecked: this.isChecked,
      priceFee: this.priceFee,
      shopId: this.shopId,
      skuId: this.skuId,
      skuName: this.skuName,
      skuPriceFee: this.skuPriceFee,
      spuId: this.spuId,
      spuName: this.spuName,
      totalAmount: this.totalAmount,
      totalPrice: this.totalPrice,
      totalPriceFee: this.totalPriceFee,
      userId: this.userId,
      volume: this.volume,
      weight: this.weight,
    }
  }
}

/** One shop group of the cart. */
export class CartShop {
  shopCartItem: CartItem[] = []
  shopId = 0n
  shopName = ''
  shopType = 0n
  total = 0n
  /**
   * The server's figure; it does not follow changes made to shopCartItem.
   */
  totalCount = 0n

  static fromJson(json: unknown): CartShop {
    const o = asObject(json)
    const m = new CartShop()
    // Items are decoded in list order by CartItem.fromJson, which needs no `this` and can
    // therefore be passed as it is.
    m.shopCartItem = readList(o, 'shopCartItem', CartItem.fromJson)
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    m.shopType = readInt(o, 'shopType')
    m.total = readInt(o, 'total')
    m.totalCount = readInt(o, 'totalCount')
    return m
  }

  static empty(): CartShop {
    return new CartShop()
  }

  toJson(): JsonObject {
    return {
      shopCartItem: this.shopCartItem.map((i) => i.toJson()),
      shopId: this.shopId,
      shopName: this.shopName,
      shopType: this.shopType,
      total: this.total,
      totalCount: this.totalCount,
    }
  }
}

/** The cart: shop groups with their lines, and the server's totals in fen. */
export class CartInfo {
  /**
   * Comes from the answer, whereas itemCount is counted from shopCarts, so the two need not agree.
   */
  count = 0n
  finalMoney = 0n
  totalMoney = 0n
  shopCarts: CartShop[] = []

  /**
   * Decodes top down: each shop group goes through CartShop.fromJson, which in turn sends its
   * lines through CartItem.fromJson.
   */
  static fromJson(json: unknown): CartInfo {
    const o = asObject(json)
    const m = new CartInfo()
    m.count = readInt(o, 'count')
    m.finalMoney = readInt(o, 'finalMoney')
    m.totalMoney = readInt(o, 'totalMoney')
    m.shopCarts = readList(o, 'shopCarts', CartShop.fromJson)
    return m
  }

  /** The cart summary on reset. */
  static empty(): CartInfo {
    // Each call builds a new instance with its own shopCarts array, so filling one reset cart
    // can't show up in another.
    return new CartInfo()
  }

  /** Number of cart lines over all shop groups; quantities play no part. */
  get itemCount(): bigint {
    // Summed as a number because array lengths are numbers, then converted once at the end. Shops
    // with 2 and 1 lines give 3n, even if one of those lines has a count of 5n; a cart without
    // shops gives 0n.
    let n = 0
    for (const shop of this.shopCarts) n += shop.shopCartItem.length
    return BigInt(n)
  }

  toJson(): JsonObject {
    // Leaves out itemCount, which can be counted again from shopCarts.
    return {
      count: this.count,
      finalMoney: this.finalMoney,
      totalMoney: this.totalMoney,
      shopCarts: this.shopCarts.map((s) => s.toJson()),
    }
  }
}
