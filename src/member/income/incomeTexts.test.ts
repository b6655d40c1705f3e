/*
 * Pins the exact strings of the income text helpers, building records with fromJson so that
 * amounts, rates and times arrive as bigints.
 */
import { describe, expect, it } from 'vitest'
import { AccountLog, RewardRecord } from '@/model/member.ts'
import { afterTaxIncomeText, changeTimeText, maskedPhone, rewardDateText } from './incomeTexts.ts'

describe('income texts', () => {
  // Amounts are in hundredths and rates in ten-thousandths: 10672 at 672 is 106.72 ÷ 1.0672 = 100.
  // Below 1 the pattern writes no leading zero.
  it.each<[number, number, string]>([
    [10672, 672, '100.0'],
    [100, 672, '.94'],
    [0, 672, '.0'],
    [123456, 672, '1,156.82'],
    [5000, 0, '50.0'],
  ])('income %s at tax rate %s is %s after tax', (incomeAmount, taxRate, text) => {
    expect(
      afterTaxIncomeText(
        RewardRecord.fromJson({ incomeAmount: BigInt(incomeAmount), taxRate: BigInt(taxRate), createTime: 1700000000000n }),
      ),
    ).toBe(text)
  })

  it('writes hours and minutes, not seconds, in the time of day', () => {
    const at = new Date(2026, 0, 2, 7, 8, 59)
    expect(rewardDateText(RewardRecord.fromJson({ createTime: BigInt(at.getTime()), incomeAmount: 0n }))).toBe('2026-01-02 07:08')
    expect(changeTimeText(AccountLog.fromJson({ changeTime: BigInt(at.getTime() / 1000), changeNum: 0n }))).toBe('2026-01-02 07:08')
  })

  it('writes nothing for a time no calendar holds', () => {
    // 10^17 seconds become 10^20 milliseconds, past the 8.64 × 10^15 a JavaScript Date can hold,
    // so the text is empty.
    expect(changeTimeText(AccountLog.fromJson({ changeTime: 10n ** 17n, changeNum: 0n }))).toBe('')
  })

  it.each<[string, string]>([
    ['13800138000', '138****8000'],
    ['138****8000', '138****8000'],
    ['', ''],
    ['1234567', '*******'],
  ])('shows the phone %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})
