// The state of an order and how it is delivered.
import { Enumeration, memberByCode, membersOf } from './enumeration.ts'
import { MODEL_KIND, type ModelKind } from './modelKind.ts'

export class DeliveryType extends Enumeration {
  static readonly none = new DeliveryType('none', 0)
  static readonly post = new DeliveryType('post', 1)
  static readonly selfTake = new DeliveryType('selfTake', 2)
  static readonly unPost = new DeliveryType('unPost', 3)
  static readonly cityService = new DeliveryType('cityService', 4)
  static readonly values: readonly DeliveryType[] = membersOf(DeliveryType)

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('DeliveryType', name)
  }

  static fromCode(value: unknown): DeliveryType | undefined {
    return memberByCode(DeliveryType.values, value)
  }
}

export class OrderStatus extends Enumeration implements ModelKind<'OrderStatus'> {
  get [MODEL_KIND](): 'OrderStatus' {
    return 'OrderStatus'
  }

  static readonly all = new OrderStatus('all', 0)
  static readonly unPay = new OrderStatus('unPay', 1)
  static readonly padyed = new OrderStatus('padyed', 2)
  static readonly consignment = new OrderStatus('consignment', 3)
  static readonly success = new OrderStatus('success', 5)
  static readonly close = new OrderStatus('close', 6)
  static readonly values: readonly OrderStatus[] = membersOf(OrderStatus)

  private constructor(
    name: string,
    /** The JSON code, also the status filter of the order search. */
    readonly code: number,
  ) {
    super('OrderStatus', name)
  }

  static fromCode(value: unknown): OrderStatus | undefined {
    return memberByCode(OrderStatus.values, value)
  }
}
