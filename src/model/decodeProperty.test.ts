// Any answer at all, valid JSON or not, either decodes or fails with DecodeError:
// no other exception, no hang.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { DecodeError, parseJson, stringifyJson } from './json.ts'
import { answerDecoders, fixtures, type FixtureName } from '@/testing/fixtures.ts'

const names = Object.keys(fixtures) as FixtureName[]

/**
 * Parsing and decoding share one try, so malformed text and a wrongly shaped value count alike as
 * a clean failure. Anything but DecodeError is rethrown, which makes the surrounding property or
 * expectation fail.
 */
function decodesOrFailsCleanly(name: FixtureName, text: string): void {
  try {
    answerDecoders[name](parseJson(text))
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error
  }
}

/** JSON values of every kind, numbers written as ints, fractions, exponents and out of range. */
const jsonValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(null, true, false, '', '1', 0n, 1n, -1n, 2n ** 63n, -(2n ** 63n) - 1n, 1.5, 3.0, 1e21),
    fc.string(),
    fc.bigInt(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value

type Json = unknown
/** Every (container, key) place in a parsed answer. */
function places(root: Json): [Record<string, Json> | Json[], string | number][] {
  const out: [Record<string, Json> | Json[], string | number][] = []
  // Records each place before descending into its value, parents ahead of children. A container is
  // kept by reference, so a caller can change the parsed tree through the pair. The root has no
  // container and is not listed.
  const walk = (v: Json) => {
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        out.push([v, i])
        walk(item)
      })
    } else if (v !== null && typeof v === 'object') {
      const o = v as Record<string, Json>
      for (const k of Object.keys(o)) {
        out.push([o, k])
        walk(o[k])
      }
    }
  }
  walk(root)
  return out
}

describe('decoding is total', () => {
  it('random JSON values given to every decoder', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), jsonValue, (name, value) => {
        decodesOrFailsCleanly(name, stringifyJson(value))
        // Wrapped as the data of a successful answer, the value also gets past the envelope to the
        // decoder of the data itself.
        decodesOrFailsCleanly(name, stringifyJson({ success: true, code: '00000', msg: '', data: value }))
      }),
      { numRuns: 3000 },
    )
  })

  it('answers with one value replaced or removed', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.nat(), jsonValue, fc.boolean(), (name, pick, value, remove) => {
        const root = parseJson(fixtures[name])
        const all = places(root)
        // The remainder turns any natural number into a valid index: pick 7 among 5 places takes
        // index 2. The answer needs at least one place.
        const [container, key] = all[pick % all.length]
        // Only object keys are removed. An array item is replaced even when remove is set, so the
        // array keeps its length.
        if (remove && !Array.isArray(container)) delete container[key as string]
        else (container as Record<string | number, Json>)[key] = value
        decodesOrFailsCleanly(name, stringifyJson(root))
      }),
      { numRuns: 3000 },
    )
  })

  it('answer texts cut, spliced or with characters inserted', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.nat(), fc.nat(), fc.string({ maxLength: 6 }), (name, a, b, insert) => {
        const text: string = fixtures[name]
        // The cut may fall at either end: for 10 characters, a = 21 gives 21 % 11 = 10, the whole
        // text. Up to 7 characters are then dropped, and slice tolerates j beyond the end.
        const i = a % (text.length + 1)
        const j = i + (b % 8)
        decodesOrFailsCleanly(name, text.slice(0, i))
        decodesOrFailsCleanly(name, text.slice(0, i) + insert + text.slice(j))
      }),
      { numRuns: 3000 },
    )
  })

  it('deeply nested answers', () => {
    const depth = 100_000
    const categories = '{"success":true,"data":[' + '{"categories":['.repeat(depth) + ']}'.repeat(depth) + ']}'
    expect(() => decodesOrFailsCleanly('categories', categories)).not.toThrow()
    // Built in memory, past the parser: deep enough to exhaust the decoders' stack.
    let data: unknown = []
    for (let i = 0; i < 200_000; i++) data = [{ categories: data }]
    // Calls the decoder directly, without the helper, because here a DecodeError is demanded: a
    // stack overflow escaping as RangeError would fail the test.
    expect(() => answerDecoders.categories({ success: true, data })).toThrow(DecodeError)
  })
})
