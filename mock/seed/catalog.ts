// The stand-in's goods catalogue: shops, the category tree, goods with their
// specifications and pictures, and the home banners. Plain data plus lookups;
// the area files build their answers from it.

export type PictureKind = 'tea' | 'fruit' | 'phone' | 'cosmetic' | 'bag' | 'home' | 'wine' | 'grain' | 'toy'

export interface CatalogShop {
  shopId: bigint
  shopName: string
  intro: string
  shopLogo: string
  isPreferred: bigint
  type: bigint
}

/**
 * The tree has two levels: a top category has parentId 0n, and a child has an empty children list
 * and its parent's kind.
 */
export interface CatalogCategory {
  categoryId: bigint
  parentId: bigint
  name: string
  icon: string
  kind: PictureKind
  children: CatalogCategory[]
}

/**
 * Prices are bigint fen, hundredths of a yuan. The rule text holds its clauses separated by "|"
 * and is empty for a specification that is not on consignment.
 */
export interface CatalogSku {
  skuId: bigint
  spuId: bigint
  skuName: string
  properties: string
  priceFee: bigint
  marketPriceFee: bigint
  stock: bigint
  /** 1 marks a consignment specification. */
  consignment: bigint | null
  imgUrl: string
  rule: string
}

/**
 * Here shopName is a copy made when GOODS is built, totalStock is the sum over skus, and priceFee
 * equals the price of the first specification. A change to one of them at run time does not carry
 * over to the others.
 */
export interface CatalogGoods {
  spuId: bigint
  name: string
  sellingPoint: string
  priceFee: bigint
  marketPriceFee: bigint
  shopId: bigint
  shopName: string
  /** Primary category. */
  categoryId: bigint
  /** Secondary category inside the primary one (also the shop's own grouping). */
  shopCategoryId: bigint
  saleNum: bigint
  totalStock: bigint
  /** "/mall-public/goods/<n>.webp" */
  mainImgUrl: string
  /** 2-4 gallery pictures, the main one first. */
  imgUrls: string[]
  kind: PictureKind
  skus: CatalogSku[]
}

/**
 * A null spuId marks a banner that leads to no particular goods.
 */
export interface CatalogBanner {
  id: bigint
  imgUrl: string
  title: string
  spuId: bigint | null
  seq: bigint
}

/**
 * GOODS_ROWS refers to these shops by shopId. The numbers 101 to 104 are also child category ids,
 * so a bare id does not tell which of the two it names.
 */
export const SHOPS: CatalogShop[] = [
  {
    shopId: 101n,
    shopName: '山水&茶舍',
    intro: '武夷山脚下的老茶铺，三代人只做好茶。',
    shopLogo: '/mall-public/category/1.webp',
    isPreferred: 1n,
    type: 1n,
  },
  {
    shopId: 102n,
    shopName: '鲜果时光',
    intro: '产地直采，冷链到家，每一颗都新鲜。',
    shopLogo: '/mall-public/category/2.webp',
    isPreferred: 1n,
    type: 0n,
  },
  {
    shopId: 103n,
    shopName: '极客数码旗舰店',
    intro: '正品行货，全国联保，七天无理由退换。',
    shopLogo: '/mall-public/category/3.webp',
    isPreferred: 0n,
    type: 1n,
  },
  {
    shopId: 104n,
    shopName: '花间美妆',
    intro: '温和配方，敏感肌也能放心用。',
    shopLogo: '/mall-public/category/4.webp',
    isPreferred: 0n,
    type: 0n,
  },
  {
    shopId: 105n,
    shopName: '木子家居生活馆',
    intro: '简约实用的家居好物，让家更温暖。',
    shopLogo: '/mall-public/category/6.webp',
    isPreferred: 1n,
    type: 0n,
  },
  {
    shopId: 106n,
    shopName: '五谷丰登粮油铺',
    intro: '东北黑土地的好粮，酒香不怕巷子深。',
    shopLogo: '/mall-public/category/8.webp',
    isPreferred: 0n,
    type: 1n,
  },
]

