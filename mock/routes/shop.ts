// The stand-in's shop heads.
import type { MockApp } from '../core.ts'
import { fail, ok } from '../core.ts'
import { SHOPS } from '../seed/catalog.ts'
import { SEED_SHOPS } from '../seed/goods.ts'

export function register(app: MockApp): void {
  app.on('GET', '/mall_multishop/ua/shop_detail/head_info', (req) => {
    const id = req.query.get('shopId') ?? ''
    // Ids are compared as text, so a missing or non-numeric shopId ends in A04002 instead of a
    // BigInt parse error. SEED_SHOPS comes first and wins over a SHOPS entry with the same id.
    const shop = [...SEED_SHOPS, ...SHOPS].find((s) => s.shopId.toString() === id)
    if (!shop) return fail('A04002', '店铺不存在')
    // Entries lacking isPreferred or type answer 1n.
    return ok({
      isPreferred: 'isPreferred' in shop ? shop.isPreferred : 1n,
      intro: shop.intro,
      mobileBackgroundPic: '',
      noticeMobile: '',
      pcBackgroundPic: '',
      ownerUserId: 0n,
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopLogo: shop.shopLogo,
      shopStatus: 1n,
      type: 'type' in shop ? shop.type : 1n,
    })
  })
}
