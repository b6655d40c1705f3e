// What the app fetches ahead of the user: the goods page's code while home is idle
// (once its first goods pictures are painted, so it never competes with them), and
// the goods detail call with the tap that opens the page.
import { afterFirstPictures } from '@/common/firstScreen.ts'
import { setRoutePrefetch } from '@/nav/routePrefetch.ts'
import type { GoodsApi } from '@/net/GoodsApi.ts'
import type { OrderApi } from '@/net/OrderApi.ts'
import { afterNextPaint, whenIdle } from '@/common/firstScreen.ts'
import { appModels } from '@/state/appModels.ts'
import { preloadRoutePage } from './routePages.ts'
import { onTabShown } from './tabShown.ts'

let goodsApi: GoodsApi | null = null
let orderApi: OrderApi | null = null

function loadOrderApi(): Promise<OrderApi> {
  if (orderApi) return Promise.resolve(orderApi)
  return import('@/net/OrderApi.ts').then((m) => (orderApi ??= new m.OrderApi()))
}

/** Once loaded, the call leaves within the tap itself, with no wait for a module. */
function loadGoodsApi(): Promise<GoodsApi> {
  if (goodsApi) return Promise.resolve(goodsApi)
  return import('@/net/GoodsApi.ts').then((m) => (goodsApi ??= new m.GoodsApi()))
}

/** Who is logged in: an answer asked for under another login is not handed over. */
function loginState(): string {
  const session = appModels.session
  return session?.isLoggedIn() ? `user:${session.user?.userId ?? ''}` : 'nobody'
}

let orderPagesAsked = false

/** Once the mine tab is shown: the order list's and the order detail's code, and the order calls', while it is idle. */
function prefetchOrderPages(): void {
  if (orderPagesAsked) return
  orderPagesAsked = true
  afterNextPaint(() =>
    whenIdle(
      () =>
        void Promise.all([preloadRoutePage('/orderRecordPage'), preloadRoutePage('/orderDetailPage'), loadOrderApi()]).catch(
          () => undefined,
        ),
      2000,
    ),
  )
}

export function wirePagePrefetch(): void {
  onTabShown((tab) => {
    if (tab === 'mine') prefetchOrderPages()
  })
  setRoutePrefetch('/goodsDetail', ({ goodsId }) => {
    const asked = loginState()
    const spuId = BigInt(goodsId)
    const answer = goodsApi ? goodsApi.requestGoodsDetail(spuId) : loadGoodsApi().then((api) => api.requestGoodsDetail(spuId))
    return { answer, isCurrent: () => loginState() === asked }
  })
  setRoutePrefetch('/orderRecordPage', (_params, status) => {
    const asked = loginState()
    const statusCode = BigInt(status.code)
    const ask = (api: OrderApi) => api.requestOrderSearch(1n, statusCode).then((result) => ({ statusCode, result }))
    return { answer: orderApi ? ask(orderApi) : loadOrderApi().then(ask), isCurrent: () => loginState() === asked }
  })
  afterFirstPictures(() =>
    Promise.all([preloadRoutePage('/goodsDetail'), loadGoodsApi()]).then(() =>
      import('@/shop/goods/detailHtml.ts').then((m) => m.prepareDetailCleaner()),
    ),
  )
}
