// Tells what the app fetches ahead of the user (pagePrefetch.ts, wired at start-up)
// that a tab of the main page is being shown, without the tab page importing it.
import type { TabBarItemType } from './tabBarItems.ts'

type TabName = TabBarItemType['name']

let listener: ((tab: TabName) => void) | null = null

export function onTabShown(next: ((tab: TabName) => void) | null): void {
  listener = next
}

export function tabShown(tab: TabName): void {
  listener?.(tab)
}
