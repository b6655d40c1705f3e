/*
 * Checks formatMoney on bigint and number input; 9007199254740993n lies above the safe integers
 * and would lose its last digit as a number.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, zeroMoneyText } from './money.ts'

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
