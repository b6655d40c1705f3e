/*
 * Runs finishRefresh on a new controller in the four combinations of its two running flags, with
 * finished preset to true so that a stray reset of it would show.
 */
import { describe, expect, it } from 'vitest'
import { createRefreshController, finishRefresh } from './refresh.ts'

describe('finishRefresh', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('refreshing %s, loading %s: both end, finished is untouched', (refreshing, loading) => {
    const c = createRefreshController()
    c.refreshing.value = refreshing
    c.loading.value = loading
    c.finished.value = true
    finishRefresh(c)
    expect([c.refreshing.value, c.loading.value, c.finished.value]).toEqual([false, false, true])
  })
})
