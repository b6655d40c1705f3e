// Areas: the server's area tree, the shipped province and city list.
import { type ApiListResult } from './ApiResult.ts'
import { decodeModel, int, JsonModel, list, text } from './fields.ts'
import { type JsonObject, textValue } from './json.ts'

/** One node of the server's region tree. */
export class AreaInfo extends JsonModel({
  areaId: int(),
  areaIds: list(textValue, 'nullable'),
  areaName: text(),
  /** Child nodes; null when the key is absent. */
  areas: list((json): AreaInfo => AreaInfo.fromJson(json), 'nullable'),
  check: int('nullable'),
  createTime: text('nullable'),
  /** An absent level counts as 1. */
  level: int('default', 1n),
  parentId: int(),
  updateTime: text('nullable'),
}) {
  static fromJson(json: unknown): AreaInfo {
    return decodeModel(AreaInfo, json)
  }

  static empty(): AreaInfo {
    return new AreaInfo()
  }
}

/** One selectable entry of an area picker: the name shown, its id and its parent's id, as texts. */
export class AreaItem {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly parentId: string,
  ) {}
}

/**
 * The picker items of an area answer, or null when the answer is a failure: refused,
 * without a list, or holding an area without a name (an answer of another shape).
 * Only a successful empty list is a level without areas.
 */
export function toAreaItems(result: ApiListResult<AreaInfo>): AreaItem[] | null {
  if (!result.success || result.data === null) return null
  if (result.data.some((a) => a.areaName === '')) return null
  return result.data.map((a) => new AreaItem(a.areaName, a.areaId.toString(), a.parentId.toString()))
}

/** One row of the shipped province and city list. */
export class ProvinceCities extends JsonModel({
  province: text('nonNull'),
  citys: list(textValue, 'nonNull'),
}) {
  static fromJson(json: unknown): ProvinceCities {
    return decodeModel(ProvinceCities, json)
  }

  /** Written "citys" first, though read after the province. */
  override toJson(): JsonObject {
    const { province, citys } = super.toJson()
    return { citys, province }
  }
}
