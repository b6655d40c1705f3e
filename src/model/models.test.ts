/*
 * Checks how the model classes decode JSON, write it back and derive values such as prices, tags
 * and image addresses. The short texts written in the tests pass through `decode` or `fails`,
 * which join the project's own JSON parser to a class's `fromJson`, so number handling and field
 * rules are tested together. Whole-number fields come out as bigint, which is why expected values
 * carry an n. Many groups are tables with one input and its expected result per row. The default
 * avatar and the file base address are settings shared by the tests, so the groups that change
 * them set them again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiListResult, ApiResult } from './ApiResult.ts'
import { AddressEntity } from './address.ts'
import { AreaInfo, ProvinceCities, toAreaItems } from './area.ts'
import { CartInfo, CartItem } from './cart.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop, OrderConfirmResult } from './orderConfirm.ts'
import { BookState, DeliveryType, LogStageState, OrderStatus } from './enums.ts'
import { HomeWaterfallType } from './homeWaterfallType.ts'
import { ExchangeGoods, GoodsDetail, GoodsSku } from './goods.ts'
import { HomeIndex, HomeProduct, isHomeIndexEmpty } from './home.ts'
import { CategoryInfo } from './category.ts'
import { SearchResult } from './search.ts'
import { configureDefaultAvatarUrl, configureFileBaseUrl, resolveImageUrl } from './imageUrl.ts'
import { DecodeError, parseJson, stringifyJson } from './json.ts'
import { AccountLog, BankItem, BankSignInfo, RewardRecord, RewardTask, SaleGoods } from './member.ts'
import { UploadCredential } from './uploadCredential.ts'
import { OrderDetail, OrderPageData, OrderPayInfo, OrderRecordItem, PayState } from './order.ts'
import { OrderCount } from './orderCount.ts'
import { answerDecoders, fixtures, type FixtureName } from '@/testing/fixtures.ts'
import { TokenInfo, UserInfo } from './user.ts'
import { CaptchaData, CaptchaResponse } from './captcha.ts'

/**
 * Matches by structure: the static side of a class with `fromJson` fits, so one table can mix
 * unrelated model classes.
 */
type Decoder<T> = { fromJson(json: unknown): T }
/**
 * `parseJson` stands in for `JSON.parse` because the decoders need what plain numbers lose: the
 * last digits of long ids, and the difference between 3 and 3.0, which decides a case further
 * down.
 */
const decode = <T>(cls: Decoder<T>, text: string): T => cls.fromJson(parseJson(text))
/**
 * Decoding runs inside the arrow function so that `expect` can catch the throw. Naming
 * `DecodeError` means that an accidental TypeError does not pass as a refused text.
 */
const fails = (cls: Decoder<unknown>, text: string) => expect(() => decode(cls, text)).toThrow(DecodeError)

describe('fixtures of real-looking answers', () => {
  // The cases come from the keys of `fixtures`, so a new fixture is tested without a change here,
  // but it needs a decoder under the same name in `answerDecoders`.
  it.each(Object.keys(fixtures) as FixtureName[])('%s decodes with success', (name) => {
    const r = answerDecoders[name](parseJson(fixtures[name])) as ApiResult<unknown> | ApiListResult<unknown>
    expect(r.success).toBe(true)
    expect(r.data).not.toBeNull()
  })

  // 1834218345112043999 lies far above 2^53, where doubles are 256 apart, so a pass through Number
  // would change the last digits and the id would point to another order.
  it('keeps 19-digit ids exact through decode and write', () => {
    const r = ApiResult.fromJson(parseJson(fixtures.orderPage), OrderPageData.fromJson)
    const order = r.data!.list[0]
    expect(order.orderId).toBe(1834218345112043999n)
    // The id must be written as a bare number, without quotes or an n. The built-in
    // `JSON.stringify` throws on a bigint, hence `stringifyJson`.
    expect(stringifyJson(order)).toContain('"orderId":1834218345112043999')
  })
})

