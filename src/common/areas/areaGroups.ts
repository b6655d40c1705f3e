// Areas grouped by the initial of their pinyin reading, and the arithmetic of the
// letter index beside the list (lengths in design points).
import type { AreaItem } from '@/model/area.ts'
import { numberedPinyin, tonelessPinyin } from '@/platform/pinyin.ts'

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
 * How a dictionary orders names: by their toneless reading syllable by syllable
 * ("xi an" before "xia men"), then by tone (山西 shān before 陕西 shǎn), then by
 * the text itself.
 */
function readingKey(name: string): [string, string, string] {
  return [tonelessPinyin(name, ' ').toLowerCase(), numberedPinyin(name, ' ').toLowerCase(), name]
}

function compareKeys(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1
  return 0
}

/**
 * Sorts the items in place by letter (plain text order: "#" and digits before "A"),
 * within one letter by their reading as a dictionary does, and returns one group
 * per letter.
 */
export function groupAreasByLetter(items: AreaItem[]): AreaGroup[] {
  const keys = new Map(items.map((item) => [item, [areaLetterOf(item.name), ...readingKey(item.name)]]))
  const keyOf = (item: AreaItem): string[] => keys.get(item) ?? [OTHER_LETTER]
  items.sort((a, b) => compareKeys(keyOf(a), keyOf(b)))
  const groups: AreaGroup[] = []
  for (const item of items) {
    const letter = keyOf(item)[0]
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
