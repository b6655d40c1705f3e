// Two-column masonry placement: each cell goes into the column that is shorter so
// far (the left one on a tie); placed cells keep their column when more arrive.

export type Column = 0 | 1

/** Columns for cells of the given heights, starting from the columns' current heights. */
export function placeInColumns(heights: readonly number[], start: readonly [number, number] = [0, 0], gap = 0): Column[] {
  const acc: [number, number] = [start[0], start[1]]
  const out: Column[] = []
  for (const h of heights) {
    const col: Column = acc[1] < acc[0] ? 1 : 0
    out.push(col)
    acc[col] += (Number.isFinite(h) && h > 0 ? h : 0) + gap
  }
  return out
}

/**
 * Columns for a new list of items, keeping the columns of a previous placement
 * whose items are still the same at the start of the list.
 */
export function extendPlacement<T>(
  previousItems: readonly T[],
  previous: readonly Column[],
  items: readonly T[],
  heightOf: (item: T, index: number) => number,
  gap = 0,
): Column[] {
  let keep = 0
  while (keep < previous.length && keep < items.length && previousItems[keep] === items[keep]) keep++
  const kept = previous.slice(0, keep)
  const acc: [number, number] = [0, 0]
  kept.forEach((col, i) => {
    acc[col] += heightOf(items[i], i) + gap
  })
  const rest = items.slice(keep).map((item, j) => heightOf(item, keep + j))
  return [...kept, ...placeInColumns(rest, acc, gap)]
}

/** Splits items into their two columns, each entry keeping its index in the list. */
export function splitColumns<T>(items: readonly T[], columns: readonly Column[]): [{ item: T; index: number }[], { item: T; index: number }[]] {
  const out: [{ item: T; index: number }[], { item: T; index: number }[]] = [[], []]
  items.forEach((item, index) => out[columns[index] ?? 0].push({ item, index }))
  return out
}