/** [index, name, kind, children (name list)] — category ids are 1..9, children 100*i + j. */
const CATEGORY_ROWS: [number, string, PictureKind, string[]][] = [
  [1, '茶叶冲饮', 'tea', ['绿茶', '红茶', '乌龙茶', '花草茶']],
  [2, '新鲜水果', 'fruit', ['苹果', '柑橘橙柚', '热带水果']],
  [3, '手机数码', 'phone', ['手机', '耳机音箱', '智能手表']],
  [4, '美妆个护', 'cosmetic', ['面部护肤', '香水彩妆', '洗发护发']],
  [5, '箱包服饰', 'bag', ['女士包袋', '双肩背包', '旅行箱']],
  [6, '家居日用', 'home', ['床上用品', '收纳整理', '厨房用具']],
  [7, '酒水饮料', 'wine', ['白酒', '葡萄酒', '果汁饮料']],
  [8, '粮油副食', 'grain', ['大米', '食用油', '休闲零食']],
  [9, '母婴玩具', 'toy', ['益智玩具', '毛绒玩具', '婴童用品']],
]

/**
 * A child's id is its parent's times 100 plus its one-based place: 耳机音箱, second under category 3,
 * gets 302 and the icon 302.webp. Ids stay unique while a category has fewer than 100 children.
 * Reordering the names in a row changes the ids, and with them the category that goods rows point
 * at.
 */
export const CATEGORIES: CatalogCategory[] = CATEGORY_ROWS.map(([i, name, kind, children]) => ({
  categoryId: BigInt(i),
  parentId: 0n,
  name,
  icon: `/mall-public/category/${i}.webp`,
  kind,
  children: children.map((child, j) => ({
    categoryId: BigInt(i * 100 + j + 1),
    parentId: BigInt(i),
    name: child,
    icon: `/mall-public/category/${i * 100 + j + 1}.webp`,
    kind,
    children: [],
  })),
}))

/**
 * [name, sellingPoint, price yuan, market yuan, shop, category index, child index (1-based), sales,
 *  long id?, gallery size, consignment sku?, sku names]
 */
type GoodsRow = [string, string, number, number, bigint, number, number, number, boolean, number, boolean, string[]]

/**
 * A row's position is its identity: picture names, goods ids, specification ids and stock all
 * derive from it, and BANNERS and the hot search words pick goods by index. Add new rows at the
 * end, since inserting one renumbers everything after it.
 */
