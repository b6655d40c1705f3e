/*
 * Runs MineModel against fake services and checks three things after each load: which value is
 * kept, how often listeners hear of it, and what a logout does to answers still on their way.
 * modelWith builds the model with a call log and a listener spy; a test overrides just the service
 * methods it cares about. Tests that start loads without awaiting them call settle before they
 * look at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { ConsignmentStats, OrderCount, RewardTask } from '@/model/index.ts'
import { MineModel, type MineServices } from './MineModel.ts'

const toasts: string[] = []
// Vitest lifts this mock above the imports. That works because the factory touches toasts only
// when showToast runs, by which time the array exists.
vi.mock('@/common/feedback.ts', () => ({ showToast: (m: string) => toasts.push(m) }))

const ok = <T>(data: T) => Object.assign(new ApiResult<T>(), { success: true, data })
const failed = <T>() => ApiResult.failure<T>()
const tasks = (...ids: bigint[]) =>
  Object.assign(new ApiListResult<RewardTask>(), {
    success: true,
    data: ids.map((id) => RewardTask.fromJson({ advUrl: `/ad/${id}.png`, id, userId: 7n })),
  })

/**
 * Overrides are spread after the defaults of each service, so one replaced method leaves its
 * neighbours in place. A replaced method no longer writes to calls.
 */
