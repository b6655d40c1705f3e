// The app-wide model behind the mine tab: consignment counts, order counts, the
// pending ad tasks and the wallet total. Each load keeps the data of a successful
// answer (a failed one leaves the previous value) and notifies either way.
import { BaseViewModel } from '@/common/BaseViewModel.ts'
import { ConsignmentStats, OrderCount, type RewardTask } from '@/model/index.ts'
import type { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { ConsignmentApi } from '@/net/ConsignmentApi.ts'
import { OrderApi } from '@/net/OrderApi.ts'
import { RewardApi } from '@/net/RewardApi.ts'
import { showToast } from '@/common/feedback.ts'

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

function defaultServices(): MineServices {
  return { consignment: new ConsignmentApi(), order: new OrderApi(), reward: new RewardApi() }
}

export class MineModel extends BaseViewModel {
  consignmentStats: ConsignmentStats = ConsignmentStats.fromJson({})
  orderCount: OrderCount = OrderCount.fromJson({})
  adTasks: RewardTask[] = []
  /** Ad income plus consignment income, in fen. */
  walletTotal = 0n
  private readonly services: MineServices

  constructor(services: MineServices = defaultServices()) {
    super()
    this.services = services
  }

  /** The mine tab's badge: orders waiting for payment, paid and on consignment, plus pending ads. */
  get badgeCount(): number {
    const c = this.orderCount
    return Number(c.unPay + c.payed + c.consignment) + this.adTasks.length
  }

  async loadConsignmentCounts(): Promise<void> {
    const result = await this.services.consignment.requestConsignmentStatic()
    if (result.success && result.data) this.consignmentStats = result.data
    this.notifySafely()
  }

  async loadOrderCounts(): Promise<void> {
    const result = await this.services.order.requestOrderCount()
    if (result.success && result.data) this.orderCount = result.data
    this.notifySafely()
  }

  async loadAdTasks(): Promise<void> {
    const result = await this.services.reward.requestRewardTasks()
    if (result.success && result.data) this.adTasks = [...result.data]
    this.notifySafely()
  }

  async loadWalletTotal(): Promise<void> {
    const reward = await this.services.reward.requestRewardDetail()
    const first = reward.success && typeof reward.data === 'bigint' ? reward.data : 0n
    const consignment = await this.services.consignment.requestConsignmentDetail()
    const second = consignment.success && typeof consignment.data === 'bigint' ? consignment.data : 0n
    this.walletTotal = first + second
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
    const result = await this.services.reward.requestRewardTaskComplete(itemId, userId)
    if (!result.success) {
      showToast(result.msg)
      return false
    }
    this.adTasks = this.adTasks.filter((task) => task.id !== itemId)
    this.notifySafely()
    return true
  }

  /** After a logout: counts zero and no tasks (the wallet total stays until its next load). */
  clearMineData(): void {
    this.orderCount = OrderCount.fromJson({})
    this.notifySafely()
    this.adTasks = []
    this.notifySafely()
    this.consignmentStats = ConsignmentStats.fromJson({})
    this.notifySafely()
  }
}
