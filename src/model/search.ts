// Searching goods: the hot words and the search result with its filters.
import { asObject, type JsonObject, readFlag, readInt, readList, readModel, readText } from './json.ts'

/** One hot search word; a tap opens the goods whose id is hotSearchId. */
export class HotSearch {
  content = ''
  createTime = ''
  /**
   * A bigint, like the other ids here: answers carry ids such as 1834218345112043521, above 2^53 −
   * 1, where a number can no longer hold every integer.
   */
  hotSearchId = 0n
  seq = 0n
  shopId = 0n
  status = 0n
  title = ''
  updateTime = ''

  /**
   * Starts from the field defaults and overwrites them one key at a time, so a new field needs a
   * line here and another in toJson; a field missed here silently keeps its default.
   */
  static fromJson(json: unknown): HotSearch {
    const o = asObject(json)
    const m = new HotSearch()
    m.content = readText(o, 'content')
    m.createTime = readText(o, 'createTime')
    m.hotSearchId = readInt(o, 'hotSearchId')
    m.seq = readInt(o, 'seq')
    m.shopId = readInt(o, 'shopId')
    m.status = readInt(o, 'status')
    m.title = readText(o, 'title')
    m.updateTime = readText(o, 'updateTime')
    return m
  }

  /**
   * Builds a new object on each call, so a caller may change its copy without touching another's.
   */
  static empty(): HotSearch {
    return new HotSearch()
  }

  /**
   * The integers stay bigint in the returned object. Plain JSON.stringify throws a TypeError on a
   * bigint, so the writer that turns this into text has to handle them.
   */
  toJson(): JsonObject {
    return {
      content: this.content,
      createTime: this.createTime,
      hotSearchId: this.hotSearchId,
      seq: this.seq,
      shopId: this.shopId,
      status: this.status,
      title: this.title,
      updateTime: this.updateTime,
    }
  }
}

/**
 * One value of a filter attribute. It carries its own attrId, so a value taken out of its
 * SearchAttr can still tell which attribute it belongs to if the server fills both alike, as the
 * searchPage fixture does with attrId 1.
 */
export class SearchAttrValue {
  attrId = 0n
  attrValueName = ''

  static fromJson(json: unknown): SearchAttrValue {
    const o = asObject(json)
    const m = new SearchAttrValue()
    m.attrId = readInt(o, 'attrId')
    m.attrValueName = readText(o, 'attrValueName')
    return m
  }

  toJson(): JsonObject {
    return { attrId: this.attrId, attrValueName: this.attrValueName }
  }
}

export class SearchAttr {
  attrId = 0n
  attrName = ''
  attrValues: SearchAttrValue[] = []

  static fromJson(json: unknown): SearchAttr {
    const o = asObject(json)
    const m = new SearchAttr()
    m.attrId = readInt(o, 'attrId')
    m.attrName = readText(o, 'attrName')
    // Decodes the nested values with their own reader; toJson mirrors this by calling each value's
    // toJson, so both directions keep the list order.
    m.attrValues = readList(o, 'attrValues', SearchAttrValue.fromJson)
    return m
  }

  toJson(): JsonObject {
    return { attrId: this.attrId, attrName: this.attrName, attrValues: this.attrValues.map((v) => v.toJson()) }
  }
}

export class SearchBrand {
  brandId = 0n
  brandName = ''
  brandImg = ''

  static fromJson(json: unknown): SearchBrand {
    const o = asObject(json)
    const m = new SearchBrand()
    m.brandId = readInt(o, 'brandId')
    m.brandName = readText(o, 'brandName')
    m.brandImg = readText(o, 'brandImg')
    return m
  }

  toJson(): JsonObject {
    return { brandId: this.brandId, brandName: this.brandName, brandImg: this.brandImg }
  }
}

export class SearchCategory {
  categoryId = 0n
  name = ''

  static fromJson(json: unknown): SearchCategory {
    const o = asObject(json)
    const m = new SearchCategory()
    m.categoryId = readInt(o, 'categoryId')
    m.name = readText(o, 'name')
    return m
  }

