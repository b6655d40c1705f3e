// Reading web addresses for the allow-lists of the in-app web page and the hosted
// cashier: an address is parsed strictly, one with a user name or password is never
// taken, and an origin of "null" (data:, file:, opaque) is no origin at all.

/** The address as a URL, or null when it is malformed or carries credentials. */
export function parseWebAddress(address: string): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  return url.username !== '' || url.password !== '' ? null : url
}

export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The distinct origins of the addresses with the given scheme ("https:" or "http:"), in order. */
export function originsOf(addresses: readonly (string | null)[], scheme: 'https:' | 'http:'): string[] {
  const origins = addresses.filter((a): a is string => a !== null && a.startsWith(scheme)).map(originOf)
  return [...new Set(origins.filter((o): o is string => o !== null))]
}
