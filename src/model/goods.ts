// One goods item, its specifications and attribute values, exchange goods, shop head.
import { fenToYuanText } from './fen.ts'
import { resolveImageUrl } from './imageUrl.ts'
import { decodeModel, int, JsonModel, list, text } from './fields.ts'

/** One specification of the goods, with its own price and stock. */
export class GoodsSku extends JsonModel({
  imgUrl: text(),
  properties: text(),
  skuName: text(),
  marketPriceFee: int(),
  priceFee: int(),
  skuId: int(),
  spuId: int(),
  stock: int(),
  consignment: int('nullable'),
  enableCart: int('nullable'),
  enableOpen: int('nullable'),
  enableSeckill: int('nullable'),
  seckillEndTime: int('nullable'),
  seckillStock: int(),
  rule: text(),
}) {
  static fromJson(json: unknown): GoodsSku {
    return decodeModel(GoodsSku, json)
  }

  static empty(): GoodsSku {
    return new GoodsSku()
  }

  /** A consignment specification: bought one at a time, through the exchange sheet. */
  get isConsignment(): boolean {
    return this.consignment === 1n
  }

  get priceText(): string {
    return fenToYuanText(this.priceFee)
  }

  get marketPriceText(): string {
    return fenToYuanText(this.marketPriceFee)
  }

  /** The "|"-separated rule lines, empty parts dropped. */
  get ruleLines(): string[] {
    return this.rule.split('|').filter((line) => line !== '')
  }
}

/** One attribute value of the goods. */
export class SpuAttrValue extends JsonModel({
  attrId: int(),
  attrValueId: int(),
  searchType: int(),
  spuAttrValueId: int(),
  spuId: int(),
  attrName: text(),
  attrValueName: text(),
  createTime: text(),
  updateTime: text(),
}) {
  static fromJson(json: unknown): SpuAttrValue {
    return decodeModel(SpuAttrValue, json)
  }
}

/** The data of the goods detail call; amounts in fen. */
export class GoodsDetail extends JsonModel({
  detail: text(),
  imgUrls: text(),
  mainImgUrl: text(),
  marketPriceFee: int(),
  name: text(),
  priceFee: int(),
  saleNum: int(),
  sellingPoint: text(),
  shopId: int(),
  shopName: text(),
  skus: list(GoodsSku.fromJson),
  spuAttrValues: list(SpuAttrValue.fromJson),
  spuId: int(),
  totalStock: int(),
}) {
  static fromJson(json: unknown): GoodsDetail {
    return decodeModel(GoodsDetail, json)
  }

  /** The placeholder before a detail has been loaded. */
  static empty(): GoodsDetail {
    return new GoodsDetail()
  }

  /** The ","-separated picture addresses, empty parts kept ("" gives [""]). */
  get imageUrlList(): string[] {
    return this.imgUrls.split(',')
  }

  get priceText(): string {
    return fenToYuanText(this.priceFee)
  }

  get marketPriceText(): string {
    return fenToYuanText(this.marketPriceFee)
  }
}

/** A goods item a consignment purchase can be exchanged for; every field is a text. */
export class ExchangeGoods extends JsonModel({
  mainImgUrl: text(),
  spuName: text(),
  spuId: text(),
  skuId: text(),
  skuName: text(),
  shop: text(),
}) {
  get mainImageUrl(): string {
    return resolveImageUrl(this.mainImgUrl)
  }

  static fromJson(json: unknown): ExchangeGoods {
    return decodeModel(ExchangeGoods, json)
  }
}

/** The head data of a shop. */
export class ShopInfo extends JsonModel({
  isPreferred: int(),
  intro: text(),
  mobileBackgroundPic: text(),
  noticeMobile: text(),
  pcBackgroundPic: text(),
  ownerUserId: int(),
  shopId: int(),
  shopName: text(),
  shopLogo: text(),
  shopStatus: int(),
  type: int(),
}) {
  static fromJson(json: unknown): ShopInfo {
    return decodeModel(ShopInfo, json)
  }

  static empty(): ShopInfo {
    return new ShopInfo()
  }
}
