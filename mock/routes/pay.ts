// The stand-in's payment: the hosted cashier's address (a fake cashier page under
// "/stand-in-pages/cashier.html"), the paid state, and "/__test/markPaid", which
// the fake cashier's button and the browser tests use to pay orders.
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'
import { findOrder, markOrdersPaid, parseIdList, PAID, UNPAID } from './order.ts'
import type { SeedOrder } from '../seed/orders.ts'

const BANK_CASHIER_PAY_TYPE = 63n

function idsOfBody(body: unknown): bigint[] | null {
  const ids = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).orderIds : undefined
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'bigint' && id > 0n)) return null
  return ids as bigint[]
}

function shortLink(req: MockRequest) {
  const ids = idsOfBody(req.body)
  if (!ids) return fail('A03001', '订单号有误')
  const payType = (req.body as Record<string, unknown>).payType
  if (payType !== BANK_CASHIER_PAY_TYPE) return fail('A03002', '不支持的支付方式')
  const found = ids.map((id) => findOrder(id, req.userId))
  if (found.some((o) => !o)) return fail('A03003', '订单不存在')
  if (found.some((o) => o?.status !== UNPAID)) return fail('A03004', '订单已支付或已取消')
  const host = req.headers.host ?? '127.0.0.1'
  const amount = (found as SeedOrder[]).reduce((sum, o) => sum + o.lines.reduce((s, l) => s + l.price * l.count, 0n), 0n)
  const query = new URLSearchParams({ orderIds: ids.join(','), amount: amount.toString(), back: `http://${host}/__stand-in/cashier` })
  return ok(`http://${host}/stand-in-pages/cashier.html?${query.toString()}`)
}

/** The paid state of the comma-joined ids in the path's last segment: paid when all are. */
function isPay(req: MockRequest) {
  const ids = parseIdList(req.params.ids)
  if (!ids) return fail('A03001', '订单号有误')
  const found = ids.map((id) => findOrder(id, req.userId))
  if (found.some((o) => !o)) return fail('A03003', '订单不存在')
  return ok({ isPay: found.every((o) => o !== undefined && o.status !== UNPAID && o.payTime !== '') })
}

export function register(app: MockApp): void {
  app.on('POST', '/mall_payment/pay/order/short', shortLink, true)
  app.on('GET', '/mall_payment/pay/isPay/:ids', isPay, true)
  // {"orderIds": "1,2"} or ?orderIds=1,2: pays the unpaid ones among them, whoever owns them.
  app.test('/markPaid', (req) => {
    const fromBody = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>).orderIds : undefined
    const text =
      typeof fromBody === 'string' ? fromBody : Array.isArray(fromBody) ? fromBody.map(String).join(',') : req.query.get('orderIds')
    const ids = parseIdList(text)
    if (!ids) return fail('A03001', '订单号有误')
    return ok({ paid: BigInt(markOrdersPaid(ids, null)), status: BigInt(PAID) })
  })
}
