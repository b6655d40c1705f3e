/*
 * Checks when the promise of a tab gate resolves. Frame and idle callbacks are caught in arrays
 * and fired by hand, so each stage of the wait can be looked at separately. A fake clock drives
 * the timers in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTabGate } from './tabGate.ts'

/**
 * Waits by microtasks alone, so it also works while the clock is faked. A promise that is already
 * resolved sets done within these two turns.
 */
const settled = async (p: Promise<void>): Promise<boolean> => {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('tab gate', () => {
  // The timer fallback test needs the frame and idle stubs gone.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('opens only after a painted frame and an idle callback', async () => {
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    const idles: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb))
    const gate = createTabGate()
    gate.openAfterPaint()
    gate.openAfterPaint()
    // Two requests give one frame callback, because the gate ignores a repeat while it is waiting.
    expect(frames).toHaveLength(1)
    frames[0]?.()
    expect(await settled(gate.opened)).toBe(false)
    vi.runAllTimers()
    expect(idles).toHaveLength(1)
    expect(await settled(gate.opened)).toBe(false)
    idles[0]?.()
    expect(await settled(gate.opened)).toBe(true)
  })

  it('opens at once when asked, and falls back to timers without frame or idle callbacks', async () => {
    const gate = createTabGate()
    gate.open()
    expect(await settled(gate.opened)).toBe(true)

    vi.useFakeTimers()
    const later = createTabGate()
    later.openAfterPaint()
    expect(await settled(later.opened)).toBe(false)
    vi.runAllTimers()
    expect(await settled(later.opened)).toBe(true)
  })

  it('waits for the signal before the painted frame, whether it resolves or rejects', async () => {
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    for (const outcome of ['resolve', 'reject'] as const) {
      // Both rounds share the array, so the first round's callback must go.
      frames.length = 0
      let settle: () => void = () => undefined
      // The executor runs synchronously, so settle is already replaced when it is called below.
      const signal = new Promise<void>((resolve, reject) => (settle = outcome === 'resolve' ? resolve : () => reject(new Error('none'))))
      const gate = createTabGate()
      gate.openAfter(signal)
      await Promise.resolve()
      expect(frames).toHaveLength(0)
      settle()
      await vi.waitFor(() => expect(frames).toHaveLength(1))
    }
  })
})
