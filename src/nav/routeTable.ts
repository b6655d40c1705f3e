// The app's named routes: path, the page (found by its file name) and how the
// page's props come from the query and the route argument. A handler that cannot
// read its parameters throws; the navigation then opens nothing and rejects.
import {
  RouteParamError,
  firstValue,
  readInt,
  readIntList,
  readJsonFlag,
  readJsonInt,
  readJsonText,
  readJsonTextOrNull,
  type QueryParams,
} from './routeQuery.ts'

/** Where order confirmation was opened from; the index travels as "orderSource". */
export enum FillInOrderSource {
  cart = 0,
  goodsDetail = 1,
}

export type PageProps = Record<string, unknown>

export interface RouteDefinition {
  path: string
  /** The page component's file name without ".vue". */
  page: string
  /** Builds the page's props; throws RouteParamError for a bad parameter or a missing argument. */
  props: (query: QueryParams, argument: unknown, hasArgument: boolean) => PageProps
}

/** Transition of every route, in ms. */
export const ROUTE_TRANSITION_MS = 250

const none = (): PageProps => ({})

/** Routes that name a route argument need one. */
function withArgument(build: (query: QueryParams) => PageProps = none) {
  return (query: QueryParams, argument: unknown, hasArgument: boolean): PageProps => {
    if (!hasArgument || argument === undefined || argument === null) throw new RouteParamError('this route needs a route argument')
    return { ...build(query), argument }
  }
}

function route(path: string, page: string, props: RouteDefinition['props'] = none): RouteDefinition {
  return { path, page, props }
}

export const routeTable: readonly RouteDefinition[] = [
  route('/', 'StartPage'),
  route('/home', 'MainTabPage'),
  route('/cartPage', 'CartPage'),
  route('/categoryGoods', 'CategoryPage', (q) => ({
    title: readJsonText(q, 'title'),
    parentId: readInt(q, 'parentId'),
    shopId: readInt(q, 'shopId'),
  })),
  route('/goodsDetail', 'GoodsDetailPage', (q) => ({ goodsId: readInt(q, 'goodsId') })),
  route(
    '/fillInOrder',
    'OrderConfirmPage',
    withArgument((q) => ({
      orderSource: readInt(q, 'orderSource', 0n) === 1n ? FillInOrderSource.goodsDetail : FillInOrderSource.cart,
    })),
  ),
  route('/login', 'LoginPage'),
  route('/address', 'AddressListPage', withArgument((q) => ({ addressId: readInt(q, 'addressId', null) }))),
  route('/editAddress', 'EditAddressPage', (q) => ({ addressId: firstValue(q, 'addressId') ?? null })),
  route('/searchGoods', 'SearchGoodsPage'),
  // An address given as the route argument (a URL) stays out of the query and the history.
  route('/webView', 'WebViewPage', (q, argument, hasArgument) => ({
    titleName: readJsonText(q, 'titleName'),
    url: hasArgument && argument instanceof URL ? argument.href : readJsonText(q, 'url'),
    isNeedPrePage: readInt(q, 'isNeedPrePage') === 1n,
  })),
  route('/aboutUs', 'AboutUsPage'),
  route('/submitSuccess', 'SubmitSuccessPage'),
  route('/orderPay', 'OrderPayPage', withArgument((q) => ({ orderIds: readIntList(q, 'orderIds') }))),
  route('/moreProductspage', 'MoreProductsPage', (q) => ({
    title: readJsonText(q, 'title'),
    shopSecondaryCategoryId: readInt(q, 'shopSecondaryCategoryId'),
  })),
  route('/orderRecordPage', 'OrderRecordPage', withArgument()),
  route('/orderDetailPage', 'OrderDetailPage', withArgument((q) => ({ orderId: readInt(q, 'orderId', 0n) }))),
  route('/saleGoodsPage', 'SaleGoodsPage', withArgument()),
  route('/payCenterPage', 'PayCenterPage'),
  route('/bankPayPage', 'BankPayPage'),
  route('/invitationIncomePage', 'InvitationIncomePage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/invitationCenterHandler', 'InvitationCenterPage'),
  route('/shareRecordPage', 'ShareRecordPage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/sharePage', 'SharePage'),
  route('/settingPage', 'SettingPage'),
  route('/userInfoPage', 'UserInfoPage'),
  route('/amountInfoPage', 'AmountInfoPage', withArgument()),
  route('/modifyPhonePage', 'ModifyPhonePage'),
  route('/userCertificationPage', 'UserCertificationPage', withArgument((q) => ({ isCanJump: readJsonFlag(q, 'isCanJump') }))),
  route('/bankCardEditPage', 'BankCardEditPage', (q) => ({ isNeedRequest: readJsonFlag(q, 'isNeedRequest') })),
  route('/logoffPage', 'LogoffPage'),
  route('/videoPlayPage', 'VideoPlayPage'),
  route('/sharePhotoPage', 'ShareSheet', withArgument()),
  route('/bankSignPage', 'BankSignPage', withArgument()),
  route(
    '/timeLimitProductPage',
    'TimeLimitProductPage',
    withArgument((q) => ({ title: readJsonText(q, 'title') })),
  ),
  route('/agreeementPage', 'AgreementPage'),
  route('/noticePage', 'NoticePage'),
  route('/exchangeProductPage', 'ExchangeProductPage', (_q, argument, hasArgument) => {
    // The argument must be a list of ints; the page itself does not take it.
    if (!hasArgument || !Array.isArray(argument) || !argument.every((v) => typeof v === 'bigint')) {
      throw new RouteParamError('this route needs a list of integers as its argument')
    }
    return {}
  }),
  route('/goodsExchangeSheet', 'GoodsExchangeSheet', withArgument()),
  route('/shopGoodsPage', 'ShopGoodsPage', (q) => ({ shopName: readJsonText(q, 'shopName'), shopId: readInt(q, 'shopId', 0n) })),
  route('/homeMessagePage', 'HomeMessagePage'),
  route('/saleAmountLogPage', 'SaleAmountLogPage', (q) => ({ bookId: readJsonInt(q, 'bookId') })),
]

const byPath = new Map(routeTable.map((r) => [r.path, r]))

/** The route of an exact path, or undefined (the not-found page). */
export function findRoute(path: string): RouteDefinition | undefined {
  return byPath.get(path)
}

export const NOT_FOUND_PAGE = 'NotFoundPage'
