// The app-wide route observer: pages learn when another page covers them and when
// they are shown again. Only page entries give callbacks; sheets and dialogs don't.
import { computed, getCurrentInstance, inject, onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue'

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
    this.forget(poppedId)
    if (uncoveredId !== null) this.notifyPopNext(uncoveredId)
  }

  /** The pages above the page of entryId were popped: it is the top page again. */
  notifyPopNext(entryId: number): void {
    this.each(entryId, (a) => a.didPopNext?.())
  }

  /** Drops the subscribers of a closed entry. */
  forget(entryId: number): void {
    this.subscribers.delete(entryId)
  }
}

export const routeObserver = new RouteObserver()

/** The navigator entry a component is rendered in (provided by the navigator's view). */
export const NAV_ENTRY_ID: InjectionKey<number> = Symbol('navEntryId')

/**
 * Whether anything (a page, a sheet or a dialog) lies over the entry a component is
 * rendered in; provided by the navigator's view, reactive, true at once on a push.
 */
export const NAV_ENTRY_COVERED: InjectionKey<Readonly<Ref<boolean>>> = Symbol('navEntryCovered')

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

/**
 * Whether the calling component's page is covered right now: true while another
 * page, a sheet or a dialog lies over it (read at any time, also by a component
 * that mounts while its page is already covered). Outside the navigator: false.
 */
export function usePageCovered(): Readonly<Ref<boolean>> {
  const covered = getCurrentInstance() ? inject(NAV_ENTRY_COVERED, null) : null
  return covered ?? computed(() => false)
}

/**
 * Runs cb each time the calling page becomes covered (a page, sheet or dialog
 * opened over it), before the covering entry is drawn; at once when it is already
 * covered on set-up. Things drawn over the whole screen (a guide, a popover) close here.
 */
export function onPageCovered(cb: () => void): void {
  const covered = usePageCovered()
  watch(
    covered,
    (now) => {
      if (now) cb()
    },
    { immediate: true, flush: 'sync' },
  )
}
