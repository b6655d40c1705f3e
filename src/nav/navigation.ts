// The navigation functions every page calls. Each push answers with the promise of
// the result the opened page (or sheet, or dialog) is closed with, undefined when it
// gives none: a caller that does not want the result need not catch anything. Only a
// push whose parameters or argument don't fit its route rejects (with a
// RouteParamError, or a RangeError for a number that is no integer) and opens
// nothing; the route's types keep typed callers from that.
import type { Component } from 'vue'
import { setBaseNavigation } from '@/base/navigation.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import type { CertificationPushRouter } from '@/model/certification.ts'
import type { OrderStatus } from '@/model/orderStatus.ts'
import { appNavigator, pageComponent } from './appNavigator.ts'
import type { Navigator, OverlayOptions, PageTransition } from './navigator.ts'
import type { PageProps } from './routeTable.ts'
import { encodeJsonParam } from './routeQuery.ts'
import {
  FillInOrderSource,
  type NamedPage,
  type NamedPageProps,
  type QueryValue,
  type RouteArgument,
  type RouteInput,
  type RouteName,
  type RouteParams,
  type RouteProps,
  type RouteResult,
} from './routes.ts'
import { useNavEntryId } from './routeObserver.ts'
import { startRoutePrefetch, takeRoutePrefetch, type PrefetchAnswers, type PrefetchRoute } from './routePrefetch.ts'

export { FillInOrderSource }
export type { RouteArgument, RouteName, RouteParams, RouteProps, RouteResult } from './routes.ts'

let nav: Navigator = appNavigator

/** Tests point the functions at a navigator of their own. */
export function useNavigatorForTests(next: Navigator): void {
  nav = next
}

export function currentNavigator(): Navigator {
  return nav
}

export interface NavigateOptions {
  replace?: boolean
  clearStack?: boolean
  transition?: PageTransition
}

function queryText(value: Exclude<QueryValue, undefined>): string {
  if (typeof value === 'bigint' || typeof value === 'number') return intText(value)
  if (Array.isArray(value)) return value.map(intText).join(',')
  return encodeJsonParam(value as string | boolean | null)
}

