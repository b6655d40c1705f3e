// Logging out: the session ends (tokens and the user's rows removed), the three
// app-wide models that hold the user's data are emptied, and "/home" is shown on
// a fresh stack.
import type { AppModels } from '@/state/appModels.ts'
import { showConfirm } from '@/common/confirmDialog.ts'

/** Empties the addresses, the cart and the mine data (counts, tasks, wallet total). */
export function resetModelsAfterLogout(models: Pick<AppModels, 'address' | 'cart' | 'mine'>): void {
  models.address.clearAddresses()
  models.cart.resetCart()
  models.mine.clearMineData()
}

/** Ends the session and clears what the app held of the user; goes home when the page is still there. */
export async function confirmLogout(models: AppModels, stillMounted: () => boolean, goHome: () => Promise<unknown>): Promise<void> {
  await models.session.logout()
  resetModelsAfterLogout(models)
  if (stillMounted()) await goHome()
}

/** The confirmation; true when the user chose "确认". */
export function showLogoutConfirm(): Promise<boolean> {
  return showConfirm({ title: '确定要退出登录？', message: '', confirmText: '确认', cancelText: '取消' })
}