describe('writers mirror decoders', () => {
  // Decode, write, and decode the written text again: the same model.
  const cases: [string, Decoder<{ toJson(): Record<string, unknown> }>, string][] = [
    ['UserInfo', UserInfo, '{"userId":"1834218345112043521","nickName":"茶友","authStatus":1,"status":false}'],
    ['CaptchaData', CaptchaData, '{"originalImageBase64":"x","wordList":["春"],"ts":"1"}'],
    ['HomeIndex', HomeIndex, JSON.stringify(JSON.parse(fixtures.homeIndex).data)],
    ['SearchResult', SearchResult, '{"spus":[{"spuId":1202,"priceFee":16800,"hasStock":true}],"shopInfo":{"shopId":1}}'],
    ['GoodsDetail', GoodsDetail, JSON.stringify(JSON.parse(fixtures.goodsDetail).data)],
    ['CartInfo', CartInfo, '{"count":1,"shopCarts":[{"shopId":1,"shopCartItem":[{"cartItemId":9,"volume":3,"weight":0.5}]}]}'],
    ['OrderConfirmResult', OrderConfirmResult, '{"dvyType":3,"userAddr":{"addrId":5,"province":"浙江省"}}'],
    [
      'OrderDetail',
      OrderDetail,
      '{"orderId":7,"status":4,"deliveryType":1.0,"orderAddr":{"consignee":"王"},"orderItems":[{"extSkuId":3}]}',
    ],
    ['OrderPageData', OrderPageData, '{"pages":1,"list":[{"orderId":1,"status":6,"orderItems":[{"deliveryType":2}]}]}'],
    ['SaleGoods', SaleGoods, '{"bookState":-1,"bookTime":1700000000,"matchTime":null}'],
    ['AccountLog', AccountLog, '{"stage":1,"changeNum":-150,"changeTime":1700000000}'],
    ['AreaInfo', AreaInfo, '{"areaId":330100,"areas":[{"areaId":330106}],"areaIds":["1"]}'],
    ['UploadCredential', UploadCredential, '{"dir":"/d/","fileName":"f.png","bucket":"b","expire":"1"}'],
  ]

  // Models are compared with models, not with the input text, because writing adds defaults and
  // replaces unknown codes. The second check hands the `toJson` object straight to `fromJson`, so
  // the decoder must also accept values that never went through text.
  it.each(cases)('%s', (_name, cls, text) => {
    const model = decode(cls, text)
    const written = stringifyJson(model)
    expect(decode(cls, written)).toEqual(model)
    expect(cls.fromJson(model.toJson())).toEqual(model)
  })

  it('writes enumerations as their codes and the province row with "citys" first', () => {
    // No status has code 4, so decoding falls back to `OrderStatus.all` and the writer gives that
    // member's code 0; the received 4 is not kept.
    expect(decode(OrderDetail, '{"status":4}').toJson().status).toBe(0n)
    // A missing `bookState` becomes `waiting`, whose code is -1, so the default written here is
    // not 0.
    expect(decode(SaleGoods, '{}').toJson().bookState).toBe(-1n)
    expect(Object.keys(decode(ProvinceCities, '{"province":"浙江省","citys":["杭州市"]}').toJson())).toEqual(['citys', 'province'])
  })
})

