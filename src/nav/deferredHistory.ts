// The browser history as the navigator sees it, before the router behind it has
// loaded: the navigator starts at once, and its history steps wait, in order,
// until the real history is there. Home's first screen does not wait for the
// router's code; anything that needs the history loads it at once.
import type { NavHistory } from './navigator.ts'

type Step = (history: NavHistory) => void

export interface DeferredNavHistory {
  /** What the navigator holds from the start. */
  readonly history: NavHistory
  /** Loads the real history (once) and hands it the waiting steps; resolves when it has them. */
  connect(): Promise<void>
  /** Whether the real history has taken over. */
  readonly connected: boolean
}

/**
 * A history that keeps its steps until `load` has given the real one. A step that
 * moves in the history (a push or a back) asks for the real one at once; replacing
 * the current state waits for whoever connects. A load that fails is tried again
 * on the next connect, the steps kept.
 */
export function createDeferredNavHistory(
  load: () => Promise<NavHistory>,
  log: (what: string, e: unknown) => void = () => undefined,
): DeferredNavHistory {
  let real: NavHistory | null = null
  let loading: Promise<void> | null = null
  const waiting: Step[] = []
  const listeners: ((entryId: number | null) => void)[] = []

  const connect = (): Promise<void> => {
    if (real) return Promise.resolve()
    loading ??= load().then(
      (history) => {
        for (const onPop of listeners) history.listen(onPop)
        real = history
        for (const step of waiting.splice(0)) step(history)
      },
      (e: unknown) => {
        loading = null
        log('history failed to load', e)
      },
    )
    return loading
  }

  const run = (step: Step, needsHistory: boolean): void => {
    if (real) return step(real)
    waiting.push(step)
    if (needsHistory) void connect()
  }

  const history: NavHistory = {
    push: (location, entryId) => run((h) => h.push(location, entryId), true),
    replace: (location, entryId) => run((h) => h.replace(location, entryId), false),
    back: (steps) => run((h) => h.back(steps), true),
    listen: (onPop) => {
      if (real) real.listen(onPop)
      else listeners.push(onPop)
    },
  }

  return {
    history,
    connect,
    get connected() {
      return real !== null
    },
  }
}
