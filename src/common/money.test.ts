import { describe, expect, it } from 'vitest'
import { formatFen, formatMoney, zeroMoneyText } from './money.ts'

describe('formatMoney', () => {
  it.each([
    [0n, '0.00'],
    [90n, '90.00'],
    [90, '90.00'],
    [-3n, '-3.00'],
    [9007199254740993n, '9007199254740993.00'],
  ])('%s gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it('names the zero text', () => {
    expect(zeroMoneyText).toBe(formatMoney(0n))
  })
})

describe('formatFen', () => {
  it.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [10n, '0.10'],
    [12345n, '123.45'],
    [-150n, '-1.50'],
    // exact beyond double precision: no floating division on the way
    [900719925474099312n, '9007199254740993.12'],
    [1999, '19.99'],
  ])('%s fen gives %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })
})
