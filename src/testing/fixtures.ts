// Real-looking server answers shared by the model tests and the decode benchmark.
import { ApiListResult, ApiResult, PageResult, asText } from '@/model/ApiResult.ts'
import { AreaInfo } from '@/model/area.ts'
import { CartInfo } from '@/model/cart.ts'
import { OrderConfirmResult } from '@/model/orderConfirm.ts'
import { GoodsDetail, ExchangeGoods, ShopInfo } from '@/model/goods.ts'
import { HomeIndex, IndexImage, NoticeInfo } from '@/model/home.ts'
import { CategoryInfo } from '@/model/category.ts'
import { HotSearch, SearchResult } from '@/model/search.ts'
import { AccountLogPageData, BankSignInfo, RewardRecord, RewardTask, SaleGoodsPageData } from '@/model/member.ts'
import { UploadCredential } from '@/model/uploadCredential.ts'
import { ConsignmentStats } from '@/model/consignmentStats.ts'
import { OrderDetail, OrderPageData, OrderPayInfo, PayState } from '@/model/order.ts'
import { OrderCount } from '@/model/orderCount.ts'
import { TokenInfo, UserInfo } from '@/model/user.ts'
import { InviteePageData } from '@/model/invitee.ts'
import { CaptchaResponse } from '@/model/captcha.ts'

/**
 * Holds each server answer as raw JSON text and pairs it, by name, with the function that turns
 * the parsed text into models. A caller picks a name, parses the text, and hands the resulting
 * value to the decoder of the same name, since decoders take a parsed value and not a string. The
 * parser matters: ids such as 1834218345112043521 lie above 2^53 - 1, so plain JSON.parse would
 * round them to a neighbouring number. The key names are derived from this object, which keeps the
 * two tables in step at compile time.
 */
