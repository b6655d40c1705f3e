// The arithmetic of the sticky sectioned list: row numbering, the controller that
// names the pinned section, and the per-section layout step run on every scroll.
import { BaseViewModel } from '@/base/BaseViewModel.ts'

/**
 * The position of each section's header when every header and every item counts
 * as one row: [] for no sections, else 0 and then previous + items of previous + 1.
 */
export function sectionRealIndexes(itemCounts: readonly number[]): number[] {
  const out: number[] = []
  let next = 0
  for (const count of itemCounts) {
    out.push(next)
    next += count + 1
  }
  return out
}

/** The row number of item `itemIndex` of the section whose header has `headerRealIndex`. */
export function itemRealIndex(headerRealIndex: number, itemIndex: number): number {
  return headerRealIndex + itemIndex + 1
}

let nextIdentity = 1

/** Which section header is pinned, and how far the switching one has been pushed out (a change notifier). */
export class ExpandableListController extends BaseViewModel {
  /** 0 = just touched by the next section, 1 = gone or no switch in progress. */
  percent = 1.0
  switchingSectionIndex = -1
  stickySectionIndex = -1
  /** For each list index, the scroll offset at which that section starts (null: unknown). */
  sectionOffsets: (number | null)[] = []
  private readonly identity = nextIdentity++

  setStickySectionIndex(index: number): void {
    if (index === this.stickySectionIndex) return
    this.stickySectionIndex = index
    this.notifySafely()
  }

  setSwitchingSection(index: number, fraction: number): void {
    const changed =
      Number.isNaN(fraction) || Number.isNaN(this.percent) || fraction !== this.percent || index !== this.switchingSectionIndex
    if (!changed) return
    this.percent = fraction
    this.switchingSectionIndex = index
    this.notifySafely()
  }

  override toString(): string {
    return (
      `ExpandableListController{_percent: ${this.percent}, _switchingSectionIndex: ${this.switchingSectionIndex}, ` +
      `_stickySectionIndex: ${this.stickySectionIndex}} #${this.identity}`
    )
  }
}

/** The layout state one section keeps between scrolls. */
export interface SectionBox {
  /** Child index of the section in the list. */
  listIndex: number
  /** Sections alternate with separators (the section index is then listIndex / 2). */
  separated: boolean
  /** The list index whose header this box has pinned; -1 when none. */
  stickyListIndex: number
}

export function createSectionBox(listIndex: number, separated = false): SectionBox {
  return { listIndex, separated, stickyListIndex: -1 }
}

export interface SectionMeasures {
  headerHeight: number
  contentHeight: number
  /** Minimum height the box must take (0 when unconstrained). */
  minHeight?: number
}

export interface SectionPlacement {
  /** Header offset from the top of its section. */
  headerOffset: number
  /** The section's height. */
  height: number
}

/** True when the offsets table cannot be trusted for list index i. */
export function sectionOffsetsInvalid(offsets: readonly (number | null)[], i: number): boolean {
  if (i >= offsets.length) return true
  if (i > 0 && (offsets[i] ?? 0) <= 0) return true
  if (i < offsets.length - 1) {
    for (let k = 0; k < i; k++) {
      if ((offsets[k] ?? 0) > (offsets[k + 1] ?? 0)) return true
    }
  }
  return false
}

/**
 * One layout of a section box at scroll offset `scrollOffset` (the list's offset
 * plus its overlap). `measureOffsets` re-measures every section's start when the
 * table is invalid. Updates the box and the controller; returns where the header goes.
 */
export function layoutSection(
  box: SectionBox,
  measures: SectionMeasures,
  scrollOffset: number,
  controller: ExpandableListController,
  measureOffsets: () => (number | null)[],
): SectionPlacement {
  const i = box.listIndex
  const s = box.separated ? Math.floor(i / 2) : i
  const hH = measures.headerHeight
  const D = Math.max(measures.minHeight ?? 0, hH, hH + measures.contentHeight)

  if (sectionOffsetsInvalid(controller.sectionOffsets, i)) controller.sectionOffsets = measureOffsets()
  const L = controller.sectionOffsets
  const S = scrollOffset

  const e = i < L.length ? (L[i] ?? -1) : -1
  if (!(e > 0 || (i === 0 && e === 0))) return { headerOffset: 0, height: D }

  const M = e
  const E = M + D
  const after = L[i + 1]
  if (L.length > i + 1 && after !== null && after !== undefined && after < E) {
    controller.sectionOffsets = L.slice(0, i + 1)
  }

  const inside = S > M
  if (inside && S <= E) {
    if (box.stickyListIndex !== i) {
      box.stickyListIndex = i
      controller.setSwitchingSection(controller.switchingSectionIndex, 1.0)
      controller.setStickySectionIndex(s)
    }
  } else {
    if (S <= 0) controller.setStickySectionIndex(-1)
    box.stickyListIndex = -1
  }

  const P = D - hH
  const W = box.stickyListIndex === i && inside ? S - M : 0
  const headerOffset = Math.min(W, P)

  if (P <= W && W <= D) {
    controller.setSwitchingSection(s, hH > 0 ? (W - P) / hH : 1.0)
  } else if (S < M + P && controller.switchingSectionIndex === s) {
    controller.setSwitchingSection(s, 0.0)
    controller.setSwitchingSection(-1, 1.0)
  }
  return { headerOffset, height: D }
}
