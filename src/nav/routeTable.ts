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
import { isOrderListRef, isSharePoster } from './routeArguments.ts'
import { FillInOrderSource, type RouteArgument, type RouteName } from './routes.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import { CertificationPushRouter } from '@/model/certification.ts'
import type { MineProfitType } from '@/model/mineProfitType.ts'
import type { OrderStatus } from '@/model/orderStatus.ts'
import type { SaleGoodsState } from '@/model/consignmentStates.ts'
import type { HomeProduct } from '@/model/home.ts'
import type { BankSignInfo } from '@/model/member.ts'
import { hasModelKind, type MODEL_KIND, type ModelKind } from '@/model/modelKind.ts'

const CERTIFICATION_ROUTERS = Object.values(CertificationPushRouter).filter((v) => typeof v === 'number')

export type PageProps = Record<string, unknown>

/** Builds a page's props from the query and the route argument; throws RouteParamError for a bad parameter or argument. */
export type PropsBuilder = (query: QueryParams, argument: unknown, hasArgument: boolean) => PageProps

export interface RouteDefinition<R extends RouteName = RouteName> {
  path: R
  /** The page's name: its file name without ".vue", bound by src/app/routePages.ts. */
  page: string
  props: PropsBuilder
}

/** Transition of every route, in ms. */
export const ROUTE_TRANSITION_MS = 250

const none = (): PageProps => ({})

/** Checks that a route argument is of the route's type. */
export type ArgumentCheck<T> = (argument: unknown) => argument is T

/** A route argument that is an instance of the class. */
const instanceOf =
  <T extends object>(type: { readonly prototype: T }): ArgumentCheck<T> =>
  (a): a is T =>
    typeof a === 'object' && a !== null && Object.prototype.isPrototypeOf.call(type.prototype, a)
/**
 * A route argument that is an instance of the model class of that kind. The class
 * itself is not imported: its feature's code loads with the pages that use it.
 */
const ofKind =
  <T extends ModelKind<string>>(kind: T[typeof MODEL_KIND]): ArgumentCheck<T> =>
  (a): a is T =>
    hasModelKind(a, kind)
/** A route argument that is one of the enumeration's values. */
const memberOf =
  <T>(values: readonly T[]): ArgumentCheck<T> =>
  (a): a is T =>
    (values as readonly unknown[]).includes(a)
/** A list whose every item passes the check. */
const listOf =
  <T>(item: ArgumentCheck<T>): ArgumentCheck<readonly T[]> =>
  (a): a is readonly T[] =>
    Array.isArray(a) && a.every(item)
const anInt: ArgumentCheck<bigint> = (a): a is bigint => typeof a === 'bigint'

/** The props of a route with a route argument of type T; the check is what ties it to the route's type. */
interface ArgumentProps<T> extends PropsBuilder {
  readonly argumentCheck: ArgumentCheck<T>
}

/**
 * Routes that name a route argument need one of their type: a missing argument,
 * or one of another type, fails the route like a bad parameter. An optional
 * argument may be left out, but when given it must be of the type.
 */
function withArgument<T>(check: ArgumentCheck<T>, build: (query: QueryParams, argument: T | undefined) => PageProps = (_q, argument) => ({ argument }), optional = false): ArgumentProps<T> {
  const props = (query: QueryParams, argument: unknown, hasArgument: boolean): PageProps => {
    if (!hasArgument || argument === undefined || argument === null) {
      if (optional) return build(query, undefined)
      throw new RouteParamError('this route needs a route argument')
    }
    if (!check(argument)) throw new RouteParamError("the route argument is not of this route's type")
    return build(query, argument)
  }
  return Object.assign(props, { argumentCheck: check })
}

/** The argument handed to the page as its `argument` prop, next to the props read from the query. */
const passing =
  (build: (query: QueryParams) => PageProps) =>
  <T>(query: QueryParams, argument: T | undefined): PageProps => ({ ...build(query), argument })

/** A route without an argument takes plain props; a route with one needs the check of its type. */
type PropsOf<R extends RouteName> = [RouteArgument<R>] extends [undefined] ? PropsBuilder : ArgumentProps<NonNullable<RouteArgument<R>>>

function route<R extends RouteName>(path: R, page: string, ...props: [RouteArgument<R>] extends [undefined] ? [props?: PropsOf<R>] : [props: PropsOf<R>]): RouteDefinition<R> {
  return { path, page, props: props[0] ?? none }
}

