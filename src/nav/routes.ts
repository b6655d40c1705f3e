// The route names and, per route, the types of its query parameters, its route
// argument, the result its page is closed with and the props its page is given.
// A route is named by its path, checked against this map. Adding a route: its
// entry here, its row in the route table (nav/routeTable.ts, which reads the
// parameters and checks the argument at run time) and its page's loader
// (app/routePages.ts); the compiler holds all three to these types.
import type { AddressSelectType } from './AddressSelectType.ts'
import type { OrderListRef, SharePoster } from './routeArguments.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import type { CertificationPushRouter } from '@/model/certification.ts'
import type { MineProfitType } from '@/model/mineProfitType.ts'
import type { OrderStatus } from '@/model/orderStatus.ts'
import type { SaleGoodsState } from '@/model/consignmentStates.ts'
import type { ShareContentType } from '@/model/shareContentType.ts'
import type { HomeProduct } from '@/model/home.ts'
import type { BankSignInfo } from '@/model/member.ts'

/** Where order confirmation was opened from; the index travels as "orderSource". */
export enum FillInOrderSource {
  cart = 0,
  goodsDetail = 1,
}

/** An integer query value: written in decimal. */
export type IntParam = bigint | number

/**
 * A query value as a push gives it: a text, a flag or null travels JSON-encoded, an
 * integer in decimal, a list of integers joined with ","; an absent (undefined) one is left out.
 */
export type QueryValue = string | boolean | null | IntParam | readonly IntParam[] | undefined

/**
 * A route's parts as written in the map: the props its page is given, and those of
 * the other parts it has (a part left out is none: no parameters, no argument, no result).
 */
export interface RouteSpec {
  /** The query parameters, as a push gives them. */
  params?: Record<string, QueryValue>
  /** The route argument, kept by reference and never in the query; with `| undefined` it may be left out. */
  argument?: unknown
  /** The result the page is closed with. */
  result?: unknown
  /** The props its page is given, read from the parameters and the argument by the route table. */
  props: object
}

type Part<S, K extends keyof RouteSpec, None> = S extends { [P in K]: infer T } ? T : None
type Empty = Record<never, never>

/**
 * One route's types: its query parameters, its route argument (undefined: none), its
 * result and its page's props. `props` is read as written (no conditional type): the
 * pages' own props declarations name it, and Vue's compiler reads them.
 */
export interface RouteType<S extends RouteSpec = { props: Empty }> {
  params: Part<S, 'params', Empty>
  argument: Part<S, 'argument', undefined>
  result: Part<S, 'result', undefined>
  props: S['props']
}

