// The area picker's levels: one tab and one list per level, a pick loads the
// level below it, and the picking ends when a level comes back empty. The sheet
// view only renders this state and forwards taps.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { AreaItem } from '@/model/area.ts'
import { groupAreasByLetter, type AreaGroup } from './areaGroups.ts'
import type { AreaPickerDelegate } from './AreaPickerDelegate.ts'

export const UNPICKED_TITLE = '请选择'

export interface AreaTab {
  /** Tells this tab from an earlier one of the same level that a new pick above removed. */
  readonly key: number
  readonly level: number
  title: string
}

let nextTabKey = 1
const newTab = (level: number, title: string): AreaTab => ({ key: nextTabKey++, level, title })

export class AreaPickerState extends BaseViewModel {
  readonly groupsByLevel = new Map<number, AreaGroup[]>()
  readonly levelTabs: AreaTab[] = []
  readonly pickedItems: AreaItem[] = []
  currentLevel = 0
  isLoadingLevel = false
  /** False once the sheet closed, by hand or after the picking ended. */
  isOpen = true
  /** Bumped for a level whenever its list no longer belongs to the picks above it. */
  private readonly levelSeq = new Map<number, number>()

  constructor(
    private readonly delegate: AreaPickerDelegate,
    /** Closes the sheet; the picker calls it once the picking has ended. */
    private readonly closeSheet: () => void,
  ) {
    super()
  }

  /** Starts loading: level 0 for a fresh pick, every preselected level at once otherwise. */
  start(preselected: readonly AreaItem[]): void {
    if (preselected.length === 0) return void this.loadTopLevel()
    const n = preselected.length
    this.currentLevel = n - 1
    this.groupsByLevel.set(n - 1, [])
    preselected.forEach((item, i) => this.levelTabs.push(newTab(i, item.name)))
    // The last level counts as not picked yet, though its tab shows its name.
    this.pickedItems.push(...preselected.slice(0, n - 1))
    for (let g = 0; g < n; g++) void this.loadPreselectedLevel(g, g === 0 ? '' : preselected[g - 1].id)
  }

  /** The user shows another level (a tab tap or a swipe of the pages). */
  showLevel(index: number): void {
    if (index < 0 || index >= this.levelTabs.length || index === this.currentLevel) return
    this.currentLevel = index
    this.notifySafely()
  }

  /** Closed by hand (close button, barrier, back key): nothing is reported, later answers change nothing. */
  close(): void {
    this.isOpen = false
    this.dispose()
  }

  /** A tap on an area of the level shown. */
  async tapItem(item: AreaItem): Promise<void> {
    if (this.isLoadingLevel || !this.isOpen) return
    this.isLoadingLevel = true
    const b = this.currentLevel
    this.currentLevel = b + 1
    if (this.pickedItems.length >= b + 1) {
      this.pickedItems.splice(b)
      this.levelTabs.splice(b + 1)
      for (const level of [...this.groupsByLevel.keys()]) if (level > b) this.groupsByLevel.delete(level)
    }
    this.invalidateBelow(b)
    this.pickedItems[b] = new AreaItem(item.name, item.id, item.parentId)
    this.levelTabs[b].title = item.name
    this.notifySafely()
    const seq = this.seqOf(b + 1)
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(b + 1, item.id)
    } catch {
      // Nothing new to show: back on the tapped level, a second tap tries again.
      this.isLoadingLevel = false
      if (this.isOpen && this.currentLevel === b + 1) this.currentLevel = b
      this.notifySafely()
      return
    }
    this.isLoadingLevel = false
    if (!this.isOpen || seq !== this.seqOf(b + 1)) return
    const groups = groupAreasByLetter(answer)
    if (groups.length === 0) {
      this.currentLevel = b
      this.finish()
      return
    }
    this.groupsByLevel.set(b + 1, groups)
    this.levelTabs.push(newTab(b + 1, UNPICKED_TITLE))
    this.currentLevel = b + 1
    this.notifySafely()
  }

  private async loadTopLevel(): Promise<void> {
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(0, '')
    } catch {
      // Nothing to pick from; the delegate has told the user why.
      if (this.isOpen) this.endWithoutReport()
      return
    }
    if (!this.isOpen) return
    const groups = groupAreasByLetter(answer)
    if (groups.length === 0) return this.finish()
    this.groupsByLevel.set(0, groups)
    this.levelTabs.push(newTab(0, UNPICKED_TITLE))
    this.notifySafely()
  }

  private async loadPreselectedLevel(level: number, parentId: string): Promise<void> {
    const seq = this.seqOf(level)
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(level, parentId)
    } catch {
      return
    }
    // A pick made meanwhile on a level above owns this level now.
    if (!this.isOpen || seq !== this.seqOf(level)) return
    this.groupsByLevel.set(level, groupAreasByLetter(answer))
    this.notifySafely()
  }

  private seqOf(level: number): number {
    return this.levelSeq.get(level) ?? 0
  }

  private invalidateBelow(level: number): void {
    const deepest = Math.max(this.levelTabs.length, this.pickedItems.length, ...this.groupsByLevel.keys(), level) + 1
    for (let g = level + 1; g <= deepest; g++) this.levelSeq.set(g, this.seqOf(g) + 1)
  }

  private finish(): void {
    this.isOpen = false
    this.notifySafely()
    this.delegate.onAreasSelected([...this.pickedItems])
    this.closeSheet()
    this.dispose()
  }

  private endWithoutReport(): void {
    this.isOpen = false
    this.closeSheet()
    this.dispose()
  }
}
