// Goods search over the catalogue (keyword, primary category, shop secondary
// category, shop; paged) and the hot search words.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { GOODS, shopById, type CatalogGoods } from '../seed/catalog.ts'

/**
 * Cuts a catalogue entry down to what a search hit carries: hasStock is derived from totalStock
 * and spuName takes the goods' name, while specifications, gallery and category ids stay out.
 */
export function searchGoodsJson(g: CatalogGoods): Record<string, unknown> {
  return {
    hasStock: g.totalStock > 0n,
    mainImgUrl: g.mainImgUrl,
    marketPriceFee: g.marketPriceFee,
    priceFee: g.priceFee,
    saleNum: g.saleNum,
    sellingPoint: g.sellingPoint,
    shopId: g.shopId,
    spuId: g.spuId,
    spuName: g.name,
  }
}

/**
 * The numbers are zero-based positions in GOODS, not ids: 13 is the fourteenth row, the phone.
 * Inserting a row earlier in the catalogue would silently point later words at other goods.
 */
const HOT_WORDS: [number, string][] = [
  [0, '明前龙井'],
  [13, '5G 手机'],
  [7, '红富士苹果'],
  [18, '补水精华'],
  [33, '五常大米'],
  [35, '每日坚果'],
]

/** Optional int query value: absent is null, anything but digits is an error. */
function intParam(query: URLSearchParams, key: string): bigint | null | 'bad' {
  const v = query.get(key)
  if (v === null) return null
  // An empty value or a minus sign fails the pattern. BigInt keeps 19-digit ids exact where a
  // number would round them.
  return /^\d{1,19}$/.test(v) ? BigInt(v) : 'bad'
}

export function register(app: MockApp): void {
  app.on('GET', '/mall_search/ua/search/simple_page', (req) => {
    const q = req.query
    const pageNum = intParam(q, 'pageNum')
    const pageSize = intParam(q, 'pageSize')
    const primary = intParam(q, 'primaryCategoryId')
    const secondary = intParam(q, 'shopSecondaryCategoryId')
    const shop = intParam(q, 'shopId')
    // The paging values are required, so the typeof tests turn away both null and 'bad', while the
    // three filters may be null. A zero page size must stop here because the BigInt division for
    // pages would throw.
    if (
      typeof pageNum !== 'bigint' ||
      typeof pageSize !== 'bigint' ||
      pageSize === 0n ||
      primary === 'bad' ||
      secondary === 'bad' ||
      shop === 'bad'
    ) {
      return fail('A00001', '参数错误')
    }
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
    const found = GOODS.filter(
      (g) =>
        (keyword === '' ||
          g.name.toLowerCase().includes(keyword) ||
          g.sellingPoint.toLowerCase().includes(keyword) ||
          g.shopName.toLowerCase().includes(keyword)) &&
        // A category of either level: the top one, or one of its children (the goods' secondary one).
        (primary === null || g.categoryId === primary || g.shopCategoryId === primary) &&
        (secondary === null || g.shopCategoryId === secondary) &&
        (shop === null || shop === 0n || g.shopId === shop),
    )
    const size = Number(pageSize)
    const total = BigInt(found.length)
    // Rounds up: 40 hits at 20 a page give (40 + 19) / 20 = 2, and no hits give 19 / 20 = 0.
    const pages = (total + BigInt(size) - 1n) / BigInt(size)
    const from = (Number(pageNum) - 1) * size
    // Page 0 and pages past the end give no goods, while total and pages still describe the whole
    // result.
    const spus = pageNum < 1n ? [] : found.slice(from, from + size)
    const shopInfo = typeof shop === 'bigint' && shop !== 0n ? shopById(shop) : undefined
    return ok({
      pages,
      total,
      list: [
        {
          attrs: [],
          brands: [],
          categorys: [],
          shopInfo: shopInfo
            ? { shopId: shopInfo.shopId, shopName: shopInfo.shopName, type: shopInfo.type, shopLogo: shopInfo.shopLogo }
            : null,
          spus: spus.map(searchGoodsJson),
        },
      ],
    })
  })

  // hotSearchId carries the spuId of the goods behind the word, and seq counts from 1 in list
  // order.
  app.on('GET', '/mall_multishop/ua/app/hot_search/list', () =>
    ok(
      HOT_WORDS.map(([i, title], n) => ({
        content: title,
        createTime: '2026-03-01 10:00:00',
        hotSearchId: GOODS[i].spuId,
        seq: BigInt(n + 1),
        shopId: 0n,
        status: 1n,
        title,
        updateTime: '2026-03-01 10:00:00',
      })),
    ),
  )
}
