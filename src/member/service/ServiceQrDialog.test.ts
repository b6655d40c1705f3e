// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { OVERLAY_CLOSE } from '@/common/overlay/closeOverlay.ts'
import ServiceQrDialog from './ServiceQrDialog.vue'

describe('ServiceQrDialog', () => {
  it('shows the code without a back arrow; the close icon closes the dialog it sits in', async () => {
    const close = vi.fn()
    const w = mount(ServiceQrDialog, { global: { provide: { [OVERLAY_CLOSE as symbol]: close } } })
    expect(w.text()).toContain('Varnok客服')
    expect(w.text()).toContain('请用微信扫描二维码添加客服')
    expect(w.find('img.qr').attributes('src')).toMatch(/images\/servicer_qrcode\.png$/)
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(false)
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
  })
})
