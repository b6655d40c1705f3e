// The app's named routes: path, the page's name (src/app binds it to its component) and how the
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
import { AddressSelectType } from './AddressSelectType.ts'
import { FillInOrderData } from '@/model/cart.ts'
import { CertificationPushRouter } from '@/model/certification.ts'
import { MineProfitType, OrderStatus, SaleGoodsState } from '@/model/enums.ts'
import { HomeProduct } from '@/model/home.ts'
import { BankSignInfo } from '@/model/member.ts'

const CERTIFICATION_ROUTERS = Object.values(CertificationPushRouter).filter((v) => typeof v === 'number')

/** Where order confirmation was opened from; the index travels as "orderSource". */
export enum FillInOrderSource {
  cart = 0,
  goodsDetail = 1,
}

export type PageProps = Record<string, unknown>

export interface RouteDefinition {
  path: string
  /** The page's name: its file name without ".vue", bound by src/app/routePages.ts. */
  page: string
  /** Builds the page's props; throws RouteParamError for a bad parameter or a missing argument. */
  props: (query: QueryParams, argument: unknown, hasArgument: boolean) => PageProps
}

/** Transition of every route, in ms. */
export const ROUTE_TRANSITION_MS = 250

const none = (): PageProps => ({})

/** Checks that a route argument is of the route's type. */
export type ArgumentCheck = (argument: unknown) => boolean

/** A route argument that is an instance of the class. */
const instanceOf = (type: { readonly prototype: object }): ArgumentCheck => (a) => typeof a === 'object' && a !== null && Object.prototype.isPrototypeOf.call(type.prototype, a)
/** A route argument that is one of the enumeration's values. */
const memberOf = (values: readonly unknown[]): ArgumentCheck => (a) => values.includes(a)
/** A list whose every item passes the check. */
const listOf = (item: ArgumentCheck): ArgumentCheck => (a) => Array.isArray(a) && a.every(item)
/** Any object (for view models and captures the navigator room cannot name). */
const anObject: ArgumentCheck = (a) => typeof a === 'object' && a !== null

/**
 * Routes that name a route argument need one of their type: a missing argument,
 * or one of another type, fails the route like a bad parameter.
 */
function withArgument(check: ArgumentCheck, build: (query: QueryParams) => PageProps = none) {
  return (query: QueryParams, argument: unknown, hasArgument: boolean): PageProps => {
    if (!hasArgument || argument === undefined || argument === null) throw new RouteParamError('this route needs a route argument')
    if (!check(argument)) throw new RouteParamError('the route argument is not of this route\'s type')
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
    withArgument(instanceOf(FillInOrderData), (q) => ({
      orderSource: readInt(q, 'orderSource', 0n) === 1n ? FillInOrderSource.goodsDetail : FillInOrderSource.cart,
    })),
  ),
  route('/login', 'LoginPage'),
  route('/address', 'AddressListPage', withArgument(memberOf(Object.values(AddressSelectType)), (q) => ({ addressId: readInt(q, 'addressId', null) }))),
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
  route('/orderPay', 'OrderPayPage', withArgument(instanceOf(FillInOrderData), (q) => ({ orderIds: readIntList(q, 'orderIds') }))),
  route('/moreProductspage', 'MoreProductsPage', (q) => ({
    title: readJsonText(q, 'title'),
    shopSecondaryCategoryId: readInt(q, 'shopSecondaryCategoryId'),
  })),
  route('/orderRecordPage', 'OrderRecordPage', withArgument(instanceOf(OrderStatus))),
  route('/orderDetailPage', 'OrderDetailPage', withArgument(anObject, (q) => ({ orderId: readInt(q, 'orderId', 0n) }))),
  route('/saleGoodsPage', 'SaleGoodsPage', withArgument(instanceOf(SaleGoodsState))),
  route('/payCenterPage', 'PayCenterPage'),
  route('/bankPayPage', 'BankPayPage'),
  route('/invitationIncomePage', 'InvitationIncomePage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/invitationCenterHandler', 'InvitationCenterPage'),
  route('/shareRecordPage', 'ShareRecordPage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/sharePage', 'SharePage'),
  route('/settingPage', 'SettingPage'),
  route('/userInfoPage', 'UserInfoPage'),
  route('/amountInfoPage', 'AmountInfoPage', withArgument(instanceOf(MineProfitType))),
  route('/modifyPhonePage', 'ModifyPhonePage'),
  route('/userCertificationPage', 'UserCertificationPage', withArgument(memberOf(CERTIFICATION_ROUTERS), (q) => ({ isCanJump: readJsonFlag(q, 'isCanJump') }))),
  route('/bankCardEditPage', 'BankCardEditPage', (q) => ({ isNeedRequest: readJsonFlag(q, 'isNeedRequest') })),
  route('/logoffPage', 'LogoffPage'),
  route('/videoPlayPage', 'VideoPlayPage'),
  route('/sharePhotoPage', 'ShareSheet', withArgument(anObject)),
  route('/bankSignPage', 'BankSignPage', withArgument(instanceOf(BankSignInfo))),
  route(
    '/timeLimitProductPage',
    'TimeLimitProductPage',
    withArgument(listOf(instanceOf(HomeProduct)), (q) => ({ title: readJsonText(q, 'title') })),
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
  route('/goodsExchangeSheet', 'GoodsExchangeSheet', withArgument(instanceOf(FillInOrderData))),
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
