// The stand-in's consignment: counts, the income total, the goods by page (on
// sale for isBook=true, sold for isBook=false), and the account logs.
import type { MockApp, MockRequest } from '../core.ts'
import { ok } from '../core.ts'
import { seedAccountLogs, seedSaleGoods, type SeedAccountLog, type SeedSaleGoods } from '../seed/member.ts'
import { seedEarnerGoods, seedEarnerLogs } from '../seed/earnings.ts'

let goods: SeedSaleGoods[] = []
let logs: SeedAccountLog[] = []

function seed(): void {
  // The same goods arrays feed both the goods list and the log seeds, which keeps the settlements
  // in step with the goods they belong to.
  const base = seedSaleGoods()
  const earner = seedEarnerGoods()
  goods = [...base, ...earner]
  logs = [...seedAccountLogs(base), ...seedEarnerLogs(earner)]
}

/** Sold: a buyer has been matched (any state past selling). */
const sold = (g: SeedSaleGoods): boolean => g.bookState >= 1n

/**
 * A missing or non-numeric page number or size falls back to 1 and 30, and 0 is raised to 1. With
 * 45 items, page 2 slices 30 to 60 and returns 15 records; a page past the end is empty, but
 * `total` stays 45n.
 */
function page<T>(req: MockRequest, items: T[]): { total: bigint; records: T[] } {
  const num = /^\d+$/.test(req.query.get('pageNum') ?? '') ? Math.max(1, Number(req.query.get('pageNum'))) : 1
  const size = /^\d+$/.test(req.query.get('pageSize') ?? '') ? Math.max(1, Number(req.query.get('pageSize'))) : 30
  return { total: BigInt(items.length), records: items.slice((num - 1) * size, num * size) }
}

function goodsJson(g: SeedSaleGoods): Record<string, unknown> {
  return {
    spuName: g.spuName,
    spuDesc: g.spuDesc,
    mainPig: g.mainPig,
    amount: g.amount,
    costFee: g.costFee,
    feeRate: g.feeRate,
    taxRate: g.taxRate,
    bookTime: g.bookTime,
    matchTime: g.matchTime,
    bookState: g.bookState,
    bookId: g.bookId,
  }
}

function logJson(l: SeedAccountLog): Record<string, unknown> {
  return {
    balance: l.balance,
    bookId: l.bookId,
    changeNum: l.changeNum,
    changeTime: l.changeTime,
    logId: l.logId,
    stage: l.stage,
    userId: l.userId,
  }
}

export function register(app: MockApp): void {
  app.onReset(seed)
  seed()
  app.on('GET', '/mall_consignment/a/consignment/static', (req) => {
    // `sold` splits the user's goods in two, so `booking` and `booked` add up to all of them.
    const mine = goods.filter((g) => g.userId === req.userId)
    return ok({ booking: BigInt(mine.filter((g) => !sold(g)).length), booked: BigInt(mine.filter(sold).length) })
  })
  app.on('GET', '/mall_consignment/a/consignment/detail', (req) => {
    // Only stage 1n entries, the profits, count as income; a user without any gets 0n.
    const income = logs.filter((l) => l.userId === req.userId && l.stage === 1n).reduce((s, l) => s + l.changeNum, 0n)
    return ok(income)
  })
  app.on('POST', '/mall_consignment/a/consignment/list', (req) => {
    // isBook=true asks for the goods still on sale (the "寄卖中" tab), false for the sold ones.
    const onSale = req.query.get('isBook') === 'true'
    // The inequality serves both tabs: with `onSale` true it keeps the unsold goods, with false
    // the sold. A missing `isBook` counts as false.
    const mine = goods.filter((g) => g.userId === req.userId && sold(g) !== onSale)
    const p = page(req, mine)
    return ok({ total: p.total, records: p.records.map(goodsJson) })
  })
  app.on('POST', '/mall_consignment/a/consignment/accout/log/list', (req) => {
    const bookId = req.query.get('bookId')
    // Without a `bookId` the user's whole log is listed. `filter` makes a new array, so sorting
    // newest first leaves the shared `logs` in seeded order; `Number` is needed because a sort
    // callback may not return a bigint.
    const mine = logs
      .filter((l) => l.userId === req.userId && (bookId === null || String(l.bookId) === bookId))
      .sort((a, b) => Number(b.changeTime - a.changeTime))
    const p = page(req, mine)
    return ok({ total: p.total, records: p.records.map(logJson) })
  })
}
