/*
 * Checks which addresses may open as the hosted cashier. The table runs single addresses against a
 * production and a development rule set, which differ only in the plain-http origin; the last test
 * builds the rules from the settings instead.
 */
import { describe, expect, it } from 'vitest'
import { checkCashierAddress } from './cashierAddress.ts'

const production = { origins: ['https://cashier.varnok.example'], devOrigins: [] }
const development = { origins: ['https://cashier.varnok.example'], devOrigins: ['http://127.0.0.1:3100'] }

describe('the hosted cashier address', () => {
  // Origins are compared whole, so a longer host name or port 8443 does not match. The user info
  // row is different: the origin leaves out "u:p@" and would match, so the refusal has to come
  // from parseWebAddress.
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
    ['the stand-in in a production build', production, 'http://127.0.0.1:3100/stand-in-pages/cashier.html', false],
    ['the stand-in in a development build', development, 'http://127.0.0.1:3100/stand-in-pages/cashier.html', true],
    ['another port of the stand-in host', development, 'http://127.0.0.1:3101/stand-in-pages/cashier.html', false],
    ['another port of the allowed host', production, 'https://cashier.varnok.example:8443/pay', false],
  ])('%s', (_case, rules, address, opens) => {
    expect(checkCashierAddress(address, rules) !== null).toBe(opens)
  })
})

describe('the rules of a build', () => {
  it('take the https origins of the cashier hosts, and the plain-http ones only outside production', async () => {
    const { cashierAddressRules } = await import('./cashierAddress.ts')
    const { settings } = await import('@/base/settings.ts')
    const dev = cashierAddressRules(false)
    const prod = cashierAddressRules(true)
    expect(prod.devOrigins).toEqual([])
    // The configured host may be https or plain http. Production rules hold no http origin, so a
    // plain-http host can only pass under the development rules, and the test picks the set by the
    // scheme.
    expect(checkCashierAddress(settings.cashierHost + '/pay', settings.cashierHost.startsWith('https:') ? prod : dev)).not.toBeNull()
  })
})
