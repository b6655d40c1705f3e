// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import ServiceQrDialog from './ServiceQrDialog.vue'

describe('ServiceQrDialog', () => {
  it('shows the code without a back arrow; the close icon closes the dialog it sits in', async () => {
    const page = await mountPage(ServiceQrDialog, { as: 'dialog' })
    const w = page.wrapper
    expect(w.text()).toContain('Varnok客服')
    expect(w.text()).toContain('请用微信扫描二维码添加客服')
    // Only the end of the address is matched, so any base path in front of it is accepted.
    expect(w.find('img.qr').attributes('src')).toMatch(/images\/servicer_qrcode\.png$/)
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(false)
    await w.find('[aria-label="关闭"]').trigger('click')
    // The exact list shows that closing is a single step back, with no other navigation before or
    // after it.
    expect(page.steps.map((s) => s.kind)).toEqual(['pop'])
    expect(page.closed()).toBe(true)
  })
})
