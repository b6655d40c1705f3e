/*
 * Runs LoginPageState against fake services that write each call as text into one shared list, so
 * a test can compare the whole sequence, order included. filledIn brings a state to a valid form,
 * and each test then spoils the fields it is about. The captcha's success callback is held back
 * until the test solves it. Login tests wait on real timers through settle, while the countdown
 * tests switch to fake ones, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoginPageState, type LoginPageServices } from './LoginPageState'

/**
 * Builds the services with recorded calls. An entry in `over` replaces the default and is not
 * recorded unless it does so itself, which is why some expected lists below have no login entry.
 */
function fakeServices(over: Partial<LoginPageServices> = {}) {
  const calls: string[] = []
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      // A call without arguments is noted by its bare name, so goHome and toast(text) can sit in
      // the same list.
      calls.push(args.length ? `${name}(${args.join(',')})` : name)
    }
  let captchaSuccess: ((v: string) => void) | null = null
  const services: LoginPageServices = {
    login: vi.fn(async (...args: string[]) => {
      calls.push(`login(${args.join(',')})`)
      return null
    }),
    sessionErrorText: () => '请求出错了，请稍后再试！',
    loadLocalUser: note('loadLocalUser'),
    loadCart: note('loadCart'),
    refreshMineData: note('refreshMineData'),
    loadAddresses: note('loadAddresses'),
    goHome: note('goHome'),
    setUpPush: note('setUpPush'),
    registerMessenger: note('registerMessenger'),
    setPushAlias: note('setPushAlias'),
    collectDeviceInfo: note('collectDeviceInfo'),
    requestSmsCode: vi.fn(async () => ({ success: true, msg: '' })),
    showCaptcha: vi.fn((onSuccess) => {
      calls.push('showCaptcha')
      // Until showCaptcha has run there is no callback, and solveCaptcha does nothing.
      captchaSuccess = onSuccess
    }),
    showToast: note('toast'),
    showLoading: note('showLoading'),
    dismissLoading: note('dismissLoading'),
    // Not recorded, so the expected lists need not mention it.
    hideKeyboard: () => {},
    ...over,
  }
  return { services, calls, solveCaptcha: (v: string) => captchaSuccess?.(v) }
}

/**
 * The defaults form a valid login. `??` replaces only missing values, so an explicit empty string
 * or false is kept.
 */
function filledIn(
  state: LoginPageState,
  fields: Partial<{ phone: string; code: string; invite: string; first: boolean; second: boolean }> = {},
) {
  state.setPhone(fields.phone ?? '13812345678')
  state.setCode(fields.code ?? '123456')
  state.setInvite(fields.invite ?? '')
  state.setAgreeUserAgreement(fields.first ?? true)
  state.setAgreeThirdPartyList(fields.second ?? true)
  return state
}

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: under
 * fake ones it would hang until the clock was advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.useRealTimers())

describe('LoginPageState inputs and the login button', () => {
  it.each([
    ['a twelfth phone digit', 'setPhone', '138123456789', '13812345678'],
    ['letters and blanks in the phone', 'setPhone', '138 1234-5678x', '13812345678'],
    ['a seventh code digit', 'setCode', '1234567', '123456'],
    ['letters in the code', 'setCode', '12a34', '1234'],
  ] as const)('refuses %s', (_name, setter, typed, kept) => {
    const state = new LoginPageState(fakeServices().services)
    state[setter](typed)
    // Other characters go before the length limit applies: "138 1234-5678x" has 14 characters, yet
    // all eleven digits survive. Cutting to eleven first would lose the last two.
    expect(setter === 'setPhone' ? state.phone : state.code).toBe(kept)
  })

  it.each([
    [{}, true],
    [{ phone: '1381234567' }, false],
    [{ code: '12345' }, false],
    [{ second: false }, false],
    [{ first: false }, false],
  ])('with %j the button is enabled: %s', (fields, enabled) => {
    expect(filledIn(new LoginPageState(fakeServices().services), fields).loginEnabled).toBe(enabled)
  })

  it('ignores a tap on the pale button', async () => {
    const { services, calls } = fakeServices()
    const state = filledIn(new LoginPageState(services), { second: false })
    // A tap on the disabled button is dropped silently, whereas submitLogin called directly shows
    // a toast for the same form.
    state.onLoginTap()
    await settle()
    expect(calls).toEqual([])
  })
})

