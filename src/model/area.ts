// Areas: the server's area tree, the shipped province and city list.
import { type ApiListResult } from './ApiResult.ts'
import { asObject, type JsonObject, readInt, readList, readText, textValue } from './json.ts'

/** One node of the server's region tree. */
export class AreaInfo {
  areaId = 0n
  areaIds: string[] | null = null
  areaName = ''
  /** Child nodes; null when the key is absent. */
  areas: AreaInfo[] | null = null
  check: bigint | null = null
  createTime: string | null = null
  /** An absent level counts as 1. */
  level = 1n
  parentId = 0n
  updateTime: string | null = null

  static fromJson(json: unknown): AreaInfo {
    const o = asObject(json)
    const m = new AreaInfo()
    m.areaId = readInt(o, 'areaId')
    m.areaIds = readList(o, 'areaIds', textValue, 'nullable')
    m.areaName = readText(o, 'areaName')
    m.areas = readList(o, 'areas', AreaInfo.fromJson, 'nullable')
    m.check = readInt(o, 'check', 'nullable')
    m.createTime = readText(o, 'createTime', 'nullable')
    m.level = readInt(o, 'level', 'default', 1n)
    m.parentId = readInt(o, 'parentId')
    m.updateTime = readText(o, 'updateTime', 'nullable')
    return m
  }

  static empty(): AreaInfo {
    return new AreaInfo()
  }

  toJson(): JsonObject {
    return {
      areaId: this.areaId,
      areaIds: this.areaIds,
      areaName: this.areaName,
      areas: this.areas?.map((a) => a.toJson()) ?? null,
      check: this.check,
      createTime: this.createTime,
      level: this.level,
      parentId: this.parentId,
      updateTime: this.updateTime,
    }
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
export class ProvinceCities {
  province = ''
  citys: string[] = []

  static fromJson(json: unknown): ProvinceCities {
    const o = asObject(json)
    const m = new ProvinceCities()
    m.province = readText(o, 'province', 'nonNull')
    m.citys = readList(o, 'citys', textValue, 'nonNull')
    return m
  }

  /** Written "citys" first. */
  toJson(): JsonObject {
    return { citys: this.citys, province: this.province }
  }
}
