/*
 * Drives the captcha model without a DOM, replacing the API, the clock, the timed wait and the
 * picture measuring with fakes. A typical test queues answers in setUp, loads a captcha, taps once
 * per word and lets the check answer settle. The model then shows its verdict and stays in the
 * delay until the test calls release, so the state before and after the delay can be checked
 * separately. Encrypted arguments are decrypted again to compare their plain text. The closing
 * table covers the conversion of picture text to an image address.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { ClickWordCaptchaModel, pictureDataUrl, statusColors, type CaptchaAnswer, type CaptchaService } from './ClickWordCaptchaModel'
import { ClickWordCaptchaState, clickWordCaptchaStateText } from './ClickWordCaptchaState'

const key = 'k9Lm2Pq7Rs4Tu1Vw'
const png = 'iVBORw0KGgo='

/**
 * The overrides are spread last, so they replace the defaults. The number of words decides how
 * many taps complete a set.
 */
const captchaAnswer = (words: string[], over: Partial<{ secretKey: string; token: string }> = {}): CaptchaAnswer => ({
  success: true,
  data: { repData: { originalImageBase64: png, wordList: words, secretKey: key, token: 'cap-1', pointJson: null, ...over } },
})
const checkPassed: CaptchaAnswer = {
  success: true,
  data: { repData: { originalImageBase64: '', wordList: [], secretKey: '', token: 'chk-9', pointJson: 'x' } },
}

function decrypt(b64: string): string {
  // AES-128 needs a 16-byte key, which the 16 ASCII characters of key supply. ECB mode takes no
  // initialisation vector, hence the null.
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key), null)
  // The pieces are joined as bytes before decoding, so a multi-byte character split between them
  // would survive. final() also strips the padding and throws if it does not fit.
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

