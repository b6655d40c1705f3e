// The counts of the user's consignment sales (the mine tab's consignment row).
import { asObject, type JsonObject, readInt } from './json.ts'

/** Goods on consignment sale now, and goods already sold. */
export class ConsignmentStats {
  booking = 0n
  booked = 0n

  static fromJson(json: unknown): ConsignmentStats {
    const o = asObject(json)
    const m = new ConsignmentStats()
    m.booking = readInt(o, 'booking')
    m.booked = readInt(o, 'booked')
    return m
  }

  /** Both 0: before the first answer and after logout. */
  static empty(): ConsignmentStats {
    return new ConsignmentStats()
  }

  toJson(): JsonObject {
    return { booking: this.booking, booked: this.booked }
  }
}
