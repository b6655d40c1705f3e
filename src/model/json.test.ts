/*
 * Runs small JSON texts through the parser, the writer and the field readers and compares the
 * results with literals. Reader tests take the route of a model decoder: the text is parsed,
 * asObject narrows the result, and one reader takes a key from it. Ints are expected as bigint
 * literals and other numbers as plain ones, since toEqual tells 12n from 12. A closing property
 * test feeds random strings and accepts either a value or a DecodeError. No test depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  asObject,
  DecodeError,
  parseJson,
  readEnum,
  readFlag,
  readInt,
  readList,
  readModel,
  readNum,
  readText,
  requireKeys,
  stringifyJson,
  textValue,
  intValue,
  type JsonObject,
} from './json.ts'
import { DeliveryType } from './enums.ts'

const obj = (text: string): JsonObject => asObject(parseJson(text))

describe('parseJson', () => {
  it('keeps ints exact and apart from fractional numbers', () => {
    // The spelling decides the kind, not the value: 12 gives 12n, while 12.0 and 1e3 give plain
    // numbers. The int of 30 digits shows that parsing itself sets no 64-bit limit; that check
    // belongs to readInt. A bigint has no negative zero, so -0 becomes 0n.
    const o = obj('{"a":12,"b":12.0,"c":1e3,"d":9223372036854775807,"e":-9223372036854775808,"f":123456789012345678901234567890,"g":-0}')
    expect(o).toEqual({
      a: 12n,
      b: 12,
      c: 1000,
      d: 9223372036854775807n,
      e: -9223372036854775808n,
      f: 123456789012345678901234567890n,
      g: 0n,
    })
  })

  // The last text is well-formed for JSON.parse, which would keep 2. The fast path counts two keys
  // in the text but walks one, so it hands over to the lossless parse, which rejects the differing
  // duplicate.
  it.each(['', '{', '{"a":}', '[1,]', 'nul', '{"a":1}x', "{'a':1}", '01', '1.', '"\\x"', '{"a":1,"a":2}'])(
    'fails on %j with DecodeError only',
    (text) => expect(() => parseJson(text)).toThrow(DecodeError),
  )

  it('fails on nesting deeper than the stack with DecodeError', () => {
    // The walk of the fast path gives up past depth 200, and the recursive lossless parse then
    // overflows the stack. Its RangeError has to come out as a DecodeError.
    expect(() => parseJson('['.repeat(200_000) + ']'.repeat(200_000))).toThrow(DecodeError)
  })

  it('stores "__proto__" as a plain key without touching the prototype', () => {
    const o = obj('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}')
    // Had the key been assigned as a prototype, this identity check would fail. The next line
    // looks at a fresh object, to show that the shared Object.prototype gained nothing either.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(readText(o, 'toString')).toBe('') // inherited names are unknown keys too
  })
})

describe('stringifyJson', () => {
  it('writes bigints exactly and models through toJson', () => {
    // The hook is spelt toJson, which the replacer of stringifyJson looks up itself; the standard
    // toJSON is a different name. The model sits inside a list so that the replacer is tested on
    // nested values too.
    const model = { toJson: () => ({ id: 9223372036854775807n, price: 19.5, name: '茶' }) }
    expect(stringifyJson({ list: [model], n: null })).toBe('{"list":[{"id":9223372036854775807,"price":19.5,"name":"茶"}],"n":null}')
  })

  it('round-trips through parseJson', () => {
    // The text must already be in the writer's compact form, and a number such as 12.0 would not
    // survive: it is read as the number 12 and written back as 12.
    const text = '{"a":[1,2.5,"x",true,null,{"b":-9223372036854775808}]}'
    expect(stringifyJson(parseJson(text))).toBe(text)
  })
})

describe('reading kit', () => {
  // [reader, JSON value, expected] — `fail` means a DecodeError.
  const fail = Symbol('fail')
  // Each row holds a title, the read under test, the JSON text and the expected result. The field
  // is called "v" throughout, so absent, null and wrongly typed values differ in the text alone.
  const cases: [string, (o: JsonObject) => unknown, string, unknown][] = [
    ['text default', (o) => readText(o, 'v'), '{}', ''],
    ['text null', (o) => readText(o, 'v'), '{"v":null}', ''],
    ['text given default', (o) => readText(o, 'v', 'default', '99999'), '{}', '99999'],
    ['text number', (o) => readText(o, 'v'), '{"v":1}', fail],
    ['text nullable', (o) => readText(o, 'v', 'nullable'), '{"v":null}', null],
    ['text non-null absent', (o) => readText(o, 'v', 'nonNull'), '{}', fail],
    ['text non-null null', (o) => readText(o, 'v', 'nonNull'), '{"v":null}', fail],
    ['int', (o) => readInt(o, 'v'), '{"v":9223372036854775807}', 9223372036854775807n],
    ['int min', (o) => readInt(o, 'v'), '{"v":-9223372036854775808}', -9223372036854775808n],
    ['int over range', (o) => readInt(o, 'v'), '{"v":9223372036854775808}', fail],
    ['int under range', (o) => readInt(o, 'v'), '{"v":-9223372036854775809}', fail],
    ['int written 12.0', (o) => readInt(o, 'v'), '{"v":12.0}', fail],
    ['int written 1e3', (o) => readInt(o, 'v'), '{"v":1e3}', fail],
    ['int text', (o) => readInt(o, 'v'), '{"v":"12"}', fail],
    ['int default', (o) => readInt(o, 'v'), '{}', 0n],
    ['int nullable', (o) => readInt(o, 'v', 'nullable'), '{}', null],
    ['num int', (o) => readNum(o, 'v'), '{"v":3}', 3],
    ['num fraction', (o) => readNum(o, 'v'), '{"v":2.5}', 2.5],
    ['num text', (o) => readNum(o, 'v'), '{"v":"2.5"}', fail],
    ['num overflow', (o) => readNum(o, 'v'), '{"v":1e999}', fail],
    ['flag', (o) => readFlag(o, 'v'), '{"v":true}', true],
    ['flag 1', (o) => readFlag(o, 'v'), '{"v":1}', fail],
    ['flag text', (o) => readFlag(o, 'v'), '{"v":"true"}', fail],
    ['flag nullable', (o) => readFlag(o, 'v', 'nullable'), '{"v":null}', null],
    ['list absent', (o) => readList(o, 'v', textValue), '{}', []],
    ['list nullable absent', (o) => readList(o, 'v', textValue, 'nullable'), '{}', null],
    ['list of texts', (o) => readList(o, 'v', textValue), '{"v":["a","b"]}', ['a', 'b']],
    ['list null item', (o) => readList(o, 'v', textValue), '{"v":["a",null]}', fail],
    ['list wrong item', (o) => readList(o, 'v', intValue), '{"v":[1,2.0]}', fail],
    ['list object', (o) => readList(o, 'v', textValue), '{"v":{"0":"a"}}', fail],
    ['list of models null item', (o) => readList(o, 'v', asObject), '{"v":[{},null]}', fail],
    ['model absent', (o) => readModel(o, 'v', asObject), '{}', null],
    ['model array', (o) => readModel(o, 'v', asObject), '{"v":[]}', fail],
    ['model text', (o) => readModel(o, 'v', asObject), '{"v":"x"}', fail],
    ['enum code', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":1}', DeliveryType.post],
    ['enum 1.0', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":1.0}', DeliveryType.post],
    ['enum unknown', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":9}', DeliveryType.none],
    ['enum text', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":"1"}', DeliveryType.none],
    ['enum object', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":{}}', DeliveryType.none],
    ['enum huge', (o) => readEnum(o, 'v', DeliveryType, DeliveryType.none), '{"v":99999999999999999999}', DeliveryType.none],
  ]

  it.each(cases)('%s: %s', (_name, read, text, expected) => {
    // Parsing stays outside the expect calls: a text that fails to parse breaks the test instead
    // of passing as the failure expected of the reader.
    const o = obj(text)
    if (expected === fail) expect(() => read(o)).toThrow(DecodeError)
    else expect(read(o)).toEqual(expected)
  })

  it('names the missing required keys and the path of a failure', () => {
    expect(() => requireKeys(obj('{"b":1}'), ['a', 'b', 'c'])).toThrow('missing required keys: a, c')
    const nested = obj('{"outer":{"list":[{"n":1},{"n":"x"}]}}')
    // The path grows from the inside out: readInt fails with "n", decodeItems puts "list.1" in
    // front, and readModel adds "outer". Key and index of a list form one step, so the path has
    // three entries, not four.
    const decodeInner = (j: unknown) => readInt(asObject(j), 'n')
    const decodeOuter = (j: unknown) => readList(asObject(j), 'list', decodeInner)
    try {
      readModel(nested, 'outer', decodeOuter)
      // If nothing was thrown, this raises an assertion error. The catch below receives it too,
      // and the test still fails there because it is no DecodeError.
      expect.unreachable()
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError)
      expect((error as DecodeError).path).toEqual(['outer', 'list.1', 'n'])
    }
  })

  it('never puts a value into an error message', () => {
    const o = obj('{"accessToken":12345678901234567}')
    // The pattern is anchored at both ends, so the message can hold the JSON type and the key but
    // none of the digits.
    expect(() => readText(o, 'accessToken')).toThrow(/^text expected, got int at accessToken$/)
  })
})

describe('property: any JSON text decodes or fails with DecodeError', () => {
  it('holds for arbitrary strings', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        try {
          parseJson(text)
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError)
        }
      }),
      { numRuns: 2000 },
    )
  })
})
