/*
 * Pins the one title that two book states share: taxing reads 待完税 just as waitTax does.
 */
import { expect, it } from 'vitest'
import { BookState } from '@/model/consignmentStates.ts'
import { bookStateTitle } from './consignmentTitles.ts'

it('a goods item under taxing wears the tag of one waiting for it', () => {
  expect(bookStateTitle(BookState.taxing)).toBe('待完税')
  expect(bookStateTitle(BookState.waitTax)).toBe('待完税')
})
