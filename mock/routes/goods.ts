// The stand-in's goods area: the goods detail of every goods (the seeded details,
// plus a plain one for each goods of the catalogue seed) and the exchange lists.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { SEED_EXCHANGES, SEED_GOODS, type SeedGoods, type SeedSku } from '../seed/goods.ts'

const here = path.dirname(fileURLToPath(import.meta.url))
const goods = new Map<bigint, SeedGoods>()
let catalogLoaded: Promise<void> | null = null

function seed(): void {
  goods.clear()
  for (const g of SEED_GOODS) goods.set(g.spuId, structuredClone(g))
  catalogLoaded = null
}

function asBig(v: unknown): bigint | null {
  if (typeof v === 'bigint') return v
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v)
  if (typeof v === 'string' && /^\d+$/.test(v)) return BigInt(v)
  if (typeof v === 'object' && v !== null && 'isLosslessNumber' in v) return asBig(String(v))
  return null
}

function textOf(o: Record<string, unknown>, ...keys: string[]): string {
  for (const k of keys) if (typeof o[k] === 'string') return o[k]
  return ''
}

/** A plain detail for a catalogue goods that has no seeded one: two ordinary specifications. */
function fromCatalog(o: Record<string, unknown>): SeedGoods | null {
  const spuId = asBig(o.spuId)
  if (spuId === null) return null
  const name = textOf(o, 'spuName', 'name', 'prodName')
  const img = textOf(o, 'mainImgUrl', 'pic', 'imgUrl')
  const price = asBig(o.priceFee) ?? 9900n
  const market = asBig(o.marketPriceFee) ?? price
  const shopId = asBig(o.shopId) ?? 2n
  const skus: SeedSku[] = [
    { skuId: spuId * 100n + 1n, skuName: '标准装', priceFee: price, marketPriceFee: market, stock: 100n, imgUrl: '', consignment: null, rule: '' },
    { skuId: spuId * 100n + 2n, skuName: '礼盒装', priceFee: price + 3000n, marketPriceFee: market + 3000n, stock: 100n, imgUrl: '', consignment: null, rule: '下单后48小时内发货' },
  ]
  return {
    spuId, name, sellingPoint: textOf(o, 'sellingPoint'), shopId, shopName: textOf(o, 'shopName') || '西湖茶庄',
    mainImgUrl: img, imgUrls: img, priceFee: price, marketPriceFee: market, saleNum: asBig(o.saleNum) ?? 0n,
    detail: `<p>${name}</p>`, skus,
  }
}

/** Walks the catalogue seed (when present) for goods objects with a spuId. */
function collect(value: unknown, out: Record<string, unknown>[], depth = 0): void {
  if (depth > 6 || typeof value !== 'object' || value === null) return
  if (Array.isArray(value)) {
    for (const v of value) collect(v, out, depth + 1)
    return
  }
  const o = value as Record<string, unknown>
  if ('spuId' in o && (typeof o.spuName === 'string' || typeof o.name === 'string')) out.push(o)
  else for (const v of Object.values(o)) collect(v, out, depth + 1)
}

function loadCatalog(): Promise<void> {
  catalogLoaded ??= (async () => {
    const file = path.join(here, '..', 'seed', 'catalog.ts')
    if (!fs.existsSync(file)) return
    try {
      const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>
      const found: Record<string, unknown>[] = []
      collect(Object.values(mod), found)
      for (const o of found) {
        const g = fromCatalog(o)
        if (g && !goods.has(g.spuId)) goods.set(g.spuId, g)
      }
    } catch (e) {
      console.error('stand-in: catalogue seed not readable', e)
    }
  })()
  return catalogLoaded
}

/** The goods of a spuId (seeded or from the catalogue). */
export async function findGoods(spuId: bigint): Promise<SeedGoods | undefined> {
  await loadCatalog()
  return goods.get(spuId)
}

/** The goods and specification of a skuId. */
export async function findSku(skuId: bigint, spuId: bigint): Promise<{ goods: SeedGoods; sku: SeedSku } | undefined> {
  const g = await findGoods(spuId)
  const s = g?.skus.find((k) => k.skuId === skuId)
  return g && s ? { goods: g, sku: s } : undefined
}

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

  app.on('GET', '/mall_product/ua/spu/prod_info', async (req) => {
    const spuId = asBig(req.query.get('spuId'))
    if (spuId === null) return fail('A00005', '参数错误')
    const g = await findGoods(spuId)
    return g ? ok(goodsJson(g)) : fail('A04001', '商品不存在或已下架')
  })

  app.on('GET', '/mall_product/ua/spu/exchange/list', (req) => {
    const key = `${req.query.get('spuId') ?? ''}/${req.query.get('skuId') ?? ''}`
    return ok(SEED_EXCHANGES[key] ?? [])
  })
}
