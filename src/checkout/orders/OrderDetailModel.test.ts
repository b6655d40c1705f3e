/*
 * Checks how the order detail model turns server answers into the shown detail, the page state and
 * the overlay and toast calls. Answers are queued in setUp and handed out one per load, while the
 * effects write into a log that shows their order. The cases run from the untouched model through
 * a successful load to a failure after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { OrderStatus } from '@/model/enums.ts'
import { OrderDetail } from '@/model/order.ts'
import { OrderDetailModel } from './OrderDetailModel.ts'

const ID = 1_900_000_000_000_009_001n
const answer = (success: boolean, data: OrderDetail | null, msg = '') => Object.assign(new ApiResult<OrderDetail>(), { success, data, msg })

function setUp(...replies: ApiResult<OrderDetail>[]) {
  const log: string[] = []
  // Once the queue is empty, further loads get a failure, so an unplanned request does not pass as
  // a success.
  const requestOrderDetail = vi.fn(async () => replies.shift() ?? answer(false, null, '请求网络数据异常!'))
  const model = new OrderDetailModel(
    { requestOrderDetail },
    {
      showLoading: () => log.push('loading'),
      dismissLoading: () => log.push('dismiss'),
      // The model passes on the message even when it is empty; such calls are left out of the log.
      showToast: (m) => void (m && log.push(`toast ${m}`)),
    },
  )
  return { model, log, requestOrderDetail }
}

describe('OrderDetailModel', () => {
  it('starts as the empty detail: id 0, status all, no address, no lines', () => {
    const { model } = setUp()
    expect([model.detail.orderId, model.detail.status, model.detail.orderAddr, model.detail.orderItems, model.pageState]).toEqual([
      0n,
      OrderStatus.all,
      null,
      [],
      PageState.loading,
    ])
  })

  it('shows the answer with the id asked for, exactly', async () => {
    // The reply carries id 5 on purpose: the model overwrites it with the id asked for, so ID must
    // come out below.
    const { model, log, requestOrderDetail } = setUp(answer(true, OrderDetail.fromJson({ orderId: 5n, status: 3n, total: 12345n })))
    await model.loadOrderDetail(ID)
    expect(requestOrderDetail).toHaveBeenCalledWith(ID)
    expect([model.detail.orderId, model.detail.status, model.pageState, log]).toEqual([
      ID,
      OrderStatus.consignment,
      PageState.hasData,
      ['loading', 'dismiss'],
    ])
  })

  it.each([
    ['a refusal', answer(false, null, '订单不存在'), ['loading', 'dismiss', 'toast 订单不存在']],
    ['success without data', answer(true, null, ''), ['loading', 'dismiss']],
  ])('%s: the error body, the message; a later failure keeps the last detail for the bar', async (_case, reply, shown) => {
    // A success comes first so that there is a detail to keep; the reply under test is the second
    // one.
    const { model, log } = setUp(answer(true, OrderDetail.fromJson({ orderId: ID, status: 1n })), reply)
    await model.loadOrderDetail(ID)
    log.length = 0
    await model.loadOrderDetail(ID)
    // The page state turns to error while status still comes from the first answer.
    expect([model.pageState, model.detail.status, log]).toEqual([PageState.error, OrderStatus.unPay, shown])
  })
})
