// The cashier after a submit: loads the orders' deadline and amount, counts the
// time left down second by second, starts the chosen pay channel and, when the
// app comes back to the foreground, asks whether the orders are paid. Once they
// are, the countdown and the foreground checks end and the pay result opens.
// When the time runs out the buyer is told and the cashier closes (its own entry,
// with whatever it opened over itself, such as the login page; only the hosted
// cashier's web page, when open, is closed instead and the cashier stays); no
// cancel is sent. A paid check that failed leaves the orders' state unknown: the
// page says so and offers to ask again, and the time running out then asks first
// instead of telling the buyer the orders were cancelled.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { appBarFade, iconsDarkAt } from '@/common/appBarFade.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import { PaymentType } from '@/model/paymentType.ts'
import { fenToYuanText } from '@/model/fen.ts'
import { PayChannels, type PayChannelServices } from './payChannels.ts'
import { countdownText, parseDeadline, secondsUntil } from './payDeadline.ts'
import { PayModel } from './PayModel.ts'

export const TIMED_OUT_TEXT = '支付已超时，取消订单'
export const PAY_TIMED_OUT_TEXT = '订单支付已经超时！'
/** The time left while the pay information is missing. */
export const UNKNOWN_TIME_TEXT = '--'
/** Seconds counted as left before (or without) the pay information. */
export const PAY_SECONDS = 1800

export interface OrderPayPageServices extends PayChannelServices {
  /** Closes the top entry (the hosted cashier's web page when the time runs out under it). */
  goBack(): void
  /** Closes the cashier itself, with whatever lies over it. */
  closePage(): void
  openSubmitSuccess(): unknown
  /** Listens for the app's return to the foreground; answers the function that stops it. */
  onAppResume(handler: () => void): () => void
  now(): number
}

export class OrderPayPageState extends BaseViewModel {
  readonly payModel: PayModel
  readonly channels: PayChannels
  amountText: string
  payType: PaymentType = PaymentType.weixin
  remainingSeconds = PAY_SECONDS
  countdownText = ''
  appBarAlpha = 0
  private countdownTimer: ReturnType<typeof setInterval> | null = null
  private stopResume: (() => void) | null = null

  constructor(
    readonly orderIds: readonly bigint[],
    readonly orderData: FillInOrderData,
    private readonly services: OrderPayPageServices,
    payModel: PayModel = new PayModel(),
  ) {
    super()
    this.payModel = payModel
    this.amountText = fenToYuanText(orderData.totalPrice)
    this.channels = new PayChannels(payModel, this, services)
  }

  /** Starts observing the foreground and loads the pay information (not awaited by the page). */
  start(): Promise<void> {
    this.stopResume = this.services.onAppResume(() => this.onAppResumed())
    return this.loadPayInfo()
  }

  get payTypes(): readonly PaymentType[] {
    return PaymentType.values
  }

  get iconDark(): boolean {
    return iconsDarkAt(this.appBarAlpha)
  }

  isMounted(): boolean {
    return !this.disposed
  }

  async loadPayInfo(): Promise<void> {
    const s = this.services
    s.showLoading()
    let info
    try {
      info = await this.payModel.getPayInfo(this.orderIds)
    } finally {
      s.dismissLoading()
    }
    if (this.disposed) return
    const deadline = info ? parseDeadline(info.endTime) : null
    if (!info || deadline === null) {
      // The time left is not known: shown as absent, not as an empty figure.
      this.countdownText = UNKNOWN_TIME_TEXT
      this.notifySafely()
      return
    }
    this.remainingSeconds = secondsUntil(deadline, s.now())
    this.amountText = info.totalFeeText
    this.notifySafely()
    this.startCountdown()
  }

  startCountdown(): void {
    if (this.remainingSeconds <= 0 || this.countdownTimer !== null || this.channels.isPaid) return
    this.countdownTimer = setInterval(() => this.onCountdownTick(), 1000)
  }

  onCountdownTick(): void {
    this.remainingSeconds -= 1
    if (this.remainingSeconds <= 0) {
      this.stopCountdown()
      if (this.channels.paidUnknown) void this.retryPayCheck()
      else this.timeOut()
    }
    this.countdownText = countdownText(this.remainingSeconds)
    this.notifySafely()
  }

  /** Whether the orders are paid is not known (the last check failed). */
  get paidUnknown(): boolean {
    return this.channels.paidUnknown
  }

  /**
   * Asks again whether the orders are paid (the page's retry). With the time run
   * out, an unpaid answer then ends the page as the countdown would have.
   */
  async retryPayCheck(): Promise<void> {
    await this.channels.checkPayState()
    if (this.disposed || this.channels.isPaid || this.channels.paidUnknown) return
    if (this.remainingSeconds <= 0) this.timeOut()
  }

  private timeOut(): void {
    this.services.showToast(TIMED_OUT_TEXT)
    if (this.channels.isCashierPageOpen) this.services.goBack()
    else this.services.closePage()
  }

  selectPayType(type: PaymentType): void {
    this.payType = type
    this.notifySafely()
  }

  onPayPressed(): Promise<void> {
    if (this.remainingSeconds <= 0) {
      if (this.channels.paidUnknown) return this.retryPayCheck()
      this.services.showToast(PAY_TIMED_OUT_TEXT)
      this.services.closePage()
      return Promise.resolve()
    }
    return this.channels.pay()
  }

  /** The app bar's white background fades in as the list scrolls. */
  onCashierScroll(offset: number): void {
    const alpha = appBarFade(offset)
    if (alpha === this.appBarAlpha) return
    this.appBarAlpha = alpha
    this.notifySafely()
  }

  private onAppResumed(): void {
    void this.channels.checkPayState()
  }

  /** The pay channels' finishing step: no more countdown or checks; the pay result goes on top. */
  onPaid(): void {
    this.stopCountdown()
    this.stopObserving()
    void this.services.openSubmitSuccess()
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer)
    this.countdownTimer = null
  }

  private stopObserving(): void {
    this.stopResume?.()
    this.stopResume = null
  }

  override dispose(): void {
    this.stopCountdown()
    this.stopObserving()
    this.payModel.dispose()
    super.dispose()
  }
}
