// Areas grouped by the initial of their pinyin reading, and the arithmetic of the
// letter index beside the list (lengths in design points).
import type { AreaItem } from '@/model/area.ts'
import { tonelessPinyin } from '@/platform/pinyin.ts'

/** One letter section of an area list; never empty. */
export interface AreaGroup {
  readonly letter: string
  readonly items: readonly AreaItem[]
}

/** The letter of a name the converter gives no Latin letter or digit for (an empty name, a symbol). */
export const OTHER_LETTER = '#'

export const AREA_PAGE_HEIGHT = 410
export const INDEX_CELL_HEIGHT = 20

/** The upper-cased initial of the name's first pinyin piece: "重庆市" → "C", "abc" → "A", "1号" → "1". */
export function areaLetterOf(name: string): string {
  const first = tonelessPinyin(name, ',').split(',')[0] ?? ''
  const initial = (Array.from(first)[0] ?? '').toUpperCase()
  return /^[A-Z0-9]$/.test(initial) ? initial : OTHER_LETTER
}

/**
 * Sorts the items in place by letter (plain text order: "#" and digits before "A";
 * the server's order within one letter) and returns one group per letter.
 */
export function groupAreasByLetter(items: AreaItem[]): AreaGroup[] {
  const letters = new Map(items.map((item) => [item, areaLetterOf(item.name)]))
  const letterOf = (item: AreaItem): string => letters.get(item) ?? OTHER_LETTER
  items.sort((a, b) => {
    const x = letterOf(a)
    const y = letterOf(b)
    return x < y ? -1 : x > y ? 1 : 0
  })
  const groups: AreaGroup[] = []
  for (const item of items) {
    const letter = letterOf(item)
    const last = groups[groups.length - 1]
    if (last && last.letter === letter) (last.items as AreaItem[]).push(item)
    else groups.push({ letter, items: [item] })
  }
  return groups
}

/** The height of the index bar's cells together: one pill of 20 per letter plus 4. */
export function indexBarHeight(groupCount: number): number {
  return INDEX_CELL_HEIGHT * groupCount + 4
}

/**
 * The group under a touch of the index bar at y (0 at the top of the page), or
 * null: less than one cell above the first cell still selects it, higher up
 * selects nothing, anywhere below the last cell selects the last.
 */
export function letterIndexAt(y: number, groupCount: number, pageHeight = AREA_PAGE_HEIGHT): number | null {
  if (groupCount <= 0) return null
  const top = (pageHeight - indexBarHeight(groupCount)) / 2
  // "+ 0" turns the -0 of a touch just above the first cell into 0.
  const index = Math.min(Math.trunc((y - top) / INDEX_CELL_HEIGHT), groupCount - 1) + 0
  return index >= 0 ? index : null
}

