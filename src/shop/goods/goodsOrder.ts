// Building the order-confirmation argument of a direct purchase.
import type { AddressEntity } from '@/model/address.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'
import type { GoodsDetail, GoodsSku } from '@/model/goods.ts'

/** One shop (the goods') with one line of the chosen specification and quantity. */
export function buildGoodsOrder(goods: GoodsDetail, sku: GoodsSku, quantity: bigint, address: AddressEntity | null): FillInOrderData {
  const line = new FillInOrderGoods({
    count: quantity,
    shopId: goods.shopId,
    skuId: sku.skuId,
    spuId: sku.spuId,
    exGoodsEntity: null,
    imgUrl: goods.mainImgUrl,
    priceFee: sku.priceFee,
    marketPriceFee: sku.marketPriceFee,
    skuName: sku.skuName,
    spuName: goods.name,
    takeDeliveryConfig: 0n,
    isConsignment: sku.isConsignment,
  })
  const shop = new FillInOrderShop({ shopId: goods.shopId, shopName: goods.shopName, shopCartItem: [line] })
  return new FillInOrderData({ shopList: [shop], selectedAddressEntity: address })
}
