// The stand-in's ad rewards: the total, the records, the ad tasks and their
// completion. A completion credits the user of the access token: the userId the
// client sends is not trusted.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { seedRewards, seedTasks, type SeedReward, type SeedTask } from '../seed/member.ts'
import { seedEarnerRewards } from '../seed/earnings.ts'

let rewards: SeedReward[] = []
let tasks: SeedTask[] = []

function seed(): void {
  rewards = [...seedRewards(), ...seedEarnerRewards()]
  tasks = seedTasks()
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
        .map((r) => ({ createTime: r.createTime, incomeAmount: r.incomeAmount, name: r.name, phone: r.phone, rewardStatus: r.rewardStatus, taxRate: r.taxRate })),
    ),
  )
  app.on('POST', '/mall_wallet/a/wallet/reward/task', (req) =>
    ok(tasks.filter((t) => !t.done.has(req.userId as bigint)).map((t) => ({ advUrl: t.advUrl, id: t.id, userId: req.userId }))),
  )
  app.on('GET', '/mall_wallet/a/wallet/reward/task/complete', (req) => {
    const userId = req.userId as bigint
    const itemId = req.query.get('itemId') ?? ''
    const task = tasks.find((t) => String(t.id) === itemId)
    if (!task) return fail('A05001', '任务不存在')
    if (task.done.has(userId)) return fail('A05002', '任务已完成')
    task.done.add(userId)
    rewards.unshift({ userId, createTime: BigInt(Date.now()), incomeAmount: task.reward, name: '观看广告奖励', phone: '', rewardStatus: 1n, taxRate: 600n })
    return ok('任务完成')
  })
}
