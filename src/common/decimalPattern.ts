// Decimal patterns in the Unicode number-pattern syntax, the subset the money texts
// use: "#" and "0" digits, "," grouping and "." before the fraction. "#,###.00"
// groups by three and always shows two decimals; "#,###.0#" shows one or two.
// A "#" before the point means no digit is required there: 0.75 shows as ".75".
// Rounding is half away from zero at the last digit shown, on the decimal value
// the number reads as (its shortest round-trip text), so 1.005 gives "1.01".

interface DecimalPattern {
  minInt: number
  /** Digits per group, 0 for no grouping. */
  grouping: number
  minFrac: number
  maxFrac: number
}

const parsed = new Map<string, DecimalPattern>()

function parse(pattern: string): DecimalPattern {
  const cached = parsed.get(pattern)
  if (cached) return cached
  if (!/^[#0,]*(\.[0#]*)?$/.test(pattern)) throw new Error(`unsupported decimal pattern: ${pattern}`)
  const [intPart, fracPart = ''] = pattern.split('.')
  const lastComma = intPart.lastIndexOf(',')
  const result: DecimalPattern = {
    minInt: (intPart.match(/0/g) ?? []).length,
    grouping: lastComma < 0 ? 0 : intPart.length - lastComma - 1,
    minFrac: (fracPart.match(/0/g) ?? []).length,
    maxFrac: fracPart.length,
  }
  parsed.set(pattern, result)
  return result
}

/** The digits of |value| and where the point stands in them (digits before it). */
function decimalDigits(value: number): { digits: number[]; point: number } {
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e')
  const digits = mantissa.replace('.', '').split('').map(Number)
  return { digits, point: Number(exponentText) + 1 }
}

/** Formats a number by a decimal pattern such as "#,###.00". */
export function formatDecimal(value: number, pattern: string): string {
  if (Number.isNaN(value)) return 'NaN'
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞'
  const p = parse(pattern)
  let { digits, point } = decimalDigits(value)
  // Pad so the kept fraction digits exist, then round at maxFrac.
  if (point < 0) {
    digits = [...new Array<number>(-point).fill(0), ...digits]
    point = 0
  }
  const keep = point + p.maxFrac
  while (digits.length < keep + 1) digits.push(0)
  const roundUp = digits[keep] >= 5
  let kept = digits.slice(0, keep)
  if (roundUp) {
    let i = kept.length - 1
    while (i >= 0 && kept[i] === 9) kept[i--] = 0
    if (i >= 0) kept[i] += 1
    else {
      kept = [1, ...kept]
      point += 1
    }
  }
  let intDigits = kept.slice(0, point).join('').replace(/^0+/, '')
  let fracDigits = kept.slice(point).join('')
  while (fracDigits.length > p.minFrac && fracDigits.endsWith('0')) fracDigits = fracDigits.slice(0, -1)
  if (intDigits.length < p.minInt) intDigits = intDigits.padStart(p.minInt, '0')
  if (p.grouping > 0 && intDigits.length > p.grouping) {
    const groups: string[] = []
    for (let end = intDigits.length; end > 0; end -= p.grouping) groups.unshift(intDigits.slice(Math.max(0, end - p.grouping), end))
    intDigits = groups.join(',')
  }
  const isZero = /^[0,]*$/.test(intDigits) && /^0*$/.test(fracDigits)
  const sign = value < 0 && !isZero ? '-' : ''
  return `${sign}${intDigits}${fracDigits === '' ? '' : '.'}${fracDigits}`
}

/** Grouped, always two decimals: 1500 gives "1,500.00", 0.75 gives ".75". */
export const TWO_DECIMALS_PATTERN = '#,###.00'
/** Grouped, one or two decimals: 100 gives "100.0", 3.982 gives "3.98". */
export const ONE_OR_TWO_DECIMALS_PATTERN = '#,###.0#'
