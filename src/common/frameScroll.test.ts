/*
 * Checks the coalescing of scroll events on hand-driven animation frames. Each test replaces the
 * global frame functions, wraps a spy in `frameScroll` and compares how often the spy ran before
 * and after a frame. The replacement must stand before the first `onScroll`, because the globals
 * are looked up during that call, and it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameScroll } from './frameScroll.ts'

describe('frameScroll', () => {
  afterEach(() => vi.unstubAllGlobals())

  function frames() {
    const queued = new Map<number, FrameRequestCallback>()
    let next = 1
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      queued.set(next, cb)
      return next++
    })
    vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id))
    return {
      get pending() {
        return queued.size
      },
      run() {
        // The queue is copied and emptied before the callbacks run, so a callback that asked for
        // another frame would land in the next run, not this one.
        const due = [...queued.values()]
        queued.clear()
        for (const cb of due) cb(0)
      },
    }
  }

  it('reads once per frame, however many scroll events came, and nothing inside the event', () => {
    const frame = frames()
    const read = vi.fn()
    const scroll = frameScroll(read)
    for (let i = 0; i < 5; i++) scroll.onScroll()
    expect(read).not.toHaveBeenCalled()
    expect(frame.pending).toBe(1)
    frame.run()
    expect(read).toHaveBeenCalledTimes(1)
    scroll.onScroll()
    frame.run()
    expect(read).toHaveBeenCalledTimes(2)
  })

  it('a cancelled frame reads nothing, and the next scroll asks again', () => {
    const frame = frames()
    const read = vi.fn()
    const scroll = frameScroll(read)
    scroll.onScroll()
    scroll.cancel()
    frame.run()
    expect(read).not.toHaveBeenCalled()
    scroll.onScroll()
    frame.run()
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('without animation frames it reads at once', () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const read = vi.fn()
    frameScroll(read).onScroll()
    expect(read).toHaveBeenCalledTimes(1)
  })
})
