// parseJson takes a fast path through JSON.parse; it must give exactly what the plain
// lossless parse gives (same values, same bigint/number kinds, same key order) or
// fail where that one fails.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { parse } from 'lossless-json'
import { DecodeError, parseJson } from './json.ts'
import { fixtures } from '@/testing/fixtures.ts'

/**
 * Cannot be confused with a parsed value: shape writes the JSON string "fails" with its quotes.
 */
const FAIL = 'fails'

/** The reference: lossless-json with ints as bigint and anything with a fraction or exponent as number. */
function reference(text: string): string {
  // Whatever is thrown counts as a failure here, stack overflow included, because the comparison
  // asks whether the text is rejected and not why.
  try {
    return shape(parse(text, null, (t) => (/[.eE]/.test(t) ? Number(t) : BigInt(t))))
  } catch {
    return FAIL
  }
}

function actual(text: string): string {
  try {
    return shape(parseJson(text))
  } catch (error) {
    // Other error types go on to the test runner, since parseJson promises to fail with
    // DecodeError alone.
    if (error instanceof DecodeError) return FAIL
    throw error
  }
}

/** A text naming every value with its kind, -0 apart from 0, keys in their order. */
function shape(v: unknown): string {
  if (typeof v === 'bigint') return `${v}n`
  // String(-0) is "0", so without this case a lost sign would go unnoticed. Plain 12 and the
  // bigint "12n" stay apart through the suffix added above.
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v)
  if (typeof v === 'string') return JSON.stringify(v)
  if (v === null || typeof v === 'boolean') return String(v)
  if (Array.isArray(v)) return `[${v.map(shape).join(',')}]`
  // An object whose prototype was replaced by a "__proto__" key ends up here and differs from the
  // reference, rather than being listed as if it were ordinary.
  if (typeof v !== 'object' || Object.getPrototypeOf(v) !== Object.prototype) return `unexpected ${typeof v}`
  const o = v as Record<string, unknown>
  return `{${Object.keys(o)
    .map((k) => `${JSON.stringify(k)}:${shape(o[k])}`)
    .join(',')}}`
}

const ws = fc.constantFrom('', '', '', ' ', '\n', '\t ', '\r\n')
const digits = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max })
/**
 * The fixed values sit at the edges of the fast path: 15 digits still go through a double, 16 are
 * read from the text. 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992.
 */
const intText = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.bigInt({ min: -(2n ** 66n), max: 2n ** 66n }).map(String),
  fc.constantFrom(
    '-0',
    '999999999999999',
    '-999999999999999',
    '1000000000000000',
    '-1000000000000000',
    '9007199254740993',
    '9223372036854775807',
    '-9223372036854775808',
    '9223372036854775808',
    '123456789012345678901234567890',
  ),
)
const exponent = fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)).map((p) => p.join(''))
/**
 * A missing fraction is written as ".0", so 12 often becomes "12.0", the integral form that the
 * fast path must rewrite with its marker.
 */
const fractionText = fc
  .tuple(intText, fc.option(digits(1, 4)), fc.option(exponent))
  .map(([i, f, e]) => i + (f === null ? '.0' : `.${f}`) + (e ?? ''))
const numberText = fc.oneof(
  intText,
  fractionText,
  fc.tuple(intText, exponent).map(([i, e]) => i + e),
)

/** One character of string content written raw, as a short escape or as a \u escape in either case. */
function writeChar(ch: string, mode: number): string {
  let out = ''
  for (let i = 0; i < ch.length; i++) {
    const u = ch.charCodeAt(i)
    const short = ({ 34: '\\"', 92: '\\\\', 47: '\\/', 8: '\\b', 12: '\\f', 10: '\\n', 13: '\\r', 9: '\\t' } as Record<number, string>)[u]
    const hex = u.toString(16).padStart(4, '0')
    if (mode === 0 && u >= 0x20 && u !== 34 && u !== 92) out += ch[i]
    else if (mode === 1 && short) out += short
    else out += `\\u${mode === 3 ? hex.toUpperCase() : hex}`
  }
  return out
}
const stringText = fc
  .array(
    fc.tuple(
      fc.oneof(
        fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
        fc.constantFrom('"', '\\', '/', '\n', '\u0000', '\u001f', '\ud800', ':', ',', '1', '12.0', ':1234567890123456789,', '茶'),
      ),
      fc.nat(3),
    ),
    { maxLength: 6 },
  )
  .map((parts) => `"${parts.map(([ch, mode]) => writeChar(ch, mode)).join('')}"`)
/**
 * The second fixed key decodes to "__proto__" as well. "1" is enumerated ahead of other keys while
 * "07" keeps its place, and the short list makes duplicate keys within one object likely.
 */
