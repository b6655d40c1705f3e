// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import ServiceQrDialog from '@/member/service/ServiceQrDialog.vue'
import LogoffPage from './LogoffPage.vue'
import ModifyPhonePage from './ModifyPhonePage.vue'
import { checkNewPhone, checkPhoneChange, digitsOnly } from './modifyPhoneChecks.ts'
import { LOGOFF_NOTICES } from './logoffNotices.ts'

describe('the phone change checks', () => {
  // Non-digits go before the cut: 1391a2345678999 becomes 13912345678999, then its first 11
  // digits. Cutting first would leave only ten digits, 1391234567.
  it.each([
    ['1391a2345678999', 11, '13912345678'],
    ['1234567', 6, '123456'],
    ['abc', 6, ''],
  ])('%s keeps %s digits at most: %s', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })

  it.each([
    ['1391234567', '', '请输入有效的手机号！'],
    ['13912345678', '', null],
  ])('send with %s: %s', (phone, _code, message) => {
    expect(checkNewPhone(phone)).toBe(message)
  })

  // The phone is checked before the code, so the first row, with ten digits and a complete code,
  // must give the phone message.
  it.each([
    ['1391234567', '123456', '请输入手机号！'],
    ['13912345678', '12345', '请输入验证码！'],
    ['13912345678', '123456', null],
  ])('confirm with %s and %s: %s', (phone, code, message) => {
    expect(checkPhoneChange(phone, code)).toBe(message)
  })
})

describe('the phone change page', () => {
  it('shows the current phone; complete inputs lead to customer service, and nothing is sent or changed', async () => {
    const page = await mountPage(ModifyPhonePage, { loggedIn: true })
    expect(page.wrapper.get('[data-testid="old-phone"]').text()).toBe('13800138000')
    // Nothing has been typed yet, so the new phone has length 0 and the check refuses it.
    await page.wrapper.get('[data-testid="send-code"]').trigger('click')
    expect(page.toasts()).toContain('请输入有效的手机号！')
    await page.wrapper.get('[data-testid="new-phone"]').setValue('139123456789')
    // Twelve digits were typed; reading the element itself proves that the cut to 11 is written
    // back into the input, not just kept in the page's state.
    expect((page.wrapper.get('[data-testid="new-phone"]').element as HTMLInputElement).value).toBe('13912345678')
    await page.wrapper.get('[data-testid="message-code"]').setValue('1234567')
    await page.wrapper.get('[data-testid="confirm-phone"]').trigger('click')
    const dialog = page.steps.find((s) => s.kind === 'dialog')
    expect(dialog).toMatchObject({ component: ServiceQrDialog, props: { hint: '修改手机号请联系客服办理' } })
    // The request count runs from mounting, so zero covers loading the page, the refused code
    // request and the confirmation alike.
    expect([page.server.requests.length, page.models.session.user?.phone]).toEqual([0, '13800138000'])
    expect(page.toasts()).not.toContain('确认修改手机号！')
  })
})

describe('the account deletion page', () => {
  it('numbers the seven notices; "取消" leaves it; "确定" leads to customer service and claims no application', async () => {
    const page = await mountPage(LogoffPage, { loggedIn: true })
    const notices = page.wrapper.findAll('[data-testid="logoff-notice"]')
    // The number and the notice are joined without a space, and numbering starts at 1 while the
    // index starts at 0.
    expect(notices.map((n) => n.text())).toEqual(LOGOFF_NOTICES.map((text, i) => `${i + 1}${text}`))
    // The confirmation is looked up in the whole document, not in the page's wrapper, and afresh
    // on each call because it is opened twice.
    const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))
    await page.wrapper.get('[data-testid="logoff-button"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('是否注销该账户？请谨慎操作!'))
    button('取消')!.click()
    await page.settle()
    // The confirmation itself is not recorded as a step either, so the dialog found after the
    // second round can only be the customer service one.
    expect(page.steps).toEqual([])
    await page.wrapper.get('[data-testid="logoff-button"]').trigger('click')
    await vi.waitFor(() => expect(button('确定')).toBeTruthy())
    button('确定')!.click()
    await vi.waitFor(() => expect(page.steps.find((s) => s.kind === 'dialog')).toMatchObject({ props: { hint: '注销账户请联系客服办理' } }))
    expect(page.server.requests).toHaveLength(0)
    expect(document.body.textContent).not.toContain('您已申请注销账户')
  })
})
