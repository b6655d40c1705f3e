// Order confirmation: the argument that travels from the cart or the goods page
// through confirmation and payment, and the confirm answer.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { AddressEntity } from './address.ts'
import { ExchangeGoods } from './goods.ts'
import { asObject, type JsonObject, readInt, readList, readModel, readText } from './json.ts'
import { CartItem } from './cart.ts'

/** The settable fields of a built model, for its constructor. */
type Fields<T, K extends keyof T> = Partial<Pick<T, K>>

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
export class FillInOrderData implements ModelKind<'FillInOrderData'> {
  get [MODEL_KIND](): 'FillInOrderData' {
    return 'FillInOrderData'
  }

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
