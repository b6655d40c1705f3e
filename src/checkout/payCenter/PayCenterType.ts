/** The rows of the pay centre, in screen order. */
export enum PayCenterType {
  bank = 0,
  password = 1,
}

const TITLES = ['银行卡', '支付密码']

export const PAY_CENTER_ROWS: readonly { type: PayCenterType; title: string }[] = [PayCenterType.bank, PayCenterType.password].map(
  (type) => ({ type, title: TITLES[type] }),
)
