// The route names and, per route, the types of its query parameters, its route
// argument and the result its page is closed with. A route is named by its path,
// checked against this map; adding a route is one line here (and its row in the
// route table, which reads the same types at run time).
import type { AddressSelectType } from './AddressSelectType.ts'
import type { OrderListRef, SharePoster } from './routeArguments.ts'
import type { FillInOrderData } from '@/model/orderConfirm.ts'
import type { CertificationPushRouter } from '@/model/certification.ts'
import type { MineProfitType } from '@/model/mineProfitType.ts'
import type { OrderStatus } from '@/model/orderStatus.ts'
import type { SaleGoodsState } from '@/model/consignmentStates.ts'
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

/** One route's types: its query parameters, its route argument (undefined: none) and its result. */
export interface RouteType<Params extends Record<string, QueryValue> = Record<never, never>, Argument = undefined, Result = undefined> {
  params: Params
  argument: Argument
  result: Result
}

export interface RouteTypes {
  '/': RouteType
  '/home': RouteType
  '/cartPage': RouteType
  '/categoryGoods': RouteType<{ title: string; parentId: IntParam; shopId: IntParam }>
  '/goodsDetail': RouteType<{ goodsId: IntParam }>
  '/fillInOrder': RouteType<{ orderSource: FillInOrderSource }, FillInOrderData>
  '/login': RouteType
  '/address': RouteType<{ addressId?: IntParam }, AddressSelectType>
  '/editAddress': RouteType<{ addressId?: IntParam }>
  '/searchGoods': RouteType
  // The address travels in the query, or as the argument when it must stay out of the history.
  '/webView': RouteType<{ titleName: string; url?: string; isNeedPrePage: 0 | 1 }, URL | undefined>
  '/aboutUs': RouteType
  '/submitSuccess': RouteType
  '/orderPay': RouteType<{ orderIds: readonly IntParam[] }, FillInOrderData>
  '/moreProductspage': RouteType<{ title: string; shopSecondaryCategoryId: IntParam }>
  '/orderRecordPage': RouteType<Record<never, never>, OrderStatus>
  '/orderDetailPage': RouteType<{ orderId?: IntParam }, OrderListRef>
  '/saleGoodsPage': RouteType<Record<never, never>, SaleGoodsState>
  '/payCenterPage': RouteType
  '/bankPayPage': RouteType
  '/invitationIncomePage': RouteType<{ pageTitle: string | null }>
  '/invitationCenterHandler': RouteType
  '/shareRecordPage': RouteType<{ pageTitle: string | null }>
  '/sharePage': RouteType
  '/settingPage': RouteType
  '/userInfoPage': RouteType
  '/amountInfoPage': RouteType<Record<never, never>, MineProfitType>
  '/modifyPhonePage': RouteType
  '/userCertificationPage': RouteType<{ isCanJump: boolean }, CertificationPushRouter>
  '/bankCardEditPage': RouteType<{ isNeedRequest: boolean }>
  '/logoffPage': RouteType
  '/videoPlayPage': RouteType
  '/sharePhotoPage': RouteType<Record<never, never>, SharePoster>
  '/bankSignPage': RouteType<Record<never, never>, BankSignInfo>
  '/timeLimitProductPage': RouteType<{ title: string }, readonly HomeProduct[]>
  '/agreeementPage': RouteType
  '/noticePage': RouteType
  // The ids must be there, of this type, but the page does not take them.
  '/exchangeProductPage': RouteType<Record<never, never>, readonly bigint[]>
  '/goodsExchangeSheet': RouteType<Record<never, never>, FillInOrderData>
  '/shopGoodsPage': RouteType<{ shopName: string; shopId?: IntParam }>
  '/homeMessagePage': RouteType
  '/saleAmountLogPage': RouteType<{ bookId: IntParam }>
}

export type RouteName = keyof RouteTypes
export type RouteParams<R extends RouteName> = RouteTypes[R]['params']
export type RouteArgument<R extends RouteName> = RouteTypes[R]['argument']
export type RouteResult<R extends RouteName> = RouteTypes[R]['result']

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
