// The shop's front: home floors, banners, notices.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { HomeWaterfallType } from './homeWaterfallType.ts'
import { resolveImageUrl } from './imageUrl.ts'
import { decodeModel, int, JsonModel, list, model, text, underKey } from './fields.ts'

/**
 * "a||b" gives ["a", "b"] and "" gives []; plain split would give [""] for the latter.
 */
function splitDroppingEmpty(text: string, separator: string): string[] {
  return text.split(separator).filter((part) => part !== '')
}

/** One goods entry of the home floors; every field is a text, the ids and the price (yuan) included. */
export class HomeProduct
  extends JsonModel({
    spuId: text(),
    name: text(),
    price: text(),
    mainImgUrl: text(),
    popImgUrl: text(),
    shop: text(),
    delivery: text(),
    icon: text(),
    extral: text(),
  })
  implements ModelKind<'HomeProduct'>
{
  /**
   * A getter sits on the prototype, so the tag is no own property of an instance and toJson does
   * not write it. The literal return type lets the checker tell this class from another with the
   * same fields.
   */
  get [MODEL_KIND](): 'HomeProduct' {
    return 'HomeProduct'
  }

  static fromJson(json: unknown): HomeProduct {
    return decodeModel(HomeProduct, json)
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
}

/** One entry of the home category grid (floor-1). */
export class HomeCategory extends JsonModel({
  categoryId: text(),
  categoryName: text(),
  categoryIcon: text(),
  categoryAction: text(),
  categorySearch: text(),
  productList: list(HomeProduct.fromJson),
}) {
  static fromJson(json: unknown): HomeCategory {
    return decodeModel(HomeCategory, json)
  }

  static empty(): HomeCategory {
    return new HomeCategory()
  }

  get iconUrl(): string {
    return resolveImageUrl(this.categoryIcon)
  }
}

/** The titled row of goods (floor-2); the row shows the first `limit` entries. */
export class HomeFloor extends JsonModel({
  title: text(),
  limit: int(),
  data: list(HomeProduct.fromJson),
}) {
  static fromJson(json: unknown): HomeFloor {
    return decodeModel(HomeFloor, json)
  }

  static empty(): HomeFloor {
    return new HomeFloor()
  }
}

/** The two-column goods waterfall (floor-3). */
export class HomeWaterfall extends JsonModel({
  data: list(HomeProduct.fromJson),
}) {
  static fromJson(json: unknown): HomeWaterfall {
    return decodeModel(HomeWaterfall, json)
  }

  static empty(): HomeWaterfall {
    return new HomeWaterfall()
  }
}

/** The data of the home index call. */
export class HomeIndex extends JsonModel({
  floor1: underKey('floor-1', list(HomeCategory.fromJson)),
  floor2: underKey('floor-2', model(HomeFloor.fromJson)),
  floor3: underKey('floor-3', model(HomeWaterfall.fromJson)),
}) {
  static fromJson(json: unknown): HomeIndex {
    return decodeModel(HomeIndex, json)
  }

  static empty(): HomeIndex {
    return new HomeIndex()
  }
}

/** No category entry and neither floor: the home page counts it as no data. */
export function isHomeIndexEmpty(index: HomeIndex): boolean {
  // A floor sent as {} decodes to an object with empty data, not null, so such an index does not
  // count as empty. HomeIndex.empty() does.
  return index.floor1.length === 0 && index.floor2 === null && index.floor3 === null
}

/** One home banner. */
export class IndexImage extends JsonModel({
  createTime: text(),
  imgId: int(),
  imgType: int(),
  imgUrl: text(),
  seq: int(),
  shopId: int('nullable'),
  spuId: int('nullable'),
}) {
  static fromJson(json: unknown): IndexImage {
    return decodeModel(IndexImage, json)
  }

  static empty(): IndexImage {
    return new IndexImage()
  }
}

/** One home notice. */
export class NoticeInfo extends JsonModel({
  title: text(),
  content: text(),
}) {
  static fromJson(json: unknown): NoticeInfo {
    return decodeModel(NoticeInfo, json)
  }

  static empty(): NoticeInfo {
    return new NoticeInfo()
  }
}
