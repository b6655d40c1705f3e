// The navigator: a phone-style stack of entries (pages, sheets, dialogs) over the
// browser history. Each entry keeps its route argument by reference; the history
// only carries the entry's id, so nothing is ever serialised. A push answers with
// the promise of the result the entry is popped with.
import { markRaw, shallowReactive, type Component } from 'vue'
import { findRoute, NOT_FOUND_PAGE, type PageProps } from './routeTable.ts'
import { parseQuery, splitLocation } from './routeQuery.ts'
import { routeObserver as defaultObserver, type RouteObserver } from './routeObserver.ts'
import type { PageKey } from './routes.ts'

export type EntryKind = 'page' | 'sheet' | 'dialog'
export type PageTransition = 'slideRight' | 'slideUp' | 'none'

export interface OverlayOptions {
  /** Sheet height as a share of the screen (0.7 = 70 %); content height when absent. */
  heightRatio?: number
  /** A tap on the barrier closes it (sheets default true, dialogs false). */
  barrierDismissible?: boolean
  round?: boolean
  /** Extra style of the popup box (a dialog's content usually draws its own box). */
  boxStyle?: Record<string, string>
}

export interface NavEntry {
  readonly id: number
  readonly kind: EntryKind
  /** Route path (pages), or the overlay's name. */
  readonly path: string
  /** The address as pushed, query included. */
  readonly location: string
  readonly component: Component
  readonly props: PageProps
  readonly transition: PageTransition
  readonly overlay: OverlayOptions
  /** Covered by a page above it (hidden, scroll kept). */
  covered: boolean
  /** Being closed (an overlay plays its closing animation). */
  closing: boolean
}

/** Finds the page component of a route (or of a sheet, dialog or page bound by name); null when none is bound. */
export type PageResolver = (key: PageKey) => Component | null

/** The browser history as the navigator sees it; each history entry carries one entry id. */
export interface NavHistory {
  push(location: string, entryId: number): void
  replace(location: string, entryId: number): void
  /** Goes back n steps without telling the navigator. */
  back(steps: number): void
  /** Called when the user moved in the history (browser back); the entry id of the state reached. */
  listen(onPop: (entryId: number | null) => void): void
}

export interface PushOptions {
  argument?: unknown
  replace?: boolean
  clearStack?: boolean
  transition?: PageTransition
}

interface Pending {
  resolve: (result: unknown) => void
}

export class Navigator {
  readonly entries: NavEntry[] = shallowReactive([])
  private pending = new Map<number, Pending>()
  /** Pages that handle the system back themselves (the pay result goes back to its goods). */
  private backHandlers = new Map<number, () => void>()
  private nextId = 1
  private history: NavHistory | null = null
  private observer: RouteObserver

  constructor(
    private resolvePage: PageResolver,
    observer: RouteObserver = defaultObserver,
  ) {
    this.observer = observer
  }

