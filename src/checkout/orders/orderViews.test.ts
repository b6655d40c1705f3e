/*
 * Checks that an exchange needs both ids, and how fen amounts become price text.
 */
import { describe, expect, it } from 'vitest'
import { hasExchange, priceText } from './orderViews.ts'

describe('order views', () => {
  it.each([
    [{ extSpuId: 1n, extSkuId: 2n }, true],
    [{ extSpuId: 1n, extSkuId: null }, false],
    [{ extSpuId: null, extSkuId: 2n }, false],
    [undefined, false],
  ])('exchange %o: %s', (line, expected) => {
    expect(hasExchange(line)).toBe(expected)
  })

  it('prices put a blank after the sign', () => {
    // 12345 fen reads 123.45; zero keeps its two decimals.
    expect([priceText(12345n), priceText(0n)]).toEqual(['¥ 123.45', '¥ 0.00'])
  })
})
