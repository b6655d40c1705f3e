// What the poster share sheet does: sends the poster to a messenger friend or to
// moments, or saves it into the photo album after the album permission.
import { showLoadingToast, showToast } from '@/common/feedback.ts'
import type { MessengerScene, MessengerSdk } from '@/platform/messenger.ts'
import { PushManager } from '@/platform/push.ts'
import { albumSaver, type AlbumSaver } from '@/platform/albumSaver.ts'
import { albumPermissionFacility, requestPhotoPermission, type PermissionFacility } from '@/platform/permissions.ts'
import { platformName, type PlatformName } from '@/platform/systemUi.ts'
import { tempFiles, type TempFiles } from '@/platform/files.ts'
import { NOT_INSTALLED_TEXT } from './MessengerShareSheetState.ts'
import type { SharePoster } from '@/nav/routeArguments.ts'

export const ALLOW_ALBUM_TEXT = '请允许访问您的相册！'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'
/** The saver's quality and the picture's name in the iOS album. */
export const ALBUM_QUALITY = 120
export const IOS_ALBUM_NAME = 'hello'
/**
 * 保存到相册 acts only after this long without another tap on it or a save
 * ending: a burst of taps (a double tap) saves the poster once, not once per tap.
 */
export const SAVE_QUIET_MS = 600

export interface PosterShareTarget {
  key: 'session' | 'timeline' | 'album'
  image: string
  label: string
}

export const POSTER_SHARE_TARGETS: readonly PosterShareTarget[] = [
  { key: 'session', image: 'images/wechat_friend.png', label: '微信好友' },
  { key: 'timeline', image: 'images/wechat_pengyouquan.png', label: '微信朋友圈' },
  { key: 'album', image: 'images/photo_save.png', label: '保存到相册' },
]

export interface ShareSheetDeps {
  messenger?: MessengerSdk
  saver?: AlbumSaver
  permissions?: PermissionFacility
  platform?: PlatformName
  files?: TempFiles
  toast?: (message: string) => void
  loadingToast?: (message: string) => void
  now?: () => number
}

export class ShareSheetState {
  readonly messenger: MessengerSdk
  private readonly saver: AlbumSaver
  private readonly permissions: PermissionFacility
  private readonly platform: PlatformName
  private readonly files: TempFiles
  private readonly toast: (message: string) => void
  private readonly loadingToast: (message: string) => void
  private readonly now: () => number
  /** When 保存到相册 was last tapped or a save last ended. */
  private lastSaveActivity = Number.NEGATIVE_INFINITY
  private saving = false

  constructor(
    readonly poster: SharePoster,
    deps: ShareSheetDeps = {},
  ) {
    this.messenger = deps.messenger ?? PushManager.instance.messenger
    this.saver = deps.saver ?? albumSaver()
    this.permissions = deps.permissions ?? albumPermissionFacility()
    this.platform = deps.platform ?? platformName()
    this.files = deps.files ?? tempFiles()
    this.toast = deps.toast ?? showToast
    this.loadingToast = deps.loadingToast ?? showLoadingToast
    this.now = deps.now ?? (() => Date.now())
  }

  onTargetTap(key: PosterShareTarget['key']): Promise<void> {
    if (key === 'album') return this.onSaveTap()
    return this.shareToMessenger(key)
  }

  /** A tap on 保存到相册: one save per burst of taps. */
  async onSaveTap(): Promise<void> {
    const now = this.now()
    const quiet = !this.saving && now - this.lastSaveActivity >= SAVE_QUIET_MS
    this.lastSaveActivity = now
    if (!quiet) return
    this.saving = true
    try {
      await this.savePoster()
    } finally {
      this.saving = false
      this.lastSaveActivity = this.now()
    }
  }

  /** Sends the poster image to the scene; the messenger's answer is not used. */
  async shareToMessenger(scene: MessengerScene): Promise<void> {
    // A check that fails counts as not installed, so the user gets the toast and the promise does
    // not reject.
    const installed = await this.messenger.isInstalled().catch(() => false)
    if (!installed) {
      this.toast(NOT_INSTALLED_TEXT)
      return
    }
    const file = this.poster.image.path
    // One file path serves as both picture and thumbnail. A rejected share is swallowed here, so
    // the tap's promise still resolves.
    await this.messenger.shareImage({ image: file, thumbnail: file, title: this.poster.title, description: null, scene }).catch(() => false)
  }

  /** The poster file's bytes (those captured when the file cannot be read back), into the album. */
  async savePoster(): Promise<void> {
    const bytes = await this.files.read(this.poster.image.path).catch(() => this.poster.image.bytes)
    await this.savePhotoToAlbum(bytes)
  }

  /**
   * Saves at once when the saver needs no permission. Otherwise it asks first and then reads the
   * status again under the platform's own name: 'photos' on iOS, 'storage' elsewhere.
   */
  async savePhotoToAlbum(bytes: Uint8Array): Promise<void> {
    // If the check itself fails, permission is assumed to be needed, which leads to the request
    // and not to an unprepared save.
    const asked = await this.saver.needsPermission().catch(() => true)
    if (!asked) {
      this.reportSave(await this.saver.save(bytes, { quality: ALBUM_QUALITY, name: this.platform === 'ios' ? IOS_ALBUM_NAME : null }))
      return
    }
    if (!(await requestPhotoPermission({ facility: this.permissions, platform: this.platform }))) {
      this.loadingToast(ALLOW_ALBUM_TEXT)
      return
    }
    if (this.platform === 'ios') {
      const status = await this.permissions.status('photos')
      // On iOS 'limited' is enough to save, whereas the branch for other platforms below accepts
      // 'granted' alone.
      if (status === 'granted' || status === 'limited') {
        this.reportSave(await this.saver.save(bytes, { quality: ALBUM_QUALITY, name: IOS_ALBUM_NAME }))
      } else if (status === 'denied') {
        this.loadingToast(ALLOW_ALBUM_TEXT)
      }
      return
    }
    const status = await this.permissions.status('storage')
    if (status !== 'granted') {
      this.loadingToast(ALLOW_ALBUM_TEXT)
      return
    }
    this.reportSave(await this.saver.save(bytes, { quality: ALBUM_QUALITY, name: null }))
  }

  /**
   * Goes by truthiness alone: an answer of null, false, 0 or an empty string is reported as a
   * failed save, anything else as saved.
   */
  private reportSave(answer: unknown): void {
    this.loadingToast(answer ? SAVED_TEXT : SAVE_FAILED_TEXT)
  }
}
