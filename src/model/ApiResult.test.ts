/*
 * Checks how the three result wrappers turn parsed JSON into typed values, and which answers they
 * reject with a `DecodeError`. JSON text goes through `parseJson` and then through a wrapper's
 * `fromJson` with a decoder for the data or its items. The tables pair accepted answers, with the
 * defaults filled in, against malformed ones that must fail as a whole.
 */
import { describe, expect, it } from 'vitest'
import { ApiListResult, ApiResult, asInt, asIs, asText, PageResult } from './ApiResult.ts'
import { DecodeError, parseJson } from './json.ts'
import { RewardTask } from './member.ts'
import { SearchResult } from './search.ts'

/**
 * `asIs` leaves the data as the parser made it, which is why an untyped 1 is expected as 1n below.
 */
const result = (text: string) => ApiResult.fromJson(parseJson(text), asIs)
const list = (text: string) => ApiListResult.fromJson(parseJson(text), asInt)

describe('ApiResult', () => {
  it.each([
    ['only success', '{"success":true}', { success: true, code: '99999', msg: '请求网络数据异常!', data: null }],
    [
      'success null keeps code and msg',
      '{"success":null,"code":"A00004","msg":"请先登录"}',
      { success: false, code: 'A00004', msg: '请先登录', data: null },
    ],
    [
      'untyped data kept as parsed',
      '{"success":true,"data":{"n":1}}',
      { success: true, code: '99999', msg: '请求网络数据异常!', data: { n: 1n } },
    ],
  ])('%s', (_name, text, expected) => {
    expect({ ...result(text) }).toEqual(expected)
  })

  // `success` must be present, yet a null value was accepted above and read as false. `code` may
  // be absent or null, but a number in its place fails.
  it.each([
    ['no success key', '{"code":"00000","msg":"","data":{}}'],
    ['code a number', '{"success":true,"code":200}'],
    ['success a text', '{"success":"true"}'],
    ['not an object', '[{"success":true}]'],
  ])('fails to decode: %s', (_name, text) => {
    expect(() => result(text)).toThrow(DecodeError)
  })

  // 1834218345112043999 lies above 2^53, where a plain number would lose digits, so it must arrive
  // as an exact bigint. 1.0 equals 1 in value but is not written as an int, and is refused.
  it.each([
    ['text data', asText, '{"success":true,"data":"ok"}', 'ok'],
    ['text data given a number', asText, '{"success":true,"data":1}', DecodeError],
    ['int data', asInt, '{"success":true,"data":1834218345112043999}', 1834218345112043999n],
    ['int data given 1.0', asInt, '{"success":true,"data":1.0}', DecodeError],
  ] as const)('%s', (_name, decode, text, expected) => {
    // The read is wrapped in a function so that one table can hold both values and failures;
    // `toThrow` needs something to call.
    const read = () => ApiResult.fromJson(parseJson(text), decode as (j: unknown) => unknown).data
    if (expected === DecodeError) expect(read).toThrow(DecodeError)
    else expect(read()).toBe(expected)
  })

  it('has the failure value', () => {
    expect({ ...ApiResult.failure() }).toEqual({ success: false, code: '99999', msg: '请求网络数据异常!', data: null })
  })
})

describe('ApiListResult', () => {
  it.each([
    ['empty data array', '{"success":true,"data":[]}', { success: true, msg: '请求网络数据异常!', data: [] }],
    ['no data', '{"success":true,"msg":"成功"}', { success: true, msg: '成功', data: null }],
    ['code null', '{"success":false,"code":null,"data":[1,2]}', { success: false, msg: '请求网络数据异常!', data: [1n, 2n] }],
  ])('%s', (_name, text, expected) => {
    const r = list(text)
    expect({ ...r }).toEqual(expected)
    // `toEqual` passes over properties that are undefined, so the absence of `code` needs a check
    // of its own.
    expect(r).not.toHaveProperty('code')
  })

  // A numeric `code` fails here too, although the list wrapper drops the code: it is type-checked
  // before it is discarded.
  it.each([
    ['code a number', '{"success":true,"code":200,"data":[]}'],
    ['no success', '{"data":[]}'],
    ['data an object', '{"success":true,"data":{}}'],
    ['null item', '{"success":true,"data":[1,null]}'],
  ])('fails to decode: %s', (_name, text) => {
    expect(() => list(text)).toThrow(DecodeError)
  })

  it('fails as a whole when one model item fails', () => {
    // The second item lacks `advUrl`. The good first item is not handed out by itself; the caller
    // gets the error and no partial list.
    const text = '{"success":true,"data":[{"advUrl":"a","id":1,"userId":2},{"id":3,"userId":2}]}'
    expect(() => ApiListResult.fromJson(parseJson(text), RewardTask.fromJson)).toThrow(DecodeError)
  })

  it('has the failure value', () => {
    expect({ ...ApiListResult.failure() }).toEqual({ success: false, msg: '请求网络数据异常!', data: null })
  })
})

describe('PageResult', () => {
  const page = (text: string) => PageResult.fromJson(parseJson(text), SearchResult.fromJson)

  it('decodes pages and list; total is checked but not kept', () => {
    const p = page('{"pages":2,"total":30,"list":[{}]}')
    expect(p.pages).toBe(2n)
    expect(p.list).toHaveLength(1)
    expect(p).not.toHaveProperty('total')
    // Without a `list` key the page has an empty list, not null, so callers can iterate it
    // directly.
    expect(page('{"pages":0,"total":0}').list).toEqual([])
  })

  // `total` is required and must be an int even though the page does not keep it, so an answer
  // lacking it is refused.
  it.each([
    ['no total', '{"pages":2,"list":[]}'],
    ['pages 2.0', '{"pages":2.0,"total":3}'],
    ['no pages', '{"total":3}'],
    ['total a text', '{"pages":1,"total":"3"}'],
  ])('fails to decode: %s', (_name, text) => {
    expect(() => page(text)).toThrow(DecodeError)
  })
})
