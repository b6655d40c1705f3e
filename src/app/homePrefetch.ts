// The app opens on the home tab, so the home page's three calls can start while the
// page's code is still loading instead of after the page has been built. The first
// home model takes these answers (once each, while fresh); every later load, pull
// to refresh and retry asks the server itself.
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import { HomeApi } from '@/net/HomeApi.ts'

/** Answers asked for longer ago than this are not handed out: the page asks again. */
export const PREFETCH_FRESH_MS = 10_000

interface Prefetched {
  at: number
  index: Promise<ApiResult<HomeIndex>> | null
  banners: Promise<ApiListResult<IndexImage>> | null
  notices: Promise<ApiListResult<NoticeInfo>> | null
}

let prefetched: Prefetched | null = null

/** Starts the three home calls now (a second call while they are unused does nothing). */
export function prefetchHomeData(api: HomeApi = new HomeApi(), now: () => number = Date.now): void {
  if (prefetched && (prefetched.index || prefetched.banners || prefetched.notices)) return
  prefetched = { at: now(), index: api.requestHomeIndex(), banners: api.requestBanners(), notices: api.requestNotices() }
}

/** Drops unused answers (tests). */
export function clearHomePrefetch(): void {
  prefetched = null
}

function take<K extends 'index' | 'banners' | 'notices'>(key: K, now: number): Prefetched[K] {
  const held = prefetched
  if (!held) return null
  const value = held[key]
  held[key] = null
  return now - held.at <= PREFETCH_FRESH_MS ? value : null
}

/** The home calls, answered from the prefetch when it holds a fresh unused answer. */
export class PrefetchedHomeApi extends HomeApi {
  constructor(private readonly now: () => number = Date.now) {
    super()
  }

  override requestHomeIndex(): Promise<ApiResult<HomeIndex>> {
    return take('index', this.now()) ?? super.requestHomeIndex()
  }

  override requestBanners(): Promise<ApiListResult<IndexImage>> {
    return take('banners', this.now()) ?? super.requestBanners()
  }

  override requestNotices(): Promise<ApiListResult<NoticeInfo>> {
    return take('notices', this.now()) ?? super.requestNotices()
  }
}
