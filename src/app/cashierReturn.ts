// The hosted cashier ends on a fixed return address: the web page reports it on
// the order bus and closes itself instead of loading it.
import { settings } from '@/base/settings.ts'
import { debugLog } from '@/base/debugLog.ts'
import { fire, orderEventBus } from '@/common/eventBus.ts'
import { CashierReturnEvent } from '@/model/events.ts'
import type { NavigationDecision } from '@/platform/webView.ts'

/** The navigation decision of the in-app web page; close runs when the cashier has ended. */
export function interceptCashierReturn(url: string, close: () => void, returnUrl: string = settings.cashierReturnUrl): NavigationDecision {
  debugLog('onNavigationRequest url: ' + url)
  if (url !== returnUrl) return 'allow'
  fire(orderEventBus, new CashierReturnEvent())
  close()
  return 'block'
}
