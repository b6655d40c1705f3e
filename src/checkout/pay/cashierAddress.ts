// The hosted cashier's address comes from the server's answer: it is opened only
// when it is an https page on an origin of the build's cashier hosts, or, outside
// production builds, a page on the stand-in's own origin.
import { settings } from '@/base/settings.ts'
import { originsOf, parseWebAddress } from '@/base/webOrigins.ts'

export interface CashierAddressRules {
  /** Origins whose https pages may be the cashier. */
  origins: readonly string[]
  /** Whole origins allowed as well, plain http too (the stand-in's, development only). */
  devOrigins: readonly string[]
}

export function checkCashierAddress(address: string, rules: CashierAddressRules): URL | null {
  const url = parseWebAddress(address)
  if (url === null) return null
  if ((url.protocol === 'http:' || url.protocol === 'https:') && rules.devOrigins.includes(url.origin)) return url
  return url.protocol === 'https:' && rules.origins.includes(url.origin) ? url : null
}

/** The rules of this build: the cashier hosts' https origins; outside production their plain-http ones too. */
export function cashierAddressRules(isProductionBuild = import.meta.env.MODE === 'production'): CashierAddressRules {
  const hosts = [...settings.cashierHosts, settings.cashierHost]
  return { origins: originsOf(hosts, 'https:'), devOrigins: isProductionBuild ? [] : originsOf(hosts, 'http:') }
}
