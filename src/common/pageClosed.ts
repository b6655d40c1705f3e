// Whether the page (or sheet, or dialog) a component belongs to has been closed.
// The navigator provides it for each of its entries and sets it the moment the
// entry leaves the stack, before its closing slide has ended and it unmounts: from
// then on the page's late answers may neither navigate nor speak to the user.
import { computed, getCurrentInstance, inject, watch, type InjectionKey, type Ref } from 'vue'

export const PAGE_CLOSED: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageClosed')

/** True once the calling component's page was closed; always false outside the navigator. */
export function usePageClosed(): Readonly<Ref<boolean>> {
  const closed = getCurrentInstance() ? inject(PAGE_CLOSED, null) : null
  return closed ?? computed(() => false)
}

/** Runs cb once, as the calling component's page is closed (in set-up). */
export function onPageClosed(cb: () => void): void {
  const closed = usePageClosed()
  const stop = watch(
    closed,
    (now) => {
      if (!now) return
      stop()
      cb()
    },
    { flush: 'sync', immediate: true },
  )
}
