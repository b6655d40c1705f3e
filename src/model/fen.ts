// Amounts travel as whole fen (1/100 yuan); shown in yuan with exactly two decimals.

/** 1999 gives "19.99", 5 gives "0.05", -150 gives "-1.50"; integer arithmetic only. */
export function fenToYuanText(fen: bigint): string {
  const negative = fen < 0n
  const abs = negative ? -fen : fen
  const cents = abs % 100n
  return `${negative ? '-' : ''}${abs / 100n}.${cents < 10n ? '0' : ''}${cents}`
}
