// The home page's three calls.
import type { MockApp } from '../core.ts'
import { ok } from '../core.ts'
import { HOME_NOTICES, homeBanners, homeIndex } from '../seed/home.ts'

/**
 * The index and the banners are built anew for each request, the notices are one constant, and no
 * request parameter is read.
 */
export function register(app: MockApp): void {
  app.on('GET', '/mall_product/ua/index', () => ok(homeIndex()))
  app.on('GET', '/mall_multishop/ua/index_img/list', () => ok(homeBanners()))
  app.on('GET', '/mall_biz/ua/notice/list', () => ok(HOME_NOTICES))
}
