// The home page of the stand-in: banners, notices, and the three floors, all
// built from the catalogue. Home goods entries carry every field as text, the
// price in yuan.
import { BANNERS, CATEGORIES, GOODS, type CatalogGoods } from './catalog.ts'

/** The file store's internal address some banners still carry (the client rewrites it). */
export const PRIVATE_FILE_BASE = 'http://192.168.0.10:9000'

function yuan(fen: bigint): string {
  return `${fen / 100n}.${(fen % 100n).toString().padStart(2, '0')}`
}

const ICONS = ['jimai', 'ziying', 'huobao', '']
const TAGS = ['包邮|七天无理由', '限时直降||', '|产地直发|顺丰到家|', '', '寄卖可赚|']

export function homeProduct(g: CatalogGoods, i: number): Record<string, string> {
  return {
    spuId: g.spuId.toString(),
    name: g.name,
    price: yuan(g.priceFee),
    mainImgUrl: g.mainImgUrl,
    popImgUrl: g.imgUrls[1] ?? g.mainImgUrl,
    shop: g.shopName,
    delivery: i % 3 === 0 ? '顺丰包邮' : '快递包邮',
    icon: ICONS[i % ICONS.length],
    extral: TAGS[i % TAGS.length],
  }
}

const pick = (indexes: number[]): CatalogGoods[] => indexes.map((i) => GOODS[i % GOODS.length])

/** The time-limited goods of the grid's list entry and of floor-2. */
const FLASH_SALE = pick([0, 7, 13, 18, 23, 26, 30, 33, 35])
const NEWCOMER = pick([4, 9, 21, 35, 37, 12])

const secondary = (primary: number, child: number) => CATEGORIES[primary - 1].children[child - 1]

function categoryEntry(name: string, icon: string, action: string, search: string, id: string, products: CatalogGoods[] = []) {
  return {
    categoryId: id,
    categoryName: name,
    categoryIcon: icon,
    categoryAction: action,
    categorySearch: search,
    productList: products.map(homeProduct),
  }
}

function bySecondary(primary: number, child: number) {
  const c = secondary(primary, child)
  return categoryEntry(c.name, c.icon, 'category', 'shopSecondaryCategoryId', c.categoryId.toString())
}

/** Two rows of five: every kind of entry (share, list, category "all", category by secondary category, none). */
export function homeIndex(): Record<string, unknown> {
  return {
    'floor-1': [
      categoryEntry('全部分类', CATEGORIES[0].icon, 'category', 'all', '0'),
      categoryEntry('限时秒杀', CATEGORIES[1].icon, 'list', '', '', FLASH_SALE),
      bySecondary(1, 1),
      bySecondary(2, 1),
      bySecondary(3, 1),
      bySecondary(4, 1),
      bySecondary(6, 1),
      categoryEntry('新人专享', CATEGORIES[8].icon, 'list', '', '', NEWCOMER),
      categoryEntry('分享赚钱', CATEGORIES[4].icon, 'share', '', ''),
      categoryEntry('敬请期待', CATEGORIES[7].icon, 'none', '', ''),
    ],
    'floor-2': { title: '限时抢购', limit: 6n, data: FLASH_SALE.map(homeProduct) },
    'floor-3': { data: GOODS.slice(0, 24).map(homeProduct) },
  }
}

export function homeBanners(): Record<string, unknown>[] {
  return BANNERS.map((b, i) => ({
    createTime: '2026-03-01 10:00:00',
    imgId: b.id,
    imgType: 0n,
    // The second banner still points at the internal file store.
    imgUrl: i === 1 ? PRIVATE_FILE_BASE + b.imgUrl : b.imgUrl,
    seq: b.seq,
    shopId: 0n,
    spuId: b.spuId,
  }))
}

export const HOME_NOTICES = [
  { title: '春茶季：明前龙井限时 7 折，每人限购 2 件', content: '活动时间 3 月 1 日至 3 月 31 日。' },
  { title: '寄卖专区上线：买好物也能赚收益', content: '购买寄卖商品后可在“我的”中申请寄卖。' },
  { title: '清明节假期物流安排公告', content: '4 月 4 日至 6 日部分地区发货略有延迟。' },
]