  toJson(): JsonObject {
    return { categoryId: this.categoryId, name: this.name }
  }
}

/**
 * The shop block of a search item. SearchResult holds at most one, and null there means that the
 * item has none.
 */
export class SearchShop {
  shopId = 0n
  shopName = ''
  type = 0n
  shopLogo = ''

  static fromJson(json: unknown): SearchShop {
    const o = asObject(json)
    const m = new SearchShop()
    m.shopId = readInt(o, 'shopId')
    m.shopName = readText(o, 'shopName')
    m.type = readInt(o, 'type')
    m.shopLogo = readText(o, 'shopLogo')
    return m
  }

  toJson(): JsonObject {
    return { shopId: this.shopId, shopName: this.shopName, type: this.type, shopLogo: this.shopLogo }
  }
}

/** One goods item of a search answer; prices in fen. */
export class SearchGoods {
  hasStock = false
  mainImgUrl = ''
  /**
   * Zero by default and not null, unlike the market price of an order line in FillInOrderGoods, so
   * 0n cannot be told apart from a price that was never set.
   */
  marketPriceFee = 0n
  priceFee = 0n
  saleNum = 0n
  sellingPoint = ''
  shopId = 0n
  spuId = 0n
  spuName = ''

  static fromJson(json: unknown): SearchGoods {
    const o = asObject(json)
    const m = new SearchGoods()
    m.hasStock = readFlag(o, 'hasStock')
    m.mainImgUrl = readText(o, 'mainImgUrl')
    m.marketPriceFee = readInt(o, 'marketPriceFee')
    m.priceFee = readInt(o, 'priceFee')
    m.saleNum = readInt(o, 'saleNum')
    m.sellingPoint = readText(o, 'sellingPoint')
    m.shopId = readInt(o, 'shopId')
    m.spuId = readInt(o, 'spuId')
    m.spuName = readText(o, 'spuName')
    return m
  }

  static empty(): SearchGoods {
    return new SearchGoods()
  }

  toJson(): JsonObject {
    return {
      hasStock: this.hasStock,
      mainImgUrl: this.mainImgUrl,
      marketPriceFee: this.marketPriceFee,
      priceFee: this.priceFee,
      saleNum: this.saleNum,
      sellingPoint: this.sellingPoint,
      shopId: this.shopId,
      spuId: this.spuId,
      spuName: this.spuName,
    }
  }
}

/** One item of the search page; the goods list shows the spus of the page's first item. */
export class SearchResult {
  attrs: SearchAttr[] = []
  brands: SearchBrand[] = []
  /**
   * The spelling is the key of the answer; fromJson and toJson both use it, so correcting it on
   * one side only would lose the categories.
   */
  categorys: SearchCategory[] = []
  shopInfo: SearchShop | null = null
  spus: SearchGoods[] = []

  static fromJson(json: unknown): SearchResult {
    const o = asObject(json)
    const m = new SearchResult()
    // The readers are passed without their class, which works because each names its class in new
    // and does not use this. A reader that relied on this would break here.
    m.attrs = readList(o, 'attrs', SearchAttr.fromJson)
    m.brands = readList(o, 'brands', SearchBrand.fromJson)
    m.categorys = readList(o, 'categorys', SearchCategory.fromJson)
    m.shopInfo = readModel(o, 'shopInfo', SearchShop.fromJson)
    m.spus = readList(o, 'spus', SearchGoods.fromJson)
    return m
  }

  static empty(): SearchResult {
    return new SearchResult()
  }

  /**
   * Writes the tree from the top down through the children's toJson. A missing shop becomes an
   * explicit null, because the undefined left by ?. would make JSON.stringify drop the key.
   */
  toJson(): JsonObject {
    return {
      attrs: this.attrs.map((a) => a.toJson()),
      brands: this.brands.map((b) => b.toJson()),
      categorys: this.categorys.map((c) => c.toJson()),
      shopInfo: this.shopInfo?.toJson() ?? null,
      spus: this.spus.map((g) => g.toJson()),
    }
  }
}
