// The kinds of income of the card pack.
import { Enumeration, membersOf } from './enumeration.ts'
import { MODEL_KIND, type ModelKind } from './modelKind.ts'

/** The kinds of income of the card pack, in tab order. */
export class MineProfitType extends Enumeration implements ModelKind<'MineProfitType'> {
  get [MODEL_KIND](): 'MineProfitType' {
    return 'MineProfitType'
  }

  static readonly sale = new MineProfitType('sale')
  static readonly share = new MineProfitType('share')
  static readonly values: readonly MineProfitType[] = membersOf(MineProfitType, 'MineProfitType')
}
