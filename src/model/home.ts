// The shop's front: home floors, banners, notices, hot words, categories, search.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { HomeWaterfallType } from './enums.ts'
import { resolveImageUrl } from './imageUrl.ts'
import { asObject, type JsonObject, readFlag, readInt, readList, readModel, readText, textValue } from './json.ts'

function splitDroppingEmpty(text: string, separator: string): string[] {
  return text.split(separator).filter((part) => part !== '')
}

/** One goods entry of the home floors; every field is a text, the ids and the price (yuan) included. */
export class HomeProduct implements ModelKind<'HomeProduct'> {
  get [MODEL_KIND](): 'HomeProduct' {
    return 'HomeProduct'
  }

  spuId = ''
  name = ''
  price = ''
  mainImgUrl = ''
  popImgUrl = ''
  shop = ''
  delivery = ''
  icon = ''
  extral = ''

  static fromJson(json: unknown): HomeProduct {
    const o = asObject(json)
    const m = new HomeProduct()
    m.spuId = readText(o, 'spuId')
    m.name = readText(o, 'name')
    m.price = readText(o, 'price')
    m.mainImgUrl = readText(o, 'mainImgUrl')
    m.popImgUrl = readText(o, 'popImgUrl')
    m.shop = readText(o, 'shop')
    m.delivery = readText(o, 'delivery')
    m.icon = readText(o, 'icon')
    m.extral = readText(o, 'extral')
    return m
  }

  static empty(): HomeProduct {
    return new HomeProduct()
  }

  get mainImageUrl(): string {
    return resolveImageUrl(this.mainImgUrl)
  }

  get popImageUrl(): string {
    return resolveImageUrl(this.popImgUrl)
  }

  /** The "|"-separated tags of extral, empty parts dropped. */
  get tags(): string[] {
    return splitDroppingEmpty(this.extral, '|')
  }

  get waterfallType(): HomeWaterfallType {
    return HomeWaterfallType.fromIcon(this.icon)
  }

  toJson(): JsonObject {
    return {
      spuId: this.spuId,
      name: this.name,
      price: this.price,
      mainImgUrl: this.mainImgUrl,
      popImgUrl: this.popImgUrl,
      shop: this.shop,
      delivery: this.delivery,
      icon: this.icon,
      extral: this.extral,
    }
  }
}

/** One entry of the home category grid (floor-1). */
export class HomeCategory {
  categoryId = ''
  categoryName = ''
  categoryIcon = ''
  categoryAction = ''
  categorySearch = ''
  productList: HomeProduct[] = []

  static fromJson(json: unknown): HomeCategory {
    const o = asObject(json)
    const m = new HomeCategory()
    m.categoryId = readText(o, 'categoryId')
    m.categoryName = readText(o, 'categoryName')
    m.categoryIcon = readText(o, 'categoryIcon')
    m.categoryAction = readText(o, 'categoryAction')
    m.categorySearch = readText(o, 'categorySearch')
    m.productList = readList(o, 'productList', HomeProduct.fromJson)
    return m
  }

  static empty(): HomeCategory {
    return new HomeCategory()
  }

  get iconUrl(): string {
    return resolveImageUrl(this.categoryIcon)
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      categoryIcon: this.categoryIcon,
      categoryAction: this.categoryAction,
      categorySearch: this.categorySearch,
      productList: this.productList.map((p) => p.toJson()),
    }
  }
}

/** The titled row of goods (floor-2); the row shows the first `limit` entries. */
export class HomeFloor {
  title = ''
  limit = 0n
  data: HomeProduct[] = []

  static fromJson(json: unknown): HomeFloor {
    const o = asObject(json)
    const m = new HomeFloor()
    m.title = readText(o, 'title')
    m.limit = readInt(o, 'limit')
    m.data = readList(o, 'data', HomeProduct.fromJson)
    return m
  }

  static empty(): HomeFloor {
    return new HomeFloor()
  }

  toJson(): JsonObject {
    return { title: this.title, limit: this.limit, data: this.data.map((p) => p.toJson()) }
  }
}

/** The two-column goods waterfall (floor-3). */
export class HomeWaterfall {
  data: HomeProduct[] = []

  static fromJson(json: unknown): HomeWaterfall {
    const o = asObject(json)
    const m = new HomeWaterfall()
    m.data = readList(o, 'data', HomeProduct.fromJson)
    return m
  }

  static empty(): HomeWaterfall {
    return new HomeWaterfall()
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) }
  }
}

/** The data of the home index call. */
export class HomeIndex {
  floor1: HomeCategory[] = []
  floor2: HomeFloor | null = null
  floor3: HomeWaterfall | null = null

