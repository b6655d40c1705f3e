// The seeded earner: a member who consigns a lot and has invited many friends.
// 45 goods on consignment sale and 30 sold, 31 settlement log entries over the
// sold ones, 25 invited users and the ad rewards their watching brought in.
import { GOODS } from './catalog.ts'
import type { SeedAccountLog, SeedReward, SeedSaleGoods } from './member.ts'
import type { MockUser } from '../state.ts'

export const EARNER_ID = 1_860_000_000_000_000_006n
export const EARNER_PHONE = '13300133005'
const EARNER_INVITE_CODE = 'VK6E8F'

const INVITEE_NAMES = [
  '林晓峰',
  '陈思雨',
  '王浩然',
  '李梓涵',
  '张一鸣',
  '刘欣怡',
  '杨子轩',
  '赵雅琪',
  '黄俊杰',
  '周诗涵',
  '吴宇航',
  '徐梦瑶',
  '孙嘉怡',
  '马天佑',
  '朱晨曦',
  '胡雨桐',
  '郭子墨',
  '何静怡',
  '高志远',
  '罗佳琪',
  '郑凯文',
  '梁若溪',
  '谢明轩',
  '宋安然',
  '唐雪晴',
]
const PHONE_HEADS = [
  '135',
  '136',
  '137',
  '139',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '182',
  '183',
  '186',
  '187',
  '188',
  '189',
  '191',
  '199',
]

/** The earner and the 25 users who registered with the earner's invite code. */
export function seedEarnerUsers(): MockUser[] {
  const earner: MockUser = {
    id: EARNER_ID,
    phone: EARNER_PHONE,
    nickName: '晚风拾光',
    pic: '',
    authStatus: 1,
    inviteCode: EARNER_INVITE_CODE,
    parentInviteCode: '',
    createTime: '2024-09-03 10:26:18',
  }
  const invitees = INVITEE_NAMES.map((nickName, i): MockUser => {
    const tail = String((i * 7919 + 3571) % 100_000_000).padStart(8, '0')
    const month = String(1 + (i % 12)).padStart(2, '0')
    const day = String(1 + ((i * 3) % 28)).padStart(2, '0')
    return {
      id: 1_860_000_000_000_000_011n + BigInt(i),
      phone: PHONE_HEADS[i % PHONE_HEADS.length] + tail,
      nickName,
      pic: '',
      authStatus: i % 3 === 0 ? 1 : 0,
      inviteCode: `VKE${(100 + i).toString(36).toUpperCase()}`,
      parentInviteCode: EARNER_INVITE_CODE,
      createTime: `2025-${month}-${day} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:07`,
    }
  })
  return [earner, ...invitees]
}

const DAY = 86_400n
const HOUR = 3_600n
/** Seconds of the seeds' fixed "now". */
const NOW = 1_797_000_000n

/** Sold goods by state (1 waiting to share profit … 7 finished), newest sale first. */
const SOLD_STATES: bigint[] = [
  ...Array<bigint>(12).fill(7n),
  ...Array<bigint>(2).fill(6n),
  ...Array<bigint>(3).fill(5n),
  ...Array<bigint>(2).fill(4n),
  ...Array<bigint>(3).fill(3n),
  ...Array<bigint>(4).fill(2n),
  ...Array<bigint>(4).fill(1n),
].reverse()

function goodsItem(n: number, state: bigint, bookTime: bigint, matchTime: bigint | null): SeedSaleGoods {
  const g = GOODS[(n * 7) % GOODS.length]
  // Sold at 8 % to 32 % over what the earner paid.
  const markup = 108n + BigInt((n * 37) % 25)
  return {
    bookId: 1_950_000_000_000_100_001n + BigInt(n),
    userId: EARNER_ID,
    spuName: g.name,
    spuDesc: g.sellingPoint,
    mainPig: g.mainImgUrl,
    amount: (g.priceFee * markup) / 100n,
    costFee: g.priceFee,
    feeRate: 1500n,
    taxRate: 672n,
    bookTime,
    matchTime,
    bookState: state,
  }
}

/** 45 on sale (newest listing first), then 30 sold (newest sale first). */
export function seedEarnerGoods(): SeedSaleGoods[] {
  const selling = Array.from({ length: 45 }, (_, i) => goodsItem(i, 0n, NOW - BigInt(i) * 19n * HOUR, null))
  const sold = SOLD_STATES.map((state, i) => {
    const matchTime = NOW - BigInt(i) * DAY - BigInt((i * 5) % 11) * HOUR - BigInt((i * 17) % 60) * 60n
    return goodsItem(45 + i, state, matchTime - BigInt(3 + (i % 9)) * DAY, matchTime)
  })
  return [...selling, ...sold]
}

/**
 * The settlements: the cost comes back once the payment is under way (state 4 on),
 * the profit once the goods are finished: 19 cost and 12 profit entries, newest first.
 */
export function seedEarnerLogs(goods: readonly SeedSaleGoods[]): SeedAccountLog[] {
  const logs: SeedAccountLog[] = []
  let logId = 1_960_000_000_000_100_001n
  for (const g of goods) {
    if (g.userId !== EARNER_ID || g.matchTime === null || g.bookState < 4n) continue
    const cost = {
      logId: logId++,
      userId: EARNER_ID,
      bookId: g.bookId,
      balance: g.costFee,
      changeNum: g.costFee,
      changeTime: g.matchTime + 2n * DAY,
      stage: 0n,
    }
    logs.push(cost)
    if (g.bookState >= 7n) {
      const profit = ((((g.amount - g.costFee) * 8500n) / 10000n) * 10000n) / 10672n
      logs.push({
        logId: logId++,
        userId: EARNER_ID,
        bookId: g.bookId,
        balance: g.costFee + profit,
        changeNum: profit,
        changeTime: g.matchTime + 3n * DAY + 5n * HOUR,
        stage: 1n,
      })
    }
  }
  return logs
}

/** Rewards for ads the invitees watched (18 settled, 2 pending), newest first, phones as the server holds them. */
export function seedEarnerRewards(): SeedReward[] {
  const users = seedEarnerUsers().slice(1)
  return Array.from({ length: 20 }, (_, i) => {
    const u = users[(i * 3) % users.length]
    return {
      userId: EARNER_ID,
      createTime: (NOW - BigInt(i) * 31n * HOUR - BigInt((i * 23) % 60) * 60n) * 1000n,
      incomeAmount: BigInt([1067, 2134, 534, 3202, 800, 1500, 4269, 660, 1200, 2500][i % 10] + i * 10),
      name: u.nickName,
      phone: u.phone,
      rewardStatus: i < 2 ? 0n : 1n,
      taxRate: 672n,
    }
  })
}
