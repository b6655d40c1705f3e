// The pay channels a cashier page runs on its own orders: quick bank pay in the
// hosted cashier's web page, pay in the messenger's mini program, and the paid
// check that ends both. A payment is learnt only by asking the server. Once the
// orders are found paid the page's finishing step runs once, and later checks
// ask nothing; checks that overlap share one request.
import { NETWORK_ERROR_MSG } from '@/model/ApiResult.ts'
import type { PaymentType } from '@/model/paymentType.ts'
import type { MiniProgramLaunch } from '@/platform/messenger.ts'
import { checkCashierAddress, type CashierAddressRules } from './cashierAddress.ts'
import { buildMiniProgramPath } from './miniProgramPath.ts'
import type { PayModel } from './PayModel.ts'

export const LOGIN_FIRST_TEXT = '请登录！'
export const CASHIER_TITLE = 'Varnok收银台'

/** What the channels read of the page that runs them. */
export interface PayPage {
  readonly orderIds: readonly bigint[]
  /** The amount in yuan with two decimals, as sent to the mini program. */
  readonly amountText: string
  readonly payType: PaymentType
  isMounted(): boolean
  /** The page's finishing step once the orders are paid (after the mine counts started). */
  onPaid(): void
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
  cashierRules(): CashierAddressRules
  launchMiniProgram(launch: MiniProgramLaunch): Promise<unknown>
  /** The messenger's name of the payment mini program (a build setting). */
  payMiniProgramId: string
  /** Starts the mine tab's order and consignment counts (not awaited). */
  startMineCounts(): void
}

export class PayChannels {
  private paid = false
  private running: Promise<boolean> | null = null

  constructor(
    readonly model: PayModel,
    private readonly page: PayPage,
    private readonly services: PayChannelServices,
  ) {}

  /** True once the orders were found paid: the page makes no further checks. */
  get isPaid(): boolean {
    return this.paid
  }

  /** "去支付" on the selected method: bank opens the hosted cashier, weixin the mini program. */
  pay(): Promise<void> {
    const index = this.page.payType.index
    if (index > 1) return this.openBankCashier()
    if (index < 1) return this.launchMiniProgramPay()
    return Promise.resolve()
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
    const address = checkCashierAddress(link, s.cashierRules())
    if (!address) {
      s.showToast(NETWORK_ERROR_MSG)
      return
    }
    await s.openCashierPage(CASHIER_TITLE, address)
    await this.checkPayState()
  }

  async launchMiniProgramPay(): Promise<void> {
    const s = this.services
    if (!this.requireLogin()) return
    const ids = this.page.orderIds.join(',')
    const token = await s.readAccessToken()
    if (!token) {
      s.showToast(LOGIN_FIRST_TEXT)
      if (this.page.isMounted()) void s.goLoginPage()
      return
    }
    if (s.payMiniProgramId === '') return
    // The launch's answer tells nothing of the payment: the paid check on return does.
    void s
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
    const paid = await this.running
    if (!paid || this.paid) return
    if (!this.page.isMounted()) return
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
