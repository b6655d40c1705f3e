// The category tree of the category page.
import { asObject, type JsonObject, readInt, readList, readText, textValue } from './json.ts'

/** One goods category; categories nest to any depth. */
export class CategoryInfo {
  /**
   * Empty for a category without children, never null, so callers can walk the tree without a null
   * test.
   */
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
    // Passes itself as the item decoder, so a whole subtree is decoded before the parent's
    // remaining fields. Every level of nesting uses more of the call stack, so the depth of the
    // answer matters here.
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

  /**
   * Mirrors the recursion of fromJson: children become plain objects first, and a leaf writes an
   * empty list. pathNames is the instance's own array, not a copy.
   */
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
