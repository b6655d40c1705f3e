// Full decode (lossless parse + models) of large answers (about 150 KB each) beside
// JSON.parse alone on the same text. Budget: at most 5× JSON.parse.
import { parse } from 'lossless-json'
import { ApiResult, OrderPageData, PageResult, SearchResult, parseJson, stringifyJson } from '../src/model/index.ts'

const BUDGET = 5

/** The text as the HTTP layer hands it over: decoded from the UTF-8 body in one piece. */
function asReceived(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text))
}

function searchAnswer(goods: number): string {
  const spus = Array.from({ length: goods }, (_, i) => ({
    hasStock: i % 7 !== 0,
    mainImgUrl: `/mall-public/goods/2024/09/${1834218345112043521n + BigInt(i)}_main.png`,
    marketPriceFee: 19900n + BigInt(i),
    priceFee: 16800n + BigInt(i * 3),
    saleNum: BigInt(i * 17),
    sellingPoint:
      '醇厚回甘，云南古树原料，三年陈化，汤色红浓明亮，香气持久，适合日常冲泡与收藏，限时包邮。精选勐海茶区春茶，传统工艺渥堆发酵，口感顺滑，叶底褐红柔软，可长期存放，越陈越香',
    shopId: 1834218345112043521n,
    spuId: 1834218345112040000n + BigInt(i),
    spuName: `云南普洱茶饼 357克 古树熟普 第${i + 1}款 礼盒装`,
  }))
  const item = {
    attrs: [
      {
        attrId: 1n,
        attrName: '产地',
        attrValues: [
          { attrId: 1n, attrValueName: '云南' },
          { attrId: 1n, attrValueName: '福建' },
        ],
      },
    ],
    brands: [{ brandId: 7n, brandName: '大益', brandImg: '/mall-public/brand/7.png' }],
    categorys: [{ categoryId: 1736n, name: '茶叶' }],
    shopInfo: { shopId: 1834218345112043521n, shopName: 'Varnok自营店', type: 1n, shopLogo: '/mall-public/shop/logo.png' },
    spus,
  }
  return asReceived(stringifyJson({ success: true, code: '00000', msg: '操作成功', data: { pages: 12n, total: 2400n, list: [item] } }))
}

function orderAnswer(orders: number): string {
  const list = Array.from({ length: orders }, (_, i) => ({
    actualTotal: 33600n,
    allCount: 2n,
    cancelTime: '',
    closeType: 0n,
    consignee: '王小明',
    createTime: '2024-09-12 10:21:33',
    deleteStatus: 0n,
    deliveryTime: '2024-09-13 08:00:00',
    deliveryType: 3n,
    finallyTime: '',
    isPayed: 1n,
    mobile: '13800138000',
    orderAddrId: 1834218345112043777n,
    orderId: 1834218345112043999n - BigInt(i),
    orderItems: (i % 2 === 0 ? [0, 1, 2] : [0, 1]).map((k) => ({
      count: 1n,
      deliveryType: 3n,
      orderItemId: 1834218345112044000n + BigInt(i * 2 + k),
      pic: `/mall-public/goods/2024/09/${i}_${k}.png`,
      price: 16800n,
      shopCartTime: '2024-09-12 10:20:01',
      shopId: 1834218345112043521n,
      skuId: 3301n + BigInt(k),
      skuName: '357克 礼盒装',
      spuId: 1202n,
      spuName: '云南普洱茶饼 古树熟普',
      spuTotalAmount: 16800n,
      userId: 1834218345112043521n,
      extSpuId: k === 0 ? 1200n : null,
      extSkuId: k === 0 ? 3401n : null,
      extSkuName: k === 0 ? '250克' : null,
      extSpuName: k === 0 ? '西湖龙井' : null,
      extPic: k === 0 ? '/mall-public/goods/longjing.png' : null,
    })),
    payTime: '2024-09-12 10:22:10',
    shopId: 1834218345112043521n,
    shopName: 'Varnok自营店',
    status: BigInt([1, 2, 3, 5, 6][i % 5]),
    total: 33600n,
  }))
  return asReceived(stringifyJson({ success: true, code: '00000', msg: '操作成功', data: { pages: 5n, total: 480n, list } }))
}

/** Median time of one run, over batches of runs (the median keeps GC pauses out). */
function timeOf(run: () => unknown, batches = 31, perBatch = 20): number {
  for (let i = 0; i < 30; i++) run()
  const times: number[] = []
  for (let b = 0; b < batches; b++) times.push(batchTime(run, perBatch))
  return median(times)
}

function batchTime(run: () => unknown, perBatch: number): number {
  const start = performance.now()
  for (let i = 0; i < perBatch; i++) run()
  return (performance.now() - start) / perBatch
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y)
  return sorted[sorted.length >> 1]
}

/**
 * How many times as long `run` takes as `base`: batches of the two alternate and the
 * median of the pairs' ratios counts, so a change in the machine's speed during the
 * measurement (a busy neighbour) falls on both sides of each pair alike.
 */
function ratioOf(run: () => unknown, base: () => unknown, batches = 31, perBatch = 20): { ratio: number; run: number; base: number } {
  for (let i = 0; i < 30; i++) {
    base()
    run()
  }
  const ratios: number[] = []
  const runs: number[] = []
  const bases: number[] = []
  for (let b = 0; b < batches; b++) {
    const t0 = batchTime(base, perBatch)
    const t1 = batchTime(run, perBatch)
    bases.push(t0)
    runs.push(t1)
    ratios.push(t1 / t0)
  }
  return { ratio: median(ratios), run: median(runs), base: median(bases) }
}

const searchPage = PageResult.decoder(SearchResult.fromJson)
const cases: [string, string, (json: unknown) => unknown][] = [
  ['search page, 285 goods', searchAnswer(285), (j) => ApiResult.fromJson(j, searchPage)],
  ['order page, 100 orders', orderAnswer(100), (j) => ApiResult.fromJson(j, OrderPageData.fromJson)],
]

let over = false
for (const [name, text, decodeModels] of cases) {
  const parsed = parseJson(text)
  const {
    ratio,
    run: full,
    base: native,
  } = ratioOf(
    () => decodeModels(parseJson(text)),
    () => JSON.parse(text),
  )
  const parseOnly = timeOf(() => parseJson(text))
  const modelsOnly = timeOf(() => decodeModels(parsed))
  // For reference: lossless-json alone with the same number kinds (the slow path of parseJson).
  const lossless = timeOf(() => parse(text, null, (t) => (/[.eE]/.test(t) ? Number(t) : BigInt(t))))
  if (ratio > BUDGET) over = true
  process.stdout.write(
    `${name} (${(Buffer.byteLength(text) / 1024).toFixed(0)} KB): JSON.parse ${native.toFixed(2)} ms; ` +
      `full decode ${full.toFixed(2)} ms = ${ratio.toFixed(1)}× (budget ${BUDGET}×); ` +
      `of it parseJson ${parseOnly.toFixed(2)} ms (${(parseOnly / native).toFixed(1)}×), models ${modelsOnly.toFixed(2)} ms; ` +
      `lossless-json alone ${lossless.toFixed(2)} ms (${(lossless / native).toFixed(1)}×)\n`,
  )
}
if (over) {
  process.stdout.write('over budget\n')
  process.exitCode = 1
}
