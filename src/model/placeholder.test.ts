/*
 * Checks that the test runner starts and bigint addition works.
 */
import { describe, it, expect } from 'vitest'
describe('toolchain', () => {
  it('runs', () => expect(1n + 1n).toBe(2n))
})
