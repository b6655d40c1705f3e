// The address rules of this build.
import { settings } from './settings.ts'
import { buildWebAddressRules, type WebAddressRules } from './webAddress.ts'

export function webAddressRules(): WebAddressRules {
  const appOrigin = typeof window !== 'undefined' ? window.location.origin : null
  return buildWebAddressRules(import.meta.env.MODE === 'production', settings.cashierHost, appOrigin)
}
