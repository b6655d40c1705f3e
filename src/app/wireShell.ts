// Connects the navigator to the browser history, the back key and the HTTP
// client's global codes.
import type { Router } from 'vue-router'
import { appNavigator, bindPages } from '@/nav/appNavigator.ts'
import { preloadRoutePage, resolveRoutePage } from './routePages.ts'
import { wirePagePrefetch } from './pagePrefetch.ts'
import { createRouterNavHistory } from '@/nav/routerHistory.ts'
import { goLoginPage, type RouteResult } from '@/nav/navigation.ts'
import type { AppModels } from './appModels.ts'
import { connectSession } from '@/session/netSession.ts'
import { lifecycle } from '@/platform/lifecycle.ts'

/** Opens the login page from outside any page (global codes): one page however many ask. */
export function openLoginFromGlobalCode(): Promise<RouteResult<'/login'> | undefined> {
  return goLoginPage('slideUp')
}

export async function wireNavigator(router: Router): Promise<void> {
  bindPages(resolveRoutePage, preloadRoutePage)
  wirePagePrefetch()
  await router.isReady()
  appNavigator.attachHistory(createRouterNavHistory(router))
  appNavigator.start(window.location.pathname + window.location.search)
  lifecycle.onBackButton(() => {
    if (!appNavigator.handleBack()) void lifecycle.exitApp()
  })
}

export function wireGlobalCodes(models: AppModels): void {
  connectSession(models.session, openLoginFromGlobalCode)
}
