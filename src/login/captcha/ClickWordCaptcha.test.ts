// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ClickWordCaptcha from './ClickWordCaptcha.vue'
import { OVERLAY_CLOSE } from '@/common/overlay/closeOverlay'

// The dialog is given a fake API; the real one is not loaded.
vi.mock('@/net/CaptchaApi', () => ({ CaptchaApi: class {} }))
import type { CaptchaAnswer, CaptchaService } from './ClickWordCaptchaModel'

const captcha: CaptchaAnswer = {
  success: true,
  data: { repData: { originalImageBase64: 'iVBORw0KGgo=', wordList: ['春', '夏'], secretKey: 'k9Lm2Pq7Rs4Tu1Vw', token: 'cap-1', pointJson: null } },
}
const passed: CaptchaAnswer = { success: true, data: { repData: { originalImageBase64: '', wordList: [], secretKey: '', token: 'chk', pointJson: 'p' } } }

/** The dialog inside a presenter whose closer the test watches. */
function mountCaptcha(check: CaptchaAnswer = passed, wait: (ms: number) => Promise<void> = async () => {}) {
  const api: CaptchaService = { requestCaptcha: vi.fn(async () => captcha), requestCaptchaCheck: vi.fn(async () => check) }
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  const close = vi.fn()
  const wrapper = mount(ClickWordCaptcha, {
    props: { api, wait, onSuccess, onFail },
    attachTo: document.body,
    global: { provide: { [OVERLAY_CLOSE as symbol]: close } },
  })
  return { wrapper, api, onSuccess, onFail, close }
}

/** A tap at (x, y) of the picture box, which happy-dom lays out at the page's origin. */
function tap(box: Element, x: number, y: number) {
  const rect = { left: 0, top: 0, width: 310, height: 155, right: 310, bottom: 155, x: 0, y: 0 }
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect)
  box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('ClickWordCaptcha', () => {
  it('shows the prompt and a numbered marker centred on each tap', async () => {
    const { wrapper } = mountCaptcha()
    await flushPromises()
    const status = document.querySelector('[data-testid="captcha-status"]')!
    expect(status.textContent?.trim()).toBe('请依次点击[春, 夏]')
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    await flushPromises()
    const marker = document.querySelector<HTMLElement>('.marker')!
    expect([marker.textContent, marker.style.left, marker.style.top]).toEqual(['1', '30px', '40px'])
    wrapper.unmount()
  })

  it('after the last tap hands over the verification and closes through its own closer', async () => {
    const { wrapper, api, onSuccess, close } = mountCaptcha()
    await flushPromises()
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    tap(box, 140, 90)
    await flushPromises()
    expect(api.requestCaptchaCheck).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(typeof onSuccess.mock.calls[0][0]).toBe('string')
    expect(close).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('still hands over the verification when the dialog was closed during the wait, and closes nothing', async () => {
    let release: () => void = () => {}
    const { wrapper, onSuccess, close } = mountCaptcha(passed, () => new Promise<void>((r) => (release = r)))
    await flushPromises()
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    tap(box, 140, 90)
    await flushPromises()
    expect(document.querySelector('[data-testid="captcha-status"]')!.textContent?.trim()).toBe('验证成功')
    wrapper.unmount() // the barrier or the back key took it away
    release()
    await flushPromises()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })

  it('closes with the close button without calling back', async () => {
    const { wrapper, onSuccess, onFail, close } = mountCaptcha()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.captcha-close')!.click()
    await flushPromises()
    expect(close).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('reloads on refresh', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const { wrapper, api } = mountCaptcha()
    await flushPromises()
    clock.mockReturnValue(11_000)
    document.querySelector<HTMLButtonElement>('.refresh')!.click()
    await flushPromises()
    expect(api.requestCaptcha).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
