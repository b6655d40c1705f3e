// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { UserInfo } from '@/model/index.ts'
import { mountPage } from '@/testing/mountPage.ts'
import MallMinePage from './MallMinePage.vue'

describe('mine tab', () => {
  it('logged out shows "登录/注册" and a tap opens the login page', async () => {
    const { wrapper, pushed } = await mountPage(MallMinePage)
    const head = wrapper.get('[data-testid="mine-head"]')
    expect(head.text()).toBe('登录/注册')
    await head.trigger('click')
    expect(pushed()).toEqual(['/login'])
  })

  it('logged in shows the name, or "未知用户", and the phone; a tap opens no login', async () => {
    const { wrapper, models, steps } = await mountPage(MallMinePage)
    models.session.user = UserInfo.fromJson({ accessToken: 't', nickName: '', phone: '13800138000' })
    models.session.notifyListeners()
    await nextTick()
    const head = wrapper.get('[data-testid="mine-head"]')
    expect(head.text()).toContain('未知用户')
    expect(head.text()).toContain('13800138000')
    await head.trigger('click')
    expect(steps).toEqual([])
  })
})
