/*
 * Drives HomeModel with a fake home API and hand-made start-up calls, so no request leaves the
 * test. Each case cans its answers, hands them in through the constructor, runs refreshHome and
 * then reads the model's public fields. The recorded call names tell whether a refresh went to the
 * API or used the calls it was handed. The second group passes its own take function as the second
 * constructor argument; the first leaves that argument at its default.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import type { HomeApi } from '@/net/HomeApi.ts'
import { HomeModel, START_ANSWERS_GATHER_MS } from './HomeModel.ts'
import type { HomeCalls } from './homeStartCalls.ts'

/**
 * A success may carry null data. That differs from a failure only in the success flag, and the
 * model has to treat both as no new data.
 */
type Answer<T> = { ok: true; data: T | null } | { ok: false }

function objectResult<T>(a: Answer<T>): ApiResult<T> {
  const r = ApiResult.failure<T>()
  if (a.ok) {
    r.success = true
    r.data = a.data
  }
  return r
}

/**
 * A null list stays null here, so the model keeps its old list, while an empty array is data and
 * replaces it.
 */
function listResult<T>(a: Answer<T[]>): ApiListResult<T> {
  const r = ApiListResult.failure<T>()
  if (a.ok) {
    r.success = true
    r.data = a.data
  }
  return r
}

const index = (json: unknown) => HomeIndex.fromJson(json)
const banner = () => IndexImage.fromJson({ imgUrl: '/mall-public/banner/1.svg', spuId: 3n })
const notice = () => NoticeInfo.fromJson({ title: '新人专享' })

/** A home API whose answers are handed out in turn; each call records its name. */
function fakeApi(answers: { index?: Answer<HomeIndex>[]; banners?: Answer<IndexImage[]>[]; notices?: Answer<NoticeInfo[]>[] }) {
  const calls: string[] = []
  // Each answer is used up by the call that gets it. Once the queue is empty or was not given, the
  // fallback applies, so a second refresh fails unless two answers were queued.
  const take = <T>(list: T[] | undefined, fallback: T): T => (list && list.length ? (list.shift() as T) : fallback)
  const api = {
    // The name is recorded when the request is sent, before any answer is awaited, so calls holds
    // the order of sending.
    requestHomeIndex: async () => (calls.push('index'), objectResult(take(answers.index, { ok: false }))),
    requestBanners: async () => (calls.push('banners'), listResult(take(answers.banners, { ok: false }))),
    requestNotices: async () => (calls.push('notices'), listResult(take(answers.notices, { ok: false }))),
  }
  // The cast hides that only these three methods exist: a HomeModel that used another one would
  // throw here.
  return { api: api as unknown as HomeApi, calls }
}

describe('HomeModel', () => {
  it('starts loading with an empty index', () => {
    const m = new HomeModel(fakeApi({}).api)
    expect(m.pageState).toBe(PageState.loading)
    expect([m.homeIndex.floor1.length, m.homeIndex.floor2, m.homeIndex.floor3]).toEqual([0, null, null])
  })

  // A case names only the answers it needs; the others fail. Success with null or an empty list
  // still counts as nothing known, while a floor-2 object counts as data even without goods.
  it.each<[string, Parameters<typeof fakeApi>[0], PageState]>([
    ['all three calls failing', {}, PageState.error],
    [
      'successes without data',
      { index: [{ ok: true, data: null }], banners: [{ ok: true, data: null }], notices: [{ ok: true, data: [] }] },
      PageState.error,
    ],
    ['an empty index object', { index: [{ ok: true, data: index({}) }] }, PageState.error],
    ['only the banners', { banners: [{ ok: true, data: [banner()] }] }, PageState.hasData],
    ['only the notices', { notices: [{ ok: true, data: [notice()] }] }, PageState.hasData],
    ['a floor-2 without goods', { index: [{ ok: true, data: index({ 'floor-2': {} }) }] }, PageState.hasData],
  ])('%s', async (_case, answers, state) => {
    const { api, calls } = fakeApi(answers)
    const m = new HomeModel(api)
    let notified = 0
    m.addListener(() => notified++)
    await m.refreshHome()
    expect(calls).toEqual(['index', 'banners', 'notices'])
    expect(m.pageState).toBe(state)
    // One notification for each handled answer, failures included, because all three loads end in
    // updateHomePageState.
    expect(notified).toBe(3)
  })

  it('a later refresh whose calls all fail keeps what was known', async () => {
    const { api } = fakeApi({
      index: [{ ok: true, data: index({ 'floor-1': [{ categoryName: '茶叶' }] }) }],
      banners: [{ ok: true, data: [banner()] }],
    })
    const m = new HomeModel(api)
    await m.refreshHome()
    // The queues are empty by now, so all three calls fail. The loads then leave their fields
    // alone, and the state is worked out from the kept data.
    await m.refreshHome()
    expect(m.pageState).toBe(PageState.hasData)
    expect(m.homeIndex.floor1[0].categoryName).toBe('茶叶')
    expect(m.banners).toHaveLength(1)
  })

  it('answers after disposal change fields but notify nobody', async () => {
    const { api } = fakeApi({ banners: [{ ok: true, data: [banner()] }] })
    const m = new HomeModel(api)
    let notified = 0
    m.addListener(() => notified++)
    const pending = m.refreshHome()
    // Nothing is awaited between the refresh and this line, so the model is disposed of before the
    // first answer is handled.
    m.dispose()
    await pending
    expect(notified).toBe(0)
    expect(m.banners).toHaveLength(1)
  })
})

