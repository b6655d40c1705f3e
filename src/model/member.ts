// The member centre: consignment sales and their log, ad rewards, the bank card.
// Consignment times are whole seconds since the epoch, the reward record's time
// milliseconds; rates are in 1/10000.
import { MODEL_KIND, type ModelKind } from './modelKind.ts'
import { BookState, LogStageState } from './enums.ts'
import { asObject, type JsonObject, readEnum, readInt, readList, readText } from './json.ts'

/** One consigned goods item. */
export class SaleGoods {
  spuName = ''
  spuDesc: string | null = null
  mainPig = ''
  /** Sale price in fen. */
  amount = 0n
  costFee = 0n
  feeRate = 0n
  taxRate = 0n
  /** Seconds since the epoch. */
  bookTime = 0n
  /** Seconds since the epoch; null until a buyer is matched. */
  matchTime: bigint | null = null
  bookState = BookState.waiting
  bookId = 0n

  static fromJson(json: unknown): SaleGoods {
    const o = asObject(json)
    const m = new SaleGoods()
    m.spuName = readText(o, 'spuName')
    m.spuDesc = readText(o, 'spuDesc', 'nullable')
    m.mainPig = readText(o, 'mainPig')
    m.amount = readInt(o, 'amount')
    m.costFee = readInt(o, 'costFee')
    m.feeRate = readInt(o, 'feeRate')
    m.taxRate = readInt(o, 'taxRate')
    m.bookTime = readInt(o, 'bookTime')
    m.matchTime = readInt(o, 'matchTime', 'nullable')
    m.bookState = readEnum(o, 'bookState', BookState, BookState.waiting)
    m.bookId = readInt(o, 'bookId')
    return m
  }

  static empty(): SaleGoods {
    return new SaleGoods()
  }

  toJson(): JsonObject {
    return {
      spuName: this.spuName,
      spuDesc: this.spuDesc,
      mainPig: this.mainPig,
      amount: this.amount,
      costFee: this.costFee,
      feeRate: this.feeRate,
      taxRate: this.taxRate,
      bookTime: this.bookTime,
      matchTime: this.matchTime,
      bookState: BigInt(this.bookState.code),
      bookId: this.bookId,
    }
  }
}

/** One page of consigned goods. */
export class SaleGoodsPageData {
  total = 0n
  records: SaleGoods[] = []

  static fromJson(json: unknown): SaleGoodsPageData {
    const o = asObject(json)
    const m = new SaleGoodsPageData()
    m.total = readInt(o, 'total')
    m.records = readList(o, 'records', SaleGoods.fromJson)
    return m
  }

  static empty(): SaleGoodsPageData {
    return new SaleGoodsPageData()
  }

  toJson(): JsonObject {
    return { total: this.total, records: this.records.map((r) => r.toJson()) }
  }
}

/** One entry of a consignment's account log. */
export class AccountLog {
  balance = 0n
  bookId = 0n
  changeNum = 0n
  /** Seconds since the epoch. */
  changeTime = 0n
  logId = 0n
  stage = LogStageState.cost
  userId = 0n

  static fromJson(json: unknown): AccountLog {
    const o = asObject(json)
    const m = new AccountLog()
    m.balance = readInt(o, 'balance')
    m.bookId = readInt(o, 'bookId')
    m.changeNum = readInt(o, 'changeNum')
    m.changeTime = readInt(o, 'changeTime')
    m.logId = readInt(o, 'logId')
    m.stage = readEnum(o, 'stage', LogStageState, LogStageState.cost)
    m.userId = readInt(o, 'userId')
    return m
  }

  static empty(): AccountLog {
    return new AccountLog()
  }

  toJson(): JsonObject {
    return {
      balance: this.balance,
      bookId: this.bookId,
      changeNum: this.changeNum,
      changeTime: this.changeTime,
      logId: this.logId,
      stage: BigInt(this.stage.code),
      userId: this.userId,
    }
  }
}

/** One page of the account log. */
export class AccountLogPageData {
  total = 0n
  records: AccountLog[] = []

