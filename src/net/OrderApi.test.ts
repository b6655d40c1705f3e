/*
 * Checks both directions of the order calls against a recording transport: the request that goes
 * out, then the value or failure that comes back. Tables of cases feed shared test bodies, and
 * each row wraps its call in a closure so that nothing is sent before its own test runs. Tests of
 * answers queue a reply on the shared server before they call the API. Failures are asserted on
 * the resolved result, since the calls are expected to resolve rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '@/model/enums.ts'
import { OrderApi } from './OrderApi.ts'
import { answer, expectOneRequest, useRecordingTransport } from '@/testing/recordingTransport.ts'

/**
 * One server object serves the whole suite, yet the refusal cases expect an empty request list
 * after many cases have sent something, so the record must start empty in each test.
 */
const { server } = useRecordingTransport()
const api = new OrderApi()

/**
 * Both long ids lie beyond 2^53, where a plain number loses digits: as a number,
 * 1790000000000000137 would turn into 1790000000000000256. A lossy step on the way to the body
 * therefore shows up in the expected text.
 */
const line = { count: 2n, shopId: 101n, skuId: 9_223_372_036_854_775_807n, spuId: 1_790_000_000_000_000_137n, takeDeliveryConfig: 1n }

describe('what is sent', () => {
  // Columns after the title: call, method, path, query, body. One missing required part drops the
  // whole shopCartItem, not just that field. The extSkuId is expected before extSpuId although the
  // call names them the other way round, because the body is built in a fixed order. Joined ids
  // carry "%2C" in a query, where values are URI-encoded, but a bare comma in a path.
  it.each([
    ['confirm from the cart', () => api.requestOrderConfirm(5n), 'POST', '/mall_order/a/order/confirm', '', '{"addrId":5,"dvyType":3}'],
    [
      'confirm of a direct purchase',
      () => api.requestOrderConfirm(5n, line),
      'POST',
      '/mall_order/a/order/confirm',
      '',
      '{"addrId":5,"dvyType":3,"shopCartItem":{"count":2,"shopId":101,"skuId":9223372036854775807,"spuId":1790000000000000137,"takeDeliveryConfig":1}}',
    ],
    [
      'confirm with the exchanged goods',
      () => api.requestOrderConfirm(5n, { ...line, extSpuId: 8n, extSkuId: 7n }),
      'POST',
      '/mall_order/a/order/confirm',
      '',
      '{"addrId":5,"dvyType":3,"shopCartItem":{"count":2,"shopId":101,"skuId":9223372036854775807,"spuId":1790000000000000137,"takeDeliveryConfig":1,"extSkuId":7,"extSpuId":8}}',
    ],
    [
      'confirm with a line lacking its delivery',
      () => api.requestOrderConfirm(5n, { ...line, takeDeliveryConfig: null }),
      'POST',
      '/mall_order/a/order/confirm',
      '',
      '{"addrId":5,"dvyType":3}',
    ],
    ['submit', () => api.requestOrderSubmit(), 'POST', '/mall_order/a/order/submit', '', ''],
    [
      'pay info of two orders',
      () => api.requestOrderPayInfo([12n, 1_900_000_000_000_009_000n]),
      'GET',
      '/mall_order/a/order/order_pay_info',
      'orderIds=12%2C1900000000000009000',
      '',
    ],
    [
      'pay short link',
      () => api.requestPayShortLink([12n, 1_900_000_000_000_009_000n]),
      'POST',
      '/mall_payment/pay/order/short',
      '',
      '{"orderIds":[12,1900000000000009000],"payType":63}',
    ],
    ['is pay of two orders', () => api.requestIsPay([12n, 34n]), 'GET', '/mall_payment/pay/isPay/12,34', '', ''],
    ['order count', () => api.requestOrderCount(), 'GET', '/mall_order/p/myOrder/order_count', '', ''],
    [
      'search of the shipped',
      () => api.requestOrderSearch(2n, OrderStatus.consignment),
      'GET',
      '/mall_order/p/myOrder/search_order',
      'pageNum=2&pageSize=20&status=3',
      '',
    ],
    [
      'search by a plain code',
      () => api.requestOrderSearch(3n, 6n),
      'GET',
      '/mall_order/p/myOrder/search_order',
      'pageNum=3&pageSize=20&status=6',
      '',
    ],
    [
      'search of all',
      () => api.requestOrderSearch(1n, OrderStatus.all),
      'GET',
      '/mall_order/p/myOrder/search_order',
      'pageNum=1&pageSize=20&status=0',
      '',
    ],
    [
      'detail',
      () => api.requestOrderDetail(1_900_000_000_000_009_000n),
      'GET',
      '/mall_order/p/myOrder/order_detail',
      'orderId=1900000000000009000',
      '',
    ],
    ['cancel', () => api.requestOrderCancel(77n), 'PUT', '/mall_order/p/myOrder/cancel/77', '', ''],
    ['refund', () => api.requestOrderRefund(77n), 'PUT', '/mall_order/p/myOrder/refund/77', '', ''],
    ['receipt', () => api.requestOrderReceipt(77n), 'PUT', '/mall_order/p/myOrder/receipt/77', '', ''],
    ['delete', () => api.requestOrderDelete(77n), 'DELETE', '/mall_order/p/myOrder/77', '', ''],
  ])('%s', async (_case, call, method, path, query, body) => {
    await call()
    expectOneRequest(server, method, path, query, body)
  })

  // Each id must be 1 to 20 decimal digits, so -1n becomes "-1" and throws; in [1n, -2n] the
  // second id stops the whole call. An empty list throws as well. The throw happens inside the
  // closure given to requestObject, which turns it into the failure value.
  it.each([
    ['a negative order id in a path', () => api.requestOrderCancel(-1n)],
    ['a negative id in the paid check', () => api.requestIsPay([1n, -2n])],
    ['no order ids', () => api.requestIsPay([])],
    ['no order ids for the pay info', () => api.requestOrderPayInfo([])],
  ])('%s is not sent and gives the failure value', async (_case, call) => {
    const result = await call()
    // An HTTP failure gives the same code 99999, so only the empty record proves that the call was
    // stopped before sending.
    expect(server.requests).toHaveLength(0)
    expect([result.success, result.code, result.msg]).toEqual([false, '99999', '请求网络数据异常!'])
  })
})

