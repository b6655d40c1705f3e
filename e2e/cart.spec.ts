import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn, type Swipe } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/** Logs the first seeded user in and fills the cart through the stand-in: 2 × 129.00 (shop 西湖茶庄), 1 × 299.00 (普洱茶仓). */
async function loggedInWithCart(page: Page, standIn: StandIn): Promise<void> {
  const user = await standIn.logInAs(page)
  await user.putInCart([
    { skuId: 100101, spuId: 1001, count: 2 },
    { skuId: 100202, spuId: 1002, count: 1 },
  ])
}

/** Drags a line to the left until its delete button shows. */
async function swipeOpen(line: Locator, swipe: Swipe): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the line must be rendered by now.
  // The drag starts 300 px in from its left edge and runs 280 px left, ending 20 px inside the
  // line.
  const box = (await line.boundingBox())!
  await swipe({ x: box.x + 300, y: box.y + 40 }, { dx: -280 })
  // The pattern wants a minus followed by a digit, so a closed line at translate3d(0 does not
  // pass. The check repeats until the style matches, which covers the opening animation.
  await expect(line.locator('.van-swipe-cell__wrapper')).toHaveAttribute('style', /translate3d\(-\d/)
}

const total = (page: Page) => topPage(page).getByTestId('cart-total')
const lines = (page: Page) => topPage(page).getByTestId('cart-line')

test('the cart: lines by shop, count, check marks and the server total, delete with confirmation', async ({
  page,
  standIn,
  swipe,
  shot,
}) => {
  await loggedInWithCart(page, standIn)
  await openApp(page, '/cartPage')
  const shops = topPage(page).getByTestId('cart-shop')
  await expect(shops).toHaveCount(2)
  await expect(shops.nth(0)).toContainText('西湖茶庄')
  await expect(shops.nth(1)).toContainText('普洱茶仓')
  // Both lines start checked: 2 × 129.00 + 299.00 = 557.00.
  await expect(total(page)).toHaveText('共计：¥ 557.00')
  await expect(topPage(page).getByTestId('select-all')).toHaveAttribute('aria-checked', 'true')
  await shot('cart-page.png')

  // the count changes on the server; the total follows the server's answer
  await lines(page).nth(0).getByRole('button', { name: '增加' }).tap()
  await expect(lines(page).nth(0).getByTestId('line-count')).toHaveText('3')
  // One more piece of the first line: 3 × 129.00 + 299.00 = 686.00.
  await expect(total(page)).toHaveText('共计：¥ 686.00')
  await lines(page).nth(0).getByRole('button', { name: '减少' }).tap()
  await expect(lines(page).nth(0).getByTestId('line-count')).toHaveText('2')

  // uncheck, then check again
  await lines(page).nth(1).getByTestId('line-check').tap()
  // Only the first line counts now, back at two pieces: 2 × 129.00 = 258.00.
  await expect(total(page)).toHaveText('共计：¥ 258.00')
  await expect(topPage(page).getByTestId('select-all')).toHaveAttribute('aria-checked', 'false')
  await lines(page).nth(1).getByTestId('line-check').tap()
  await expect(total(page)).toHaveText('共计：¥ 557.00')

  // select-all off sends every line unchecked
  await topPage(page).getByTestId('select-all').tap()
  await expect(total(page)).toHaveText('共计：¥ 0.00')
  await topPage(page).getByText('立即付款').tap()
  await expect(page.getByText('请选择商品去购买！')).toBeVisible()

  // swipe a line to the left, then delete it after confirming
  const first = lines(page).nth(0)
  await swipeOpen(first, swipe)
  await shot('cart-swiped.png')
  await first.getByRole('button', { name: '删除' }).tap()
  const dialog = page.locator('.cart-delete-dialog')
  await expect(dialog).toContainText('是否确认删除？')
  await shot('cart-delete-dialog.png')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(lines(page)).toHaveCount(2)
  // Cancelling left the line swiped open, so its delete button can be tapped again without another
  // drag.
  await first.getByRole('button', { name: '删除' }).tap()
  await page.locator('.cart-delete-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(lines(page)).toHaveCount(1)
  await expect(topPage(page).getByTestId('cart-shop')).toHaveCount(1)
})

test('a delete the server refuses keeps the dialog and the line', async ({ page, standIn, swipe }) => {
  await loggedInWithCart(page, standIn)
  await openApp(page, '/cartPage')
  await expect(lines(page)).toHaveCount(2)
  await standIn.fail('/mall_product/a/shop_cart/delete_item', { code: 'A09999', msg: '删除失败，请稍后再试' })
  // A locator is looked up anew at each use, so this means whichever line is on top at that
  // moment, not a fixed element.
  const first = lines(page).nth(0)
  await swipeOpen(first, swipe)
  await first.getByRole('button', { name: '删除' }).tap()
  await page.locator('.cart-delete-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除失败，请稍后再试')).toBeVisible()
  // The dialog stays open so the buyer can confirm again or cancel.
  await expect(page.locator('.cart-delete-dialog')).toBeVisible()
  await expect(lines(page)).toHaveCount(2)
})

test('"立即付款" opens order confirmation from the cart', async ({ page, standIn }) => {
  await loggedInWithCart(page, standIn)
  await openApp(page, '/cartPage')
  await expect(lines(page)).toHaveCount(2)
  await topPage(page).getByText('立即付款').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
})

test('an empty cart shows its empty view and no bottom bar', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openApp(page, '/cartPage')
  await expect(topPage(page).getByText('购物车空空如也')).toBeVisible()
  await expect(topPage(page).getByText('立即付款')).toHaveCount(0)
  await shot('cart-empty.png')
})

test('a failed load shows the network-error view; its tap loads again', async ({ page, standIn }) => {
  await loggedInWithCart(page, standIn)
  await standIn.fail('/mall_product/a/shop_cart/info', 'http500')
  await openApp(page, '/cartPage')
  const errorView = topPage(page).locator('.network-error-view')
  await expect(errorView).toBeVisible()
  await expect(lines(page)).toHaveCount(0)
  // The failure has to be lifted before the tap, because the tap repeats the same request.
  await standIn.fail('/mall_product/a/shop_cart/info', null)
  await errorView.tap()
  await expect(lines(page)).toHaveCount(2)
})

test('the cart tab of the main page shows the same cart, without a back arrow', async ({ page, standIn, shot }) => {
  await loggedInWithCart(page, standIn)
  await openApp(page, '/')
  await page.locator('.main-tabbar').getByText('购物车').tap()
  // The cart is a tab inside the main page here, so it is found by its class; :visible keeps out a
  // cart page that is in the DOM but not shown.
  const cartTab = page.locator('.cart-page:visible')
  await expect(cartTab.getByTestId('cart-line')).toHaveCount(2)
  await expect(cartTab.locator('.van-nav-bar__left .van-icon')).toHaveCount(0)
  await shot('cart-tab.png')
})
