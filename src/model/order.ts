// Orders after submission and their payment.
import { DeliveryType, OrderStatus } from './enums.ts'
import { fenToYuanText } from './fen.ts'
import { asObject, type JsonObject, readEnum, readFlag, readInt, readList, readModel, readText, textValue } from './json.ts'

/** Pay information of a set of orders. */
export class OrderPayInfo {
  consignee = ''
  /** The payment deadline as a date-time text. */
  endTime = ''
  mobile = ''
  /**
   * Null means that the answer had no list, which stays distinct from an empty one.
   */
  spuNameList: string[] | null = null
  /**
   * In fen, a hundredth of a yuan, kept as a bigint so that no rounding can occur.
   */
  totalFee = 0n
  userAddr = ''

  /**
   * Starts from an instance holding the defaults and overwrites field by field. Like the other
   * decoders here it names its class instead of using "this", so it can be handed over as a bare
   * function, as the list readers below do.
   */
  static fromJson(json: unknown): OrderPayInfo {
    const o = asObject(json)
    const m = new OrderPayInfo()
    m.consignee = readText(o, 'consignee')
    m.endTime = readText(o, 'endTime')
    m.mobile = readText(o, 'mobile')
    // textValue is applied to the elements, so a list such as [1] is rejected rather than turned
    // into texts.
    m.spuNameList = readList(o, 'spuNameList', textValue, 'nullable')
    m.totalFee = readInt(o, 'totalFee')
    m.userAddr = readText(o, 'userAddr')
    return m
  }

  static empty(): OrderPayInfo {
    return new OrderPayInfo()
  }

  /**
   * Derived on each read and not written by toJson: 1999 gives 19.99 and 5 gives 0.05.
   */
  get totalFeeText(): string {
    return fenToYuanText(this.totalFee)
  }

  /**
   * The integers stay bigint in this object. JSON.stringify throws on those, so turn it into text
   * with stringifyJson.
   */
  toJson(): JsonObject {
    return {
      consignee: this.consignee,
      endTime: this.endTime,
      mobile: this.mobile,
      spuNameList: this.spuNameList,
      totalFee: this.totalFee,
      userAddr: this.userAddr,
    }
  }
}

/** Whether the orders asked about are paid. */
export class PayState {
  isPay = false

  static fromJson(json: unknown): PayState {
    const o = asObject(json)
    const m = new PayState()
    // A missing flag reads as false, so an answer without the key counts as not paid.
    m.isPay = readFlag(o, 'isPay')
    return m
  }

  static empty(): PayState {
    return new PayState()
  }

  toJson(): JsonObject {
    return { isPay: this.isPay }
  }
}

/** The address copy of an order; its ids default to 0. */
export class OrderAddress {
  createTime = ''
  updateTime = ''
  orderAddrId = 0n
  /**
   * The exception among the ids of this class: null when the answer does not name a user.
   */
  userId: bigint | null = null
  consignee = ''
  provinceId = 0n
  province = ''
  cityId = 0n
  city = ''
  areaId = 0n
  area = ''
  addr = ''
  postCode = ''
  mobile = ''

  static fromJson(json: unknown): OrderAddress {
    const o = asObject(json)
    const m = new OrderAddress()
    m.createTime = readText(o, 'createTime')
    m.updateTime = readText(o, 'updateTime')
    m.orderAddrId = readInt(o, 'orderAddrId')
    // 'nullable' makes a missing value null instead of 0; it has to agree with the initialiser
    // above, or empty() and a decoded empty object would differ.
    m.userId = readInt(o, 'userId', 'nullable')
    m.consignee = readText(o, 'consignee')
    m.provinceId = readInt(o, 'provinceId')
    m.province = readText(o, 'province')
    m.cityId = readInt(o, 'cityId')
    m.city = readText(o, 'city')
    m.areaId = readInt(o, 'areaId')
    m.area = readText(o, 'area')
    m.addr = readText(o, 'addr')
    m.postCode = readText(o, 'postCode')
    m.mobile = readText(o, 'mobile')
    return m
  }

  static empty(): OrderAddress {
    return new OrderAddress()
  }

  /** Province, city, area and detail joined with nothing between them. */
  get fullAddress(): string {
    // The four parts are '' when missing, never null, so a missing area simply closes up: P, Q and
    // S give PQS.
    return this.province + this.city + this.area + this.addr
  }

  /**
   * Writes the stored fields only; fullAddress is left out because it can be derived again from
   * its parts.
   */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      updateTime: this.updateTime,
      orderAddrId: this.orderAddrId,
      userId: this.userId,
      consignee: this.consignee,
      provinceId: this.provinceId,
      province: this.province,
      cityId: this.cityId,
      city: this.city,
      areaId: this.areaId,
      area: this.area,
      addr: this.addr,
      postCode: this.postCode,
      mobile: this.mobile,
    }
  }
}

