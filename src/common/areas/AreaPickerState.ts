// The area picker's levels: one tab and one list per level, a pick loads the
// level below it, and the picking ends when a level comes back empty. A level
// that is loading shows so, and one whose load failed stays with a retry. The
// sheet view only renders this state and forwards taps.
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

/** A level still on its way, or one whose load failed; a level absent here has its groups. */
export type AreaLevelStatus = 'loading' | 'failed'

export class AreaPickerState extends BaseViewModel {
  readonly groupsByLevel = new Map<number, AreaGroup[]>()
  readonly levelStatus = new Map<number, AreaLevelStatus>()
  readonly levelTabs: AreaTab[] = []
  readonly pickedItems: AreaItem[] = []
  currentLevel = 0
  isLoadingLevel = false
  /** False once the sheet closed, by hand or after the picking ended. */
  isOpen = true
  /** Bumped for a level whenever its list no longer belongs to the picks above it. */
  private readonly levelSeq = new Map<number, number>()
  /** How each failed level loads again. */
  private readonly retries = new Map<number, () => Promise<void>>()

  constructor(
    private readonly delegate: AreaPickerDelegate,
    /** Closes the sheet; the picker calls it once the picking has ended. */
    private readonly closeSheet: () => void,
  ) {
    super()
  }

  /** Starts loading: level 0 for a fresh pick, every preselected level at once otherwise. */
  start(preselected: readonly AreaItem[]): void {
    if (preselected.length === 0) {
      this.levelTabs.push(newTab(0, UNPICKED_TITLE))
      return void this.loadTopLevel()
    }
    const n = preselected.length
    this.currentLevel = n - 1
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

  /** The retry of a level whose load failed. */
  retry(level: number): void {
    const again = this.retries.get(level)
    if (!again || !this.isOpen || this.isLoadingLevel) return
    this.retries.delete(level)
    void again()
  }

  /**
   * A tap on an area of the level shown. The level below shows at once, loading;
   * its answer fills it, or ends the picking when it is empty, or leaves it
   * failed with a retry.
   */
  async tapItem(item: AreaItem): Promise<void> {
    if (this.isLoadingLevel || !this.isOpen) return
    const b = this.currentLevel
    // The levels below the tapped one belong to the earlier pick.
    this.invalidateBelow(b)
    this.pickedItems.splice(b)
    this.levelTabs.splice(b + 1)
    for (const map of [this.groupsByLevel, this.levelStatus, this.retries]) {
      for (const level of [...map.keys()]) if (level > b) map.delete(level)
    }
    this.pickedItems[b] = new AreaItem(item.name, item.id, item.parentId)
    this.levelTabs[b].title = item.name
    this.levelTabs.push(newTab(b + 1, UNPICKED_TITLE))
    this.currentLevel = b + 1
    await this.loadNextLevel(b)
  }

  private async loadNextLevel(b: number): Promise<void> {
    const level = b + 1
    const seq = this.seqOf(level)
    this.isLoadingLevel = true
    this.levelStatus.set(level, 'loading')
    this.notifySafely()
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(level, this.pickedItems[b].id)
    } catch {
      this.isLoadingLevel = false
      if (this.isOpen && seq === this.seqOf(level)) this.failed(level, () => this.loadNextLevel(b))
      return
    }
    this.isLoadingLevel = false
    if (!this.isOpen || seq !== this.seqOf(level)) return
    const groups = groupAreasByLetter(answer)
    this.levelStatus.delete(level)
    if (groups.length === 0) {
      this.levelTabs.splice(level)
      this.currentLevel = b
      this.finish()
      return
    }
    this.groupsByLevel.set(level, groups)
    this.currentLevel = level
    this.notifySafely()
  }

  private async loadTopLevel(): Promise<void> {
    this.levelStatus.set(0, 'loading')
    this.notifySafely()
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(0, '')
    } catch {
      if (this.isOpen) this.failed(0, () => this.loadTopLevel())
      return
    }
    if (!this.isOpen) return
    const groups = groupAreasByLetter(answer)
    this.levelStatus.delete(0)
    if (groups.length === 0) return this.finish()
    this.groupsByLevel.set(0, groups)
    this.notifySafely()
  }

  private async loadPreselectedLevel(level: number, parentId: string): Promise<void> {
    const seq = this.seqOf(level)
    this.levelStatus.set(level, 'loading')
    this.notifySafely()
    let answer: AreaItem[]
    try {
      answer = await this.delegate.loadAreas(level, parentId)
    } catch {
      if (this.isOpen && seq === this.seqOf(level)) this.failed(level, () => this.loadPreselectedLevel(level, parentId))
      return
    }
    // A pick made meanwhile on a level above owns this level now.
    if (!this.isOpen || seq !== this.seqOf(level)) return
    this.levelStatus.delete(level)
    this.groupsByLevel.set(level, groupAreasByLetter(answer))
    this.notifySafely()
  }

  /** The level stays in view with its retry; the delegate has told the user what went wrong. */
  private failed(level: number, again: () => Promise<void>): void {
    this.levelStatus.set(level, 'failed')
    this.retries.set(level, again)
    this.notifySafely()
  }

  private seqOf(level: number): number {
    return this.levelSeq.get(level) ?? 0
  }

  private invalidateBelow(level: number): void {
    const deepest = Math.max(this.levelTabs.length, ...this.levelStatus.keys(), ...this.groupsByLevel.keys(), level) + 1
    for (let g = level + 1; g <= deepest; g++) this.levelSeq.set(g, this.seqOf(g) + 1)
  }

  private finish(): void {
    this.isOpen = false
    this.notifySafely()
    this.delegate.onAreasSelected([...this.pickedItems])
    this.closeSheet()
    this.dispose()
  }
}
