// Seeded goods details, shop heads and exchange lists of the stand-in.
// Amounts in fen; ids are bigint so that they travel as JSON ints.

export interface SeedSku {
  skuId: bigint
  /**
   * May be empty, as in specification 100103, so a reader cannot count on a name.
   */
  skuName: string
  priceFee: bigint
  marketPriceFee: bigint
  stock: bigint
  /**
   * Empty unless the specification has a picture of its own; only 100102 has one here.
   */
  imgUrl: string
  /** 1 marks a consignment specification; null an ordinary one. */
  consignment: bigint | null
  /**
   * Texts joined by "|", where parts may be empty: the rule of 100201 splits into five parts, of
   * which three hold text.
   */
  rule: string
}

export interface SeedGoods {
  spuId: bigint
  name: string
  sellingPoint: string
  shopId: bigint
  /**
   * A copy kept beside the id, not looked up in SEED_SHOPS: shop 2 is 西湖茶庄 here and 西湖茶庄旗舰店 there,
   * so match shops by shopId.
   */
  shopName: string
  mainImgUrl: string
  /**
   * Paths joined by commas into one string, the main picture first; a single picture gives a
   * string without a comma.
   */
  imgUrls: string
  /**
   * Written by hand, not computed from skus: it equals the first specification's price where there
   * is one, not the lowest (12900 for 1001, though 100103 costs 8900).
   */
  priceFee: bigint
  marketPriceFee: bigint
  saleNum: bigint
  detail: string
  skus: SeedSku[]
}

export interface SeedShop {
  shopId: bigint
  shopName: string
  intro: string
  shopLogo: string
}

export interface SeedExchange {
  mainImgUrl: string
  spuName: string
  spuId: string
  /**
   * Not always a number: "LJ-50" occurs below, and BigInt would throw on it.
   */
  skuId: string
  skuName: string
  shop: string
}

const pic = (name: string) => `/mall-public/goods-detail/${name}.webp`

/**
 * extra is spread last, so the fields it names replace the defaults set before it.
 */
const sku = (skuId: bigint, skuName: string, priceFee: bigint, marketPriceFee: bigint, extra: Partial<SeedSku> = {}): SeedSku => ({
  skuId,
  skuName,
  priceFee,
  marketPriceFee,
  stock: 200n,
  imgUrl: '',
  consignment: null,
  rule: '',
  ...extra,
})

/**
 * The pieces are joined without a separator, and the last two form one paragraph, opened in the
 * first and closed in the second, so they must stay together. All three scripts in them set the
 * same flag, so checking that one shows whether any ran.
 */
const longjingDetail = [
  '<p><strong>明前采摘</strong>，一芽一叶，手工炒制。</p>',
  `<p><img src="${pic('longjing-2')}" alt="茶园"></p>`,
  '<p>冲泡：80℃ 水温，3 克茶叶配 150 毫升水。</p>',
  '<p>产地介绍见 <a href="https://www.varnok.example/tea/longjing">龙井茶园</a>。</p>',
  // A description that carries markup it must not run: the client cleans it.
  '<p><img src="x" onerror="window.__detailHacked=1"><script>window.__detailHacked=1</script>',
  '<a href="javascript:window.__detailHacked=1">点此领取</a></p>',
].join('')

/**
 * Specification ids are the product id times 100 plus a counter (1001 gives 100101).
 * SEED_EXCHANGES repeats such ids in its keys, so a changed id must change there too.
 */
