/*
 * Checks which address is taken from a failed import's message: a full URL, a root-relative
 * stylesheet path, or null when the message names none.
 */
import { describe, expect, it } from 'vitest'
import { failedCodeAddress } from './lazyView.ts'

describe('the address a failed import names', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/SearchGoodsPage-7cDcA9iv.js',
      'http://127.0.0.1:4173/assets/SearchGoodsPage-7cDcA9iv.js',
    ],
    [
      'error loading dynamically imported module: https://shop.example.com/assets/CartPage-x1.js',
      'https://shop.example.com/assets/CartPage-x1.js',
    ],
    ['Unable to preload CSS for /assets/CartPage-Bq2.css', '/assets/CartPage-Bq2.css'],
    ['Importing a module script failed.', null],
  ])('%s', (message, address) => {
    // A null here means a failed retry has no address to ask the server about.
    expect(failedCodeAddress(new TypeError(message))).toBe(address)
  })
})
