// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { BANNER_LIST_PATH, HOME_INDEX_PATH, NOTICE_LIST_PATH } from '@/net/HomeApi.ts'
import { PREF_ENABLE_SHOWCASE } from '@/store/PreferencesStore.ts'
import { mountPage, ok, type FakeAnswers, type FakeReply } from '@/testing/mountPage.ts'
import HomePage from './HomePage.vue'
import { firstPicturesPainted, markFirstPicturesPainted, resetFirstScreenForTests } from '@/common/firstScreen.ts'

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const guide = vi.hoisted(() => ({ flag: false, runs: 0, stops: 0 }))
vi.mock('./homeGuide.ts', () => ({
  loadShowcaseFlag: () => Promise.resolve(guide.flag),
  runHomeGuide: (_root: unknown, options: { canStart: () => boolean }) => {
    // A refused start resolves to null and is not counted, so runs holds only the starts that
    // canStart allowed.
    if (!options.canStart()) return Promise.resolve(null)
    guide.runs++
    return Promise.resolve({ stop: () => guide.stops++ })
  },
}))

const failed: FakeReply = { status: 500 }
/**
 * A test replaces an entry to change the reply. Putting a promise there keeps that request open
 * until the test resolves it.
 */
const answers: Record<'index' | 'banners' | 'notices', FakeReply | Promise<FakeReply>> = { index: failed, banners: failed, notices: failed }
const paths = { index: HOME_INDEX_PATH, banners: BANNER_LIST_PATH, notices: NOTICE_LIST_PATH }

/** The three home calls answer from `answers` at the time of each request; the order of calls is kept. */
const calls: string[] = []
const server: FakeAnswers = Object.fromEntries(
  (Object.keys(paths) as (keyof typeof paths)[]).map((name) => [paths[name], () => (calls.push(name), answers[name])]),
)

function open(options: Parameters<typeof mountPage>[1] = {}) {
  // The options are spread last, so a server or prefs object from the caller replaces the default
  // one as a whole and is not merged with it.
  return mountPage(HomePage, { server, prefs: { [PREF_ENABLE_SHOWCASE]: 'false' }, ...options })
}

beforeEach(() => {
  // The answers are reset in place and the call list is emptied by its length, because the
  // server's functions hold on to these same objects. The first-screen flag lives in a module and
  // would otherwise carry over from one test to the next.
  Object.assign(answers, { index: failed, banners: failed, notices: failed })
  calls.length = 0
  guide.flag = false
  guide.runs = 0
  guide.stops = 0
  resetFirstScreenForTests()
})

/**
 * Built anew for each use, so no test can change the data of another. The limit is a bigint, and
 * floor-2 holds one goods entry.
 */
const fullIndex = () => ({
  'floor-1': [{ categoryName: '分享赚钱', categoryAction: 'share' }],
  'floor-2': { title: '限时抢购', limit: 1n, data: [{ spuId: '1', name: '明前龙井' }] },
})

describe('HomePage', () => {
  it('with every call failing shows the header and the error body; a tap retries all three', async () => {
    const { wrapper, settle } = await open()
    expect(wrapper.find('.home-banner__placeholder').exists()).toBe(true)
    const errorBody = wrapper.findComponent({ name: 'NetworkErrorView' })
    expect(errorBody.exists()).toBe(true)
    expect(calls).toEqual(['index', 'banners', 'notices'])
    // Only the banners change; the index and the notices go on failing. One section with data is
    // enough for the error body to go.
    answers.banners = ok([{ imgUrl: '/mall-public/banner/1.svg' }])
    await errorBody.trigger('click')
    await settle()
    // Three calls from opening the page and three from the tap: the retry repeats all of them, not
    // just some.
    expect(calls).toHaveLength(6)
    expect(wrapper.findComponent({ name: 'NetworkErrorView' }).exists()).toBe(false)
  })

  it('shows each section only when its data is there', async () => {
    // A floor-2 without goods still shows the floor, only without cards. The empty notices list is
    // a successful answer, yet there is nothing for the marquee to show.
    answers.index = ok({ 'floor-2': { title: '限时抢购' } })
    answers.notices = ok([])
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="home-floor"]').attributes('data-guide')).toBe('guide-3')
    expect(wrapper.find('.notice-marquee').exists()).toBe(false)
    expect(wrapper.find('[data-testid="home-categories"]').exists()).toBe(false)
    expect(wrapper.find('.goods-card').exists()).toBe(false)
  })

  it.each([
    ['the index', { banners: true, notices: true }],
    ['the banners', { index: true, notices: true }],
    ['the notices and the banners', { index: true }],
  ])(
    'with only %s failing shows what arrived, no error body and no toast',
    async (_case, arrived: { index?: boolean; banners?: boolean; notices?: boolean }) => {
      // What a case leaves out keeps the failing reply set in beforeEach.
      if (arrived.index) answers.index = ok(fullIndex())
      if (arrived.banners) answers.banners = ok([{ imgUrl: '/mall-public/banner/1.svg' }])
      if (arrived.notices) answers.notices = ok([{ title: '春茶季' }])
      const { wrapper, toasts } = await open()
      expect(wrapper.findComponent({ name: 'NetworkErrorView' }).exists()).toBe(false)
      // The placeholder stands in exactly when the banners are missing.
      expect(wrapper.find('.home-banner__placeholder').exists()).toBe(!arrived.banners)
      expect(wrapper.find('.notice-marquee').exists()).toBe(!!arrived.notices)
      expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(!!arrived.index)
      expect(toasts()).toEqual([])
    },
  )
})

