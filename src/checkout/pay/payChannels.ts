// The pay channels a cashier page runs on its own orders: quick bank pay in the
// hosted cashier's web page, pay in the messenger's mini program, and the paid
// check that ends both. A payment is learnt only by asking the server. Once the
// orders are found paid the page's finishing step runs once, and later checks
// ask nothing; checks that overlap share one request. A burst of taps on the pay
// button starts one payment. A check that fails leaves the paid state unknown
// (never "unpaid"): the page offers to ask again until an answer comes.
import { checkWebAddress, type WebAddressRules } from '@/base/webAddress.ts'
import { NETWORK_ERROR_MSG } from '@/model/ApiResult.ts'
import type { PaymentType } from '@/model/paymentType.ts'
import type { MiniProgramLaunch } from '@/platform/messenger.ts'
import { buildMiniProgramPath } from './miniProgramPath.ts'
import type { PayCheck, PayModel } from './PayModel.ts'

export const LOGIN_FIRST_TEXT = '请登录！'
export const CASHIER_TITLE = 'Varnok收银台'
/** The messenger is not on the phone (and never in the browser). */
export const MESSENGER_MISSING_TEXT = '请安装微信！'
/** The build names no payment mini program. */
export const MESSENGER_PAY_OFF_TEXT = '微信支付暂未开通，请选择其他支付方式'

/** What the channels read of the page that runs them. */
export interface PayPage {
  readonly orderIds: readonly bigint[]
  /** The amount in yuan with two decimals, as sent to the mini program. */
  readonly amountText: string
  readonly payType: PaymentType
  isMounted(): boolean
  /** The page's finishing step once the orders are paid (after the mine counts started). */
  onPaid(): void
  /** Redraws the page (the paid state became unknown, or known again). */
  notifySafely(): void
}

export interface PayChannelServices {
  isLoggedIn(): boolean
  /** The stored access token, read anew at each launch. */
  readAccessToken(): Promise<string | null>
  showToast(message: string): void
  showLoading(): void
  dismissLoading(): void
  goLoginPage(): unknown
  /** Opens the in-app web page on the cashier's address; completes when it is closed. */
  openCashierPage(title: string, url: URL): Promise<unknown>
  cashierRules(): WebAddressRules
  launchMiniProgram(launch: MiniProgramLaunch): Promise<unknown>
  isMessengerInstalled(): Promise<boolean>
  /** The messenger's name of the payment mini program (a build setting). */
  payMiniProgramId: string
  /** Starts the mine tab's order and consignment counts (not awaited). */
  startMineCounts(): void
}

export class PayChannels {
  private paid = false
  private unknown = false
  private running: Promise<PayCheck> | null = null
  private paying: Promise<void> | null = null
  private cashierOpen = false

  constructor(
    readonly model: PayModel,
    private readonly page: PayPage,
    private readonly services: PayChannelServices,
  ) {}

  /** True once the orders were found paid: the page makes no further checks. */
  get isPaid(): boolean {
    return this.paid
  }

  /** The last paid check failed: whether the orders are paid is not known. */
  get paidUnknown(): boolean {
    return this.unknown
  }

  /** The hosted cashier's web page is open over the page. */
  get isCashierPageOpen(): boolean {
    return this.cashierOpen
  }

  /**
   * "去支付" on the selected method: bank opens the hosted cashier, weixin the mini
   * program. Taps while a payment is being started join it.
   */
  pay(): Promise<void> {
    if (this.paying) return this.paying
    const index = this.page.payType.index
    const start = index > 1 ? this.openBankCashier() : index < 1 ? this.launchMiniProgramPay() : null
    if (!start) return Promise.resolve()
    const paying = start.finally(() => {
      if (this.paying === paying) this.paying = null
    })
    this.paying = paying
    return paying
  }

  async openBankCashier(): Promise<void> {
    const s = this.services
    if (!this.requireLogin()) return
    s.showLoading()
    let link: string | null
    try {
      link = await this.model.getPayLink(this.page.orderIds)
    } finally {
      s.dismissLoading()
    }
    if (!link) return
    if (!this.page.isMounted()) return
    const address = checkWebAddress(link, s.cashierRules())
    if (!address) {
      s.showToast(NETWORK_ERROR_MSG)
      return
    }
    this.cashierOpen = true
    try {
      await s.openCashierPage(CASHIER_TITLE, address)
    } finally {
      this.cashierOpen = false
    }
    await this.checkPayState()
  }

  async launchMiniProgramPay(): Promise<void> {
    const s = this.services
    if (!this.requireLogin()) return
    const ids = this.page.orderIds.join(',')
    const token = await s.readAccessToken()
    if (!this.page.isMounted()) return
    if (!token) {
      s.showToast(LOGIN_FIRST_TEXT)
      void s.goLoginPage()
      return
    }
    const installed = await s.isMessengerInstalled().catch(() => false)
    if (!this.page.isMounted()) return
    if (!installed) {
      s.showToast(MESSENGER_MISSING_TEXT)
      return
    }
    if (s.payMiniProgramId === '') {
      s.showToast(MESSENGER_PAY_OFF_TEXT)
      return
    }
    // The launch's answer tells nothing of the payment: the paid check on return does.
    await s
      .launchMiniProgram({ username: s.payMiniProgramId, path: buildMiniProgramPath(ids, this.page.amountText, token), miniProgramType: 0 })
      .catch(() => undefined)
  }

  /** Asks whether the orders are paid; the first paid answer runs the page's finishing step. */
  async checkPayState(): Promise<void> {
    if (this.paid) return
    const s = this.services
    if (!this.running) {
      s.showLoading()
      this.running = this.model.checkPaid(this.page.orderIds).finally(() => {
        this.running = null
        s.dismissLoading()
      })
    }
    const check = await this.running
    if (this.paid || !this.page.isMounted()) return
    const unknown = check === 'failed'
    if (unknown !== this.unknown) {
      this.unknown = unknown
      this.page.notifySafely()
    }
    if (check !== 'paid') return
    this.paid = true
    s.startMineCounts()
    this.page.onPaid()
  }

  private requireLogin(): boolean {
    if (this.services.isLoggedIn()) return true
    this.services.showToast(LOGIN_FIRST_TEXT)
    void this.services.goLoginPage()
    return false
  }
}
