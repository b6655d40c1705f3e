// The member centre: consignment sales and their log, ad rewards, the bank card.
// Consignment times are whole seconds since the epoch, the reward record's time
// milliseconds; rates are in 1/10000. An income record (a log entry, a reward)
// without its time or its amount is no record at all: it fails the decoding of
// its list (the page then shows its error body) instead of standing there dated
// 1970.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { BookState, LogStageState } from './consignmentStates.ts'
import { decodeModel, int, JsonModel, list, member, text } from './fields.ts'

/** One consigned goods item. */
export class SaleGoods extends JsonModel({
  spuName: text(),
  spuDesc: text('nullable'),
  mainPig: text(),
  /** Sale price in fen. */
  amount: int(),
  costFee: int(),
  feeRate: int(),
  taxRate: int(),
  /** Seconds since the epoch. */
  bookTime: int(),
  /** Seconds since the epoch; null until a buyer is matched. */
  matchTime: int('nullable'),
  bookState: member(BookState, BookState.waiting),
  bookId: int(),
}) {
  static fromJson(json: unknown): SaleGoods {
    return decodeModel(SaleGoods, json)
  }

  static empty(): SaleGoods {
    return new SaleGoods()
  }
}

/** One page of consigned goods. */
export class SaleGoodsPageData extends JsonModel({
  total: int(),
  records: list(SaleGoods.fromJson),
}) {
  static fromJson(json: unknown): SaleGoodsPageData {
    return decodeModel(SaleGoodsPageData, json)
  }

  static empty(): SaleGoodsPageData {
    return new SaleGoodsPageData()
  }
}

/** One entry of a consignment's account log. */
export class AccountLog extends JsonModel({
  balance: int(),
  bookId: int(),
  changeNum: int('nonNull'),
  /** Seconds since the epoch. */
  changeTime: int('nonNull'),
  logId: int(),
  stage: member(LogStageState, LogStageState.cost),
  userId: int(),
}) {
  static fromJson(json: unknown): AccountLog {
    return decodeModel(AccountLog, json)
  }

  static empty(): AccountLog {
    return new AccountLog()
  }
}

/** One page of the account log. */
export class AccountLogPageData extends JsonModel({
  total: int(),
  records: list(AccountLog.fromJson),
}) {
  static fromJson(json: unknown): AccountLogPageData {
    return decodeModel(AccountLogPageData, json)
  }

  static empty(): AccountLogPageData {
    return new AccountLogPageData()
  }
}

/** One ad reward. */
export class RewardRecord extends JsonModel({
  /** Milliseconds since the epoch. */
  createTime: int('nonNull'),
  /** Income before tax in fen. */
  incomeAmount: int('nonNull'),
  name: text(),
  phone: text(),
  rewardStatus: int(),
  taxRate: int(),
}) {
  static fromJson(json: unknown): RewardRecord {
    return decodeModel(RewardRecord, json)
  }

  static empty(): RewardRecord {
    return new RewardRecord()
  }
}

/** A pending ad-watching task; all three keys must be present. */
export class RewardTask extends JsonModel({
  advUrl: text('nonNull'),
  id: int('nonNull'),
  userId: int('nonNull'),
}) {
  static fromJson(json: unknown): RewardTask {
    return decodeModel(RewardTask, json)
  }
}

/** The signed settlement bank card; the signing request sends the same keys. */
export class BankSignInfo
  extends JsonModel({
    bankName: text(),
    /** The bankId of a `BankItem`. */
    bankNo: int(),
    cardNum: text(),
    city: text(),
    idCard: text(),
    name: text(),
    phone: text(),
    openBank: text(),
    province: text(),
    signature: text(),
  })
  implements ModelKind<'BankSignInfo'>
{
  get [MODEL_KIND](): 'BankSignInfo' {
    return 'BankSignInfo'
  }

  static fromJson(json: unknown): BankSignInfo {
    return decodeModel(BankSignInfo, json)
  }

  /** A bank-card form before anything is loaded. */
  static empty(): BankSignInfo {
    return new BankSignInfo()
  }

  /** No card data at all (signature and bank id aside): the user has signed no card. */
  get isEmpty(): boolean {
    return [this.bankName, this.cardNum, this.idCard, this.name, this.openBank, this.phone, this.city, this.province].every((v) => v === '')
  }
}

/** One bank of the shipped bank list. */
export class BankItem extends JsonModel({
  bankId: int('nonNull'),
  bankName: text('nonNull'),
}) {
  static fromJson(json: unknown): BankItem {
    return decodeModel(BankItem, json)
  }
}
