/*
 * Runs the navigator and the navigation helpers against an in-memory history instead of a browser.
 * Each test starts from a single "/" page, opens and closes entries, then compares three views
 * that must agree: the entry stack, the ids held by the history, and the promises returned by the
 * pushes. Observer subscriptions add a fourth, showing which pages are told that they are covered
 * or shown. The helpers take no navigator argument, so the setup has to hand them the fresh one
 * before a test calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { Navigator, type NavHistory } from './navigator.ts'
import { FillInOrderData } from '@/model/orderConfirm.ts'
import { RouteObserver } from './routeObserver.ts'
import { RouteParamError } from './routeQuery.ts'
import {
  goBack,
  goFillInOrder,
  goGoodsDetail,
  goHome,
  goLoginPage,
  goWebViewPage,
  openSheet,
  popUntilRoute,
  useNavigatorForTests,
  buyLimitGoods,
} from './navigation.ts'
import { FillInOrderSource } from './routes.ts'

const pageOf = (name: string): Component => defineComponent({ name, render: () => h('div', name) })
/**
 * A path outside this list resolves to null, which makes the navigator fall back to the
 * NotFoundPage component. Tests compare components by identity, so each is built once here.
 */
const pages = new Map(['/', '/home', '/goodsDetail', '/webView', '/login', '/fillInOrder', 'NotFoundPage'].map((n) => [n, pageOf(n)]))

/** A history that records what the navigator does and lets a test press the browser's back. */
function fakeHistory() {
  const states: number[] = []
  let onPop: (id: number | null) => void = () => undefined
  const history: NavHistory & { states: number[]; userBack(steps: number): void } = {
    states,
    push: (_l, id) => void states.push(id),
    // The first `start` replaces on an empty history, so an id is added when there is nothing to
    // overwrite.
    replace: (_l, id) => void (states.length ? (states[states.length - 1] = id) : states.push(id)),
    // Drops n states without calling `onPop`, since the navigator has already closed those entries
    // itself: [1, 2, 3] with n = 2 leaves [1].
    back: (n) => void states.splice(states.length - n, n),
    listen: (cb) => void (onPop = cb),
    userBack(steps) {
      states.splice(states.length - steps, steps)
      // Reports the id now on top, as a browser back would, or null once no state is left.
      onPop(states[states.length - 1] ?? null)
    },
  }
  return history
}

let nav: Navigator
let history: ReturnType<typeof fakeHistory>
let observer: RouteObserver

beforeEach(() => {
  // The covering of a page runs on a timeout, so the clock must be fake before any page is pushed.
  vi.useFakeTimers()
  observer = new RouteObserver()
  nav = new Navigator((name) => pages.get(name) ?? null, observer)
  history = fakeHistory()
  // Attached before `start`, so that the first page's id lands in the history too.
  nav.attachHistory(history)
  nav.start('/')
  useNavigatorForTests(nav)
})

afterEach(() => {
  vi.useRealTimers()
})

const paths = () => nav.entries.map((e) => e.path)

