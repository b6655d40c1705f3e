/*
 * Maps the values of PaymentType to their views in declared order, so a reordered or added method
 * changes the expected list.
 */
import { expect, it } from 'vitest'
import { PaymentType } from '@/model/paymentType.ts'
import { paymentTypeView } from './paymentTypeViews.ts'

it('names and icons of the pay methods', () => {
  expect(PaymentType.values.map(paymentTypeView)).toEqual([
    { title: '微信支付', icon: 'images/weixin_icon.png' },
    { title: '快捷支付', icon: 'images/bank_icon.png' },
  ])
})