const GOODS_ROWS: GoodsRow[] = [
  ['明前龙井 特级 250g', '西湖产区 嫩芽手工炒制 豆香清雅', 268, 398, 101n, 1, 1, 3560, true, 3, true, ['250g 罐装', '500g 礼盒']],
  ['正山小种红茶 500g', '桐木关原产 松烟香 汤色红亮', 158, 228, 101n, 1, 2, 2210, false, 3, false, ['500g 袋装']],
  ['安溪铁观音 清香型 礼盒', '兰花香馥郁 七泡有余香', 199, 299, 101n, 1, 3, 1890, true, 4, true, ['礼盒 2×125g', '礼盒 4×125g']],
  ['武夷大红袍 岩茶 300g', '正岩产区 炭焙足火 岩韵明显', 388, 588, 101n, 1, 3, 980, true, 2, false, ['300g 罐装']],
  ['云南玫瑰花茶 100g', '平阴重瓣玫瑰 花朵完整 香气浓郁', 39.9, 59, 101n, 1, 4, 5430, false, 3, false, ['100g 罐装']],
  ['茉莉花茶 飘雪 200g', '七窨一提 花香鲜灵 回甘持久', 68, 98, 101n, 1, 1, 2670, false, 2, false, ['200g 袋装']],
  ['白毫银针 福鼎白茶 100g', '头采单芽 毫香蜜韵', 299, 459, 101n, 1, 1, 760, true, 3, true, ['100g 饼装']],
  ['烟台红富士苹果 5kg', '脆甜多汁 果径80mm以上', 49.9, 69.9, 102n, 2, 1, 12800, true, 3, false, ['5kg 装', '10kg 装']],
  ['赣南脐橙 5kg 礼盒', '果肉细嫩 化渣无核 酸甜适口', 45.8, 65, 102n, 2, 2, 9650, false, 4, true, ['5kg 礼盒']],
  ['海南贵妃芒 3kg', '树上自然熟 香甜软糯', 39.9, 59.9, 102n, 2, 3, 7320, false, 2, false, ['3kg 装']],
  ['泰国金枕榴莲 2-3kg', '肉厚核小 奶香浓郁', 168, 238, 102n, 2, 3, 1460, true, 3, false, ['单果 2-3kg']],
  ['四川爱媛果冻橙 4.5kg', '皮薄多汁 入口即化', 59.9, 79.9, 102n, 2, 2, 5210, false, 2, false, ['4.5kg 装']],
  ['阿克苏冰糖心苹果 8.5kg', '糖心明显 日照充足', 79, 109, 102n, 2, 1, 4380, true, 3, false, ['8.5kg 装']],
  [
    '星河 X20 5G 手机 8+256G',
    '6.7 英寸高刷屏 5000mAh 大电池',
    2699,
    3299,
    103n,
    3,
    1,
    1820,
    true,
    4,
    true,
    ['曜石黑 8+256G', '月光白 12+256G', '远山蓝 12+512G'],
  ],
  ['灵动 Air 降噪蓝牙耳机', '主动降噪 30小时续航 通透模式', 399, 599, 103n, 3, 2, 6540, false, 3, false, ['雪白', '深空灰']],
  ['运动智能手表 S3', '血氧心率监测 14天续航 50米防水', 699, 999, 103n, 3, 3, 2980, true, 3, false, ['黑色硅胶表带', '棕色皮表带']],
  ['便携蓝牙音箱 迷你款', '360° 环绕立体声 IPX7 防水', 199, 299, 103n, 3, 2, 3870, false, 2, false, ['墨绿', '珊瑚红']],
  ['星河 Pad 11 平板电脑', '2.5K 护眼屏 四扬声器', 1899, 2299, 103n, 3, 1, 960, true, 3, true, ['WiFi 8+128G', 'WiFi 8+256G']],
  ['玻尿酸补水精华 30ml', '多重玻尿酸 深层补水 温和不刺激', 129, 199, 104n, 4, 1, 8760, false, 3, false, ['30ml']],
  ['山茶花保湿面霜 50g', '锁水保湿 修护屏障', 169, 259, 104n, 4, 1, 5420, true, 3, true, ['50g']],
  ['清新木质淡香水 50ml', '雪松与佛手柑 前调清爽 留香持久', 299, 429, 104n, 4, 2, 2130, true, 2, false, ['50ml', '100ml']],
  ['丝绒雾面口红 3.5g', '显色持久 不拔干', 89, 139, 104n, 4, 2, 11200, false, 3, false, ['#01 正红', '#05 豆沙', '#12 枫叶']],
  ['氨基酸洗发水 500ml', '无硅油 温和清洁 柔顺蓬松', 59, 89, 104n, 4, 3, 9380, false, 2, false, ['500ml']],
  ['真皮托特包 通勤款', '头层牛皮 大容量 可放 13 寸电脑', 459, 699, 105n, 5, 1, 1240, true, 3, true, ['焦糖棕', '经典黑']],
  ['轻便双肩背包 城市款', '防泼水面料 多隔层收纳', 169, 239, 105n, 5, 2, 4560, false, 3, false, ['藏青', '燕麦灰']],
  ['铝框拉杆箱 20 寸', '静音万向轮 TSA 海关锁', 599, 899, 105n, 5, 3, 870, true, 2, false, ['20 寸 银色', '24 寸 银色']],
  ['纯棉四件套 1.8m 床', '60 支长绒棉 亲肤透气', 329, 499, 105n, 6, 1, 3210, true, 4, true, ['1.5m 床 云白', '1.8m 床 雾蓝']],
  ['可叠加收纳箱 三件套', '食品级 PP 材质 透明可视', 69, 99, 105n, 6, 2, 6780, false, 2, false, ['大号三件套']],
  ['不粘炒锅 32cm', '麦饭石涂层 少油烟 燃气电磁通用', 159, 259, 105n, 6, 3, 4120, false, 3, false, ['32cm 带盖']],
  ['香薰加湿器 静音款', '超声波雾化 暖光夜灯', 129, 189, 105n, 6, 2, 2870, false, 2, false, ['木纹']],
  ['浓香型白酒 52度 500ml', '纯粮固态发酵 窖香浓郁', 298, 398, 106n, 7, 1, 2340, true, 3, true, ['单瓶 500ml', '双瓶礼盒']],
  ['赤霞珠干红葡萄酒 750ml', '宁夏贺兰山东麓 橡木桶陈酿', 168, 268, 106n, 7, 2, 1980, true, 3, false, ['单支 750ml', '六支整箱']],
  ['NFC 鲜榨橙汁 1L×6', '非浓缩还原 冷压榨汁', 89, 119, 106n, 7, 3, 3650, false, 2, false, ['1L×6 瓶']],
  ['五常稻花香大米 10kg', '当季新米 米香浓郁 软糯回甘', 129, 169, 106n, 8, 1, 15600, true, 3, true, ['10kg 袋装']],
  ['压榨一级花生油 5L', '物理压榨 浓香纯正', 119, 149, 106n, 8, 2, 8920, false, 2, false, ['5L 桶装']],
  ['每日坚果 混合装 30包', '七种坚果果干 独立小包', 99, 139, 106n, 8, 3, 21300, false, 3, false, ['30包 礼盒']],
  ['实木积木 100 粒', '榉木打磨 水性漆 圆角设计', 128, 188, 105n, 9, 1, 3420, false, 3, false, ['100 粒 桶装']],
  ['毛绒小熊公仔 40cm', 'A 类面料 可机洗', 79, 119, 105n, 9, 2, 5630, false, 2, false, ['奶茶色 40cm', '雾粉 40cm']],
  ['婴儿纯棉纱布浴巾', '六层纱布 柔软吸水', 69, 99, 104n, 9, 3, 6210, false, 2, false, ['110×110cm']],
  ['儿童磁力片 积木 68 件', '强磁不易脱落 启发空间想象', 159, 229, 103n, 9, 1, 2760, true, 3, false, ['68 件套']],
]

