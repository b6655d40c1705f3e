/*
 * Checks which start paths open on home; an unknown or empty path gives false, not an error.
 */
import { describe, expect, it } from 'vitest'
import { opensOnHome } from './homeFirst.ts'

describe('opensOnHome', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/goodsDetail', false],
    ['/login', false],
    ['/no-such-page', false],
    ['', false],
  ])('%s → %s', (path, home) => {
    expect(opensOnHome(path)).toBe(home)
  })
})