const routes = [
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
    withArgument(
      ofKind<FillInOrderData>('FillInOrderData'),
      passing((q) => ({ orderSource: readInt(q, 'orderSource', 0n) === 1n ? FillInOrderSource.goodsDetail : FillInOrderSource.cart })),
    ),
  ),
  route('/login', 'LoginPage'),
  route('/address', 'AddressListPage', withArgument(memberOf(Object.values(AddressSelectType)), passing((q) => ({ addressId: readInt(q, 'addressId', null) })))),
  route('/editAddress', 'EditAddressPage', (q) => ({ addressId: firstValue(q, 'addressId') ?? null })),
  route('/searchGoods', 'SearchGoodsPage'),
  // An address given as the route argument (a URL) stays out of the query and the history.
  route(
    '/webView',
    'WebViewPage',
    withArgument(
      instanceOf(URL),
      (q, address) => ({
        titleName: readJsonText(q, 'titleName'),
        url: address ? address.href : readJsonText(q, 'url'),
        isNeedPrePage: readInt(q, 'isNeedPrePage') === 1n,
      }),
      true,
    ),
  ),
  route('/aboutUs', 'AboutUsPage'),
  route('/submitSuccess', 'SubmitSuccessPage'),
  route('/orderPay', 'OrderPayPage', withArgument(ofKind<FillInOrderData>('FillInOrderData'), passing((q) => ({ orderIds: readIntList(q, 'orderIds') })))),
  route('/moreProductspage', 'MoreProductsPage', (q) => ({
    title: readJsonText(q, 'title'),
    shopSecondaryCategoryId: readInt(q, 'shopSecondaryCategoryId'),
  })),
  route('/orderRecordPage', 'OrderRecordPage', withArgument(ofKind<OrderStatus>('OrderStatus'))),
  route('/orderDetailPage', 'OrderDetailPage', withArgument(isOrderListRef, passing((q) => ({ orderId: readInt(q, 'orderId', 0n) })))),
  route('/saleGoodsPage', 'SaleGoodsPage', withArgument(ofKind<SaleGoodsState>('SaleGoodsState'))),
  route('/payCenterPage', 'PayCenterPage'),
  route('/bankPayPage', 'BankPayPage'),
  route('/invitationIncomePage', 'InvitationIncomePage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/invitationCenterHandler', 'InvitationCenterPage'),
  route('/shareRecordPage', 'ShareRecordPage', (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') })),
  route('/sharePage', 'SharePage'),
  route('/settingPage', 'SettingPage'),
  route('/userInfoPage', 'UserInfoPage'),
  route('/amountInfoPage', 'AmountInfoPage', withArgument(ofKind<MineProfitType>('MineProfitType'))),
  route('/modifyPhonePage', 'ModifyPhonePage'),
  route('/userCertificationPage', 'UserCertificationPage', withArgument(memberOf(CERTIFICATION_ROUTERS), passing((q) => ({ isCanJump: readJsonFlag(q, 'isCanJump') })))),
  route('/bankCardEditPage', 'BankCardEditPage', (q) => ({ isNeedRequest: readJsonFlag(q, 'isNeedRequest') })),
  route('/logoffPage', 'LogoffPage'),
  route('/videoPlayPage', 'VideoPlayPage'),
  route('/sharePhotoPage', 'ShareSheet', withArgument(isSharePoster)),
  route('/bankSignPage', 'BankSignPage', withArgument(ofKind<BankSignInfo>('BankSignInfo'))),
  route(
    '/timeLimitProductPage',
    'TimeLimitProductPage',
    withArgument(listOf(ofKind<HomeProduct>('HomeProduct')), passing((q) => ({ title: readJsonText(q, 'title') }))),
  ),
  route('/agreeementPage', 'AgreementPage'),
  route('/noticePage', 'NoticePage'),
  // The argument must be a list of ints; the page itself does not take it.
  route('/exchangeProductPage', 'ExchangeProductPage', withArgument(listOf(anInt), none)),
  route('/goodsExchangeSheet', 'GoodsExchangeSheet', withArgument(ofKind<FillInOrderData>('FillInOrderData'))),
  route('/shopGoodsPage', 'ShopGoodsPage', (q) => ({ shopName: readJsonText(q, 'shopName'), shopId: readInt(q, 'shopId', 0n) })),
  route('/homeMessagePage', 'HomeMessagePage'),
  route('/saleAmountLogPage', 'SaleAmountLogPage', (q) => ({ bookId: readJsonInt(q, 'bookId') })),
]

/** Every route of the route map has its row (a route left out fails the compile here). */
const everyRouteHasARow: [Exclude<RouteName, (typeof routes)[number]['path']>] extends [never] ? true : never = true

export const routeTable: readonly RouteDefinition[] = everyRouteHasARow && routes

const byPath = new Map<string, RouteDefinition>(routeTable.map((r) => [r.path, r]))

/** The route of an exact path, or undefined (the not-found page). */
export function findRoute(path: string): RouteDefinition | undefined {
  return byPath.get(path)
}

export const NOT_FOUND_PAGE = 'NotFoundPage'
