/*
 * Checks the card's texts as exact strings, from goods built with only the fields a case needs.
 * The first group covers price, fee, income and the rate notes, including rounding and the missing
 * leading zero; the second covers the switch from listing day to deal time once matchTime is set.
 */
import { describe, expect, it } from 'vitest'
import { SaleGoods } from '@/model/member.ts'
import {
  actualIncomeText,
  incomeTaxNote,
  matchTimeText,
  platformFeeNote,
  platformFeeText,
  priceText,
  saleTimeLine,
} from './saleGoodsTexts.ts'

const goods = (fields: Record<string, unknown>): SaleGoods => SaleGoods.fromJson(fields)

describe('the amounts of a consigned goods card', () => {
  // First row: the margin 10000 - 2000 = 8000 less the fee 1500 leaves 6500 fen, 65 / 1.0672 =
  // 60.907, and the cost of 20 back gives 80.91.
  it.each<[number, number, number, number, string, string, string]>([
    [10000, 2000, 1500, 672, '100.00', '15.00', '80.91'],
    [500, 0, 1500, 672, '5.00', '.75', '3.98'],
    [1000000, 0, 1500, 672, '10000.00', '1,500.00', '7,964.77'],
    [10672, 0, 0, 672, '106.72', '.00', '100.0'],
    [0, 0, 1500, 672, '0.00', '.00', '.0'],
    [5, 5, 1500, 672, '0.05', '.01', '.04'],
  ])('amount %s, cost %s, fee rate %s, tax rate %s', (amount, costFee, feeRate, taxRate, price, fee, income) => {
    const g = goods({ amount: BigInt(amount), costFee: BigInt(costFee), feeRate: BigInt(feeRate), taxRate: BigInt(taxRate) })
    expect([priceText(g), platformFeeText(g), actualIncomeText(g)]).toEqual([price, fee, income])
  })

  // At 1250 the remainder 50 loses its zero and gives 12.5, at 600 it vanishes, and at 5 it is
  // padded to 05, which keeps 0.05 from reading 0.5.
  it.each<[number, number, string, string]>([
    [1500, 672, '    (售价的15%)', '   (扣除6.72%个税)'],
    [1250, 600, '    (售价的12.5%)', '   (扣除6%个税)'],
    [0, 5, '    (售价的0%)', '   (扣除0.05%个税)'],
  ])('the rate notes follow the rates: fee %s, tax %s', (feeRate, taxRate, feeNote, taxNote) => {
    const g = goods({ feeRate: BigInt(feeRate), taxRate: BigInt(taxRate) })
    expect([platformFeeNote(g), incomeTaxNote(g)]).toEqual([feeNote, taxNote])
  })

  it('does not throw on a tax rate that divides by zero', () => {
    // The divisor 1 + (-10000 / 10000) is 0; in double precision that yields Infinity, where a
    // bigint division would throw.
    expect(actualIncomeText(goods({ amount: 100n, taxRate: -10000n }))).toBe('∞')
  })
})

describe('the time line of a card', () => {
  // Built from local time, so the expected texts do not depend on the time zone of the machine;
  // Date counts months from 0, hence m - 1.
  const local = (y: number, m: number, d: number, h: number, min: number, s: number) =>
    BigInt(new Date(y, m - 1, d, h, min, s).getTime() / 1000)

  it('shows the listing day before a sale', () => {
    const g = goods({ bookTime: local(2026, 3, 8, 21, 7, 45) })
    expect(matchTimeText(g)).toBeNull()
    expect(saleTimeLine(g)).toBe('上架时间：2026-03-08')
  })

  it('shows the deal day with hours and minutes after it', () => {
    const g = goods({ bookTime: local(2026, 3, 8, 21, 7, 45), matchTime: local(2026, 11, 30, 9, 5, 59) })
    expect(saleTimeLine(g)).toBe('成交时间：2026-11-30 09:05')
  })
})