describe('LoginPageState.submitLogin', () => {
  it.each([
    [{ phone: '1381234' }, '请输入手机号！'],
    [{ phone: '1381234', code: '1' }, '请输入手机号！'],
    [{ code: '12345', first: false }, '请输入验证码！'],
    [{ first: false, second: false }, '请阅读并同意用户协议与隐私协议！'],
    [{ second: false }, '请阅读并同意三方信息收集与使用清单！'],
  ])('with %j stops at the first failed check: %s', async (fields, toast) => {
    const { services, calls } = fakeServices()
    await filledIn(new LoginPageState(services), fields).submitLogin()
    // Rows with several faults fix the order of the checks: phone, code, first agreement, second
    // agreement. The single entry also shows that neither the device information nor the overlay
    // was started.
    expect(calls).toEqual([`toast(${toast})`])
  })

  it('logs in under the overlay, then reloads the models, goes home and sets the push alias, in order', async () => {
    const { services, calls } = fakeServices()
    await filledIn(new LoginPageState(services), { invite: 'VK8801' }).submitLogin()
    await settle()
    // The overlay is gone before the follow-ups begin, and the null from login is what counts as
    // success.
    expect(calls).toEqual([
      'collectDeviceInfo',
      'showLoading(正在加载中...)',
      'login(13812345678,123456,VK8801)',
      'dismissLoading',
      'loadLocalUser',
      'loadCart',
      'refreshMineData',
      'loadAddresses',
      'goHome',
      'setUpPush',
      'registerMessenger',
      'setPushAlias(13812345678)',
    ])
  })

  it('passes an empty invitation as empty (the session then sends none)', async () => {
    const { services } = fakeServices()
    await filledIn(new LoginPageState(services)).submitLogin()
    expect(services.login).toHaveBeenCalledWith('13812345678', '123456', '')
  })

  it('shows the message of a failed login and stays, keeping the inputs', async () => {
    const { services, calls } = fakeServices({ login: async () => '验证码错误' })
    const state = filledIn(new LoginPageState(services))
    await state.submitLogin()
    // Nothing follows the toast: none of the models is reloaded and the page does not go home.
    expect(calls).toEqual(['collectDeviceInfo', 'showLoading(正在加载中...)', 'dismissLoading', 'toast(验证码错误)'])
    expect([state.phone, state.code]).toEqual(['13812345678', '123456'])
  })

  it('hides the overlay and shows the session error text when login throws', async () => {
    const { services, calls } = fakeServices({ login: async () => Promise.reject(new Error('x')) })
    await filledIn(new LoginPageState(services)).submitLogin()
    // The text comes from sessionErrorText, not from the thrown error, and as these are the last
    // two calls, no follow-up ran.
    expect(calls.slice(-2)).toEqual(['dismissLoading', 'toast(请求出错了，请稍后再试！)'])
  })

  it('still logs in when the device information cannot be read', async () => {
    const { services } = fakeServices({ collectDeviceInfo: async () => Promise.reject(new Error('no device')) })
    await filledIn(new LoginPageState(services)).submitLogin()
    expect(services.login).toHaveBeenCalledTimes(1)
  })

  it('sends one login for a double tap', async () => {
    // Does nothing until login is called, which swaps in the resolver of the pending promise.
    let answer: (m: string | null) => void = () => {}
    const login = vi.fn(() => new Promise<string | null>((r) => (answer = r)))
    const { services } = fakeServices({ login })
    const state = filledIn(new LoginPageState(services))
    state.onLoginTap()
    state.onLoginTap()
    // Gives the first tap time to reach login while its answer is still open, so the second tap
    // falls within a running login.
    await settle()
    answer(null)
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('goes on with the follow-ups when one of them fails', async () => {
    const { services, calls } = fakeServices({
      // One follow-up throws at once and the other rejects later, so both kinds of failure must be
      // contained for goHome and setPushAlias to be reached.
      loadCart: () => {
        throw new Error('cart')
      },
      refreshMineData: async () => Promise.reject(new Error('mine')),
    })
    await filledIn(new LoginPageState(services)).submitLogin()
    await settle()
    expect(calls).toContain('goHome')
    expect(calls).toContain('setPushAlias(13812345678)')
  })
})

describe('LoginPageState SMS code', () => {
  it.each(['', '1381234567'])('refuses to open the captcha for the phone %j', (phone) => {
    const { services, calls } = fakeServices()
    const state = new LoginPageState(services)
    state.setPhone(phone)
    state.onSendCodeTap()
    // The toast is the only call, so the captcha was not opened, even for a phone one digit short.
    expect(calls).toEqual(['toast(请输入有效的手机号！)'])
  })

  it('sends the code after the captcha, then counts down 60 s, ignoring taps meanwhile', async () => {
    // Must come before the countdown starts, or its interval would run on the real clock.
    vi.useFakeTimers()
    const { services, calls, solveCaptcha } = fakeServices()
    const state = new LoginPageState(services)
    state.setPhone('13812345678')
    expect(state.sendCodeLabel).toBe('发送验证码')
    state.onSendCodeTap()
    solveCaptcha('VERIFY')
    // Advancing by zero lets the SMS request's promise settle without using up any of the 60
    // seconds.
    await vi.advanceTimersByTimeAsync(0)
    expect(services.requestSmsCode).toHaveBeenCalledWith('13812345678', 'VERIFY')
    expect(calls).toEqual(['showCaptcha', 'toast(验证码发送成功，请注意查收！)'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.sendCodeLabel).toBe('59 s')
    state.onSendCodeTap()
    // Still the one captcha from before: the tap at 59 s opened no second one.
    expect(calls.filter((c) => c === 'showCaptcha')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(state.sendCodeLabel).toBe('1 s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.sendCodeLabel).toBe('发送验证码')
    // The count reaches 0 at 60 s, but the timer is cleared only by the tick after that, hence one
    // more second before no timer is left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second send while the timer still runs sets the count back to 60 with the same timer', async () => {
    vi.useFakeTimers()
    const state = new LoginPageState(fakeServices().services)
    state.startSmsCountdown()
    // At exactly 60 s the count is 0 while the timer is still alive, the moment at which a second
    // start could wrongly add another.
    await vi.advanceTimersByTimeAsync(60_000)
    state.startSmsCountdown()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // Two timers would have taken off two in this second and left 58.
    expect(state.countdownSeconds).toBe(59)
  })

  it.each([
    ['a refused request', async () => ({ success: false, msg: '请先完成安全验证' }), '请先完成安全验证'],
    ['a request that throws', async () => Promise.reject(new Error('x')), '请求网络数据异常!'],
  ])('after %s shows its message and leaves the button active', async (_name, requestSmsCode, toast) => {
    const { services, calls, solveCaptcha } = fakeServices({ requestSmsCode })
    const state = new LoginPageState(services)
    state.setPhone('13812345678')
    state.onSendCodeTap()
    solveCaptcha('VERIFY')
    await settle()
    expect(calls.at(-1)).toBe(`toast(${toast})`)
    // A count of 0 means no countdown began, so the user can ask for a code again at once.
    expect(state.countdownSeconds).toBe(0)
  })

  it('stops the countdown when the page goes', () => {
    vi.useFakeTimers()
    const state = new LoginPageState(fakeServices().services)
    state.startSmsCountdown()
    // Without clearing the interval, dispose would leave it ticking on a state whose page is gone.
    state.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
