/*
 * Drives the ad video model with a hand-operated player and a real MineModel whose services are
 * faked. A test moves the player's position, the model's listener reacts, and the report reaches
 * the fake reward service, which records the id and gives the next prepared answer. Promise chains
 * have to settle before their results are checked, so most steps are followed by settle().
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { AdTasksDoneEvent, RewardTask } from '@/model/index.ts'
import { adEventBus, onEvent } from '@/common/eventBus.ts'
import type { VideoPlayer, VideoValue } from '@/platform/videoPlayer.ts'
import { MineModel, type MineServices } from '@/member/mine/MineModel.ts'
import { AdVideoModel } from './AdVideoModel.ts'

/**
 * Shared by the whole file and not emptied between tests, so the tests look at the last entry
 * instead of the length.
 */
const toasts: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showToast: (m: string) => toasts.push(m),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
}))

/**
 * A player without a video: move() merges a change into the value and then notifies the listeners,
 * as playback progress would. initialize() sets a duration of 2000 but notifies nobody.
 */
class FakePlayer implements VideoPlayer {
  value: VideoValue = { initialized: false, position: 0, duration: 0, playing: false, aspectRatio: 16 / 9 }
  listeners = new Set<() => void>()
  disposed = false
  readonly element = null
  constructor(readonly address: string) {}
  initialize = async () => void (this.value = { ...this.value, initialized: true, duration: 2000 })
  play = async () => this.move({ playing: true })
  pause = () => this.move({ playing: false })
  seekTo = (ms: number) => this.move({ position: ms })
  addListener = (l: () => void) => void this.listeners.add(l)
  removeListener = (l: () => void) => void this.listeners.delete(l)
  dispose = () => void (this.disposed = true)
  move(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change }
    // Iterates over a copy, so a listener added or removed during the round does not alter who is
    // called in it.
    for (const l of [...this.listeners]) l()
  }
}

const task = (n: number) => RewardTask.fromJson({ advUrl: `https://ads.example.com/${n}.mp4`, id: BigInt(n), userId: 7n })
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the initialise,
 * play and report chains finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Each report takes one answer from the front of the list; once it is empty, reports succeed. The
 * id is recorded before the answer, so refused reports count too.
 */
function setUp(answers: (() => ApiResult<string> | Promise<ApiResult<string>>)[] = []) {
  const reports: bigint[] = []
  const reward: MineServices['reward'] = {
    requestRewardTasks: async () => {
      throw new Error('not used')
    },
    requestRewardDetail: async () => ApiResult.failure(),
    requestRewardTaskComplete: async (itemId) => {
      reports.push(itemId)
      return (answers.shift() ?? (() => Object.assign(new ApiResult<string>(), { success: true, data: 'ok' })))()
    },
  }
  const mine = new MineModel({
    reward,
    order: { requestOrderCount: async () => ApiResult.failure() },
    consignment: { requestConsignmentStatic: async () => ApiResult.failure(), requestConsignmentDetail: async () => ApiResult.failure() },
  })
  mine.adTasks = [task(1), task(2)]
  const players: FakePlayer[] = []
  const close = vi.fn()
  const model = new AdVideoModel(
    mine,
    (address) => {
      const p = new FakePlayer(address)
      players.push(p)
      return p
    },
    close,
  )
  return { model, mine, players, reports, close }
}

describe('the ad video model', () => {
  it('plays the first ad, reports it at its end, plays the next, and after the last fires one event, toasts and closes', async () => {
    const { model, players, reports, close } = setUp()
    const events: AdTasksDoneEvent[] = []
    const stop = onEvent(adEventBus, AdTasksDoneEvent, (e) => events.push(e))
    model.setUpAdVideo()
    await settle()
    expect([players[0].address, players[0].value.playing, model.playing]).toEqual(['https://ads.example.com/1.mp4', true, true])
    players[0].move({ position: 2000, playing: false })
    // A second end signal while the first report is still under way: the reporting flag is already
    // set, so only 1n is recorded.
    players[0].move({ position: 2000 })
    await settle()
    expect(reports).toEqual([1n])
    // The model plays whatever is first in adTasks, so the second address also shows that the
    // accepted task has left the list.
    expect([players.length, players[0].disposed, players[1].address]).toEqual([2, true, 'https://ads.example.com/2.mp4'])
    players[1].move({ position: 2000 })
    await settle()
    expect(reports).toEqual([1n, 2n])
    await settle()
    expect([events.length, toasts.at(-1), close.mock.calls.length]).toEqual([1, '视频播放完成', 1])
    // The event bus outlives this test, so the subscription is ended here.
    stop()
  })

  it('never reports at position zero, even with a duration of zero', async () => {
    const { model, players, reports } = setUp()
    model.setUpAdVideo()
    // Position and duration are equal here, so only the model's check for a non-zero position
    // keeps this from counting as the end.
    players[0].move({ position: 0, duration: 0 })
    await settle()
    expect(reports).toEqual([])
  })

  it('a refused report keeps the ended video; the next end signal reports again', async () => {
    const { model, players, reports } = setUp([() => Object.assign(ApiResult.failure<string>(), { msg: '任务已完成' })])
    model.setUpAdVideo()
    await settle()
    players[0].move({ position: 2000 })
    await settle()
    expect([reports, toasts.at(-1), players.length]).toEqual([[1n], '任务已完成', 1])
    // The reporting flag was cleared after the refusal, so the same end position triggers a second
    // report for the same task, 1n again.
    players[0].move({ position: 2000 })
    await settle()
    expect(reports).toEqual([1n, 1n])
  })

  it('disposing releases the player', () => {
    const { model, players } = setUp()
    model.setUpAdVideo()
    // Disposal comes before initialisation has been handled; the late callback then finds no
    // current player and does nothing.
    model.dispose()
    expect([players[0].disposed, players[0].listeners.size]).toEqual([true, 0])
  })

  it('no task or a refused address: the no-data body; an unreadable video: the error body, whose retry loads it again', async () => {
    const { model, mine, players } = setUp()
    mine.adTasks = []
    model.setUpAdVideo()
    expect([model.pageState, players.length]).toEqual([PageState.empty, 0])
    // A task exists this time, but its plain http address is refused, so no player is created and
    // the result equals having no task.
    mine.adTasks = [RewardTask.fromJson({ advUrl: 'http://ads.example.com/1.mp4', id: 1n, userId: 7n })]
    model.setUpAdVideo()
    expect([model.pageState, players.length]).toEqual([PageState.empty, 0])

    // Read each time the factory runs, so flipping it affects only players created afterwards.
    let readable = false
    const unreadable = setUp()
    unreadable.mine.adTasks = [task(1)]
    const retrying = new AdVideoModel(
      unreadable.mine,
      (address) => {
        const p = new FakePlayer(address)
        if (!readable) p.initialize = () => Promise.reject(new Error('unreadable'))
        return p
      },
      vi.fn(),
    )
    retrying.setUpAdVideo()
    // Checked without settling: the rejection arrives in a later callback, so the page is still
    // loading at this point.
    expect(retrying.pageState).toBe(PageState.loading)
    await settle()
    expect(retrying.pageState).toBe(PageState.error)
    readable = true
    // The retry is the same call as the first load: it releases the failed player and asks the
    // factory for a new one, which can now initialise.
    retrying.setUpAdVideo()
    await settle()
    expect([retrying.pageState, retrying.videoPlayer?.value.initialized]).toEqual([PageState.hasData, true])
  })
})