describe('HomePage first screen', () => {
  it('keeps the rows below the header back until the notices are known, so the notice row pushes nothing down', async () => {
    // The wait for the notices is bounded by a timer: it must not run out while a
    // loaded machine is still building the page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answers.index = ok(fullIndex())
      answers.banners = ok([{ imgUrl: '/mall-public/banner/1.svg' }])
      // The executor runs at once, so the real resolver is in place before the page opens; the
      // empty function only gives the variable a first value.
      let answerNotices: (reply: FakeReply) => void = () => undefined
      answers.notices = new Promise<FakeReply>((resolve) => (answerNotices = resolve))
      const { wrapper, settle } = await open({ settled: false })
      await settle()
      // The banner lies above the rows that are held back, so it may show while the notices are
      // still open.
      expect(wrapper.find('.home-banner__image').exists()).toBe(true)
      expect(wrapper.find('[data-testid="home-categories"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(false)
      expect(firstPicturesPainted()).toBe(false)
      answerNotices(ok([{ title: '春茶季' }]))
      await settle()
      expect(wrapper.find('.notice-marquee').exists()).toBe(true)
      expect(wrapper.find('[data-testid="home-categories"]').exists()).toBe(true)
      expect(wrapper.find('[data-testid="home-floor"]').exists()).toBe(true)
    } finally {
      // Done even when an expectation fails, so that the next test does not run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it("builds the rows before the document has loaded; the floor's first row gets its pictures at the load event, the rest once those are painted", async () => {
    // The load event waits for every picture in the document: the goods pictures must not hold it back.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    // A laid-out list in which every picture lies in view and none has loaded (the test DOM has no layout).
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 })
    // Kept so that the finally block can put the property back; the prototype is shared by all
    // tests in this file.
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
    // A picture that is not complete counts as pending until its load or error event, so nothing
    // settles by itself here.
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false })
    // List and pictures all get the same box, from 100 to 200 down and 10 to 110 across. Each
    // therefore overlaps the list, and all count as in view.
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ top: 100, bottom: 200, left: 10, right: 110, width: 100, height: 100, x: 10, y: 100, toJSON: () => ({}) })
    try {
      // Four goods, one more than the first row holds, so that the held-back remainder can be
      // seen.
      const goods = ['1', '2', '3', '4'].map((spuId) => ({ spuId, name: '明前龙井', mainImgUrl: `/mall-public/goods/${spuId}.webp` }))
      answers.index = ok({
        'floor-1': [{ categoryName: '绿茶', categoryAction: 'category', categoryIcon: '/mall-public/category/1.webp' }],
        'floor-2': { title: '限时抢购', limit: 4n, data: goods },
      })
      answers.notices = ok([])
      const { wrapper, settle } = await open()
      // A picture that is built but not yet allowed to load has no src, which reads as null here.
      // This tells a missing address apart from a missing element.
      const sources = () => ({
        floor: wrapper.findAll('[data-testid="home-floor"] img').map((img) => img.attributes('src') ?? null),
        icon: wrapper.find('[data-testid="home-categories"] img').attributes('src') ?? null,
      })
      expect(sources()).toEqual({ floor: [null, null, null, null], icon: null })
      // Changed before the event is sent, as in a browser, where the document is already complete
      // when the load event fires.
      readyState.mockReturnValue('complete')
      window.dispatchEvent(new Event('load'))
      await settle()
      // The first three goods pictures are released by the load event. The fourth and the category
      // icon still wait for the first pictures to be painted.
      expect(sources()).toEqual({
        floor: ['/mall-public/goods/1.webp', '/mall-public/goods/2.webp', '/mall-public/goods/3.webp', null],
        icon: null,
      })
      // Sets the flag directly, in place of load events on the three pictures, and so releases the
      // rest.
      markFirstPicturesPainted()
      await settle()
      expect(sources()).toEqual({ floor: goods.map((g) => g.mainImgUrl), icon: '/mall-public/category/1.webp' })
    } finally {
      readyState.mockRestore()
      box.mockRestore()
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
      // The override was put on this prototype by the test, so deleting it is enough to undo it.
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
    }
  })

  it('shows the rows without the notices once it has waited a while for them after the index', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answers.index = ok(fullIndex())
      // This request neither answers nor fails, so the notices stay unknown for good and only the
      // page's own time limit can release the rows.
      answers.notices = new Promise<FakeReply>(() => undefined)
      const page = await open({ settled: false })
      await page.settle()
      expect(page.wrapper.find('[data-testid="home-floor"]').exists()).toBe(false)
      // Bounds the wait from above only: the rows must be missing before this step and present
      // after 1000 ms, wherever in between the page gives up.
      await vi.advanceTimersByTimeAsync(1000)
      await page.settle()
      expect(page.wrapper.find('[data-testid="home-floor"]').exists()).toBe(true)
      expect(page.wrapper.find('.notice-marquee').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it("builds the goods grid under a floor with goods once the floor's first pictures are painted", async () => {
    // A laid-out list in which every picture lies in view (the test DOM has no layout).
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 })
    // May be undefined when the prototype has no such property of its own; the clean-up then
    // deletes the override instead of restoring it.
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false })
    const box = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockReturnValue({ top: 100, bottom: 200, left: 10, right: 110, width: 100, height: 100, x: 10, y: 100, toJSON: () => ({}) })
    try {
      answers.index = ok({ ...fullIndex(), 'floor-3': { data: [{ spuId: '7', name: '碧螺春' }] } })
      // An empty answer makes the notices known, so the floor is not held back for them and the
      // grid waits for the pictures alone.
      answers.notices = ok([])
      const { wrapper, settle } = await open()
      const grid = () => wrapper.findComponent({ name: 'HomeWaterfallGrid' }).exists()
      expect(grid()).toBe(false)
      expect(firstPicturesPainted()).toBe(false)
      // Each picture reports false for complete, so these events are what lets whenPicturesSettled
      // resolve.
      for (const picture of wrapper.findAll('img')) picture.element.dispatchEvent(new Event('load'))
      // Polled because a frame must still be painted after the last picture has settled.
      await vi.waitFor(() => expect(firstPicturesPainted()).toBe(true))
      await settle()
      // Then, once the main thread is idle.
      await vi.waitFor(() => expect(grid()).toBe(true))
    } finally {
      box.mockRestore()
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
      else delete (HTMLImageElement.prototype as { complete?: boolean }).complete
    }
  })

  it('builds the goods grid at once without a floor: its goods are the first pictures', async () => {
    // The notices fail here, which makes them known as well, so no wait for them delays the grid.
    answers.index = ok({ 'floor-3': { data: [{ spuId: '7', name: '碧螺春' }] } })
    const { wrapper } = await open()
    expect(wrapper.findComponent({ name: 'HomeWaterfallGrid' }).exists()).toBe(true)
  })

  // Without a layout the list has no height, so reportFirstPictures finds no pictures to wait for
  // and only the next frame is left in both cases.
  it.each([
    ['the first answers are shown', () => (answers.index = ok(fullIndex()))],
    ['every call has failed', () => undefined],
  ])('reports the first pictures painted once %s', async (_case, arrange) => {
    arrange()
    await open()
    await vi.waitFor(() => expect(firstPicturesPainted()).toBe(true))
  })
})

