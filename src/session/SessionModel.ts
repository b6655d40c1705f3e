// The app-wide model of the logged-in user. It loads the stored user at start,
// logs in with phone and SMS code, refreshes the user from the server and logs
// out; the member centre changes the user through the avatar upload and the
// real-name certification. Somebody is logged in when a user with a non-empty
// access token is held. Its page state is not used.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { debugLog } from '@/base/debugLog.ts'
import type { UserInfo } from '@/model/user.ts'
import { UserApi, type LoginBody } from '@/net/UserApi.ts'
import { UploadApi } from '@/net/UploadApi.ts'
import { getPrefString, PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN, removePref } from '@/store/PreferencesStore.ts'
import { UserDatabase } from '@/store/UserDatabase.ts'

export const NETWORK_ERROR_MESSAGE = '请求网络数据异常!'
export const AVATAR_UPLOAD_FAILED_MESSAGE = '上传头像失败，请稍后再试'
/** Nobody is logged in (or the user logged out while the picture went up): nothing was stored. */
export const LOGIN_REQUIRED_MESSAGE = '请先登录'
/** The server's answer to the profile update named no user: nothing can be shown as stored. */
export const AVATAR_NOT_STORED_MESSAGE = '头像未保存，请稍后再试'

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class SessionModel extends BaseViewModel {
  user: UserInfo | null = null
  /** Counts the logouts: an answer asked for before the last one is of a user who has left. */
  private logouts = 0
  /** Counts the changes of the current user by a login, a logout or the server: a stored user read before one is out of date. */
  private userChanges = 0
  /** The first read of the stored user, once begun. */
  private firstRead: Promise<void> | null = null
  private firstReadOver: () => void = () => undefined
  private readonly firstReadSettled = new Promise<void>((resolve) => (this.firstReadOver = resolve))
  /** Whether the stored user has been read once (false while start-up has not got to it). */
  localUserRead = false
  /** A token was stored but no row held it: only the server's user info tells who is logged in. */
  private tokenWithoutRow = false
  private userInfoAnswered = false
  private userInfoOver: () => void = () => undefined
  private readonly firstUserInfo = new Promise<void>((resolve) => (this.userInfoOver = resolve))
  /**
   * Filled in by start-up: begins the logged-in services (the user info among
   * them) now, when they are still held back for the first screen.
   */
  wantLoggedInServices: () => void = () => undefined

  constructor(
    readonly userApi: UserApi = new UserApi(),
    readonly uploadApi: UploadApi = new UploadApi(),
    private readonly database: UserDatabase = UserDatabase.instance,
  ) {
    super()
  }

  isLoggedIn(): boolean {
    return this.user !== null && !!this.user.accessToken
  }

  /** Loads the stored user, then tells the listeners. */
  async loadLocalUser(): Promise<void> {
    await this.readLocalUser()
    this.localUserRead = true
    this.firstReadOver()
    this.notifySafely()
  }

  /**
   * Settles once the stored user has been read, beginning the read when nothing
   * has yet: whatever decides on the login waits for it, so that a returning user
   * is never taken for a stranger. Start-up begins it beside the first screen.
   */
  whenLocalUserRead(): Promise<void> {
    this.firstRead ??= this.loadLocalUser()
    return this.firstRead
  }

  /** Settles once the stored user has been read, without beginning the read. */
  untilLocalUserRead(): Promise<void> {
    return this.firstReadSettled
  }

  /**
   * Whether the login is known: the stored user has been read and, when a token
   * was stored without its row, the server's user info has answered.
   */
  private loginKnown(): boolean {
    return this.localUserRead && (this.isLoggedIn() || !this.tokenWithoutRow || this.userInfoAnswered)
  }

  private async untilLoginKnown(): Promise<void> {
    await this.whenLocalUserRead()
    if (this.loginKnown()) return
    this.wantLoggedInServices()
    await this.firstUserInfo
  }

  /** Whether somebody is logged in, once that is known (see onLoginKnown). */
  async checkLoggedIn(): Promise<boolean> {
    if (!this.loginKnown()) await this.untilLoginKnown()
    return this.isLoggedIn()
  }

  /**
   * Calls back with whether somebody is logged in: at once when that is known,
   * else once the stored user has been read (and, for a token stored without its
   * row, once the user info has answered).
   */
  onLoginKnown(callback: (loggedIn: boolean) => void): void {
    if (this.loginKnown()) callback(this.isLoggedIn())
    else void this.untilLoginKnown().then(() => callback(this.isLoggedIn()))
  }

  /**
   * With a non-empty stored token, the user row holding it becomes the current
   * user (none when no row holds it). The stores are a cache: when they cannot be
   * read the app starts logged out instead of failing. A login, a logout or a
   * fresh user from the server while the row was being read wins over the row.
   */
  async readLocalUser(): Promise<UserInfo | null> {
    const changes = this.userChanges
    try {
      const token = await getPrefString(PREF_ACCESS_TOKEN)
      if (token) {
        const stored = await this.database.findUserByToken(token)
        this.tokenWithoutRow = stored === null
        if (changes === this.userChanges) this.user = stored
      }
    } catch (error) {
      debugLog('stored user unreadable, starting logged out:', describe(error))
    }
    return this.user
  }

  /** Logs in; null on success, else the message to show. */
  async login(phone: string, code: string, inviteCode: string): Promise<string | null> {
    const body: LoginBody = { phone, code }
    if (inviteCode !== '') body.inviteCode = inviteCode
    const result = await this.userApi.requestLogin(body)
    if (!result.success || !result.data || result.data.accessToken === '') return result.msg
    const error = await this.getUserInfo()
    if (error !== null) return error
    // A user-info answer without a user leaves nobody logged in: that is no success.
    return this.isLoggedIn() ? null : NETWORK_ERROR_MESSAGE
  }

  /** Fetches the user; null on success, else the message. A failure keeps the previous user. */
  async getUserInfo(): Promise<string | null> {
    try {
      return await this.fetchUserInfo()
    } finally {
      this.userInfoAnswered = true
      this.userInfoOver()
    }
  }

  private async fetchUserInfo(): Promise<string | null> {
    const asked = this.logouts
    const result = await this.userApi.requestSimpleInfo()
    if (asked !== this.logouts) {
      // The answer is of the user who has logged out since: neither held nor stored.
      if (result.success && result.data) await this.forgetRow(result.data.phone)
      return LOGIN_REQUIRED_MESSAGE
    }
    if (!result.success) return result.msg
    this.user = result.data
    this.userChanges++
    this.notifySafely()
    return null
  }

  /** Removes both tokens and the user's rows; never fails. */
  async logout(): Promise<void> {
    this.logouts++
    this.userChanges++
    for (const key of [PREF_ACCESS_TOKEN, PREF_REFRESH_TOKEN]) {
      try {
        await removePref(key)
      } catch (error) {
        debugLog('token removal failed:', describe(error))
      }
    }
    if (this.user) {
      await this.forgetRow(this.user.phone)
      this.user = null
    }
    this.notifySafely()
  }

  private async forgetRow(phone: string): Promise<void> {
    try {
      await this.database.deleteUserRow(phone)
    } catch (error) {
      debugLog('user row removal failed:', describe(error))
    }
  }

  /** Writes the changed current user over its rows; a cache failure does not undo the change. */
  private async storeUser(user: UserInfo): Promise<void> {
    try {
      await this.database.updateUserRow(user)
    } catch (error) {
      debugLog('user row update failed:', describe(error))
    }
  }

  /**
   * Uploads a new avatar (a picked file or its local address) and writes its
   * address into the profile; null only when the new profile is the current
   * user, else the message to show.
   */
  async uploadAvatar(file: Blob | string, fileName: string): Promise<string | null> {
    if (!this.isLoggedIn()) return LOGIN_REQUIRED_MESSAGE
    const upload = await this.uploadApi.requestUploadProfile(file, fileName)
    if (!upload.success) return upload.msg
    // A success without data names no file either.
    const address = upload.data?.fileUrl ?? ''
    if (address === '') return AVATAR_UPLOAD_FAILED_MESSAGE
    const result = await this.userApi.requestUpdateUser({ pic: address })
    if (!result.success) return result.msg
    const current = this.user
    const updated = result.data
    if (!current) return LOGIN_REQUIRED_MESSAGE
    if (!updated) return AVATAR_NOT_STORED_MESSAGE
    updated.accessToken = current.accessToken
    await this.storeUser(updated)
    this.user = updated
    this.userChanges++
    this.notifySafely()
    return null
  }

  /** Real-name certification; null on success (the user is then marked certified), else the message. */
  async submitCertification(credentialNumber: string, name: string): Promise<string | null> {
    const result = await this.userApi.requestCertificate({ credentialNumber, name })
    if (!result.success) return result.msg
    const current = this.user
    if (!current) return null
    current.authStatus = 1n
    await this.storeUser(current)
    this.notifySafely()
    return null
  }

  /** The member centre's name for the same operation. */
  certifyUser(credentialNumber: string, name: string): Promise<string | null> {
    return this.submitCertification(credentialNumber, name)
  }
}
