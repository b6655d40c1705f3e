// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small pages made for the kit's own checks */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { appModels } from '@/state/appModels.ts'
import { currentNavigator, goBack, goGoodsDetail, openSheet } from '@/nav/navigation.ts'
import { appNavigator } from '@/nav/appNavigator.ts'
import { showToast } from '@/common/feedback.ts'
import { useOverlayClose } from '@/common/overlay/closeOverlay.ts'
import { useViewModelOf } from '@/common/useViewModel.ts'
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { CartApi } from '@/net/CartApi.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { mountPage, ok, refused, standIn } from './mountPage.ts'

/** A page that shows the cart's line count as the server answered it, and toasts a refusal. */
const CartCountPage = defineComponent({
  // The request leaves during setup, so the first render shows "…" and the count replaces it once
  // the promise settles. A refusal leaves "…" in place and goes to the toast.
  setup() {
    const text = ref('…')
    void new CartApi().requestCartInfo().then((r) => {
      if (r.success && r.data) text.value = String(r.data.count)
      else showToast(r.msg)
    })
    return () => h('p', { class: 'count' }, text.value)
  },
})

/**
 * The closer is fetched in setup because injection works there and not inside a click handler.
 * Tests find each button by its class.
 */
const Buttons = defineComponent({
  setup() {
    const close = useOverlayClose()
    return () => [
      h('button', { class: 'detail', onClick: () => void goGoodsDetail(12n) }),
      // Addresses as a link or the address bar would give them, past the typed push.
      h('button', {
        class: 'bad',
        // The catch keeps a rejected push from becoming an unhandled rejection, which Vitest
        // reports as an error of the run.
        onClick: () =>
          void currentNavigator()
            .push('/goodsDetail?goodsId=12abc')
            .catch(() => undefined),
      }),
      h('button', { class: 'typo', onClick: () => void currentNavigator().push('/goodDetail?goodsId=12') }),
      h('button', { class: 'sheet', onClick: () => void openSheet(CartCountPage, { a: 1 }) }),
      h('button', { class: 'close', onClick: () => close('done') }),
      h('button', { class: 'back', onClick: () => goBack(7) }),
    ]
  },
})

class Greeting extends BaseViewModel {
  constructor(readonly name: string) {
    super()
  }
  get text(): string {
    return `你好，${this.name}`
  }
}

/** A view that makes its own model by class. */
const GreetingView = defineComponent({
  setup() {
    const model = useViewModelOf(Greeting, '小明')
    return () => h('p', { class: 'greeting' }, model.text)
  },
})

describe('mountPage', () => {
  // The count is given as the bigint 3n and must come out as the text "3". The header is expected
  // to be the bare token, with no scheme before it.
  it('answers through the real API and its decoding, and records the request with the token', async () => {
    const page = await mountPage(CartCountPage, {
      loggedIn: true,
      server: { 'GET /mall_product/a/shop_cart/info': ok({ count: 3n, shopCarts: [] }) },
    })
    expect(page.wrapper.get('.count').text()).toBe('3')
    expect(page.server.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', '/mall_product/a/shop_cart/info', 'at-test'],
    ])
  })

  it("shows the server's refusal as a toast and names paths it had no answer for", async () => {
    const refusedPage = await mountPage(CartCountPage, { server: { '/mall_product/a/shop_cart/info': refused('A04001', '购物车不见了') } })
    expect(refusedPage.toasts()).toEqual(['购物车不见了'])
    // The first page is taken down by hand because each mount replaces the shared navigator,
    // models and client; the second then starts from the restored ones.
    refusedPage.unmount()
    const lost = await mountPage(CartCountPage)
    expect(lost.server.unanswered).toEqual(['GET /mall_product/a/shop_cart/info'])
    expect(lost.wrapper.get('.count').text()).toBe('…')
  })

  // Five clicks give four steps: "12abc" opens nothing and is left out, while the misspelt path
  // does open an entry, NotFoundPage, and so counts.
  it('records pushes checked against the route table, sheets and pops; a push that fits no route is no step', async () => {
    const page = await mountPage(Buttons)
    for (const name of ['detail', 'bad', 'typo', 'sheet', 'back']) await page.wrapper.get(`.${name}`).trigger('click')
    expect(
      page.steps.map((s) => (s.kind === 'push' ? [s.kind, s.location, s.page] : s.kind === 'pop' ? [s.kind, s.result] : [s.kind, s.props])),
    ).toEqual([
      ['push', '/goodsDetail?goodsId=12', '/goodsDetail'],
      ['push', '/goodDetail?goodsId=12', 'NotFoundPage'],
      ['sheet', { a: 1 }],
      ['pop', 7],
    ])
    expect(page.pushed()).toEqual(['/goodsDetail?goodsId=12', '/goodDetail?goodsId=12'])
  })

  it('as a sheet, its own closer pops its entry; the covered flag follows the stack', async () => {
    const page = await mountPage(Buttons, { as: 'sheet' })
    expect(page.covered.value).toBe(false)
    await page.wrapper.get('.detail').trigger('click')
    expect(page.covered.value).toBe(true)
    // No await is needed before the next check, since the covered watcher runs synchronously with
    // the stack change.
    page.navigator.pop()
    expect(page.covered.value).toBe(false)
    await page.wrapper.get('.close').trigger('click')
    expect(page.closed()).toBe(true)
  })

  it('makes the stand-in for a view model class from the arguments the component gives', async () => {
    const made: string[] = []
    class Shouting extends Greeting {
      override get text(): string {
        return `${this.name}！`
      }
    }
    const page = await mountPage(GreetingView, { viewModels: [standIn(Greeting, (name) => (made.push(name), new Shouting(name)))] })
    expect([page.wrapper.get('.greeting').text(), made]).toEqual(['小明！', ['小明']])
    page.unmount()
    expect((await mountPage(GreetingView)).wrapper.get('.greeting').text()).toBe('你好，小明')
  })

  it('puts the navigator, the client and the models back when the test ends', async () => {
    // A copy is needed because mounting and unmounting change appModels in place; a plain
    // reference would compare the object with itself.
    const before = { ...appModels }
    const page = await mountPage(Buttons, { models: { cart: { fake: true } } })
    expect(appModels.cart).toEqual({ fake: true })
    expect(currentNavigator()).toBe(page.navigator)
    // Called here, not left to the afterEach hook, so the restored state can be checked within the
    // test. The hook's second call does nothing.
    page.unmount()
    expect(currentNavigator()).toBe(appNavigator)
    expect({ ...appModels }).toEqual(before)
    expect(HttpClient.instance).not.toBeNull()
  })
})
