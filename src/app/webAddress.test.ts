import { describe, expect, it } from 'vitest'
import { buildWebAddressRules, checkWebAddress } from './webAddress.ts'
import { badgeText, tabTapAction } from './tabBarItems.ts'

const dev = buildWebAddressRules(false, 'http://127.0.0.1:3100/__stand-in/cashier', 'http://127.0.0.1:4173')
const prod = buildWebAddressRules(true, 'http://127.0.0.1:3100/__stand-in/cashier', 'http://127.0.0.1:4173')

describe('web page addresses', () => {
  it.each([
    ['https://www.varnok.example/a.html?x=1&y=2', true, true],
    ['http://127.0.0.1:3100/stand-in-pages/a.html', true, false],
    ['http://127.0.0.1:4173/__stand-in/pages/a.html', true, false],
    ['http://127.0.0.1:4173/login', false, false],
    ['http://127.0.0.1:4173/__stand-in-x/a.html', false, false],
    ['http://evil.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//www.varnok.example/a', false, false],
    ['/relative', false, false],
    ['https://user:pw@www.varnok.example/', false, false],
    ['', false, false],
  ])('%s opens in development: %s, in production: %s', (address, inDev, inProd) => {
    expect(checkWebAddress(address, dev) !== null).toBe(inDev)
    expect(checkWebAddress(address, prod) !== null).toBe(inProd)
  })
})

describe('main tabs', () => {
  it.each([
    [0, 0, false, 'none'],
    [0, 1, false, 'login'],
    [0, 2, false, 'login'],
    [0, 1, true, 'select'],
    [2, 0, false, 'select'],
    [0, 5, true, 'none'],
  ] as const)('from tab %i a tap on %i (logged in: %s) gives %s', (current, tapped, loggedIn, action) => {
    expect(tabTapAction(current, tapped, loggedIn)).toBe(action)
  })

  it.each([
    [0, undefined],
    [3, '3'],
    [Number.NaN, undefined],
  ])('shows the badge %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
