// The pages the home sections open. Titles travel JSON-encoded, then
// URI-encoded, like every route parameter.
import { goGoodsDetail, navigateTo } from '@/nav/navigation.ts'
import type { HomeProduct } from '@/model/home.ts'
import { parseDecimalId } from '@/model/ids.ts'

const jsonParam = (text: string): string => encodeURIComponent(JSON.stringify(text))

export function openCategoryGoods(title: string): Promise<unknown> {
  return navigateTo(`/categoryGoods?title=${jsonParam(title)}&parentId=0&shopId=0`)
}

export function openMoreProducts(shopSecondaryCategoryId: bigint, title: string): Promise<unknown> {
  return navigateTo(`/moreProductspage?title=${jsonParam(title)}&shopSecondaryCategoryId=${shopSecondaryCategoryId.toString()}`)
}

export function openTimeLimitProducts(products: HomeProduct[], title: string): Promise<unknown> {
  return navigateTo(`/timeLimitProductPage?title=${jsonParam(title)}`, { argument: products })
}

export function goSharePage(): Promise<unknown> {
  return navigateTo('/sharePage')
}

export function openSearchPage(): Promise<unknown> {
  return navigateTo('/searchGoods')
}

export function openHomeMessages(): Promise<unknown> {
  return navigateTo('/homeMessagePage', { transition: 'slideRight' })
}

/** Opens the goods detail of an id given as text; an id that is not all digits opens nothing. */
export function openGoodsByText(id: string): boolean {
  const goodsId = parseDecimalId(id)
  if (goodsId === null) return false
  goGoodsDetail(goodsId).catch(() => undefined)
  return true
}
