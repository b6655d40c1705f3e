// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import LogoffPage from './LogoffPage.vue'
import ModifyPhonePage from './ModifyPhonePage.vue'
import { LOGOFF_NOTICES } from './logoffNotices.ts'

describe('the phone change page', () => {
  // The page is purely informative: the phone comes from the logged-in session that mountPage sets
  // up, and no input, button, server request or recorded step may appear.
  it('shows the current phone and the customer-service contact at once, asks for nothing and sends nothing', async () => {
    const page = await mountPage(ModifyPhonePage, { loggedIn: true })
    expect(page.wrapper.get('[data-testid="old-phone"]').text()).toBe('13800138000')
    expect(page.wrapper.get('[data-testid="service-topic"]').text()).toBe('修改手机号请联系客服办理')
    expect(page.wrapper.find('[data-testid="service-contact"] img').attributes('src')).toMatch(/servicer_qrcode\.png$/)
    expect([page.wrapper.findAll('input, button').length, page.server.requests.length, page.steps]).toEqual([0, 0, []])
  })
})

describe('the account deletion page', () => {
  it('says at once that customer service deletes accounts, numbers the seven notices, and offers no confirmation', async () => {
    const page = await mountPage(LogoffPage, { loggedIn: true })
    // Position in the page's text stands for reading order: the customer-service line has to come
    // before the warnings.
    expect(page.wrapper.text().indexOf('注销账户由客服人工办理')).toBeLessThan(page.wrapper.text().indexOf('重要提醒'))
    const notices = page.wrapper.findAll('[data-testid="logoff-notice"]')
    // The number sits directly before the notice with no space, counted from 1, so index 0 gives
    // "1" followed by the first text.
    expect(notices.map((n) => n.text())).toEqual(LOGOFF_NOTICES.map((text, i) => `${i + 1}${text}`))
    expect(page.wrapper.get('[data-testid="service-topic"]').text()).toBe('注销账户请联系客服办理')
    // Elements that merely act as buttons through their role are counted too, so a styled
    // confirmation control would also fail this.
    expect([page.wrapper.findAll('button, [role="button"]').length, page.server.requests.length]).toEqual([0, 0])
  })
})
