// The list kit on screen: the pull-down header's completed state, the load-more
// footer's texts, and the balanced two-column goods grids.
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { resetStandIn } from './helpers.ts'

const GUIDE_KEY = 'CapacitorStorage.enableShowcaseStoreKey'

function shopGoodsAddress(shopId: number, shopName: string): string {
  return `/shopGoodsPage?shopName=${encodeURIComponent(JSON.stringify(shopName))}&shopId=${shopId}`
}

async function openShopGoods(page: Page, shopId: number, shopName = '全部商品'): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  await page.goto(shopGoodsAddress(shopId, shopName))
}

/** A finger pulling down by `distance` px from (x, y), in small steps. */
async function pullDown(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

test('a pull-down on a goods list reloads page 1 and shows its completed state before folding away', async ({ page, context }, testInfo) => {
  await openShopGoods(page, 0)
  const list = page.locator('.goods-list-view')
  await expect(list.locator('.goods-card')).toHaveCount(20)
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/mall_search/ua/search/simple_page') && r.url().includes('pageNum=1')) asked++
  })
  const cdp = await context.newCDPSession(page)
  await pullDown(cdp, 187, 150, 220)
  const done = list.getByTestId('refresh-done')
  await expect(done).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('goods-list-refresh-done.png') })
  expect(asked).toBe(1)
  await expect(done).toBeHidden()
  await expect(list.locator('.goods-card')).toHaveCount(20)
})

test('a short goods list ends with "没有更多数据了"', async ({ page }, testInfo) => {
  await openShopGoods(page, 101, '山水&茶舍')
  const list = page.locator('.goods-list-view')
  await expect(list.locator('.goods-card').first()).toBeVisible()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('goods-list-no-more.png') })
})
