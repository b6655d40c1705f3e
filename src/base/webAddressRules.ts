// The address rules of this build: the in-app web page's and the hosted cashier's.
import { settings } from './settings.ts'
import { buildCashierRules, buildWebPageRules, type WebAddressRules, type WebPageRules } from './webAddress.ts'

const isProductionBuild = (): boolean => import.meta.env.MODE === 'production'

export function appOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin : null
}

export function webPageRules(): WebPageRules {
  const pages = [
    settings.webHost,
    settings.registerPrivacyAgreementUrl,
    settings.mallAgreementUrl,
    settings.thirdPartyListUrl,
    settings.taxAgreementUrl,
    settings.shareRuleUrl,
    settings.downloadPageUrl,
  ]
  return buildWebPageRules(
    isProductionBuild(),
    { pages, cashierHosts: settings.cashierHosts, cashierReturnUrl: settings.cashierReturnUrl },
    appOrigin(),
  )
}

/** Where the server's cashier address may lead: the build's cashier hosts. */
export function cashierRules(isProduction = isProductionBuild()): WebAddressRules {
  return buildCashierRules(isProduction, [...settings.cashierHosts, settings.cashierHost])
}
