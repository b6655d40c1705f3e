// The four app-wide models as the pages see them: made once at start-up (by the
// app, which knows their classes), provided to every page, never disposed. Pages
// take one with useXxxModel() (and useListen to re-render) and know only these
// interfaces, so no page room depends on another through them.
import { getCurrentInstance, inject, type App, type InjectionKey } from 'vue'
import type { BaseViewModel } from '@/base/BaseViewModel.ts'
import type { AddressEntity } from '@/model/address.ts'
import type { CartInfo } from '@/model/cart.ts'
import type { ConsignmentStats } from '@/model/consignmentStats.ts'
import type { RewardTask } from '@/model/member.ts'
import type { OrderCount } from '@/model/orderCount.ts'
import type { AddressFields } from '@/net/AddressApi.ts'
import type { SessionModel } from '@/session/SessionModel.ts'

export type { SessionModel }

/** What a page reads of any app-wide model besides its own fields: its state and its notifications. */
type Notifying = Pick<BaseViewModel, 'pageState' | 'errorText' | 'addListener' | 'removeListener'>

/** The server's cart as last loaded and its four operations (each change reloads it). */
export interface CartModel extends Notifying {
  readonly cartInfo: CartInfo
  /** Number of cart lines (not pieces): the badge of the cart tab and button. */
  readonly itemCount: number
  loadCart(): Promise<void>
  /** Null on success, else the server's message (not shown). */
  changeCartItem(count: bigint, skuId: bigint, spuId: bigint, reload?: boolean): Promise<string | null>
  checkCartItems(itemIds: readonly bigint[], isChecked: boolean): Promise<boolean>
  deleteCartItems(itemIds: readonly bigint[]): Promise<boolean>
  resetCart(): void
}

/** The member centre's counts, ad tasks and wallet total; a figure never loaded is null. */
export interface MineModel extends Notifying {
  readonly consignmentStats: ConsignmentStats | null
  readonly orderCount: OrderCount | null
  readonly adTasks: readonly RewardTask[]
  /** Ad income plus consignment income, in fen. */
  readonly walletTotal: bigint | null
  /** Null while the order counts are unknown. */
  readonly badgeCount: number | null
  loadConsignmentCounts(): Promise<void>
  loadOrderCounts(): Promise<void>
  loadAdTasks(): Promise<void>
  loadWalletTotal(): Promise<void>
  refreshMineData(): void
  reportAdTaskComplete(itemId: bigint, userId: bigint): Promise<boolean>
  clearMineData(): void
}

/** The user's delivery addresses and the one chosen for the next order. */
export interface AddressModel extends Notifying {
  readonly addresses: readonly AddressEntity[]
  readonly selectedAddress: AddressEntity | null
  loadAddresses(options?: { withLoading?: boolean }): Promise<void>
  selectAddress(address: AddressEntity | null): void
  clearAddresses(): void
  addAddress(fields: AddressFields): Promise<boolean>
  updateAddress(addrId: bigint, fields: AddressFields): Promise<boolean>
  /** Null when deleted, else the text to show. */
  deleteAddress(addrId: bigint): Promise<string | null>
  /** Reloads the list: true only when it came and lacks the address. */
  isGone(addrId: bigint): Promise<boolean>
}

export interface AppModels {
  session: SessionModel
  cart: CartModel
  mine: MineModel
  address: AddressModel
}

export const SESSION_MODEL: InjectionKey<SessionModel> = Symbol('SessionModel')
export const CART_MODEL: InjectionKey<CartModel> = Symbol('CartModel')
export const MINE_MODEL: InjectionKey<MineModel> = Symbol('MineModel')
export const ADDRESS_MODEL: InjectionKey<AddressModel> = Symbol('AddressModel')

/** The same instances, for code outside components (filled in by start-up). */
export const appModels: Partial<AppModels> = {}

export function setAppModels(models: AppModels): void {
  Object.assign(appModels, models)
}

/** Provides the models to the whole page tree, in the order session, cart, mine, address. */
export function provideAppModels(app: App, models: AppModels): void {
  setAppModels(models)
  app.provide(SESSION_MODEL, models.session)
  app.provide(CART_MODEL, models.cart)
  app.provide(MINE_MODEL, models.mine)
  app.provide(ADDRESS_MODEL, models.address)
}

function take<T>(key: InjectionKey<T>, fallback: T | undefined, name: string): T {
  const found = getCurrentInstance() ? inject(key, fallback) : fallback
  if (!found) throw new Error(`${name} is not provided: start-up has not run`)
  return found
}

export const useSessionModel = (): SessionModel => take(SESSION_MODEL, appModels.session, 'SessionModel')
export const useCartModel = (): CartModel => take(CART_MODEL, appModels.cart, 'CartModel')
export const useMineModel = (): MineModel => take(MINE_MODEL, appModels.mine, 'MineModel')
export const useAddressModel = (): AddressModel => take(ADDRESS_MODEL, appModels.address, 'AddressModel')
