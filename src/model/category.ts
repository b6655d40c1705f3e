// The category tree of the category page.
import { decodeModel, int, JsonModel, list, text } from './fields.ts'
import { textValue } from './json.ts'

/** One goods category; categories nest to any depth. */
export class CategoryInfo extends JsonModel({
  categories: list((json): CategoryInfo => CategoryInfo.fromJson(json)),
  categoryId: int(),
  desc: text(),
  icon: text(),
  imgUrl: text(),
  level: int(),
  name: text(),
  parentId: int(),
  path: text(),
  pathNames: list(textValue),
  seq: int(),
  shopId: int(),
  status: int(),
}) {
  static fromJson(json: unknown): CategoryInfo {
    return decodeModel(CategoryInfo, json)
  }

  static empty(): CategoryInfo {
    return new CategoryInfo()
  }
}