function modelWith(over: { [K in keyof MineServices]?: Partial<MineServices[K]> } = {}) {
  const calls: string[] = []
  const services: MineServices = {
    consignment: {
      // The comma expression logs the call, then answers with its last operand.
      requestConsignmentStatic: async () => (calls.push('static'), ok(ConsignmentStats.fromJson({ booking: 2n, booked: 5n }))),
      requestConsignmentDetail: async () => (calls.push('consignment detail'), ok(300n)),
      ...over.consignment,
    },
    order: { requestOrderCount: async () => (calls.push('count'), ok(OrderCount.fromJson({ unPay: 1n, consignment: 2n }))), ...over.order },
    reward: {
      requestRewardTasks: async () => (calls.push('tasks'), tasks(4n)),
      requestRewardDetail: async () => (calls.push('reward detail'), ok(1200n)),
      requestRewardTaskComplete: async () => ok('ok'),
      ...over.reward,
    },
  }
  const model = new MineModel(services)
  const heard = vi.fn()
  model.addListener(heard)
  return { model, calls, heard }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of awaits on
 * the immediate fakes are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the mine model', () => {
  it('one refresh sends five requests and gives four notifications', async () => {
    const { model, calls, heard } = modelWith()
    model.refreshMineData()
    await settle()
    // Sorted because the loads run side by side and their requests interleave.
    expect([...calls].sort()).toEqual(['consignment detail', 'count', 'reward detail', 'static', 'tasks'])
    // Five requests but four notifications: the wallet load makes two requests and notifies once.
    expect(heard).toHaveBeenCalledTimes(4)
    // The wallet is 1200 + 300 = 1500; the badge is 1 unpaid + 2 on consignment + 1 ad task = 4.
    expect([model.consignmentStats?.booked, model.orderCount?.unPay, model.adTasks.length, model.walletTotal, model.badgeCount]).toEqual([
      5n,
      1n,
      1,
      1500n,
      4,
    ])
  })

  it.each([
    ['both loaded: their sum', ok(1200n), ok(300n), 1500n],
    ['consignment failed: the last total stays', ok(1200n), failed<bigint>(), 9999n],
    ['reward failed: the last total stays', failed<bigint>(), ok(300n), 9999n],
    ['both failed: the last total stays', failed<bigint>(), failed<bigint>(), 9999n],
    ['an answer without data: the last total stays', ok<bigint | null>(null), ok(300n), 9999n],
  ])('wallet: %s', async (_case, reward, consignment, total) => {
    const { model } = modelWith({
      reward: { requestRewardDetail: async () => reward as ApiResult<bigint> },
      consignment: { requestConsignmentDetail: async () => consignment },
    })
    // A starting value that no sum of the answers gives, so a kept total cannot be mistaken for a
    // partial one such as 1200 or 300.
    model.walletTotal = 9999n
    await model.loadWalletTotal()
    expect(model.walletTotal).toBe(total)
  })

  it('figures never loaded stay unknown when their loads fail', async () => {
    const { model, heard } = modelWith({
      consignment: {
        requestConsignmentStatic: async () => failed<ConsignmentStats>(),
        requestConsignmentDetail: async () => failed<bigint>(),
      },
      order: { requestOrderCount: async () => failed<OrderCount>() },
    })
    model.refreshMineData()
    await settle()
    expect([model.consignmentStats, model.orderCount, model.walletTotal, model.badgeCount, heard.mock.calls.length]).toEqual([
      null,
      null,
      null,
      null,
      4,
    ])
  })

  it('an empty task list empties the tasks; a failed one keeps them; both notify', async () => {
    // Each load takes the next answer: one task, an empty success, then a failure.
    const answers = [tasks(1n), tasks(), ApiListResult.failure<RewardTask>()]
    const { model, heard } = modelWith({ reward: { requestRewardTasks: async () => answers.shift()! } })
    await model.loadAdTasks()
    await model.loadAdTasks()
    expect(model.adTasks).toEqual([])
    // Set directly, without a notification, so the three counted below come from the three loads
    // alone.
    model.adTasks = tasks(3n).data!
    await model.loadAdTasks()
    expect([model.adTasks.length, heard.mock.calls.length]).toEqual([1, 3])
  })

  it('a failed count load keeps the counts and still notifies', async () => {
    const { model, heard } = modelWith({ order: { requestOrderCount: async () => failed<OrderCount>() } })
    model.orderCount = OrderCount.fromJson({ allCount: 3n })
    await model.loadOrderCounts()
    expect([model.orderCount.allCount, heard.mock.calls.length]).toEqual([3n, 1])
  })

  it('a report of an id not in the list succeeds, removes nothing and notifies; a refused one toasts', async () => {
    const answers = [ok('ok'), Object.assign(failed<string>(), { msg: '任务已过期' })]
    const { model, heard } = modelWith({ reward: { requestRewardTaskComplete: async () => answers.shift()! } })
    model.adTasks = tasks(4n).data!
    // Id 99 matches no task, so the filter keeps task 4, yet the accepted report still notifies.
    expect(await model.reportAdTaskComplete(99n, 7n)).toBe(true)
    expect([model.adTasks.length, heard.mock.calls.length]).toEqual([1, 1])
    expect(await model.reportAdTaskComplete(4n, 7n)).toBe(false)
    // The refused report returns before notifying, so the count stays at 1 and the server's
    // message is the only trace.
    expect([model.adTasks.length, heard.mock.calls.length, toasts]).toEqual([1, 1, ['任务已过期']])
  })

  it('clearing after a logout forgets the counts, tasks and wallet total, and notifies three times', () => {
    const { model, heard } = modelWith()
    Object.assign(model, { walletTotal: 1500n, orderCount: OrderCount.fromJson({ unPay: 2n }), adTasks: tasks(1n).data! })
    model.clearMineData()
    expect([model.orderCount, model.adTasks.length, model.consignmentStats, model.walletTotal, heard.mock.calls.length]).toEqual([
      null,
      0,
      null,
      null,
      3,
    ])
  })

  it('answers asked for before a logout change nothing when they arrive after it', async () => {
    // The promise executor runs synchronously, so the next line already replaces this placeholder
    // with the real resolver.
    let answer: () => void = () => undefined
    const late = new Promise<void>((r) => (answer = r))
    const slow =
      <T>(value: T) =>
      async () => (await late, value)
    // The consignment detail needs no delay of its own, because the wallet load requests it only
    // after the slowed reward detail has answered.
    const { model, heard } = modelWith({
      order: { requestOrderCount: slow(ok(OrderCount.fromJson({ payed: 3n }))) },
      reward: { requestRewardTasks: slow(tasks(1n, 2n)), requestRewardDetail: slow(ok(1200n)), requestRewardTaskComplete: slow(ok('ok')) },
      consignment: { requestConsignmentStatic: slow(ok(ConsignmentStats.fromJson({ booking: 4n }))) },
    })
    model.refreshMineData()
    // Both the refresh and the report must start before the clear, so that they remember the
    // generation it then raises.
    const report = model.reportAdTaskComplete(1n, 7n)
    model.clearMineData()
    answer()
    await settle()
    // The server accepted the report, but it belongs to the user who left, so the answer is false.
    expect(await report).toBe(false)
    // The three notifications are those of clearMineData itself; the late answers add none.
    expect([model.orderCount, model.adTasks.length, model.consignmentStats, model.walletTotal, heard.mock.calls.length]).toEqual([
      null,
      0,
      null,
      null,
      3,
    ])
  })
})
