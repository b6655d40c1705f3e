// Money texts. Amounts travel as whole fen (shown with `fenToYuanText` of the
// model); all arithmetic stays in integers.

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