/** A goods line of an order detail; the ext fields describe the product taken in exchange. */
export class OrderItem {
  changeNum = 0n
  count = 0n
  createTime = ''
  /**
   * Holds an enumeration object, not its number; the number appears only when reading and writing.
   */
  deliveryType = DeliveryType.none
  orderId = 0n
  orderItemId = 0n
  pic = ''
  price = 0n
  shopCartTime = ''
  shopId = 0n
  skuId = 0n
  skuName = ''
  spuId = 0n
  spuName = ''
  spuTotalAmount = 0n
  updateTime = ''
  /**
   * Null tells a line without an exchange product apart from one whose id is 0 or whose text is
   * empty, so check for null before using the ext fields.
   */
  extSkuId: bigint | null = null
  extSpuId: bigint | null = null
  extSkuName: string | null = null
  extSpuName: string | null = null
  extPic: string | null = null
  userId: bigint | null = null

  static fromJson(json: unknown): OrderItem {
    const o = asObject(json)
    const m = new OrderItem()
    m.changeNum = readInt(o, 'changeNum')
    m.count = readInt(o, 'count')
    m.createTime = readText(o, 'createTime')
    // The last argument is the fallback for a missing or unknown code, so a delivery type this
    // program does not know leaves the line readable.
    m.deliveryType = readEnum(o, 'deliveryType', DeliveryType, DeliveryType.none)
    m.orderId = readInt(o, 'orderId')
    m.orderItemId = readInt(o, 'orderItemId')
    m.pic = readText(o, 'pic')
    m.price = readInt(o, 'price')
    m.shopCartTime = readText(o, 'shopCartTime')
    m.shopId = readInt(o, 'shopId')
    m.skuId = readInt(o, 'skuId')
    m.skuName = readText(o, 'skuName')
    m.spuId = readInt(o, 'spuId')
    m.spuName = readText(o, 'spuName')
    m.spuTotalAmount = readInt(o, 'spuTotalAmount')
    m.updateTime = readText(o, 'updateTime')
    // The ext fields and userId are read as nullable, matching their null initialisers; the fields
    // above fall back to 0 or ''.
    m.extSkuId = readInt(o, 'extSkuId', 'nullable')
    m.extSpuId = readInt(o, 'extSpuId', 'nullable')
    m.extSkuName = readText(o, 'extSkuName', 'nullable')
    m.extSpuName = readText(o, 'extSpuName', 'nullable')
    m.extPic = readText(o, 'extPic', 'nullable')
    m.userId = readInt(o, 'userId', 'nullable')
    return m
  }

  static empty(): OrderItem {
    return new OrderItem()
  }

  /**
   * The delivery type goes out as its code, in bigint form like the other integers. An unknown
   * code is not kept: a line received with 9 was read as none and is written with the code of
   * none.
   */
  toJson(): JsonObject {
    return {
      changeNum: this.changeNum,
      count: this.count,
      createTime: this.createTime,
      deliveryType: BigInt(this.deliveryType.code),
      orderId: this.orderId,
      orderItemId: this.orderItemId,
      pic: this.pic,
      price: this.price,
      shopCartTime: this.shopCartTime,
      shopId: this.shopId,
      skuId: this.skuId,
      skuName: this.skuName,
      spuId: this.spuId,
      spuName: this.spuName,
      spuTotalAmount: this.spuTotalAmount,
      updateTime: this.updateTime,
      extSkuId: this.extSkuId,
      extSpuId: this.extSpuId,
      extSkuName: this.extSkuName,
      extSpuName: this.extSpuName,
      extPic: this.extPic,
      userId: this.userId,
    }
  }
}

/** One order in full. */
export class OrderDetail {
  /** 0 in the placeholder that stands for a detail not loaded yet. */
  orderId = 0n
  cancelTime = ''
  createTime = ''
  deliveryTime = ''
  finallyTime = ''
  deliveryType = DeliveryType.none
  /**
   * Null when the answer has no address, so readers must allow for it; an empty address object
   * still gives an OrderAddress with defaults.
   */
  orderAddr: OrderAddress | null = null
  /**
   * The initialiser runs for every instance, so two orders never share one array.
   */
  orderItems: OrderItem[] = []
  payTime = ''
  shopId = 0n
  shopName = ''
  /**
   * Doubles as "not known": it is the start value and also what an unknown status code becomes.
   */
  status = OrderStatus.all
  total = 0n
  totalNum = 0n
  updateTime = ''

