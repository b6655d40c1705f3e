// Building the order-confirmation argument of the cart's checked lines.
import type { AddressEntity } from '@/model/address.ts'
import { type CartInfo } from '@/model/cart.ts'
import { FillInOrderData, FillInOrderGoods, FillInOrderShop } from '@/model/orderConfirm.ts'

/** One shop per cart shop (also without checked lines), with one line per checked cart line. */
export function buildCartOrder(cart: CartInfo, address: AddressEntity | null): FillInOrderData {
  const shopList = cart.shopCarts.map(
    (shop) =>
      new FillInOrderShop({
        shopId: shop.shopId,
        shopName: shop.shopName,
        shopCartItem: shop.shopCartItem
          .filter((item) => item.checked)
          .map(
            (item) =>
              new FillInOrderGoods({
                count: item.count,
                shopId: item.shopId,
                skuId: item.skuId,
                spuId: item.spuId,
                imgUrl: item.imgUrl,
                priceFee: item.priceFee,
                skuName: item.skuName,
                spuName: item.spuName,
                takeDeliveryConfig: 0n,
                isConsignment: false,
                exGoodsEntity: null,
                marketPriceFee: null,
              }),
          ),
      }),
  )
  return new FillInOrderData({ shopList, selectedAddressEntity: address })
}

export function hasOrderLines(data: FillInOrderData): boolean {
  return data.shopList.some((s) => s.shopCartItem.length > 0)
}

/** Every line is checked, and there is at least one. */
export function allChecked(cart: CartInfo): boolean {
  const items = cart.shopCarts.flatMap((s) => s.shopCartItem)
  return items.length > 0 && items.every((i) => i.checked)
}

export function allItemIds(cart: CartInfo): bigint[] {
  return cart.shopCarts.flatMap((s) => s.shopCartItem.map((i) => i.cartItemId))
}
