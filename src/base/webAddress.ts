// Which outside addresses the app opens, in its web page and as the hosted cashier:
// secure pages on the origins the build names and, outside production builds,
// given pages of the stand-in. Anything else (another host, javascript:, data:,
// file:, a relative or malformed address, an address with credentials, the
// stand-in's test routes) never opens.

import { originOf, originsOf, parseWebAddress } from './webOrigins.ts'

export interface StandInPages {
  /** Origins that reach the stand-in: its own, and the app's through its proxy. */
  origins: readonly string[]
  /** The stand-in's page paths that may open; its test routes lie outside them. */
  pathPrefixes: readonly string[]
}

export interface WebAddressRules {
  /** Origins whose https pages open, any path. */
  origins: readonly string[]
  /** The stand-in's pages, outside production builds only. */
  standIn: StandInPages | null
}

/** The in-app web page's rules: which addresses open, and whose frame messages count. */
export interface WebPageRules extends WebAddressRules {
  /**
   * The one origin whose frame messages are believed: the stand-in's own, whose
   * pages announce where they are. Null in production, and when the stand-in's
   * cashier lies on the app's own origin.
   */
  trustedFrameOrigin: string | null
}

/** What the rules are made of: the build's web addresses. */
export interface WebAddressSettings {
  /** Every web address setting: web host, agreement and rule pages, download page. */
  pages: readonly string[]
  /** The hosts the hosted cashier's page may lie on. */
  cashierHosts: readonly string[]
  /** The cashier's return address (its host hosts the return page). */
  cashierReturnUrl: string
}

/** The stand-in's page paths: its sample pages, the maker's pages, its cashier. */
export const STAND_IN_PAGE_PREFIXES = ['/__stand-in/pages/', '/__stand-in/web/', '/__stand-in/cashier/', '/stand-in-pages/'] as const

/** The stand-in's cashier pages: the fake cashier and the address it returns to. */
export const STAND_IN_CASHIER_PREFIXES = ['/stand-in-pages/cashier.html', '/__stand-in/cashier/'] as const

/** The address as a URL when the rules let it open, else null. */
export function checkWebAddress(address: string, rules: WebAddressRules): URL | null {
  const url = parseWebAddress(address)
  if (url === null) return null
  if (url.protocol === 'https:' && rules.origins.includes(url.origin)) return url
  const standIn = rules.standIn
  if (
    standIn &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    standIn.origins.includes(url.origin) &&
    standIn.pathPrefixes.some((prefix) => url.pathname.startsWith(prefix))
  )
    return url
  return null
}

/** The web page's rules of a build from its settings; the app's origin is where it runs. */
export function buildWebPageRules(isProductionBuild: boolean, s: WebAddressSettings, appOrigin: string | null): WebPageRules {
  const addresses = [...s.pages, ...s.cashierHosts, s.cashierReturnUrl]
  const secure = originsOf(addresses, 'https:')
  if (isProductionBuild) return { origins: secure, standIn: null, trustedFrameOrigin: null }
  const app = appOrigin === 'null' ? null : appOrigin
  // Outside production the settings' plain-http hosts are the stand-in's.
  const standInOrigins = [...new Set([...(app === null ? [] : [app]), ...originsOf(addresses, 'http:')])]
  const returnOrigin = originOf(s.cashierReturnUrl)
  return {
    origins: secure,
    standIn: { origins: standInOrigins, pathPrefixes: STAND_IN_PAGE_PREFIXES },
    trustedFrameOrigin: returnOrigin !== null && s.cashierReturnUrl.startsWith('http:') && returnOrigin !== app ? returnOrigin : null,
  }
}

/**
 * The hosted cashier's rules of a build: the https origins of its hosts; outside
 * production also the stand-in's cashier pages on their plain-http origins.
 */
export function buildCashierRules(isProductionBuild: boolean, cashierHosts: readonly string[]): WebAddressRules {
  const origins = originsOf(cashierHosts, 'https:')
  if (isProductionBuild) return { origins, standIn: null }
  return { origins, standIn: { origins: originsOf(cashierHosts, 'http:'), pathPrefixes: STAND_IN_CASHIER_PREFIXES } }
}