describe('user and captcha', () => {
  // The avatar address outlives a test, so it is set again here for the tests that follow.
  afterEach(() => configureDefaultAvatarUrl('/mall-public/avatar/default_avatar.png'))

  // An absent `wordList` is an error while a null one reads as an empty list, so the decoder has
  // to tell a missing key from a null value.
  it.each([
    ['repData without wordList', '{"repData":{"originalImageBase64":"x"}}', DecodeError],
    ['repData without image', '{"repData":{"wordList":[]}}', DecodeError],
    ['wordList null', '{"repData":{"originalImageBase64":"x","wordList":null}}', []],
    ['ts a number', '{"repData":{"originalImageBase64":"x","wordList":[],"ts":1}}', DecodeError],
  ])('captcha: %s', (_name, text, expected) => {
    // The read stays in a function because the rows expect either a throw or a value.
    const read = () => decode(CaptchaResponse, text).repData!.wordList
    if (expected === DecodeError) expect(read).toThrow(DecodeError)
    else expect(read()).toEqual(expected)
  })

  it('token: every field must be present', () => {
    fails(TokenInfo, '{"accessToken":"a","refreshToken":"r"}')
    // Being present is not enough: a null `refreshToken` fails just as the missing `expiresIn`
    // above does.
    fails(TokenInfo, '{"accessToken":"a","refreshToken":null,"expiresIn":1}')
    expect(decode(TokenInfo, '{"accessToken":"a","refreshToken":"r","expiresIn":7200}').expiresIn).toBe(7200n)
  })

  // Only a missing `pic` is replaced by the default avatar; an empty text counts as a value and
  // stays. For `authStatus`, 1 means certified and 2 does not, so a test for non-zero would be
  // wrong.
  it.each([
    ['no pic gets the default avatar', '{}', (u: UserInfo) => expect(u.pic).toBe('https://cdn.example/avatar.png')],
    ['empty pic stays empty', '{"pic":""}', (u: UserInfo) => expect(u.pic).toBe('')],
    ['authStatus 2 is not certified', '{"authStatus":2}', (u: UserInfo) => expect(u.isCertified).toBe(false)],
    ['authStatus 1 is certified', '{"authStatus":1}', (u: UserInfo) => expect(u.isCertified).toBe(true)],
  ])('user: %s', (_name, text, check) => {
    configureDefaultAvatarUrl('https://cdn.example/avatar.png')
    check(decode(UserInfo, text))
  })

  it('user: a numeric userId fails; a row without createTime and status keeps nulls', () => {
    // The user id is a text field: a number is refused even though the parser could keep all its
    // digits.
    fails(UserInfo, '{"userId":1834218345112043521}')
    const row = decode(UserInfo, '{"userId":"1","phone":"13800138000"}').toJson()
    expect(row).toMatchObject({ createTime: null, status: null })
    // Missing fields are written as null, and reading those nulls back must give the same model as
    // leaving the keys out.
    expect(UserInfo.fromJson(row)).toEqual(decode(UserInfo, '{"userId":"1","phone":"13800138000"}'))
  })
})

describe('home and search', () => {
  it('empty index and floors', () => {
    expect(isHomeIndexEmpty(decode(HomeIndex, '{}'))).toBe(true)
    // A floor that is present counts as content even when its object has no keys; only an index
    // without floors is empty.
    expect(isHomeIndexEmpty(decode(HomeIndex, '{"floor-2":{}}'))).toBe(false)
    // `limit` does not shorten the list while decoding: all five products stay although the limit
    // is 2.
    expect(decode(HomeIndex, '{"floor-2":{"limit":2,"data":[{},{},{},{},{}]}}').floor2!.data).toHaveLength(5)
  })

  // The text is split at each bar and empty pieces are dropped, so "a||b|" gives two tags, not
  // four.
  it.each([
    ['a||b|', ['a', 'b']],
    ['', []],
    ['新品', ['新品']],
  ])('tags of extral %j', (extral, tags) => {
    expect(decode(HomeProduct, JSON.stringify({ extral })).tags).toEqual(tags)
  })

  // Icon names match exactly, with no trimming and no change of case; whatever differs gives
  // `none`.
  it.each([
    ['jimai', HomeWaterfallType.sale],
    ['ziying', HomeWaterfallType.shop],
    ['huobao', HomeWaterfallType.hot],
    ['JIMAI', HomeWaterfallType.none],
    [' jimai', HomeWaterfallType.none],
    ['', HomeWaterfallType.none],
  ])('icon %j gives %s', (icon, type) => {
    expect(decode(HomeProduct, JSON.stringify({ icon })).waterfallType).toBe(type)
  })

  it('a numeric home spuId fails the whole index; nested categories decode at every level', () => {
    // One bad product fails the whole index, not just its floor. Search results differ: their
    // `spuId` is given as a number in the round trip cases above.
    fails(HomeIndex, '{"floor-3":{"data":[{"spuId":1202}]}}')
    const list = ApiListResult.fromJson(parseJson(fixtures.categories), CategoryInfo.fromJson).data!
    expect(list[0].categories[0].categories[0].categories[0].name).toBe('熟普')
  })

  // A missing list becomes an empty list, while a missing object becomes null, so callers must
  // check `shopInfo` before using it.
  it('search item without spus or shopInfo', () => {
    const r = decode(SearchResult, '{}')
    expect(r.spus).toEqual([])
    expect(r.shopInfo).toBeNull()
  })
})

