/*
 * Checks that a share thumbnail is completed against the configured file store, kept when already
 * absolute, and null when there is no picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureFileBaseUrl } from '@/model/imageUrl.ts'
import { goodsShareThumb } from './goodsShare.ts'

// The base address is state shared across the module, so it is reset after each case.
afterEach(() => configureFileBaseUrl(''))

describe('the share thumbnail of a goods', () => {
  it.each([
    ['a file-store path is completed', '/mall-public/goods/a.png', 'https://files.example:9000/mall-public/goods/a.png'],
    ['an absolute address is kept', 'https://cdn.example/mall-public/a.png', 'https://cdn.example/mall-public/a.png'],
    ['no picture gives none', '', null],
  ])('%s', (_case, path, expected) => {
    configureFileBaseUrl('https://files.example:9000')
    expect(goodsShareThumb(path)).toBe(expected)
  })
})
