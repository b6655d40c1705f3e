// The texts of one consigned goods card. Amounts are fen, rates 1/10000; the
// arithmetic is in double precision, as the platform settles it.
import { formatDecimal, ONE_OR_TWO_DECIMALS_PATTERN, TWO_DECIMALS_PATTERN } from '@/common/decimalPattern.ts'
import { fenToYuanText } from '@/model/fen.ts'
import type { SaleGoods } from '@/model/member.ts'
import { dateOfSeconds, dateTimeOfSeconds } from '../income/timeTexts.ts'

const RATE_UNIT = 10000

/** A rate in 1/10000 as a percentage without trailing zeros: 1500 gives "15", 672 "6.72", 5 "0.05". */
export function ratePercentText(rate: bigint): string {
  const negative = rate < 0n
  const abs = negative ? -rate : rate
  const hundredths = String(abs % 100n)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return `${negative ? '-' : ''}${abs / 100n}${hundredths ? `.${hundredths}` : ''}`
}

/** The note after the fee, from the goods' own fee rate ("    (售价的15%)" at 1500). */
export function platformFeeNote(goods: SaleGoods): string {
  return `    (售价的${ratePercentText(goods.feeRate)}%)`
}

/** The note after the income, from the goods' own tax rate ("   (扣除6.72%个税)" at 672). */
export function incomeTaxNote(goods: SaleGoods): string {
  return `   (扣除${ratePercentText(goods.taxRate)}%个税)`
}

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
  const income =
    (margin - amount * (Number(goods.feeRate) / RATE_UNIT)) / 100 / (1 + Number(goods.taxRate) / RATE_UNIT) + Number(goods.costFee) / 100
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
