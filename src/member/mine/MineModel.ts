// The app-wide model behind the mine tab: consignment counts, order counts, the
// pending ad tasks and the wallet total. Each load keeps the data of a successful
// answer (a failed one leaves the previous value) and notifies either way. A
// figure never loaded is null, which the pages show as "--": a failed load never
// reads as zero, and a total is never made of one part that loaded and one that
// failed.
import { BaseViewModel } from '@/base/BaseViewModel.ts'
import { type RewardTask } from '@/model/member.ts'
import type { ConsignmentStats } from '@/model/consignmentStats.ts'
import type { OrderCount } from '@/model/orderCount.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { ConsignmentApi } from '@/net/ConsignmentApi.ts'
import type { OrderApi } from '@/net/OrderApi.ts'
import type { RewardApi } from '@/net/RewardApi.ts'
import { showToast } from '@/common/feedback.ts'
import type { MineModel as AppMine } from '@/state/appModels.ts'

/** The server calls the model makes (the API services, or fakes in tests). */
export interface MineServices {
  consignment: {
    requestConsignmentStatic(): Promise<ApiResult<ConsignmentStats>>
    requestConsignmentDetail(): Promise<ApiResult<bigint>>
  }
  order: { requestOrderCount(): Promise<ApiResult<OrderCount>> }
  reward: {
    requestRewardTasks(): Promise<ApiListResult<RewardTask>>
    requestRewardDetail(): Promise<ApiResult<bigint>>
    requestRewardTaskComplete(itemId: bigint, userId: bigint): Promise<ApiResult<string>>
  }
}

interface MineApis {
  consignment: ConsignmentApi
  order: OrderApi
  reward: RewardApi
}

let apisLoading: Promise<MineApis> | null = null

/** The three API services, whose code (and models) loads with the first call, not at start-up. */
function loadApis(): Promise<MineApis> {
  if (!apisLoading) {
    apisLoading = Promise.all([import('@/net/ConsignmentApi.ts'), import('@/net/OrderApi.ts'), import('@/net/RewardApi.ts')]).then(
      ([c, o, r]) => ({ consignment: new c.ConsignmentApi(), order: new o.OrderApi(), reward: new r.RewardApi() }),
    )
    apisLoading.catch(() => (apisLoading = null))
  }
  return apisLoading
}

/** Like the API calls themselves, a call whose code cannot be loaded answers with a failure. */
function viaApis<T>(call: (apis: MineApis) => Promise<T>, failure: () => T): Promise<T> {
  return loadApis().then(call, failure)
}

function defaultServices(): MineServices {
  return {
    consignment: {
      requestConsignmentStatic: () =>
        viaApis(
          (a) => a.consignment.requestConsignmentStatic(),
          () => ApiResult.failure(),
        ),
      requestConsignmentDetail: () =>
        viaApis(
          (a) => a.consignment.requestConsignmentDetail(),
          () => ApiResult.failure(),
        ),
    },
    order: {
      requestOrderCount: () =>
        viaApis(
          (a) => a.order.requestOrderCount(),
          () => ApiResult.failure(),
        ),
    },
    reward: {
      requestRewardTasks: () =>
        viaApis(
          (a) => a.reward.requestRewardTasks(),
          () => ApiListResult.failure(),
        ),
      requestRewardDetail: () =>
        viaApis(
          (a) => a.reward.requestRewardDetail(),
          () => ApiResult.failure(),
        ),
      requestRewardTaskComplete: (itemId, userId) =>
        viaApis(
          (a) => a.reward.requestRewardTaskComplete(itemId, userId),
          () => ApiResult.failure(),
        ),
    },
  }
}

export class MineModel extends BaseViewModel implements AppMine {
  /** Goods on sale and sold; null until loaded. */
  consignmentStats: ConsignmentStats | null = null
  /** Orders per state; null until loaded. */
  orderCount: OrderCount | null = null
  adTasks: RewardTask[] = []
  /** Ad income plus consignment income, in fen; null until both parts loaded together. */
  walletTotal: bigint | null = null
  private readonly services: MineServices
  /** Counts the logouts: an answer asked for before the last one belongs to the user who left. */
  private generation = 0

  constructor(services: MineServices = defaultServices()) {
    super()
    this.services = services
  }

  /**
   * The mine tab's badge: orders waiting for payment, paid and on consignment, plus
   * pending ads; null while the order counts are unknown.
   */
  get badgeCount(): number | null {
    const c = this.orderCount
    if (!c) return null
    return Number(c.unPay + c.payed + c.consignment) + this.adTasks.length
  }

  async loadConsignmentCounts(): Promise<void> {
    const asked = this.generation
    const result = await this.services.consignment.requestConsignmentStatic()
    if (asked !== this.generation) return
    if (result.success && result.data) this.consignmentStats = result.data
    this.notifySafely()
  }

  async loadOrderCounts(): Promise<void> {
    const asked = this.generation
    const result = await this.services.order.requestOrderCount()
    if (asked !== this.generation) return
    if (result.success && result.data) this.orderCount = result.data
    this.notifySafely()
  }

  async loadAdTasks(): Promise<void> {
    const asked = this.generation
    const result = await this.services.reward.requestRewardTasks()
    if (asked !== this.generation) return
    if (result.success && result.data) this.adTasks = [...result.data]
    this.notifySafely()
  }

  async loadWalletTotal(): Promise<void> {
    const asked = this.generation
    const reward = await this.services.reward.requestRewardDetail()
    const consignment = await this.services.consignment.requestConsignmentDetail()
    if (asked !== this.generation) return
    // Only two parts that both arrived make a total; otherwise the last total stays.
    if (reward.success && typeof reward.data === 'bigint' && consignment.success && typeof consignment.data === 'bigint') {
      this.walletTotal = reward.data + consignment.data
    }
    this.notifySafely()
  }

  /** Starts the four loads side by side and returns at once. */
  refreshMineData(): void {
    void this.loadConsignmentCounts()
    void this.loadOrderCounts()
    void this.loadAdTasks()
    void this.loadWalletTotal()
  }

  /** True when the server accepted the watched ad; the task then leaves the list. */
  async reportAdTaskComplete(itemId: bigint, userId: bigint): Promise<boolean> {
    const asked = this.generation
    const result = await this.services.reward.requestRewardTaskComplete(itemId, userId)
    if (asked !== this.generation) return false
    if (!result.success) {
      showToast(result.msg)
      return false
    }
    this.adTasks = this.adTasks.filter((task) => task.id !== itemId)
    this.notifySafely()
    return true
  }

  /**
   * After a logout: no counts, no tasks, no wallet total (the next user's are not
   * known yet). Answers still on their way belong to the user who left and are
   * dropped when they arrive.
   */
  clearMineData(): void {
    this.generation++
    this.orderCount = null
    this.notifySafely()
    this.adTasks = []
    this.notifySafely()
    this.consignmentStats = null
    this.walletTotal = null
    this.notifySafely()
  }
}