export const SEED_GOODS: SeedGoods[] = [
  {
    spuId: 1001n,
    name: '明前西湖龙井 特级绿茶',
    sellingPoint: '核心产区 · 当季新茶 · 手工炒制',
    shopId: 2n,
    shopName: '西湖茶庄',
    mainImgUrl: pic('longjing-1'),
    imgUrls: [pic('longjing-1'), pic('longjing-2'), pic('longjing-3')].join(','),
    priceFee: 12900n,
    marketPriceFee: 15900n,
    saleNum: 1286n,
    detail: longjingDetail,
    skus: [
      sku(100101n, '一级 250g 罐装', 12900n, 15900n, { rule: '下单后48小时内发货|支持七天无理由退换' }),
      sku(100102n, '特级 250g 礼盒', 19900n, 25900n, { imgUrl: pic('longjing-3'), rule: '下单后48小时内发货|礼盒含手提袋' }),
      sku(100103n, '', 8900n, 9900n),
    ],
  },
  {
    spuId: 1002n,
    name: '云南古树普洱茶饼 357g',
    sellingPoint: '百年古树 · 可提货可寄卖',
    shopId: 3n,
    shopName: '普洱茶仓',
    mainImgUrl: pic('puer-1'),
    imgUrls: [pic('puer-1'), pic('puer-2')].join(','),
    priceFee: 39900n,
    marketPriceFee: 49900n,
    saleNum: 532n,
    detail: `<p>勐海古树原料，石磨压制。</p><p><img src="${pic('puer-2')}" alt="茶饼"></p>`,
    skus: [
      sku(100201n, '寄卖款 357g', 39900n, 49900n, {
        consignment: 1n,
        rule: '寄卖款每次限购1份||寄卖期满可提货或继续寄卖|收益以平台结算为准|',
      }),
      sku(100202n, '自饮款 357g', 29900n, 35900n),
      // a consignment specification without rules: its agreement row must still show
      sku(100203n, '寄卖尝鲜款 100g', 12900n, 15900n, { consignment: 1n }),
    ],
  },
  {
    spuId: 1003n,
    name: '手作紫砂壶 朱泥西施',
    sellingPoint: '宜兴原矿 · 容量 220ml',
    shopId: 4n,
    shopName: '器 & 物 "精选"',
    mainImgUrl: pic('teapot-1'),
    imgUrls: pic('teapot-1'),
    priceFee: 68800n,
    marketPriceFee: 88800n,
    saleNum: 76n,
    detail: '<p>每把壶均为手工制作，细节略有差异。</p>',
    skus: [],
  },
  {
    spuId: 597n,
    name: '限时特惠 白茶饼 100g',
    sellingPoint: '限时抢购 · 每人限购',
    shopId: 3n,
    shopName: '普洱茶仓',
    mainImgUrl: pic('limit-1'),
    imgUrls: pic('limit-1'),
    priceFee: 990n,
    marketPriceFee: 3990n,
    saleNum: 9012n,
    detail: '<p>限时特惠，售完即止。</p>',
    skus: [sku(59701n, '白茶饼 100g', 990n, 3990n)],
  },
]

/**
 * Holds an entry for each shopId used in SEED_GOODS; products 1002 and 597 share shop 3.
 */
export const SEED_SHOPS: SeedShop[] = [
  { shopId: 2n, shopName: '西湖茶庄旗舰店', intro: '杭州西湖产区直供', shopLogo: pic('longjing-1') },
  { shopId: 3n, shopName: '普洱茶仓', intro: '云南勐海', shopLogo: pic('puer-1') },
  { shopId: 4n, shopName: '器 & 物 "精选"', intro: '茶器', shopLogo: pic('teapot-1') },
]

/** Exchange lists by "spuId/skuId"; ids are texts as the server sends them. */
export const SEED_EXCHANGES: Record<string, SeedExchange[]> = {
  '1002/100201': [
    { mainImgUrl: pic('cup-1'), spuName: '青瓷品茗杯 两只装', spuId: '2001', skuId: '200101', skuName: '天青色', shop: '器 & 物 "精选"' },
    { mainImgUrl: pic('tray-1'), spuName: '竹制干泡茶盘', spuId: '2002', skuId: '200201', skuName: '', shop: '器 & 物 "精选"' },
    { mainImgUrl: pic('longjing-1'), spuName: '龙井体验装 50g', spuId: '1001', skuId: 'LJ-50', skuName: '体验装', shop: '西湖茶庄' },
  ],
}