  static fromJson(json: unknown): HomeIndex {
    const o = asObject(json)
    const m = new HomeIndex()
    m.floor1 = readList(o, 'floor-1', HomeCategory.fromJson)
    m.floor2 = readModel(o, 'floor-2', HomeFloor.fromJson)
    m.floor3 = readModel(o, 'floor-3', HomeWaterfall.fromJson)
    return m
  }

  static empty(): HomeIndex {
    return new HomeIndex()
  }

  toJson(): JsonObject {
    return {
      'floor-1': this.floor1.map((c) => c.toJson()),
      'floor-2': this.floor2?.toJson() ?? null,
      'floor-3': this.floor3?.toJson() ?? null,
    }
  }
}

/** No category entry and neither floor: the home page counts it as no data. */
export function isHomeIndexEmpty(index: HomeIndex): boolean {
  return index.floor1.length === 0 && index.floor2 === null && index.floor3 === null
}

/** One home banner. */
export class IndexImage {
  createTime = ''
  imgId = 0n
  imgType = 0n
  imgUrl = ''
  seq = 0n
  shopId: bigint | null = null
  spuId: bigint | null = null

  static fromJson(json: unknown): IndexImage {
    const o = asObject(json)
    const m = new IndexImage()
    m.createTime = readText(o, 'createTime')
    m.imgId = readInt(o, 'imgId')
    m.imgType = readInt(o, 'imgType')
    m.imgUrl = readText(o, 'imgUrl')
    m.seq = readInt(o, 'seq')
    m.shopId = readInt(o, 'shopId', 'nullable')
    m.spuId = readInt(o, 'spuId', 'nullable')
    return m
  }

  static empty(): IndexImage {
    return new IndexImage()
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      imgId: this.imgId,
      imgType: this.imgType,
      imgUrl: this.imgUrl,
      seq: this.seq,
      shopId: this.shopId,
      spuId: this.spuId,
    }
  }
}

/** One home notice. */
export class NoticeInfo {
  title = ''
  content = ''

  static fromJson(json: unknown): NoticeInfo {
    const o = asObject(json)
    const m = new NoticeInfo()
    m.title = readText(o, 'title')
    m.content = readText(o, 'content')
    return m
  }

  static empty(): NoticeInfo {
    return new NoticeInfo()
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content }
  }
}

/** One hot search word; a tap opens the goods whose id is hotSearchId. */
export class HotSearch {
  content = ''
  createTime = ''
  hotSearchId = 0n
  seq = 0n
  shopId = 0n
  status = 0n
  title = ''
  updateTime = ''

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

  static empty(): HotSearch {
    return new HotSearch()
  }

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

/** One goods category; categories nest to any depth. */
export class CategoryInfo {
  categories: CategoryInfo[] = []
  categoryId = 0n
  desc = ''
  icon = ''
  imgUrl = ''
  level = 0n
  name = ''
  parentId = 0n
  path = ''
  pathNames: string[] = []
  seq = 0n
  shopId = 0n
  status = 0n

  static fromJson(json: unknown): CategoryInfo {
    const o = asObject(json)
    const m = new CategoryInfo()
    m.categories = readList(o, 'categories', CategoryInfo.fromJson)
    m.categoryId = readInt(o, 'categoryId')
    m.desc = readText(o, 'desc')
    m.icon = readText(o, 'icon')
    m.imgUrl = readText(o, 'imgUrl')
    m.level = readInt(o, 'level')
    m.name = readText(o, 'name')
    m.parentId = readInt(o, 'parentId')
    m.path = readText(o, 'path')
    m.pathNames = readList(o, 'pathNames', textValue)
    m.seq = readInt(o, 'seq')
    m.shopId = readInt(o, 'shopId')
    m.status = readInt(o, 'status')
    return m
  }

  static empty(): CategoryInfo {
    return new CategoryInfo()
  }

  toJson(): JsonObject {
    return {
      categories: this.categories.map((c) => c.toJson()),
      categoryId: this.categoryId,
      desc: this.desc,
      icon: this.icon,
      imgUrl: this.imgUrl,
      level: this.level,
      name: this.name,
      parentId: this.parentId,
      path: this.path,
      pathNames: this.pathNames,
      seq: this.seq,
      shopId: this.shopId,
      status: this.status,
    }
  }
}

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
  categorys: SearchCategory[] = []
  shopInfo: SearchShop | null = null
  spus: SearchGoods[] = []

  static fromJson(json: unknown): SearchResult {
    const o = asObject(json)
    const m = new SearchResult()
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
