// The cart as the server returns it, the order-confirmation argument and the confirm answer.
import { AddressEntity } from './address.ts'
import { ExchangeGoods } from './goods.ts'
import { asObject, type JsonObject, readInt, readList, readModel, readNum, readText } from './json.ts'

/** One cart line; amounts in fen. */
export class CartItem {
  cartItemId = 0n
  count = 0n
  createTime = ''
  imgUrl = ''
  /** Every non-zero value counts as selected. */
  isChecked = 0n
  priceFee = 0n
  shopId = 0n
  skuId = 0n
  skuName = ''
  skuPriceFee = 0n
  spuId = 0n
  spuName = ''
  totalAmount = 0n
  totalPrice = 0n
  totalPriceFee = 0n
  userId = 0n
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
    return this.isChecked !== 0n
  }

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
  totalCount = 0n

  static fromJson(json: unknown): CartShop {
    const o = asObject(json)
    const m = new CartShop()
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
  count = 0n
  finalMoney = 0n
  totalMoney = 0n
  shopCarts: CartShop[] = []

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
    return new CartInfo()
  }

  /** Number of cart lines over all shop groups; quantities play no part. */
  get itemCount(): bigint {
    let n = 0
    for (const shop of this.shopCarts) n += shop.shopCartItem.length
    return BigInt(n)
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      finalMoney: this.finalMoney,
      totalMoney: this.totalMoney,
      shopCarts: this.shopCarts.map((s) => s.toJson()),
    }
  }
}

/** One shop order of a confirm answer. */
export class ConfirmShopOrder {
  shopCartItemVO: CartItem[] = []
  shopId = 0n
  shopName = ''
  total = 0n
  totalCount = 0n

  static fromJson(json: unknown): ConfirmShopOrder {
    const o = asObject(json)
    const m = new ConfirmShopOrder()
    m.shopCartItemVO = readList(o, 'shopCartItemVO', CartItem.fromJson)
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    m.total = readInt(o, 'total')
    m.totalCount = readInt(o, 'totalCount')
    return m
  }

  toJson(): JsonObject {
    return {
      shopCartItemVO: this.shopCartItemVO.map((i) => i.toJson()),
      shopId: this.shopId,
      shopName: this.shopName,
      total: this.total,
      totalCount: this.totalCount,
    }
  }
}

/** The data of the order confirm call. */
export class OrderConfirmResult {
  /** Delivery kind code, kept as a plain int. */
  dvyType = 0n
  total = 0n
  totalCount = 0n
  filterShopItems: CartItem[] = []
  shopCartOrders: ConfirmShopOrder[] = []
  userAddr: AddressEntity | null = null

  static fromJson(json: unknown): OrderConfirmResult {
    const o = asObject(json)
    const m = new OrderConfirmResult()
    m.dvyType = readInt(o, 'dvyType')
    m.total = readInt(o, 'total')
    m.totalCount = readInt(o, 'totalCount')
    m.filterShopItems = readList(o, 'filterShopItems', CartItem.fromJson)
    m.shopCartOrders = readList(o, 'shopCartOrders', ConfirmShopOrder.fromJson)
    m.userAddr = readModel(o, 'userAddr', AddressEntity.fromJson)
    return m
  }

  static empty(): OrderConfirmResult {
    return new OrderConfirmResult()
  }

  toJson(): JsonObject {
    return {
      dvyType: this.dvyType,
      total: this.total,
      totalCount: this.totalCount,
      filterShopItems: this.filterShopItems.map((i) => i.toJson()),
      shopCartOrders: this.shopCartOrders.map((s) => s.toJson()),
      userAddr: this.userAddr?.toJson() ?? null,
    }
  }
}

/** The settable fields of a built model, for its constructor. */
type Fields<T, K extends keyof T> = Partial<Pick<T, K>>

/** One goods line of an order under confirmation; built in memory, never decoded. */
export class FillInOrderGoods {
  count = 0n
  shopId = 0n
  skuId = 0n
  spuId = 0n
  /** The product taken in exchange; shared by reference with the exchange sheet's list. */
  exGoodsEntity: ExchangeGoods | null = null
  imgUrl: string | null = null
  priceFee = 0n
  marketPriceFee: bigint | null = null
  skuName: string | null = null
  spuName: string | null = null
  takeDeliveryConfig = 0n
  isConsignment = false

  constructor(
    init: Fields<
      FillInOrderGoods,
      | 'count' | 'shopId' | 'skuId' | 'spuId' | 'exGoodsEntity' | 'imgUrl' | 'priceFee'
      | 'marketPriceFee' | 'skuName' | 'spuName' | 'takeDeliveryConfig' | 'isConsignment'
    > = {},
  ) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      shopId: this.shopId,
      skuId: this.skuId,
      spuId: this.spuId,
      exGoodsEntity: this.exGoodsEntity?.toJson() ?? null,
      imgUrl: this.imgUrl,
      priceFee: this.priceFee,
      marketPriceFee: this.marketPriceFee,
      skuName: this.skuName,
      spuName: this.spuName,
      takeDeliveryConfig: this.takeDeliveryConfig,
      isConsignment: this.isConsignment,
    }
  }
}

/** One shop group of an order under confirmation. */
export class FillInOrderShop {
  shopId = 0n
  shopName: string | null = null
  shopCartItem: FillInOrderGoods[] = []

  constructor(init: Fields<FillInOrderShop, 'shopId' | 'shopName' | 'shopCartItem'> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    return {
      shopId: this.shopId,
      shopName: this.shopName,
      shopCartItem: this.shopCartItem.map((g) => g.toJson()),
    }
  }
}

/** The argument of order confirmation; travels from page to page as one object. */
export class FillInOrderData {
  shopList: FillInOrderShop[] = []
  selectedAddressEntity: AddressEntity | null = null

  constructor(init: Fields<FillInOrderData, 'shopList' | 'selectedAddressEntity'> = {}) {
    Object.assign(this, init)
  }

  /** Sum of count × priceFee over every line of every shop, in fen. */
  get totalPrice(): bigint {
    let total = 0n
    for (const shop of this.shopList) for (const line of shop.shopCartItem) total += line.count * line.priceFee
    return total
  }

  toJson(): JsonObject {
    return {
      shopList: this.shopList.map((s) => s.toJson()),
      selectedAddressEntity: this.selectedAddressEntity?.toJson() ?? null,
    }
  }
}
