// The bank card form's own state beside its BankSignModel: the bank list and the
// chosen bank, the branch region, the agreement tick, and whether the user has a
// signed card (the form is then read-only). Its checks come in the order the
// user is told.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import { fieldText } from '@/common/formInput.ts'
import type { AreaItem } from '@/model/area.ts'
import type { BankItem } from '@/model/member.ts'
import { BankSignModel, type BankCardEntry } from './BankSignModel.ts'

export const BANK_LIST_UNREADABLE = '银行列表读取失败'

/**
 * The longest texts the typed fields take: a legal name (names written with "·"
 * run long), a mainland ID number, a branch's full name.
 */
export const BANK_TEXT_LIMITS = { name: 30, idCard: 18, openBank: 60 } as const
export const REGION_LIST_UNREADABLE = '省市列表读取失败'

/** The texts of the form's six typed fields, as they stand. */
export interface BankCardTexts {
  name: string
  idCard: string
  cardNum: string
  confirmCardNum: string
  phone: string
  openBank: string
}

/**
 * Whether the user has a signed card: known (from the server, or not asked for
 * because the opener knows there is none), still loading, or unknown after a
 * failed load. Only a known state shows the form: a blank form after a failure
 * would look unsigned and invite signing again.
 */
export type SignedState = 'known' | 'loading' | 'failed'

export class BankCardForm extends BaseViewModel {
  bankList: BankItem[] = []
  chosenBank: BankItem | null = null
  pickerRow = 0
  signed = false
  signedState: SignedState = 'known'
  agreementTicked = false
  province: string | null = null
  city: string | null = null
  pickedAreas: AreaItem[] = []

  constructor(readonly model: BankSignModel = new BankSignModel()) {
    super()
  }

  /** Loads the bank list and, when asked, the signed card; both end with the stored-bank lookup. */
  start(isNeedRequest: boolean): Promise<void> {
    const loads = [this.loadBankList()]
    if (isNeedRequest) loads.push(this.loadSignedBankIntoForm())
    return Promise.all(loads).then(() => undefined)
  }

  async loadBankList(): Promise<void> {
    try {
      this.bankList.push(...(await this.model.loadBankList()))
    } catch {
      // The list ships with the app; a broken one leaves the picker empty.
      showToast(BANK_LIST_UNREADABLE)
      return
    }
    this.selectBankByNo(this.model.signInfo.bankNo)
  }

  /** Loads the signed card (at the start, and from the retry of the error body). */
  async loadSignedBankIntoForm(): Promise<void> {
    this.signedState = 'loading'
    this.notifySafely()
    showLoading()
    let message: string | null
    try {
      const loaded = await this.model.loadSignedBank()
      message = loaded.message
      this.signedState = loaded.failed ? 'failed' : 'known'
    } finally {
      dismissLoading()
    }
    this.signed = !this.model.signInfo.isEmpty
    this.selectBankByNo(this.model.signInfo.bankNo)
    this.province = this.model.signInfo.province
    this.city = this.model.signInfo.city
    this.notifySafely()
    showToast(message)
  }

  /** The stored bank by its id: any position of the list counts, the first included. */
  selectBankByNo(bankId: bigint): void {
    if (this.bankList.length === 0) return
    const at = this.bankList.findIndex((b) => b.bankId === bankId)
    if (at >= 0) {
      this.pickerRow = at
      this.chosenBank = this.bankList[at]
    }
    this.notifySafely()
  }

  /** "确认" of the bank picker; before the list has loaded there is nothing to take. */
  confirmBankPick(row: number): void {
    if (this.bankList.length === 0) return
    const at = Math.min(Math.max(Math.trunc(row), 0), this.bankList.length - 1)
    this.pickerRow = at
    this.chosenBank = this.bankList[at]
    this.notifySafely()
  }

  setAgreementTicked(ticked: boolean): void {
    this.agreementTicked = ticked
    this.notifySafely()
  }

  /** A level of the region picker from the shipped list; a broken file is told, and the picker ends nothing. */
  async loadRegionLevel(level: number, parentId: string): Promise<AreaItem[]> {
    try {
      return await this.model.loadAreas(level, parentId)
    } catch (error) {
      showToast(REGION_LIST_UNREADABLE)
      throw error
    }
  }

  /** The region picker's result: a province, or a province and a city; it is the next preselection in any case. */
  onAreasSelected(items: AreaItem[]): void {
    this.pickedAreas = items
    if (items.length === 1) {
      this.province = items[0].name
      this.city = null
    } else if (items.length === 2) {
      this.province = items[0].name
      this.city = items[1].name
    } else {
      return
    }
    this.notifySafely()
  }

  /** The region row's text; "" shows the hint. */
  get regionText(): string {
    return (this.province ?? '') + (this.city ?? '')
  }

  /** The first failing check of a submit, or null when the card can be signed. */
  submitError(t: BankCardTexts): string | null {
    if (!this.agreementTicked) return '请认真阅读并签署Tessaly服务平台注册服务协议！'
    if (t.name === '') return '请输入真实姓名！'
    if (t.idCard === '') return '请输入身份证号码！'
    if (t.cardNum === '') return '请输入有效的银行卡号！'
    if (t.confirmCardNum === '') return '请再次输入银行卡号！'
    if (t.confirmCardNum !== t.cardNum) return '两次输入的银行卡号不一致！'
    if (t.phone === '') return '请输入留存在银行的手机号！'
    if (this.chosenBank === null) return '请选择开户银行！'
    if (t.openBank === '') return '请输入开户银行支行名称！'
    if (!this.province || !this.city) return '请输入开户银行支行地址！'
    return null
  }

  /**
   * Checks the form and signs; null when signed, else the message that was shown.
   * The name, ID number and branch go out (and into the digest) without control
   * characters and without blanks at either end.
   */
  async submit(typed: BankCardTexts): Promise<string | null> {
    const t: BankCardTexts = {
      ...typed,
      name: fieldText(typed.name, BANK_TEXT_LIMITS.name),
      idCard: fieldText(typed.idCard, BANK_TEXT_LIMITS.idCard),
      openBank: fieldText(typed.openBank, BANK_TEXT_LIMITS.openBank),
    }
    const error = this.submitError(t)
    if (error !== null) {
      showToast(error)
      return error
    }
    const entry: BankCardEntry = {
      bank: this.chosenBank as BankItem,
      cardNum: t.cardNum,
      idCard: t.idCard,
      openBank: t.openBank,
      phone: t.phone,
      name: t.name,
      province: this.province as string,
      city: this.city as string,
    }
    const message = await this.model.signBankCard(entry)
    showToast(message)
    return message
  }

  override dispose(): void {
    this.model.dispose()
    super.dispose()
  }
}

/** Shows only the ends of a personal number: the first `head` and last `tail` characters. */
export function maskMiddle(text: string, head: number, tail: number): string {
  const chars = Array.from(text)
  if (chars.length <= head + tail) return '*'.repeat(chars.length)
  return chars.slice(0, head).join('') + '*'.repeat(chars.length - head - tail) + chars.slice(chars.length - tail).join('')
}

export const maskIdCard = (text: string): string => maskMiddle(text, 3, 4)
export const maskCardNum = (text: string): string => maskMiddle(text, 0, 4)
export const maskPhone = (text: string): string => maskMiddle(text, 3, 4)
