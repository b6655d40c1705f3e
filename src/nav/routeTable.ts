// The app's routes at run time: per route, how its page's props come from the
// query and the route argument, typed against the route's props (src/app binds each
// route to its page). A row that cannot read its parameters or finds an argument
// of another type throws; the navigation then opens nothing and rejects.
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
import { FillInOrderSource, type NamedPage, type RouteArgument, type RouteName, type RouteProps } from './routes.ts'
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

export interface RouteDefinition {
  path: RouteName
  props: PropsBuilder
}

/** Transition of every route, in ms. */
export const ROUTE_TRANSITION_MS = 250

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

type Empty = Record<never, never>

/**
 * A route's row: how its page's props are read from the query and, for a route with
 * an argument, the run-time check of the argument's type. A route whose argument may
 * be left out says so (`optional`); any other route with an argument needs one of
 * its type: a missing argument, or one of another type, fails the route like a bad
 * parameter. A route whose page takes no props needs no `props`.
 */
type RouteRow<R extends RouteName> = [RouteArgument<R>] extends [undefined]
  ? Empty extends RouteProps<R>
    ? { props?: (query: QueryParams) => RouteProps<R> }
    : { props: (query: QueryParams) => RouteProps<R> }
  : {
      argument: ArgumentCheck<NonNullable<RouteArgument<R>>>
      props: (query: QueryParams, argument: RouteArgument<R>) => RouteProps<R>
    } & (undefined extends RouteArgument<R> ? { optional: true } : { optional?: never })

/** The page takes the route argument as its `argument` prop, and nothing from the query. */
const asArgument = <A>(_query: QueryParams, argument: A) => ({ argument })

