// The browser history behind the navigator, through Vue Router. Every history
// state carries the id of its navigator entry ("navEntry"); a browser back lands
// on a state whose id tells the navigator how far to close. History operations
// run one after another so a quick back-then-push cannot reorder them.
//
// A page in a frame (the hosted cashier) adds history entries of its own as it
// navigates, which a count of steps back does not know of: such a step back lands
// on one of them and the address bar stays on the page just closed. So the
// history keeps the ids of the states it made, and after each step back goes on
// back until it stands on the state of the entry now on top.
import { createRouter, createWebHistory, type Router, type RouteRecordRaw } from 'vue-router'
import type { NavHistory } from './navigator.ts'

const Empty = { render: () => null }

/**
 * A router for the address bar and the history only: the navigator finds each
 * path's page in its own route table and renders it. One catch-all route takes
 * every path, so start-up does not compile a pattern for each of the routes.
 */
export function createAppRouter(): Router {
  const routes: RouteRecordRaw[] = [{ path: '/:pathMatch(.*)*', component: Empty }]
  return createRouter({ history: createWebHistory(), routes, scrollBehavior: () => false })
}

/** How long a history step may take before the queue goes on without its popstate. */
const POP_WAIT_MS = 400
/** Stray entries (a frame's) stepped over at most after one step back. */
const MAX_STRAY_STEPS = 10

function entryIdOf(state: unknown): number | null {
  const id = (state as { navEntry?: unknown } | null)?.navEntry
  return typeof id === 'number' ? id : null
}

export function createRouterNavHistory(router: Router, win: Window = window): NavHistory {
  let expectedPops = 0
  /** The entry ids of the history states made here, oldest first, up to the current one. */
  const trail: number[] = []
  let chain: Promise<unknown> = Promise.resolve()
  const enqueue = (op: () => Promise<unknown> | void): void => {
    chain = chain.then(op).catch(() => undefined)
  }
  const waitForPop = (): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        win.removeEventListener('popstate', done)
        resolve()
      }
      const timer = setTimeout(() => {
        // The browser had nowhere to go back to: no popstate is coming.
        expectedPops = Math.max(0, expectedPops - 1)
        done()
      }, POP_WAIT_MS)
      win.addEventListener('popstate', done)
    })

  const at = (location: string) => {
    const { path, query, hash } = router.resolve(location)
    return { path, query, hash }
  }

  const goBack = (steps: number): Promise<void> => {
    expectedPops++
    const popped = waitForPop()
    win.history.go(-steps)
    return popped
  }

  /** Steps over states of closed entries until the state of the entry on top is reached. */
  const settleOn = async (target: number): Promise<void> => {
    for (let i = 0; i < MAX_STRAY_STEPS; i++) {
      const at = entryIdOf(win.history.state)
      // Only a state of an entry already closed is stepped over: never one of the
      // trail, never one that is not ours (the page before the app).
      if (at === null || at === target || trail.includes(at)) return
      await goBack(1)
    }
  }

  return {
    push(location, entryId) {
      trail.push(entryId)
      enqueue(() => router.push({ ...at(location), state: { navEntry: entryId }, force: true }))
    },
    replace(location, entryId) {
      if (trail.length === 0) trail.push(entryId)
      else trail[trail.length - 1] = entryId
      enqueue(() => router.replace({ ...at(location), state: { navEntry: entryId }, force: true }))
    },
    back(steps) {
      const known = trail.length > steps
      trail.splice(Math.max(1, trail.length - steps))
      const target = known ? trail[trail.length - 1] : null
      enqueue(async () => {
        await goBack(steps)
        if (target !== null) await settleOn(target)
      })
    },
    listen(onPop) {
      win.addEventListener('popstate', (event: PopStateEvent) => {
        if (expectedPops > 0) {
          expectedPops--
          return
        }
        const id = entryIdOf(event.state)
        const index = id === null ? -1 : trail.lastIndexOf(id)
        if (index >= 0) trail.splice(index + 1)
        onPop(id)
      })
    },
  }
}