describe('goods', () => {
  // Unlike tags, empty pieces are kept here: "a,b," gives three entries and an empty text gives
  // one, so the length of this list is not a count of usable images.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,b,', ['a', 'b', '']],
    ['', ['']],
  ])('imgUrls %j', (imgUrls, list) => {
    expect(decode(GoodsDetail, JSON.stringify({ imgUrls })).imageUrlList).toEqual(list)
  })

  // Prices are whole fen shown as yuan with two decimals: 5 is padded to 0.05 and -150 keeps its
  // sign as -1.50. The largest signed 64-bit value keeps every digit, which division as a double
  // would lose.
  it.each([
    ['{"priceFee":1999,"marketPriceFee":-150}', '19.99', '-1.50'],
    ['{"priceFee":5}', '0.05', '0.00'],
    ['{}', '0.00', '0.00'],
    ['{"priceFee":9223372036854775807}', '92233720368547758.07', '0.00'],
  ])('price texts of %s', (text, price, market) => {
    const goods = decode(GoodsDetail, text)
    const sku = decode(GoodsSku, text)
    expect([goods.priceText, goods.marketPriceText, sku.priceText, sku.marketPriceText]).toEqual([price, market, price, market])
  })

  // Only code 1 marks a consignment; another non-zero code such as 2 does not.
  it.each([
    ['{"consignment":1}', true],
    ['{}', false],
    ['{"consignment":2}', false],
  ])('specification %s is consignment: %s', (text, expected) => {
    expect(decode(GoodsSku, text).isConsignment).toBe(expected)
  })

  it('rule lines, exchange ids as texts, missing skus', () => {
    expect(decode(GoodsSku, '{"rule":"x||y|"}').ruleLines).toEqual(['x', 'y'])
    expect(decode(GoodsSku, '{}').ruleLines).toEqual([])
    // Exchange goods carry their ids as texts, so the number 1200 is refused. The error leaves the
    // list decoder even though `success` is true; the item is not silently skipped.
    expect(() => ApiListResult.fromJson(parseJson('{"success":true,"data":[{"spuId":1200}]}'), ExchangeGoods.fromJson)).toThrow(DecodeError)
    expect(decode(GoodsDetail, '{"name":"茶"}').skus).toEqual([])
  })
})

describe('image addresses', () => {
  afterEach(() => configureFileBaseUrl(''))

  // A path that already begins with /mall-public gets only the base in front, any other path gets
  // that folder inserted too, and an empty path yields the folder itself.
  it.each([
    ['/mall-public/a.png', 'http://10.0.0.5:9000/mall-public/a.png'],
    ['/img/a.png', 'http://10.0.0.5:9000/mall-public/img/a.png'],
    ['', 'http://10.0.0.5:9000/mall-public'],
    ['http://old:9000/mall-public/a.png', 'http://old:9000http://10.0.0.5:9000/mall-public/a.png'],
  ])('%j resolves to %j', (path, url) => {
    configureFileBaseUrl('http://10.0.0.5:9000')
    expect(resolveImageUrl(path)).toBe(url)
  })

  it('the getters resolve', () => {
    configureFileBaseUrl('http://f:9000')
    expect(decode(HomeProduct, '{"mainImgUrl":"/a.png","popImgUrl":"/mall-public/b.png"}')).toMatchObject({
      mainImageUrl: 'http://f:9000/mall-public/a.png',
      popImageUrl: 'http://f:9000/mall-public/b.png',
    })
    expect(decode(ExchangeGoods, '{"mainImgUrl":"/c.png"}').mainImageUrl).toBe('http://f:9000/mall-public/c.png')
  })
})

