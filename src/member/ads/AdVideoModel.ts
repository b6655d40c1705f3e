// The ad video page's model: plays the first pending ad's video, reports it once
// it has played to its end, then goes on with the next one; after the last one
// it says so and closes the page. With no task to play (the page opened by its
// address) it shows the no-data body; a video that cannot be read, the
// network-error body with a retry.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { debugLog } from '@/base/debugLog.ts'
import { AdTasksDoneEvent } from '@/model/events.ts'
import type { RewardTask } from '@/model/member.ts'
import { adEventBus, fire } from '@/common/eventBus.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { VideoPlayer, VideoPlayerFactory } from '@/platform/videoPlayer.ts'
import type { MineModel } from '@/state/appModels.ts'
import { loadableAdAddress } from './adAddress.ts'

export const AD_VIDEOS_DONE_TEXT = '视频播放完成'

export class AdVideoModel extends BaseViewModel {
  currentTask: RewardTask | null = null
  videoPlayer: VideoPlayer | null = null
  playing = false
  /** A completion report is under way: the player may signal its end more than once. */
  reporting = false

  constructor(
    private readonly mine: MineModel,
    private readonly createPlayer: VideoPlayerFactory,
    private readonly closePage: () => void,
  ) {
    super()
  }

  /** Loads and starts the video of the first pending task. */
  setUpAdVideo(): void {
    this.releasePlayer()
    const task = this.mine.adTasks[0] ?? null
    this.currentTask = task
    this.playing = false
    this.pageState = PageState.loading
    const address = task ? loadableAdAddress(task.advUrl) : null
    if (address === null) {
      if (task) debugLog('ad video address refused')
      this.pageState = PageState.empty
      this.notifySafely()
      return
    }
    const player = this.createPlayer(address)
    this.videoPlayer = player
    player.addListener(this.onAdVideoProgress)
    player.initialize().then(
      () => {
        if (this.videoPlayer !== player || this.disposed) return
        this.pageState = PageState.hasData
        player.play().catch((error: unknown) => debugLog('ad video does not play:', String(error)))
        this.notifySafely()
      },
      (error: unknown) => {
        debugLog('ad video unreadable:', String(error))
        if (this.videoPlayer !== player || this.disposed) return
        this.pageState = PageState.error
        this.notifySafely()
      },
    )
    this.notifySafely()
  }

  /** Follows the player; at the video's end (never at position zero) the report starts once. */
  readonly onAdVideoProgress = (): void => {
    const player = this.videoPlayer
    if (!player) return
    const { position, duration, playing } = player.value
    this.playing = playing
    debugLog('当前位置 curPosition: ' + position + ' ---- 全部 totalPosition: ' + duration)
    if (position !== 0 && position === duration && !this.reporting) void this.completeAdTask()
    this.notifySafely()
  }

  async completeAdTask(): Promise<void> {
    const task = this.currentTask
    if (!task) return
    this.reporting = true
    showLoading()
    let accepted: boolean
    try {
      accepted = await this.mine.reportAdTaskComplete(task.id, task.userId)
    } finally {
      dismissLoading()
      this.reporting = false
    }
    if (!accepted) return
    if (this.mine.adTasks.length === 0) {
      fire(adEventBus, new AdTasksDoneEvent())
      showToast(AD_VIDEOS_DONE_TEXT)
      if (!this.disposed) this.closePage()
      return
    }
    if (!this.disposed) this.setUpAdVideo()
  }

  play(): void {
    this.videoPlayer?.play().catch((error: unknown) => debugLog('ad video does not play:', String(error)))
  }

  pause(): void {
    if (this.playing) this.videoPlayer?.pause()
  }

  seekTo(milliseconds: number): void {
    this.videoPlayer?.seekTo(Math.round(milliseconds))
  }

  /** The previous video is no longer shown: it stops and lets go of its data. */
  private releasePlayer(): void {
    const player = this.videoPlayer
    if (!player) return
    player.removeListener(this.onAdVideoProgress)
    player.dispose()
    this.videoPlayer = null
  }

  override dispose(): void {
    this.releasePlayer()
    super.dispose()
  }
}
