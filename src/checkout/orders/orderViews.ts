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
