// One goods item, its specifications and attribute values, exchange goods, shop head.
import { fenToYuanText } from './fen.ts'
import { resolveImageUrl } from './imageUrl.ts'
import { asObject, type JsonObject, readInt, readList, readText } from './json.ts'

/** One specification of the goods, with its own price and stock. */
export class GoodsSku {
  /**
   * These starting values match what the readers give for an absent key, so empty() and fromJson
   * of {} hold the same data. Keep the two in step when a field is added.
   */
  imgUrl = ''
  properties = ''
  skuName = ''
  /**
   * Money is held as bigint fen and turned into yuan text only by the getters below, so no
   * rounding enters the model.
   */
  marketPriceFee = 0n
  priceFee = 0n
  skuId = 0n
  spuId = 0n
  stock = 0n
  /**
   * Null means the key was not given, which stays apart from a given 0n. The other integers of
   * this class lose that difference, since an absent key reads as 0n.
   */
  consignment: bigint | null = null
  enableCart: bigint | null = null
  enableOpen: bigint | null = null
  enableSeckill: bigint | null = null
  seckillEndTime: bigint | null = null
  seckillStock = 0n
  rule = ''

  /**
   * Does not use `this`, so GoodsDetail can hand it to readList as a bare function. A value of the
   * wrong type throws DecodeError before the return, so no half-filled object gets out.
   */
  static fromJson(json: unknown): GoodsSku {
    const o = asObject(json)
    const m = new GoodsSku()
    m.imgUrl = readText(o, 'imgUrl')
    m.properties = readText(o, 'properties')
    m.skuName = readText(o, 'skuName')
    m.marketPriceFee = readInt(o, 'marketPriceFee')
    m.priceFee = readInt(o, 'priceFee')
    m.skuId = readInt(o, 'skuId')
    m.spuId = readInt(o, 'spuId')
    // Only ints written plainly and within 64 bits are accepted: 12 gives 12n, while 12.0, 1e3 and
    // "12" throw.
    m.stock = readInt(o, 'stock')
    m.consignment = readInt(o, 'consignment', 'nullable')
    m.enableCart = readInt(o, 'enableCart', 'nullable')
    m.enableOpen = readInt(o, 'enableOpen', 'nullable')
    m.enableSeckill = readInt(o, 'enableSeckill', 'nullable')
    m.seckillEndTime = readInt(o, 'seckillEndTime', 'nullable')
    m.seckillStock = readInt(o, 'seckillStock')
    m.rule = readText(o, 'rule')
    return m
  }

  /**
   * Makes a new object per call because the fields are writable; a shared instance would carry one
   * holder's changes to the others.
   */
  static empty(): GoodsSku {
    return new GoodsSku()
  }

  /** A consignment specification: bought one at a time, through the exchange sheet. */
  get isConsignment(): boolean {
    // Null, 0n and 2n all give false. The literal must stay a bigint, since 1n === 1 is false.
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
    // "a||b|" gives ["a", "b"]. Without the filter an empty rule would give [""], one blank line,
    // because split returns one part even for "". Parts are not trimmed, so a lone space survives.
    return this.rule.split('|').filter((line) => line !== '')
  }

  /**
   * Uses the same keys as fromJson, so the result can be decoded again, with nulls kept as null.
   * The bigints stay bigints here, which JSON.stringify refuses, so the text has to be written
   * with stringifyJson.
   */
  toJson(): JsonObject {
    return {
      imgUrl: this.imgUrl,
      properties: this.properties,
      skuName: this.skuName,
      marketPriceFee: this.marketPriceFee,
      priceFee: this.priceFee,
      skuId: this.skuId,
      spuId: this.spuId,
      stock: this.stock,
      consignment: this.consignment,
      enableCart: this.enableCart,
      enableOpen: this.enableOpen,
      enableSeckill: this.enableSeckill,
      seckillEndTime: this.seckillEndTime,
      seckillStock: this.seckillStock,
      rule: this.rule,
    }
  }
}