/** The address of a route with its parameters: texts, flags and null JSON-encoded, integers in decimal. */
export function routeLocation<R extends RouteName>(route: R, params?: RouteParams<R>): string {
  const pairs = Object.entries((params ?? {}) as Record<string, QueryValue>)
    .filter((pair): pair is [string, Exclude<QueryValue, undefined>] => pair[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${queryText(value)}`)
  return pairs.length === 0 ? route : `${route}?${pairs.join('&')}`
}

/**
 * Opens a route with its parameters and its route argument, both of the route's
 * types. Answers the result the page is closed with (undefined when it gives none);
 * rejects, opening nothing, when a parameter or the argument doesn't fit.
 */
export function push<R extends RouteName>(route: R, ...input: RouteInput<R, NavigateOptions>): Promise<RouteResult<R> | undefined> {
  const [params, argument, options = {}] = input as [RouteParams<R> | undefined, RouteArgument<R> | undefined, NavigateOptions | undefined]
  let location: string
  try {
    location = routeLocation(route, params)
  } catch (e) {
    return Promise.reject(e)
  }
  // The page's first call leaves now, not once its code has loaded and it is drawn.
  startRoutePrefetch(route, location, params, argument)
  const withArgument = argument === undefined ? options : { ...options, argument }
  return nav.push(location, withArgument) as Promise<RouteResult<R> | undefined>
}

/**
 * What the push that opened the page with these parameters already started for
 * it, once (see routePrefetch.ts); null when nothing fits: the page calls itself.
 */
export function takePrefetched<R extends PrefetchRoute>(route: R, params: RouteParams<R>): Promise<PrefetchAnswers[R] | null> | null {
  let location: string
  try {
    location = routeLocation(route, params)
  } catch {
    return null
  }
  return takeRoutePrefetch(route, location)
}

function intText(value: bigint | number): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`)
  return value.toString()
}

export function goGoodsDetail(goodsId: bigint | number): Promise<RouteResult<'/goodsDetail'> | undefined> {
  return push('/goodsDetail', { goodsId })
}

let loginOpening: Promise<RouteResult<'/login'> | undefined> | null = null

/**
 * Opens the login page, or answers the one already open: several callers at
 * once (a burst of "login required" answers) get one page.
 */
export function goLoginPage(transition?: PageTransition): Promise<RouteResult<'/login'> | undefined> {
  if (nav.entries.some((e) => e.kind === 'page' && e.path === '/login')) return loginOpening ?? Promise.resolve(undefined)
  const opened = push('/login', {}, undefined, transition ? { transition } : {})
  const mine = opened.finally(() => {
    if (loginOpening === mine) loginOpening = null
  })
  loginOpening = mine
  return mine
}

export function goCartPage(): Promise<RouteResult<'/cartPage'> | undefined> {
  return push('/cartPage')
}

export function goFillInOrder(data: FillInOrderData, source: FillInOrderSource): Promise<RouteResult<'/fillInOrder'> | undefined> {
  return push('/fillInOrder', { orderSource: source }, data)
}

/** The cashier of freshly submitted orders: their ids (in the order received) and the order they came from. */
export function goOrderPay(orderIds: readonly bigint[], data: FillInOrderData): Promise<RouteResult<'/orderPay'> | undefined> {
  return push('/orderPay', { orderIds }, data)
}

/** The pay result, over the cashier. */
export function goSubmitSuccess(): Promise<RouteResult<'/submitSuccess'> | undefined> {
  return push('/submitSuccess')
}

/** The bank card page in a sheet of 0.8 × the screen height (no signed card is loaded first). */
export function openBankCardSheet(): Promise<RouteResult<'/bankCardEditPage'> | undefined> {
  return openRouteSheet('/bankCardEditPage', { isNeedRequest: false }, undefined, { heightRatio: 0.8 })
}

/** The real-name page in a sheet of 0.5 × the screen height; onDone runs after a successful verification. */
export function openRealNameSheet(
  router: CertificationPushRouter,
  onDone: () => void,
): Promise<RouteResult<'/userCertificationPage'> | undefined> {
  return openRouteSheet('/userCertificationPage', { isCanJump: false }, router, { heightRatio: 0.5, extra: { onDone } })
}

/** The in-app web page with a title and an absolute address. */
export function goWebViewPage(title: string, url: string): Promise<RouteResult<'/webView'> | undefined> {
  return push('/webView', { titleName: title, url, isNeedPrePage: 0 })
}

/** The in-app web page on an address that is kept out of the query and the history (the hosted cashier's). */
export function goWebViewPageWithAddress(title: string, url: URL): Promise<RouteResult<'/webView'> | undefined> {
  return push('/webView', { titleName: title, isNeedPrePage: 0 }, url)
}

export function goOrderRecordPage(status: OrderStatus): Promise<RouteResult<'/orderRecordPage'> | undefined> {
  return push('/orderRecordPage', {}, status)
}

/** Pushes the bank card page; isNeedRequest loads the card already signed. */
export function openBankCardEditPage(isNeedRequest: boolean): Promise<RouteResult<'/bankCardEditPage'> | undefined> {
  return push('/bankCardEditPage', { isNeedRequest })
}

/** The main tab page as the only page left. */
export function goHome(): Promise<RouteResult<'/home'> | undefined> {
  return push('/home', {}, undefined, { replace: true, clearStack: true, transition: 'slideRight' })
}

/** Closes the top entry (page, sheet or dialog) with an optional result. */
export function goBack(result?: unknown): void {
  nav.pop(result)
}

/**
 * The calling page handles the system back itself while it is on top (call in
 * setup); answers the function that ends it.
 */
export function interceptBack(handler: () => void): () => void {
  const id = useNavEntryId()
  if (id === null) return () => undefined
  const navigator = nav
  navigator.setBackHandler(id, handler)
  return () => navigator.setBackHandler(id, null)
}

/**
 * What closes the calling page (in set-up): its own entry and whatever lies over
 * it, not just the top entry. Outside the navigator it closes the top entry.
 */
export function useCloseOwnPage(): () => void {
  const id = useNavEntryId()
  const navigator = nav
  return () => {
    if (id === null) navigator.pop()
    else navigator.closeEntry(id)
  }
}

/**
 * Closes entries until a page of that path is on top. When no such page is open,
 * the main page is shown on a fresh stack instead of closing everything but the
 * bottom page.
 */
export function popUntilRoute(path: RouteName): void {
  if (!nav.entries.some((e) => e.kind === 'page' && e.path === path)) {
    void goHome()
    return
  }
  nav.popUntil(path)
}

/** The purchase-limit notice's "去购买": closes the notice, then opens the limited goods. */
export function buyLimitGoods(): Promise<RouteResult<'/goodsDetail'> | undefined> {
  goBack()
  return goGoodsDetail(597n)
}

/** A bottom sheet as a stack entry: goBack inside it closes the sheet only. */
export function openSheet(component: Component, props: PageProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return nav.openOverlay('sheet', component, props, options)
}

export interface RouteSheetOptions<R extends RouteName> {
  /** The sheet's share of the screen height. */
  heightRatio?: number
  /** Props of the page that no route parameter carries (a callback), handed to the page as well. */
  extra?: Partial<RouteProps<R>>
}

/** A route's page in a bottom sheet, with the route's parameters and argument as for a push. */
export function openRouteSheet<R extends RouteName>(
  route: R,
  ...input: RouteInput<R, RouteSheetOptions<R>>
): Promise<RouteResult<R> | undefined> {
  const [params, argument, options = {}] = input as [
    RouteParams<R> | undefined,
    RouteArgument<R> | undefined,
    RouteSheetOptions<R> | undefined,
  ]
  let location: string
  try {
    location = routeLocation(route, params)
  } catch (e) {
    return Promise.reject(e)
  }
  const overlay: OverlayOptions = options.heightRatio === undefined ? {} : { heightRatio: options.heightRatio }
  return nav.openRouteOverlay('sheet', location, argument === undefined ? {} : { argument }, overlay, options.extra ?? {}) as Promise<
    RouteResult<R> | undefined
  >
}

/**
 * A sheet or dialog that is bound by name (its room may not be imported here), with
 * its props; answers undefined at once when no such page is bound.
 */
export function openNamed<N extends NamedPage>(
  kind: 'sheet' | 'dialog',
  name: N,
  props: NamedPageProps[N],
  options: OverlayOptions = {},
): Promise<unknown> {
  const component = pageComponent(name)
  return component ? nav.openOverlay(kind, component, props, options) : Promise.resolve(undefined)
}

/** A dialog as a stack entry (barrier taps close it only when asked). */
export function openDialog(component: Component, props: PageProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return nav.openOverlay('dialog', component, props, options)
}

// The common kit goes back and opens web pages through the ground room's interface.
setBaseNavigation({ goBack, openWebPage: goWebViewPage })
