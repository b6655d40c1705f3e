// The order actions' services in the app: feedback, the "温馨提示" dialog, the pay
// sheet, the app-wide cart and mine models, and the way back to the order list.
import { appModels } from '@/state/appModels.ts'
import { goCartPage, openDialog, openSheet, popUntilRoute } from '@/nav/navigation.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { BuyAgainCart } from './buyAgain.ts'
import type { OrderActionServices } from './orderActions.ts'
import OrderConfirmDialog from './OrderConfirmDialog.vue'
import PayCashierPage from './PayCashierPage.vue'

/** The sheets of the order pages: rounded top corners of 20. */
export const ORDER_SHEET_BOX = { borderRadius: '20px 20px 0 0', overflow: 'hidden' }

const noCart: BuyAgainCart = {
  changeCartItem: async () => '请求网络数据异常!',
  loadCart: async () => undefined,
}

/** isClosed: whether the page the bar stands on has been closed. */
export function appOrderActionServices(isClosed: () => boolean): OrderActionServices {
  return {
    isClosed,
    showToast,
    showLoading: () => showLoading(),
    dismissLoading,
    confirm: async (message) => (await openDialog(OrderConfirmDialog, { message }, { barrierDismissible: false })) === true,
    openPaySheet: (orderIds, amountText) =>
      openSheet(PayCashierPage, { orderIds, amountText }, { heightRatio: 0.4, boxStyle: ORDER_SHEET_BOX }),
    cart: () => appModels.cart ?? noCart,
    goCartPage: () => goCartPage(),
    loadOrderCounts: () => void appModels.mine?.loadOrderCounts(),
    popUntilRoute,
  }
}