describe('addresses and areas', () => {
  it.each([
    ['{"province":"P","city":"Q","area":"R","addr":"S"}', 'PQRS'],
    ['{"province":"P","city":"Q","addr":"S"}', 'PQS'],
    ['{}', ''],
  ])('full address of %s', (text, full) => {
    expect(decode(AddressEntity, text).fullAddress).toBe(full)
  })

  // The ids of a saved address default to null, unlike those of an order's address copy, which
  // default to 0.
  it('defaults: isDefault 0, ids null, area level 1 and null children', () => {
    expect(decode(AddressEntity, '{}')).toMatchObject({ isDefault: 0n, addrId: null, provinceId: null, postCode: null })
    expect(decode(AreaInfo, '{}')).toMatchObject({ level: 1n, parentId: 0n, areas: null })
  })

  it.each([
    [
      '{"success":true,"data":[{"areaId":11,"areaName":"N","parentId":0},{"areaId":-3,"areaName":"M","parentId":11}]}',
      [
        ['N', '11', '0'],
        ['M', '-3', '11'],
      ],
    ],
    ['{"success":true,"data":[{"areaName":"N"}]}', [['N', '0', '0']]],
    ['{"success":true,"data":[]}', []],
    // failures, not a level without areas
    ['{"success":false,"data":[{"areaId":11}]}', null],
    ['{"success":true}', null],
    ['{"success":true,"data":[{"id":11,"name":"N"}]}', null],
  ])('picker items of %s', (text, items) => {
    const r = ApiListResult.fromJson(parseJson(text), AreaInfo.fromJson)
    // Picker ids are texts made from the bigint ids, the sign included. The `?? null` turns the
    // undefined of the optional chain into null, keeping a failed answer distinct from an empty
    // level.
    expect(toAreaItems(r)?.map((i) => [i.name, i.id, i.parentId]) ?? null).toEqual(items)
  })

  // Neither field has a default here: a missing list, a null province or a single number among the
  // cities fails the row.
  it.each([['{"province":"浙江省"}'], ['{"province":null,"citys":[]}'], ['{"province":"浙江省","citys":["杭州市",1]}']])(
    'province row %s fails',
    (text) => fails(ProvinceCities, text),
  )
})

