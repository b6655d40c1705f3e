// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import MallMinePage from './MallMinePage.vue'
import { MINE_MODEL, SESSION_MODEL } from '@/app/appModels.ts'
import { Navigator } from '@/app/navigator.ts'
import { RouteObserver } from '@/app/routeObserver.ts'
import { useNavigatorForTests } from '@/app/navigation.ts'
import { BaseViewModel } from '@/common/BaseViewModel.ts'
import { UserInfo } from '@/model/index.ts'

class FakeSession extends BaseViewModel {
  user: UserInfo | null = null
  isLoggedIn(): boolean {
    return this.user !== null && !!this.user.accessToken
  }
}
class FakeMine extends BaseViewModel {
  refreshMineData(): void {}
}

function setUp() {
  const page = defineComponent({ render: () => h('div') })
  const nav = new Navigator(() => page, new RouteObserver())
  nav.start('/')
  useNavigatorForTests(nav)
  const session = new FakeSession()
  const wrapper = mount(MallMinePage, { global: { provide: { [SESSION_MODEL]: session, [MINE_MODEL]: new FakeMine() } } })
  return { nav, session, wrapper }
}

describe('mine tab', () => {
  it('logged out shows "登录/注册" and a tap opens the login page', async () => {
    const { nav, wrapper } = setUp()
    const head = wrapper.get('[data-testid="mine-head"]')
    expect(head.text()).toBe('登录/注册')
    await head.trigger('click')
    expect(nav.top?.path).toBe('/login')
  })

  it('logged in shows the name, or "未知用户", and the phone; a tap opens no login', async () => {
    const { nav, session, wrapper } = setUp()
    session.user = UserInfo.fromJson({ accessToken: 't', nickName: '', phone: '13800138000' })
    session.notifyListeners()
    await nextTick()
    const head = wrapper.get('[data-testid="mine-head"]')
    expect(head.text()).toContain('未知用户')
    expect(head.text()).toContain('13800138000')
    await head.trigger('click')
    expect(nav.top?.path).toBe('/')
  })
})
