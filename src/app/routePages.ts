// The page of each route (and of each sheet or dialog other rooms open by name),
// bound by a lazy import: a page's code loads when it is first opened. A page that
// is not built yet is named in NOT_BUILT_PAGES and opens the not-found page; when
// it lands, its line moves from that list into PAGE_LOADERS. Code that cannot be
// fetched (offline, or a stale build after a deploy) shows the network-error body,
// whose tap fetches it again.
import { markRaw, type Component } from 'vue'
import { lazyView } from '@/common/views/lazyView.ts'
import type { PageResolver } from '@/nav/navigator.ts'

type PageLoader = () => Promise<{ default: Component }>

export const PAGE_LOADERS: Readonly<Record<string, PageLoader>> = {
  StartPage: () => import('./StartPage.vue'),
  MainTabPage: () => import('./MainTabPage.vue'),
  NotFoundPage: () => import('./NotFoundPage.vue'),
  WebViewPage: () => import('./WebViewPage.vue'),
  LoginPage: () => import('@/login/LoginPage.vue'),
  CartPage: () => import('@/shop/cart/CartPage.vue'),
  CategoryPage: () => import('@/shop/category/CategoryPage.vue'),
  MoreProductsPage: () => import('@/shop/category/MoreProductsPage.vue'),
  ShopGoodsPage: () => import('@/shop/category/ShopGoodsPage.vue'),
  GoodsDetailPage: () => import('@/shop/goods/GoodsDetailPage.vue'),
  SearchGoodsPage: () => import('@/shop/search/SearchGoodsPage.vue'),
  TimeLimitProductPage: () => import('@/shop/home/TimeLimitProductPage.vue'),
  HomeMessagePage: () => import('@/shop/home/HomeMessagePage.vue'),
  ExchangeProductPage: () => import('@/shop/exchange/ExchangeProductPage.vue'),
  GoodsExchangeSheet: () => import('@/shop/exchange/GoodsExchangeSheet.vue'),
  OrderConfirmPage: () => import('@/checkout/confirm/OrderConfirmPage.vue'),
  OrderPayPage: () => import('@/checkout/pay/OrderPayPage.vue'),
  SubmitSuccessPage: () => import('@/checkout/pay/SubmitSuccessPage.vue'),
  OrderRecordPage: () => import('@/checkout/orders/OrderRecordPage.vue'),
  OrderDetailPage: () => import('@/checkout/orders/OrderDetailPage.vue'),
  AddressListPage: () => import('@/checkout/address/AddressListPage.vue'),
  EditAddressPage: () => import('@/checkout/address/EditAddressPage.vue'),
  UserCertificationPage: () => import('@/member/certification/UserCertificationPage.vue'),
  BankCardEditPage: () => import('@/member/bank/BankCardEditPage.vue'),
  ServiceQrDialog: () => import('@/member/service/ServiceQrDialog.vue'),
  MessengerShareSheet: () => import('@/member/share/MessengerShareSheet.vue'),
  VideoPlayPage: () => import('@/member/ads/VideoPlayPage.vue'),
  SaleGoodsPage: () => import('@/member/consignment/SaleGoodsPage.vue'),
  AmountInfoPage: () => import('@/member/income/AmountInfoPage.vue'),
  SaleAmountLogPage: () => import('@/member/income/SaleAmountLogPage.vue'),
  InvitationIncomePage: () => import('@/member/income/InvitationIncomePage.vue'),
  InvitationCenterPage: () => import('@/member/income/InvitationCenterPage.vue'),
  ShareRecordPage: () => import('@/member/shareRecords/ShareRecordPage.vue'),
  SettingPage: () => import('@/member/settings/SettingPage.vue'),
  UserInfoPage: () => import('@/member/user/UserInfoPage.vue'),
  AboutUsPage: () => import('@/member/about/AboutUsPage.vue'),
  AgreementPage: () => import('@/member/about/AgreementPage.vue'),
  NoticePage: () => import('@/member/about/NoticePage.vue'),
  ModifyPhonePage: () => import('@/member/account/ModifyPhonePage.vue'),
  LogoffPage: () => import('@/member/account/LogoffPage.vue'),
  SharePage: () => import('@/member/share/SharePage.vue'),
  ShareSheet: () => import('@/member/share/ShareSheet.vue'),
  BankSignPage: () => import('@/member/bank/BankSignPage.vue'),
  PayCenterPage: () => import('@/checkout/payCenter/PayCenterPage.vue'),
  BankPayPage: () => import('@/checkout/payCenter/BankPayPage.vue'),
}

/** Pages of the route table that are not built yet: they open the not-found page. */
export const NOT_BUILT_PAGES: readonly string[] = [
]

const cache = new Map<string, Component>()
/** Pages whose code has loaded: they are drawn at once, with no wait for a lazy wrapper. */
const loaded = new Map<string, Component>()

function loaderOf(name: string): PageLoader | undefined {
  return Object.hasOwn(PAGE_LOADERS, name) ? PAGE_LOADERS[name] : undefined
}

function load(name: string, loader: PageLoader): Promise<Component> {
  return loader().then((m) => {
    const component = markRaw(m.default)
    loaded.set(name, component)
    return component
  })
}

/** The bound component of a page name (loaded on first render); null for a page not built. */
export const resolveRoutePage: PageResolver = (name) => {
  const ready = loaded.get(name)
  if (ready) return ready
  const cached = cache.get(name)
  if (cached) return cached
  const loader = loaderOf(name)
  if (!loader) return null
  const component = lazyView(name, () => load(name, loader), { backBar: true })
  cache.set(name, component)
  return component
}

/**
 * Loads a page's code ahead of its opening; true once it is there, false for a page
 * not built or code that could not be fetched (the next opening tries again).
 */
export function preloadRoutePage(name: string): Promise<boolean> {
  if (loaded.has(name)) return Promise.resolve(true)
  const loader = loaderOf(name)
  if (!loader) return Promise.resolve(false)
  return load(name, loader).then(
    () => true,
    () => false,
  )
}
