// The login page's state and operations: the three inputs, the two agreement
// ticks, the enabling rule, the checks before a login, the SMS code with its
// resend countdown, and what follows a successful login. The page is a thin view
// over it; everything it calls goes through LoginPageServices.
import { BaseViewModel } from '@/base/BaseViewModel.ts'

export interface LoginPageServices {
  /** `login` of the SessionModel: null/undefined on success, else the message to show. */
  login(phone: string, code: string, inviteCode: string): Promise<string | null | undefined>
  /** The SessionModel's errorText, shown when `login` throws instead of answering. */
  sessionErrorText(): string
  loadLocalUser(): Promise<unknown> | unknown
  loadCart(): Promise<unknown> | unknown
  refreshMineData(): Promise<unknown> | unknown
  /** The address list, reloaded without the loading overlay. */
  loadAddresses(): Promise<unknown> | unknown
  goHome(): Promise<unknown> | unknown
  setUpPush(): Promise<unknown> | unknown
  registerMessenger(): Promise<unknown> | unknown
  setPushAlias(alias: string): Promise<unknown> | unknown
  collectDeviceInfo(): Promise<unknown> | unknown
  requestSmsCode(phone: string, captchaVerification: string): Promise<{ success: boolean; msg: string }>
  /** Shows the click-word captcha; it calls onSuccess with the verification text. */
  showCaptcha(onSuccess: (verification: string) => void): void
  showToast(message: string): void
  showLoading(text?: string): void
  dismissLoading(): void
  hideKeyboard(): void
}

export const phoneLength = 11
export const codeLength = 6
export const countdownStart = 60

/** The inputs' rules: digits only, cut to the field's length. */
export const digitsOnly = (text: string, max: number): string => text.replace(/\D+/g, '').slice(0, max)

const isPhone = (text: string) => new RegExp(`^\\d{${phoneLength}}$`).test(text)

export class LoginPageState extends BaseViewModel {
  phone = ''
  code = ''
  invite = ''
  agreeUserAgreement = false
  agreeThirdPartyList = false
  loginEnabled = false
  countdownSeconds = 0

  private timer: ReturnType<typeof setInterval> | null = null
  /** A login already on its way: another tap must not send the same code again. */
  private loggingIn = false

  constructor(private readonly services: LoginPageServices) {
    super()
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text, phoneLength)
    this.updateLoginEnabled()
  }

  setCode(text: string): void {
    this.code = digitsOnly(text, codeLength)
    this.updateLoginEnabled()
  }

  setInvite(text: string): void {
    this.invite = text
    this.updateLoginEnabled()
  }

  setAgreeUserAgreement(checked: boolean): void {
    this.agreeUserAgreement = checked
    this.updateLoginEnabled()
  }

  setAgreeThirdPartyList(checked: boolean): void {
    this.agreeThirdPartyList = checked
    this.updateLoginEnabled()
  }

  get sendCodeLabel(): string {
    return this.countdownSeconds < 1 ? '发送验证码' : `${this.countdownSeconds} s`
  }

  updateLoginEnabled(): void {
    this.loginEnabled =
      this.phone.length === phoneLength && this.code.length === codeLength && this.agreeUserAgreement && this.agreeThirdPartyList
    this.notifySafely()
  }

  /** The login button: acts only while it is enabled. */
  onLoginTap(): void {
    if (this.loginEnabled) void this.submitLogin()
  }

  async submitLogin(): Promise<void> {
    const s = this.services
    s.hideKeyboard()
    if (this.phone.length < phoneLength) return s.showToast('请输入手机号！')
    if (this.code.length < codeLength) return s.showToast('请输入验证码！')
    if (!this.agreeUserAgreement) return s.showToast('请阅读并同意用户协议与隐私协议！')
    if (!this.agreeThirdPartyList) return s.showToast('请阅读并同意三方信息收集与使用清单！')
    if (this.loggingIn) return
    this.loggingIn = true
    try {
      // Device headers are a courtesy to the server: a device that cannot tell its
      // details still logs in, without them.
      await Promise.resolve(s.collectDeviceInfo()).catch(() => undefined)
      await this.performLogin()
    } finally {
      this.loggingIn = false
    }
  }

  private async performLogin(): Promise<void> {
    const s = this.services
    s.showLoading('正在加载中...')
    let message: string | null | undefined
    let failed = false
    try {
      message = await s.login(this.phone, this.code, this.invite)
    } catch {
      failed = true
    } finally {
      s.dismissLoading()
    }
    if (failed) return s.showToast(s.sessionErrorText())
    if (message != null) return s.showToast(message)
    this.finishLogin()
  }

  /** Reloads the user's data in the app-wide models and goes home; nothing here is awaited. */
  private finishLogin(): void {
    const s = this.services
    const phone = this.phone
    const start = (step: () => Promise<unknown> | unknown) => {
      try {
        void Promise.resolve(step()).catch(() => undefined)
      } catch {
        // a follow-up that fails must not stop the others
      }
    }
    start(() => s.loadLocalUser())
    start(() => s.loadCart())
    start(() => s.refreshMineData())
    start(() => s.loadAddresses())
    start(() => s.goHome())
    start(() => s.setUpPush())
    start(() => s.registerMessenger())
    start(() => s.setPushAlias(phone))
  }

  /** The send button: does nothing while the countdown runs. */
  onSendCodeTap(): void {
    if (this.countdownSeconds !== 0) return
    const s = this.services
    s.hideKeyboard()
    if (!isPhone(this.phone)) return s.showToast('请输入有效的手机号！')
    const phone = this.phone
    s.showCaptcha((verification) => void this.sendSmsCode(phone, verification))
  }

  private async sendSmsCode(phone: string, verification: string): Promise<void> {
    let answer: { success: boolean; msg: string }
    try {
      answer = await this.services.requestSmsCode(phone, verification)
    } catch {
      answer = { success: false, msg: '请求网络数据异常!' }
    }
    if (this.disposed) return
    this.onSmsCodeSent(answer)
  }

  private onSmsCodeSent(answer: { success: boolean; msg: string }): void {
    if (answer.success) {
      this.startSmsCountdown()
      this.services.showToast('验证码发送成功，请注意查收！')
    } else {
      this.services.showToast(answer.msg)
    }
  }

  startSmsCountdown(): void {
    this.countdownSeconds = countdownStart
    if (this.timer !== null) return
    this.timer = setInterval(() => {
      if (this.countdownSeconds > 0) {
        this.countdownSeconds -= 1
        this.notifySafely()
      } else {
        this.stopCountdown()
      }
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  override dispose(): void {
    this.stopCountdown()
    super.dispose()
  }
}