export interface RouteTypes {
  '/': RouteType
  '/home': RouteType
  '/cartPage': RouteType
  '/categoryGoods': RouteType<{
    params: { title: string; parentId: IntParam; shopId: IntParam }
    props: { title: string; parentId: bigint; shopId: bigint }
  }>
  '/goodsDetail': RouteType<{ params: { goodsId: IntParam }; props: { goodsId: bigint } }>
  '/fillInOrder': RouteType<{
    params: { orderSource: FillInOrderSource }
    argument: FillInOrderData
    props: { orderSource: FillInOrderSource; argument: FillInOrderData }
  }>
  '/login': RouteType
  '/address': RouteType<{
    params: { addressId?: IntParam }
    argument: AddressSelectType
    props: { addressId: bigint | null; argument: AddressSelectType }
  }>
  // The page reads the id's text itself: a text that is no id edits a new address.
  '/editAddress': RouteType<{ params: { addressId?: IntParam }; props: { addressId: string | null } }>
  '/searchGoods': RouteType
  // The address travels in the query, or as the argument when it must stay out of the history.
  '/webView': RouteType<{
    params: { titleName: string; url?: string; isNeedPrePage: 0 | 1 }
    argument: URL | undefined
    props: { titleName: string; url: string; isNeedPrePage: boolean }
  }>
  '/aboutUs': RouteType
  '/submitSuccess': RouteType
  '/orderPay': RouteType<{
    params: { orderIds: readonly IntParam[] }
    argument: FillInOrderData
    props: { orderIds: readonly bigint[]; argument: FillInOrderData }
  }>
  '/moreProductspage': RouteType<{
    params: { title: string; shopSecondaryCategoryId: IntParam }
    props: { title: string; shopSecondaryCategoryId: bigint }
  }>
  '/orderRecordPage': RouteType<{ argument: OrderStatus; props: { argument: OrderStatus } }>
  '/orderDetailPage': RouteType<{
    params: { orderId?: IntParam }
    argument: OrderListRef
    props: { orderId: bigint; argument: OrderListRef }
  }>
  '/saleGoodsPage': RouteType<{ argument: SaleGoodsState; props: { argument: SaleGoodsState } }>
  '/payCenterPage': RouteType
  '/bankPayPage': RouteType
  '/invitationIncomePage': RouteType<{ params: { pageTitle: string | null }; props: { pageTitle: string | null } }>
  '/invitationCenterHandler': RouteType
  '/shareRecordPage': RouteType<{ params: { pageTitle: string | null }; props: { pageTitle: string | null } }>
  '/sharePage': RouteType
  '/settingPage': RouteType
  '/userInfoPage': RouteType
  '/amountInfoPage': RouteType<{ argument: MineProfitType; props: { argument: MineProfitType } }>
  '/modifyPhonePage': RouteType
  // In a sheet, the opener adds onDone: it runs after the step that follows a success.
  '/userCertificationPage': RouteType<{
    params: { isCanJump: boolean }
    argument: CertificationPushRouter
    props: { isCanJump: boolean; argument: CertificationPushRouter; onDone?: () => void }
  }>
  '/bankCardEditPage': RouteType<{ params: { isNeedRequest: boolean }; props: { isNeedRequest: boolean } }>
  '/logoffPage': RouteType
  '/videoPlayPage': RouteType
  '/sharePhotoPage': RouteType<{ argument: SharePoster; props: { argument: SharePoster } }>
  '/bankSignPage': RouteType<{ argument: BankSignInfo; props: { argument: BankSignInfo } }>
  '/timeLimitProductPage': RouteType<{
    params: { title: string }
    argument: readonly HomeProduct[]
    props: { title: string; argument: readonly HomeProduct[] }
  }>
  '/agreeementPage': RouteType
  '/noticePage': RouteType
  // The ids must be there, of this type, but the page does not take them.
  '/exchangeProductPage': RouteType<{ argument: readonly bigint[]; props: Empty }>
  '/goodsExchangeSheet': RouteType<{ argument: FillInOrderData; props: { argument: FillInOrderData } }>
  '/shopGoodsPage': RouteType<{ params: { shopName: string; shopId?: IntParam }; props: { shopName: string; shopId: bigint } }>
  '/homeMessagePage': RouteType
  '/saleAmountLogPage': RouteType<{ params: { bookId: IntParam }; props: { bookId: bigint } }>
}

export type RouteName = keyof RouteTypes
export type RouteParams<R extends RouteName> = RouteTypes[R]['params']
export type RouteArgument<R extends RouteName> = RouteTypes[R]['argument']
export type RouteResult<R extends RouteName> = RouteTypes[R]['result']
/** The props the route's page is given (a page declares `defineProps<RouteProps<'/goodsDetail'>>()`). */
export type RouteProps<R extends RouteName> = RouteTypes[R]['props']

/**
 * Sheets and dialogs that other rooms open by name (they are not routes, and the
 * opener's room may not import them), with their props; and the page of an
 * address that no route has.
 */
export interface NamedPageProps {
  NotFoundPage: Empty
  ServiceQrDialog: Empty
  MessengerShareSheet: { url: string; title: string; description: string; thumbUrl?: string | null; contentType: ShareContentType }
}
export type NamedPage = keyof NamedPageProps
/** What a page component is bound under: its route, or its name. */
export type PageKey = RouteName | NamedPage

type Optional<T> = Record<never, never> extends T ? T | undefined : T

/**
 * What a push of the route takes after its name: the parameters, then the argument.
 * Trailing parts the route does not need may be left out.
 */
export type RouteInput<R extends RouteName, Options> = [RouteArgument<R>] extends [undefined]
  ? Record<never, never> extends RouteParams<R>
    ? [params?: RouteParams<R>, argument?: undefined, options?: Options]
    : [params: RouteParams<R>, argument?: undefined, options?: Options]
  : undefined extends RouteArgument<R>
    ? [params: Optional<RouteParams<R>>, argument?: RouteArgument<R>, options?: Options]
    : [params: Optional<RouteParams<R>>, argument: RouteArgument<R>, options?: Options]
