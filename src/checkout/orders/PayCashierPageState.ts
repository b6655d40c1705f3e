// The pay sheet of one unpaid order: the choice of pay method and the pay channels
// of the cashier, without pay information or countdown. A return of the app to the
// foreground asks whether the order is paid; once it is, the sheet says so and the
// order list comes back on top. However many returns and closes of the hosted
// cashier come together, one paid check runs and the finishing step runs once.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { PaymentType } from '@/model/paymentType.ts'
import { PayChannels, type PayChannelServices } from '../pay/payChannels.ts'
import { PayModel } from '../pay/PayModel.ts'
import { ORDER_LIST_ROUTE } from './orderActions.ts'

export const PAID_TEXT = '支付成功！'

export interface PayCashierPageServices extends PayChannelServices {
  popUntilRoute(path: string): void
  /** Listens for the app's return to the foreground; answers the function that stops it. */
  onAppResume(handler: () => void): () => void
}

export class PayCashierPageState extends BaseViewModel {
  readonly payModel: PayModel
  readonly channels: PayChannels
  payType: PaymentType = PaymentType.weixin
  private stopResume: (() => void) | null

  constructor(
    readonly orderIds: readonly bigint[],
    readonly amountText: string,
    private readonly services: PayCashierPageServices,
    payModel: PayModel = new PayModel(),
  ) {
    super()
    this.payModel = payModel
    this.channels = new PayChannels(payModel, this, services)
    this.stopResume = services.onAppResume(() => void this.channels.checkPayState())
  }

  get payTypes(): readonly PaymentType[] {
    return PaymentType.values
  }

  isMounted(): boolean {
    return !this.disposed
  }

  selectPayType(type: PaymentType): void {
    this.payType = type
    this.notifySafely()
  }

  /** Whether the order is paid is not known (the last check failed). */
  get paidUnknown(): boolean {
    return this.channels.paidUnknown
  }

  /** The sheet's retry of a failed paid check. */
  retryPayCheck(): Promise<void> {
    return this.channels.checkPayState()
  }

  /** "确认支付": bank opens the hosted cashier, weixin the mini program; no time test. */
  onConfirmPay(): Promise<void> {
    return this.channels.pay()
  }

  /** The channels' finishing step once the order is paid. */
  onPaid(): void {
    this.stopObserving()
    this.services.showToast(PAID_TEXT)
    this.services.popUntilRoute(ORDER_LIST_ROUTE)
  }

  private stopObserving(): void {
    this.stopResume?.()
    this.stopResume = null
  }

  override dispose(): void {
    this.stopObserving()
    this.payModel.dispose()
    super.dispose()
  }
}
