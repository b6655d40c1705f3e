// The stand-in's home, category and search areas, read through the client's own
// API services so that every answer is known to decode.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { MockApp } from '../core.ts'
import { GOODS } from '../seed/catalog.ts'
import { HttpClient } from '@/net/HttpClient.ts'
import { CategoryApi } from '@/net/CategoryApi.ts'
import { HomeApi } from '@/net/HomeApi.ts'
import { SearchApi } from '@/net/SearchApi.ts'
import { freshStores } from '@/testing/freshStores.ts'
import { useClient } from '@/testing/captureServer.ts'
import { CategoryAction, parseCategoryAction } from '@/shop/home/categoryAction.ts'
import { HomeWaterfallType } from '@/model/homeWaterfallType.ts'
import { register as registerCategory } from './category.ts'
import { register as registerHome } from './home.ts'
import { register as registerSearch } from './search.ts'

let server: http.Server
const app = new MockApp()
registerHome(app)
registerCategory(app)
registerSearch(app)

// Port 0 lets the system pick a free port, so the address can be read only after listen has called
// back; the client is pointed at the server last.
beforeAll(async () => {
  server = http.createServer((req, res) => void app.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  freshStores()
  useClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}/prodapi`)
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// The one app serves all the tests, so its failures are emptied after each of them.
afterEach(() => app.failures.clear())

describe('home', () => {
  it('the index holds every kind of category entry and all three floors', async () => {
    const r = await new HomeApi().requestHomeIndex()
    expect(r.success).toBe(true)
    const index = r.data!
    // Each entry becomes an "action:search" pair and the set drops repeats. The comparison below
    // is exact, so a new kind of entry in the home data fails the test just as a missing one does.
    const kinds = new Set(index.floor1.map((c) => `${parseCategoryAction(c.categoryAction)}:${c.categorySearch}`))
    expect(kinds).toEqual(
      new Set([
        `${CategoryAction.share}:`,
        `${CategoryAction.list}:`,
        `${CategoryAction.category}:all`,
        `${CategoryAction.category}:shopSecondaryCategoryId`,
        `${CategoryAction.none}:`,
      ]),
    )
    expect(index.floor2!.data.length).toBeGreaterThan(Number(index.floor2!.limit))
    const types = new Set(index.floor3!.data.map((p) => p.waterfallType))
    expect(types).toEqual(new Set(HomeWaterfallType.values))
    // A 19-digit id lies beyond the integers a JavaScript number holds exactly, so at least one
    // must be present to show that ids survive decoding with all their digits.
    expect(index.floor3!.data.some((p) => p.spuId.length === 19)).toBe(true)
  })

  it('banners and notices decode; a banner names its goods', async () => {
    const [banners, notices] = await Promise.all([new HomeApi().requestBanners(), new HomeApi().requestNotices()])
    expect(banners.data!.length).toBeGreaterThan(1)
    expect(banners.data![0].spuId).toBe(GOODS[0].spuId)
    expect(notices.data!.length).toBeGreaterThan(0)
  })
})

describe('search', () => {
  // The shop comes before the secondary category here. With the filters defaulting to null, a case
  // can set just the one it is about.
  const search = (
    keyword: string | null,
    page: bigint,
    primary: bigint | null = null,
    shop: bigint | null = null,
    secondary: bigint | null = null,
  ) => new SearchApi().requestSearchPage(keyword, page, primary, shop, secondary)

  // With the catalogue's 40 goods this expects 2 pages holding 20, 20 and 0 goods. The second
  // count, GOODS.length - 20, is right only while the catalogue has 21 to 40 goods.
  it('pages through every goods 20 at a time', async () => {
    const first = await search(null, 1n)
    const second = await search(null, 2n)
    const third = await search(null, 3n)
    expect(first.data!.pages).toBe(BigInt(Math.ceil(GOODS.length / 20)))
    expect([first.data!.list[0].spus.length, second.data!.list[0].spus.length, third.data!.list[0].spus.length]).toEqual([
      20,
      GOODS.length - 20,
      0,
    ])
  })

  // Each row pairs a request with a predicate that picks the same goods straight from GOODS. The
  // keyword predicate needs the shop name too: the 安溪铁观音 row has no 茶 in its name or selling point
  // and matches only through its shop. The two 101n cases differ: one is a shop, the other the
  // first child of category 1.
  it.each([
    [
      'keyword',
      () => search('茶', 1n),
      (g: (typeof GOODS)[number]) => g.name.includes('茶') || g.sellingPoint.includes('茶') || g.shopName.includes('茶'),
    ],
    ['primary category', () => search(null, 1n, 3n), (g: (typeof GOODS)[number]) => g.categoryId === 3n],
    ['shop', () => search(null, 1n, null, 101n), (g: (typeof GOODS)[number]) => g.shopId === 101n],
    ['shop secondary category', () => search(null, 1n, null, null, 101n), (g: (typeof GOODS)[number]) => g.shopCategoryId === 101n],
  ])('filters by %s', async (_case, call, keep) => {
    const r = await call()
    const ids = r.data!.list[0].spus.map((g) => g.spuId)
    // Without this check a filter that matched nothing on both sides would pass the comparison
    // below.
    expect(ids.length).toBeGreaterThan(0)
    // The order counts as well: the search keeps catalogue order, and the slice cuts the expected
    // goods to the one page that was requested.
    expect(ids).toEqual(
      GOODS.filter(keep)
        .slice(0, 20)
        .map((g) => g.spuId),
    )
  })

  // No match is still a success, and the list keeps its single entry with empty spus, which is why
  // list[0] can be read here.
  it('a keyword that matches nothing gives no goods and no pages', async () => {
    const r = await search('不存在的商品', 1n)
    expect([r.success, r.data!.pages, r.data!.list[0].spus.length]).toEqual([true, 0n, 0])
  })

  it('hot words name real goods', async () => {
    const r = await new SearchApi().requestHotSearch()
    expect(r.data!.length).toBeGreaterThan(3)
    for (const word of r.data!) expect(GOODS.some((g) => g.spuId === word.hotSearchId)).toBe(true)
  })
})

describe('categories', () => {
  // Parent 0 asks for the top level. The first category's nested children must then equal, by name
  // and in order, what a second request with its id as the parent returns.
  it('the top level carries its children; a parent gives its children', async () => {
    const top = await new CategoryApi().requestCategoryList(0n, 0n)
    expect(top.data!.length).toBeGreaterThan(7)
    expect(top.data![0].categories.length).toBeGreaterThan(1)
    const children = await new CategoryApi().requestCategoryList(top.data![0].categoryId, 0n)
    expect(children.data!.map((c) => c.name)).toEqual(top.data![0].categories.map((c) => c.name))
  })
})

// Drops the HttpClient instance at the end, as the server these tests talk to lives no longer than
// they do.
afterAll(() => HttpClient.useInstance(null))
