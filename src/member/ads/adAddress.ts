// Ad addresses come from the server and point anywhere: only secure ones load,
// and outside production builds also the stand-in's own (plain http on this
// machine: the app's origin, which proxies it, and the stand-in hosts the build names).
import { settings } from '@/base/settings.ts'

export interface AdAddressRules {
  production: boolean
  /** Origins that reach the stand-in (outside production builds). */
  standInOrigins: readonly string[]
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The rules of this build. */
export function adAddressRules(): AdAddressRules {
  const production = import.meta.env.MODE === 'production'
  const app = typeof window === 'undefined' ? null : window.location.origin
  const named = [settings.cashierHost, settings.webHost, settings.baseUrl].filter((a) => a.startsWith('http:')).map(originOf)
  const standInOrigins = production ? [] : [app, ...named].filter((o): o is string => o !== null && o !== 'null')
  return { production, standInOrigins }
}

/** The address when it may load, else null (the ad then shows its placeholder). */
export function loadableAdAddress(address: string, rules: AdAddressRules = adAddressRules()): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.username !== '' || url.password !== '') return null
  if (url.protocol === 'https:') return url.href
  if (!rules.production && url.protocol === 'http:' && rules.standInOrigins.includes(url.origin)) return url.href
  return null
}
