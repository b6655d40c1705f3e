/*
 * Runs scroll offsets through the opacity and then the icon threshold: 30 px gives 0.3, which
 * already counts as dark, while negative and NaN offsets give 0.
 */
import { describe, expect, it } from 'vitest'
import { appBarFade, iconsDarkAt } from './appBarFade.ts'

describe('the fading app bar', () => {
  it.each([
    [0, 0, false],
    [20, 0.2, false],
    [30, 0.3, true],
    [50, 0.5, true],
    [100, 1, true],
    [250, 1, true],
    [-30, 0, false],
    [Number.NaN, 0, false],
  ])('scrolled by %d px it shows %d (dark icons: %s)', (offset, alpha, dark) => {
    expect(appBarFade(offset)).toBe(alpha)
    expect(iconsDarkAt(appBarFade(offset))).toBe(dark)
  })
})
