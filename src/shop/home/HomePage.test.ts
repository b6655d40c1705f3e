// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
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
})