describe('HomeModel with the calls of start-up', () => {
  /** Calls start-up sent, answered as given; taking them is counted. */
  function handOver(answers: { index: Answer<HomeIndex>; banners: Answer<IndexImage[]>; notices: Answer<NoticeInfo[]> }, fresh = true) {
    let taken = 0
    const calls: HomeCalls = {
      index: Promise.resolve(objectResult(answers.index)),
      banners: Promise.resolve(listResult(answers.banners)),
      notices: Promise.resolve(listResult(answers.notices)),
    }
    // Only the first take gives a promise; later ones give plain null, which sends refreshHome
    // straight to the API. With fresh false the first promise resolves to null, which ends in the
    // same API calls.
    const take = () => (taken++ === 0 ? Promise.resolve(fresh ? calls : null) : null)
    return { take, taken: () => taken }
  }

  it('the first refresh takes their answers instead of calling; later refreshes call anew', async () => {
    const { api, calls } = fakeApi({ banners: [{ ok: true, data: [] }] })
    const early = handOver({
      index: { ok: true, data: index({ 'floor-1': [{ categoryName: '茶叶' }] }) },
      banners: { ok: true, data: [banner()] },
      notices: { ok: true, data: [notice()] },
    })
    const m = new HomeModel(api, early.take)
    expect(m.noticesKnown).toBe(false)
    await m.refreshHome()
    expect(calls).toEqual([])
    expect([m.pageState, m.homeIndex.floor1.length, m.banners.length, m.notices.length, m.noticesKnown]).toEqual([
      PageState.hasData,
      1,
      1,
      1,
      true,
    ])
    await m.refreshHome()
    expect(calls).toEqual(['index', 'banners', 'notices'])
    // the new banners answer (an empty list) replaces the early one
    expect(m.banners).toHaveLength(0)
  })

  // With a wait of 300 ms the notices answer at 250 or at 350 ms. A pair holds the length of
  // floor1 and noticesKnown, so [1, false] means the floors were shown while the notices were
  // still open.
  it.each([
    ['within the wait, all three are handled together', START_ANSWERS_GATHER_MS - 50, [[1, true]]],
    [
      'after it, the others are shown first and the notices follow',
      START_ANSWERS_GATHER_MS + 50,
      [
        [1, false],
        [1, true],
      ],
    ],
  ])('notices answered %s', async (_case, noticesAfterMs, shown) => {
    // The fake clock must be in place before the calls are built, since the notices answer starts
    // its timer at once.
    vi.useFakeTimers()
    try {
      const calls: HomeCalls = {
        index: Promise.resolve(objectResult({ ok: true, data: index({ 'floor-1': [{ categoryName: '茶叶' }] }) })),
        banners: Promise.resolve(listResult({ ok: true, data: [banner()] })),
        notices: new Promise((resolve) => setTimeout(() => resolve(listResult({ ok: true, data: [notice()] })), noticesAfterMs)),
      }
      const m = new HomeModel(fakeApi({}).api, () => Promise.resolve(calls))
      // what the page could show at each notification, once per task
      const seen: [number, boolean][] = []
      // Reading the fields directly would catch the state between two answers of one batch. The
      // microtask and the zero timer move the reading behind all answers handled together.
      m.addListener(() => queueMicrotask(() => setTimeout(() => seen.push([m.homeIndex.floor1.length, m.noticesKnown]), 0)))
      const done = m.refreshHome()
      await vi.advanceTimersByTimeAsync(START_ANSWERS_GATHER_MS + 100)
      await done
      // Three notifications give up to three readings, so equal neighbours are dropped: [1, true]
      // three times counts as one. They are compared as strings because two arrays are never equal
      // by identity.
      expect(seen.filter((s, i) => i === 0 || String(s) !== String(seen[i - 1]))).toEqual(shown)
    } finally {
      vi.useRealTimers()
    }
  })

  it("failed early answers end as the page's own failed calls would: the error state, no toast", async () => {
    const { api, calls } = fakeApi({})
    const m = new HomeModel(api, handOver({ index: { ok: false }, banners: { ok: false }, notices: { ok: false } }).take)
    await m.refreshHome()
    // A failed early answer still counts as handled, so it is not asked for again through the API.
    expect(calls).toEqual([])
    expect(m.pageState).toBe(PageState.error)
    expect(m.noticesKnown).toBe(true)
  })

  it('stale calls are not used: the first refresh calls anew', async () => {
    const { api, calls } = fakeApi({ notices: [{ ok: true, data: [notice()] }] })
    const m = new HomeModel(api, handOver({ index: { ok: false }, banners: { ok: false }, notices: { ok: false } }, false).take)
    await m.refreshHome()
    expect(calls).toEqual(['index', 'banners', 'notices'])
    expect(m.pageState).toBe(PageState.hasData)
  })
})
