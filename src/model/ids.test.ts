/*
 * Pins parseDecimalId with a table of texts and expected ids, null marking refusal, and fixes both
 * 64-bit limits.
 */
import { describe, expect, it } from 'vitest'
import { INT64_MAX, INT64_MIN, parseDecimalId } from './ids.ts'

describe('parseDecimalId', () => {
  // Leading zeros pass, so "007" equals "7"; full-width digits fail because \d matches ASCII only.
  it.each([
    ['0', 0n],
    ['597', 597n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['99999999999999999999999', null],
    ['12a', null],
    ['1e3', null],
    [' 7', null],
    ['-1', null],
    ['+1', null],
    ['１２', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, id) => {
    expect(parseDecimalId(text)).toBe(id)
  })

  it('names the 64-bit range', () => {
    expect([INT64_MIN, INT64_MAX]).toEqual([-9223372036854775808n, 9223372036854775807n])
  })
})
