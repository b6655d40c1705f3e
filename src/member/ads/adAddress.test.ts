/*
 * Checks which ad addresses may load under two fixed sets of rules, passed in so that the results
 * do not depend on the build mode or the window's origin.
 */
import { describe, expect, it } from 'vitest'
import { loadableAdAddress, type AdAddressRules } from './adAddress.ts'

const development: AdAddressRules = { production: false, standInOrigins: ['http://127.0.0.1:3100'] }
const production: AdAddressRules = { production: true, standInOrigins: [] }

describe('ad addresses', () => {
  // Origins are compared whole, port included, so 3101 fails where 3100 loads. The bare path fails
  // because it does not parse without a base.
  it.each([
    ['https://ads.example.com/a.png', development, true],
    ['https://ads.example.com/a.mp4', production, true],
    ['http://127.0.0.1:3100/mall-public/ads/ad-1.png', development, true],
    ['http://127.0.0.1:3100/mall-public/ads/ad-1.png', production, false],
    ['http://ads.example.com/a.png', development, false],
    ['http://127.0.0.1:3101/a.png', development, false],
    ['https://user:pw@ads.example.com/a.png', production, false],
    ['javascript:alert(1)', development, false],
    ['data:image/png;base64,AAAA', development, false],
    ['file:///etc/passwd', development, false],
    ['/mall-public/ads/ad-1.png', development, false],
    ['', development, false],
  ])('%s loads: %s', (address, rules, loads) => {
    expect(loadableAdAddress(address, rules) !== null).toBe(loads)
  })
})
