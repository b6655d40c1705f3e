/*
 * Pins the text formatDecimal gives for pairs of number and pattern, then the non-finite values
 * and a pattern it rejects. The table covers rounding, thousands grouping, optional decimals and
 * very small or large numbers.
 */
import { describe, expect, it } from 'vitest'
import { formatDecimal, ONE_OR_TWO_DECIMALS_PATTERN, TWO_DECIMALS_PATTERN } from './decimalPattern.ts'

describe('formatDecimal', () => {
  // The two named patterns drop a zero before the point (.75), while '0.00' keeps it (0.50).
  // Halves round away from zero as written in decimal: 1.005 gives 1.01 although the stored double
  // lies slightly below it, and -2.345 gives -2.35. A negative that rounds to zero loses its sign,
  // so -0.001 gives .00.
  it.each<[number, string, string]>([
    [15, TWO_DECIMALS_PATTERN, '15.00'],
    [0.75, TWO_DECIMALS_PATTERN, '.75'],
    [0, TWO_DECIMALS_PATTERN, '.00'],
    [1500, TWO_DECIMALS_PATTERN, '1,500.00'],
    [1234567.891, TWO_DECIMALS_PATTERN, '1,234,567.89'],
    [999.995, TWO_DECIMALS_PATTERN, '1,000.00'],
    [0.005, TWO_DECIMALS_PATTERN, '.01'],
    [0.0049, TWO_DECIMALS_PATTERN, '.00'],
    [1.005, TWO_DECIMALS_PATTERN, '1.01'],
    [-2.345, TWO_DECIMALS_PATTERN, '-2.35'],
    [-0.001, TWO_DECIMALS_PATTERN, '.00'],
    [1e-7, TWO_DECIMALS_PATTERN, '.00'],
    [1e21, TWO_DECIMALS_PATTERN, '1,000,000,000,000,000,000,000.00'],
    [100, ONE_OR_TWO_DECIMALS_PATTERN, '100.0'],
    [3.982, ONE_OR_TWO_DECIMALS_PATTERN, '3.98'],
    [7964.7676, ONE_OR_TWO_DECIMALS_PATTERN, '7,964.77'],
    [80.907, ONE_OR_TWO_DECIMALS_PATTERN, '80.91'],
    [0.94, ONE_OR_TWO_DECIMALS_PATTERN, '.94'],
    [0, ONE_OR_TWO_DECIMALS_PATTERN, '.0'],
    [1.25, ONE_OR_TWO_DECIMALS_PATTERN, '1.25'],
    [1.2, ONE_OR_TWO_DECIMALS_PATTERN, '1.2'],
    [1.999, ONE_OR_TWO_DECIMALS_PATTERN, '2.0'],
    [1156.8215, ONE_OR_TWO_DECIMALS_PATTERN, '1,156.82'],
    [123.456, '0.00', '123.46'],
    [0.5, '0.00', '0.50'],
    [1234.5, '#', '1235'],
    [1234.5, '#,##0.###', '1,234.5'],
  ])('%s by "%s" is "%s"', (value, pattern, text) => {
    expect(formatDecimal(value, pattern)).toBe(text)
  })

  it('writes NaN and infinities without throwing', () => {
    expect(formatDecimal(Number.NaN, TWO_DECIMALS_PATTERN)).toBe('NaN')
    expect(formatDecimal(Infinity, TWO_DECIMALS_PATTERN)).toBe('∞')
    expect(formatDecimal(-Infinity, TWO_DECIMALS_PATTERN)).toBe('-∞')
  })

  it('refuses a pattern it does not know', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => formatDecimal(1, '#,##0.00%')).toThrow(/unsupported/)
  })
})
