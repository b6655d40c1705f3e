import { describe, expect, it } from 'vitest'
import { CategoryApi } from './CategoryApi.ts'
import { HomeApi } from './HomeApi.ts'
import { SearchApi } from './SearchApi.ts'
import { answer, useRecordingTransport } from '@/testing/recordingTransport.ts'

const { server } = useRecordingTransport()

const goods = (id: string) =>
  `{"hasStock":true,"mainImgUrl":"/mall-public/goods/1.svg","marketPriceFee":12900,"priceFee":9900,"saleNum":3,"sellingPoint":"","shopId":2,"spuId":${id},"spuName":"明前龙井"}`

describe('what is sent', () => {
  it.each([
    ['requestHomeIndex', () => new HomeApi().requestHomeIndex(), '/mall_product/ua/index', ''],
    ['requestBanners', () => new HomeApi().requestBanners(), '/mall_multishop/ua/index_img/list', 'shopId=0'],
    ['requestNotices', () => new HomeApi().requestNotices(), '/mall_biz/ua/notice/list', ''],
    [
      'requestCategoryList',
      () => new CategoryApi().requestCategoryList(7n, 0n),
      '/mall_product/ua/category/category_list',
      'shopId=0&parentId=7',
    ],
    ['requestHotSearch', () => new SearchApi().requestHotSearch(), '/mall_multishop/ua/app/hot_search/list', 'shopId=0'],
    [
      'search by keyword only',
      () => new SearchApi().requestSearchPage('茶', 1n, null, null, null),
      '/mall_search/ua/search/simple_page',
      'pageSize=20&pageNum=1&sort=1&keyword=%E8%8C%B6',
    ],
    [
      'search by keyword and shop',
      () => new SearchApi().requestSearchPage('茶', 2n, null, 5n, null),
      '/mall_search/ua/search/simple_page',
      'pageSize=20&pageNum=2&sort=1&keyword=%E8%8C%B6&shopId=5',
    ],
    [
      'search by both categories',
      () => new SearchApi().requestSearchPage(null, 1n, 3n, null, 9n),
      '/mall_search/ua/search/simple_page',
      'pageSize=20&pageNum=1&sort=1&primaryCategoryId=3&shopSecondaryCategoryId=9',
    ],
    [
      'search by shop 0',
      () => new SearchApi().requestSearchPage(null, 1n, null, 0n, null),
      '/mall_search/ua/search/simple_page',
      'pageSize=20&pageNum=1&sort=1&shopId=0',
    ],
    [
      'a keyword with query characters stays one value',
      () => new SearchApi().requestSearchPage('a&b=c/../d', 1n, null, null, null),
      '/mall_search/ua/search/simple_page',
      'pageSize=20&pageNum=1&sort=1&keyword=a%26b%3Dc%2F..%2Fd',
    ],
  ])('%s', async (_case, call, path, query) => {
    await call()
    expect(server.requests).toHaveLength(1)
    const req = server.requests[0]
    expect([req.method, req.path, req.rawQuery]).toEqual(['GET', path, query])
  })

  // 9223372036854775807 is 2^63 - 1, the largest signed 64-bit value; as a plain number it would
  // become 9223372036854775808.
  it('a 19-digit id travels exactly', async () => {
    await new CategoryApi().requestCategoryList(9223372036854775807n, 1n)
    expect(server.requests[0].query.get('parentId')).toBe('9223372036854775807')
  })
})

describe('what is read', () => {
  it('a search page keeps 19-digit ids and the pages figure', async () => {
    server.reply(() => answer(`{"pages":3,"total":41,"list":[{"spus":[${goods('1860000000000000123')}]}]}`))
    const result = await new SearchApi().requestSearchPage('茶', 1n, null, null, null)
    expect(result.success).toBe(true)
    expect(result.data?.pages).toBe(3n)
    expect(result.data?.list[0].spus[0].spuId).toBe(1860000000000000123n)
  })

  it('a home index with floors decodes', async () => {
    server.reply(() =>
      answer(
        '{"floor-1":[{"categoryId":"3","categoryName":"茶叶","categoryAction":"category","categorySearch":"all"}],"floor-2":{"title":"限时","limit":2,"data":[]}}',
      ),
    )
    const result = await new HomeApi().requestHomeIndex()
    expect(result.success).toBe(true)
    expect(result.data?.floor1[0].categoryName).toBe('茶叶')
    expect(result.data?.floor2?.limit).toBe(2n)
    expect(result.data?.floor3).toBeNull()
  })

  // The id type depends on the call: search pages carry `spuId` as a number, the home index as
  // text. The banner row writes 1.0, which a plain `JSON.parse` would turn into 1, so its fraction
  // shows only in the number's text.
  it.each([
    ['a home goods id sent as a number', () => new HomeApi().requestHomeIndex(), '{"floor-3":{"data":[{"spuId":12}]}}'],
    ['a banner id with a fraction', () => new HomeApi().requestBanners(), '[{"imgId":1.0}]'],
    ['a page without "pages"', () => new SearchApi().requestSearchPage('x', 1n, null, null, null), '{"total":0,"list":[]}'],
  ])('%s fails the call without throwing', async (_case, call, data) => {
    server.reply(() => answer(data))
    const result = await call()
    expect([result.success, result.msg]).toEqual([false, '请求网络数据异常!'])
  })

  // These replies go wrong before any `data` can be read: a status outside 200-299, a body that is
  // not JSON, and JSON that is not an answer object.
  it.each([
    ['HTTP 500', { status: 500, body: '{}' }],
    ['not JSON', { body: '<html>busy</html>' }],
    ['a bare array', { body: '[]' }],
  ])('%s gives the failure value', async (_case, reply) => {
    server.reply(() => reply)
    const results = await Promise.all([new HomeApi().requestNotices(), new HomeApi().requestHomeIndex()])
    expect(results.map((r) => r.success)).toEqual([false, false])
    expect(results[1].code).toBe('99999')
  })

  // A failure the server reports in a well-formed answer keeps its own message; the fixed text
  // stands only for answers that cannot be used.
  it('a failed answer keeps the server message', async () => {
    server.reply(() => ({ body: '{"success":false,"code":"A01001","msg":"分类不存在","data":null}' }))
    const result = await new CategoryApi().requestCategoryList(1n, 0n)
    expect([result.success, result.msg]).toEqual([false, '分类不存在'])
  })
})
