// The texts of one consigned goods card. Amounts are fen, rates 1/10000; the
// arithmetic is in double precision, as the platform settles it.
import { formatDecimal, ONE_OR_TWO_DECIMALS_PATTERN, TWO_DECIMALS_PATTERN } from '@/common/decimalPattern.ts'
import { fenToYuanText } from '@/model/fen.ts'
import type { SaleGoods } from '@/model/member.ts'
import { dateOfSeconds, dateTimeOfSeconds } from '../income/timeTexts.ts'

/** Shown after the fee whatever the goods' fee rate. */
export const PLATFORM_FEE_NOTE = '    (售价的15%)'
/** Shown after the income whatever the goods' tax rate. */
export const INCOME_TAX_NOTE = '   (扣除6.72%个税)'

const RATE_UNIT = 10000

/** The sale price: two decimals, no grouping. */
export function priceText(goods: SaleGoods): string {
  return fenToYuanText(goods.amount)
}

/** The platform's service fee: the price times the fee rate. */
export function platformFeeText(goods: SaleGoods): string {
  return formatDecimal((Number(goods.amount) / 100) * (Number(goods.feeRate) / RATE_UNIT), TWO_DECIMALS_PATTERN)
}

/**
 * What the seller receives: the margin over the cost, less the fee on the whole
 * price, net of the income tax, plus the cost back.
 */
export function actualIncomeText(goods: SaleGoods): string {
  const amount = Number(goods.amount)
  const margin = Number(goods.amount - goods.costFee)
  const income = (margin - amount * (Number(goods.feeRate) / RATE_UNIT)) / 100 / (1 + Number(goods.taxRate) / RATE_UNIT) + Number(goods.costFee) / 100
  return formatDecimal(income, ONE_OR_TWO_DECIMALS_PATTERN)
}

/** The listing day. */
export function bookTimeText(goods: SaleGoods): string {
  return dateOfSeconds(goods.bookTime)
}

/** The deal's day and time, or null before a buyer is matched. */
export function matchTimeText(goods: SaleGoods): string | null {
  return goods.matchTime === null ? null : dateTimeOfSeconds(goods.matchTime)
}

/** "上架时间：…" before a sale, "成交时间：…" after it. */
export function saleTimeLine(goods: SaleGoods): string {
  const matched = matchTimeText(goods)
  return matched === null ? `上架时间：${bookTimeText(goods)}` : `成交时间：${matched}`
}