describe('navigator', () => {
  it('hands the route argument over as the same object, never a copy', () => {
    const order = new FillInOrderData()
    void goFillInOrder(order, FillInOrderSource.goodsDetail)
    // `toBe` checks identity: the props object is copied on the way into the entry, but the
    // argument inside it must stay the same reference.
    expect(nav.top!.props.argument).toBe(order)
    expect(nav.top!.props.orderSource).toBe(1)
  })

  it('answers a push with the result the page is popped with', async () => {
    const result = goGoodsDetail(0n)
    expect(nav.top!.props).toEqual({ goodsId: 0n })
    goBack({ picked: 3 })
    await expect(result).resolves.toEqual({ picked: 3 })
    expect(paths()).toEqual(['/'])
  })

  it('closes a sheet on goBack and keeps the page under it', async () => {
    void goGoodsDetail(5n)
    const sheet = openSheet(pageOf('Sheet'), { x: 1 }, { heightRatio: 0.7 })
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'sheet'])
    goBack('chosen')
    await expect(sheet).resolves.toBe('chosen')
    expect(paths()).toEqual(['/', '/goodsDetail'])
  })

  it('pops until a route and clears the stack on goHome', async () => {
    const detail = goGoodsDetail(1n)
    void goWebViewPage('t', 'https://a.example/')
    void goGoodsDetail(2n)
    popUntilRoute('/webView')
    expect(paths()).toEqual(['/', '/goodsDetail', '/webView'])
    void goHome()
    expect(paths()).toEqual(['/home'])
    await expect(detail).resolves.toBeUndefined()
    // Three states shrink to one, and that one carries the new page's id, so the browser's back
    // cannot reach a closed page.
    expect(history.states).toEqual([nav.top!.id])
  })

  it('pops until a route that is not open: the main page on a fresh stack, not the bottom page alone', async () => {
    const detail = goGoodsDetail(1n)
    void goWebViewPage('t', 'https://a.example/')
    popUntilRoute('/userInfoPage')
    // The navigator's own `popUntil` would stop at "/" here; the helper has to end on "/home"
    // instead.
    expect(paths()).toEqual(['/home'])
    await expect(detail).resolves.toBeUndefined()
    expect(history.states).toEqual([nav.top!.id])
  })

  it('closes a page with what lies over it, wherever it stands; a closed one is left alone', () => {
    void goGoodsDetail(1n)
    void goWebViewPage('t', 'https://a.example/')
    const cashier = nav.top!.id
    void goLoginPage()
    const login = nav.top!
    // The stack is "/", detail, web view, login, so closing index 2 takes 4 - 2 = 2 entries and
    // two history states.
    expect(nav.closeEntry(cashier)).toBe(true)
    expect(paths()).toEqual(['/', '/goodsDetail'])
    expect(login.closing).toBe(true)
    expect(history.states).toEqual(nav.entries.map((e) => e.id))
    expect(nav.closeEntry(cashier)).toBe(false)
    expect(paths()).toEqual(['/', '/goodsDetail'])
  })

  it('rejects a push with a bad parameter and opens nothing', async () => {
    await expect(nav.push('/goodsDetail?goodsId=7abc')).rejects.toBeInstanceOf(RouteParamError)
    // This address lacks the order argument. The props are built before the stack or the history
    // is touched, so a throw leaves both as they were.
    await expect(nav.push('/fillInOrder?orderSource=1')).rejects.toBeInstanceOf(RouteParamError)
    expect(paths()).toEqual(['/'])
    expect(history.states).toHaveLength(1)
  })

  it('shows the not-found page for an unknown path', () => {
    void nav.push('/no/such/page')
    expect(nav.top!.component).toBe(pages.get('NotFoundPage'))
  })

  it('keeps the start page at the bottom, and leaves the start page in place of a page opened by address', async () => {
    goBack()
    expect(paths()).toEqual(['/'])
    nav.start('/goodsDetail?goodsId=3')
    // With a single entry there is nothing to pop to, so "/" is swapped in and its id overwrites
    // the only history state.
    goBack()
    expect(paths()).toEqual(['/'])
    expect(history.states).toEqual([nav.top!.id])
  })

  it('closes what the browser back leaves behind', async () => {
    const first = goGoodsDetail(1n)
    void goGoodsDetail(2n)
    void openSheet(pageOf('Sheet'))
    // Four states become two and the detail page's id is reported; the navigator closes the two
    // entries above it without moving the history again.
    history.userBack(2)
    expect(paths()).toEqual(['/', '/goodsDetail'])
    history.userBack(1)
    await expect(first).resolves.toBeUndefined()
    expect(paths()).toEqual(['/'])
  })

  it('tells covered pages when they are shown again', () => {
    const calls: string[] = []
    const bottom = nav.top!.id
    observer.subscribe({ didPushNext: () => calls.push('covered'), didPopNext: () => calls.push('shown') }, bottom)
    void goGoodsDetail(1n)
    void openSheet(pageOf('Sheet'))
    // Closes only the sheet, which never covered the page, so "shown" must come from the second
    // `goBack`.
    goBack()
    goBack()
    expect(calls).toEqual(['covered', 'shown'])
  })

  it('tells only the page left on top, once, when several pages close at once', () => {
    const shown: string[] = []
    const bottom = nav.top!.id
    observer.subscribe({ didPopNext: () => shown.push('start') }, bottom)
    void goGoodsDetail(1n)
    observer.subscribe({ didPopNext: () => shown.push('detail') }, nav.top!.id)
    void goWebViewPage('t', 'https://a.example/')
    void goGoodsDetail(2n)
    void openSheet(pageOf('Sheet'))
    expect(nav.isCovered(bottom)).toBe(true)
    popUntilRoute('/')
    // Four entries close, yet the detail page, uncovered only in passing, hears nothing.
    expect(shown).toEqual(['start'])
    expect(nav.isCovered(bottom)).toBe(false)
  })

  it('hides a covered page only after the new page has slid in', () => {
    const bottom = nav.top!
    void goGoodsDetail(1n)
    expect(bottom.covered).toBe(false)
    // A page with a transition hides the one below after 260 ms, so 300 ms is past it.
    vi.advanceTimersByTime(300)
    expect(bottom.covered).toBe(true)
    goBack()
    expect(bottom.covered).toBe(false)
  })

  it('opens one login page for many callers', async () => {
    const a = goLoginPage('slideUp')
    const b = goLoginPage('slideUp')
    expect(paths()).toEqual(['/', '/login'])
    goBack('done')
    await expect(a).resolves.toBe('done')
    await expect(b).resolves.toBe('done')
    void goLoginPage()
    // The shared login ended with its page, so a later call opens a new one rather than answering
    // with the old result.
    expect(paths()).toEqual(['/', '/login'])
  })

  it('closes the purchase-limit notice before opening the limited goods', () => {
    void openSheet(pageOf('Notice'))
    void buyLimitGoods()
    expect(paths()).toEqual(['/', '/goodsDetail'])
    expect(nav.top!.props.goodsId).toBe(597n)
  })
})
