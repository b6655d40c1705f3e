// The address rules of this build.
import { settings } from '@/base/settings.ts'
import { buildWebAddressRules, type WebAddressRules } from './webAddress.ts'

export function appOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin : null
}

export function webAddressRules(): WebAddressRules {
  // Leaving a setting out here makes checkWebAddress refuse its https pages, unless another listed
  // address shares the origin.
  const pages = [
    settings.webHost,
    settings.registerPrivacyAgreementUrl,
    settings.mallAgreementUrl,
    settings.thirdPartyListUrl,
    settings.taxAgreementUrl,
    settings.shareRuleUrl,
    settings.downloadPageUrl,
  ]
  return buildWebAddressRules(
    import.meta.env.MODE === 'production',
    { pages, cashierHosts: settings.cashierHosts, cashierReturnUrl: settings.cashierReturnUrl },
    appOrigin(),
  )
}
