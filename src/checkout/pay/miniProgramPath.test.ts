/*
 * Pins the exact text of the launch path for ordinary values, and shows that reserved characters
 * inside an id, amount or token come out percent-encoded instead of splitting the query.
 */
import { describe, expect, it } from 'vitest'
import { buildMiniProgramPath } from './miniProgramPath.ts'

describe('the mini program path', () => {
  it('puts ids, amount and token in order, ordinary values unchanged', () => {
    expect(buildMiniProgramPath('12,15', '128.00', 'at_3_k9.x-Y_z')).toBe(
      'pages/home/home?orderIds=12,15&orderPrice=128.00&token=at_3_k9.x-Y_z&type=1',
    )
  })

  it.each([
    ['a token that tries to add a parameter', '12', '1.00', 'x&type=2', 'token=x%26type%3D2&type=1'],
    ['an amount that tries to end the query', '12', '1.00#&token=y', 't', 'orderPrice=1.00%23%26token%3Dy&token=t'],
    ['an id with a parameter in it', '12&orderPrice=0,15', '1.00', 't', 'orderIds=12%26orderPrice%3D0,15&orderPrice=1.00'],
  ])('%s stays inside its value', (_case, ids, amount, token, part) => {
    const path = buildMiniProgramPath(ids, amount, token)
    expect(path).toContain(part)
    // Parsing the query back finds a single type, the builder's own 1, even when the token itself
    // contains &type=2.
    expect(new URLSearchParams(path.split('?')[1]).getAll('type')).toEqual(['1'])
  })
})
