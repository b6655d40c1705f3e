// The stand-in's goods area: the goods detail of every catalogue goods (plus a few
// extra seeded details) and the exchange lists of consignment specifications.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { GOODS, type CatalogGoods } from '../seed/catalog.ts'
import { SEED_EXCHANGES, SEED_GOODS, type SeedExchange, type SeedGoods, type SeedSku } from '../seed/goods.ts'

/**
 * Holds copies of the seeds, so that a changed description stays in here and disappears with the
 * next `seed`.
 */
const goods = new Map<bigint, SeedGoods>()

/**
 * Leaves out the first picture and gives each later one its own paragraph; goods with a single
 * picture get only the texts.
 */
function detailHtmlOf(g: CatalogGoods): string {
  const pictures = g.imgUrls
    .slice(1)
    .map((u) => `<p><img src="${u}" alt=""></p>`)
    .join('')
  return `<p><strong>${g.name}</strong></p><p>${g.sellingPoint}</p>${pictures}<p>如有疑问请联系店铺客服。</p>`
}

/** A catalogue goods as a goods detail. */
function fromCatalog(g: CatalogGoods): SeedGoods {
  // The specifications are copied one by one, so changing one here does not reach the catalogue.
  // The pictures become one comma-joined text.
  return {
    spuId: g.spuId,
    name: g.name,
    sellingPoint: g.sellingPoint,
    shopId: g.shopId,
    shopName: g.shopName,
    mainImgUrl: g.mainImgUrl,
    imgUrls: g.imgUrls.join(','),
    priceFee: g.priceFee,
    marketPriceFee: g.marketPriceFee,
    saleNum: g.saleNum,
    detail: detailHtmlOf(g),
    skus: g.skus.map((s) => ({ ...s })),
  }
}

/**
 * The extra details go in second, so one with the `spuId` of a catalogue goods replaces it.
 * `structuredClone` keeps `SEED_GOODS` unchanged when a test rewrites a description.
 */
function seed(): void {
  goods.clear()
  for (const g of GOODS) goods.set(g.spuId, fromCatalog(g))
  for (const g of SEED_GOODS) goods.set(g.spuId, structuredClone(g))
}

/**
 * The digit test comes before the conversion because `BigInt` throws on a text such as "abc".
 * Null, "" and "-1" all give null.
 */
function asBig(v: string | null): bigint | null {
  return v !== null && /^\d+$/.test(v) ? BigInt(v) : null
}

/** The goods of a spuId (the catalogue and the extra seeded details). */
export function findGoods(spuId: bigint): SeedGoods | undefined {
  return goods.get(spuId)
}

/** The goods and specification of a skuId. */
export function findSku(skuId: bigint, spuId: bigint): { goods: SeedGoods; sku: SeedSku } | undefined {
  const g = findGoods(spuId)
  // Searches only the specifications of the named goods; a `skuId` from another goods gives
  // undefined.
  const s = g?.skus.find((k) => k.skuId === skuId)
  return g && s ? { goods: g, sku: s } : undefined
}

/** What a consignment specification of a catalogue goods can be exchanged for: other goods of its category. */
function catalogExchanges(spuId: bigint): SeedExchange[] {
  // Looks in the catalogue, not in the map, so goods known only from the extra details get an
  // empty list.
  const own = GOODS.find((g) => g.spuId === spuId)
  if (!own) return []
  // Requiring at least one specification is what makes `skus[0]` below valid. At most three goods
  // are offered, in catalogue order.
  return GOODS.filter((g) => g.categoryId === own.categoryId && g.spuId !== spuId && g.skus.length > 0)
    .slice(0, 3)
    .map((g) => ({
      mainImgUrl: g.mainImgUrl,
      spuName: g.name,
      spuId: g.spuId.toString(),
      skuId: g.skus[0].skuId.toString(),
      skuName: g.skus[0].skuName,
      shop: g.shopName,
    }))
}

/**
 * `enableCart` is the reverse of `consignment`, in line with the cart, which refuses consignment
 * specifications.
 */
function skuJson(g: SeedGoods, s: SeedSku): Record<string, unknown> {
  return {
    imgUrl: s.imgUrl,
    properties: s.skuName === '' ? '' : `规格:${s.skuName}`,
    skuName: s.skuName,
    marketPriceFee: s.marketPriceFee,
    priceFee: s.priceFee,
    skuId: s.skuId,
    spuId: g.spuId,
    stock: s.stock,
    consignment: s.consignment,
    enableCart: s.consignment === 1n ? 0n : 1n,
    enableOpen: 1n,
    enableSeckill: 0n,
    seckillEndTime: null,
    seckillStock: 0n,
    rule: s.rule,
  }
}

/**
 * `totalStock` adds up the specifications: 3n and 4n give 7n, none at all gives 0n.
 */
export function goodsJson(g: SeedGoods): Record<string, unknown> {
  return {
    detail: g.detail,
    imgUrls: g.imgUrls,
    mainImgUrl: g.mainImgUrl,
    marketPriceFee: g.marketPriceFee,
    name: g.name,
    priceFee: g.priceFee,
    saleNum: g.saleNum,
    sellingPoint: g.sellingPoint,
    shopId: g.shopId,
    shopName: g.shopName,
    skus: g.skus.map((s) => skuJson(g, s)),
    spuAttrValues: [],
    spuId: g.spuId,
    totalStock: g.skus.reduce((n, s) => n + s.stock, 0n),
  }
}

export function register(app: MockApp): void {
  app.onReset(seed)
  seed()

  app.on('GET', '/mall_product/ua/spu/prod_info', (req) => {
    const spuId = asBig(req.query.get('spuId'))
    if (spuId === null) return fail('A00005', '参数错误')
    const g = findGoods(spuId)
    return g ? ok(goodsJson(g)) : fail('A04001', '商品不存在或已下架')
  })

  app.on('GET', '/mall_product/ua/spu/exchange/list', (req) => {
    const spuId = asBig(req.query.get('spuId'))
    const skuId = asBig(req.query.get('skuId'))
    if (spuId === null || skuId === null) return fail('A00005', '参数错误')
    // The key joins both ids, such as "1003/5". A seeded list, even an empty one, takes precedence
    // over the category's goods.
    const seeded = SEED_EXCHANGES[`${spuId}/${skuId}`]
    if (seeded) return ok(seeded)
    // An ordinary or unknown specification is answered with an empty list, not with a refusal.
    return ok(findSku(skuId, spuId)?.sku.consignment === 1n ? catalogExchanges(spuId) : [])
  })

  // {"spuId": 1003, "detail": "<p>…</p>"}: gives a goods another description (until the next reset).
  app.test('/goodsDetail', (req) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
    // The id must have arrived as a bigint; a text id finds no goods and is refused.
    const g = typeof body.spuId === 'bigint' ? findGoods(body.spuId) : undefined
    if (!g || typeof body.detail !== 'string') return fail('A00005', '参数错误')
    g.detail = body.detail
    return ok(null)
  })
}
