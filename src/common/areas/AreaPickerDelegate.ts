// What the area picker asks of the page that opens it: the areas of one level,
// and the picked chain once the picking ends.
import type { AreaItem } from '@/model/area.ts'

export interface AreaPickerDelegate {
  /**
   * The areas of a level (0 = top) under the parent id ("" for level 0), in any
   * order. An empty list means there is no further level: the picking ends. A load
   * that throws ends nothing; the delegate tells the user what went wrong.
   */
  loadAreas(level: number, parentId: string): Promise<AreaItem[]>
  /** The picked areas, level 0 first; called at most once per opening, never after a close by hand. */
  onAreasSelected(items: AreaItem[]): void
}
