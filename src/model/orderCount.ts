// The user's order counts per state (the mine tab's badge and order row).
import { asObject, type JsonObject, readInt } from './json.ts'

/** The user's order counts per state. */
export class OrderCount {
  allCount = 0n
  consignment = 0n
  payed = 0n
  success = 0n
  unPay = 0n

  static fromJson(json: unknown): OrderCount {
    const o = asObject(json)
    const m = new OrderCount()
    m.allCount = readInt(o, 'allCount')
    m.consignment = readInt(o, 'consignment')
    m.payed = readInt(o, 'payed')
    m.success = readInt(o, 'success')
    m.unPay = readInt(o, 'unPay')
    return m
  }

  /** All counts 0: before the first answer and after logout. */
  static empty(): OrderCount {
    return new OrderCount()
  }

  toJson(): JsonObject {
    return {
      allCount: this.allCount,
      consignment: this.consignment,
      payed: this.payed,
      success: this.success,
      unPay: this.unPay,
    }
  }
}
