// Seeded member-centre data: consignment goods and their account logs, ad rewards
// and tasks, and the signed bank cards.
import { GOODS } from './catalog.ts'
import { FIRST_USER, SECOND_USER } from './orders.ts'

export interface SeedSaleGoods {
  bookId: bigint
  userId: bigint
  spuName: string
  spuDesc: string | null
  mainPig: string
  amount: bigint
  costFee: bigint
  /** Rates in 1/10000 (300 is 3 %). */
  feeRate: bigint
  taxRate: bigint
  bookTime: bigint
  matchTime: bigint | null
  /** -1 waiting, 0 selling … 7 finished. */
  bookState: bigint
}

export interface SeedAccountLog {
  logId: bigint
  userId: bigint
  bookId: bigint
  balance: bigint
  changeNum: bigint
  changeTime: bigint
  /** 0 cost, 1 profit. */
  stage: bigint
}

export interface SeedReward {
  userId: bigint
  createTime: bigint
  incomeAmount: bigint
  name: string
  phone: string
  rewardStatus: bigint
  taxRate: bigint
}

export interface SeedTask {
  id: bigint
  /** The ad's file under "/mall-public/ads/" (a picture, or the video). */
  advFile: string
  /** Users for whom the task is pending; a completion removes the user. */
  pendingFor: Set<bigint>
  /** Fen credited to the user who watched it. */
  reward: bigint
}

export interface SeedBankCard {
  bankName: string
  bankNo: bigint
  cardNum: string
  city: string
  idCard: string
  name: string
  phone: string
  openBank: string
  province: string
  signature: string
}

/** Seconds of a fixed moment, minus some days. */
const DAY = 86_400n
const BASE = 1_797_000_000n
const secondsAgo = (days: number): bigint => BASE - BigInt(Math.round(days * Number(DAY)))

const CONSIGNED = [0, 2, 6, 13, 17, 19, 23, 26, 30, 33]

export function seedSaleGoods(): SeedSaleGoods[] {
  return CONSIGNED.map((gi, i) => {
    const g = GOODS[gi]
    const state = [-1n, 0n, 0n, 1n, 2n, 3n, 5n, 7n, 7n, 0n][i]
    return {
      bookId: 1_950_000_000_000_000_001n + BigInt(i),
      userId: i < 9 ? FIRST_USER : SECOND_USER,
      spuName: g.name,
      spuDesc: i % 4 === 3 ? null : g.sellingPoint,
      mainPig: g.mainImgUrl,
      amount: (g.priceFee * 112n) / 100n,
      costFee: g.priceFee,
      feeRate: 300n,
      taxRate: 600n,
      bookTime: secondsAgo(30 - i * 2),
      matchTime: state >= 1n ? secondsAgo(20 - i * 2) : null,
      bookState: state,
    }
  })
}

export function seedAccountLogs(goods: SeedSaleGoods[]): SeedAccountLog[] {
  const logs: SeedAccountLog[] = []
  let logId = 1_960_000_000_000_000_001n
  for (const g of goods) {
    if (g.bookState < 1n) continue
    let balance = 0n
    const entries: [bigint, bigint][] = [[0n, g.costFee]]
    if (g.bookState >= 5n) entries.push([1n, g.amount - g.costFee])
    for (const [stage, change] of entries) {
      balance += change
      logs.push({
        logId: logId++,
        userId: g.userId,
        bookId: g.bookId,
        balance,
        changeNum: change,
        changeTime: (g.matchTime ?? g.bookTime) + stage * DAY,
        stage,
      })
    }
  }
  return logs
}

export function seedRewards(): SeedReward[] {
  return Array.from({ length: 12 }, (_, i) => ({
    userId: i < 10 ? FIRST_USER : SECOND_USER,
    createTime: secondsAgo(i * 1.5) * 1000n,
    incomeAmount: BigInt([50, 120, 30, 200, 80, 60, 150, 40, 90, 110, 70, 20][i]),
    name: ['观看广告奖励', '邀请好友奖励', '每日签到奖励'][i % 3],
    phone: i < 10 ? '138****8000' : '139****9001',
    rewardStatus: i % 5 === 4 ? 0n : 1n,
    taxRate: 600n,
  }))
}

/** The user with pending ad tasks in the seed; nobody else has any until a test gives them some. */
export const AD_WATCHER = 1_860_000_000_000_000_005n
const AD_FILES = ['ad-1.png', 'ad-2.png', 'ad-3.png', 'ad-video.mp4', 'ad-1.png']

export function seedTasks(): SeedTask[] {
  return AD_FILES.map((advFile, i) => ({
    id: 1_970_000_000_000_000_001n + BigInt(i),
    advFile,
    pendingFor: new Set<bigint>(i < 2 ? [AD_WATCHER] : []),
    reward: BigInt(30 + i * 10),
  }))
}

export function seedBankCards(): Map<bigint, SeedBankCard> {
  return new Map([
    [
      FIRST_USER,
      {
        bankName: '中国工商银行',
        bankNo: 1n,
        cardNum: '6222021202001234567',
        city: '杭州市',
        idCard: '330106199001011234',
        name: '王小明',
        phone: '13800138000',
        openBank: '中国工商银行杭州西湖支行',
        province: '浙江省',
        signature: '9b1c5a0e4f3d2c1b0a9f8e7d6c5b4a39',
      },
    ],
  ])
}
