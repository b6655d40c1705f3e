// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage.ts'
import ClickWordCaptcha from './ClickWordCaptcha.vue'

// The dialog is given a fake API; the real one is not loaded.
vi.mock('@/net/CaptchaApi', () => ({ CaptchaApi: class {} }))
import type { CaptchaAnswer, CaptchaService } from './ClickWordCaptchaModel'

/**
 * Two words in the list mean that the second tap completes the set and starts the check. Loading
 * does not read pointJson, so null will do here.
 */
const captcha: CaptchaAnswer = {
  success: true,
  data: {
    repData: {
      originalImageBase64: 'iVBORw0KGgo=',
      wordList: ['春', '夏'],
      secretKey: 'k9Lm2Pq7Rs4Tu1Vw',
      token: 'cap-1',
      pointJson: null,
    },
  },
}
/**
 * A check passes only with success true, a non-null pointJson and a non-empty token; the empty
 * picture, word list and key are not read on that path.
 */
const passed: CaptchaAnswer = {
  success: true,
  data: { repData: { originalImageBase64: '', wordList: [], secretKey: '', token: 'chk', pointJson: 'p' } },
}

/** The dialog as the top entry of the navigator; `close` counts the times it closed itself. */
async function mountCaptcha(check: CaptchaAnswer = passed, wait: (ms: number) => Promise<void> = async () => {}) {
  const api: CaptchaService = { requestCaptcha: vi.fn(async () => captcha), requestCaptchaCheck: vi.fn(async () => check) }
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  const page = await mountPage(ClickWordCaptcha, { as: 'dialog', props: { api, wait, onSuccess, onFail }, settled: false })
  const close = {
    // A getter, so each read counts the pops recorded up to that moment. Tests keep the close
    // object and read calls late, since a number taken out early would stay frozen.
    get calls() {
      return page.steps.filter((s) => s.kind === 'pop').length
    },
  }
  return { wrapper: page.wrapper, api, onSuccess, onFail, close }
}

/** A tap at (x, y) of the picture box, which happy-dom lays out at the page's origin. */
function tap(box: Element, x: number, y: number) {
  // happy-dom does no layout and would report a box of zero size, so the test supplies one. 310 by
  // 155 equals defaultPictureSize, which keeps tap coordinates and picture pixels the same.
  const rect = { left: 0, top: 0, width: 310, height: 155, right: 310, bottom: 155, x: 0, y: 0 }
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect)
  box.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

// Undoes the Date.now spy of the refresh test and the stubbed box; a clock left frozen would leak
// into later tests.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('ClickWordCaptcha', () => {
  it('shows the prompt and a numbered marker centred on each tap', async () => {
    const { wrapper } = await mountCaptcha()
    await flushPromises()
    const status = document.querySelector('[data-testid="captcha-status"]')!
    expect(status.textContent?.trim()).toBe('请依次点击[春, 夏]')
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    await flushPromises()
    const marker = document.querySelector<HTMLElement>('.marker')!
    // The marker sits 10 px left of and above the tap at (40, 50), so its centre, not its corner,
    // lies on the tapped spot. Numbering starts at 1.
    expect([marker.textContent, marker.style.left, marker.style.top]).toEqual(['1', '30px', '40px'])
    wrapper.unmount()
  })

  it('after the last tap hands over the verification and closes through its own closer', async () => {
    const { wrapper, api, onSuccess, close } = await mountCaptcha()
    await flushPromises()
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    tap(box, 140, 90)
    // One flush covers check, verdict delay and hand-over, because the default wait resolves at
    // once instead of after verdictDelayMs.
    await flushPromises()
    expect(api.requestCaptchaCheck).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(typeof onSuccess.mock.calls[0][0]).toBe('string')
    expect(close.calls).toBe(1)
    wrapper.unmount()
  })

  it('still hands over the verification when the dialog was closed during the wait, and closes nothing', async () => {
    let release: () => void = () => {}
    // Holds the verdict delay open: the promise's resolver lands in release, and nothing after the
    // wait runs until the test calls it.
    const { wrapper, onSuccess, close } = await mountCaptcha(passed, () => new Promise<void>((r) => (release = r)))
    await flushPromises()
    const box = document.querySelector('[data-testid="captcha-picture"]')!
    tap(box, 40, 50)
    tap(box, 140, 90)
    await flushPromises()
    expect(document.querySelector('[data-testid="captcha-status"]')!.textContent?.trim()).toBe('验证成功')
    wrapper.unmount() // the barrier or the back key took it away
    release()
    await flushPromises()
    // The model consults isShown only before closing, so the verification still reaches the caller
    // although no pop is recorded.
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(close.calls).toBe(0)
  })

  it('closes with the close button without calling back', async () => {
    const { wrapper, onSuccess, onFail, close } = await mountCaptcha()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.captcha-close')!.click()
    await flushPromises()
    expect(close.calls).toBe(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('reloads on refresh', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const { wrapper, api } = await mountCaptcha()
    await flushPromises()
    // The opening load noted 10,000 as its time. Moving on 1,000 ms exceeds refreshQuietMs (600);
    // with the clock unmoved the gap would be 0 and the click ignored.
    clock.mockReturnValue(11_000)
    document.querySelector<HTMLButtonElement>('.refresh')!.click()
    await flushPromises()
    expect(api.requestCaptcha).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
