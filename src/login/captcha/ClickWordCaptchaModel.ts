// The click-word captcha's state: the picture and words the server handed out,
// the taps so far, the status box, and the check of the taps against the server.
// It knows nothing of the DOM; the dialog feeds it taps and measures the picture.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { ClickWordCaptchaState } from './ClickWordCaptchaState'
import { CaptchaKeyError, encryptWithCaptchaKey, pointText, verificationText, type CaptchaPoint } from './captchaCrypto'

/** The fields of one captcha that the dialog uses. */
export interface CaptchaPicture {
  originalImageBase64: string
  wordList: string[]
  secretKey: string
  token: string
}

interface CaptchaDataLike extends CaptchaPicture {
  pointJson: string | null
}

/** What the captcha calls answer: an ApiResult of a CaptchaResponse. */
export interface CaptchaAnswer {
  success: boolean
  data: { repData: CaptchaDataLike | null } | null
}

export interface CaptchaService {
  requestCaptcha(): Promise<CaptchaAnswer>
  requestCaptchaCheck(pointJson: string, token: string): Promise<CaptchaAnswer>
}

export interface PictureSize {
  width: number
  height: number
}

export interface ClickWordCaptchaOptions {
  api: CaptchaService
  /** Given the verification text once a check passed. */
  onSuccess?: (verification: string) => void
  /** Told after a failed check, once the new captcha is on its way. */
  onFail?: () => void
  /** Closes the dialog (only called while it is shown). */
  close?: () => void
  /** Whether the dialog is still shown. */
  isShown?: () => boolean
  /** Learns a picture's pixel size; null when the bytes are not a readable image. */
  measurePicture?: (dataUrl: string) => Promise<PictureSize | null>
  /** A plain timed wait. */
  wait?: (ms: number) => Promise<void>
  /** The clock in milliseconds (tests give their own). */
  now?: () => number
}

export const statusColors = {
  /** Before the first status is applied. */
  initialText: '#262424',
  black: '#000000',
  plainBorder: '#F5F5F5',
  green: '#4CAF50',
  red: '#F44336',
} as const

export const defaultPictureSize: PictureSize = { width: 310, height: 155 }

/** Delay between the verdict and what follows it (hand-over or a new captcha). */
export const verdictDelayMs = 1000

/**
 * The refresh button acts only after this long without a load or another tap on
 * it. The dialog opens over the login page's send button, right where the refresh
 * button lies: the rest of a burst of taps on the send button must not fetch a
 * captcha per tap.
 */
export const refreshQuietMs = 600

const emptyCaptcha = (): CaptchaPicture => ({ originalImageBase64: '', wordList: [], secretKey: '', token: '' })

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/

/** The picture as an image address, or '' when the text is not standard Base64. */
export function pictureDataUrl(base64: string): string {
  const text = base64.replace(/\s+/g, '')
  if (text === '' || text.length % 4 !== 0 || !base64Pattern.test(text)) return ''
  const type = text.startsWith('/9j/')
    ? 'image/jpeg'
    : text.startsWith('R0lGOD')
      ? 'image/gif'
      : text.startsWith('UklGR')
        ? 'image/webp'
        : 'image/png'
  return `data:${type};base64,${text}`
}

export function wordPrompt(words: readonly string[]): string {
  return `请依次点击[${words.join(', ')}]`
}

export class ClickWordCaptchaModel extends BaseViewModel {
  status = ClickWordCaptchaState.none
  points: CaptchaPoint[] = []
  captcha: CaptchaPicture = emptyCaptcha()
  statusTextColor: string = statusColors.initialText
  statusBorderColor: string = statusColors.plainBorder
  statusText = ''
  pictureSize: PictureSize = { ...defaultPictureSize }
  /** The picture as an image address ('' while none is loaded or it is unreadable). */
  pictureUrl = ''

  private readonly options: ClickWordCaptchaOptions
  private readonly wait: (ms: number) => Promise<void>
  /** Counts captchas: answers that belong to an older one are dropped. */
  private generation = 0
  private readonly now: () => number
  /** When a load last started or the refresh button was last tapped. */
  private lastRefreshActivity = Number.NEGATIVE_INFINITY

