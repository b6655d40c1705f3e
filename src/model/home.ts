// The shop's front: home floors, banners, notices.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { HomeWaterfallType } from './homeWaterfallType.ts'
import { resolveImageUrl } from './imageUrl.ts'
import { asObject, type JsonObject, readInt, readList, readModel, readText } from './json.ts'

/**
 * "a||b" gives ["a", "b"] and "" gives []; plain split would give [""] for the latter.
 */
function splitDroppingEmpty(text: string, separator: string): string[] {
  return text.split(separator).filter((part) => part !== '')
}

/** One goods entry of the home floors; every field is a text, the ids and the price (yuan) included. */
export class HomeProduct implements ModelKind<'HomeProduct'> {
  /**
   * A getter sits on the prototype, so the tag is no own property of an instance and toJson does
   * not write it. The literal return type lets the checker tell this class from another with the
   * same fields.
   */
  get [MODEL_KIND](): 'HomeProduct' {
    return 'HomeProduct'
  }

  spuId = ''
  name = ''
  /**
   * Already yuan text, so it must not go through fenToYuanText, which takes bigint fen.
   */
  price = ''
  mainImgUrl = ''
  popImgUrl = ''
  shop = ''
  delivery = ''
  icon = ''
  /**
   * Read and written under exactly this spelling; with another key in fromJson the value would
   * silently become "".
   */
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

  /**
   * An empty popImgUrl still resolves to a non-empty address, so test popImgUrl itself to learn
   * whether there is a picture.
   */
  get popImageUrl(): string {
    return resolveImageUrl(this.popImgUrl)
  }

  /** The "|"-separated tags of extral, empty parts dropped. */
  get tags(): string[] {
    return splitDroppingEmpty(this.extral, '|')
  }

  /**
   * "ziying" gives the shop tag; "" and unknown texts give none. The members are shared instances,
   * so they can be compared with ===.
   */
  get waterfallType(): HomeWaterfallType {
    return HomeWaterfallType.fromIcon(this.icon)
  }

  /**
   * Writes only the stored texts; the completed addresses, tags and waterfall type are derived
   * again after decoding.
   */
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
    // One bad product fails the whole home index, with a path such as "floor-1.0",
    // "productList.2", "price".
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
  /**
   * Not applied here: data keeps every entry and the view does the cutting. As a bigint it needs
   * Number() before it can go to slice, and an absent key gives 0n.
   */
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
  /**
   * Null means the floor was not sent, unlike a floor that came with an empty list.
   */
  floor2: HomeFloor | null = null
  floor3: HomeWaterfall | null = null

  static fromJson(json: unknown): HomeIndex {
    const o = asObject(json)
    const m = new HomeIndex()
    // The hyphenated keys differ from the field names, so toJson must repeat them exactly for the
    // data to decode again.
    m.floor1 = readList(o, 'floor-1', HomeCategory.fromJson)
    // An absent floor gives null, but an array or a text in its place throws DecodeError.
    m.floor2 = readModel(o, 'floor-2', HomeFloor.fromJson)
    m.floor3 = readModel(o, 'floor-3', HomeWaterfall.fromJson)
    return m
  }

  static empty(): HomeIndex {
    return new HomeIndex()
  }

  /**
   * The `?? null` turns the undefined of a missing floor into an explicit null.
   */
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
  // A floor sent as {} decodes to an object with empty data, not null, so such an index does not
  // count as empty. HomeIndex.empty() does.
  return index.floor1.length === 0 && index.floor2 === null && index.floor3 === null
}

/** One home banner. */
export class IndexImage {
  createTime = ''
  imgId = 0n
  imgType = 0n
  imgUrl = ''
  /**
   * Only stored; nothing here sorts the banners by it.
   */
  seq = 0n
  /**
   * Null when the banner names no shop, kept apart from an id of 0n; spuId works the same way.
   */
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

  /**
   * An entry lacking either key decodes with "" in its place instead of failing.
   */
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
