// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PillButton from './PillButton.vue'
import AgreementCheckRow from './AgreementCheckRow.vue'
import ActionSheet from './ActionSheet.vue'
import CountStepper from './CountStepper.vue'
import NetImage from './NetImage.vue'
import KeepAliveWrapper from './KeepAliveWrapper.vue'
import { OVERLAY_CLOSE } from '../overlay/closeOverlay.ts'

describe('PillButton', () => {
  // The corner radius is half the height, which gives fully round ends: 45 gives 22.5.
  it.each([
    [45, 22.5],
    [30, 15],
  ])('height %s has corner radius %s and reports taps', async (height, radius) => {
    const w = mount(PillButton, { props: { text: '登录/注册', height } })
    expect(w.attributes('data-radius')).toBe(String(radius))
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('draws a border only when a border colour is given', () => {
    expect((mount(PillButton, { props: { text: 'a' } }).element as HTMLElement).style.borderStyle).toMatch(/^none/)
    expect((mount(PillButton, { props: { text: 'a', borderColor: '#FF5951' } }).element as HTMLElement).style.border).toContain('1px solid')
  })
})

describe('AgreementCheckRow', () => {
  // The test never passes a value back in, so the second click can report false only if the row
  // holds its own tick.
  it('the check box reports the new value and keeps it', async () => {
    const w = mount(AgreementCheckRow, { props: { linkTitle: '《VarnokAPP用户协议》', url: 'https://x' } })
    await w.find('.van-checkbox').trigger('click')
    await w.find('.van-checkbox').trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  // The link sits in the same row as the check box, so a tap on it must not count as a tick. Both
  // the missing `change` event and the unticked icon are checked.
  it('the link opens the agreement and leaves the box unticked', async () => {
    const openLink = vi.fn()
    const w = mount(AgreementCheckRow, { props: { linkTitle: '《VarnokAPP用户协议》', url: 'https://x/a', openLink } })
    expect(w.text()).toBe('同意并阅读《VarnokAPP用户协议》')
    await w.find('.agreement-link').trigger('click')
    expect(openLink).toHaveBeenCalledWith('《VarnokAPP用户协议》', 'https://x/a')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('a hidden check box keeps its place', () => {
    const w = mount(AgreementCheckRow, { props: { linkTitle: 'x', url: 'y', showCheckBox: false } })
    // The box is made transparent and not removed, so it is still in the DOM and the text beside
    // it does not move.
    expect((w.find('.van-checkbox').element as HTMLElement).style.opacity).toBe('0')
  })
})

describe('ActionSheet', () => {
  const items = [
    { value: 0, title: '相册上传' },
    { value: 1, title: '拍照上传' },
  ]

  it('shows one divider between two items; a choice reports its value only', async () => {
    const close = vi.fn()
    // The sheet gets its close function by injection, so the test provides a spy under the same
    // key. The cast lets that key serve as a computed property name.
    const w = mount(ActionSheet, { props: { items }, global: { provide: { [OVERLAY_CLOSE as symbol]: close } } })
    expect(w.findAll('.action-divider')).toHaveLength(1)
    await w.findAll('.action-row')[1].trigger('click')
    expect(w.emitted('select')).toEqual([[1]])
    // A choice leaves closing to whoever handles `select`; the cancel row calls the injected
    // function itself.
    expect(close).not.toHaveBeenCalled()
    await w.find('.action-cancel').trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
  })
})

describe('CountStepper', () => {
  it('never goes below 1 and has no upper bound', async () => {
    const w = mount(CountStepper, { props: { initialCount: 1 } })
    await w.find('.minus').trigger('click')
    // At the lower bound a tap on minus emits nothing, not even an event with the unchanged value.
    expect(w.emitted('changed')).toBeUndefined()
    for (let i = 0; i < 3; i++) await w.find('.plus').trigger('click')
    await w.find('.minus').trigger('click')
    // From 1, three taps on plus give 2, 3 and 4, then minus gives 3. The ignored first tap leaves
    // no entry.
    expect(w.emitted('changed')).toEqual([[2], [3], [4], [3]])
    expect(w.find('.count').text()).toBe('3')
  })

  it('keeps its own count when the initial count changes later', async () => {
    const w = mount(CountStepper, { props: { initialCount: 2 } })
    // `initialCount` is read as a starting value only, so a parent that changes it later does not
    // overwrite what the user has chosen.
    await w.setProps({ initialCount: 9 })
    expect(w.find('.count').text()).toBe('2')
  })
})

describe('NetImage', () => {
  it('shows the placeholder for an empty address, in a box of the given size', () => {
    const w = mount(NetImage, { props: { url: '', width: 100, height: 50, radius: 8 } })
    expect(w.find('img').attributes('src')).toMatch(/images\/varnok_placeholder\.png$/)
    const style = (w.element as HTMLElement).style
    // The given sizes come out relative to the screen width, on a base of 375: 100 / 375 is
    // 26.66667vw and 50 / 375 is 13.33333vw.
    expect([style.width, style.height]).toEqual(['26.66667vw', '13.33333vw'])
  })

  it('falls back to the placeholder when loading fails', async () => {
    const w = mount(NetImage, { props: { url: 'http://127.0.0.1:9/none.png', eager: true } })
    // The error event is raised by hand, so the result does not depend on a real request.
    await w.find('.van-image__img').trigger('error')
    // The failed image component is taken out altogether and a plain `img` with the placeholder
    // stands in its place.
    expect(w.find('.van-image').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toMatch(/varnok_placeholder\.png$/)
  })
})

describe('KeepAliveWrapper', () => {
  it('renders from the first showing and keeps the page while hidden', async () => {
    const w = mount(KeepAliveWrapper, { props: { active: false }, slots: { default: '<p>tab</p>' } })
    // A tab that has never been active renders no slot content, so its page costs nothing until it
    // is first shown.
    expect(w.find('p').exists()).toBe(false)
    await w.setProps({ active: true })
    await w.setProps({ active: false })
    // Once shown, the content stays in the DOM while inactive, so the page's state is not lost on
    // a tab change.
    expect(w.find('p').exists()).toBe(true)
  })
})
