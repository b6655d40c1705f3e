/*
 * Runs the hot word model against scripted answers and writes requests, overlay calls and toasts
 * into one log, so their order can be checked as a single list. The cases go from successful
 * answers with and without words to failed answers, a rejected call and a model disposed before
 * its load. The built-in words are then checked alone, with titles passed in so that the build's
 * settings play no part.
 */
import { describe, expect, it } from 'vitest'
import { ApiListResult } from '@/model/ApiResult.ts'
import { HotSearch } from '@/model/search.ts'
import type { SearchApi } from '@/net/SearchApi.ts'
import { HotSearchModel } from './HotSearchModel.ts'
import { buildDefaultHotWords } from './defaultHotWords.ts'

const word = (id: number, title: string) => HotSearch.fromJson({ hotSearchId: BigInt(id), title })

function answer(json: unknown): ApiListResult<HotSearch> {
  return ApiListResult.fromJson(json, (j) => HotSearch.fromJson(j))
}

/**
 * Answers are used up in the order given, one per request; once they run out, a further request
 * gets a plain failure.
 */
function harness(...answers: ApiListResult<HotSearch>[]) {
  const log: string[] = []
  const api = {
    requestHotSearch: async () => {
      log.push('request')
      return answers.shift() ?? ApiListResult.failure<HotSearch>()
    },
  } as unknown as SearchApi
  const model = new HotSearchModel(api, {
    showLoading: () => log.push('show'),
    dismissLoading: () => log.push('dismiss'),
    showToast: (msg) => log.push(`toast ${msg}`),
  })
  let notified = 0
  model.addListener(() => notified++)
  return { model, log, notified: () => notified }
}

const ids = (words: HotSearch[]) => words.map((w) => w.hotSearchId)

describe('HotSearchModel.loadHotWords', () => {
  it.each([
    ['an empty list', { success: true, data: [] }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
  ])('falls back to the built-in words for %s', async (_name, json) => {
    const h = harness(answer(json))
    await h.model.loadHotWords()
    // Only ids are compared, because the titles of the built-in words come from the build's
    // settings.
    expect(ids(h.model.hotWords)).toEqual([1202n, 1196n, 1200n, 1198n])
    expect(h.log).toEqual(['show', 'request', 'dismiss'])
    expect(h.notified()).toBe(1)
  })

  it("shows the shop's own words in the server's order", async () => {
    const h = harness(
      answer({
        success: true,
        data: [
          { hotSearchId: 7n, title: '乌龙' },
          { hotSearchId: 3n, title: '红茶' },
        ],
      }),
    )
    await h.model.loadHotWords()
    expect(h.model.hotWords.map((w) => w.title)).toEqual(['乌龙', '红茶'])
  })

  it('toasts a failure and keeps the words shown before, without the defaults', async () => {
    const h = harness(answer({ success: false, msg: '服务繁忙' }), ApiListResult.failure())
    await h.model.loadHotWords()
    // The list was empty before this failure and stays empty: the built-in words are filled in
    // only after a successful answer.
    expect(h.model.hotWords).toEqual([])
    expect(h.log).toEqual(['show', 'request', 'dismiss', 'toast 服务繁忙'])

    h.model.hotWords = [word(5, '白茶')]
    await h.model.loadHotWords()
    expect(ids(h.model.hotWords)).toEqual([5n])
    expect(h.log.at(-1)).toBe('toast 请求网络数据异常!')
    // Two loads give two notifications, failed ones included; assigning hotWords directly above
    // notifies nobody.
    expect(h.notified()).toBe(2)
  })

  it('dismisses the overlay even when the call throws', async () => {
    const log: string[] = []
    const api = { requestHotSearch: () => Promise.reject(new Error('boom')) } as unknown as SearchApi
    const model = new HotSearchModel(api, {
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
      showToast: () => undefined,
    })
    await expect(model.loadHotWords()).rejects.toThrow('boom')
    // The rejection passes through the model's finally block, so the overlay comes down before the
    // error reaches the caller.
    expect(log).toEqual(['show', 'dismiss'])
  })

  it('changes nothing visible after the panel is gone', async () => {
    const h = harness(answer({ success: true, data: [{ hotSearchId: 1n, title: 'x' }] }))
    h.model.dispose()
    await h.model.loadHotWords()
    expect(h.notified()).toBe(0)
  })
})

describe('built-in hot words', () => {
  it('carry only their goods id and the configured title', () => {
    // Three titles meet four ids, so the last word, 1198, gets an empty title instead of
    // undefined.
    const words = buildDefaultHotWords(['甲', '乙', '丙'])
    expect(words.map((w) => [w.hotSearchId, w.title])).toEqual([
      [1202n, '甲'],
      [1196n, '乙'],
      [1200n, '丙'],
      [1198n, ''],
    ])
    // Comparing the whole JSON with that of an empty word shows that no field besides these two
    // was set.
    expect(words[0].toJson()).toEqual({ ...HotSearch.empty().toJson(), hotSearchId: 1202n, title: '甲' })
  })
})
