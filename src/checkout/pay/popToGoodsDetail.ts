// Leaving the pay result: back to the goods page the purchase started from (the
// topmost one), closing what lies above it. An order from the cart has none: the
// main page is then shown on its own; the stack is never left empty.
import { currentNavigator, goHome, popUntilRoute } from '@/nav/navigation.ts'

export const GOODS_DETAIL_PATH = '/goodsDetail'

export function popToGoodsDetail(): void {
  const hasGoods = currentNavigator().entries.some((e) => e.kind === 'page' && e.path === GOODS_DETAIL_PATH)
  if (hasGoods) popUntilRoute(GOODS_DETAIL_PATH)
  else void goHome()
}
