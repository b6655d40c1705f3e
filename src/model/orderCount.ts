// The user's order counts per state (the mine tab's badge and order row).
import { decodeModel, int, JsonModel } from './fields.ts'

/** The user's order counts per state. */
export class OrderCount extends JsonModel({
  allCount: int(),
  consignment: int(),
  payed: int(),
  success: int(),
  unPay: int(),
}) {
  static fromJson(json: unknown): OrderCount {
    return decodeModel(OrderCount, json)
  }

  /** All counts 0: before the first answer and after logout. */
  static empty(): OrderCount {
    return new OrderCount()
  }
}
