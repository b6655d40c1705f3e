// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small stand-in pages for the navigator */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import NavigatorView from './NavigatorView.vue'
import { Navigator } from './navigator.ts'
import { RouteObserver, onPageCovered, usePageCovered } from './routeObserver.ts'

/**
 * Mounts the navigator view on a real Navigator and checks in the DOM how pages, sheets and
 * barriers stack, which of them are inert, and when closed ones disappear. Each test starts the
 * stack at '/', moves it with push, openOverlay and pop, and steps fake timers to look at the
 * states during and after a transition. This array is shared by the tests: the start page adds to
 * it whenever it is covered, and afterEach empties it.
 */
const covers: string[] = []

/**
 * Reports being covered in two ways: the ref changes its text, the callback adds to covers. A test
 * can thus check both the current state and how often it was entered.
 */
const WatchfulPage = defineComponent({
  name: 'StartPage',
  setup() {
    const covered = usePageCovered()
    onPageCovered(() => covers.push('covered'))
    return () => h('div', { class: 'start' }, covered.value ? 'covered' : 'shown')
  },
})
const plain = (name: string): Component => defineComponent({ name, render: () => h('div', { class: name }, name) })
const pages = new Map<string, Component>([
  ['/', WatchfulPage],
  ['/login', plain('LoginPage')],
  ['NotFoundPage', plain('NotFoundPage')],
])

/**
 * A missing element gives NaN, and every comparison with NaN is false, so a z-index check fails
 * instead of passing on an element that isn't there.
 */
function zOf(el: Element | null): number {
  return Number((el as HTMLElement | null)?.style.zIndex ?? Number.NaN)
}

// Sheets and barriers are looked up in the whole document, so leftovers of one test would be found
// by the next.
afterEach(() => {
  covers.length = 0
  document.body.innerHTML = ''
})

describe('navigator view', () => {
  it('draws a page opened from a sheet over the sheet, and tells the page below it is covered', async () => {
    // Faked before the navigator starts, so that the timers it and the view set are under the
    // test's control.
    vi.useFakeTimers()
    const nav = new Navigator((n) => pages.get(n) ?? null, new RouteObserver())
    nav.start('/')
    const wrapper = mount(NavigatorView, { props: { navigator: nav }, attachTo: document.body })
    await vi.runAllTimersAsync()
    expect(wrapper.find('.start').text()).toBe('shown')

    void nav.openOverlay('sheet', plain('SpecSheet'))
    await nextTick()
    // Exactly one entry: opening the sheet notifies the page once.
    expect(covers).toEqual(['covered'])
    expect(wrapper.find('.start').text()).toBe('covered')

    void nav.push('/login')
    await nextTick()
    await vi.runAllTimersAsync()
    const sheet = document.querySelector('.nav-overlay-sheet')
    const login = document.querySelector('[data-route="/login"]')
    expect(sheet).not.toBeNull()
    expect(zOf(login)).toBeGreaterThan(zOf(sheet))
    // The page has to clear the barrier as well as the sheet, or the barrier would lie over it and
    // take its taps.
    expect(zOf(login)).toBeGreaterThan(zOf(document.querySelector('.van-overlay')))
    expect(sheet!.querySelector('.nav-overlay-body')!.hasAttribute('inert')).toBe(true)

    // The first pop closes the login page and gives the sheet its input back; the second closes
    // the sheet and uncovers the start page.
    nav.pop()
    await nextTick()
    expect(sheet!.querySelector('.nav-overlay-body')!.hasAttribute('inert')).toBe(false)
    nav.pop()
    await nextTick()
    expect(wrapper.find('.start').text()).toBe('shown')
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('keeps a closed sheet and its barrier drawn while it leaves, so a tap then lands on the barrier and closes nothing', async () => {
    vi.useFakeTimers()
    const nav = new Navigator((n) => pages.get(n) ?? null, new RouteObserver())
    nav.start('/')
    const wrapper = mount(NavigatorView, { props: { navigator: nav }, attachTo: document.body })
    await vi.runAllTimersAsync()
    void nav.openOverlay('sheet', plain('SpecSheet'))
    await nextTick()
    const page = document.querySelector<HTMLElement>('[data-route="/"]')!
    nav.pop()
    await nextTick()
    // The entry is already popped here, but its barrier is still drawn above the page.
    const barrier = document.querySelector<HTMLElement>('.van-overlay')
    expect(barrier).not.toBeNull()
    expect(zOf(barrier)).toBeGreaterThan(zOf(page))
    expect(document.querySelector('.SpecSheet')!.closest('[inert]')).not.toBeNull()
    barrier!.click()
    await nextTick()
    // One entry is left, the start page: the tap on the leaving barrier popped nothing further.
    expect(nav.entries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(document.querySelector('.SpecSheet')).toBeNull()
    expect(wrapper.find('.start').text()).toBe('shown')
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('shields the page below while a page slides in, makes it inert once covered, and keeps a closed page drawn until it has slid out', async () => {
    vi.useFakeTimers()
    const nav = new Navigator((n) => pages.get(n) ?? null, new RouteObserver())
    nav.start('/')
    // The real transitions: a closed page is drawn until its slide has ended.
    const wrapper = mount(NavigatorView, { props: { navigator: nav }, attachTo: document.body, global: { stubs: { transition: false } } })
    await vi.runAllTimersAsync()
    const start = document.querySelector('[data-route="/"]')!
    expect(document.querySelector('.nav-shield')).toBeNull()

    void nav.push('/login')
    await nextTick()
    const login = document.querySelector('[data-route="/login"]')!
    const shield = document.querySelector('.nav-shield')
    expect(shield).not.toBeNull()
    // During the slide the order is start page, shield, login page. The shield takes the taps
    // meant for the start page, which is not inert yet.
    expect(zOf(shield)).toBeGreaterThan(zOf(start))
    expect(zOf(shield)).toBeLessThan(zOf(login))
    expect(start.hasAttribute('inert')).toBe(false)

    // Once the slide has ended, inert takes over from the shield, which is removed.
    await vi.advanceTimersByTimeAsync(300)
    expect(start.classList.contains('nav-covered')).toBe(true)
    expect(start.hasAttribute('inert')).toBe(true)
    expect(document.querySelector('.nav-shield')).toBeNull()

    nav.pop()
    await nextTick()
    // The start page can be used as soon as the pop is drawn, while the closed login page is still
    // sliding out above it.
    expect(start.hasAttribute('inert')).toBe(false)
    expect(document.querySelector('[data-route="/login"]')).not.toBeNull()
    expect(zOf(document.querySelector('[data-route="/login"]'))).toBeGreaterThan(zOf(start))
    await vi.advanceTimersByTimeAsync(300)
    expect(document.querySelector('[data-route="/login"]')).toBeNull()
    wrapper.unmount()
    vi.useRealTimers()
  })
})
