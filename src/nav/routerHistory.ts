// The browser history behind the navigator, through Vue Router. Every history
// state carries the id of its navigator entry ("navEntry"); a browser back lands
// on a state whose id tells the navigator how far to close. History operations
// run one after another so a quick back-then-push cannot reorder them.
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

export function createRouterNavHistory(router: Router, win: Window = window): NavHistory {
  let expectedPops = 0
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

  return {
    push(location, entryId) {
      enqueue(() => router.push({ ...at(location), state: { navEntry: entryId }, force: true }))
    },
    replace(location, entryId) {
      enqueue(() => router.replace({ ...at(location), state: { navEntry: entryId }, force: true }))
    },
    back(steps) {
      enqueue(() => {
        expectedPops++
        const popped = waitForPop()
        win.history.go(-steps)
        return popped
      })
    },
    listen(onPop) {
      win.addEventListener('popstate', (event: PopStateEvent) => {
        if (expectedPops > 0) {
          expectedPops--
          return
        }
        const id = (event.state as { navEntry?: unknown } | null)?.navEntry
        onPop(typeof id === 'number' ? id : null)
      })
    },
  }
}
