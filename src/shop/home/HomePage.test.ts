// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { NAV_ENTRY_COVERED } from '@/nav/routeObserver.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import { memoryBackend, setPreferencesBackend } from '@/platform/preferences.ts'
import HomePage from './HomePage.vue'

const answers = vi.hoisted(() => ({
  index: null as unknown,
  banners: null as unknown,
  notices: null as unknown,
  calls: [] as string[],
}))

const guide = vi.hoisted(() => ({ flag: false, runs: 0, stops: 0 }))
vi.mock('./homeGuide.ts', () => ({
  loadShowcaseFlag: () => Promise.resolve(guide.flag),
  runHomeGuide: (_root: unknown, options: { canStart: () => boolean }) => {
    if (!options.canStart()) return Promise.resolve(null)
    guide.runs++
    return Promise.resolve({ stop: () => guide.stops++ })
  },
}))

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/feedback.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (msg: string) => toasts.push(msg),
}))

vi.mock('@/net/HomeApi.ts', () => ({
  HomeApi: class {
    requestHomeIndex() {
      answers.calls.push('index')
      return Promise.resolve(answers.index)
    }
    requestBanners() {
      answers.calls.push('banners')
      return Promise.resolve(answers.banners)
    }
    requestNotices() {
      answers.calls.push('notices')
      return Promise.resolve(answers.notices)
    }
  },
}))

function okObject<T>(data: T): ApiResult<T> {
  const r = ApiResult.failure<T>()
  r.success = true
  r.data = data
  return r
}
function okList<T>(data: T[]): ApiListResult<T> {
  const r = ApiListResult.failure<T>()
  r.success = true
  r.data = data
  return r
}

beforeEach(() => {
  setPreferencesBackend(memoryBackend({ enableShowcaseStoreKey: 'false' }))
  answers.index = ApiResult.failure()
  answers.banners = ApiListResult.failure()
  answers.notices = ApiListResult.failure()
  answers.calls.length = 0
  toasts.length = 0
  guide.flag = false
  guide.runs = 0
  guide.stops = 0
})

const fullIndex = () =>
  HomeIndex.fromJson({
    'floor-1': [{ categoryName: '分享赚钱', categoryAction: 'share' }],
    'floor-2': { title: '限时抢购', limit: 1n, data: [{ spuId: '1', name: '明前龙井' }] },
  })

describe('HomePage', () => {
  it('with every call failing shows the header and the error body; a tap retries all three', async () => {
    const wrapper = mount(HomePage)
    await flushPromises()
    expect(wrapper.find('.home-banner__placeholder').exists()).toBe(true)
    const errorBody = wrapper.findComponent({ name: 'NetworkErrorView' })
    expect(errorBody.exists()).toBe(true)
    expect(answers.calls).toEqual(['index', 'banners', 'notices'])
    answers.banners = okList([IndexImage.fromJson({ imgUrl: '/mall-public/banner/1.svg' })])
    await errorBody.trigger('click')
    await flushPromises()
    expect(answers.calls).toHaveLength(6)
    expect(wrapper.findComponent({ name: 'NetworkErrorView' }).exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows each section only when its data is there', async () => {
    answers.index = okObject(HomeIndex.fromJson({ 'floor-2': { title: '限时抢购' } }))
    answers.notices = okList<NoticeInfo>([])
    const wrapper = mount(HomePage)
    await flushPromises()
    expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="home-floor"]').attributes('data-guide')).toBe('guide-3')
    expect(wrapper.find('.notice-marquee').exists()).toBe(false)
    expect(wrapper.find('[data-testid="home-categories"]').exists()).toBe(false)
    expect(wrapper.find('.goods-card').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['the index', { banners: true, notices: true }],
    ['the banners', { index: true, notices: true }],
    ['the notices and the banners', { index: true }],
  ])('with only %s failing shows what arrived, no error body and no toast', async (_case, ok: { index?: boolean; banners?: boolean; notices?: boolean }) => {
    if (ok.index) answers.index = okObject(fullIndex())
    if (ok.banners) answers.banners = okList([IndexImage.fromJson({ imgUrl: '/mall-public/banner/1.svg' })])
    if (ok.notices) answers.notices = okList([NoticeInfo.fromJson({ title: '春茶季' })])
    const wrapper = mount(HomePage)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'NetworkErrorView' }).exists()).toBe(false)
    expect(wrapper.find('.home-banner__placeholder').exists()).toBe(!ok.banners)
    expect(wrapper.find('.notice-marquee').exists()).toBe(!!ok.notices)
    expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(!!ok.index)
    expect(toasts).toEqual([])
    wrapper.unmount()
  })
})

describe('HomePage guide', () => {
  afterEach(() => {
    vi.useRealTimers()
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  /** The home page inside a navigator entry whose covered flag the test sets. */
  async function mountShown(covered: boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A laid-out list (the test DOM has no layout).
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 })
    guide.flag = true
    answers.index = okObject(fullIndex())
    const cover = ref(covered)
    const wrapper = mount(HomePage, { global: { provide: { [NAV_ENTRY_COVERED as symbol]: cover } } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    return { wrapper, cover }
  }

  it('closes when the home page is covered and runs again once it is on top', async () => {
    const { wrapper, cover } = await mountShown(false)
    expect(guide.runs).toBe(1)
    cover.value = true
    await nextTick()
    expect(guide.stops).toBe(1)
    cover.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(guide.runs).toBe(2)
    wrapper.unmount()
  })

  it('does not start while the home page is covered', async () => {
    const { wrapper, cover } = await mountShown(true)
    expect(guide.runs).toBe(0)
    cover.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(guide.runs).toBe(1)
    wrapper.unmount()
  })
})