const rows = {
  '/': {},
  '/home': {},
  '/cartPage': {},
  '/categoryGoods': {
    props: (q) => ({ title: readJsonText(q, 'title'), parentId: readInt(q, 'parentId'), shopId: readInt(q, 'shopId') }),
  },
  '/goodsDetail': { props: (q) => ({ goodsId: readInt(q, 'goodsId') }) },
  '/fillInOrder': {
    argument: ofKind<FillInOrderData>('FillInOrderData'),
    props: (q, argument) => ({
      orderSource: readInt(q, 'orderSource', 0n) === 1n ? FillInOrderSource.goodsDetail : FillInOrderSource.cart,
      argument,
    }),
  },
  '/login': {},
  '/address': {
    argument: memberOf(Object.values(AddressSelectType)),
    props: (q, argument) => ({ addressId: readInt(q, 'addressId', null), argument }),
  },
  '/editAddress': { props: (q) => ({ addressId: firstValue(q, 'addressId') ?? null }) },
  '/searchGoods': {},
  // An address given as the route argument (a URL) stays out of the query and the history.
  '/webView': {
    argument: instanceOf(URL),
    optional: true,
    props: (q, address) => ({
      titleName: readJsonText(q, 'titleName'),
      url: address ? address.href : readJsonText(q, 'url'),
      isNeedPrePage: readInt(q, 'isNeedPrePage') === 1n,
    }),
  },
  '/aboutUs': {},
  '/submitSuccess': {},
  '/orderPay': {
    argument: ofKind<FillInOrderData>('FillInOrderData'),
    props: (q, argument) => ({ orderIds: readIntList(q, 'orderIds'), argument }),
  },
  '/moreProductspage': {
    props: (q) => ({ title: readJsonText(q, 'title'), shopSecondaryCategoryId: readInt(q, 'shopSecondaryCategoryId') }),
  },
  '/orderRecordPage': { argument: ofKind<OrderStatus>('OrderStatus'), props: asArgument },
  '/orderDetailPage': { argument: isOrderListRef, props: (q, argument) => ({ orderId: readInt(q, 'orderId', 0n), argument }) },
  '/saleGoodsPage': { argument: ofKind<SaleGoodsState>('SaleGoodsState'), props: asArgument },
  '/payCenterPage': {},
  '/bankPayPage': {},
  '/invitationIncomePage': { props: (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') }) },
  '/invitationCenterHandler': {},
  '/shareRecordPage': { props: (q) => ({ pageTitle: readJsonTextOrNull(q, 'pageTitle') }) },
  '/sharePage': {},
  '/settingPage': {},
  '/userInfoPage': {},
  '/amountInfoPage': { argument: ofKind<MineProfitType>('MineProfitType'), props: asArgument },
  '/modifyPhonePage': {},
  '/userCertificationPage': {
    argument: memberOf(CERTIFICATION_ROUTERS),
    props: (q, argument) => ({ isCanJump: readJsonFlag(q, 'isCanJump'), argument }),
  },
  '/bankCardEditPage': { props: (q) => ({ isNeedRequest: readJsonFlag(q, 'isNeedRequest') }) },
  '/logoffPage': {},
  '/videoPlayPage': {},
  '/sharePhotoPage': { argument: isSharePoster, props: asArgument },
  '/bankSignPage': { argument: ofKind<BankSignInfo>('BankSignInfo'), props: asArgument },
  '/timeLimitProductPage': {
    argument: listOf(ofKind<HomeProduct>('HomeProduct')),
    props: (q, argument) => ({ title: readJsonText(q, 'title'), argument }),
  },
  '/agreeementPage': {},
  '/noticePage': {},
  // The argument must be a list of ints; the page itself does not take it.
  '/exchangeProductPage': { argument: listOf(anInt), props: () => ({}) },
  '/goodsExchangeSheet': { argument: ofKind<FillInOrderData>('FillInOrderData'), props: asArgument },
  '/shopGoodsPage': { props: (q) => ({ shopName: readJsonText(q, 'shopName'), shopId: readInt(q, 'shopId', 0n) }) },
  '/homeMessagePage': {},
  '/saleAmountLogPage': { props: (q) => ({ bookId: readJsonInt(q, 'bookId') }) },
} satisfies { [R in RouteName]: RouteRow<R> }

/** Routes whose row hands its page a prop the route's props do not name (the compile fails on them below). */
type RowsWithStrayProps = {
  [R in RouteName]: (typeof rows)[R] extends { props: (...input: never[]) => infer P }
    ? [Exclude<keyof P, keyof RouteProps<R>>] extends [never]
      ? never
      : R
    : never
}[RouteName]
const rowsGiveOnlyTheirRoutesProps: [RowsWithStrayProps] extends [never] ? true : RowsWithStrayProps = true

/** A row as the navigator runs it; `props` is a method so that each row's own argument type fits. */
interface RunRow {
  argument?: ArgumentCheck<unknown>
  optional?: boolean
  props?(query: QueryParams, argument: unknown): PageProps
}

function definition(path: RouteName, row: RunRow): RouteDefinition {
  const { argument: check, optional = false, props: build = () => ({}) } = row
  if (!check) return { path, props: (query) => build(query, undefined) }
  const props = (query: QueryParams, argument: unknown, hasArgument: boolean): PageProps => {
    if (!hasArgument || argument === undefined || argument === null) {
      if (optional) return build(query, undefined)
      throw new RouteParamError('this route needs a route argument')
    }
    if (!check(argument)) throw new RouteParamError("the route argument is not of this route's type")
    return build(query, argument)
  }
  return { path, props }
}

const runRows: Readonly<Record<RouteName, RunRow>> = rows

export const routeTable: readonly RouteDefinition[] =
  rowsGiveOnlyTheirRoutesProps && (Object.keys(runRows) as RouteName[]).map((path) => definition(path, runRows[path]))

const byPath = new Map<string, RouteDefinition>(routeTable.map((r) => [r.path, r]))

/** The route of an exact path, or undefined (the not-found page). */
export function findRoute(path: string): RouteDefinition | undefined {
  return byPath.get(path)
}

export const NOT_FOUND_PAGE = 'NotFoundPage' satisfies NamedPage