/**
 * Turns yuan into fen, so 45.8 becomes 4580n. The rounding is required: products such as 1.1 * 100
 * come out as 110.00000000000001, and BigInt throws on a fraction.
 */
const fen = (yuan: number): bigint => BigInt(Math.round(yuan * 100))
/**
 * An unknown shop id gives an empty name instead of an error, so a mistyped id in a row shows up
 * only as goods without a shop name.
 */
const shopName = (shopId: bigint): string => SHOPS.find((s) => s.shopId === shopId)?.shopName ?? ''

/**
 * Built once when the module loads, so SHOPS, CATEGORY_ROWS and the two helpers must be defined
 * above it. The lookups below hand out these same objects, not copies, and a caller that changes
 * one changes it for everybody.
 */
export const GOODS: CatalogGoods[] = GOODS_ROWS.map((row, index) => {
  const [name, sellingPoint, price, market, shopId, cat, child, sales, longId, gallery, consignment, skuNames] = row
  const n = index + 1
  // Rows marked long get a 19-digit id, the others a short one: row 1 has 1790000000000000137 and
  // row 2 has 2002. Mixing both makes code that passes ids through a number fail visibly on the
  // long ones.
  const spuId = longId ? 1_790_000_000_000_000_000n + BigInt(n * 137) : BigInt(2000 + n)
  const mainImgUrl = `/mall-public/goods/${n}.webp`
  // The main picture has no suffix and the rest count from 2: a gallery of 3 for row 1 is 1.webp,
  // 1_2.webp and 1_3.webp.
  const imgUrls = [mainImgUrl, ...Array.from({ length: gallery - 1 }, (_, k) => `/mall-public/goods/${n}_${k + 2}.webp`)]
  const kind = CATEGORY_ROWS[cat - 1][2]
  const skus: CatalogSku[] = skuNames.map((skuName, k) => {
    // The first specification costs the listed price and each further one adds 60 % of it. For the
    // first row that is 26800 fen, then 26800 + 16080 = 42880.
    const priceFee = fen(price) + BigInt(k) * fen(price * 0.6)
    // A long skuId is the spuId times ten plus the one-based place, shifted down to stay at 19
    // digits and within a signed 64-bit integer: row 1 starts with 2680000000000001371. A short
    // one is n * 100 plus the place, so row 2 starts with 201. Stock runs from 50 to 449 and is
    // never zero; row 1 gets 87 and 98. Only the first specification of a consignment row carries
    // the mark and the rule, and pictures repeat when specifications outnumber them.
    return {
      skuId: longId ? spuId * 10n + BigInt(k + 1) - 17_000_000_000_000_000_000n + 1_780_000_000_000_000_000n : BigInt(n * 100 + k + 1),
      spuId,
      skuName,
      properties: `规格:${skuName}`,
      priceFee,
      marketPriceFee: fen(market) + BigInt(k) * fen(market * 0.6),
      stock: BigInt(50 + ((n * 37 + k * 11) % 400)),
      consignment: consignment && k === 0 ? 1n : null,
      imgUrl: imgUrls[k % imgUrls.length],
      rule: consignment && k === 0 ? '寄卖商品购买后可申请寄卖|寄卖收益以平台结算为准|寄卖期间不支持退款' : '',
    }
  })
  // The child index in a row is one-based, so cat * 100 + child gives the very id that CATEGORIES
  // assigns: the phone's 3 and 1 become 301. For row 1 totalStock is 87 + 98 = 185.
  return {
    spuId,
    name,
    sellingPoint,
    priceFee: fen(price),
    marketPriceFee: fen(market),
    shopId,
    shopName: shopName(shopId),
    categoryId: BigInt(cat),
    shopCategoryId: BigInt(cat * 100 + child),
    saleNum: BigInt(sales),
    totalStock: skus.reduce((sum, s) => sum + s.stock, 0n),
    mainImgUrl,
    imgUrls,
    kind,
    skus,
  }
})

