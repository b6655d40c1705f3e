/*
 * Runs CategoryModel against a fake service that hands out prepared answers in order and records
 * the parent and shop ids asked for. The model gets its own toast function, and a listener counts
 * notifications, so a test can tell a silent outcome from one that redraws the page. Most cases
 * load twice, because a failure is handled differently depending on whether categories have
 * already come.
 */
import { describe, expect, it } from 'vitest'
import { ApiListResult } from '@/model/ApiResult.ts'
import { PageState } from '@/base/BaseViewModel.ts'
import { CategoryInfo } from '@/model/category.ts'
import type { CategoryApi } from '@/net/CategoryApi.ts'
import { CategoryModel } from './CategoryModel.ts'

function answer(json: unknown): ApiListResult<CategoryInfo> {
  return ApiListResult.fromJson(json, (j) => CategoryInfo.fromJson(j))
}

function harness(...answers: ApiListResult<CategoryInfo>[]) {
  const calls: [bigint, bigint][] = []
  const toasts: string[] = []
  const api = {
    requestCategoryList: async (parentId: bigint, shopId: bigint) => {
      calls.push([parentId, shopId])
      // Once the prepared answers are used up, further calls get the failure answer.
      return answers.shift() ?? ApiListResult.failure<CategoryInfo>()
    },
  } as unknown as CategoryApi
  const model = new CategoryModel(api, (msg) => toasts.push(msg))
  let notified = 0
  model.addListener(() => notified++)
  // `notified` is returned as a function because a plain number would be fixed at 0 when the
  // harness is made.
  return { model, calls, toasts, notified: () => notified }
}

const three = { success: true, data: [1n, 2n, 3n].map((id) => ({ categoryId: id, name: `分类${id}` })) }

describe('CategoryModel.loadCategories', () => {
  it('takes the categories in the server order and asks with parent and shop', async () => {
    const h = harness(answer(three))
    await h.model.loadCategories(0n, 5n)
    expect(h.calls).toEqual([[0n, 5n]])
    expect(h.model.categoryList.map((c) => c.name)).toEqual(['分类1', '分类2', '分类3'])
    expect(h.notified()).toBe(1)
  })

  it.each([
    ['a failure toasts its message', answer({ success: false, msg: '分类不存在' }), ['分类不存在']],
    ['a call that threw toasts the network message', ApiListResult.failure<CategoryInfo>(), ['请求网络数据异常!']],
    ['success without data changes nothing', answer({ success: true, data: null }), []],
  ])('%s and keeps the list without notifying', async (_name, second, toasts) => {
    // The first load brings the page to hasData. A failure after that just toasts, and null data
    // returns early, so the count stays at 1 from the first load.
    const h = harness(answer(three), second)
    await h.model.loadCategories(0n, 0n)
    const before = h.model.categoryList
    await h.model.loadCategories(0n, 0n)
    // toBe compares identity: the array itself must be the same one, not an equal copy.
    expect(h.model.categoryList).toBe(before)
    expect(h.toasts).toEqual(toasts)
    expect(h.notified()).toBe(1)
  })

  it('an empty answer empties the list', async () => {
    // An empty array is an answer, unlike null: it replaces the three categories and notifies a
    // second time.
    const h = harness(answer(three), answer({ success: true, data: [] }))
    await h.model.loadCategories(0n, 0n)
    await h.model.loadCategories(0n, 0n)
    expect(h.model.categoryList).toEqual([])
    expect(h.notified()).toBe(2)
  })

  it.each([
    ['refused', answer({ success: false, msg: '分类不存在' }), '分类不存在'],
    ['thrown', ApiListResult.failure<CategoryInfo>(), '请求网络数据异常!'],
  ])('a first load %s puts the page into its error state; a retry that succeeds shows the tabs', async (_name, failed, toast) => {
    const h = harness(failed, answer(three))
    await h.model.loadCategories(0n, 0n)
    // No categories have come yet, so the failure changes the page state and notifies, besides
    // showing the toast.
    expect(h.model.pageState).toBe(PageState.error)
    expect(h.toasts).toEqual([toast])
    expect(h.notified()).toBe(1)
    await h.model.loadCategories(0n, 0n)
    expect(h.model.pageState).toBe(PageState.hasData)
    expect(h.model.categoryList).toHaveLength(3)
  })

  it('an answer that comes after the page closed shows nothing', async () => {
    const h = harness(answer({ success: false, msg: '分类不存在' }))
    const late = h.model.loadCategories(0n, 0n)
    // The page closes between request and answer. loadCategories checks `disposed` before it looks
    // at the result, so neither the toast nor the error state follows and the state stays at
    // loading.
    h.model.dispose()
    await late
    expect(h.toasts).toEqual([])
    expect(h.model.pageState).toBe(PageState.loading)
  })
})
