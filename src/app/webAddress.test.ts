/*
 * Checks two sets of pure rules: which web addresses the app opens, and what tab taps and badges
 * give. The address rules are built once for development and once for production, and each table
 * row is tried against both. The expected values therefore also show what one build accepts and
 * the other refuses.
 */
import { describe, expect, it } from 'vitest'
import { buildWebAddressRules, checkWebAddress } from './webAddress.ts'
import { badgeText, tabTapAction } from './tabBarItems.ts'

// Settings as a development build has them (the stand-in's cashier on its own
// port, the maker's pages through the app's proxy) and as a production build does.
const APP = 'http://127.0.0.1:4173'
/**
 * Same host as APP but another port, which makes it a different origin.
 */
const STAND_IN = 'http://127.0.0.1:3100'
const devSettings = {
  pages: [`${APP}/__stand-in/web`, `${APP}/__stand-in/web/argeement/mallAgreement/mallAgreement.html`],
  cashierHosts: [`${STAND_IN}/__stand-in/cashier`],
  cashierReturnUrl: `${STAND_IN}/__stand-in/cashier/API/Cashier/www/undefined`,
}
const prodSettings = {
  pages: ['https://www.varnok.example', 'https://www.varnok.example/argeement/a.html', 'https://dl.varnok.example/varnok/index.html'],
  cashierHosts: ['https://cashier.varnok.example', 'https://pay.bank.example'],
  cashierReturnUrl: 'https://cashier.varnok.example/API/Cashier/www/undefined',
}
const dev = buildWebAddressRules(false, devSettings, APP)
/**
 * The app origin has no effect here, as a production build returns its rules before reading it.
 */
const prod = buildWebAddressRules(true, prodSettings, 'https://localhost')

describe('web page addresses', () => {
  it.each([
    // the build's own hosts, https only
    ['https://www.varnok.example/a.html?x=1&y=2', false, true],
    ['https://dl.varnok.example/varnok/index.html?goodsId=1', false, true],
    ['https://pay.bank.example/cashier?o=1', false, true],
    ['https://cashier.varnok.example/API/Cashier/www/undefined', false, true],
    ['http://www.varnok.example/a.html', false, false],
    ['https://www.varnok.example:8443/a.html', false, false],
    ['https://evil.example/', false, false],
    ['https://www.varnok.example.evil.example/', false, false],
    // the stand-in's pages, outside production only, never its test routes
    [`${STAND_IN}/stand-in-pages/cashier.html?orderIds=1`, true, false],
    [`${STAND_IN}/__stand-in/pages/webview-a.html`, true, false],
    [`${STAND_IN}/__stand-in/cashier/API/Cashier/www/undefined`, true, false],
    [`${APP}/__stand-in/web/argeement/mallAgreement/mallAgreement.html`, true, false],
    [`${APP}/__stand-in/pages/webview-a.html`, true, false],
    [`${STAND_IN}/__test/markPaid?orderIds=1`, false, false],
    [`${STAND_IN}/__stand-in/shell/token`, false, false],
    [`${STAND_IN}/__stand-in/markPaid`, false, false],
    [`${STAND_IN}/__stand-in/pages/../shell/token`, false, false],
    [`${STAND_IN}/__stand-in/pages/%2e%2e/shell/token`, false, false],
    [`${STAND_IN}/prodapi/mall_user/a/info`, false, false],
    [`${APP}/login`, false, false],
    [`${APP}/__stand-in-x/a.html`, false, false],
    ['http://localhost:3100/__stand-in/pages/webview-a.html', false, false],
    // crafted addresses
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

  it('believes frame messages only from the stand-in, and never in production', () => {
    // The trusted origin is taken from cashierReturnUrl, which here is plain http and differs from
    // the app's origin.
    expect(dev.trustedFrameOrigin).toBe(STAND_IN)
    expect(prod.trustedFrameOrigin).toBeNull()
    // A stand-in cashier reached through the app's own origin gets no trust: its frame would share the app's origin.
    const onApp = buildWebAddressRules(false, { ...devSettings, cashierReturnUrl: `${APP}/__stand-in/cashier/API/Cashier/www/undefined` }, APP)
    expect(onApp.trustedFrameOrigin).toBeNull()
  })
})

describe('main tabs', () => {
  // Tab 0 is home and opens without a login; 1 and 2 need one. Tapping the current tab or an index
  // with no item, such as 5, gives none before the login is considered.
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

  // Zero is below the minimum of 1, and NaN fails the finite check, so neither shows a badge.
  it.each([
    [0, undefined],
    [3, '3'],
    [Number.NaN, undefined],
  ])('shows the badge %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