  /** Mirrors the stack in a history (the browser's); called once. */
  attachHistory(history: NavHistory): void {
    this.history = history
    history.listen((id) => this.onHistoryPop(id))
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i]
    return undefined
  }

  /** Whether another entry (page, sheet or dialog) lies over the entry of that id. */
  isCovered(id: number): boolean {
    const index = this.entries.findIndex((e) => e.id === id)
    return index >= 0 && index < this.entries.length - 1
  }

  /** Builds a page entry for an address; throws when the route cannot read its parameters. */
  private buildPage(location: string, options: PushOptions): NavEntry {
    const { path, query } = splitLocation(location)
    const route = findRoute(path)
    const params = parseQuery(query)
    const hasArgument = Object.hasOwn(options, 'argument')
    const props = route ? route.props(params, options.argument, hasArgument) : {}
    const component = (route && this.resolvePage(route.path)) || this.resolvePage(NOT_FOUND_PAGE)
    if (!component) throw new Error(`no page for ${path}`)
    return this.makeEntry('page', path, location, component, props, options.transition ?? 'slideRight', {})
  }

  private makeEntry(
    kind: EntryKind,
    path: string,
    location: string,
    component: Component,
    props: PageProps,
    transition: PageTransition,
    overlay: OverlayOptions,
  ): NavEntry {
    return shallowReactive({
      id: this.nextId++,
      kind,
      path,
      location,
      component: markRaw(component),
      props: markRaw({ ...props }),
      transition,
      overlay,
      covered: false,
      closing: false,
    })
  }

  /** Sets the first page (start-up); replaces whatever stack there is. */
  start(location: string): NavEntry {
    let entry: NavEntry
    try {
      entry = this.buildPage(location, { transition: 'none' })
    } catch {
      entry = this.buildPage('/', { transition: 'none' })
    }
    this.removeAll()
    this.entries.push(entry)
    this.history?.replace(entry.location, entry.id)
    return entry
  }

  /**
   * Opens a page by address; answers the result it is closed with (undefined when
   * it gives none, or when it is taken off with the stack). Rejects at once, with
   * nothing opened, only when the address's parameters or argument don't fit its route.
   */
  push(location: string, options: PushOptions = {}): Promise<unknown> {
    let entry: NavEntry
    try {
      entry = this.buildPage(location, options)
    } catch (e) {
      return Promise.reject(e)
    }
    const result = this.track(entry)
    if (options.clearStack) {
      // Back to the first history state, which the new page then takes over: the
      // browser's back cannot reach a closed page.
      const depth = this.entries.length
      this.removeAll()
      this.entries.push(entry)
      if (depth > 1) this.history?.back(depth - 1)
      this.history?.replace(entry.location, entry.id)
    } else if (options.replace && this.entries.length > 0) {
      const old = this.entries.pop() as NavEntry
      this.finish(old, undefined, null)
      this.coverBelow(entry)
      this.entries.push(entry)
      this.history?.replace(entry.location, entry.id)
    } else {
      this.coverBelow(entry)
      this.entries.push(entry)
      this.history?.push(entry.location, entry.id)
    }
    return result
  }

  /** Opens a sheet or a dialog over the current page; its promise completes when it is closed. */
  openOverlay(kind: 'sheet' | 'dialog', component: Component, props: PageProps = {}, overlay: OverlayOptions = {}): Promise<unknown> {
    const base = this.top
    const entry = this.makeEntry(kind, `overlay:${kind}`, base?.location ?? '/', component, props, 'none', {
      barrierDismissible: kind === 'sheet',
      round: kind === 'sheet',
      ...overlay,
    })
    const result = this.track(entry)
    this.entries.push(entry)
    this.history?.push(entry.location, entry.id)
    return result
  }

  /**
   * Opens a route's page as a sheet or a dialog over the current entry. Its props
   * are read from the address and the argument as for a push (a bad one rejects and
   * opens nothing); `extra` adds props no route parameter carries (a callback).
   */
  openRouteOverlay(
    kind: 'sheet' | 'dialog',
    location: string,
    options: PushOptions = {},
    overlay: OverlayOptions = {},
    extra: PageProps = {},
  ): Promise<unknown> {
    let page: NavEntry
    try {
      page = this.buildPage(location, options)
    } catch (e) {
      return Promise.reject(e)
    }
    return this.openOverlay(kind, page.component, { ...page.props, ...extra }, overlay)
  }

  /** Closes the top entry with a result. At the bottom page nothing is closed; false then. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return this.leaveDeepLink(result)
    this.popEntries(1, result)
    this.history?.back(1)
    return true
  }

  /**
   * A page opened straight from an address (a reload, a link) has nothing under it:
   * closing it leaves the start page in its place. The start and main pages stay.
   */
  private leaveDeepLink(result: unknown): boolean {
    const bottom = this.entries[0]
    if (!bottom || bottom.kind !== 'page' || bottom.path === '/' || bottom.path === '/home') return false
    const start = this.buildPage('/', { transition: 'none' })
    this.entries.splice(0, 1, start)
    this.finish(bottom, result, null)
    this.history?.replace(start.location, start.id)
    return true
  }

  /** Closes the given entry if it is on top (a page's own back arrow). */
  popEntry(id: number, result?: unknown): boolean {
    if (this.top?.id !== id) return false
    return this.pop(result)
  }

  /**
   * Closes the entry of that id together with everything above it (a page whose
   * time ran out under a page it opened). False when it is not open or is the
   * bottom page under others; the bottom page alone closes as `pop` does.
   */
  closeEntry(id: number): boolean {
    const index = this.entries.findIndex((e) => e.id === id)
    if (index < 0) return false
    if (index === 0) return this.entries.length === 1 && this.pop()
    const count = this.entries.length - index
    this.popEntries(count, undefined)
    this.history?.back(count)
    return true
  }

  /** Closes entries until the top is a page of that path (the bottom page always stays). */
  popUntil(path: string): void {
    let count = 0
    for (let i = this.entries.length - 1; i > 0; i--) {
      const e = this.entries[i]
      if (e.kind === 'page' && e.path === path) break
      count++
    }
    if (count === 0) return
    this.popEntries(count, undefined)
    this.history?.back(count)
  }

  /** The system back key: closes the top entry (or runs its own back); false when there is nothing to close. */
  handleBack(): boolean {
    const own = this.top && this.backHandlers.get(this.top.id)
    if (own) {
      own()
      return true
    }
    return this.pop(undefined)
  }

  /**
   * Lets the entry of that id handle the system back (the key and the browser's
   * back) while it is on top; null gives it back to the navigator.
   */
  setBackHandler(entryId: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(entryId, handler)
    else this.backHandlers.delete(entryId)
  }

  private track(entry: NavEntry): Promise<unknown> {
    return new Promise((resolve) => this.pending.set(entry.id, { resolve }))
  }

  private coverBelow(entry: NavEntry): void {
    const below = this.topPage
    if (!below) return
    this.observer.notifyPushNext(below.id)
    // The page below stays visible while the new page slides over it.
    const delay = entry.transition === 'none' ? 0 : 260
    setTimeout(() => {
      if (this.entries.includes(below) && this.topPage !== below) below.covered = true
    }, delay)
  }

  /**
   * Closes the top count entries. Only the page left on top hears that it is shown
   * again, once, and only when a page above it was closed (not a mere sheet).
   */
  private popEntries(count: number, result: unknown): void {
    let pagePopped = false
    for (let i = 0; i < count && this.entries.length > 1; i++) {
      const entry = this.entries.pop() as NavEntry
      if (entry.kind === 'page') pagePopped = true
      this.finish(entry, i === 0 ? result : undefined, null)
    }
    const under = this.topPage
    if (!under) return
    under.covered = false
    if (pagePopped) this.observer.notifyPopNext(under.id)
  }

  private removeAll(): void {
    while (this.entries.length > 0) this.finish(this.entries.pop() as NavEntry, undefined, null)
  }

  private finish(entry: NavEntry, result: unknown, uncovered: NavEntry | null): void {
    entry.closing = true
    this.backHandlers.delete(entry.id)
    if (entry.kind === 'page') this.observer.notifyPop(entry.id, uncovered?.id ?? null)
    else this.observer.forget(entry.id)
    const pending = this.pending.get(entry.id)
    this.pending.delete(entry.id)
    pending?.resolve(result)
  }

  /** The user moved back in the browser history to the state of entryId. */
  private onHistoryPop(entryId: number | null): void {
    const index = entryId === null ? -1 : this.entries.findIndex((e) => e.id === entryId)
    const top = this.entries.length - 1
    const own = top > 0 && index === top - 1 ? this.backHandlers.get(this.entries[top].id) : undefined
    if (own) {
      // The page handles the back itself: its history state comes back first.
      const current = this.entries[top]
      this.history?.push(current.location, current.id)
      own()
      return
    }
    if (index >= 0 && index < top) {
      this.popEntries(top - index, undefined)
      return
    }
    if (index === top) return
    // A state of a page that no longer exists (the stack was cleared, or forward to a
    // closed page): close the top entry as for back, and point the history at the top.
    if (this.entries.length > 1) this.popEntries(1, undefined)
    const now = this.top
    if (now) this.history?.replace(now.location, now.id)
  }
}