const keyText = fc.oneof(
  stringText,
  fc.constantFrom('"__proto__"', '"\\u005f_proto__"', '"constructor"', '"a"', '"1"', '"07"', '"toString"'),
)

const { document } = fc.letrec<{ value: string; array: string; object: string; document: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, numberText, stringText, fc.constantFrom('true', 'false', 'null'), tie('array'), tie('object')),
  array: fc.array(fc.tuple(ws, tie('value'), ws), { maxLength: 5 }).map((items) => `[${items.map((p) => p.join('')).join(',')}]`),
  object: fc
    .array(fc.tuple(ws, keyText, ws, ws, tie('value'), ws), { maxLength: 5 })
    .map((entries) => `{${entries.map(([a, k, b, c, v, d]) => `${a}${k}${b}:${c}${v}${d}`).join(',')}}`),
  document: fc.tuple(ws, tie('value'), ws).map((p) => p.join('')),
}))

type Mutation = [pos: number, kind: number, ch: string, len: number]
const mutation = fc.tuple(fc.nat(), fc.nat(5), fc.constantFrom(...'"\\:,{}[]-.eE+0159 u\n\u0000x'), fc.nat(24))

function mutate(text: string, mutations: Mutation[]): string {
  let t = text
  for (const [pos, kind, ch, len] of mutations) {
    // The modulus maps any position into the text, its end included, and length + 1 keeps it valid
    // for an empty text. With "[1,2]" and pos 7, p is 1: kind 0 gives "[,2]", and kind 5 with len
    // 2 gives "[1,1,2]".
    const p = pos % (t.length + 1)
    if (kind === 0) t = t.slice(0, p) + t.slice(p + 1)
    else if (kind === 1) t = t.slice(0, p) + ch + t.slice(p)
    else if (kind === 2) t = t.slice(0, p) + ch + t.slice(p + 1)
    else if (kind === 3) t = t.slice(0, p)
    else if (kind === 4) t = t.slice(0, p) + t.slice(p + len)
    else t = t.slice(0, p) + t.slice(p, p + len) + t.slice(p)
  }
  return t
}

const answers = Object.values(fixtures)

describe('parseJson against the plain lossless parse', () => {
  it('agrees on random JSON texts', () => {
    fc.assert(
      fc.property(document, (text) => {
        expect(actual(text)).toBe(reference(text))
      }),
      { numRuns: 1500 },
    )
  })

  it('agrees on mutated and cut texts, fixture answers included', () => {
    const source = fc.oneof(document, fc.constantFrom(...answers))
    fc.assert(
      fc.property(source, fc.array(mutation, { minLength: 1, maxLength: 3 }), (text, mutations) => {
        // Many mutated texts are no longer JSON; for those, agreement means that both sides report
        // a failure.
        const t = mutate(text, mutations)
        expect(actual(t)).toBe(reference(t))
      }),
      { numRuns: 3000 },
    )
  })

  // Fixed texts for the places where the fast path must step back. With the digit keys, "1" is
  // walked before "b", so handing out the long ints in text order would swap their values.
  it.each([
    ['a number as key', '{1:2}'],
    ['a long int as key', '{"a":1,1234567890123456789 :2}'],
    ['an integral fraction as key', '{12.0:1}'],
    ['a long int after an unterminated string', '["\\1234567890123456789]'],
    ['a duplicate key', '{"a":1,"a":2}'],
    ['an equal duplicate key', '{"a":1,"a":1}'],
    ['duplicates lossless-json calls equal', '{"a":[],"a":{}}'],
    ['a duplicate "__proto__"', '{"__proto__":{"x":1},"__proto__":{"x":1}}'],
    ['the marker spelt in the text', '["\\u0000", 12.0, "\\u00001"]'],
    ['long ints under digit keys', '{"b":1234567890123456789,"1":1234567890123456788,"a":[-9223372036854775808]}'],
    [
      'numbers of every kind',
      ' [12, 12.0, -0, -0.0, 1e3, 1E+2, 0.5, 1.5e300, 1e999, -1e999, 999999999999999, 1000000000000000, 9007199254740993.0] ',
    ],
    ['a top-level long int', '123456789012345678901234567890'],
    ['an int beyond any double', `[${'7'.repeat(400)}, -${'1'.repeat(400)}.0]`],
    ['nesting deeper than the fast path goes', `${'['.repeat(300)}1234567890123456789${']'.repeat(300)}`],
    ['nesting deeper than the stack', `${'['.repeat(200_000)}${']'.repeat(200_000)}`],
  ])('agrees on %s', (_name, text) => {
    expect(actual(text)).toBe(reference(text))
  })

  it('gives the fixture answers exactly as the lossless parse does', () => {
    for (const text of answers) expect(actual(text)).toBe(reference(text))
  })
})
