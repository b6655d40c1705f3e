// The counts of the user's consignment sales (the mine tab's consignment row).
import { decodeModel, int, JsonModel } from './fields.ts'

/** Goods on consignment sale now, and goods already sold. */
export class ConsignmentStats extends JsonModel({ booking: int(), booked: int() }) {
  static fromJson(json: unknown): ConsignmentStats {
    return decodeModel(ConsignmentStats, json)
  }

  /** Both 0: before the first answer and after logout. */
  static empty(): ConsignmentStats {
    return new ConsignmentStats()
  }
}
