// The state of an order and how it is delivered.
import { CodedEnumeration, memberByCode, membersOf } from './enumeration.ts'
import { MODEL_KIND, type ModelKind } from './modelKind.ts'

/**
 * How an order is delivered and what state it is in, as two closed sets of members that each pair
 * a name with a numeric code. A raw code goes through fromCode, which looks it up in values and
 * can answer undefined, so callers have to handle a code without a member. Static fields
 * initialise from top to bottom, so values stays below the members: membersOf sees only those
 * already created.
 */
export class DeliveryType extends CodedEnumeration {
  static readonly none = new DeliveryType('none', 0)
  static readonly post = new DeliveryType('post', 1)
  static readonly selfTake = new DeliveryType('selfTake', 2)
  static readonly unPost = new DeliveryType('unPost', 3)
  static readonly cityService = new DeliveryType('cityService', 4)
  static readonly values: readonly DeliveryType[] = membersOf(DeliveryType, 'DeliveryType')

  static fromCode(value: unknown): DeliveryType | undefined {
    return memberByCode(DeliveryType.values, value)
  }
}

/** The state of an order; its code is also the status filter of the order search. */
export class OrderStatus extends CodedEnumeration implements ModelKind<'OrderStatus'> {
  get [MODEL_KIND](): 'OrderStatus' {
    return 'OrderStatus'
  }

  static readonly all = new OrderStatus('all', 0)
  static readonly unPay = new OrderStatus('unPay', 1)
  static readonly padyed = new OrderStatus('padyed', 2)
  static readonly consignment = new OrderStatus('consignment', 3)
  static readonly success = new OrderStatus('success', 5)
  /**
   * No member has code 4: success is 5 and close 6, so a code can't be used as a position.
   */
  static readonly close = new OrderStatus('close', 6)
  static readonly values: readonly OrderStatus[] = membersOf(OrderStatus, 'OrderStatus')

  static fromCode(value: unknown): OrderStatus | undefined {
    return memberByCode(OrderStatus.values, value)
  }
}
