// How the pay sheet and the cashier show a pay method.
import { perMember } from '@/model/enumeration.ts'
import { PaymentType } from '@/model/paymentType.ts'

export const paymentTypeView = perMember(PaymentType, {
  weixin: { title: '微信支付', icon: 'images/weixin_icon.png' },
  bank: { title: '快捷支付', icon: 'images/bank_icon.png' },
})
