// Whether start-up opens on the home tab: the start page and the main tab page
// both show it first. A deep link to any other page does not.
import type { RouteName } from '@/nav/routes.ts'

const HOME_FIRST_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/', '/home'])

export function opensOnHome(path: string): boolean {
  return HOME_FIRST_ROUTES.has(path)
}