/** A model over a fake API whose answers the test queues; waits resolve when the test says. */
function setUp(loads: (CaptchaAnswer | Error)[], checks: (CaptchaAnswer | Error)[] = []) {
  const api = {
    requestCaptcha: vi.fn(async () => {
      // Once the queue is empty each load gets this two-word captcha, so tests that only count
      // loads need not queue anything.
      const a = loads.shift() ?? captchaAnswer(['天', '地'])
      // Thrown inside an async function, a queued Error becomes a rejected promise, as with a call
      // that broke off.
      if (a instanceof Error) throw a
      return a
    }),
    requestCaptchaCheck: vi.fn(async (_pointJson: string, _token: string) => {
      const a = checks.shift() ?? checkPassed
      if (a instanceof Error) throw a
      return a
    }),
  } satisfies CaptchaService
  let release: () => void = () => {}
  // Only the newest wait's resolver is kept. A test must settle until the model has reached its
  // wait before calling release; earlier, release is still the no-op and the wait would stay
  // pending.
  const wait = vi.fn((_ms: number) => new Promise<void>((resolve) => (release = resolve)))
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  const close = vi.fn()
  let shown = true
  let clock = 0
  const model = new ClickWordCaptchaModel({
    api,
    onSuccess,
    onFail,
    close,
    wait,
    isShown: () => shown,
    // Differs from the 310 by 155 default, so a test can tell a measured size from the fallback.
    measurePicture: async () => ({ width: 320, height: 160 }),
    now: () => clock,
  })
  return {
    model,
    api,
    wait,
    onSuccess,
    onFail,
    close,
    // Wrapped so that the variable is read at call time; passing release itself would hand out the
    // initial no-op for good.
    release: () => release(),
    hide: () => (shown = false),
    at: (ms: number) => (clock = ms),
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a whole chain of
 * awaits on the fakes finishes first. The fake wait stays pending through it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('ClickWordCaptchaModel', () => {
  it('loads a captcha: prompt with the word list, the picture and its own size', async () => {
    const { model } = setUp([captchaAnswer(['春', '夏', '秋'])])
    const seen: string[] = []
    // Listening starts before the load, because the loading text is overwritten as soon as the
    // answer arrives.
    model.addListener(() => seen.push(model.statusText))
    await model.loadCaptcha()
    expect(seen[0]).toBe('数据加载中……')
    expect(model.status).toBe(ClickWordCaptchaState.normal)
    expect(model.statusText).toBe('请依次点击[春, 夏, 秋]')
    expect(model.pictureUrl).toBe(`data:image/png;base64,${png}`)
    expect(model.pictureSize).toEqual({ width: 320, height: 160 })
  })

  // All three end as a null repData in onCaptchaLoaded; the thrown error gets there because safely
  // turns it into a null answer.
  it.each([
    ['a failed call', { success: false, data: null }],
    ['no captcha data', { success: true, data: { repData: null } }],
    ['a call that throws', new Error('boom')],
  ])('shows the load failure for %s', async (_name, answer) => {
    const { model } = setUp([answer as CaptchaAnswer | Error])
    await model.loadCaptcha()
    expect(model.status).toBe(ClickWordCaptchaState.fail)
    expect([model.statusText, model.statusTextColor, model.statusBorderColor]).toEqual([
      '加载失败,请刷新',
      statusColors.red,
      statusColors.red,
    ])
  })

  it('keeps the default size for an unreadable picture and still prompts', async () => {
    const answer = captchaAnswer(['一'])
    // Without its space the text has 10 characters, not a multiple of 4, and the exclamation mark
    // is outside the Base64 alphabet. The address becomes empty, so measurePicture is skipped.
    answer.data!.repData!.originalImageBase64 = 'not base64!'
    const { model } = setUp([answer])
    await model.loadCaptcha()
    expect([model.pictureUrl, model.pictureSize, model.statusText]).toEqual(['', { width: 310, height: 155 }, '请依次点击[一]'])
  })

  it('ignores taps before the captcha has loaded', () => {
    const { model, api } = setUp([])
    model.onCaptchaTap({ x: 5, y: 5 })
    expect(model.points).toEqual([])
    expect(api.requestCaptchaCheck).not.toHaveBeenCalled()
  })

  it('numbers three taps, checks once with the encrypted points, and ignores a fourth', async () => {
    const { model, api } = setUp([captchaAnswer(['春', '夏', '秋'])])
    // A check that never answers keeps the model from reaching a verdict, which would empty the
    // points.
    api.requestCaptchaCheck.mockImplementationOnce(() => new Promise(() => {}))
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 12.5, y: 40.4 })
    model.onCaptchaTap({ x: 100, y: 20 })
    expect(model.points).toHaveLength(2)
    expect(api.requestCaptchaCheck).not.toHaveBeenCalled()
    model.onCaptchaTap({ x: 200.49, y: 99.5 })
    // The status is still normal while the check is under way, so only the count guard (3 points
    // for 3 words) drops this tap.
    model.onCaptchaTap({ x: 1, y: 1 })
    expect(model.points).toHaveLength(3)
    // No settling is needed: the model encrypts and calls the API before its first await, within
    // the third tap itself.
    expect(api.requestCaptchaCheck).toHaveBeenCalledTimes(1)
    const [pointJson, token] = api.requestCaptchaCheck.mock.calls[0]
    // Coordinates are rounded to whole numbers but written with a decimal: 12.5 gives 13.0, 40.4
    // gives 40.0, 200.49 gives 200.0 and 99.5 gives 100.0.
    expect(decrypt(pointJson)).toBe('[{"x":13.0,"y":40.0},{"x":100.0,"y":20.0},{"x":200.0,"y":100.0}]')
    expect(token).toBe('cap-1')
  })

  it('on a passed check turns green, then hands over one verification and closes', async () => {
    const { model, onSuccess, close, release } = setUp([captchaAnswer(['天'])])
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 30, y: 60 })
    await settle()
    expect([model.status, model.statusText, model.statusTextColor, model.statusBorderColor]).toEqual([
      ClickWordCaptchaState.success,
      '验证成功',
      statusColors.green,
      statusColors.green,
    ])
    expect(model.points).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
    release()
    await settle()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    // The token is the one from the check answer, not the captcha's cap-1. The points survive
    // although the verdict emptied the list, because their text was taken before the check was
    // sent.
    expect(decrypt(onSuccess.mock.calls[0][0])).toBe('chk-9---[{"x":30.0,"y":60.0}]')
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('does not close a dialog that was already closed, but still hands over', async () => {
    const { model, onSuccess, close, release, hide } = setUp([captchaAnswer(['天'])])
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 30, y: 60 })
    await settle()
    // Hidden after the verdict but before the delay ends, since isShown is asked only after the
    // hand-over.
    hide()
    release()
    await settle()
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { success: false, data: null }],
    ['no pointJson', { success: true, data: { repData: { ...checkPassed.data!.repData!, pointJson: null } } }],
    ['an empty token', { success: true, data: { repData: { ...checkPassed.data!.repData!, token: '' } } }],
    ['a call that throws', new Error('net')],
  ])('on %s turns red, then loads a new captcha and reports the failure', async (_name, check) => {
    const { model, api, onSuccess, onFail, release } = setUp(
      [captchaAnswer(['天']), captchaAnswer(['海', '山'])],
      [check as CaptchaAnswer | Error],
    )
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 30, y: 60 })
    await settle()
    expect([model.status, model.statusText, model.statusTextColor, model.points]).toEqual([
      ClickWordCaptchaState.fail,
      '验证失败',
      statusColors.red,
      [],
    ])
    // taps during the verdict start nothing
    model.onCaptchaTap({ x: 1, y: 1 })
    // The points are already empty and the old one-word list is still in place, so the fail status
    // alone blocks this tap from starting a second check.
    expect(api.requestCaptchaCheck).toHaveBeenCalledTimes(1)
    release()
    await settle()
    // The first load plus the automatic one after the delay, which takes the second queued
    // captcha.
    expect(api.requestCaptcha).toHaveBeenCalledTimes(2)
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(model.statusText).toBe('请依次点击[海, 山]')
  })

  it('sends nothing when the captcha came without a key', async () => {
    const { model, api } = setUp([captchaAnswer(['天'], { secretKey: '' })])
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 30, y: 60 })
    await settle()
    expect(api.requestCaptchaCheck).not.toHaveBeenCalled()
    // The missing key ends the check before any verdict, so neither the red status nor an
    // automatic reload follows.
    expect(model.status).toBe(ClickWordCaptchaState.normal)
  })

  it('drops a check answer that arrives after a refresh', async () => {
    let answerCheck: (a: CaptchaAnswer) => void = () => {}
    const { model, api, onSuccess } = setUp([captchaAnswer(['天']), captchaAnswer(['地'])])
    api.requestCaptchaCheck.mockImplementationOnce(() => new Promise((r) => (answerCheck = r)))
    await model.loadCaptcha()
    model.onCaptchaTap({ x: 30, y: 60 })
    // Raises the generation from 1 to 2. The pending check still carries 1, so its passing answer
    // is dropped and cannot turn the new captcha green.
    await model.loadCaptcha()
    answerCheck(checkPassed)
    await settle()
    expect([model.status, model.statusText]).toEqual([ClickWordCaptchaState.normal, '请依次点击[地]'])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The load at 0 starts the quiet period and each tap restarts it, even an ignored one. The
  // burst's gaps never exceed 300 ms, so the tap at 1600 is still refused. Taps at 1000 and 2000
  // both pass the 600 ms limit, giving three loads, while 1100 follows 1000 too closely.
  it.each([
    ['a burst of taps that goes on from the opening', [50, 100, 150, 200, 400, 700, 1000, 1300, 1600], 1],
    ['one tap once the dialog has settled', [1000], 2],
    ['two deliberate taps', [1000, 2000], 3],
    ['a double tap', [1000, 1100], 2],
  ])('refresh button: %s', async (_case, taps, loads) => {
    const { model, api, at } = setUp([])
    at(0)
    await model.loadCaptcha()
    for (const time of taps) {
      at(time)
      model.onRefreshTap()
      await settle()
    }
    expect(api.requestCaptcha).toHaveBeenCalledTimes(loads)
  })

  it('names its states', () => {
    // Ties the numbers 0 to 3 to their names, so reordering the states would show up here.
    expect([0, 1, 2, 3].map(clickWordCaptchaStateText)).toEqual([
      'ClickWordCaptchaState.normal',
      'ClickWordCaptchaState.success',
      'ClickWordCaptchaState.fail',
      'ClickWordCaptchaState.none',
    ])
  })
})

describe('pictureDataUrl', () => {
  // Whitespace is removed before the checks, so a line break inside the text does no harm. The
  // last two have 3 and 7 characters, which already fails the multiple-of-4 rule; the quote and
  // bracket would fail the alphabet as well.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['', ''],
    ['abc', ''],
    ['abc")x;', ''],
  ])('%j → %j', (text, expected) => {
    expect(pictureDataUrl(text)).toBe(expected)
  })
})