export const fixtures = {
  homeIndex: `{"success":true,"code":"00000","msg":"操作成功","data":{
    "floor-1":[{"categoryId":"1736","categoryName":"茶叶","categoryIcon":"/mall-public/icon/tea.png","categoryAction":"category","categorySearch":"1736",
      "productList":[{"spuId":"1202","name":"云南普洱茶饼 357克","price":"168.00","mainImgUrl":"/img/p1.png","popImgUrl":"","shop":"Varnok自营","delivery":"包邮","icon":"ziying","extral":"新品|热卖|"}]}],
    "floor-2":{"title":"限时抢购","limit":2,"data":[{"spuId":"1196","name":"正山小种红茶","price":"88.50","icon":"huobao"}]},
    "floor-3":{"data":[{"spuId":"1200","name":"西湖龙井","price":"299.00","icon":"jimai","extral":"寄卖"}]},
    "unknownFloor":{"x":1}}}`,
  searchPage: `{"success":true,"code":"00000","msg":"","data":{"pages":3,"total":57,"list":[{
    "attrs":[{"attrId":1,"attrName":"产地","attrValues":[{"attrId":1,"attrValueName":"云南"}]}],
    "brands":[{"brandId":7,"brandName":"大益","brandImg":"/b.png"}],"categorys":[{"categoryId":1736,"name":"茶叶"}],
    "shopInfo":{"shopId":1834218345112043521,"shopName":"Varnok自营店","type":1,"shopLogo":"/logo.png"},
    "spus":[{"hasStock":true,"mainImgUrl":"/mall-public/p/1.png","marketPriceFee":19900,"priceFee":16800,"saleNum":1024,"sellingPoint":"醇厚回甘","shopId":1834218345112043521,"spuId":1202,"spuName":"云南普洱茶饼"}]}]}}`,
  goodsDetail: `{"success":true,"code":"00000","msg":"","data":{"detail":"<p>云南普洱</p>","imgUrls":"/a.png,/b.png","mainImgUrl":"/a.png","marketPriceFee":19900,"name":"云南普洱茶饼","priceFee":16800,"saleNum":12,
    "sellingPoint":"醇厚","shopId":1834218345112043521,"shopName":"Varnok自营店","skus":[{"skuId":3301,"spuId":1202,"skuName":"357克","priceFee":16800,"marketPriceFee":19900,"stock":99,"consignment":1,"rule":"一次限购一件|需同意寄卖协议"},
    {"skuId":3302,"spuId":1202,"skuName":"100克","priceFee":5800,"stock":0,"seckillStock":3,"enableCart":1}],"spuAttrValues":[{"attrId":1,"attrName":"产地","attrValueName":"云南"}],"spuId":1202,"totalStock":99}}`,
  cart: `{"success":true,"code":"00000","msg":"","data":{"count":3,"finalMoney":39600,"totalMoney":39600,"shopCarts":[{"shopId":1834218345112043521,"shopName":"Varnok自营店","shopType":1,"total":33600,"totalCount":2,
    "shopCartItem":[{"cartItemId":1834218345112043600,"count":2,"imgUrl":"/a.png","isChecked":1,"priceFee":16800,"shopId":1834218345112043521,"skuId":3301,"skuName":"357克","spuId":1202,"spuName":"云南普洱茶饼","volume":3,"weight":0.357}]},
    {"shopId":2,"shopName":"茶农合作社","shopCartItem":[{"cartItemId":9,"count":1,"priceFee":6000,"isChecked":0}]}]}}`,
  orderConfirm: `{"success":true,"code":"00000","msg":"","data":{"dvyType":3,"total":33600,"totalCount":2,"shopCartOrders":[{"shopId":1,"shopName":"Varnok自营店","total":33600,"totalCount":2,"shopCartItemVO":[{"cartItemId":1,"count":2,"priceFee":16800}]}],
    "userAddr":{"addrId":1834218345112043777,"province":"浙江省","city":"杭州市","area":"西湖区","addr":"文三路 90 号","consignee":"王小明","mobile":"13800138000","isDefault":1}}}`,
  orderPage: `{"success":true,"code":"00000","msg":"","data":{"pages":5,"total":48,"list":[{"orderId":1834218345112043999,"actualTotal":33600,"allCount":2,"createTime":"2024-09-12 10:21:33","status":1,"deliveryType":3,"shopId":1,"shopName":"Varnok自营店","total":33600,
    "orderItems":[{"count":2,"deliveryType":3,"orderItemId":5,"pic":"/a.png","price":16800,"skuId":3301,"skuName":"357克","spuId":1202,"spuName":"云南普洱茶饼","spuTotalAmount":33600,"userId":77,"extSpuId":1200,"extSkuId":3401,"extSkuName":"250克","extSpuName":"西湖龙井","extPic":"/c.png"}]},
    {"orderId":2,"status":4,"deliveryType":9}]}}`,
  orderDetail: `{"success":true,"code":"00000","msg":"","data":{"orderId":1834218345112043999,"createTime":"2024-09-12 10:21:33","status":5,"deliveryType":1,"shopName":"Varnok自营店","total":33600,"totalNum":2,
    "orderAddr":{"orderAddrId":8,"consignee":"王小明","province":"浙江省","city":"杭州市","area":"西湖区","addr":"文三路 90 号","mobile":"13800138000"},
    "orderItems":[{"count":2,"orderId":1834218345112043999,"pic":"/a.png","price":16800,"spuName":"云南普洱茶饼","userId":77}]}}`,
  orderCount: '{"success":true,"code":"00000","msg":"","data":{"allCount":12,"consignment":1,"payed":2,"success":8,"unPay":1}}',
  payInfo:
    '{"success":true,"code":"00000","msg":"","data":{"consignee":"王小明","endTime":"2024-09-12 10:51:33","mobile":"13800138000","spuNameList":["云南普洱茶饼"],"totalFee":33600,"userAddr":"浙江省杭州市西湖区文三路 90 号"}}',
  payState: '{"success":true,"code":"00000","msg":"","data":{"isPay":true}}',
  user: '{"success":true,"code":"00000","msg":"","data":{"userId":"1834218345112043521","nickName":"茶友小王","phone":"13800138000","inviteCode":"VK8H2Q","pic":"/mall-public/avatar/1.png","authStatus":1,"createTime":"2024-01-02 03:04:05","status":true}}',
  token: '{"success":true,"code":"00000","msg":"","data":{"accessToken":"at-1","refreshToken":"rt-1","expiresIn":7200}}',
  captcha:
    '{"success":true,"code":"00000","msg":"","data":{"repCode":"0000","repMsg":null,"success":true,"repData":{"originalImageBase64":"iVBORw0KGgo=","wordList":["春","山","水"],"secretKey":"k9m0s2f6x6m5k3e1","token":"c-1","result":false}}}',
  invitees:
    '{"success":true,"code":"00000","msg":"","data":{"total":1,"pages":1,"list":[{"userId":"9","nickName":"茶友","phone":"139****0000"}]}}',
  consignmentStats: '{"success":true,"code":"00000","msg":"","data":{"booking":3,"booked":5}}',
  saleGoods:
    '{"success":true,"code":"00000","msg":"","data":{"total":2,"records":[{"spuName":"云南普洱茶饼","mainPig":"/a.png","amount":18800,"costFee":16800,"feeRate":600,"taxRate":150,"bookTime":1700000000,"bookState":7,"bookId":1834218345112043888},{"spuName":"西湖龙井","bookState":-1,"matchTime":null}]}}',
  accountLog:
    '{"success":true,"code":"00000","msg":"","data":{"total":1,"records":[{"balance":2000,"bookId":1,"changeNum":2000,"changeTime":1700000000,"logId":3,"stage":1,"userId":77}]}}',
  rewardRecords:
    '{"success":true,"code":"00000","msg":"","data":[{"createTime":1700000000000,"incomeAmount":106,"name":"茶友","phone":"139****0000","rewardStatus":1,"taxRate":600}]}',
  rewardTasks: '{"success":true,"code":null,"msg":"","data":[{"advUrl":"/mall-public/ad/1.png","id":41,"userId":77}]}',
  bankSign:
    '{"success":true,"code":"00000","msg":"","data":{"bankName":"招商银行","bankNo":7,"cardNum":"6225880000000000","city":"杭州市","idCard":"330100199001010000","name":"王小明","phone":"13800138000","openBank":"杭州分行","province":"浙江省","signature":"d41d8cd98f00b204e9800998ecf8427e"}}',
  upload:
    '{"success":true,"code":"00000","msg":"","data":{"dir":"/credential/","fileName":"sign.png","bucket":"https://files.varnok.example/mall-public","expire":"1700000000"}}',
  areas:
    '{"success":true,"code":"00000","msg":"","data":[{"areaId":330100,"areaName":"杭州市","parentId":330000,"level":2,"areas":[{"areaId":330106,"areaName":"西湖区","parentId":330100}]}]}',
  categories:
    '{"success":true,"code":"00000","msg":"","data":[{"categoryId":1,"name":"茶叶","categories":[{"categoryId":2,"name":"黑茶","categories":[{"categoryId":3,"name":"普洱","categories":[{"categoryId":4,"name":"熟普"}]}]}]}]}',
  banners: '{"success":true,"code":"00000","msg":"","data":[{"imgId":1,"imgUrl":"/mall-public/banner/1.png","seq":1,"spuId":1202}]}',
  notices: '{"success":true,"code":"00000","msg":"","data":[{"title":"中秋发货通知","content":"9月15日至17日暂停发货"}]}',
  hotSearch: '{"success":true,"code":"00000","msg":"","data":[{"hotSearchId":1202,"title":"普洱茶"}]}',
  shop: '{"success":true,"code":"00000","msg":"","data":{"shopId":1,"shopName":"Varnok自营店","intro":"好茶"}}',
  exchange:
    '{"success":true,"code":"00000","msg":"","data":[{"mainImgUrl":"/c.png","spuName":"西湖龙井","spuId":"1200","skuId":"3401","skuName":"250克","shop":"Varnok自营店"}]}',
  text: '{"success":true,"code":"00000","msg":"操作成功","data":"ok"}',
} as const

