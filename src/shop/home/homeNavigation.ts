// The pages the home sections open.
import { goGoodsDetail, push, type RouteResult } from '@/nav/navigation.ts'
import type { HomeProduct } from '@/model/home.ts'
import { parseDecimalId } from '@/model/ids.ts'

export function openCategoryGoods(title: string): Promise<RouteResult<'/categoryGoods'> | undefined> {
  // Both ids go out as 0 for every caller, so the title is what tells one opening from another;
  // the address ends in parentId=0&shopId=0.
  return push('/categoryGoods', { title, parentId: 0, shopId: 0 })
}

export function openMoreProducts(shopSecondaryCategoryId: bigint, title: string): Promise<RouteResult<'/moreProductspage'> | undefined> {
  return push('/moreProductspage', { title, shopSecondaryCategoryId })
}

export function openTimeLimitProducts(
  products: readonly HomeProduct[],
  title: string,
): Promise<RouteResult<'/timeLimitProductPage'> | undefined> {
  return push('/timeLimitProductPage', { title }, products)
}

export function openSearchPage(): Promise<RouteResult<'/searchGoods'> | undefined> {
  return push('/searchGoods')
}

export function openHomeMessages(): Promise<RouteResult<'/homeMessagePage'> | undefined> {
  // The undefined keeps the argument slot empty so that the transition lands in the options slot
  // after it.
  return push('/homeMessagePage', {}, undefined, { transition: 'slideRight' })
}

/** Opens the goods detail of an id given as text; an id that is not all digits opens nothing. */
export function openGoodsByText(id: string): boolean {
  const goodsId = parseDecimalId(id)
  if (goodsId === null) return false
  void goGoodsDetail(goodsId)
  return true
}
