// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { PAGE_CLOSED } from './pageClosed.ts'
import { useListen, useViewModel } from './useViewModel.ts'

/**
 * Renders only after bump calls notifySafely; every other field change stays invisible until some
 * later notification.
 */
class CounterModel extends BaseViewModel {
  count = 0
  bump(): void {
    this.count++
    this.pageState = PageState.hasData
    this.notifySafely()
  }
  /** A change that does not notify: the page must not show it yet. */
  quietBump(): void {
    this.count++
  }
}

/**
 * Mounts a button showing the count and its double. Setup runs synchronously inside mount, so vm
 * is assigned by the time host returns.
 */
function host(create: () => CounterModel, app = false, provide: Record<symbol, unknown> = {}) {
  let vm!: CounterModel
  const Comp = defineComponent({
    setup() {
      vm = app ? useListen(create()) : useViewModel(create)
      const doubled = computed(() => vm.count * 2)
      // vm.bump is passed without a receiver, so a click works only because the proxy returns
      // methods already bound to the model.
      return () => h('button', { onClick: vm.bump }, `${vm.count}/${doubled.value}`)
    },
  })
  const wrapper = mount(Comp, { global: { provide } })
  return { wrapper, vm: () => vm }
}

describe('useViewModel', () => {
  it('re-renders (computed values too) on each notification, not on quiet changes', async () => {
    const { wrapper, vm } = host(() => new CounterModel())
    expect(wrapper.text()).toBe('0/0')
    vm().quietBump()
    await nextTick()
    expect(wrapper.text()).toBe('0/0')
    vm().bump()
    await nextTick()
    // The quiet change made the count 1 and bump made it 2, so one notification reveals both: 2/4.
    expect(wrapper.text()).toBe('2/4')
  })

  it('hands out methods bound to the model, so a template handler works', async () => {
    const { wrapper } = host(() => new CounterModel())
    await wrapper.find('button').trigger('click')
    expect(wrapper.text()).toBe('1/2')
  })

  it('getters and methods run on the model itself (private fields work, `this` is the model)', async () => {
    class PrivateCounter extends CounterModel {
      /**
       * Reading a private field through a proxy throws a TypeError, so steps and bump work only
       * when run with the model itself as `this`.
       */
      #steps = 0
      get steps(): number {
        return this.#steps
      }
      override bump(): void {
        this.#steps++
        super.bump()
      }
      self(): CounterModel {
        return this
      }
    }
    const model = new PrivateCounter()
    const { wrapper, vm } = host(() => model)
    await wrapper.find('button').trigger('click')
    expect(wrapper.text()).toBe('1/2')
    const view = vm() as PrivateCounter
    expect(view.steps).toBe(1)
    expect(view.self()).toBe(model)
  })

  it('disposes the model on unmount; a late answer notifies nobody and does not throw', () => {
    const model = new CounterModel()
    const { wrapper } = host(() => model)
    wrapper.unmount()
    expect(model.disposed).toBe(true)
    // A bump after disposal still changes the count; only the notification is dropped.
    expect(() => model.bump()).not.toThrow()
    expect(model.count).toBe(1)
    expect(model.hasListeners).toBe(false)
  })

  it('disposes the model the moment its page is closed, before the page has slid out and unmounted', () => {
    const closed = ref(false)
    const model = new CounterModel()
    const { wrapper } = host(() => model, false, { [PAGE_CLOSED as symbol]: closed })
    expect(model.disposed).toBe(false)
    // No nextTick follows, so closing has to dispose synchronously. The unmount below then runs
    // the same ending again, so a second stop and dispose must do no harm.
    closed.value = true
    expect(model.disposed).toBe(true)
    wrapper.unmount()
  })

  it('useListen follows an app-wide model but leaves it alive', async () => {
    const model = new CounterModel()
    const { wrapper } = host(() => model, true)
    model.bump()
    await nextTick()
    expect(wrapper.text()).toBe('1/2')
    // Unlike useViewModel, unmounting here only removes the listener, because other pages may
    // still use the model.
    wrapper.unmount()
    expect(model.disposed).toBe(false)
    expect(model.hasListeners).toBe(false)
  })
})
