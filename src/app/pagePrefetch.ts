// What the app fetches ahead of the user: the goods page's code while home is idle
// (once its first goods pictures are painted, so it never competes with them), and
// the goods detail call with the tap that opens the page.
import { afterFirstPictures } from '@/common/firstScreen.ts'
import { setRoutePrefetch } from '@/nav/routePrefetch.ts'
import type { GoodsApi } from '@/net/GoodsApi.ts'
import { appModels } from '@/state/appModels.ts'
import { preloadRoutePage } from './routePages.ts'

let goodsApi: GoodsApi | null = null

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

export function wirePagePrefetch(): void {
  setRoutePrefetch('/goodsDetail', ({ goodsId }) => {
    const asked = loginState()
    const spuId = BigInt(goodsId)
    const answer = goodsApi ? goodsApi.requestGoodsDetail(spuId) : loadGoodsApi().then((api) => api.requestGoodsDetail(spuId))
    return { answer, isCurrent: () => loginState() === asked }
  })
  afterFirstPictures(() =>
    Promise.all([preloadRoutePage('/goodsDetail'), loadGoodsApi()]).then(() => import('@/shop/goods/detailHtml.ts').then((m) => m.prepareDetailCleaner())),
  )
}
