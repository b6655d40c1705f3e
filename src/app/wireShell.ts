// Connects the navigator to the browser history, the back key and the HTTP
// client's global codes.
import { appNavigator, bindPages } from '@/nav/appNavigator.ts'
import { preloadRoutePage, resolveRoutePage } from './routePages.ts'
import { wirePagePrefetch } from './pagePrefetch.ts'
import { createDeferredNavHistory, type DeferredNavHistory } from '@/nav/deferredHistory.ts'
import type { NavHistory } from '@/nav/navigator.ts'
import { debugLog } from '@/base/debugLog.ts'
import { goLoginPage, type RouteResult } from '@/nav/navigation.ts'
import type { AppModels } from '@/state/appModels.ts'
import { connectSession } from '@/session/netSession.ts'
import { lifecycle } from '@/platform/lifecycle.ts'

/** Opens the login page from outside any page (global codes): one page however many ask. */
export function openLoginFromGlobalCode(): Promise<RouteResult<'/login'> | undefined> {
  return goLoginPage('slideUp')
}

/**
 * Starts the navigator on the address the app was opened at. Its browser history
 * (the router's) comes from loadHistory when the returned history connects, or
 * when the first step needs it.
 */
export function wireNavigator(loadHistory: () => Promise<NavHistory>): DeferredNavHistory {
  bindPages(resolveRoutePage, preloadRoutePage)
  wirePagePrefetch()
  const history = createDeferredNavHistory(loadHistory, debugLog)
  appNavigator.attachHistory(history.history)
  appNavigator.start(window.location.pathname + window.location.search)
  lifecycle.onBackButton(() => {
    if (!appNavigator.handleBack()) void lifecycle.exitApp()
  })
  return history
}

export function wireGlobalCodes(models: AppModels): void {
  connectSession(models.session, openLoginFromGlobalCode)
}
