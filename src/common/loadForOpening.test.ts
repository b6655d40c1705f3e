/*
 * Checks openingLoader with a Feedback that writes down its calls and with fake timers: when the
 * loading box comes and goes, what a failed fetch answers, and how overlapping openings behave.
 * Each test makes its own loader, because the busy flag lives inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING_DELAY_MS, openingLoader } from './loadForOpening.ts'
import type { Feedback } from './feedback.ts'

function recorder(): Feedback & { log: string[] } {
  const log: string[] = []
  return {
    log,
    showToast: (m) => void log.push(`toast ${m}`),
    showLoading: () => void log.push('loading'),
    dismissLoading: () => void log.push('dismiss'),
  }
}

describe('code loaded on first opening', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['quick: no loading box', 10, []],
    ['slow: the loading box while it loads', LOADING_DELAY_MS + 50, ['loading', 'dismiss']],
  ])('%s', async (_case, ms, log) => {
    // At 10 ms the delay timer is cleared before it fires; at 350 ms the box has shown at 300, so
    // ending the wait also dismisses it.
    const feedback = recorder()
    const loaded = openingLoader(feedback).load(() => new Promise((r) => setTimeout(() => r('sheet'), ms)))
    await vi.advanceTimersByTimeAsync(ms)
    expect(await loaded).toBe('sheet')
    expect(feedback.log).toEqual(log)
  })

  it('a failed fetch toasts the network error and gives null; the next opening tries again', async () => {
    const feedback = recorder()
    const opening = openingLoader(feedback)
    expect(await opening.load(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).toBeNull()
    expect(feedback.log).toEqual(['toast 请求网络数据异常!'])
    // This gives the value only because the busy flag is cleared after a rejection too.
    expect(await opening.load(() => Promise.resolve('sheet'))).toBe('sheet')
  })

  it('a second opening while the first still loads is ignored', async () => {
    const opening = openingLoader(recorder())
    let finish: (v: string) => void = () => undefined
    // load runs synchronously up to its await, so finish is set and the loader busy before the
    // next call.
    const first = opening.load(() => new Promise<string>((r) => (finish = r)))
    const fetchAgain = vi.fn(() => Promise.resolve('again'))
    expect(await opening.load(fetchAgain)).toBeNull()
    expect(fetchAgain).not.toHaveBeenCalled()
    finish('sheet')
    expect(await first).toBe('sheet')
  })
})
