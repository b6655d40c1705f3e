/*
 * Drives CartModel through a fake cart service whose promises stay open until the test settles
 * them, which lets answers arrive late, out of order or as failures. The fake logs a request when
 * it starts, so the log shows both the queueing of changes and the reloads they cause. A load
 * sends its request at once, whereas a change goes through the queue and needs a flush before the
 * test can answer it. Toasts are caught in one shared array that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiResult } from '@/model/ApiResult.ts'
import { CartInfo } from '@/model/cart.ts'
import type { CartApi } from '@/net/CartApi.ts'
import { CartModel } from './CartModel.ts'

const toasts: string[] = []
// Vitest hoists this call above the imports; that works because toasts is read only when showToast
// runs, by which time it exists.
vi.mock('@/common/feedback.ts', () => ({
  showToast: (m: string) => toasts.push(m),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
}))

/**
 * A success with null data is a case of its own: CartModel then keeps the cart it has.
 */
function result<T>(data: T | null, success = true, msg = 'ok'): ApiResult<T> {
  const r = new ApiResult<T>()
  Object.assign(r, { success, msg, code: success ? '00000' : 'A1', data })
  return r
}

/** A cart of shops given as line counts per shop; lines carry ids 1, 2, … */
function cartOf(...shops: number[][]): CartInfo {
  let id = 1
  return CartInfo.fromJson({
    totalMoney: 100n,
    shopCarts: shops.map((counts, s) => ({
      shopId: BigInt(s + 1),
      shopCartItem: counts.map((count) => ({ cartItemId: BigInt(id++), count: BigInt(count) })),
    })),
  })
}

interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A cart service whose answers the test hands out one by one. */
function fakeApi() {
  const log: string[] = []
  const infos: Deferred<ApiResult<CartInfo>>[] = []
  // Quantity, check and delete requests share this list in the order they were sent: changes[1] is
  // the second change of whatever kind.
  const changes: Deferred<ApiResult<string>>[] = []
  const api = {
    requestCartInfo: () => {
      log.push('info')
      const d = deferred<ApiResult<CartInfo>>()
      infos.push(d)
      return d.promise
    },
    requestChangeCartItem: (count: bigint) => {
      log.push(`change ${count}`)
      const d = deferred<ApiResult<string>>()
      changes.push(d)
      return d.promise
    },
    requestCheckCartItems: (ids: readonly bigint[], checked: boolean) => {
      log.push(`check ${ids.join(',')} ${checked}`)
      const d = deferred<ApiResult<string>>()
      changes.push(d)
      return d.promise
    },
    requestDeleteCartItems: (ids: readonly bigint[]) => {
      log.push(`delete ${ids.join(',')}`)
      const d = deferred<ApiResult<string>>()
      changes.push(d)
      return d.promise
    },
  }
  return { api: api as unknown as CartApi, log, infos, changes }
}

