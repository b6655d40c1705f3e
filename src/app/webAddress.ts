// Which addresses the in-app web page opens: secure web pages only, and in a
// development build the stand-in's own pages. Anything crafted (javascript:,
// data:, file:, a relative or malformed address) never opens.

export interface WebAddressRules {
  /** Origins that may be opened over plain http (the stand-in, development only). */
  devOrigins: readonly string[]
}

export function checkWebAddress(address: string, rules: WebAddressRules): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  if (url.protocol === 'https:') return url
  if (url.protocol === 'http:' && rules.devOrigins.includes(url.origin)) return url
  return null
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The rules of this build: the stand-in origins only outside production builds. */
export function buildWebAddressRules(isProductionBuild: boolean, cashierHost: string, appOrigin: string | null): WebAddressRules {
  if (isProductionBuild) return { devOrigins: [] }
  const origins = [originOf(cashierHost), appOrigin].filter((o): o is string => !!o && o !== 'null')
  return { devOrigins: origins }
}
