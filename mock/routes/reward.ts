// The stand-in's ad rewards: the total, the records, the ad tasks and their
// completion. A completion credits the user of the access token: the userId the
// client sends is not trusted. Ads are absolute addresses of the stand-in's own
// files; "/__test/adTasks" gives a user pending tasks.
import type { MockApp, MockRequest } from '../core.ts'
import { fail, ok } from '../core.ts'
import { userByPhone } from '../state.ts'
import { seedRewards, seedTasks, type SeedReward, type SeedTask } from '../seed/member.ts'
import { seedEarnerRewards } from '../seed/earnings.ts'

let rewards: SeedReward[] = []
let tasks: SeedTask[] = []

function seed(): void {
  rewards = [...seedRewards(), ...seedEarnerRewards()]
  tasks = seedTasks()
}

/** Makes the first `count` tasks pending for the user (the video is the fourth), and no others. */
export function setPendingTasks(userId: bigint, count: number, firstFile?: string): void {
  const order = firstFile ? [...tasks.filter((t) => t.advFile === firstFile), ...tasks.filter((t) => t.advFile !== firstFile)] : tasks
  for (const task of tasks) task.pendingFor.delete(userId)
  for (const task of order.slice(0, count)) task.pendingFor.add(userId)
}

function adAddress(req: MockRequest, file: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/mall-public/ads/${file}`
}

export function register(app: MockApp): void {
  app.onReset(seed)
  seed()
  app.on('GET', '/mall_wallet/a/wallet/reward/detail', (req) =>
    ok(rewards.filter((r) => r.userId === req.userId && r.rewardStatus === 1n).reduce((s, r) => s + r.incomeAmount, 0n)),
  )
  app.on('GET', '/mall_wallet/a/wallet/reward/list', (req) =>
    ok(
      rewards
        .filter((r) => r.userId === req.userId)
        .map((r) => ({
          createTime: r.createTime,
          incomeAmount: r.incomeAmount,
          name: r.name,
          phone: r.phone,
          rewardStatus: r.rewardStatus,
          taxRate: r.taxRate,
        })),
    ),
  )
  app.on('POST', '/mall_wallet/a/wallet/reward/task', (req) =>
    ok(
      tasks
        .filter((t) => t.pendingFor.has(req.userId as bigint))
        .map((t) => ({ advUrl: adAddress(req, t.advFile), id: t.id, userId: req.userId })),
    ),
  )
  app.on('GET', '/mall_wallet/a/wallet/reward/task/complete', (req) => {
    const userId = req.userId as bigint
    const itemId = req.query.get('itemId') ?? ''
    const task = tasks.find((t) => String(t.id) === itemId)
    if (!task) return fail('A05001', '任务不存在')
    if (!task.pendingFor.has(userId)) return fail('A05002', '任务已完成')
    task.pendingFor.delete(userId)
    rewards.unshift({
      userId,
      createTime: BigInt(Date.now()),
      incomeAmount: task.reward,
      name: '观看广告奖励',
      phone: '',
      rewardStatus: 1n,
      taxRate: 600n,
    })
    return ok('任务完成')
  })
  // {"phone": "13800138000", "count": 2, "first": "ad-video.mp4"}: that user's pending tasks.
  app.test('/adTasks', (req) => {
    const body = (req.body ?? {}) as { phone?: unknown; count?: unknown; first?: unknown }
    const user = typeof body.phone === 'string' ? userByPhone(body.phone) : undefined
    const count = typeof body.count === 'bigint' ? Number(body.count) : -1
    if (!user || count < 0) return fail('A00001', 'phone and count are required')
    setPendingTasks(user.id, count, typeof body.first === 'string' ? body.first : undefined)
    return ok(true)
  })
}
