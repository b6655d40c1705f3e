// Orders after submission and their payment.
import { DeliveryType, OrderStatus } from './orderStatus.ts'
import { decodeModel, int, JsonModel, list, member, model, flag, text } from './fields.ts'
import { fenToYuanText } from './fen.ts'
import { textValue } from './json.ts'

/** Pay information of a set of orders. */
export class OrderPayInfo extends JsonModel({
  consignee: text(),
  /** The payment deadline as a date-time text. */
  endTime: text(),
  mobile: text(),
  spuNameList: list(textValue, 'nullable'),
  totalFee: int(),
  userAddr: text(),
}) {
  static fromJson(json: unknown): OrderPayInfo {
    return decodeModel(OrderPayInfo, json)
  }

  static empty(): OrderPayInfo {
    return new OrderPayInfo()
  }

  get totalFeeText(): string {
    return fenToYuanText(this.totalFee)
  }
}

/** Whether the orders asked about are paid. */
export class PayState extends JsonModel({ isPay: flag() }) {
  static fromJson(json: unknown): PayState {
    return decodeModel(PayState, json)
  }

  static empty(): PayState {
    return new PayState()
  }
}

/** The address copy of an order; its ids default to 0. */
export class OrderAddress extends JsonModel({
  createTime: text(),
  updateTime: text(),
  orderAddrId: int(),
  userId: int('nullable'),
  consignee: text(),
  provinceId: int(),
  province: text(),
  cityId: int(),
  city: text(),
  areaId: int(),
  area: text(),
  addr: text(),
  postCode: text(),
  mobile: text(),
}) {
  static fromJson(json: unknown): OrderAddress {
    return decodeModel(OrderAddress, json)
  }

  static empty(): OrderAddress {
    return new OrderAddress()
  }

  /** Province, city, area and detail joined with nothing between them. */
  get fullAddress(): string {
    return this.province + this.city + this.area + this.addr
  }
}

/** The goods of an order line, alike in the order detail and the order list. */
const GOODS_LINE = {
  count: int(),
  deliveryType: member(DeliveryType, DeliveryType.none),
  orderItemId: int(),
  pic: text(),
  price: int(),
  shopCartTime: text(),
  shopId: int(),
  skuId: int(),
  skuName: text(),
  spuId: int(),
  spuName: text(),
  spuTotalAmount: int(),
}

/** The product taken in exchange for an order line; null where there is none. */
const EXCHANGE_PRODUCT = {
  extSpuId: int('nullable'),
  extSkuId: int('nullable'),
  extSkuName: text('nullable'),
  extSpuName: text('nullable'),
  extPic: text('nullable'),
}

/** A goods line of an order detail; the ext fields describe the product taken in exchange. */
export class OrderItem extends JsonModel({
  changeNum: int(),
  ...GOODS_LINE,
  createTime: text(),
  orderId: int(),
  updateTime: text(),
  ...EXCHANGE_PRODUCT,
  userId: int('nullable'),
}) {
  static fromJson(json: unknown): OrderItem {
    return decodeModel(OrderItem, json)
  }

  static empty(): OrderItem {
    return new OrderItem()
  }
}

/** One order in full. */
export class OrderDetail extends JsonModel({
  /** 0 in the placeholder that stands for a detail not loaded yet. */
  orderId: int(),
  cancelTime: text(),
  createTime: text(),
  deliveryTime: text(),
  finallyTime: text(),
  deliveryType: member(DeliveryType, DeliveryType.none),
  orderAddr: model(OrderAddress.fromJson),
  orderItems: list(OrderItem.fromJson),
  payTime: text(),
  shopId: int(),
  shopName: text(),
  status: member(OrderStatus, OrderStatus.all),
  total: int(),
  totalNum: int(),
  updateTime: text(),
}) {
  static fromJson(json: unknown): OrderDetail {
    return decodeModel(OrderDetail, json)
  }

  static empty(): OrderDetail {
    return new OrderDetail()
  }
}

/** A goods line of an order of the list. */
export class OrderRecordItem extends JsonModel({
  ...GOODS_LINE,
  userId: int(),
  ...EXCHANGE_PRODUCT,
}) {
  static fromJson(json: unknown): OrderRecordItem {
    return decodeModel(OrderRecordItem, json)
  }

  static empty(): OrderRecordItem {
    return new OrderRecordItem()
  }
}

/** An order of the order list. */
export class OrderRecord extends JsonModel({
  actualTotal: int(),
  allCount: int(),
  cancelTime: text(),
  closeType: int(),
  consignee: text(),
  createTime: text(),
  deleteStatus: int(),
  deliveryTime: text(),
  deliveryType: member(DeliveryType, DeliveryType.none),
  finallyTime: text(),
  isPayed: int(),
  mobile: text(),
  orderAddrId: int(),
  orderId: int(),
  orderItems: list(OrderRecordItem.fromJson),
  payTime: text(),
  shopId: int(),
  shopName: text(),
  status: member(OrderStatus, OrderStatus.all),
  total: int(),
}) {
  static fromJson(json: unknown): OrderRecord {
    return decodeModel(OrderRecord, json)
  }

  static empty(): OrderRecord {
    return new OrderRecord()
  }
}

/** One page of the order search; both counts default to 0. */
export class OrderPageData extends JsonModel({
  pages: int(),
  total: int(),
  list: list(OrderRecord.fromJson),
}) {
  static fromJson(json: unknown): OrderPageData {
    return decodeModel(OrderPageData, json)
  }

  static empty(): OrderPageData {
    return new OrderPageData()
  }
}