describe('cart and order argument', () => {
  // The carts hold one line and two lines, which makes 3, although the pieces add up to 7.
  it('item count counts lines, not pieces', () => {
    const cart = decode(CartInfo, '{"shopCarts":[{"shopCartItem":[{"count":5}]},{"shopCartItem":[{"count":1},{"count":1}]}]}')
    expect(cart.itemCount).toBe(3n)
    expect(decode(CartInfo, '{}').itemCount).toBe(0n)
  })

  it('checked lines, volume as number, volume text fails', () => {
    expect(decode(CartItem, '{"isChecked":2}').checked).toBe(true)
    expect(decode(CartItem, '{}').checked).toBe(false)
    // `volume` is a plain number, not a bigint; as a text it fails the whole cart.
    expect(decode(CartItem, '{"volume":3}').volume).toBe(3)
    fails(CartInfo, '{"shopCarts":[{"shopCartItem":[{"volume":"3"}]}]}')
  })

  it('confirm answer: address and lists', () => {
    expect(decode(OrderConfirmResult, '{}')).toMatchObject({ userAddr: null, filterShopItems: [], shopCartOrders: [] })
    // An empty address object still yields an address filled with defaults; only a missing one
    // gives null.
    expect(decode(OrderConfirmResult, '{"userAddr":{}}').userAddr).toMatchObject({ consignee: '', addrId: null })
  })

  // 2 × 1990 + 1 × 500 = 4480 fen. The large market price is there to show that it does not enter
  // the sum.
  it('total price of the order argument', () => {
    const line = (count: bigint, priceFee: bigint) => new FillInOrderGoods({ count, priceFee, marketPriceFee: 99999n })
    const data = new FillInOrderData({
      shopList: [new FillInOrderShop({ shopCartItem: [line(2n, 1990n)] }), new FillInOrderShop({ shopCartItem: [line(1n, 500n)] })],
    })
    expect(data.totalPrice).toBe(4480n)
    expect(new FillInOrderData().totalPrice).toBe(0n)
    expect(new FillInOrderData({ shopList: [new FillInOrderShop()] }).totalPrice).toBe(0n)
  })

  it('writes nulls for no exchange product and no address, in table order', () => {
    const goods = new FillInOrderGoods({ count: 1n, skuId: 3301n })
    expect(goods.toJson()).toMatchObject({ exGoodsEntity: null, takeDeliveryConfig: 0n, isConsignment: false })
    // The keys are compared as an array because a comparison of objects would ignore their order.
    expect(Object.keys(goods.toJson())).toEqual([
      'count',
      'shopId',
      'skuId',
      'spuId',
      'exGoodsEntity',
      'imgUrl',
      'priceFee',
      'marketPriceFee',
      'skuName',
      'spuName',
      'takeDeliveryConfig',
      'isConsignment',
    ])
    expect(new FillInOrderData().toJson()).toEqual({ shopList: [], selectedAddressEntity: null })
  })
})

describe('orders and payment', () => {
  // A code written as a text is not converted, so "1" falls back to `all` just as null and the
  // unknown 4 do.
  it.each([['4'], ['null'], ['"1"']])('status %s gives all, written as 0', (status) => {
    const order = decode(OrderDetail, `{"status":${status}}`)
    expect(order.status).toBe(OrderStatus.all)
    expect(order.toJson().status).toBe(0n)
  })

  // An unknown code costs only that field its value, and the other orders stay readable. The
  // literal 1.0 is accepted as code 1 here, while a plain integer field refuses 3.0.
  it('an unknown delivery code does not fail the order list', () => {
    const page = decode(OrderPageData, '{"list":[{"orderId":1,"orderItems":[{"deliveryType":9}]},{"orderId":2,"deliveryType":1.0}]}')
    expect(page.list[0].orderItems[0].deliveryType).toBe(DeliveryType.none)
    expect(page.list[1].deliveryType).toBe(DeliveryType.post)
    expect([page.pages, page.total]).toEqual([0n, 0n])
  })

  it('exchange fields of order lines', () => {
    expect(decode(OrderRecordItem, '{}')).toMatchObject({
      extSpuId: null,
      extSkuId: null,
      extSkuName: null,
      extSpuName: null,
      extPic: null,
      userId: 0n,
    })
    expect(decode(OrderRecordItem, '{"extSpuId":1200,"extPic":"/c.png"}')).toMatchObject({ extSpuId: 1200n, extPic: '/c.png' })
  })

  it('pay info and pay state', () => {
    // This list is nullable, so missing names stay null instead of becoming an empty list; its
    // elements are still checked, and a number among them fails.
    expect(decode(OrderPayInfo, '{}').spuNameList).toBeNull()
    fails(OrderPayInfo, '{"spuNameList":[1]}')
    expect(decode(OrderPayInfo, '{"totalFee":1999}').totalFeeText).toBe('19.99')
    expect(decode(OrderPayInfo, '{"totalFee":5}').totalFeeText).toBe('0.05')
    expect(decode(PayState, '{}').isPay).toBe(false)
  })

  it('empty models', () => {
    // The spread copies own fields only, so `toEqual` sees the complete set and a new count field
    // has to be added here.
    expect({ ...decode(OrderCount, '{}') }).toEqual({ allCount: 0n, consignment: 0n, payed: 0n, success: 0n, unPay: 0n })
    expect(decode(OrderDetail, '{}')).toMatchObject({
      orderId: 0n,
      status: OrderStatus.all,
      deliveryType: DeliveryType.none,
      orderAddr: null,
    })
    // The placeholder must equal a decoded empty object, so that both ways of building a model
    // share the same defaults.
    expect(OrderDetail.empty()).toEqual(decode(OrderDetail, '{}'))
  })
})

