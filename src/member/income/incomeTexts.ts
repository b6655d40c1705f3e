// Texts of the income records: the ad reward after tax, the record times, and
// other people's phones shown only by their ends.
import { formatDecimal, ONE_OR_TWO_DECIMALS_PATTERN } from '@/common/decimalPattern.ts'
import { maskPhone } from '@/member/bank/BankCardForm.ts'
import type { AccountLog, RewardRecord } from '@/model/member.ts'
import { dateTimeOfMillis, dateTimeOfSeconds } from './timeTexts.ts'

/** The reward net of its tax: amount ÷ (1 + rate). */
export function afterTaxIncomeText(record: RewardRecord): string {
  return formatDecimal(Number(record.incomeAmount) / 100 / (1 + Number(record.taxRate) / 10000), ONE_OR_TWO_DECIMALS_PATTERN)
}

/** The day and time the reward was settled. */
export function rewardDateText(record: RewardRecord): string {
  return dateTimeOfMillis(record.createTime)
}

/** The day and time of a settlement. */
export function changeTimeText(log: AccountLog): string {
  return dateTimeOfSeconds(log.changeTime)
}

/** Another user's phone with its middle hidden: "138****8000". */
export function maskedPhone(phone: string): string {
  return maskPhone(phone)
}