  constructor(options: ClickWordCaptchaOptions) {
    super()
    this.options = options
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)))
    this.now = options.now ?? (() => Date.now())
  }

  /** The refresh button: a new captcha, unless the tap belongs to a quick burst. */
  onRefreshTap(): void {
    const now = this.now()
    const quiet = now - this.lastRefreshActivity >= refreshQuietMs
    this.lastRefreshActivity = now
    if (quiet) void this.loadCaptcha()
  }

  async loadCaptcha(): Promise<void> {
    if (this.disposed) return
    this.lastRefreshActivity = this.now()
    const generation = ++this.generation
    this.points = []
    this.setStatus(ClickWordCaptchaState.none)
    const answer = await this.safely(() => this.options.api.requestCaptcha())
    if (generation !== this.generation || this.disposed) return
    await this.onCaptchaLoaded(answer, generation)
  }

  private async onCaptchaLoaded(answer: CaptchaAnswer | null, generation: number): Promise<void> {
    const repData = answer?.success === true ? (answer.data?.repData ?? null) : null
    if (!repData) {
      this.captcha = emptyCaptcha()
      this.pictureUrl = ''
      this.setStatus(ClickWordCaptchaState.fail, '加载失败,请刷新')
      return
    }
    this.captcha = {
      originalImageBase64: repData.originalImageBase64,
      wordList: [...repData.wordList],
      secretKey: repData.secretKey,
      token: repData.token,
    }
    this.pictureUrl = pictureDataUrl(repData.originalImageBase64)
    this.statusText = wordPrompt(this.captcha.wordList)
    this.setStatus(ClickWordCaptchaState.normal)
    // The picture's own size replaces the default once known; an unreadable picture keeps it.
    if (this.pictureUrl !== '' && this.options.measurePicture) {
      const size = await this.options.measurePicture(this.pictureUrl).catch(() => null)
      if (generation !== this.generation || this.disposed) return
      if (size && size.width > 0 && size.height > 0) {
        this.pictureSize = { width: size.width, height: size.height }
        this.notifySafely()
      }
    }
  }

  /** A tap inside the picture, in the picture's own pixels. */
  onCaptchaTap(point: CaptchaPoint): void {
    const words = this.captcha.wordList
    // Taps count only while the captcha waits for them: not while loading, and not
    // during a verdict, when a fresh set of taps would start a second check.
    if (this.status !== ClickWordCaptchaState.normal || words.length === 0 || this.points.length >= words.length) return
    this.points = [...this.points, { x: point.x, y: point.y }]
    this.notifySafely()
    if (this.points.length === words.length) void this.checkCaptchaPoints()
  }

  async checkCaptchaPoints(): Promise<void> {
    const generation = this.generation
    const plain = pointText(this.points)
    const key = this.captcha.secretKey
    // Without a key nothing is sent; the refresh button brings a new captcha.
    if (key === '') return
    let encrypted: string
    try {
      encrypted = encryptWithCaptchaKey(plain, key)
    } catch (e) {
      if (!(e instanceof CaptchaKeyError)) throw e
      return this.captchaFailed()
    }
    const answer = await this.safely(() => this.options.api.requestCaptchaCheck(encrypted, this.captcha.token))
    if (generation !== this.generation || this.disposed) return
    this.onCaptchaChecked(answer, plain, key)
  }

  private onCaptchaChecked(answer: CaptchaAnswer | null, plain: string, key: string): void {
    const repData = answer?.success === true ? (answer.data?.repData ?? null) : null
    if (repData && repData.pointJson != null && repData.token !== '') void this.captchaSucceeded(plain, repData.token, key)
    else void this.captchaFailed()
  }

  private async captchaSucceeded(plain: string, token: string, key: string): Promise<void> {
    this.setStatus(ClickWordCaptchaState.success)
    await this.wait(verdictDelayMs)
    this.options.onSuccess?.(verificationText(token, plain, key))
    if (this.options.isShown?.() ?? true) this.options.close?.()
  }

  private async captchaFailed(): Promise<void> {
    this.setStatus(ClickWordCaptchaState.fail)
    await this.wait(verdictDelayMs)
    if (this.disposed) return
    void this.loadCaptcha()
    this.options.onFail?.()
  }

  /** Applies the status style and tells the dialog. */
  private setStatus(status: ClickWordCaptchaState, failText = '验证失败'): void {
    this.status = status
    switch (status) {
      case ClickWordCaptchaState.normal:
        this.statusTextColor = statusColors.black
        this.statusBorderColor = statusColors.plainBorder
        break
      case ClickWordCaptchaState.success:
        this.points = []
        this.statusTextColor = statusColors.green
        this.statusBorderColor = statusColors.green
        this.statusText = '验证成功'
        break
      case ClickWordCaptchaState.fail:
        this.points = []
        this.statusTextColor = statusColors.red
        this.statusBorderColor = statusColors.red
        this.statusText = failText
        break
      case ClickWordCaptchaState.none:
        this.statusTextColor = statusColors.black
        this.statusBorderColor = statusColors.plainBorder
        this.statusText = '数据加载中……'
        break
    }
    this.notifySafely()
  }

  /** Server calls never throw; this keeps a broken one from leaving the dialog stuck. */
  private async safely(call: () => Promise<CaptchaAnswer>): Promise<CaptchaAnswer | null> {
    try {
      return await call()
    } catch {
      return null
    }
  }
}
