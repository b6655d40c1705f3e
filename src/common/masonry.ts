// Two-column masonry placement. Cells are placed in list order, each only once
// its height is final (its picture's size is known), into the column that is
// shorter by the heights laid out so far (the left one on a tie). A placed cell
// never changes column or order, so nothing jumps when more cells arrive.

export type Column = 0 | 1

/** The column a new cell goes into, given the heights laid out so far. */
export function shorterColumn(heights: readonly [number, number]): Column {
  return heights[1] < heights[0] ? 1 : 0
}

export class MasonryLayout<K> {
  /** The placed keys of each column, top to bottom. */
  readonly columns: [K[], K[]] = [[], []]
  private keys: readonly K[] = []
  private placedCount = 0
  private readonly ready = new Set<K>()

  /**
   * @param measure the heights of the two columns as laid out now (the cells
   *   placed so far, with their gaps).
   */
  constructor(private readonly measure: () => readonly [number, number]) {}

  /** How many cells of the list wait for their place. */
  get pending(): number {
    return this.keys.length - this.placedCount
  }

  /**
   * Takes the list's keys. The placed cells stay where they are when the list
   * still starts with them (a page appended, the same page again); otherwise
   * the layout starts over.
   */
  setKeys(keys: readonly K[]): void {
    const keep = this.placedCount <= keys.length && this.keys.slice(0, this.placedCount).every((k, i) => keys[i] === k)
    if (!keep) {
      this.columns[0] = []
      this.columns[1] = []
      this.placedCount = 0
    }
    const known = new Set(keys)
    for (const k of this.ready) if (!known.has(k)) this.ready.delete(k)
    this.keys = [...keys]
  }

  /** The cell's height is final (its picture's size is known, or given up on). */
  markReady(key: K): void {
    this.ready.add(key)
  }

  /**
   * Places the next cell of the list when it is ready, and gives its key; null
   * when the next one still waits (later cells wait behind it, keeping the order).
   * Lay the placed cell out before placing another: its height counts for the next.
   */
  placeNext(): K | null {
    const key = this.keys[this.placedCount]
    if (key === undefined || !this.ready.has(key)) return null
    this.columns[shorterColumn(this.measure())].push(key)
    this.placedCount++
    return key
  }
}
