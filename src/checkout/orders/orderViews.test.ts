/*
 * Checks the pure rules shared by the order card and the order detail through tables of input and
 * expected result, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { appBarAlphaOf, DARK_ICON_FROM, hasExchange, priceText } from './orderViews.ts'

describe('order views', () => {
  // Offsets outside 0 to 100 are clamped: -30 gives 0 and 250 gives 1. NaN has to be caught
  // separately, as Math.min and Math.max would pass it on.
  it.each([
    [50, 0.5, true],
    [20, 0.2, false],
    [0, 0, false],
    [-30, 0, false],
    [100, 1, true],
    [250, 1, true],
    [Number.NaN, 0, false],
  ])('scrolled %s: the bar at %s, dark icons %s', (offset, alpha, dark) => {
    expect(appBarAlphaOf(offset)).toBe(alpha)
    expect(appBarAlphaOf(offset) >= DARK_ICON_FROM).toBe(dark)
  })

  // One exchange id alone does not count, nor does a missing line.
  it.each([
    [{ extSpuId: 1n, extSkuId: 2n }, true],
    [{ extSpuId: 1n, extSkuId: null }, false],
    [{ extSpuId: null, extSkuId: 2n }, false],
    [undefined, false],
  ])('exchange %o: %s', (line, expected) => {
    expect(hasExchange(line)).toBe(expected)
  })

  it('prices put a blank after the sign', () => {
    expect([priceText(12345n), priceText(0n)]).toEqual(['¥ 123.45', '¥ 0.00'])
  })
})
