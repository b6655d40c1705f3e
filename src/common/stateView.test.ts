// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PageState } from '@/base/BaseViewModel.ts'
import { buildStateView, stateViewKind } from './stateView.ts'
import StateView from './views/StateView.vue'
import EmptyView from './views/EmptyView.vue'

describe('stateViewKind', () => {
  // The last row passes a value beyond the named states: stateViewKind compares with "greater than
  // empty", so it ends as an error instead of a blank page.
  it.each([
    [PageState.loading, 'none'],
    [PageState.hasData, 'none'],
    [PageState.empty, 'empty'],
    [PageState.error, 'error'],
    [7 as PageState, 'error'],
  ])('%s gives %s', (state, kind) => {
    expect(stateViewKind(state)).toBe(kind)
  })
})

describe('StateView', () => {
  it.each([PageState.loading, PageState.hasData])('shows nothing for state %s', (pageState) => {
    const w = mount(StateView, { props: { pageState } })
    expect(w.text()).toBe('')
    expect(w.find('img').exists()).toBe(false)
  })

  // Vue treats a prop passed as undefined as not given, so the first row covers an empty page
  // without a message of its own.
  it.each([
    [undefined, '无数据'],
    ['暂无订单', '暂无订单'],
  ])('empty shows the no-data picture with message %s', (message, text) => {
    const w = mount(StateView, { props: { pageState: PageState.empty, message } })
    // Only the end of the address is matched, so the base path put before it does not matter.
    expect(w.find('img').attributes('src')).toMatch(/images\/no_data\.png$/)
    expect(w.text()).toBe(text)
  })

  it('error shows the network-error picture and only "无数据", whatever the message', () => {
    // The message is passed on purpose, to prove that the error body does not take it over.
    const w = mount(StateView, { props: { pageState: PageState.error, message: '暂无订单' } })
    expect(w.find('img').attributes('src')).toMatch(/images\/network_error\.png$/)
    expect(w.text()).toBe('无数据')
  })

  it('a tap anywhere on the error body retries once per tap', async () => {
    const onRetry = vi.fn()
    const w = mount(StateView, { props: { pageState: PageState.error, onRetry } })
    await w.find('.network-error-view').trigger('click')
    // This click lands on the text inside the body. Two clicks must give exactly two calls, so a
    // handler running twice for one tap would fail here as well as one that misses the text.
    await w.find('.state-text').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(2)
  })

  it('takes the given height, in design units', () => {
    const w = mount(EmptyView, { props: { height: 375 } })
    // The height follows the screen's width, as designPx does: 375 / 375 * 100 = 100vw.
    expect((w.element as HTMLElement).style.height).toBe('100vw')
  })

  it('buildStateView renders the same bodies from a model', async () => {
    const onRetry = vi.fn()
    const model = { pageState: PageState.error }
    // buildStateView gives a VNode, which mount cannot take directly, so a component with only a
    // render function carries it.
    const w = mount(defineComponent({ render: () => buildStateView(model, onRetry) }))
    await w.find('.network-error-view').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})
