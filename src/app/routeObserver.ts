// The app-wide route observer: pages learn when another page covers them and when
// they are shown again. Only page entries give callbacks; sheets and dialogs don't.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

export interface RouteAware {
  didPush?(): void
  didPushNext?(): void
  didPop?(): void
  didPopNext?(): void
}

export class RouteObserver {
  private subscribers = new Map<number, Set<RouteAware>>()

  /** Registers a page for its route (the navigator's entry id) and calls its didPush at once. */
  subscribe(aware: RouteAware, entryId: number): void {
    let set = this.subscribers.get(entryId)
    if (!set) this.subscribers.set(entryId, (set = new Set()))
    set.add(aware)
    aware.didPush?.()
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware)
      if (set.size === 0) this.subscribers.delete(id)
    }
  }

  private each(entryId: number, call: (a: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(entryId) ?? [])]) {
      try {
        call(aware)
      } catch (e) {
        console.error(e)
      }
    }
  }

  /** A page was pushed over the page of entryId. */
  notifyPushNext(coveredId: number): void {
    this.each(coveredId, (a) => a.didPushNext?.())
  }

  /** The page of poppedId was popped; the page of uncoveredId (if any) is on top again. */
  notifyPop(poppedId: number, uncoveredId: number | null): void {
    this.each(poppedId, (a) => a.didPop?.())
    this.subscribers.delete(poppedId)
    if (uncoveredId !== null) this.each(uncoveredId, (a) => a.didPopNext?.())
  }
}

export const routeObserver = new RouteObserver()

/** The navigator entry a component is rendered in (provided by the navigator's view). */
export const NAV_ENTRY_ID: InjectionKey<number> = Symbol('navEntryId')

/** The entry id of the page this component belongs to, or null outside the navigator. */
export function useNavEntryId(): number | null {
  return getCurrentInstance() ? inject(NAV_ENTRY_ID, null) : null
}

/** Subscribes the calling component to the route observer for its page; unsubscribes on unmount. */
export function useRouteAware(aware: RouteAware): void {
  const id = useNavEntryId()
  if (id === null) return
  routeObserver.subscribe(aware, id)
  onBeforeUnmount(() => routeObserver.unsubscribe(aware))
}

/** Runs cb each time the calling page is shown again after the page above it was popped. */
export function onPageShownAgain(cb: () => void): void {
  useRouteAware({ didPopNext: cb })
}