/** One attribute value of the goods. */
export class SpuAttrValue {
  attrId = 0n
  attrValueId = 0n
  searchType = 0n
  spuAttrValueId = 0n
  spuId = 0n
  attrName = ''
  attrValueName = ''
  /**
   * Both times are kept as the text that came in; nothing here parses them or checks their format.
   */
  createTime = ''
  updateTime = ''

  /**
   * Also passed bare to readList by GoodsDetail, so it must go on working without `this`.
   */
  static fromJson(json: unknown): SpuAttrValue {
    const o = asObject(json)
    const m = new SpuAttrValue()
    m.attrId = readInt(o, 'attrId')
    m.attrValueId = readInt(o, 'attrValueId')
    m.searchType = readInt(o, 'searchType')
    m.spuAttrValueId = readInt(o, 'spuAttrValueId')
    m.spuId = readInt(o, 'spuId')
    m.attrName = readText(o, 'attrName')
    m.attrValueName = readText(o, 'attrValueName')
    m.createTime = readText(o, 'createTime')
    m.updateTime = readText(o, 'updateTime')
    return m
  }

  toJson(): JsonObject {
    return {
      attrId: this.attrId,
      attrValueId: this.attrValueId,
      searchType: this.searchType,
      spuAttrValueId: this.spuAttrValueId,
      spuId: this.spuId,
      attrName: this.attrName,
      attrValueName: this.attrValueName,
      createTime: this.createTime,
      updateTime: this.updateTime,
    }
  }
}

/** The data of the goods detail call; amounts in fen. */
export class GoodsDetail {
  detail = ''
  /**
   * One comma-separated text, split only by imageUrlList; toJson writes it back unsplit.
   */
  imgUrls = ''
  mainImgUrl = ''
  marketPriceFee = 0n
  name = ''
  priceFee = 0n
  saleNum = 0n
  sellingPoint = ''
  shopId = 0n
  shopName = ''
  skus: GoodsSku[] = []
  spuAttrValues: SpuAttrValue[] = []
  spuId = 0n
  /**
   * Taken as sent, not summed from the stock of the skus.
   */
  totalStock = 0n

  static fromJson(json: unknown): GoodsDetail {
    const o = asObject(json)
    const m = new GoodsDetail()
    m.detail = readText(o, 'detail')
    m.imgUrls = readText(o, 'imgUrls')
    m.mainImgUrl = readText(o, 'mainImgUrl')
    m.marketPriceFee = readInt(o, 'marketPriceFee')
    m.name = readText(o, 'name')
    m.priceFee = readInt(o, 'priceFee')
    m.saleNum = readInt(o, 'saleNum')
    m.sellingPoint = readText(o, 'sellingPoint')
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    // An absent list gives []. One bad entry fails the whole detail: a text as the second sku's
    // priceFee throws DecodeError with the path "skus.1", "priceFee".
    m.skus = readList(o, 'skus', GoodsSku.fromJson)
    m.spuAttrValues = readList(o, 'spuAttrValues', SpuAttrValue.fromJson)
    m.spuId = readInt(o, 'spuId')
    m.totalStock = readInt(o, 'totalStock')
    return m
  }

  /** The placeholder before a detail has been loaded. */
  static empty(): GoodsDetail {
    return new GoodsDetail()
  }

  /** The ","-separated picture addresses, empty parts kept ("" gives [""]). */
  get imageUrlList(): string[] {
    // "a.png,,b.png" gives three entries with "" in the middle, so callers have to expect blanks.
    // The parts are raw paths and have not been through resolveImageUrl.
    return this.imgUrls.split(',')
  }

  /**
   * The price of the goods as a whole; each sku has its own priceFee, which may differ.
   */
  get priceText(): string {
    return fenToYuanText(this.priceFee)
  }

  get marketPriceText(): string {
    return fenToYuanText(this.marketPriceFee)
  }

