// Order confirmation: the argument that travels from the cart or the goods page
// through confirmation and payment, and the confirm answer.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { AddressEntity } from './address.ts'
import { CartItem } from './cart.ts'
import { decodeModel, flag, int, JsonModel, list, model, text } from './fields.ts'
import { ExchangeGoods } from './goods.ts'

/** One shop order of a confirm answer. */
export class ConfirmShopOrder extends JsonModel({
  shopCartItemVO: list(CartItem.fromJson),
  shopId: int(),
  shopName: text(),
  total: int(),
  totalCount: int(),
}) {
  static fromJson(json: unknown): ConfirmShopOrder {
    return decodeModel(ConfirmShopOrder, json)
  }
}

/** The data of the order confirm call. */
export class OrderConfirmResult extends JsonModel({
  /** Delivery kind code, kept as a plain int. */
  dvyType: int(),
  total: int(),
  totalCount: int(),
  filterShopItems: list(CartItem.fromJson),
  shopCartOrders: list(ConfirmShopOrder.fromJson),
  userAddr: model(AddressEntity.fromJson),
}) {
  static fromJson(json: unknown): OrderConfirmResult {
    return decodeModel(OrderConfirmResult, json)
  }

  static empty(): OrderConfirmResult {
    return new OrderConfirmResult()
  }
}

// The models below are built in memory and only written, never decoded.

/** One goods line of an order under confirmation. */
export class FillInOrderGoods extends JsonModel({
  count: int(),
  shopId: int(),
  skuId: int(),
  spuId: int(),
  /** The product taken in exchange; shared by reference with the exchange sheet's list. */
  exGoodsEntity: model(ExchangeGoods.fromJson),
  imgUrl: text('nullable'),
  priceFee: int(),
  marketPriceFee: int('nullable'),
  skuName: text('nullable'),
  spuName: text('nullable'),
  takeDeliveryConfig: int(),
  isConsignment: flag(),
}) {}

/** One shop group of an order under confirmation. */
export class FillInOrderShop extends JsonModel({
  shopId: int(),
  shopName: text('nullable'),
  shopCartItem: list((json): FillInOrderGoods => decodeModel(FillInOrderGoods, json)),
}) {}

/** The argument of order confirmation; travels from page to page as one object. */
export class FillInOrderData
  extends JsonModel({
    shopList: list((json): FillInOrderShop => decodeModel(FillInOrderShop, json)),
    selectedAddressEntity: model(AddressEntity.fromJson),
  })
  implements ModelKind<'FillInOrderData'>
{
  get [MODEL_KIND](): 'FillInOrderData' {
    return 'FillInOrderData'
  }

  /** Sum of count × priceFee over every line of every shop, in fen. */
  get totalPrice(): bigint {
    let total = 0n
    for (const shop of this.shopList) for (const line of shop.shopCartItem) total += line.count * line.priceFee
    return total
  }
}
