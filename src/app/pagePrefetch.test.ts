/*
 * Runs the real wirePagePrefetch and route prefetch code against a fake goods API, and checks when
 * the detail call leaves and whether its answer may be handed over. Work meant for after the first
 * pictures lands in a queue that a test runs by hand. Wiring has to come before
 * startRoutePrefetch, which needs the registered handler. The queue outlives a test, so the first
 * one counts on finding it empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiResult } from '@/model/ApiResult.ts'
import { UserInfo } from '@/model/index.ts'
import { resetRoutePrefetchForTests, startRoutePrefetch, takeRoutePrefetch } from '@/nav/routePrefetch.ts'
import type { SessionModel } from '@/session/SessionModel.ts'
import { appModels, setAppModels, type AppModels } from '@/state/appModels.ts'
import { wirePagePrefetch } from './pagePrefetch.ts'

const requestGoodsDetail = vi.fn((spuId: bigint) =>
  Promise.resolve(Object.assign(new ApiResult(), { success: true, msg: `goods ${spuId}` })),
)
vi.mock('@/net/GoodsApi.ts', () => ({
  GoodsApi: class {
    /**
     * Vitest hoists vi.mock above the constants, so the outer mock is read in a field, when the
     * API is constructed and the constant exists.
     */
    requestGoodsDetail = requestGoodsDetail
  },
}))
const deferred: (() => unknown)[] = []
vi.mock('@/common/firstScreen.ts', () => ({ afterFirstPictures: (task: () => unknown) => void deferred.push(task) }))
vi.mock('./routePages.ts', () => ({ preloadRoutePage: vi.fn(() => Promise.resolve(true)) }))
const prepareDetailCleaner = vi.fn()
vi.mock('@/shop/goods/detailHtml.ts', () => ({ prepareDetailCleaner }))

const session = {
  user: null as UserInfo | null,
  isLoggedIn(): boolean {
    return this.user !== null
  },
}
setAppModels({ session: session as unknown as SessionModel } as AppModels)
afterEach(() => {
  resetRoutePrefetchForTests()
  session.user = null
})

const location = '/goodsDetail?goodsId=7'

describe('the goods page fetched ahead', () => {
  it('its code (and the description cleaner) waits for the first pictures; the detail call leaves with the push and is handed over', async () => {
    wirePagePrefetch()
    expect(deferred).toHaveLength(1)
    startRoutePrefetch('/goodsDetail', location, { goodsId: 7 })
    expect((await takeRoutePrefetch('/goodsDetail', location))?.msg).toBe('goods 7')
    await deferred[0]()
    expect(prepareDetailCleaner).toHaveBeenCalledTimes(1)
    startRoutePrefetch('/goodsDetail', location, { goodsId: 7n })
    // the API is loaded by now: the call is made within the push
    expect(requestGoodsDetail).toHaveBeenLastCalledWith(7n)
  })

  it('an answer asked for before a login is not handed over', async () => {
    wirePagePrefetch()
    startRoutePrefetch('/goodsDetail', location, { goodsId: 7n })
    // The call was asked for as 'nobody'; with a user set, loginState gives a 'user:' string, so
    // isCurrent turns false.
    session.user = UserInfo.fromJson({ accessToken: 'at', userId: '1' })
    expect(appModels.session?.isLoggedIn()).toBe(true)
    expect(await takeRoutePrefetch('/goodsDetail', location)).toBeNull()
  })
})