  toJson(): JsonObject {
    return {
      detail: this.detail,
      imgUrls: this.imgUrls,
      mainImgUrl: this.mainImgUrl,
      marketPriceFee: this.marketPriceFee,
      name: this.name,
      priceFee: this.priceFee,
      saleNum: this.saleNum,
      sellingPoint: this.sellingPoint,
      shopId: this.shopId,
      shopName: this.shopName,
      skus: this.skus.map((s) => s.toJson()),
      spuAttrValues: this.spuAttrValues.map((v) => v.toJson()),
      spuId: this.spuId,
      totalStock: this.totalStock,
    }
  }
}

/** A goods item a consignment purchase can be exchanged for; every field is a text. */
export class ExchangeGoods {
  mainImgUrl = ''
  spuName = ''
  /**
   * Text here but bigint in GoodsSku, so "597" never equals 597n; convert with parseDecimalId
   * before comparing. A JSON number under this key makes readText throw.
   */
  spuId = ''
  skuId = ''
  skuName = ''
  shop = ''

  static fromJson(json: unknown): ExchangeGoods {
    const o = asObject(json)
    const m = new ExchangeGoods()
    m.mainImgUrl = readText(o, 'mainImgUrl')
    m.spuName = readText(o, 'spuName')
    m.spuId = readText(o, 'spuId')
    m.skuId = readText(o, 'skuId')
    m.skuName = readText(o, 'skuName')
    m.shop = readText(o, 'shop')
    return m
  }

  /**
   * The stored path stays raw and is completed on each access, so a base configured later still
   * takes effect. "/a.png" gives the base followed by "/mall-public/a.png"; an empty path still
   * gives a non-empty address.
   */
  get mainImageUrl(): string {
    return resolveImageUrl(this.mainImgUrl)
  }

  toJson(): JsonObject {
    return {
      mainImgUrl: this.mainImgUrl,
      spuName: this.spuName,
      spuId: this.spuId,
      skuId: this.skuId,
      skuName: this.skuName,
      shop: this.shop,
    }
  }
}

/** The head data of a shop. */
export class ShopInfo {
  /**
   * An integer rather than a boolean, so a strict comparison needs a bigint literal.
   */
  isPreferred = 0n
  intro = ''
  mobileBackgroundPic = ''
  noticeMobile = ''
  pcBackgroundPic = ''
  ownerUserId = 0n
  shopId = 0n
  shopName = ''
  shopLogo = ''
  shopStatus = 0n
  type = 0n

  static fromJson(json: unknown): ShopInfo {
    const o = asObject(json)
    const m = new ShopInfo()
    m.isPreferred = readInt(o, 'isPreferred')
    m.intro = readText(o, 'intro')
    m.mobileBackgroundPic = readText(o, 'mobileBackgroundPic')
    m.noticeMobile = readText(o, 'noticeMobile')
    m.pcBackgroundPic = readText(o, 'pcBackgroundPic')
    m.ownerUserId = readInt(o, 'ownerUserId')
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    m.shopLogo = readText(o, 'shopLogo')
    m.shopStatus = readInt(o, 'shopStatus')
    m.type = readInt(o, 'type')
    return m
  }

  /**
   * The ids are 0n here, just as after decoding data without them, so 0n cannot tell the two cases
   * apart.
   */
  static empty(): ShopInfo {
    return new ShopInfo()
  }

  toJson(): JsonObject {
    return {
      isPreferred: this.isPreferred,
      intro: this.intro,
      mobileBackgroundPic: this.mobileBackgroundPic,
      noticeMobile: this.noticeMobile,
      pcBackgroundPic: this.pcBackgroundPic,
      ownerUserId: this.ownerUserId,
      shopId: this.shopId,
      shopName: this.shopName,
      shopLogo: this.shopLogo,
      shopStatus: this.shopStatus,
      type: this.type,
    }
  }
}
