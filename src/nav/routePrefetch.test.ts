// A push starts its route's work; the page opened with those parameters takes it
// once, and anything that no longer fits is left to the page's own call.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { ApiResult } from '@/model/ApiResult.ts'
import type { GoodsDetail } from '@/model/goods.ts'
import { Navigator } from './navigator.ts'
import { RouteObserver } from './routeObserver.ts'
import { appNavigator } from './appNavigator.ts'
import { goGoodsDetail, push, takePrefetched, useNavigatorForTests } from './navigation.ts'
import { resetRoutePrefetchForTests, setRoutePrefetch, type RoutePrefetcher } from './routePrefetch.ts'

const answer = (msg: string): ApiResult<GoodsDetail> => Object.assign(new ApiResult<GoodsDetail>(), { success: true, msg })

let loggedIn = false
let prefetcher: Mock<RoutePrefetcher<'/goodsDetail'>>
let nav: Navigator

// A new navigator per test keeps pages from piling up, and the push helpers act on whichever
// navigator was last handed to useNavigatorForTests, so it is set before any push.
beforeEach(() => {
  nav = new Navigator(() => defineComponent({ render: () => h('div') }), new RouteObserver())
  nav.start('/home')
  useNavigatorForTests(nav)
  loggedIn = false
  prefetcher = vi.fn(({ goodsId }) => {
    // The login state is read when the work starts, so isCurrent turns false as soon as loggedIn
    // differs from that value.
    const asked = loggedIn
    return { answer: Promise.resolve(answer(`goods ${goodsId}`)), isCurrent: () => loggedIn === asked }
  })
  setRoutePrefetch('/goodsDetail', prefetcher)
})
afterEach(() => {
  resetRoutePrefetchForTests()
  useNavigatorForTests(appNavigator)
})

describe('work started by the push', () => {
  it('a push starts it with the parameters; the page of those parameters takes it once', async () => {
    void goGoodsDetail(7)
    expect(prefetcher).toHaveBeenCalledWith({ goodsId: 7 }, undefined)
    // Pushed as the number 7 and taken as the bigint 7n: started work is matched by its address
    // text, not by comparing parameter values.
    const taken = takePrefetched('/goodsDetail', { goodsId: 7n })
    expect((await taken)?.msg).toBe('goods 7')
    expect(takePrefetched('/goodsDetail', { goodsId: 7n })).toBeNull()
  })

  it.each([
    ['a page of other parameters', () => void goGoodsDetail(7n), () => takePrefetched('/goodsDetail', { goodsId: 8n })],
    [
      'a later push of another route',
      () => {
        void goGoodsDetail(7n)
        // This route has no prefetcher, yet its push still drops the goods work, because the slot
        // is emptied before the route is looked up.
        void push('/cartPage')
      },
      () => takePrefetched('/goodsDetail', { goodsId: 7n }),
    ],
    [
      'a login since the push',
      () => {
        void goGoodsDetail(7n)
        // Changed before the take, so the take itself returns null and no promise is made.
        loggedIn = true
      },
      () => takePrefetched('/goodsDetail', { goodsId: 7n }),
    ],
    ['no push at all', () => undefined, () => takePrefetched('/goodsDetail', { goodsId: 7n })],
  ])('%s finds nothing', (_case, act, take) => {
    act()
    expect(take()).toBeNull()
  })

  it('a login state change while the answer is under way, or a failed start, gives null: the page calls itself', async () => {
    let finish: (a: ApiResult<GoodsDetail>) => void = () => undefined
    prefetcher.mockImplementationOnce(() => ({ answer: new Promise((r) => (finish = r)), isCurrent: () => !loggedIn }))
    void goGoodsDetail(7n)
    // Still logged out here, so the take hands out a promise; the flip on the next line is caught
    // by the second isCurrent check, once the answer arrives.
    const taken = takePrefetched('/goodsDetail', { goodsId: 7n })
    loggedIn = true
    finish(answer('late'))
    expect(await taken).toBeNull()

    // isCurrent stays true, so only the rejection can produce the null.
    prefetcher.mockImplementationOnce(() => ({ answer: Promise.reject(new Error('chunk')), isCurrent: () => true }))
    void goGoodsDetail(8n)
    expect(await takePrefetched('/goodsDetail', { goodsId: 8n })).toBeNull()
  })

  it('a prefetcher that throws opens the page all the same', async () => {
    prefetcher.mockImplementationOnce(() => {
      throw new Error('boom')
    })
    void goGoodsDetail(7n)
    // Read without awaiting the push: the page is on the stack although its prefetcher threw.
    expect(nav.top?.path).toBe('/goodsDetail')
    expect(takePrefetched('/goodsDetail', { goodsId: 7n })).toBeNull()
  })
})