  /**
   * Decodes the order together with its address and lines by passing their own decoders to the
   * readers. A missing address gives null, a missing line list gives an empty one.
   */
  static fromJson(json: unknown): OrderDetail {
    const o = asObject(json)
    const m = new OrderDetail()
    m.orderId = readInt(o, 'orderId')
    m.cancelTime = readText(o, 'cancelTime')
    m.createTime = readText(o, 'createTime')
    m.deliveryTime = readText(o, 'deliveryTime')
    m.finallyTime = readText(o, 'finallyTime')
    m.deliveryType = readEnum(o, 'deliveryType', DeliveryType, DeliveryType.none)
    // OrderAddress.fromJson is passed without its class, which works because it does not use
    // "this".
    m.orderAddr = readModel(o, 'orderAddr', OrderAddress.fromJson)
    m.orderItems = readList(o, 'orderItems', OrderItem.fromJson)
    m.payTime = readText(o, 'payTime')
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    // Status 4, null and the text "1" all end up as OrderStatus.all, so that value says nothing
    // about which code was sent.
    m.status = readEnum(o, 'status', OrderStatus, OrderStatus.all)
    m.total = readInt(o, 'total')
    m.totalNum = readInt(o, 'totalNum')
    m.updateTime = readText(o, 'updateTime')
    return m
  }

  /**
   * Gives the same model as decoding {}. Each call makes a new object, so filling one placeholder
   * does not change another.
   */
  static empty(): OrderDetail {
    return new OrderDetail()
  }

  /**
   * Nested models are converted here as well, so the result holds plain objects throughout; a
   * missing address is written as null, not left out. Decoding the result gives an equal order.
   */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      cancelTime: this.cancelTime,
      createTime: this.createTime,
      deliveryTime: this.deliveryTime,
      finallyTime: this.finallyTime,
      deliveryType: BigInt(this.deliveryType.code),
      orderAddr: this.orderAddr?.toJson() ?? null,
      orderItems: this.orderItems.map((i) => i.toJson()),
      payTime: this.payTime,
      shopId: this.shopId,
      shopName: this.shopName,
      status: BigInt(this.status.code),
      total: this.total,
      totalNum: this.totalNum,
      updateTime: this.updateTime,
    }
  }
}

/** A goods line of an order of the list. */
export class OrderRecordItem {
  count = 0n
  deliveryType = DeliveryType.none
  orderItemId = 0n
  pic = ''
  price = 0n
  shopCartTime = ''
  shopId = 0n
  skuId = 0n
  skuName = ''
  spuId = 0n
  spuName = ''
  spuTotalAmount = 0n
  /**
   * Defaults to 0 here, whereas the line of an order detail uses null for a missing user.
   */
  userId = 0n
  /**
   * As in the detail line, null stands for no exchange product; a given id such as 1200 is read as
   * 1200n.
   */
  extSpuId: bigint | null = null
  extSkuId: bigint | null = null
  extSkuName: string | null = null
  extSpuName: string | null = null
  extPic: string | null = null

  /**
   * Keep this in step with the initialisers and toJson when adding a field: all three name every
   * field, and nothing in the types notices one left out here.
   */
  static fromJson(json: unknown): OrderRecordItem {
    const o = asObject(json)
    const m = new OrderRecordItem()
    m.count = readInt(o, 'count')
    // The fallback matters for the list: a line with the unknown code 9 becomes none, and the
    // other orders of the page still decode.
    m.deliveryType = readEnum(o, 'deliveryType', DeliveryType, DeliveryType.none)
    m.orderItemId = readInt(o, 'orderItemId')
    m.pic = readText(o, 'pic')
    m.price = readInt(o, 'price')
    m.shopCartTime = readText(o, 'shopCartTime')
    m.shopId = readInt(o, 'shopId')
    m.skuId = readInt(o, 'skuId')
    m.skuName = readText(o, 'skuName')
    m.spuId = readInt(o, 'spuId')
    m.spuName = readText(o, 'spuName')
    m.spuTotalAmount = readInt(o, 'spuTotalAmount')
    m.userId = readInt(o, 'userId')
    m.extSpuId = readInt(o, 'extSpuId', 'nullable')
    m.extSkuId = readInt(o, 'extSkuId', 'nullable')
    m.extSkuName = readText(o, 'extSkuName', 'nullable')
    m.extSpuName = readText(o, 'extSpuName', 'nullable')
    m.extPic = readText(o, 'extPic', 'nullable')
    return m
  }

  static empty(): OrderRecordItem {
    return new OrderRecordItem()
  }

  /**
   * Loses an unknown delivery code as the detail line does, since only the enumeration value was
   * kept.
   */
  toJson(): JsonObject {
    return {
      count: this.count,
      deliveryType: BigInt(this.deliveryType.code),
      orderItemId: this.orderItemId,
      pic: this.pic,
      price: this.price,
      shopCartTime: this.shopCartTime,
      shopId: this.shopId,
      skuId: this.skuId,
      skuName: this.skuName,
      spuId: this.spuId,
      spuName: this.spuName,
      spuTotalAmount: this.spuTotalAmount,
      userId: this.userId,
      extSpuId: this.extSpuId,
      extSkuId: this.extSkuId,
      extSkuName: this.extSkuName,
      extSpuName: this.extSpuName,
      extPic: this.extPic,
    }
  }
}

