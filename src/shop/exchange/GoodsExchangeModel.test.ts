/*
 * Tests loading the exchange list, choosing an entry from it, and the id check made before
 * ordering. The model gets a stub API with one prepared answer, so each case fixes the outcome and
 * then reads the state left behind. The feedback module is replaced by a silent one, since loading
 * shows and dismisses an indicator.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiListResult } from '@/model/ApiResult.ts'
import { FillInOrderGoods } from '@/model/orderConfirm.ts'
import { ExchangeGoods } from '@/model/goods.ts'
import type { GoodsApi } from '@/net/GoodsApi.ts'
import { BAD_EXCHANGE_MESSAGE, exchangeProblem, GoodsExchangeModel } from './GoodsExchangeModel.ts'

// The import sits inside the factory because the call is hoisted above the file's own imports.
vi.mock('@/common/feedback.ts', async () => ({
  PageFeedback: (await import('@/testing/silentFeedback.ts')).SilentFeedback,
}))

const ex = (spuId: string, skuId: string) => ExchangeGoods.fromJson({ spuId, skuId, spuName: 'x' })

function modelAnswering(list: ExchangeGoods[] | null, success = true): GoodsExchangeModel {
  const answer = Object.assign(new ApiListResult<ExchangeGoods>(), { success, data: list })
  return new GoodsExchangeModel({ requestExchangeList: () => Promise.resolve(answer) } as unknown as GoodsApi)
}

describe('the exchange list', () => {
  it.each([
    ['two entries', [ex('1', '2'), ex('3', '4')], true, PageState.hasData, 2],
    ['no entries', [], true, PageState.empty, 0],
    ['no data', null, true, PageState.empty, 0],
    ['a failure', null, false, PageState.error, 0],
  ])('%s', async (_case, list, success, state, length) => {
    const model = modelAnswering(list, success)
    await model.loadExchangeList(1n, 2n)
    // A successful answer with null data counts as an empty list, and loading leaves the selection
    // at -1.
    expect([model.pageState, model.exchangeList.length, model.selectedIndex]).toEqual([state, length, -1])
  })

  it('each choice is written onto the goods line at once; the none row takes it off', async () => {
    const model = modelAnswering([ex('1', '2'), ex('3', '4')])
    await model.loadExchangeList(1n, 2n)
    const line = new FillInOrderGoods()
    model.selectExchangeGoods(1, line)
    expect([model.selectedIndex, line.exGoodsEntity]).toEqual([1, model.exchangeList[1]])
    // A negative index must clear the line as well as the selection, otherwise the earlier
    // exchange would still be ordered.
    model.selectExchangeGoods(-1, line)
    expect([model.selectedIndex, line.exGoodsEntity]).toEqual([-1, null])
  })
})

describe('exchange ids must be decimal to be ordered', () => {
  it.each([
    ['no exchange', null, null],
    ['digits', ex('2001', '200101'), null],
    ['a letter in the sku id', ex('1001', 'LJ-50'), BAD_EXCHANGE_MESSAGE],
    ['an empty spu id', ex('', '5'), BAD_EXCHANGE_MESSAGE],
    ['a signed id', ex('-1', '5'), BAD_EXCHANGE_MESSAGE],
  ])('%s', (_case, entity, problem) => {
    // Both ids have to match: 'LJ-50' fails although its spu id is all digits, and an empty id
    // fails because at least one digit is required.
    expect(exchangeProblem(new FillInOrderGoods({ exGoodsEntity: entity }))).toBe(problem)
  })
})