  static fromJson(json: unknown): AccountLogPageData {
    const o = asObject(json)
    const m = new AccountLogPageData()
    m.total = readInt(o, 'total')
    m.records = readList(o, 'records', AccountLog.fromJson)
    return m
  }

  static empty(): AccountLogPageData {
    return new AccountLogPageData()
  }

  toJson(): JsonObject {
    return { total: this.total, records: this.records.map((r) => r.toJson()) }
  }
}

/** One ad reward. */
export class RewardRecord {
  /** Milliseconds since the epoch. */
  createTime = 0n
  /** Income before tax in fen. */
  incomeAmount = 0n
  name = ''
  phone = ''
  rewardStatus = 0n
  taxRate = 0n

  static fromJson(json: unknown): RewardRecord {
    const o = asObject(json)
    const m = new RewardRecord()
    m.createTime = readInt(o, 'createTime')
    m.incomeAmount = readInt(o, 'incomeAmount')
    m.name = readText(o, 'name')
    m.phone = readText(o, 'phone')
    m.rewardStatus = readInt(o, 'rewardStatus')
    m.taxRate = readInt(o, 'taxRate')
    return m
  }

  static empty(): RewardRecord {
    return new RewardRecord()
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      incomeAmount: this.incomeAmount,
      name: this.name,
      phone: this.phone,
      rewardStatus: this.rewardStatus,
      taxRate: this.taxRate,
    }
  }
}

/** A pending ad-watching task; all three keys must be present. */
export class RewardTask {
  advUrl = ''
  id = 0n
  userId = 0n

  static fromJson(json: unknown): RewardTask {
    const o = asObject(json)
    const m = new RewardTask()
    m.advUrl = readText(o, 'advUrl', 'nonNull')
    m.id = readInt(o, 'id', 'nonNull')
    m.userId = readInt(o, 'userId', 'nonNull')
    return m
  }

  toJson(): JsonObject {
    return { advUrl: this.advUrl, id: this.id, userId: this.userId }
  }
}

/** The signed settlement bank card; the signing request sends the same keys. */
export class BankSignInfo implements ModelKind<'BankSignInfo'> {
  get [MODEL_KIND](): 'BankSignInfo' {
    return 'BankSignInfo'
  }

  bankName = ''
  /** The bankId of a `BankItem`. */
  bankNo = 0n
  cardNum = ''
  city = ''
  idCard = ''
  name = ''
  phone = ''
  openBank = ''
  province = ''
  signature = ''

  static fromJson(json: unknown): BankSignInfo {
    const o = asObject(json)
    const m = new BankSignInfo()
    m.bankName = readText(o, 'bankName')
    m.bankNo = readInt(o, 'bankNo')
    m.cardNum = readText(o, 'cardNum')
    m.city = readText(o, 'city')
    m.idCard = readText(o, 'idCard')
    m.name = readText(o, 'name')
    m.phone = readText(o, 'phone')
    m.openBank = readText(o, 'openBank')
    m.province = readText(o, 'province')
    m.signature = readText(o, 'signature')
    return m
  }

  /** A bank-card form before anything is loaded. */
  static empty(): BankSignInfo {
    return new BankSignInfo()
  }

  /** No card data at all (signature and bank id aside): the user has signed no card. */
  get isEmpty(): boolean {
    return [this.bankName, this.cardNum, this.idCard, this.name, this.openBank, this.phone, this.city, this.province].every((v) => v === '')
  }

  toJson(): JsonObject {
    return {
      bankName: this.bankName,
      bankNo: this.bankNo,
      cardNum: this.cardNum,
      city: this.city,
      idCard: this.idCard,
      name: this.name,
      phone: this.phone,
      openBank: this.openBank,
      province: this.province,
      signature: this.signature,
    }
  }
}

/** One bank of the shipped bank list. */
export class BankItem {
  bankId = 0n
  bankName = ''

  static fromJson(json: unknown): BankItem {
    const o = asObject(json)
    const m = new BankItem()
    m.bankId = readInt(o, 'bankId', 'nonNull')
    m.bankName = readText(o, 'bankName', 'nonNull')
    return m
  }

  toJson(): JsonObject {
    return { bankId: this.bankId, bankName: this.bankName }
  }
}
