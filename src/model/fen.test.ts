import { describe, expect, it } from 'vitest'
import { fenToYuanText } from './fen.ts'

describe('fenToYuanText', () => {
  it.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [10n, '0.10'],
    [9900n, '99.00'],
    [12345n, '123.45'],
    [-5n, '-0.05'],
    [-150n, '-1.50'],
    // exact beyond double precision: no floating division on the way
    [900719925474099312n, '9007199254740993.12'],
  ])('%s fen is %s', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text)
  })
})