describe('what is read', () => {
  it('submission answers the new ids exactly', async () => {
    // The ids are written as JSON text because number literals would already be rounded: both
    // would become 1910000000000000000 and no longer differ.
    server.reply(() => answer('[1910000000000000001,1910000000000000002]'))
    const result = await api.requestOrderSubmit()
    expect(result.data).toEqual([1_910_000_000_000_000_001n, 1_910_000_000_000_000_002n])
  })

  it('an order page keeps the 19-digit ids and the states', async () => {
    server.reply(() =>
      answer(
        '{"pages":2,"total":24,"list":[{"orderId":1900000000000009000,"status":3,"shopName":"山水&茶舍","total":26800,"orderItems":[{"spuId":1790000000000000137,"count":1,"price":26800}]}]}',
      ),
    )
    const result = await api.requestOrderSearch(1n, OrderStatus.all)
    expect(result.success).toBe(true)
    const order = result.data?.list[0]
    expect([result.data?.pages, order?.orderId, order?.status, order?.shopName, order?.orderItems[0].spuId]).toEqual([
      2n,
      1_900_000_000_000_009_000n,
      OrderStatus.consignment,
      '山水&茶舍',
      1_790_000_000_000_000_137n,
    ])
  })

  // The result types differ from row to row, so each row brings its own function to pick the value
  // to compare. Counts are expected as bigint, hence 2n.
  it.each([
    ['pay state', () => api.requestIsPay([1n]), '{"isPay":true}', (d: unknown) => (d as { isPay: boolean }).isPay, true],
    [
      'short link text',
      () => api.requestPayShortLink([1n]),
      '"https://cashier.example/pay?id=1"',
      (d: unknown) => d,
      'https://cashier.example/pay?id=1',
    ],
    ['counts', () => api.requestOrderCount(), '{"allCount":5,"unPay":2}', (d: unknown) => (d as { unPay: bigint }).unPay, 2n],
  ])('%s decodes', async (_case, call, data, pick, expected) => {
    server.reply(() => answer(data))
    const result = await call()
    expect(result.success).toBe(true)
    expect(pick(result.data)).toEqual(expected)
  })

  // Decoding is strict and converts nothing: digits in quotes are not an id, and 12.0 is refused
  // for its written fraction even though its value is whole.
  it.each([
    ['an order id sent as text', () => api.requestOrderDetail(1n), '{"orderId":"1900000000000009000"}'],
    ['a cancel answer that is not text', () => api.requestOrderCancel(1n), '{"ok":true}'],
    ['a pay total with a fraction', () => api.requestOrderPayInfo([1n]), '{"totalFee":12.0}'],
    ['a new order id that is text', () => api.requestOrderSubmit(), '["1910000000000000001"]'],
  ])('%s fails the call without throwing', async (_case, call, data) => {
    server.reply(() => answer(data))
    const result = await call()
    expect([result.success, result.msg]).toEqual([false, '请求网络数据异常!'])
  })

  // A 500 status fails the call even though its body is valid JSON, and yields the local code. A
  // refusal inside a successful HTTP answer keeps the server's own code and message instead.
  it('HTTP 500 gives the failure value and a server refusal keeps its message', async () => {
    server.reply(() => ({ status: 500, body: '{}' }))
    expect((await api.requestOrderReceipt(1n)).code).toBe('99999')
    server.reply(() => ({ body: '{"success":false,"code":"A02009","msg":"订单状态已变更","data":null}' }))
    const refused = await api.requestOrderReceipt(1n)
    expect([refused.success, refused.code, refused.msg]).toEqual([false, 'A02009', '订单状态已变更'])
  })
})