/**
 * Goods are picked by zero-based position, so the title and the row must be kept in step: 7 is the
 * apples, 13 the phone and 26 the bedding set.
 */
export const BANNERS: CatalogBanner[] = [
  { id: 1n, imgUrl: '/mall-public/banner/1.webp', title: '春茶上新 明前龙井', spuId: GOODS[0].spuId, seq: 1n },
  { id: 2n, imgUrl: '/mall-public/banner/2.webp', title: '产地鲜果 限时直降', spuId: GOODS[7].spuId, seq: 2n },
  { id: 3n, imgUrl: '/mall-public/banner/3.webp', title: '数码焕新 至高省600', spuId: GOODS[13].spuId, seq: 3n },
  { id: 4n, imgUrl: '/mall-public/banner/4.webp', title: '寄卖专区 买好物也能赚', spuId: null, seq: 4n },
  { id: 5n, imgUrl: '/mall-public/banner/5.webp', title: '家居好物 温暖每一天', spuId: GOODS[26].spuId, seq: 5n },
]

/** Every category, primaries first then their children, flattened. */
export function allCategories(): CatalogCategory[] {
  // Each primary is followed at once by its own children: 1, 101 to 104, then 2, 201 and so on.
  // The array is new on every call, but the categories in it are shared.
  return CATEGORIES.flatMap((c) => [c, ...c.children])
}

export function goodsById(spuId: bigint): CatalogGoods | undefined {
  return GOODS.find((g) => g.spuId === spuId)
}

/**
 * Walks the specifications of all goods and returns the match together with the goods that own it,
 * so the caller needs no second lookup.
 */
export function skuById(skuId: bigint): { goods: CatalogGoods; sku: CatalogSku } | undefined {
  for (const goods of GOODS) {
    const sku = goods.skus.find((s) => s.skuId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

export function shopById(shopId: bigint): CatalogShop | undefined {
  return SHOPS.find((s) => s.shopId === shopId)
}

/**
 * Finds categories of both levels. One id is enough, because primaries use 1 to 9 and children
 * start at 101.
 */
export function categoryById(categoryId: bigint): CatalogCategory | undefined {
  return allCategories().find((c) => c.categoryId === categoryId)
}

/** Goods of a primary or secondary category. */
export function goodsOfCategory(categoryId: bigint): CatalogGoods[] {
  // One id can be tested against both fields because the two ranges do not meet: 3n gives the five
  // goods of the primary category, 301n just two of them. An unknown id gives an empty list.
  return GOODS.filter((g) => g.categoryId === categoryId || g.shopCategoryId === categoryId)
}

export function goodsOfShop(shopId: bigint, shopCategoryId?: bigint): CatalogGoods[] {
  // Only an omitted category means the whole shop; 0n is compared like any other id and matches
  // nothing. Shop 103 with category 901 gives just the magnetic tiles.
  return GOODS.filter((g) => g.shopId === shopId && (shopCategoryId === undefined || g.shopCategoryId === shopCategoryId))
}
