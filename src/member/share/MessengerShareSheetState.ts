// What the messenger share sheet does on a tap: checks that the messenger is
// installed, then hands the page to it for the chosen target.
import { ShareContentType } from '@/model/shareContentType.ts'
import type { MessengerScene, MessengerSdk } from '@/platform/messenger.ts'
import { PushManager } from '@/platform/push.ts'
import { showToast } from '@/common/feedback.ts'

export const NOT_INSTALLED_TEXT = '请安装微信！'

/** What one share sheet shares. */
export interface MessengerShareContent {
  /** Address of the web page. */
  url: string
  title: string
  /** Network address of the thumbnail; none (or empty) shares without one. */
  thumbUrl?: string | null
  description: string
  contentType: ShareContentType
}

export interface MessengerShareTarget {
  scene: MessengerScene
  image: string
  label: string
}

/** The two targets, friend chat first. */
export const SHARE_TARGETS: readonly MessengerShareTarget[] = [
  { scene: 'session', image: 'images/wechat_friend.png', label: '微信好友' },
  { scene: 'timeline', image: 'images/wechat_pengyouquan.png', label: '微信朋友圈' },
]

export class MessengerShareSheetState {
  /** The messenger handle, taken once when the sheet is created. */
  readonly messenger: MessengerSdk

  constructor(
    private readonly content: () => MessengerShareContent,
    messenger?: MessengerSdk,
    private readonly toast: (message: string) => void = showToast,
  ) {
    this.messenger = messenger ?? PushManager.instance.messenger
  }

  onShareTargetTap(scene: MessengerScene): Promise<void> {
    if (this.content().contentType === ShareContentType.webUrl) return this.shareWebPage(scene)
    return Promise.resolve()
  }

  /** Shares the page to the scene; what the messenger answers is not shown. */
  async shareWebPage(scene: MessengerScene): Promise<void> {
    const installed = await this.messenger.isInstalled().catch(() => false)
    if (!installed) {
      this.toast(NOT_INSTALLED_TEXT)
      return
    }
    const c = this.content()
    await this.messenger
      .shareWebPage({
        webPage: c.url,
        title: c.title,
        description: c.description,
        thumbnail: c.thumbUrl ? c.thumbUrl : null,
        scene,
        compressThumbnail: true,
      })
      .catch(() => false)
  }
}