/**
 * A timer fires after the pending promise callbacks, so the queue has moved on by then. enqueue
 * starts even the first change in a then callback; without a flush changes[0] would still be
 * undefined.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  toasts.length = 0
})

describe('loading', () => {
  it.each([
    ['no shop groups', cartOf(), PageState.empty, 0],
    ['two shops of one and three lines', cartOf([1], [1, 2, 5]), PageState.hasData, 4],
    ['one line of five pieces', cartOf([5]), PageState.hasData, 1],
  ])('%s', async (_case, cart, state, count) => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const done = model.loadCart()
    f.infos[0].resolve(result(cart))
    await done
    expect([model.pageState, model.itemCount]).toEqual([state, count])
  })

  it('an answer without data keeps the loaded cart; a failure keeps it too and toasts', async () => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const loaded = cartOf([1, 1])
    let done = model.loadCart()
    f.infos[0].resolve(result(loaded))
    await done
    // With no new data the page state is worked out from the kept cart, hence hasData after this
    // reload.
    done = model.loadCart()
    f.infos[1].resolve(result<CartInfo>(null))
    await done
    expect([model.cartInfo, model.pageState]).toEqual([loaded, PageState.hasData])
    done = model.loadCart()
    f.infos[2].resolve(result<CartInfo>(null, false, '请求网络数据异常!'))
    await done
    expect([model.cartInfo, model.pageState, toasts]).toEqual([loaded, PageState.error, ['请求网络数据异常!']])
  })

  it('a late answer of an older reload is dropped', async () => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const first = model.loadCart()
    const second = model.loadCart()
    f.infos[1].resolve(result(cartOf([1, 1])))
    await second
    // This answer carries number 1 while loadSeq stands at 2, so it is ignored; its promise still
    // settles, or the await below would hang.
    f.infos[0].resolve(result(cartOf([1])))
    await first
    expect(model.itemCount).toBe(2)
  })

  it('resetCart empties at once and drops an answer still on its way', async () => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const pending = model.loadCart()
    // The reset raises loadSeq from 1 to 2, which makes the pending answer count as an old one.
    model.resetCart()
    expect(model.itemCount).toBe(0)
    f.infos[0].resolve(result(cartOf([1])))
    await pending
    expect(model.itemCount).toBe(0)
  })
})

describe('changes', () => {
  it('two quick changes are sent one after the other, each followed by a reload', async () => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const a = model.changeCartItem(1n, 1n, 1n)
    const b = model.checkCartItems([1n], false)
    await flush()
    expect(f.log).toEqual(['change 1'])
    f.changes[0].resolve(result('ok'))
    await a
    await flush()
    // "info" stands before the check because the reload starts inside the first change; the queue
    // does not wait for its answer, so infos[0] is still open here.
    expect(f.log).toEqual(['change 1', 'info', 'check 1 false'])
    f.changes[1].resolve(result('ok'))
    expect(await b).toBe(true)
    expect(f.log).toEqual(['change 1', 'info', 'check 1 false', 'info'])
    // the reload after the last change is the one kept, whatever order the answers come in
    f.infos[1].resolve(result(cartOf([1, 1, 1])))
    await flush()
    f.infos[0].resolve(result(cartOf([1])))
    await flush()
    expect(model.itemCount).toBe(3)
  })

  it.each([
    ['change with reload', (m: CartModel) => m.changeCartItem(2n, 1n, 1n), null, ['change 2', 'info'], []],
    ['change without reload', (m: CartModel) => m.changeCartItem(1n, 1n, 1n, false), null, ['change 1'], []],
    ['delete', (m: CartModel) => m.deleteCartItems([4n, 5n]), true, ['delete 4,5', 'info'], []],
  ])('%s succeeds', async (_case, run, expected, log, shown) => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const done = run(model)
    await flush()
    f.changes[0].resolve(result('ok'))
    expect(await done).toBe(expected)
    expect([f.log, toasts]).toEqual([log, shown])
  })

  // A quantity change leaves showing the message to its caller, while afterChange toasts for the
  // other two. None of the three reloads.
  it.each([
    ['change: the message comes back, not toasted', (m: CartModel) => m.changeCartItem(1n, 1n, 1n), '库存不足', []],
    ['check: false and a toast', (m: CartModel) => m.checkCartItems([1n], true), false, ['库存不足']],
    ['delete: false and a toast', (m: CartModel) => m.deleteCartItems([1n]), false, ['库存不足']],
  ])('%s', async (_case, run, expected, shown) => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const done = run(model)
    await flush()
    f.changes[0].resolve(result<string>(null, false, '库存不足'))
    expect(await done).toBe(expected)
    expect(f.log.includes('info')).toBe(false)
    expect(toasts).toEqual(shown)
  })

  it('a change that fails does not hold up the next one', async () => {
    const f = fakeApi()
    const model = new CartModel(f.api)
    const a = model.deleteCartItems([1n])
    const b = model.deleteCartItems([2n])
    await flush()
    // A refusal resolves the first delete to false instead of rejecting it, so the tail of the
    // queue settles and the second delete goes out.
    f.changes[0].resolve(result<string>(null, false, 'x'))
    await a
    await flush()
    f.changes[1].resolve(result('ok'))
    expect(await b).toBe(true)
  })
})
