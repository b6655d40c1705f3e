// The pay methods of the cashier.
import { Enumeration, membersOf } from './enumeration.ts'

/** The pay method of the cashier: 0 through the messenger's mini program, 2 through the hosted bank cashier. */
export class PaymentType extends Enumeration {
  static readonly weixin = new PaymentType('weixin', 0)
  static readonly bank = new PaymentType('bank', 2)
  static readonly values: readonly PaymentType[] = membersOf(PaymentType, 'PaymentType')

  protected constructor(
    name: string,
    readonly value: number,
  ) {
    super(name)
  }

  /** The same number as `value`. */
  get code(): number {
    return this.value
  }

  /** The same number as `value` (bank is 2: no member has 1), not the place in `values`. */
  override get index(): number {
    return this.value
  }
}
