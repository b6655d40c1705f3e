// Work a page would start on its first load, started already by the push that
// opens it: the goods detail call leaves with the tap on a goods card, while the
// page's code may still be loading. The app says which routes have such work
// (setRoutePrefetch); the page takes what was started for its own address, once,
// on its first load (takeRoutePrefetch). Only the newest push's work is kept, and
// work started under another login state than the present one is not handed over.
import type { ApiResult } from '@/model/ApiResult.ts'
import type { GoodsDetail } from '@/model/goods.ts'
import type { OrderPageData } from '@/model/order.ts'
import type { RouteArgument, RouteName, RouteParams } from './routes.ts'

/** The first page of an order list, with the state it was asked for. */
export interface OrderFirstPage {
  statusCode: bigint
  result: ApiResult<OrderPageData>
}

/** What the started work answers, per route that has some. */
export interface PrefetchAnswers {
  '/goodsDetail': ApiResult<GoodsDetail>
  '/orderRecordPage': OrderFirstPage
}

export type PrefetchRoute = keyof PrefetchAnswers

export interface StartedWork<T> {
  readonly answer: Promise<T>
  /** False once the work no longer fits (the user logged in or out since it started). */
  isCurrent(): boolean
}

export type RoutePrefetcher<R extends PrefetchRoute> = (
  params: RouteParams<R>,
  argument: RouteArgument<R>,
) => StartedWork<PrefetchAnswers[R]>

const prefetchers: { [R in PrefetchRoute]?: RoutePrefetcher<R> } = {}

let started: { location: string; work: StartedWork<unknown> } | null = null

/** The app names the work of a route (null: none). */
export function setRoutePrefetch<R extends PrefetchRoute>(route: R, prefetcher: RoutePrefetcher<R> | null): void {
  if (prefetcher) prefetchers[route] = prefetcher as (typeof prefetchers)[R]
  else delete prefetchers[route]
}

function hasPrefetcher(route: RouteName): route is PrefetchRoute {
  return Object.hasOwn(prefetchers, route)
}

/**
 * Called by every push with the address it opens: starts that route's work, if
 * it has any, in place of what an earlier push started. Never throws: a page
 * whose work could not start makes its own call.
 */
export function startRoutePrefetch<R extends RouteName>(
  route: R,
  location: string,
  params: RouteParams<R> | undefined,
  argument?: RouteArgument<R>,
): void {
  started = null
  if (!hasPrefetcher(route) || params === undefined) return
  const prefetcher = prefetchers[route] as RoutePrefetcher<PrefetchRoute> | undefined
  try {
    const work = prefetcher?.(params as RouteParams<PrefetchRoute>, argument as RouteArgument<PrefetchRoute>)
    if (!work) return
    // A failure is the page's to handle (it calls anew); it is never left unhandled.
    work.answer.catch(() => undefined)
    started = { location, work }
  } catch {
    started = null
  }
}

/**
 * The answer of the work started for this address, once: null when none was
 * started for it or it no longer fits. The promise gives null (never rejects)
 * when the work failed or the login state changed while it ran: the page then
 * makes its own call.
 */
export function takeRoutePrefetch<R extends PrefetchRoute>(route: R, location: string): Promise<PrefetchAnswers[R] | null> | null {
  const found = started
  if (!found || found.location !== location) return null
  started = null
  const { work } = found
  if (!work.isCurrent()) return null
  return (work.answer as Promise<PrefetchAnswers[R]>).then(
    (answer) => (work.isCurrent() ? answer : null),
    () => null,
  )
}

/** Tests start from no prefetchers and nothing started. */
export function resetRoutePrefetchForTests(): void {
  started = null
  for (const key of Object.keys(prefetchers) as PrefetchRoute[]) delete prefetchers[key]
}
