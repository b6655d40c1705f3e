// The four app-wide view models: made once at start-up, provided to every page,
// never disposed. Pages take one with useXxxModel() (and useListen to re-render).
import { getCurrentInstance, inject, type App, type InjectionKey } from 'vue'
import type { SessionModel } from '@/session/SessionModel.ts'
import type { CartModel } from '@/shop/cart/CartModel.ts'
import type { MineModel } from '@/member/mine/MineModel.ts'
import type { AddressModel } from '@/checkout/address/AddressModel.ts'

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
