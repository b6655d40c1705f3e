/*
 * Covers overlays built from routes or names, and pages that take over the back action. Every test
 * begins with "/home" as the only entry and a plain array of ids as the history. Overlay tests
 * look at the entry left on top, while the back tests compare the handler's call count with the
 * stack and the history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ShareContentType } from '@/model/shareContentType.ts'
import { Navigator, type NavHistory } from './navigator.ts'
import { RouteObserver } from './routeObserver.ts'
import { bindPages } from './appNavigator.ts'
import { openNamed, useNavigatorForTests } from './navigation.ts'

const pageOf = (name: string): Component => defineComponent({ name, render: () => h('div', name) })
const pages = new Map(['/', '/home', '/goodsDetail', '/submitSuccess', '/bankCardEditPage', 'NotFoundPage'].map((n) => [n, pageOf(n)]))

let nav: Navigator
/**
 * Set when the navigator attaches to the history; calling it stands for the user's browser back.
 */
let onPop: (id: number | null) => void
const states: number[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // The array outlives each test and the history closures share it, so it is emptied in place.
  states.length = 0
  nav = new Navigator((name) => pages.get(name) ?? null, new RouteObserver())
  const history: NavHistory = {
    push: (_l, id) => void states.push(id),
    replace: (_l, id) => void (states.length ? (states[states.length - 1] = id) : states.push(id)),
    back: (n) => void states.splice(states.length - n, n),
    listen: (cb) => void (onPop = cb),
  }
  nav.attachHistory(history)
  nav.start('/home')
})

describe('a route page in a sheet', () => {
  it('reads its props from the address, adds the extra ones and lies over the page as a sheet', () => {
    const onDone = () => undefined
    // The text "false" must arrive as the boolean false, while the callback, which no address can
    // carry, is merged over the route's props.
    void nav.openRouteOverlay('sheet', '/bankCardEditPage?isNeedRequest=false', {}, { heightRatio: 0.8 }, { onDone })
    const top = nav.top!
    expect([top.kind, top.component, top.props.isNeedRequest, top.props.onDone, top.overlay.heightRatio]).toEqual([
      'sheet',
      pages.get('/bankCardEditPage'),
      false,
      onDone,
      0.8,
    ])
  })

  it('a parameter that does not fit rejects and opens nothing', async () => {
    await expect(nav.openRouteOverlay('sheet', '/bankCardEditPage?isNeedRequest=maybe')).rejects.toThrow()
    expect(nav.entries).toHaveLength(1)
  })
})

describe('a sheet or dialog opened by name', () => {
  it('gets its props; a name with no page bound opens nothing and answers undefined', async () => {
    const sheet = pageOf('MessengerShareSheet')
    // Names are looked up through this binding, not through the `pages` map given to the
    // navigator; any other name yields null.
    bindPages((key) => (key === 'MessengerShareSheet' ? sheet : null))
    useNavigatorForTests(nav)
    const props = { url: 'https://a.example/d', title: 't', description: 'd', contentType: ShareContentType.webUrl }
    void openNamed('sheet', 'MessengerShareSheet', props)
    expect([nav.top!.kind, nav.top!.component, nav.top!.props]).toEqual(['sheet', sheet, props])
    await expect(openNamed('dialog', 'ServiceQrDialog', {})).resolves.toBeUndefined()
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet'])
  })
})

describe('a page that handles the back itself', () => {
  function payResultOverGoods() {
    void nav.push('/goodsDetail?goodsId=1')
    void nav.push('/submitSuccess')
    const handler = vi.fn()
    // The handler is keyed by entry id, not by path, so it belongs to this one opening of the
    // page.
    nav.setBackHandler(nav.top!.id, handler)
    return handler
  }

  it('gets the back key instead of being closed', () => {
    const handler = payResultOverGoods()
    // True means the back was dealt with, even though no entry was closed.
    expect(nav.handleBack()).toBe(true)
    expect([handler.mock.calls.length, nav.top!.path]).toEqual([1, '/submitSuccess'])
  })

  it("gets the browser's back; its history state comes back", () => {
    const handler = payResultOverGoods()
    const top = nav.top!.id
    // With ids 1, 2, 3 the browser drops 3 and reports 2. As 2 lies directly under the top, the
    // handler runs instead of a close, and 3 is pushed back first.
    states.pop()
    onPop(states.at(-1)!)
    expect([handler.mock.calls.length, nav.top!.path, states.at(-1)]).toEqual([1, '/submitSuccess', top])
  })

  it('is forgotten once the page is closed', () => {
    const handler = payResultOverGoods()
    // `pop` closes the page without consulting its handler and deletes the handler with it. The
    // second "/submitSuccess" has a new id, so the back key simply closes it.
    nav.pop()
    void nav.push('/submitSuccess')
    nav.handleBack()
    expect([handler.mock.calls.length, nav.top!.path]).toEqual([0, '/goodsDetail'])
  })
})
