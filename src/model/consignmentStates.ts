// The states of consignment: of a consigned goods item, of its account log
// entries, and the tabs of the consignment goods pages.
import { CodedEnumeration, memberByCode, membersOf } from './enumeration.ts'
import { MODEL_KIND, type ModelKind } from './modelKind.ts'

export class BookState extends CodedEnumeration {
  static readonly waiting = new BookState('waiting', -1)
  static readonly selling = new BookState('selling', 0)
  static readonly waitProfit = new BookState('waitProfit', 1)
  static readonly profiting = new BookState('profiting', 2)
  static readonly waitPay = new BookState('waitPay', 3)
  static readonly paying = new BookState('paying', 4)
  static readonly waitTax = new BookState('waitTax', 5)
  static readonly taxing = new BookState('taxing', 6)
  static readonly finish = new BookState('finish', 7)
  static readonly values: readonly BookState[] = membersOf(BookState, 'BookState')

  static fromCode(value: unknown): BookState | undefined {
    return memberByCode(BookState.values, value)
  }
}

export class LogStageState extends CodedEnumeration {
  static readonly cost = new LogStageState('cost', 0)
  static readonly profit = new LogStageState('profit', 1)
  static readonly values: readonly LogStageState[] = membersOf(LogStageState, 'LogStageState')

  static fromCode(value: unknown): LogStageState | undefined {
    return memberByCode(LogStageState.values, value)
  }
}

/** The tab of the consignment goods pages; never travels in JSON (the list request sends isBook). */
export class SaleGoodsState extends CodedEnumeration implements ModelKind<'SaleGoodsState'> {
  get [MODEL_KIND](): 'SaleGoodsState' {
    return 'SaleGoodsState'
  }

  static readonly selling = new SaleGoodsState('selling', 0)
  static readonly finished = new SaleGoodsState('finished', 1)
  static readonly values: readonly SaleGoodsState[] = membersOf(SaleGoodsState, 'SaleGoodsState')

  /** The isBook flag of the consignment list request. */
  get isBook(): boolean {
    return this === SaleGoodsState.selling
  }
}
