/*
 * Runs the deferred history against a recording one whose loading the test settles by hand. Steps
 * go in through d.history, wait while the load is pending, and show up as text lines in real.steps
 * once it succeeds. Comparing those lines as a whole list checks both the order and that no step
 * is lost or run twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDeferredNavHistory } from './deferredHistory.ts'
import type { NavHistory } from './navigator.ts'

/** A history that records each step as a line. */
function recordingHistory() {
  const steps: string[] = []
  const pops: ((id: number | null) => void)[] = []
  const history: NavHistory = {
    push: (location, id) => void steps.push(`push ${location} ${id}`),
    replace: (location, id) => void steps.push(`replace ${location} ${id}`),
    back: (n) => void steps.push(`back ${n}`),
    listen: (onPop) => void pops.push(onPop),
  }
  return { history, steps, pop: (id: number | null) => pops.forEach((p) => p(id)) }
}

function deferred() {
  const real = recordingHistory()
  let give: (h: NavHistory) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  const load = vi.fn(
    () =>
      new Promise<NavHistory>((resolve, reject) => {
        // Each call of load makes a new promise and points give and fail at it, so after a retry
        // they settle the latest attempt.
        give = resolve
        fail = reject
      }),
  )
  const d = createDeferredNavHistory(load)
  // The wrappers read the variables when called; handing out give itself would fix it to the empty
  // function it holds before load runs.
  return { d, real, load, give: () => give(real.history), fail: (e: unknown) => fail(e) }
}

describe('deferred history', () => {
  it('keeps the steps until the real history is there, then hands them over in order', async () => {
    const { d, real, load, give } = deferred()
    const popped: (number | null)[] = []
    d.history.listen((id) => popped.push(id))
    d.history.replace('/home', 1)
    // replacing the current state alone does not ask for the router
    expect(load).not.toHaveBeenCalled()
    d.history.push('/search', 2)
    expect(load).toHaveBeenCalledTimes(1)
    d.history.back(1)
    expect(real.steps).toEqual([])
    expect(d.connected).toBe(false)

    give()
    // connect resolves after the waiting steps have run, so the list can be checked right after
    // it.
    await d.connect()
    expect(d.connected).toBe(true)
    expect(real.steps).toEqual(['replace /home 1', 'push /search 2', 'back 1'])
    // steps after the hand-over go straight through, and the listener hears the browser
    d.history.push('/goods', 3)
    expect(real.steps.at(-1)).toBe('push /goods 3')
    real.pop(1)
    expect(popped).toEqual([1])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads once however often it is asked', async () => {
    const { d, load, give } = deferred()
    const first = d.connect()
    const second = d.connect()
    // The back finds a load already under way and joins it instead of starting a second one.
    d.history.back(1)
    give()
    await Promise.all([first, second, d.connect()])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps the steps when the load fails, and tries again on the next connect', async () => {
    const { d, real, load, give, fail } = deferred()
    d.history.replace('/home', 1)
    const first = d.connect()
    fail(new Error('chunk failed'))
    // A failed load still resolves connect: the error goes to log, and the cleared promise lets
    // the next connect load again.
    await first
    expect(d.connected).toBe(false)

    d.history.push('/search', 2)
    // This push needs the history, so it starts the second load itself; the connect below joins
    // it.
    expect(load).toHaveBeenCalledTimes(2)
    give()
    await d.connect()
    expect(real.steps).toEqual(['replace /home 1', 'push /search 2'])
  })
})
