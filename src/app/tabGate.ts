// Holds back the code of the tabs behind the first one until the first tab has
// painted (its first pictures, when it waits for them) and the main thread is
// idle, so their chunks do not compete with the first screen. Opening early (e.g.
// the user picks such a tab) loads them at once.

import { afterNextPaint, whenIdle } from '@/common/firstScreen.ts'

export interface TabGate {
  /** Settles once the gate is open. */
  readonly opened: Promise<void>
  /** Opens the gate now. */
  open(): void
  /** Opens the gate after the next painted frame, once the main thread is idle. */
  openAfterPaint(): void
  /** Opens the gate after the signal has settled (either way), then as openAfterPaint. */
  openAfter(signal: Promise<unknown>): void
}

/** How long an idle wait may take at most before the gate opens anyway, in ms. */
const IDLE_TIMEOUT_MS = 1000

export function createTabGate(): TabGate {
  let release: () => void = () => undefined
  const opened = new Promise<void>((resolve) => {
    release = resolve
  })
  let waiting = false
  const openAfterPaint = (): void => {
    if (waiting) return
    waiting = true
    afterNextPaint(() => whenIdle(() => release(), IDLE_TIMEOUT_MS))
  }
  return {
    opened,
    open: () => release(),
    openAfterPaint,
    openAfter(signal) {
      void signal.then(openAfterPaint, openAfterPaint)
    },
  }
}
