/*
 * Checks the countdown's three steps: reading the deadline text, counting the seconds left and
 * showing them as minutes and seconds.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, parseDeadline, secondsUntil } from './payDeadline.ts'

describe('the pay deadline', () => {
  // Months count from 0 in Date, so 11 is December. Rows without a zone are built in local time
  // and hold in whichever zone the tests run.
  it.each([
    ['a blank before the time, local', '2026-12-26 18:30:00', new Date(2026, 11, 26, 18, 30, 0).getTime()],
    ['a T, local', '2026-12-26T18:30:00', new Date(2026, 11, 26, 18, 30, 0).getTime()],
    ['without seconds', '2026-12-26 18:30', new Date(2026, 11, 26, 18, 30, 0).getTime()],
    ['UTC', '2026-12-26T10:30:00Z', Date.UTC(2026, 11, 26, 10, 30, 0)],
    ['an offset without colon', '2026-12-26T18:30:00+0800', Date.UTC(2026, 11, 26, 10, 30, 0)],
    ['an offset', '2026-12-26T18:30:00.5+08:00', Date.UTC(2026, 11, 26, 10, 30, 0, 500)],
  ])('%s', (_case, text, ms) => {
    expect(parseDeadline(text)).toBe(ms)
  })

  it.each([[''], ['soon'], ['2026-12-26'], ['2026-13-45 99:99:99'], ['1766745000000']])('%j is not a deadline', (text) => {
    expect(parseDeadline(text)).toBeNull()
  })

  it('counts whole seconds, cut toward zero', () => {
    expect([secondsUntil(10_999, 0), secondsUntil(-1_500, 0)]).toEqual([10, -1])
  })

  // Hours drop out: 3700 leaves 100 seconds after 3600, read as 01 and 40. Below zero the value
  // wraps, so -1 becomes 3599 and reads 59 and 59.
  it.each([
    [1799, '29分59秒'],
    [545, '09分05秒'],
    [3700, '01分40秒'],
    [0, '00分00秒'],
    [-1, '59分59秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})
