// The user's delivery addresses.
import { asObject, type JsonObject, readInt, readText } from './json.ts'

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

  /**
   * An address the server has stored (its list, one address by id): it carries its
   * id, without which it could be neither picked, edited nor deleted. An object
   * without one is an answer of another shape, not an address.
   */
  static fromStoredJson(json: unknown): AddressEntity {
    const o = asObject(json)
    readInt(o, 'addrId', 'nonNull')
    return AddressEntity.fromJson(o)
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
