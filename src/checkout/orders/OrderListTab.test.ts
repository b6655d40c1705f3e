// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { fire, orderEventBus } from '@/common/eventBus.ts'
import { OrderStatus } from '@/model/enums.ts'
import { OrderChangedEvent } from '@/model/events.ts'
import { mountPage, okText, refused, type FakeReply } from '@/testing/mountPage.ts'
import OrderListTab from './OrderListTab.vue'

/**
 * Writes the answer as raw JSON text with unquoted ids, because they lie above 2^53: as Numbers,
 * 1900000000000009001 and 1900000000000009002 would round to the same value.
 */
const page = (ids: string[]) =>
  okText(`{"pages":1,"total":${ids.length},"list":[${ids.map((id) => `{"orderId":${id},"status":6,"orderItems":[]}`).join(',')}]}`)

/**
 * Answers are used up in request order, whatever page is asked for; once they run out, each
 * further request gets an empty page.
 */
async function tab(...answers: FakeReply[]) {
  return mountPage(OrderListTab, {
    props: { status: OrderStatus.close },
    loggedIn: true,
    server: { '/mall_order/p/myOrder/search_order': () => answers.shift() ?? page([]) },
  })
}

describe('OrderListTab', () => {
  it("asks for its state's first page; an order change elsewhere reloads page 1", async () => {
    const t = await tab(page(['1900000000000009001']), page(['1900000000000009002', '1900000000000009001']))
    expect(t.wrapper.findAll('[data-testid="order-card"]').map((c) => c.attributes('data-order-id'))).toEqual(['1900000000000009001'])
    fire(orderEventBus, new OrderChangedEvent())
    await t.settle()
    expect(t.server.requests.map((r) => [r.query.pageNum, r.query.status])).toEqual([
      ['1', '6'],
      ['1', '6'],
    ])
    // Two cards, not 1 + 2 = 3: the reloaded page 1 replaces the old one instead of being appended
    // to it.
    expect(t.wrapper.findAll('[data-testid="order-card"]')).toHaveLength(2)
  })

  it('a failed first page: the message and the network error body, whose tap asks for page 1 again', async () => {
    const t = await tab(refused('A00001', '服务繁忙'), page([]))
    expect(t.toasts()).toEqual(['服务繁忙'])
    await t.wrapper.get('.network-error-view').trigger('click')
    await t.settle()
    expect(t.server.requests.map((r) => r.query.pageNum)).toEqual(['1', '1'])
    // The retry's answer is an empty list, so the empty text shows that the second answer reached
    // the screen.
    expect(t.wrapper.text()).toContain('无数据')
  })
})
