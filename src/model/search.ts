// Searching goods: the hot words and the search result with its filters.
import { decodeModel, flag, int, JsonModel, list, model, text } from './fields.ts'

/** One hot search word; a tap opens the goods whose id is hotSearchId. */
export class HotSearch extends JsonModel({
  content: text(),
  createTime: text(),
  hotSearchId: int(),
  seq: int(),
  shopId: int(),
  status: int(),
  title: text(),
  updateTime: text(),
}) {
  static fromJson(json: unknown): HotSearch {
    return decodeModel(HotSearch, json)
  }

  static empty(): HotSearch {
    return new HotSearch()
  }
}

export class SearchAttrValue extends JsonModel({
  attrId: int(),
  attrValueName: text(),
}) {
  static fromJson(json: unknown): SearchAttrValue {
    return decodeModel(SearchAttrValue, json)
  }
}

export class SearchAttr extends JsonModel({
  attrId: int(),
  attrName: text(),
  attrValues: list(SearchAttrValue.fromJson),
}) {
  static fromJson(json: unknown): SearchAttr {
    return decodeModel(SearchAttr, json)
  }
}

export class SearchBrand extends JsonModel({
  brandId: int(),
  brandName: text(),
  brandImg: text(),
}) {
  static fromJson(json: unknown): SearchBrand {
    return decodeModel(SearchBrand, json)
  }
}

export class SearchCategory extends JsonModel({
  categoryId: int(),
  name: text(),
}) {
  static fromJson(json: unknown): SearchCategory {
    return decodeModel(SearchCategory, json)
  }
}

export class SearchShop extends JsonModel({
  shopId: int(),
  shopName: text(),
  type: int(),
  shopLogo: text(),
}) {
  static fromJson(json: unknown): SearchShop {
    return decodeModel(SearchShop, json)
  }
}

/** One goods item of a search answer; prices in fen. */
export class SearchGoods extends JsonModel({
  hasStock: flag(),
  mainImgUrl: text(),
  marketPriceFee: int(),
  priceFee: int(),
  saleNum: int(),
  sellingPoint: text(),
  shopId: int(),
  spuId: int(),
  spuName: text(),
}) {
  static fromJson(json: unknown): SearchGoods {
    return decodeModel(SearchGoods, json)
  }

  static empty(): SearchGoods {
    return new SearchGoods()
  }
}

/** One item of the search page; the goods list shows the spus of the page's first item. */
export class SearchResult extends JsonModel({
  attrs: list(SearchAttr.fromJson),
  brands: list(SearchBrand.fromJson),
  categorys: list(SearchCategory.fromJson),
  shopInfo: model(SearchShop.fromJson),
  spus: list(SearchGoods.fromJson),
}) {
  static fromJson(json: unknown): SearchResult {
    return decodeModel(SearchResult, json)
  }

  static empty(): SearchResult {
    return new SearchResult()
  }
}