/**
 * Derived from the object's own keys, so adding an answer above widens this union and the decoder
 * table stops compiling until it has an entry of that name; an entry left behind after a removal
 * is an error too.
 */
export type FixtureName = keyof typeof fixtures

/** How each fixture's answer is decoded, as the API services decode it. */
export const answerDecoders: Record<FixtureName, (json: unknown) => unknown> = {
  // The floors differ in shape: floor-1 is a bare array, floor-2 an object with title, limit and
  // data, floor-3 an object with data alone, and one key is no numbered floor. Prices are decimal
  // strings here ("168.00"), while the goods answers carry the same price as the integer 16800.
  homeIndex: (j) => ApiResult.fromJson(j, HomeIndex.fromJson),
  // PageResult.decoder wraps an item decoder into a page decoder, so this nests three levels:
  // envelope, page, item. The page says total 57 and pages 3 while its list holds one entry, so
  // neither figure can be checked against the list length. That single entry is itself a group
  // with attrs, brands, shopInfo and spus.
  searchPage: (j) => ApiResult.fromJson(j, PageResult.decoder(SearchResult.fromJson)),
  // The two skus cover full and sparse input: 3302 has no marketPriceFee, consignment or rule. Its
  // stock is 0 with a seckillStock of 3, and totalStock is 99 (99 + 0), so the seckill stock is
  // not part of that sum. imgUrls is one comma-separated string, not an array.
  goodsDetail: (j) => ApiResult.fromJson(j, GoodsDetail.fromJson),
  // The sums agree and must stay so when edited: 2 × 16800 = 33600 for the first shop, plus 6000
  // for the second gives 39600, and count is 2 + 1 = 3. The second shop leaves out shopType, total
  // and totalCount.
  cart: (j) => ApiResult.fromJson(j, CartInfo.fromJson),
  // Cart lines come under shopCartItemVO here but under shopCartItem in the cart answer, so the
  // two shop lists cannot be read by the same key.
  orderConfirm: (j) => ApiResult.fromJson(j, OrderConfirmResult.fromJson),
  // The answer has pages, total and list like the search page, but OrderPageData reads the page
  // itself, so no PageResult.decoder is needed. The second order carries just orderId, status and
  // deliveryType, which exercises absent items and amounts.
  orderPage: (j) => ApiResult.fromJson(j, OrderPageData.fromJson),
  orderDetail: (j) => ApiResult.fromJson(j, OrderDetail.fromJson),
  orderCount: (j) => ApiResult.fromJson(j, OrderCount.fromJson),
  payInfo: (j) => ApiResult.fromJson(j, OrderPayInfo.fromJson),
  payState: (j) => ApiResult.fromJson(j, PayState.fromJson),
  // userId is a quoted string here, although its digits match the unquoted shopId of the goods
  // answers; both forms of a long id occur.
  user: (j) => ApiResult.fromJson(j, UserInfo.fromJson),
  token: (j) => ApiResult.fromJson(j, TokenInfo.fromJson),
  // Two results are nested: the outer envelope has success and code "00000", and the data has its
  // own success, repCode "0000" and a null repMsg. An outer success therefore says nothing about
  // the inner one.
  captcha: (j) => ApiResult.fromJson(j, CaptchaResponse.fromJson),
  invitees: (j) => ApiResult.fromJson(j, InviteePageData.fromJson),
  consignmentStats: (j) => ApiResult.fromJson(j, ConsignmentStats.fromJson),
  // This page keeps its rows under records, not list, and has no pages field. The second row has a
  // bookState of -1, an explicit null matchTime and no amounts, so null and absent values both
  // occur.
  saleGoods: (j) => ApiResult.fromJson(j, SaleGoodsPageData.fromJson),
  accountLog: (j) => ApiResult.fromJson(j, AccountLogPageData.fromJson),
  // ApiListResult fits answers whose data is a bare array, with the decoder given for one element.
  // createTime has thirteen digits here against ten for changeTime in the account log, so the two
  // cannot share one conversion.
  rewardRecords: (j) => ApiListResult.fromJson(j, RewardRecord.fromJson),
  // The envelope's code is null although success is true, so this is the case that breaks a reader
  // expecting text there.
  rewardTasks: (j) => ApiListResult.fromJson(j, RewardTask.fromJson),
  bankSign: (j) => ApiResult.fromJson(j, BankSignInfo.fromJson),
  upload: (j) => ApiResult.fromJson(j, UploadCredential.fromJson),
  // Areas nest in themselves: 330100 holds 330106, whose parentId points back to 330100. The inner
  // area has neither level nor an areas key, so the end of the tree shows as a missing key, not an
  // empty array.
  areas: (j) => ApiListResult.fromJson(j, AreaInfo.fromJson),
  // Four levels deep (1, 2, 3, 4), with the last one lacking the categories key, so a decoder that
  // handles a fixed two or three levels would lose the tail.
  categories: (j) => ApiListResult.fromJson(j, CategoryInfo.fromJson),
  banners: (j) => ApiListResult.fromJson(j, IndexImage.fromJson),
  notices: (j) => ApiListResult.fromJson(j, NoticeInfo.fromJson),
  hotSearch: (j) => ApiListResult.fromJson(j, HotSearch.fromJson),
  shop: (j) => ApiResult.fromJson(j, ShopInfo.fromJson),
  // spuId and skuId are the strings "1200" and "3401", while the order page gives the same pair as
  // numbers in extSpuId and extSkuId.
  exchange: (j) => ApiListResult.fromJson(j, ExchangeGoods.fromJson),
  // The data is a bare string, so the payload decoder is a plain function and not a model's
  // fromJson.
  text: (j) => ApiResult.fromJson(j, asText),
}
