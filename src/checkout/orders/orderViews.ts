// Small rules the order card and the order detail share.
import { fenToYuanText } from '@/model/fen.ts'

/** A goods line that was exchanged for another product: both exchange ids present. */
export function hasExchange(line: { extSpuId: bigint | null; extSkuId: bigint | null } | undefined): boolean {
  return line !== undefined && line.extSpuId !== null && line.extSkuId !== null
}

export const EXCHANGE_NOTE = '*订单中需要提货的商品已兑换为以下商品'
export const RETURN_TAG = '支持7天无理由退货(物品有损毁不支持)'

/** "¥ 12.34": the order card's and the goods rows' price. */
export function priceText(fen: bigint): string {
  return `¥ ${fenToYuanText(fen)}`
}

/** The detail's app bar: white fading in over the first 100 px scrolled; dark icons from 0.3 on. */
export function appBarAlphaOf(offset: number): number {
  if (!Number.isFinite(offset)) return 0
  return Math.min(1, Math.max(0, offset / 100))
}

export const DARK_ICON_FROM = 0.3
