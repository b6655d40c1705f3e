// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { RewardTask } from '@/model/index.ts'
import { mountPage, ok, refused, type FakeRequest, type FakeReply } from '@/testing/mountPage.ts'
import AdWatchPage from './AdWatchPage.vue'
import { isAdTaskDialogShown, showAdTaskDialog } from './adTaskDialog.ts'

/**
 * The number names both the picture and the task, so a test can follow one ad from what is shown
 * to what is sent: ad(2) shows 2.png and is reported with itemId '2' and userId '7'.
 */
const ad = (n: number) => RewardTask.fromJson({ advUrl: `https://ads.example.com/${n}.png`, id: BigInt(n), userId: 7n })
const COMPLETE = '/mall_wallet/a/wallet/reward/task/complete'

/**
 * Mounts the dialog first and gives it the tasks afterwards, announcing them through
 * notifyListeners, then settles so the first ad is rendered. The answer may be a function, which
 * lets a test hold a report open.
 */
async function dialogWith(
  tasks: RewardTask[],
  answer: FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>) = ok('任务完成'),
) {
  const page = await mountPage(AdWatchPage, { as: 'dialog', loggedIn: true, server: { [COMPLETE]: answer } })
  page.models.mine.adTasks = tasks
  page.models.mine.notifyListeners()
  await page.settle()
  // Both are looked up on every call, because the content changes when the next task comes up.
  const button = () => page.wrapper.find('[data-testid="ad-complete"]')
  const picture = () => page.wrapper.find('[data-testid="ad-picture"]').attributes('data-src')
  /** The shown task's picture arrives; its button takes taps a double tap's time later. */
  const pictureShows = async () => {
    // The load event is sent by hand, and skipped when no image is rendered. The button is ready
    // only once aria-disabled is gone, which takes a moment after the load, hence the polling.
    const img = page.wrapper.find('[data-testid="ad-picture"] img.van-image__img')
    if (img.exists()) await img.trigger('load')
    await vi.waitFor(() => expect(button().attributes('aria-disabled')).toBeUndefined())
  }
  const tap = async () => {
    // Waits for the button first, so a tap counts. Tests of early or repeated taps click button()
    // directly instead.
    await pictureShows()
    await button().trigger('click')
  }
  return { ...page, button, picture, pictureShows, tap }
}

describe('the ad-task dialog', () => {
  it('two tasks: the first picture with "下一个", then the second with "完成", then the toast and closed', async () => {
    const page = await dialogWith([ad(1), ad(2)])
    expect([page.picture(), page.button().text()]).toEqual(['https://ads.example.com/1.png', '下一个'])
    expect(page.wrapper.text()).toContain('* 请及时观看广告，观看结束后您的邀请人将得到邀请奖励！')
    await page.tap()
    // Picture, label and open state are compared together, so the poll passes only when all three
    // hold at the same moment.
    await vi.waitFor(() =>
      expect([page.picture(), page.button().text(), page.closed()]).toEqual(['https://ads.example.com/2.png', '完成', false]),
    )
    await page.tap()
    await vi.waitFor(() => expect(page.closed()).toBe(true))
    expect(page.toasts()).toContain('广告观看已完成!')
    // One report per ad, in list order.
    expect(page.server.requests.map((r) => r.query.itemId)).toEqual(['1', '2'])
    expect(page.server.requests.map((r) => r.query.userId)).toEqual(['7', '7'])
  })

  it('a refused report toasts the message and keeps the same ad and button', async () => {
    const page = await dialogWith([ad(1), ad(2)], refused('A05002', '任务已完成'))
    await page.tap()
    await vi.waitFor(() => expect(page.toasts()).toContain('任务已完成'))
    expect([page.picture(), page.button().text(), page.closed()]).toEqual(['https://ads.example.com/1.png', '下一个', false])
  })

  it('taps while the report runs send one report', async () => {
    // The real resolver is stored only when the request reaches the fake server. Calling answer
    // before that would run the empty function and leave the report hanging.
    let answer: (reply: FakeReply) => void = () => undefined
    const page = await dialogWith([ad(1)], () => new Promise<FakeReply>((r) => (answer = r)))
    await page.tap()
    // The first report is still pending, so id 1 is still in the reporting set and another call
    // for it would return 'busy'.
    await page.button().trigger('click')
    await page.button().trigger('click')
    await page.settle()
    await vi.waitFor(() => expect(page.server.requests).toHaveLength(1))
    answer(ok('任务完成'))
    await vi.waitFor(() => expect(page.closed()).toBe(true))
    // Counted again after closing, so a report sent late would show up too.
    expect(page.server.requests).toHaveLength(1)
  })

  it('a tap before the picture shows, or as it appears, reports nothing', async () => {
    const page = await dialogWith([ad(1), ad(2)])
    await page.button().trigger('click')
    await page.wrapper.find('[data-testid="ad-picture"] img.van-image__img').trigger('load')
    // The picture has loaded, but the double-tap delay has not passed, so this click falls on a
    // disabled button.
    await page.button().trigger('click')
    await page.settle()
    expect([page.server.requests, page.button().attributes('aria-disabled')]).toEqual([[], 'true'])
    await page.tap()
    await vi.waitFor(() => expect(page.server.requests).toHaveLength(1))
    // the next task's button waits for the next picture in its turn
    await vi.waitFor(() => expect(page.picture()).toBe('https://ads.example.com/2.png'))
    // The second picture has had no load event, so the click leaves the count at 1.
    await page.button().trigger('click')
    await page.settle()
    expect(page.server.requests).toHaveLength(1)
  })

  it('emptied from outside (a logout), the box stays open and empty', async () => {
    const page = await dialogWith([ad(1)])
    // No report ended the list here, so the button goes but nothing closes the dialog.
    page.models.mine.clearMineData()
    await page.settle()
    expect([page.button().exists(), page.closed()]).toEqual([false, false])
  })

  it('an address that is not secure shows the placeholder', async () => {
    const page = await dialogWith([RewardTask.fromJson({ advUrl: 'http://ads.example.com/1.png', id: 1n, userId: 7n })])
    expect(page.picture()).toBe('')
  })

  it('asked for again while shown, it opens once', async () => {
    const page = await mountPage(AdWatchPage, { loggedIn: true })
    page.models.mine.adTasks = [ad(1)]
    const first = showAdTaskDialog()
    const second = showAdTaskDialog()
    // Identity matters: the second call returns the stored promise itself.
    expect(first).toBe(second)
    expect(page.steps.filter((s) => s.kind === 'dialog')).toHaveLength(1)
    expect(isAdTaskDialogShown()).toBe(true)
    page.navigator.pop()
    // This promise settles after the finally step that clears the module's shown variable, so the
    // check below cannot run too early.
    await first
    expect(isAdTaskDialogShown()).toBe(false)
  })
})
