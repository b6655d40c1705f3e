// The two actions of the specification sheet's button: add to the cart, buy at once.
import { defineAsyncComponent } from 'vue'
import { appModels } from '@/state/appModels.ts'
import { debugLog } from '@/base/debugLog.ts'
import { FillInOrderSource, goBack, goFillInOrder, goLoginPage, openSheet } from '@/nav/navigation.ts'
import { showToast, type PageFeedback } from '@/common/feedback.ts'
import type { GoodsDetailModel } from './GoodsDetailModel.ts'
import { buildGoodsOrder } from './goodsOrder.ts'

export const ADD_SUCCESS_MESSAGE = '添加成功！'
export const AGREEMENT_NEEDED_MESSAGE = '请阅读并勾选Varnok寄卖协议'

const GoodsExchangeSheet = defineAsyncComponent(() => import('@/shop/exchange/GoodsExchangeSheet.vue'))

/**
 * Adds the chosen quantity of the selected specification; true when the sheet
 * closed. The sheet's feedback carries the loading box and the answer's toast:
 * an answer that comes after the sheet was closed shows nothing and closes nothing.
 */
export async function addGoodsToCart(model: GoodsDetailModel, quantity: number, feedback: PageFeedback): Promise<boolean> {
  // Waits only while the stored user is still being read.
  const session = appModels.session
  if (!session || !(session.localUserRead ? session.isLoggedIn() : await session.checkLoggedIn())) {
    void goLoginPage()
    return false
  }
  const sku = model.selectedSku
  const cart = appModels.cart
  if (!sku || !cart) return false
  feedback.showLoading()
  const error = await cart.changeCartItem(BigInt(quantity), sku.skuId, sku.spuId)
  feedback.dismissLoading()
  if (feedback.isClosed) return false
  if (error !== null) {
    feedback.showToast(error)
    return false
  }
  feedback.showToast(ADD_SUCCESS_MESSAGE)
  goBack()
  return true
}

/** Builds the order of the selected specification and hands it on (through the exchange sheet for consignment). */
export function buyGoodsNow(model: GoodsDetailModel, quantity: number, agreementTicked: boolean): void {
  const session = appModels.session
  if (!session) return void goLoginPage()
  session.onLoginKnown((loggedIn) => (loggedIn ? buyNow(model, quantity, agreementTicked) : void goLoginPage()))
}

function buyNow(model: GoodsDetailModel, quantity: number, agreementTicked: boolean): void {
  const sku = model.selectedSku
  if (sku?.isConsignment && !agreementTicked) {
    showToast(AGREEMENT_NEEDED_MESSAGE)
    return
  }
  if (!sku) return
  // A consignment specification is bought one at a time.
  const count = sku.isConsignment ? 1n : BigInt(quantity)
  const data = buildGoodsOrder(model.currentGoods, sku, count, appModels.address?.selectedAddress ?? null)
  goBack()
  if (sku.isConsignment) {
    void openSheet(GoodsExchangeSheet, { argument: data }, { heightRatio: 0.7 }).then((value) => {
      debugLog('_showGoodsInfoSheetView ~~~~ value: ' + String(value))
    })
    return
  }
  void goFillInOrder(data, FillInOrderSource.goodsDetail)
}
