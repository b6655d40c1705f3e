// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  afterFirstPictures,
  FIRST_SCREEN_FALLBACK_MS,
  firstPicturesPainted,
  markFirstPicturesPainted,
  resetFirstScreenForTests,
  swapAfterFirstPictures,
  whenFirstPicturesPainted,
} from './firstScreen.ts'

/**
 * An idle scheduler that runs the task at once, so the cases measure the wait for the pictures
 * without an idle wait on top.
 */
const now = (task: () => void): void => task()

describe('first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The painted flag is module state and would otherwise stay true from one case to the next.
    resetFirstScreenForTests()
  })
  afterEach(() => vi.useRealTimers())

  it('holds deferred work until the first pictures are painted, then runs each task once', async () => {
    const task = vi.fn()
    afterFirstPictures(task, now)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1)
    markFirstPicturesPainted()
    markFirstPicturesPainted()
    // Moves no time, but lets the promise callbacks run that start the task.
    await vi.advanceTimersByTimeAsync(0)
    expect(task).toHaveBeenCalledTimes(1)
    expect(firstPicturesPainted()).toBe(true)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('lets waiting work go after the fallback time when no pictures are reported', async () => {
    const task = vi.fn()
    afterFirstPictures(task, now)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs work asked for after the paint at once, and a failing task harms no other', async () => {
    markFirstPicturesPainted()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const later = vi.fn()
    afterFirstPictures(() => {
      throw new Error('boom')
    }, now)
    // A rejected promise takes another path than the throw above: it is caught on the returned
    // promise, which makes two warnings in all.
    afterFirstPictures(() => Promise.reject(new Error('late boom')), now)
    afterFirstPictures(later, now)
    await whenFirstPicturesPainted()
    await vi.advanceTimersByTimeAsync(0)
    expect(later).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('swaps a still part for its moving one after the first pictures, but not under a finger', async () => {
    const fingers = (type: string, count: number) => document.dispatchEvent(Object.assign(new Event(type), { touches: { length: count } }))
    const swapped = vi.fn()
    // Has to come before the first touch, because this call installs the finger tracker and
    // earlier touches would go unseen.
    void swapAfterFirstPictures(100).then(swapped)
    fingers('touchstart', 1)
    markFirstPicturesPainted()
    // 200 ms outlasts both the 100 ms idle limit and the 50 ms timer used without idle callbacks,
    // so only the finger still holds the swap back.
    await vi.advanceTimersByTimeAsync(200)
    expect(swapped).not.toHaveBeenCalled()
    // a second finger lifts: one is still down
    fingers('touchstart', 2)
    fingers('touchend', 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(swapped).not.toHaveBeenCalled()
    fingers('touchend', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(swapped).toHaveBeenCalledTimes(1)
  })
})
