// The one navigator of the app. It knows routes, not pages: the app binds the page
// components at start-up (bindPages), so nothing here imports a page.
import type { Component } from 'vue'
import { Navigator, type PageResolver } from './navigator.ts'

/** Loads a page's code ahead of its opening; true once it is there. */
export type PagePreloader = (name: string) => Promise<boolean>

let resolvePage: PageResolver = () => null
let preload: PagePreloader = (name) => Promise.resolve(resolvePage(name) !== null)

/** Tells the navigator where the page components are; called once by the app. */
export function bindPages(resolver: PageResolver, preloader?: PagePreloader): void {
  resolvePage = resolver
  preload = preloader ?? ((name) => Promise.resolve(resolver(name) !== null))
}

/** The bound component of a page, sheet or dialog file name; null when it is not built. */
export function pageComponent(name: string): Component | null {
  return resolvePage(name)
}

/**
 * Fetches the code of a page, sheet or dialog before it is opened, so that it opens
 * whole; false when the code could not be fetched (or there is no such page).
 */
export function preloadPage(name: string): Promise<boolean> {
  return preload(name)
}

export const appNavigator = new Navigator((name) => resolvePage(name))
