// The user's delivery addresses.
import { decodeModel, int, JsonModel, text } from './fields.ts'
import { asObject, readInt } from './json.ts'

/** One delivery address of the user. */
export class AddressEntity extends JsonModel({
  addr: text(),
  addrId: int('nullable'),
  area: text(),
  areaId: int('nullable'),
  city: text(),
  cityId: int('nullable'),
  consignee: text(),
  createTime: text('nullable'),
  /** 1 for the user's default address. */
  isDefault: int(),
  lat: text('nullable'),
  lng: text('nullable'),
  mobile: text(),
  postCode: text('nullable'),
  province: text(),
  provinceId: int('nullable'),
  updateTime: text('nullable'),
  userId: int('nullable'),
}) {
  static fromJson(json: unknown): AddressEntity {
    return decodeModel(AddressEntity, json)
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
}
