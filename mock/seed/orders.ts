// Seeded orders of the stand-in: the first user has orders in every state, the
// second a few, the third 45 finished ones (three pages of the order list); lines
// come from the catalogue.
import { serverTimeText } from '../time.ts'
import { GOODS } from './catalog.ts'

export interface SeedOrderLine {
  orderItemId: bigint
  spuId: bigint
  skuId: bigint
  spuName: string
  skuName: string
  pic: string
  price: bigint
  count: bigint
  /** The product taken in exchange for a consignment specification, when there is one. */
  ext?: SeedExchangeLine | null
}

export interface SeedExchangeLine {
  spuId: bigint
  skuId: bigint
  spuName: string
  skuName: string
  pic: string
}

export interface SeedOrder {
  orderId: bigint
  userId: bigint
  shopId: bigint
  shopName: string
  /** 1 unpaid, 2 paid, 3 shipped, 5 finished, 6 cancelled. */
  status: number
  deliveryType: bigint
  lines: SeedOrderLine[]
  createTime: string
  payTime: string
  deliveryTime: string
  finallyTime: string
  cancelTime: string
  /** 0 shown, 1 deleted by the user. */
  deleteStatus: bigint
  closeType: bigint
  address: SeedPostalAddress
}

/** Who receives a delivery and where. */
export interface SeedPostalAddress {
  consignee: string
  mobile: string
  province: string
  provinceId: bigint
  city: string
  cityId: bigint
  area: string
  areaId: bigint
  addr: string
  postCode: string
}

export const FIRST_USER = 1_860_000_000_000_000_001n
export const SECOND_USER = 1_860_000_000_000_000_002n
/** The user with 45 finished orders and no other. */
export const THIRD_USER = 1_860_000_000_000_000_003n
export const THIRD_USER_FINISHED = 45

const HOME = {
  consignee: '王小明',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000n,
  city: '杭州市',
  cityId: 330100n,
  area: '西湖区',
  areaId: 330106n,
  addr: '龙井路 18 号',
  postCode: '310013',
}
const OFFICE = {
  consignee: '李红',
  mobile: '13900139000',
  province: '云南省',
  provinceId: 530000n,
  city: '昆明市',
  cityId: 530100n,
  area: '五华区',
  areaId: 530102n,
  addr: '翠湖南路 6 号 2 单元 301',
  postCode: '',
}

/** A local date-time some hours before now (the seed is made at each reset), as the server writes it. */
function time(hoursAgo: number): string {
  return serverTimeText(new Date(Date.now() - hoursAgo * 3_600_000))
}

/** [user, status, goods indexes, counts, hours ago, goods index taken in exchange by the first line] */
const ROWS: [bigint, number, number[], number[], number, number?][] = [
  [FIRST_USER, 1, [0], [1], 0.05],
  [FIRST_USER, 1, [13], [1], 0.1],
  [FIRST_USER, 1, [7, 8], [2, 1], 0.15],
  [FIRST_USER, 2, [18], [1], 20],
  [FIRST_USER, 2, [2], [2], 26],
  [FIRST_USER, 2, [33, 35], [1, 3], 30],
  [FIRST_USER, 3, [14], [1], 50],
  [FIRST_USER, 3, [26], [1], 72],
  [FIRST_USER, 3, [23], [1], 80],
  [FIRST_USER, 5, [4], [2], 200],
  [FIRST_USER, 5, [21], [1], 240],
  [FIRST_USER, 5, [30], [1], 300],
  [FIRST_USER, 5, [10], [1], 360],
  [FIRST_USER, 5, [36, 37], [1, 1], 400],
  [FIRST_USER, 5, [28], [1], 420],
  [FIRST_USER, 5, [1], [1], 480],
  [FIRST_USER, 5, [19], [1], 500],
  [FIRST_USER, 5, [24], [1], 540],
  [FIRST_USER, 6, [15], [1], 600],
  [FIRST_USER, 6, [11], [2], 620],
  [FIRST_USER, 6, [31], [1], 700],
  [FIRST_USER, 5, [22], [2], 720],
  [FIRST_USER, 5, [34], [1], 760],
  [FIRST_USER, 5, [6], [1], 800],
  [SECOND_USER, 1, [9], [1], 0.1],
  [SECOND_USER, 3, [16], [1], 60],
  [SECOND_USER, 5, [39], [1], 300],
  // Consignment specifications bought with a product taken in exchange.
  [FIRST_USER, 2, [0], [1], 34, 1],
  [FIRST_USER, 5, [6], [1], 860, 5],
  ...Array.from({ length: THIRD_USER_FINISHED }, (_, k): [bigint, number, number[], number[], number] => [
    THIRD_USER,
    5,
    [k % 40],
    [1 + (k % 3)],
    100 + k * 5,
  ]),
]

export function seedOrders(): SeedOrder[] {
  return ROWS.map(([userId, status, goodsIndexes, counts, hoursAgo, exchangeIndex], i) => {
    const first = GOODS[goodsIndexes[0]]
    const orderId = 1_900_000_000_000_000_000n + BigInt(9_000 - i * 7)
    const lines: SeedOrderLine[] = goodsIndexes.map((gi, k) => {
      const g = GOODS[gi]
      const sku = g.skus[0]
      const x = k === 0 && exchangeIndex !== undefined ? GOODS[exchangeIndex] : undefined
      const ext = x ? { spuId: x.spuId, skuId: x.skus[0].skuId, spuName: x.name, skuName: x.skus[0].skuName, pic: x.mainImgUrl } : null
      return {
        orderItemId: orderId * 10n - 18_000_000_000_000_000_000n + BigInt(k + 1),
        spuId: g.spuId,
        skuId: sku.skuId,
        spuName: g.name,
        skuName: sku.skuName,
        pic: g.mainImgUrl,
        price: sku.priceFee,
        count: BigInt(counts[k]),
        ext,
      }
    })
    return {
      orderId,
      userId,
      shopId: first.shopId,
      shopName: first.shopName,
      status,
      deliveryType: 1n,
      lines,
      createTime: time(hoursAgo),
      payTime: status >= 2 && status <= 5 ? time(hoursAgo - 0.1) : '',
      deliveryTime: status === 3 || status === 5 ? time(hoursAgo - 12) : '',
      finallyTime: status === 5 ? time(hoursAgo - 60) : '',
      cancelTime: status === 6 ? time(hoursAgo - 0.5) : '',
      deleteStatus: 0n,
      closeType: status === 6 ? 1n : 0n,
      address: i % 3 === 2 ? { ...OFFICE } : { ...HOME },
    }
  })
}
