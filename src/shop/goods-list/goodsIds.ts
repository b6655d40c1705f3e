// Ids that arrive as text (home goods entries, category entries, card ids) open a
// page only when they are a plain decimal integer within 64 bits; anything else
// ("12a", "1e3", " 7", "-1", "") opens nothing.
const INT64_MAX = 9223372036854775807n

export function parseDecimalId(text: string | null | undefined): bigint | null {
  if (typeof text !== 'string' || !/^\d{1,19}$/.test(text)) return null
  const value = BigInt(text)
  return value <= INT64_MAX ? value : null
}

/** A fen amount as yuan with exactly two decimals, by integer arithmetic ("12345" → "123.45"). */
export function fenToYuanText(fen: bigint): string {
  const negative = fen < 0n
  const abs = negative ? -fen : fen
  const cents = (abs % 100n).toString().padStart(2, '0')
  return `${negative ? '-' : ''}${abs / 100n}.${cents}`
}
