// The one navigator of the app. It knows routes, not pages: the app binds the page
// components at start-up (bindPages), so nothing here imports a page.
import type { Component } from 'vue'
import { Navigator, type PageResolver } from './navigator.ts'

let resolvePage: PageResolver = () => null

/** Tells the navigator where the page components are; called once by the app. */
export function bindPages(resolver: PageResolver): void {
  resolvePage = resolver
}

/** The bound component of a page, sheet or dialog file name; null when it is not built. */
export function pageComponent(name: string): Component | null {
  return resolvePage(name)
}

export const appNavigator = new Navigator((name) => resolvePage(name))