describe('member centre', () => {
  // 0 is a real state, `selling`, so it must not be treated as a missing value. Null, the unknown
  // 8 and the text "7" fall back to `waiting`.
  it.each([
    ['-1', BookState.waiting],
    ['null', BookState.waiting],
    ['0', BookState.selling],
    ['7', BookState.finish],
    ['8', BookState.waiting],
    ['"7"', BookState.waiting],
  ])('bookState %s', (code, state) => {
    expect(decode(SaleGoods, `{"bookState":${code}}`).bookState).toBe(state)
  })

  it.each([
    ['1', LogStageState.profit],
    ['null', LogStageState.cost],
    ['5', LogStageState.cost],
    ['2', LogStageState.cost],
  ])('stage %s', (code, stage) => {
    // `changeNum` and `changeTime` are supplied because the entry would fail without them,
    // whatever its stage.
    expect(decode(AccountLog, `{"stage":${code},"changeNum":5,"changeTime":1700000000}`).stage).toBe(stage)
  })

  it('times are seconds (consignment) and milliseconds (reward)', () => {
    const goods = decode(SaleGoods, '{"bookTime":1700000000}')
    // Seconds are multiplied by 1000 for `Date`; used directly, 1700000000 would land in January
    // 1970.
    expect(new Date(Number(goods.bookTime) * 1000).toISOString().slice(0, 10)).toBe('2023-11-14')
    expect(goods.matchTime).toBeNull()
  })

  // These fields have no fallback, since a default id, time or amount would look like real data.
  // `expire` may be left out, but when given it must be a text.
  it.each([
    ['task without advUrl', RewardTask, '{"id":1,"userId":2}'],
    ['task id 3.0', RewardTask, '{"advUrl":"a","id":3.0,"userId":2}'],
    ['upload without bucket', UploadCredential, '{"dir":"d","fileName":"f"}'],
    ['upload expire a number', UploadCredential, '{"dir":"d","fileName":"f","bucket":"b","expire":1700000000}'],
    ['bank id a text', BankItem, '{"bankId":"1","bankName":"招商银行"}'],
    ['bank without name', BankItem, '{"bankId":1}'],
    ['reward without its time', RewardRecord, '{"incomeAmount":100,"name":"x"}'],
    ['reward without its amount', RewardRecord, '{"createTime":1700000000000}'],
    ['log entry without its time', AccountLog, '{"changeNum":5,"stage":1}'],
    ['log entry without its amount', AccountLog, '{"changeTime":1700000000}'],
  ] as [string, Decoder<unknown>, string][])('%s fails', (_name, cls, text) => fails(cls, text))

  // The second element lacks both required fields, and its error discards the good first element
  // as well.
  it('an income list with one item of the wrong shape is a failed answer, not a record dated 1970', () => {
    const text = '{"success":true,"code":"00000","msg":"","data":[{"createTime":1700000000000,"incomeAmount":100},{"list":[]}]}'
    expect(() => ApiListResult.fromJson(parseJson(text), RewardRecord.fromJson)).toThrow(DecodeError)
  })

  it('upload address and optional keys; empty bank signing', () => {
    const upload = decode(UploadCredential, '{"dir":"/credential/","fileName":"sign.png","bucket":"https://files.example/mall-public"}')
    expect(upload).toMatchObject({ policy: null, host: null, ossList: null })
    // The slashes around the folder come from `dir` itself: bucket, folder and file name join with
    // exactly one slash at each seam.
    expect(upload.fileUrl).toBe('https://files.example/mall-public/credential/sign.png')
    expect({ ...decode(BankSignInfo, '{}') }).toMatchObject({ bankName: '', cardNum: '', bankNo: 0n, signature: '' })
  })
})
