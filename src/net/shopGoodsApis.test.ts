import { describe, expect, it } from 'vitest'
import { AddressApi, type AddressFields } from './AddressApi.ts'
import { CartApi } from './CartApi.ts'
import { GoodsApi } from './GoodsApi.ts'
import { ShopApi } from './ShopApi.ts'
import { answer, expectOneRequest, useRecordingTransport } from '@/testing/recordingTransport.ts'

const { server } = useRecordingTransport()

const fields = (over: Partial<AddressFields> = {}): AddressFields => ({
  addr: '龙井路 1 号',
  area: '西湖区',
  areaId: 330106n,
  city: '杭州市',
  cityId: 330100n,
  consignee: '王',
  isDefault: false,
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000n,
  ...over,
})

describe('what is sent', () => {
  it.each([
    [
      'goods detail',
      () => new GoodsApi().requestGoodsDetail(1860000000000000123n),
      'GET',
      '/mall_product/ua/spu/prod_info',
      'spuId=1860000000000000123',
      '',
    ],
    [
      'exchange list',
      () => new GoodsApi().requestExchangeList(100201n, 1002n),
      'GET',
      '/mall_product/ua/spu/exchange/list',
      'spuId=1002&skuId=100201',
      '',
    ],
    ['shop head', () => new ShopApi().requestShopHeadInfo(2n), 'GET', '/mall_multishop/ua/shop_detail/head_info', 'shopId=2', ''],
    ['cart info', () => new CartApi().requestCartInfo(), 'GET', '/mall_product/a/shop_cart/info', '', ''],
    [
      'change a line by -1',
      () => new CartApi().requestChangeCartItem(-1n, 100101n, 1001n),
      'POST',
      '/mall_product/a/shop_cart/change_item',
      '',
      '{"skuId":100101,"spuId":1001,"count":-1}',
    ],
    [
      'uncheck two lines',
      () => new CartApi().requestCheckCartItems([7n, 9223372036854775807n], false),
      'POST',
      '/mall_product/a/shop_cart/check_items',
      '',
      '[{"shopCartItemId":7,"isChecked":0},{"shopCartItemId":9223372036854775807,"isChecked":0}]',
    ],
    ['check no line', () => new CartApi().requestCheckCartItems([], true), 'POST', '/mall_product/a/shop_cart/check_items', '', '[]'],
    [
      'delete lines (DELETE with a body)',
      () => new CartApi().requestDeleteCartItems([3n, 4n]),
      'DELETE',
      '/mall_product/a/shop_cart/delete_item',
      '',
      '[3,4]',
    ],
    ['address list', () => new AddressApi().requestAddressList(), 'GET', '/mall_user/user_addr/list', '', ''],
    ['one address', () => new AddressApi().requestAddress(18n), 'GET', '/mall_user/user_addr', 'addrId=18', ''],
    ['delete an address', () => new AddressApi().requestDeleteAddress(18n), 'DELETE', '/mall_user/user_addr', 'addrId=18', ''],
    ['provinces', () => new AddressApi().requestProvinces(), 'GET', '/mall_user/area/level/1', '', ''],
    ['areas of a parent', () => new AddressApi().requestAreasByParent('330100'), 'GET', '/mall_user/area/list_by_pid', 'pid=330100', ''],
    [
      'add an address without postal code',
      () => new AddressApi().requestAddAddress(fields()),
      'POST',
      '/mall_user/user_addr',
      '',
      '{"addr":"龙井路 1 号","area":"西湖区","areaId":330106,"city":"杭州市","cityId":330100,"consignee":"王","isDefault":0,"mobile":"13800138000","province":"浙江省","provinceId":330000}',
    ],
    [
      'update an address: addrId second, postCode last',
      () => new AddressApi().requestUpdateAddress(5n, fields({ isDefault: true, postCode: '310000' })),
      'PUT',
      '/mall_user/user_addr',
      '',
      '{"addr":"龙井路 1 号","addrId":5,"area":"西湖区","areaId":330106,"city":"杭州市","cityId":330100,"consignee":"王","isDefault":1,"mobile":"13800138000","province":"浙江省","provinceId":330000,"postCode":"310000"}',
    ],
  ])('%s', async (_case, call, method, path, query, body) => {
    await call()
    expectOneRequest(server, method, path, query, body)
  })
})

describe('what is read', () => {
  // The inner quotes make the first reply a JSON string. The second, 12, is valid JSON of the
  // wrong type, so the call must end with code 99999 and not hand on a number or the text "12".
  it('cart change answers with text data; other data fails the call', async () => {
    server.reply(() => answer('"添加成功"'))
    expect((await new CartApi().requestChangeCartItem(1n, 1n, 1n)).data).toBe('添加成功')
    // Replaces the handler set above, so the same call now meets the other reply.
    server.reply(() => answer('12'))
    const failed = await new CartApi().requestChangeCartItem(1n, 1n, 1n)
    expect([failed.success, failed.code, failed.msg]).toEqual([false, '99999', '请求网络数据异常!'])
  })

  // The first item is well formed and only the second has a numeric `spuId`. The caller gets null
  // and not a list of one, so a partly readable list cannot pass for a complete one.
  it('an exchange item whose id is a number fails the whole list', async () => {
    server.reply(() => answer('[{"spuId":"1","skuId":"2"},{"spuId":3,"skuId":"4"}]'))
    const result = await new GoodsApi().requestExchangeList(1n, 1n)
    expect([result.success, result.data]).toEqual([false, null])
  })

  // The server's code and message must arrive unchanged, because they tell the user why the goods
  // were refused; the general code 99999 would lose that.
  it('a refused cart keeps the server message', async () => {
    server.reply(() => ({ body: '{"success":false,"code":"A04011","msg":"寄卖商品不能加入购物车","data":null}' }))
    const result = await new CartApi().requestChangeCartItem(1n, 1n, 1n)
    expect([result.success, result.code, result.msg]).toEqual([false, 'A04011', '寄卖商品不能加入购物车'])
  })

  // Neither the status 500 nor the text "oops" shows up in the message. Callers can rely on
  // checking `success` and need no try/catch for this case.
  it('an HTTP failure gives the failure value, never a throw', async () => {
    server.reply(() => ({ status: 500, body: 'oops' }))
    const result = await new CartApi().requestCartInfo()
    expect([result.success, result.msg]).toEqual([false, '请求网络数据异常!'])
  })
})
