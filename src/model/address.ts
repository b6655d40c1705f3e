// Places: delivery addresses, the server's area tree, the shipped province and city list.
import { type ApiListResult } from './ApiResult.ts'
import { asObject, type JsonObject, readInt, readList, readText, textValue } from './json.ts'

/** One delivery address of the user. */
export class AddressEntity {
  addr = ''
  addrId: bigint | null = null
  area = ''
  areaId: bigint | null = null
  city = ''
  cityId: bigint | null = null
  consignee = ''
  createTime: string | null = null
  /** 1 for the user's default address. */
  isDefault = 0n
  lat: string | null = null
  lng: string | null = null
  mobile = ''
  postCode: string | null = null
  province = ''
  provinceId: bigint | null = null
  updateTime: string | null = null
  userId: bigint | null = null

  static fromJson(json: unknown): AddressEntity {
    const o = asObject(json)
    const m = new AddressEntity()
    m.addr = readText(o, 'addr')
    m.addrId = readInt(o, 'addrId', 'nullable')
    m.area = readText(o, 'area')
    m.areaId = readInt(o, 'areaId', 'nullable')
    m.city = readText(o, 'city')
    m.cityId = readInt(o, 'cityId', 'nullable')
    m.consignee = readText(o, 'consignee')
    m.createTime = readText(o, 'createTime', 'nullable')
    m.isDefault = readInt(o, 'isDefault')
    m.lat = readText(o, 'lat', 'nullable')
    m.lng = readText(o, 'lng', 'nullable')
    m.mobile = readText(o, 'mobile')
    m.postCode = readText(o, 'postCode', 'nullable')
    m.province = readText(o, 'province')
    m.provinceId = readInt(o, 'provinceId', 'nullable')
    m.updateTime = readText(o, 'updateTime', 'nullable')
    m.userId = readInt(o, 'userId', 'nullable')
    return m
  }

  /** A new address under edit. */
  static empty(): AddressEntity {
    return new AddressEntity()
  }

  /** Province, city, area and detail joined with nothing between them. */
  get fullAddress(): string {
    return this.province + this.city + this.area + this.addr
  }

  toJson(): JsonObject {
    return {
      addr: this.addr,
      addrId: this.addrId,
      area: this.area,
      areaId: this.areaId,
      city: this.city,
      cityId: this.cityId,
      consignee: this.consignee,
      createTime: this.createTime,
      isDefault: this.isDefault,
      lat: this.lat,
      lng: this.lng,
      mobile: this.mobile,
      postCode: this.postCode,
      province: this.province,
      provinceId: this.provinceId,
      updateTime: this.updateTime,
      userId: this.userId,
    }
  }
}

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

/** The picker items of an area answer; none when it failed or carried no list. */
export function toAreaItems(result: ApiListResult<AreaInfo>): AreaItem[] {
  if (!result.success || result.data === null) return []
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
