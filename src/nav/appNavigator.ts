// The one navigator of the app. It knows routes, not pages: the app binds the page
// components at start-up (bindPages), so nothing here imports a page.
import type { Component } from 'vue'
import { Navigator, type PageResolver } from './navigator.ts'
import type { NamedPage, PageKey } from './routes.ts'

/** Loads a page's code ahead of its opening; true once it is there. */
export type PagePreloader = (key: PageKey) => Promise<boolean>

let resolvePage: PageResolver = () => null
let preload: PagePreloader = (name) => Promise.resolve(resolvePage(name) !== null)

/** Tells the navigator where the page components are; called once by the app. */
export function bindPages(resolver: PageResolver, preloader?: PagePreloader): void {
  resolvePage = resolver
  preload = preloader ?? ((name) => Promise.resolve(resolver(name) !== null))
}

/** The bound component of a sheet, dialog or page bound by name; null when none is bound. */
export function pageComponent(name: NamedPage): Component | null {
  return resolvePage(name)
}

/**
 * Fetches the code of a route's page (or of a sheet or dialog bound by name) before
 * it is opened, so that it opens whole; false when the code could not be fetched.
 */
export function preloadPage(key: PageKey): Promise<boolean> {
  return preload(key)
}

export const appNavigator = new Navigator((name) => resolvePage(name))
