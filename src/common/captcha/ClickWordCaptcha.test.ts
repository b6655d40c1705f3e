// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import ClickWordCaptcha from './ClickWordCaptcha.vue'

// The dialog is given a fake API; the real one is not loaded.
vi.mock('@/net/CaptchaApi', () => ({ CaptchaApi: class {} }))
import type { CaptchaAnswer, CaptchaService } from './ClickWordCaptchaModel'

/**
 * Two words are asked for, so the second tap completes the answer.
 */
const captcha: CaptchaAnswer = {
  success: true,
  data: { repData: { originalImageBase64: 'iVBORw0KGgo=', wordList: ['春', '夏'], secretKey: 'k9Lm2Pq7Rs4Tu1Vw', token: 'cap-1', pointJson: null } },
}
const passed: CaptchaAnswer = { success: true, data: { repData: { originalImageBase64: '', wordList: [], secretKey: '', token: 'chk', pointJson: 'p' } } }

/**
 * The check answer can be replaced per test; by default it passes. Both API calls are mocks that
 * resolve at once, which lets the tests count them.
 */
function mountCaptcha(check: CaptchaAnswer = passed) {
  const api: CaptchaService = { requestCaptcha: vi.fn(async () => captcha), requestCaptchaCheck: vi.fn(async () => check) }
  // The wait prop resolves immediately, so flushing promises is enough to get through the dialog's
  // pauses. The component is mounted into the body because the tests query document.
  const wrapper = mount(ClickWordCaptcha, { props: { api, wait: async () => {} }, attachTo: document.body })
  return { wrapper, api }
}

/** A tap at (x, y) of the picture box, which happy-dom lays out at the page's origin. */
function tap(box: Element, x: number, y: number) {
  // With left and top at 0, clientX and clientY are also the coordinates inside the 310 by 155
  // picture.
  const rect = { left: 0, top: 0, width: 310, height: 155, right: 310, bottom: 155, x: 0, y: 0 }
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect)
  box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

// A test that fails before its unmount would leave its nodes behind, and the next querySelector
// could find those first.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ClickWordCaptcha', () => {
  it('shows the prompt and a numbered marker centred on each tap', async () => {
    const { wrapper } = mountCaptcha()
    // The picture is requested on mount; its mocked answer must have arrived before the prompt can
    // list the words.
    await flushPromises()
    const status = document.querySelector('[data-testid="captcha-status"]')!
    expect(status.textContent?.trim()).toBe('请依次点击[春, 夏]')
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    await flushPromises()
    const marker = document.querySelector<HTMLElement>('.marker')!
    // The style is the tap minus 10 on both axes: (40, 50) gives 30px and 40px, which centres a
    // marker 20 wide and high.
    expect([marker.textContent, marker.style.left, marker.style.top]).toEqual(['1', '30px', '40px'])
    wrapper.unmount()
  })

  it('after the last tap hands over the verification and closes through its own state', async () => {
    const { wrapper, api } = mountCaptcha()
    await flushPromises()
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    tap(box, 140, 90)
    await flushPromises()
    // One check for two taps: the first tap alone must not send anything.
    expect(api.requestCaptchaCheck).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('success')).toHaveLength(1)
    // Only the type is pinned, not the content of the verification.
    expect(typeof wrapper.emitted('success')![0][0]).toBe('string')
    // No parent reacts to the success event here, so show can only have turned false through the
    // dialog's own state.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    wrapper.unmount()
  })

  it('closes with the close button without calling back', async () => {
    const { wrapper } = mountCaptcha()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.captcha-close')!.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(wrapper.emitted('success')).toBeUndefined()
    // Closing by hand is neither a success nor a failure, so a parent gets neither of these
    // events.
    expect(wrapper.emitted('fail')).toBeUndefined()
    wrapper.unmount()
  })

  it('reloads on refresh', async () => {
    const { wrapper, api } = mountCaptcha()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.refresh')!.click()
    await flushPromises()
    // Once on mount and once for the refresh.
    expect(api.requestCaptcha).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
