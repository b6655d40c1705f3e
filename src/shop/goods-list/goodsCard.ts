// What a goods card shows, whatever list the goods come from.
import { HomeWaterfallType } from '@/model/homeWaterfallType.ts'
import { fenToYuanText } from '@/model/fen.ts'
import type { HomeProduct } from '@/model/home.ts'
import type { SearchGoods } from '@/model/search.ts'

export interface GoodsCardData {
  /** The spuId as decimal text. */
  readonly goodsId: string
  readonly imageUrl: string
  readonly name: string
  readonly priceText: string
  readonly marketPriceText: string | null
  readonly tags: readonly string[]
  readonly waterfallType: HomeWaterfallType
}

/** A home goods entry, with its main picture or (home floor-3) its pop picture. */
export function homeProductCard(p: HomeProduct, picture: 'main' | 'pop'): GoodsCardData {
  return {
    goodsId: p.spuId,
    imageUrl: picture === 'pop' ? p.popImageUrl : p.mainImageUrl,
    name: p.name,
    priceText: p.price,
    marketPriceText: null,
    tags: p.tags,
    waterfallType: p.waterfallType,
  }
}

/** A searched goods: prices from fen, a market price, no tags, no type icon. */
export function searchGoodsCard(g: SearchGoods): GoodsCardData {
  return {
    goodsId: g.spuId.toString(),
    imageUrl: g.mainImgUrl,
    name: g.spuName,
    priceText: fenToYuanText(g.priceFee),
    marketPriceText: fenToYuanText(g.marketPriceFee),
    tags: [],
    waterfallType: HomeWaterfallType.none,
  }
}
