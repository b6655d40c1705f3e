// Which addresses the in-app web page opens: secure web pages only, and in a
// development build the stand-in's own pages. Anything crafted (javascript:,
// data:, file:, a relative or malformed address) never opens.

export interface DevWebOrigin {
  origin: string
  /** Only addresses whose path starts with this ("/" for the whole origin). */
  pathPrefix: string
}

export interface WebAddressRules {
  /** Places that may be opened over plain http (the stand-in, development only). */
  devOrigins: readonly DevWebOrigin[]
}

/** Where the app's own origin reaches the stand-in (its proxy); the rest of it is the app. */
export const STAND_IN_PROXY_PREFIX = '/__stand-in/'

export function checkWebAddress(address: string, rules: WebAddressRules): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  if (url.protocol === 'https:') return url
  if (url.protocol === 'http:' && rules.devOrigins.some((d) => d.origin === url.origin && url.pathname.startsWith(d.pathPrefix))) return url
  return null
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The rules of this build: the stand-in's pages only outside production builds. */
export function buildWebAddressRules(isProductionBuild: boolean, cashierHost: string, appOrigin: string | null): WebAddressRules {
  if (isProductionBuild) return { devOrigins: [] }
  const origins: DevWebOrigin[] = []
  const standIn = originOf(cashierHost)
  if (standIn && standIn !== 'null') origins.push({ origin: standIn, pathPrefix: '/' })
  // The app's origin only through the stand-in's proxy: never the app's own pages.
  if (appOrigin && appOrigin !== 'null' && appOrigin !== standIn) origins.push({ origin: appOrigin, pathPrefix: STAND_IN_PROXY_PREFIX })
  return { devOrigins: origins }
}
