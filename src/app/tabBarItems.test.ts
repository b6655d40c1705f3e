/*
 * Checks the tab tap decision and the badge text as plain function calls; tapped index 5 lies past
 * the three tabs, so no item is found and the answer is none.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, tabTapAction } from './tabBarItems.ts'

describe('main tabs', () => {
  it.each([
    [0, 0, false, 'none'],
    [0, 1, false, 'login'],
    [0, 2, false, 'login'],
    [0, 1, true, 'select'],
    [2, 0, false, 'select'],
    [0, 5, true, 'none'],
  ] as const)('from tab %i a tap on %i (logged in: %s) gives %s', (current, tapped, loggedIn, action) => {
    expect(tabTapAction(current, tapped, loggedIn)).toBe(action)
  })

  it.each([
    [0, undefined],
    [3, '3'],
    [Number.NaN, undefined],
  ])('shows the badge %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
