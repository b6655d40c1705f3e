// Money texts. Amounts travel as whole fen; all arithmetic stays in integers.
import { fenToYuanText } from '@/model/fen.ts'

/** The text of a zero amount. */
export const zeroMoneyText = '0.00'

/**
 * A whole number written with exactly two decimals: 0 gives "0.00", 90 gives "90.00".
 * Callers add "¥" themselves.
 */
export function formatMoney(value: bigint | number): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return zeroMoneyText
    if (!Number.isInteger(value)) return value.toFixed(2)
    value = BigInt(value)
  }
  return `${value}.00`
}

/** A fen amount in yuan with exactly two decimals: 12345 gives "123.45", 5 gives "0.05". */
export function formatFen(fen: bigint | number): string {
  if (typeof fen === 'number') fen = Number.isSafeInteger(fen) ? BigInt(fen) : 0n
  return fenToYuanText(fen)
}
