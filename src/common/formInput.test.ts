/*
 * Tables of typed input run through the two text-field formatters: the one applied while typing
 * and the one for the value sent.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, plainTextUpTo } from './formInput.ts'

describe('one-line text fields', () => {
  it.each([
    ['control characters go, the rest stays', 'a\u0000b\u0007c\u001b[31md\u007f\u0085e\r\nf', 10, 'abc[31mdef'],
    ['cut at the limit, a pair of surrogates counting as one', '林雨😀林雨😀', 4, '林雨😀林'],
    ['inner and outer blanks are kept while typing', ' 林 雨 ', 25, ' 林 雨 '],
  ])('%s', (_, typed, max, shown) => {
    expect(plainTextUpTo(max)(typed)).toBe(shown)
  })

  it.each([
    ['blanks only are empty', ' \u3000 \t ', ''],
    ['blanks at both ends go', '  龙井路 1 号 ', '龙井路 1'],
    ['cut first, then trimmed', 'abcdef  gh', 'abcdef'],
  ])('sent: %s', (_, typed, sent) => {
    // The limit of 8 counts leading blanks: two blanks and "龙井路 1 " fill it, so 号 is cut before
    // the trim.
    expect(fieldText(typed, 8)).toBe(sent)
  })
})
