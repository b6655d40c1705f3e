// Figures shown to the user: a figure that was never loaded stands as "--",
// never as a zero that would read as the user's own.
import { fenToYuanText } from '@/model/fen.ts'

/** What stands where a figure is not known. */
export const ABSENT_FIGURE = '--'

/** A count in decimal, or "--" when unknown. */
export function countText(count: bigint | null): string {
  return count === null ? ABSENT_FIGURE : String(count)
}

/** An amount in fen as "¥ 12.34", or "¥ --" when unknown. */
export function yuanFigureText(fen: bigint | null): string {
  return `¥ ${fen === null ? ABSENT_FIGURE : fenToYuanText(fen)}`
}
