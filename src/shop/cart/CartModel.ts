// The app-wide cart: the server's cart as last loaded and its four operations.
// The check marks and quantities live on the server, so every change is followed
// by a reload. Changes are sent one after another, and only the answer of the
// newest reload is kept: two quick taps or a late answer still end with the cart
// the server holds.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { showToast } from '@/common/feedback.ts'
import { CartInfo } from '@/model/cart.ts'
import { CartApi } from '@/net/CartApi.ts'
import type { CartModel as AppCart } from '@/state/appModels.ts'

export class CartModel extends BaseViewModel implements AppCart {
  readonly cartApi: CartApi
  cartInfo: CartInfo = CartInfo.empty()
  /** Counts reloads (and resets): an answer of an older one is dropped. */
  private loadSeq = 0
  /** The tail of the queue of cart changes. */
  private changes: Promise<unknown> = Promise.resolve()

  constructor(cartApi: CartApi = new CartApi()) {
    super()
    this.cartApi = cartApi
  }

  /** Number of cart lines (not pieces): the badge of the cart tab and button. */
  get itemCount(): number {
    return Number(this.cartInfo.itemCount)
  }

  /** Starts a reload; the returned promise settles when its answer has been handled. */
  loadCart(): Promise<void> {
    const seq = ++this.loadSeq
    return this.cartApi.requestCartInfo().then((result) => {
      if (seq !== this.loadSeq) return
      if (result.success) {
        if (result.data) this.cartInfo = result.data
        this.pageState = this.cartInfo.shopCarts.length === 0 ? PageState.empty : PageState.hasData
      } else {
        this.pageState = PageState.error
        this.errorText = result.msg
        showToast(result.msg)
      }
      this.notifySafely()
    })
  }

  /** Runs one change after those already sent. */
  private enqueue<T>(change: () => Promise<T>): Promise<T> {
    const run = this.changes.then(change, change)
    this.changes = run.catch(() => undefined)
    return run
  }

  /**
   * Changes a line's quantity by `count` (+1, -1, the amount to add). Completes
   * with the server's message on failure (not shown here), with null on success.
   */
  changeCartItem(count: bigint, skuId: bigint, spuId: bigint, reload = true): Promise<string | null> {
    return this.enqueue(async () => {
      const result = await this.cartApi.requestChangeCartItem(count, skuId, spuId)
      if (!result.success) return result.msg
      if (reload) void this.loadCart()
      return null
    })
  }

  /** Sets the check mark of the given lines; a failure is toasted. */
  checkCartItems(itemIds: readonly bigint[], isChecked: boolean): Promise<boolean> {
    return this.enqueue(async () => this.afterChange(await this.cartApi.requestCheckCartItems(itemIds, isChecked)))
  }

  /** Deletes the given lines; a failure is toasted. */
  deleteCartItems(itemIds: readonly bigint[]): Promise<boolean> {
    return this.enqueue(async () => this.afterChange(await this.cartApi.requestDeleteCartItems(itemIds)))
  }

  private afterChange(result: { success: boolean; msg: string }): boolean {
    if (!result.success) {
      showToast(result.msg)
      return false
    }
    void this.loadCart()
    return true
  }

  /** Back to the empty cart (logout); an answer still on its way is dropped. */
  resetCart(): void {
    this.loadSeq++
    this.cartInfo = CartInfo.empty()
    this.notifySafely()
  }
}