describe('HomePage guide', () => {
  // Undone here and not inside mountShown, because the tests go on using the fake clock and the
  // list height after it has returned.
  afterEach(() => {
    vi.useRealTimers()
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  /** The home page inside a navigator entry whose covered flag the test sets. */
  async function mountShown(covered: boolean, wait = 2100) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A laid-out list (the test DOM has no layout).
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 })
    // Set before the page opens, since the mocked loadShowcaseFlag reads the flag at the moment it
    // is called.
    guide.flag = true
    answers.index = ok(fullIndex())
    const page = await open({ settled: false })
    // The clock stands still between opening and this line, so no timed start can slip in before
    // the covered flag is set.
    page.covered.value = covered
    await page.settle()
    await vi.advanceTimersByTimeAsync(wait)
    await page.settle()
    return { wrapper: page.wrapper, cover: page.covered, settle: page.settle }
  }

  it('leaves the top of the home page on screen a good while before it starts', async () => {
    const { wrapper, settle } = await mountShown(false, 1500)
    expect(guide.runs).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(guide.runs).toBe(1)
    wrapper.unmount()
  })

  it('closes when the home page is covered and runs again once it is on top', async () => {
    const { cover, settle } = await mountShown(false)
    expect(guide.runs).toBe(1)
    cover.value = true
    await nextTick()
    expect(guide.stops).toBe(1)
    cover.value = false
    await nextTick()
    // Uncovering the page is given the full wait again. The counter is not reset, so 2 means one
    // further start.
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(guide.runs).toBe(2)
  })

  it('does not start while the home page is covered', async () => {
    const { cover, settle } = await mountShown(true)
    // The whole wait has passed under cover. A start that canStart refused would not be counted
    // either, so this checks that no guide ran, not that none was tried.
    expect(guide.runs).toBe(0)
    cover.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(guide.runs).toBe(1)
  })
})
