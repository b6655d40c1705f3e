/*
 * Runs tables of addresses through checkWebAddress and looks only at whether a URL or null comes
 * back. The rule sets are built once from fixed settings, so the tables do not depend on the
 * variables of the build that runs them. In the web page table each address meets both the
 * development and the production rules, while a row of the cashier table names the one rule set it
 * is for. The last test leaves the fixed settings and goes through the build's real ones.
 */
import { describe, expect, it } from 'vitest'
import { buildCashierRules, buildWebPageRules, checkWebAddress } from './webAddress.ts'

// Settings as a development build has them (the stand-in's cashier on its own
// port, the maker's pages through the app's proxy) and as a production build does.
const APP = 'http://127.0.0.1:4173'
/**
 * Differs from APP in the port only, which is enough to make it another origin. The frame message
 * test rests on that difference.
 */
const STAND_IN = 'http://127.0.0.1:3100'
const devSettings = {
  pages: [`${APP}/__stand-in/web`, `${APP}/__stand-in/web/argeement/mallAgreement/mallAgreement.html`],
  cashierHosts: [`${STAND_IN}/__stand-in/cashier`],
  cashierReturnUrl: `${STAND_IN}/__stand-in/cashier/API/Cashier/www/undefined`,
}
/**
 * Gives four https origins: www (named twice, kept once), dl, cashier and pay. The paths are
 * dropped, so any path on these origins opens.
 */
const prodSettings = {
  pages: ['https://www.varnok.example', 'https://www.varnok.example/argeement/a.html', 'https://dl.varnok.example/varnok/index.html'],
  cashierHosts: ['https://cashier.varnok.example', 'https://pay.bank.example'],
  cashierReturnUrl: 'https://cashier.varnok.example/API/Cashier/www/undefined',
}
const dev = buildWebPageRules(false, devSettings, APP)
const prod = buildWebPageRules(true, prodSettings, 'https://localhost')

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
    // The https rows are false here as well, because the development settings name no https
    // origin.
    expect(checkWebAddress(address, dev) !== null).toBe(inDev)
    expect(checkWebAddress(address, prod) !== null).toBe(inProd)
  })

  it('believes frame messages only from the stand-in, and never in production', () => {
    // Taken from cashierReturnUrl, which counts only when it is plain http and its origin is not
    // the app's.
    expect(dev.trustedFrameOrigin).toBe(STAND_IN)
    expect(prod.trustedFrameOrigin).toBeNull()
    // A stand-in cashier reached through the app's own origin gets no trust: its frame would share the app's origin.
    const onApp = buildWebPageRules(false, { ...devSettings, cashierReturnUrl: `${APP}/__stand-in/cashier/API/Cashier/www/undefined` }, APP)
    expect(onApp.trustedFrameOrigin).toBeNull()
  })
})

describe('the hosted cashier address', () => {
  const production = buildCashierRules(true, ['https://cashier.varnok.example'])
  // A development build's cashier host is the stand-in's, on its own port.
  const development = buildCashierRules(false, ['https://cashier.varnok.example', `${STAND_IN}/__stand-in/cashier`])

  // Parsing lowercases the host, which is why capitals pass. In the row with credentials before
  // the host, the text before the @ is a user name and the real host is evil.example. The path
  // prefixes are narrower than the web page's: webview-a.html opens there but not here.
  it.each([
    ['https on the allowed host', production, 'https://cashier.varnok.example/pay?o=1', true],
    ['the host in capitals', production, 'https://CASHIER.varnok.example/pay', true],
    ['plain http on the allowed host', production, 'http://cashier.varnok.example/pay', false],
    ['another host', production, 'https://evil.example/pay', false],
    ['a host that only ends like it', production, 'https://xcashier.varnok.example/pay', false],
    ['a host that only starts like it', production, 'https://cashier.varnok.example.evil.example/', false],
    ['credentials before the host', production, 'https://cashier.varnok.example@evil.example/', false],
    ['user info on the allowed host', production, 'https://u:p@cashier.varnok.example/', false],
    ['javascript', production, 'javascript:alert(1)', false],
    ['data', production, 'data:text/html,<p>x</p>', false],
    ['relative', production, '/pay', false],
    ['another port of the allowed host', production, 'https://cashier.varnok.example:8443/pay', false],
    ['the stand-in in a production build', production, `${STAND_IN}/stand-in-pages/cashier.html`, false],
    ['the stand-in in a development build', development, `${STAND_IN}/stand-in-pages/cashier.html?orderIds=1`, true],
    ["the stand-in's return page", development, `${STAND_IN}/__stand-in/cashier/API/Cashier/www/undefined`, true],
    ['another port of the stand-in host', development, 'http://127.0.0.1:3101/stand-in-pages/cashier.html', false],
    ['a test route of the stand-in', development, `${STAND_IN}/__test/markPaid?orderIds=1`, false],
    ['another page of the stand-in', development, `${STAND_IN}/stand-in-pages/webview-a.html`, false],
    ['a server path of the stand-in', development, `${STAND_IN}/prodapi/mall_user/a/info`, false],
    ['a way out of the cashier pages', development, `${STAND_IN}/__stand-in/cashier/../../__test/markPaid`, false],
  ])('%s', (_case, rules, address, opens) => {
    expect(checkWebAddress(address, rules) !== null).toBe(opens)
  })

  it('of this build lie on its cashier host, and on the stand-in only outside production', async () => {
    // Imported inside the test because settings.ts reads the build's variables as soon as it is
    // loaded; the tables above do not need it.
    const { cashierRules } = await import('./webAddressRules.ts')
    const { settings } = await import('./settings.ts')
    // The flag is passed by hand, since the default would follow the mode the tests run in.
    expect(cashierRules(true).standIn).toBeNull()
    const host = settings.cashierHost
    const page = host.startsWith('https:') ? `${host}/pay` : `${new URL(host).origin}/stand-in-pages/cashier.html`
    expect(checkWebAddress(page, cashierRules(false))).not.toBeNull()
  })
})
