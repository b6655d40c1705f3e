// Which addresses the in-app web page opens: secure pages on the hosts the build
// names (the maker's agreement, rule and download pages, the hosted cashier's
// hosts) and, outside production builds, the stand-in's own pages. Anything else
// (another host, javascript:, data:, file:, a relative or malformed address, the
// stand-in's test routes) never opens, whatever title the caller gives it.

import { originOf, originsOf, parseWebAddress } from '@/base/webOrigins.ts'

export interface StandInPages {
  /** Origins that reach the stand-in: its own, and the app's through its proxy. */
  origins: readonly string[]
  /** The stand-in's page paths; its test routes lie outside them. */
  pathPrefixes: readonly string[]
}

export interface WebAddressRules {
  /** Origins whose https pages open, any path. */
  origins: readonly string[]
  /** The stand-in's pages, outside production builds only. */
  standIn: StandInPages | null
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

export function checkWebAddress(address: string, rules: WebAddressRules): URL | null {
  const url = parseWebAddress(address)
  if (url === null) return null
  if (url.protocol === 'https:' && rules.origins.includes(url.origin)) return url
  const standIn = rules.standIn
  if (standIn && (url.protocol === 'http:' || url.protocol === 'https:') && standIn.origins.includes(url.origin)
    && standIn.pathPrefixes.some((prefix) => url.pathname.startsWith(prefix))) return url
  return null
}

/** The rules of a build from its settings; the app's origin is where it runs. */
export function buildWebAddressRules(isProductionBuild: boolean, s: WebAddressSettings, appOrigin: string | null): WebAddressRules {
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
