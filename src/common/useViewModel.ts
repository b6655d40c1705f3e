// How a page owns its view model: the model stays a plain change notifier; the page
// reads it through a proxy that tells Vue to re-render (and computed values to
// recompute) whenever the model notifies.
import { getCurrentInstance, inject, markRaw, onBeforeUnmount, shallowRef, triggerRef, type InjectionKey, type ShallowRef } from 'vue'
import type { BaseViewModel, Listener } from '@/base/BaseViewModel.ts'
import { onPageClosed } from './pageClosed.ts'

interface Notifier {
  addListener(listener: Listener): void
  removeListener(listener: Listener): void
}

/**
 * Wraps a model so that every read inside a render or computed depends on its
 * notifications. Getters and methods run on the model itself (so `this` is the
 * model, private `#fields` work and identity holds); methods come back bound
 * (stable per method), so `@click="vm.reload"` works like `vm.reload()`.
 */
function trackedView<T extends object>(model: T, tick: ShallowRef<number>): T {
  const bound = new WeakMap<object, unknown>()
  return new Proxy(model, {
    get(target, key) {
      void tick.value
      const value: unknown = Reflect.get(target, key, target)
      if (typeof value !== 'function' || key === 'constructor') return value
      let fn = bound.get(value)
      if (!fn) {
        fn = (value as (...args: unknown[]) => unknown).bind(target)
        bound.set(value, fn)
      }
      return fn
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target)
    },
  })
}

function listen<T extends Notifier>(model: T): { view: T; stop: () => void } {
  markRaw(model)
  const tick = shallowRef(0)
  const onNotify: Listener = () => {
    tick.value++
    triggerRef(tick)
  }
  model.addListener(onNotify)
  return { view: trackedView(model, tick), stop: () => model.removeListener(onNotify) }
}

/**
 * Creates the page's own view model: re-renders on each notification and disposes
 * the model as soon as its page is closed (or, outside the navigator, when the
 * component unmounts): late answers then reach nobody, and a page state that
 * checks `disposed` after an answer neither navigates nor toasts.
 */
export function useViewModel<T extends BaseViewModel>(create: () => T): T {
  const model = create()
  const { view, stop } = listen(model)
  if (getCurrentInstance()) {
    const end = (): void => {
      stop()
      model.dispose()
    }
    onPageClosed(end)
    onBeforeUnmount(end)
  }
  return view
}

/** The class of a component's own view model. */
export type ViewModelClass<A extends unknown[] = never, T extends BaseViewModel = BaseViewModel> = new (...args: A) => T

/** What a component test hands in for a view model class: a maker taking the class's arguments. */
export type ViewModelStandIns = ReadonlyMap<ViewModelClass, (...args: never) => BaseViewModel>

/** The test kit provides stand-ins under this key (mountPage's `viewModels`). */
export const VIEW_MODEL_STAND_INS: InjectionKey<ViewModelStandIns> = Symbol('ViewModelStandIns')

/**
 * useViewModel for a model made by its class: `useViewModelOf(OrderListModel, code)`.
 * Under a component test the stand-in provided for the class is made instead, from
 * the same arguments.
 */
export function useViewModelOf<A extends unknown[], T extends BaseViewModel>(Model: ViewModelClass<A, T>, ...args: A): T {
  const standIn = getCurrentInstance() ? inject(VIEW_MODEL_STAND_INS, null)?.get(Model) : undefined
  return useViewModel(() => (standIn ? (standIn as (...made: A) => T)(...args) : new Model(...args)))
}

/** Listens to an app-wide model (re-render on notify) without ever disposing it. */
export function useListen<T extends Notifier>(model: T): T {
  const { view, stop } = listen(model)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return view
}
