// The home page's three calls, sent by start-up as soon as it knows the first
// screen is home, while the page's code is still loading. The page's first load
// takes the pending answers (once); every later load calls anew. Answers that
// went out with another access token than the current one (a login, a logout or
// a token refresh meanwhile), or that were started too long ago, are not used.
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import { HomeApi } from '@/net/HomeApi.ts'
import { netSession } from '@/net/globalCodes.ts'

export interface HomeCalls {
  index: Promise<ApiResult<HomeIndex>>
  banners: Promise<ApiListResult<IndexImage>>
  notices: Promise<ApiListResult<NoticeInfo>>
}

/** How long after the start the answers may still be handed over, in ms. */
export const HOME_CALLS_MAX_AGE_MS = 10_000

interface Pending {
  startedAt: number
  /** The access token when the calls left; undefined when it could not be read. */
  token: Promise<string | undefined>
  calls: HomeCalls
}

let pending: Pending | null = null

function readToken(): Promise<string | undefined> {
  try {
    return netSession.accessToken().then(
      (token) => token ?? '',
      () => undefined,
    )
  } catch {
    return Promise.resolve(undefined)
  }
}

/** Sends the three home calls (index, banners, notices, in this order) for the page to take; a second start does nothing. */
export function startHomeCalls(api: HomeApi = new HomeApi(), now: () => number = Date.now): void {
  if (pending) return
  const token = readToken()
  pending = {
    startedAt: now(),
    token,
    calls: { index: api.requestHomeIndex(), banners: api.requestBanners(), notices: api.requestNotices() },
  }
}

/**
 * Takes the calls started at start-up, once: null when none are pending; else a
 * promise of the calls, or of null when they are stale and the page must call anew.
 */
export function takeHomeCalls(now: () => number = Date.now): Promise<HomeCalls | null> | null {
  const taken = pending
  pending = null
  if (!taken) return null
  if (now() - taken.startedAt > HOME_CALLS_MAX_AGE_MS) return Promise.resolve(null)
  return Promise.all([taken.token, readToken()]).then(([sent, current]) => (sent !== undefined && sent === current ? taken.calls : null))
}

/** Tests start each case without pending calls. */
export function resetHomeCallsForTests(): void {
  pending = null
}
