// The page of each route (and of each sheet or dialog other rooms open by name),
// bound by a lazy import: a page's code loads when it is first opened. The compiler
// holds each page to its route: a route without its page, or a page whose props are
// not the route's props (one missing, renamed or of another type), fails the build.
// Code that cannot be fetched (offline, or a stale build after a deploy) shows the
// network-error body, whose tap fetches it again.
import { markRaw, type Component } from 'vue'
import { lazyView } from '@/common/views/lazyView.ts'
import type { PageResolver } from '@/nav/navigator.ts'
import type { NamedPage, NamedPageProps, PageKey, RouteName, RouteProps } from '@/nav/routes.ts'

type PageLoader = () => Promise<{ default: Component }>

export const ROUTE_PAGES = {
  '/': () => import('./StartPage.vue'),
  '/home': () => import('./MainTabPage.vue'),
  '/cartPage': () => import('@/shop/cart/CartPage.vue'),
  '/categoryGoods': () => import('@/shop/category/CategoryPage.vue'),
  '/goodsDetail': () => import('@/shop/goods/GoodsDetailPage.vue'),
  '/fillInOrder': () => import('@/checkout/confirm/OrderConfirmPage.vue'),
  '/login': () => import('@/login/LoginPage.vue'),
  '/address': () => import('@/checkout/address/AddressListPage.vue'),
  '/editAddress': () => import('@/checkout/address/EditAddressPage.vue'),
  '/searchGoods': () => import('@/shop/search/SearchGoodsPage.vue'),
  '/webView': () => import('./WebViewPage.vue'),
  '/aboutUs': () => import('@/member/about/AboutUsPage.vue'),
  '/submitSuccess': () => import('@/checkout/pay/SubmitSuccessPage.vue'),
  '/orderPay': () => import('@/checkout/pay/OrderPayPage.vue'),
  '/moreProductspage': () => import('@/shop/category/MoreProductsPage.vue'),
  '/orderRecordPage': () => import('@/checkout/orders/OrderRecordPage.vue'),
  '/orderDetailPage': () => import('@/checkout/orders/OrderDetailPage.vue'),
  '/saleGoodsPage': () => import('@/member/consignment/SaleGoodsPage.vue'),
  '/payCenterPage': () => import('@/checkout/payCenter/PayCenterPage.vue'),
  '/bankPayPage': () => import('@/checkout/payCenter/BankPayPage.vue'),
  '/invitationIncomePage': () => import('@/member/income/InvitationIncomePage.vue'),
  '/invitationCenterHandler': () => import('@/member/income/InvitationCenterPage.vue'),
  '/shareRecordPage': () => import('@/member/shareRecords/ShareRecordPage.vue'),
  '/sharePage': () => import('@/member/share/SharePage.vue'),
  '/settingPage': () => import('@/member/settings/SettingPage.vue'),
  '/userInfoPage': () => import('@/member/user/UserInfoPage.vue'),
  '/amountInfoPage': () => import('@/member/income/AmountInfoPage.vue'),
  '/modifyPhonePage': () => import('@/member/account/ModifyPhonePage.vue'),
  '/userCertificationPage': () => import('@/member/certification/UserCertificationPage.vue'),
  '/bankCardEditPage': () => import('@/member/bank/BankCardEditPage.vue'),
  '/logoffPage': () => import('@/member/account/LogoffPage.vue'),
  '/videoPlayPage': () => import('@/member/ads/VideoPlayPage.vue'),
  '/sharePhotoPage': () => import('@/member/share/ShareSheet.vue'),
  '/bankSignPage': () => import('@/member/bank/BankSignPage.vue'),
  '/timeLimitProductPage': () => import('@/shop/home/TimeLimitProductPage.vue'),
  '/agreeementPage': () => import('@/member/about/AgreementPage.vue'),
  '/noticePage': () => import('@/member/about/NoticePage.vue'),
  '/exchangeProductPage': () => import('@/shop/exchange/ExchangeProductPage.vue'),
  '/goodsExchangeSheet': () => import('@/shop/exchange/GoodsExchangeSheet.vue'),
  '/shopGoodsPage': () => import('@/shop/category/ShopGoodsPage.vue'),
  '/homeMessagePage': () => import('@/shop/home/HomeMessagePage.vue'),
  '/saleAmountLogPage': () => import('@/member/income/SaleAmountLogPage.vue'),
} satisfies Record<RouteName, PageLoader>

/** The sheets and dialogs opened by name, and the page of an address no route has. */
export const NAMED_PAGES = {
  NotFoundPage: () => import('./NotFoundPage.vue'),
  ServiceQrDialog: () => import('@/member/service/ServiceQrDialog.vue'),
  MessengerShareSheet: () => import('@/member/share/MessengerShareSheet.vue'),
} satisfies Record<NamedPage, PageLoader>

/** The props a page component declares (its `$props`, Vue's own props such as `key` included). */
export type DeclaredProps<L> = L extends () => Promise<{ default: infer C }>
  ? C extends abstract new (...args: never) => { $props: infer P }
    ? P
    : never
  : never

/**
 * Whether a page declaring `Declared` takes exactly what it is `Given`: every prop
 * it requires is given, each in a type it accepts, and each given prop is one it
 * declares. A page whose props cannot be read (`any`) takes nothing.
 */
export type TakesProps<Declared, Given> = 0 extends 1 & Declared
  ? false
  : [Given] extends [Declared]
    ? [Exclude<keyof Given, keyof Declared>] extends [never]
      ? true
      : false
    : false

type PagesNotTakingTheirProps =
  | { [R in RouteName]: TakesProps<DeclaredProps<(typeof ROUTE_PAGES)[R]>, RouteProps<R>> extends true ? never : R }[RouteName]
  | { [N in NamedPage]: TakesProps<DeclaredProps<(typeof NAMED_PAGES)[N]>, NamedPageProps[N]> extends true ? never : N }[NamedPage]
/** Fails the compile, naming the route, when a page does not take its route's props. */
const everyPageTakesItsProps: [PagesNotTakingTheirProps] extends [never] ? true : PagesNotTakingTheirProps = true

const LOADERS: Readonly<Record<PageKey, PageLoader>> = everyPageTakesItsProps && { ...ROUTE_PAGES, ...NAMED_PAGES }

const cache = new Map<PageKey, Component>()
/** Pages whose code has loaded: they are drawn at once, with no wait for a lazy wrapper. */
const loaded = new Map<PageKey, Component>()

function loaderOf(key: PageKey): PageLoader | undefined {
  return Object.hasOwn(LOADERS, key) ? LOADERS[key] : undefined
}

function load(key: PageKey, loader: PageLoader): Promise<Component> {
  return loader().then((m) => {
    const component = markRaw(m.default)
    loaded.set(key, component)
    return component
  })
}

/** The bound component of a route or page name (loaded on first render). */
export const resolveRoutePage: PageResolver = (key) => {
  const ready = loaded.get(key)
  if (ready) return ready
  const cached = cache.get(key)
  if (cached) return cached
  const loader = loaderOf(key)
  if (!loader) return null
  const component = lazyView(key, () => load(key, loader), { backBar: true })
  cache.set(key, component)
  return component
}

/**
 * Loads a page's code ahead of its opening; true once it is there, false for code
 * that could not be fetched (the next opening tries again).
 */
export function preloadRoutePage(key: PageKey): Promise<boolean> {
  if (loaded.has(key)) return Promise.resolve(true)
  const loader = loaderOf(key)
  if (!loader) return Promise.resolve(false)
  return load(key, loader).then(
    () => true,
    () => false,
  )
}
