// The one way a component test puts a page (or a sheet, a dialog, a view) on screen:
// inside a navigator entry of a recording navigator, with the app-wide models, the
// shop server and the stores faked. Everything is put back after each test.
//
//   // @vitest-environment happy-dom
//   import { mountPage, ok } from '@/testing/mountPage.ts'
//
//   it('a tap on the head opens the login page when logged out', async () => {
//     const page = await mountPage(MallMinePage, {
//       server: { '/mall_order/a/order/count': ok({ unPay: 1n }) },   // real API, real decoding
//       loggedIn: false,
//     })
//     await page.wrapper.get('[data-testid="mine-head"]').trigger('click')
//     expect(page.pushed()).toEqual(['/login'])
//   })
//
// - `server`: answers by "METHOD /path" or "/path", query left out (`ok(data)`,
//   `okText(json)`, `{ body: fixtures.goodsDetail }`, `refused(code, msg)`,
//   `{ status: 500 }`, `hang`, `offline`, a function of the request, or a list
//   answered one after the other, the last one kept); `page.server.requests`
//   records what was sent. A path without an answer
//   fails with HTTP 404 and is listed in `page.server.unanswered`.
// - `models`: the app-wide session, cart, mine and address models. By default the
//   real ones, over the fake server; give an object (a fake) for any of them.
//   `loggedIn: true` (or a user's fields) logs the real session in.
// - The navigator is a real one whose pages are stubs: pushes are checked against the
//   route table exactly as in the app, and `page.steps` lists what the page did
//   (push, pop, sheet, dialog). `page.covered` follows the stack and can be set.
// - `viewModels`: stand-ins for the component's own view models, by class, for a
//   component that makes its model with useViewModelOf:
//   `viewModels: [standIn(OrderListModel, (code) => new SlowOrders(code))]`.
// - `as: 'sheet' | 'dialog'` mounts the component as the top overlay entry (goBack
//   and the overlay's own closer pop it); `route` gives a page entry its address.
// - `page.toasts()` reads the toasts on screen; `page.settle()` waits for the answers
//   under way and renders. For what comes later (code loaded on first use, a timer)
//   wait for the condition itself: `await vi.waitFor(() => expect(…))`, not a sleep.
// - `stack: true` with a `route` draws the whole stack through the navigator's view,
//   so the sheets and dialogs the page opens are really drawn (barrier, back key).
import { afterEach, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref, watch, type Component, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import 'vant/es/toast/style/index'
import { ADDRESS_MODEL, appModels, CART_MODEL, MINE_MODEL, SESSION_MODEL, setAppModels, type AppModels } from '@/state/appModels.ts'
import { currentNavigator, goLoginPage, useNavigatorForTests } from '@/nav/navigation.ts'
import { bindPages } from '@/nav/appNavigator.ts'
import { resolveRoutePage } from '@/app/routePages.ts'
import { Navigator, type NavEntry, type OverlayOptions, type PushOptions } from '@/nav/navigator.ts'
import NavigatorView from '@/nav/NavigatorView.vue'
import { splitLocation } from '@/nav/routeQuery.ts'
import { NAV_ENTRY_COVERED, NAV_ENTRY_ID } from '@/nav/routeObserver.ts'
import { findRoute } from '@/nav/routeTable.ts'
import type { PageKey } from '@/nav/routes.ts'
import { setOverlayPresenter } from '@/common/feedback.ts'
import { OVERLAY_CLOSE } from '@/common/overlay/closeOverlay.ts'
import { VIEW_MODEL_STAND_INS, type ViewModelClass } from '@/common/useViewModel.ts'
import type { BaseViewModel } from '@/base/BaseViewModel.ts'
import { UserInfo } from '@/model/user.ts'
import { netSession } from '@/net/globalCodes.ts'
import { connectSession } from '@/session/netSession.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { freshStores, type FreshStores } from './freshStores.ts'
import { PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN, setPrefString } from '@/store/PreferencesStore.ts'
import { SessionModel } from '@/session/SessionModel.ts'
import { CartModel } from '@/shop/cart/CartModel.ts'
import { MineModel } from '@/member/mine/MineModel.ts'
import { AddressModel } from '@/checkout/address/AddressModel.ts'
import { useFakeServer, type FakeAnswers, type FakeServer } from './fakeServer.ts'

export * from './fakeServer.ts'

/** What the page under test asked the navigator for, in order. */
export type NavStep =
  /** `page`: what the pushed entry shows, its route (or "NotFoundPage"). */
  | { kind: 'push'; location: string; path: string; page: string; argument?: unknown; options: PushOptions }
  | { kind: 'pop'; result: unknown }
  | { kind: 'sheet' | 'dialog'; component: Component; props: Record<string, unknown>; options: OverlayOptions }

/** A navigator whose pages are stubs named after the route (or page name) they stand for, and which records each step. */
export class RecordingNavigator extends Navigator {
  readonly steps: NavStep[] = []
  recording = false

  /** Pages drawn for real (by route, or by page name); every other page is a stub. */
  constructor(readonly realPages: ReadonlyMap<PageKey, Component> = new Map()) {
    super((name) => realPages.get(name) ?? pageStub(name))
  }

  override push(location: string, options: PushOptions = {}): Promise<unknown> {
    const result = super.push(location, options)
    if (this.recording) {
      // a push that does not fit its route opens nothing: it is not a step
      const top = this.top
      const opened = top !== undefined && top.location === location && top.kind === 'page'
      if (opened) {
        const step: NavStep = { kind: 'push', location, path: top.path, page: String(top.component.name), options }
        if (Object.hasOwn(options, 'argument')) step.argument = options.argument
        this.steps.push(step)
      }
    }
    return result
  }

  override pop(result?: unknown): boolean {
    if (this.recording) this.steps.push({ kind: 'pop', result })
    return super.pop(result)
  }

  override openOverlay(
    kind: 'sheet' | 'dialog',
    component: Component,
    props: Record<string, unknown> = {},
    overlay: OverlayOptions = {},
  ): Promise<unknown> {
    if (this.recording) this.steps.push({ kind, component, props, options: overlay })
    return super.openOverlay(kind, component, props, overlay)
  }
}

const stubs = new Map<string, Component>()
function pageStub(name: string): Component {
  let stub = stubs.get(name)
  if (!stub) {
    stub = markRaw(defineComponent({ name, render: () => h('div', { 'data-page': name }) }))
    stubs.set(name, stub)
  }
  return stub
}

/** A view model class and what a test makes in its place, from the arguments the component gives. */
export type ViewModelStandIn = readonly [ViewModelClass, (...args: never) => BaseViewModel]

export function standIn<A extends unknown[], T extends BaseViewModel>(
  Model: ViewModelClass<A, T>,
  make: (...args: A) => T,
): ViewModelStandIn {
  return [Model, make as (...args: never) => BaseViewModel]
}

/** Fields of the logged-in user (an access token is added when missing). */
export type TestUser = Record<string, unknown>

export interface MountPageOptions {
  props?: Record<string, unknown>
  /** Answers of the fake shop server. */
  server?: FakeAnswers
  /** Fakes for app-wide models; the others are the real models over the fake server. */
  models?: Partial<{ [K in keyof AppModels]: unknown }>
  /** Logs the real session in (true: a seeded-looking user; or the user's fields). */
  loggedIn?: boolean | TestUser
  /** The kind of entry the component sits in. */
  as?: 'page' | 'sheet' | 'dialog'
  /** The address of the page entry (a page route of the table, query included). */
  route?: string
  /**
   * Draws the whole stack through the navigator's own view: the page sits in the
   * entry of `route` (required) and the sheets and dialogs it opens are drawn for
   * real over it (barrier, layers, closing). `wrapper` is then the navigator view.
   */
  stack?: boolean
  /** Stand-ins for the component's own view models (see `standIn`). */
  viewModels?: ViewModelStandIn[]
  /** Component stubs, as in @vue/test-utils. */
  stubs?: Record<string, Component | boolean>
  /** More provided values (keys as used by inject). */
  provide?: Record<string | symbol, unknown>
  /** Attaches to document.body (default true: focus, overlays and teleports work). */
  attach?: boolean
  /** Stored preferences before the page mounts (the key-value store). */
  prefs?: Record<string, string>
  /** Waits for the first answers before handing the page back (default true). */
  settled?: boolean
}

/** The models a test reaches: the real classes (a fake given in `models` stands in their place). */
export interface TestModels {
  session: SessionModel
  cart: CartModel
  mine: MineModel
  address: AddressModel
}

export interface MountedPage<Models = TestModels> {
  wrapper: VueWrapper
  navigator: RecordingNavigator
  /** The entry the component sits in. */
  entry: NavEntry
  /** What the component asked the navigator for since it mounted. */
  steps: NavStep[]
  /** The locations pushed since mount, in order. */
  pushed(): string[]
  /** Whether the component's own entry was closed. */
  closed(): boolean
  /** Whether anything lies over the entry; follows the stack, and a test may set it. */
  covered: Ref<boolean>
  models: Models
  server: FakeServer
  stores: FreshStores
  /** Texts of the toasts on screen now. */
  toasts(): string[]
  /** Waits for pending answers, timers of zero and renders. */
  settle(): Promise<void>
  unmount(): void
}

const live: (() => void)[] = []

afterEach(() => {
  while (live.length > 0) live.pop()!()
})

const DEFAULT_USER: TestUser = { userId: '1860000000000000001', phone: '13800138000', nickName: '茶香小筑', accessToken: 'at-test' }

const toastTexts = (): Element[] => [...document.querySelectorAll('.app-toast .van-toast__text')]

/** Texts of the toasts Vant shows on the body, leaving out those there before `since`. */
export function toastsOnScreen(since: readonly Element[] = []): string[] {
  return toastTexts()
    .filter((el) => !since.includes(el) && (el.closest('.van-toast') as HTMLElement | null)?.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/** Mounts a page (or a sheet, dialog or view) with its world faked; see the file head. */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  closeToast(true)
  const earlierToasts = toastTexts()
  const stores = freshStores()
  for (const [k, v] of Object.entries(options.prefs ?? {})) await setPrefString(k, v)
  const server = useFakeServer(options.server)

  const realModels: TestModels = {
    session: new SessionModel(),
    cart: new CartModel(),
    mine: new MineModel(),
    address: new AddressModel(),
  }
  const models = { ...realModels, ...(options.models ?? {}) } as TestModels
  // As after start-up: the stored user has been read (the page sees the login given here).
  realModels.session.localUserRead = true
  if (options.loggedIn) {
    const fields = { ...DEFAULT_USER, ...(options.loggedIn === true ? {} : options.loggedIn) }
    const user = UserInfo.fromJson(fields)
    await setPrefString(PREF_ACCESS_TOKEN, user.accessToken ?? '')
    await setPrefString(PREF_REFRESH_TOKEN, 'rt-test')
    if (models.session === realModels.session) models.session.user = user
  }
  const savedModels = { ...appModels }
  setAppModels(models)

  const kind = options.as ?? 'page'
  const routed = options.route === undefined ? undefined : findRoute(splitLocation(options.route).path)
  if (options.stack && (kind !== 'page' || !routed)) throw new Error('mountPage: the whole stack needs the route of a page of the table')
  // sheets and dialogs that a page opens by name (the app binds them at start-up)
  bindPages(resolveRoutePage)
  const navigator = new RecordingNavigator(options.stack && routed ? new Map([[routed.path, component]]) : new Map())
  const savedNavigator = currentNavigator()
  useNavigatorForTests(navigator)
  setOverlayPresenter((kind, c, props, overlay) => navigator.openOverlay(kind, c, props, overlay))
  const savedHooks = { ...netSession }
  connectSession(models.session, () => goLoginPage())

  navigator.start('/')
  if (kind === 'page' && !(options.stack && options.route === '/'))
    void navigator.push(options.route ?? '/__page-under-test', { argument: options.props?.argument, transition: 'none' })
  else if (kind !== 'page') void navigator.openOverlay(kind, component, options.props ?? {})
  const entry = navigator.top as NavEntry
  navigator.recording = true

  const covered = ref(false)
  const stopCovered = watch(
    () => navigator.isCovered(entry.id),
    (now) => (covered.value = now),
    { flush: 'sync', immediate: true },
  )
  const close = (result?: unknown) => void navigator.popEntry(entry.id, result)

  const wrapper = mount(options.stack ? NavigatorView : component, {
    props: options.stack ? { navigator } : (options.props ?? {}),
    attachTo: options.attach === false ? undefined : document.body,
    global: {
      stubs: options.stubs ?? {},
      provide: {
        [SESSION_MODEL as symbol]: models.session,
        [CART_MODEL as symbol]: models.cart,
        [MINE_MODEL as symbol]: models.mine,
        [ADDRESS_MODEL as symbol]: models.address,
        [VIEW_MODEL_STAND_INS as symbol]: new Map(options.viewModels ?? []),
        ...(options.stack
          ? {}
          : {
              [NAV_ENTRY_ID as symbol]: entry.id,
              [NAV_ENTRY_COVERED as symbol]: covered,
              ...(kind === 'page' ? {} : { [OVERLAY_CLOSE as symbol]: close }),
            }),
        ...(options.provide ?? {}),
      },
    },
  })

  let done = false
  const unmount = () => {
    if (done) return
    done = true
    wrapper.unmount()
    stopCovered()
    navigator.recording = false
    useNavigatorForTests(savedNavigator)
    setOverlayPresenter(null)
    Object.assign(netSession, savedHooks)
    HttpClient.useInstance(null)
    for (const key of Object.keys(appModels) as (keyof AppModels)[]) delete appModels[key]
    Object.assign(appModels, savedModels)
    closeToast(true)
  }
  live.push(unmount)

  const settle = async () => {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    await nextTick()
  }
  if (options.settled !== false) await settle()

  return {
    wrapper,
    navigator,
    entry,
    steps: navigator.steps,
    pushed: () => navigator.steps.flatMap((s) => (s.kind === 'push' ? [s.location] : [])),
    closed: () => !navigator.entries.includes(entry),
    covered,
    models,
    server,
    stores,
    toasts: () => toastsOnScreen(earlierToasts),
    settle,
    unmount,
  }
}