/** An order of the order list. */
export class OrderRecord {
  actualTotal = 0n
  allCount = 0n
  cancelTime = ''
  closeType = 0n
  consignee = ''
  createTime = ''
  deleteStatus = 0n
  deliveryTime = ''
  deliveryType = DeliveryType.none
  finallyTime = ''
  /**
   * An integer as sent, not a boolean like PayState.isPay. Compare it with a bigint: 0n is falsy,
   * but isPayed === false never holds.
   */
  isPayed = 0n
  mobile = ''
  orderAddrId = 0n
  orderId = 0n
  /**
   * Lines of the list are OrderRecordItem, which lacks some fields of the detail's OrderItem, such
   * as orderId and the times of creation and update.
   */
  orderItems: OrderRecordItem[] = []
  payTime = ''
  shopId = 0n
  shopName = ''
  status = OrderStatus.all
  total = 0n

  /**
   * The consignee, mobile and address id are read directly from the order; there is no nested
   * address as in OrderDetail.
   */
  static fromJson(json: unknown): OrderRecord {
    const o = asObject(json)
    const m = new OrderRecord()
    m.actualTotal = readInt(o, 'actualTotal')
    m.allCount = readInt(o, 'allCount')
    m.cancelTime = readText(o, 'cancelTime')
    m.closeType = readInt(o, 'closeType')
    m.consignee = readText(o, 'consignee')
    m.createTime = readText(o, 'createTime')
    m.deleteStatus = readInt(o, 'deleteStatus')
    m.deliveryTime = readText(o, 'deliveryTime')
    m.deliveryType = readEnum(o, 'deliveryType', DeliveryType, DeliveryType.none)
    m.finallyTime = readText(o, 'finallyTime')
    m.isPayed = readInt(o, 'isPayed')
    m.mobile = readText(o, 'mobile')
    m.orderAddrId = readInt(o, 'orderAddrId')
    m.orderId = readInt(o, 'orderId')
    // A missing list gives an empty array, so callers can loop over the lines without a null
    // check.
    m.orderItems = readList(o, 'orderItems', OrderRecordItem.fromJson)
    m.payTime = readText(o, 'payTime')
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    // An order with an unknown status stays in the list and carries OrderStatus.all.
    m.status = readEnum(o, 'status', OrderStatus, OrderStatus.all)
    m.total = readInt(o, 'total')
    return m
  }

  static empty(): OrderRecord {
    return new OrderRecord()
  }

  /**
   * Writes the two enumerations as bigint codes and converts the lines one by one, so the result
   * can be decoded again into an equal order.
   */
  toJson(): JsonObject {
    return {
      actualTotal: this.actualTotal,
      allCount: this.allCount,
      cancelTime: this.cancelTime,
      closeType: this.closeType,
      consignee: this.consignee,
      createTime: this.createTime,
      deleteStatus: this.deleteStatus,
      deliveryTime: this.deliveryTime,
      deliveryType: BigInt(this.deliveryType.code),
      finallyTime: this.finallyTime,
      isPayed: this.isPayed,
      mobile: this.mobile,
      orderAddrId: this.orderAddrId,
      orderId: this.orderId,
      orderItems: this.orderItems.map((i) => i.toJson()),
      payTime: this.payTime,
      shopId: this.shopId,
      shopName: this.shopName,
      status: BigInt(this.status.code),
      total: this.total,
    }
  }
}

/** One page of the order search; both counts default to 0. */
export class OrderPageData {
  pages = 0n
  total = 0n
  /**
   * Holds only the orders that came with this answer; pages and total are read from their own keys
   * and not computed from its length.
   */
  list: OrderRecord[] = []

  /**
   * Decoding runs downwards from here: the page reads its orders, and each order reads its lines.
   * A page without counts or list gives 0, 0 and an empty array.
   */
  static fromJson(json: unknown): OrderPageData {
    const o = asObject(json)
    const m = new OrderPageData()
    m.pages = readInt(o, 'pages')
    m.total = readInt(o, 'total')
    m.list = readList(o, 'list', OrderRecord.fromJson)
    return m
  }

  static empty(): OrderPageData {
    return new OrderPageData()
  }

  /**
   * Calls toJson on the orders, which in turn convert their lines, so no class instance is left in
   * the result.
   */
  toJson(): JsonObject {
    return { pages: this.pages, total: this.total, list: this.list.map((r) => r.toJson()) }
  }
}
