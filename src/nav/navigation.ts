// The navigation functions every page calls. Each push answers with the promise of
// the result the opened page (or sheet, or dialog) is closed with; a push whose
// parameters don't fit its route opens nothing and rejects.
import type { Component } from 'vue'
import { setBaseNavigation } from '@/base/navigation.ts'
import type { FillInOrderData } from '@/model/cart.ts'
import type { CertificationPushRouter } from '@/model/certification.ts'
import type { OrderStatus } from '@/model/enums.ts'
import { appNavigator } from './appNavigator.ts'
import type { Navigator, OverlayOptions, PageTransition } from './navigator.ts'
import { FillInOrderSource, type PageProps } from './routeTable.ts'
import { encodeJsonParam } from './routeQuery.ts'
import { useNavEntryId } from './routeObserver.ts'

export { FillInOrderSource }

let nav: Navigator = appNavigator

/** Tests point the functions at a navigator of their own. */
export function useNavigatorForTests(next: Navigator): void {
  nav = next
}

export function currentNavigator(): Navigator {
  return nav
}

export interface NavigateOptions {
  /** The route argument, handed to the page by reference as its `argument` prop. */
  argument?: unknown
  replace?: boolean
  clearStack?: boolean
  transition?: PageTransition
}

/** Opens a route by its address (path plus query). */
export function navigateTo(location: string, options: NavigateOptions = {}): Promise<unknown> {
  return nav.push(location, options)
}

function intText(value: bigint | number): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`)
  return value.toString()
}

export function goGoodsDetail(goodsId: bigint | number): Promise<unknown> {
  try {
    return navigateTo(`/goodsDetail?goodsId=${intText(goodsId)}`)
  } catch (e) {
    return Promise.reject(e)
  }
}

let loginOpening: Promise<unknown> | null = null

/**
 * Opens the login page, or answers the one already open: several callers at
 * once (a burst of "login required" answers) get one page.
 */
export function goLoginPage(transition?: PageTransition): Promise<unknown> {
  if (nav.entries.some((e) => e.kind === 'page' && e.path === '/login')) return loginOpening ?? Promise.resolve(undefined)
  const opened = navigateTo('/login', transition ? { transition } : {})
  const mine = opened.finally(() => {
    if (loginOpening === mine) loginOpening = null
  })
  loginOpening = mine
  return mine
}

export function goCartPage(): Promise<unknown> {
  return navigateTo('/cartPage')
}

export function goFillInOrder(data: FillInOrderData, source: FillInOrderSource): Promise<unknown> {
  return navigateTo(`/fillInOrder?orderSource=${source}`, { argument: data })
}

/** The cashier of freshly submitted orders: their ids (in the order received) and the order they came from. */
export function goOrderPay(orderIds: readonly bigint[], data: FillInOrderData): Promise<unknown> {
  return navigateTo(`/orderPay?orderIds=${orderIds.map(String).join(',')}`, { argument: data })
}

/** The pay result, over the cashier. */
export function goSubmitSuccess(): Promise<unknown> {
  return navigateTo('/submitSuccess')
}

/** The bank card page in a sheet of 0.8 × the screen height (no signed card is loaded first). */
export function openBankCardSheet(): Promise<unknown> {
  return openRouteSheet('/bankCardEditPage?isNeedRequest=false', { heightRatio: 0.8 })
}

/** The real-name page in a sheet of 0.5 × the screen height; onDone runs after a successful verification. */
export function openRealNameSheet(router: CertificationPushRouter, onDone: () => void): Promise<unknown> {
  return openRouteSheet('/userCertificationPage?isCanJump=false', { argument: router, heightRatio: 0.5, extra: { onDone } })
}

/** The in-app web page with a title and an absolute address. */
export function goWebViewPage(title: string, url: string): Promise<unknown> {
  return navigateTo(`/webView?titleName=${encodeJsonParam(title)}&url=${encodeJsonParam(url)}&isNeedPrePage=0`)
}

/** The in-app web page on an address that is kept out of the query and the history (the hosted cashier's). */
export function goWebViewPageWithAddress(title: string, url: URL): Promise<unknown> {
  return navigateTo(`/webView?titleName=${encodeJsonParam(title)}&isNeedPrePage=0`, { argument: url })
}

export function goOrderRecordPage(status: OrderStatus): Promise<unknown> {
  return navigateTo('/orderRecordPage', { argument: status })
}

/** Pushes the bank card page; isNeedRequest loads the card already signed. */
export function openBankCardEditPage(isNeedRequest: boolean): Promise<unknown> {
  return navigateTo(`/bankCardEditPage?isNeedRequest=${isNeedRequest ? 'true' : 'false'}`)
}

/** The main tab page as the only page left. */
export function goHome(): Promise<unknown> {
  return navigateTo('/home', { replace: true, clearStack: true, transition: 'slideRight' })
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

/** Closes entries until a page of that path is on top. */
export function popUntilRoute(path: string): void {
  nav.popUntil(path)
}

/** The purchase-limit notice's "去购买": closes the notice, then opens the limited goods. */
export function buyLimitGoods(): Promise<unknown> {
  goBack()
  return goGoodsDetail(597n)
}

/** A bottom sheet as a stack entry: goBack inside it closes the sheet only. */
export function openSheet(component: Component, props: PageProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return nav.openOverlay('sheet', component, props, options)
}

/** A route's page in a bottom sheet (heightRatio: its share of the screen); extra props go to the page as well. */
export function openRouteSheet(location: string, options: { argument?: unknown; heightRatio?: number; extra?: PageProps } = {}): Promise<unknown> {
  const push = Object.hasOwn(options, 'argument') ? { argument: options.argument } : {}
  const overlay: OverlayOptions = options.heightRatio === undefined ? {} : { heightRatio: options.heightRatio }
  return nav.openRouteOverlay('sheet', location, push, overlay, options.extra ?? {})
}

/** A dialog as a stack entry (barrier taps close it only when asked). */
export function openDialog(component: Component, props: PageProps = {}, options: OverlayOptions = {}): Promise<unknown> {
  return nav.openOverlay('dialog', component, props, options)
}

// The common kit goes back and opens web pages through the ground room's interface.
setBaseNavigation({ goBack, openWebPage: goWebViewPage })
