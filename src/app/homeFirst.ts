// Whether start-up opens on the home tab: the start page and the main tab page
// both show it first. A deep link to any other page does not.
import { findRoute } from '@/nav/routeTable.ts'

const HOME_FIRST_PAGES: ReadonlySet<string> = new Set(['StartPage', 'MainTabPage'])

export function opensOnHome(path: string): boolean {
  const page = findRoute(path)?.page
  return page !== undefined && HOME_FIRST_PAGES.has(page)
}
