// The list kit on screen: the pull-down header's completed state, the load-more
// footer's texts, and the balanced two-column goods grids.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

/**
 * Written as the text 'false' before any page script runs, because localStorage holds strings
 * only.
 */
const GUIDE_KEY = 'CapacitorStorage.enableShowcaseStoreKey'

/**
 * The shop name is turned into JSON first and percent-encoded second, so the parameter carries its
 * own quotes. For 山水&茶舍 the "&" becomes %26; left raw it would end the parameter and cut the name
 * short.
 */
function shopGoodsAddress(shopId: number, shopName: string): string {
  return `/shopGoodsPage?shopName=${encodeURIComponent(JSON.stringify(shopName))}&shopId=${shopId}`
}

async function openShopGoods(page: Page, shopId: number, shopName = '全部商品'): Promise<void> {
  // Init scripts run on every later navigation ahead of the page's own scripts, so this must be
  // registered before `goto`. The key goes in as an argument because the callback runs in the
  // browser and cannot see this module's constants.
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  await page.goto(shopGoodsAddress(shopId, shopName))
}

test('a pull-down on a goods list reloads page 1 and shows its completed state before folding away', async ({ page, swipe }, testInfo) => {
  await openShopGoods(page, 0)
  const list = page.locator('.goods-list-view')
  await expect(list.locator('.goods-card')).toHaveCount(20)
  // Counting starts once the first 20 cards are there, so the request that brought them is not
  // included and only the pull-down's own request can raise the number.
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/mall_search/ua/search/simple_page') && r.url().includes('pageNum=1')) asked++
  })
  await swipe({ x: 187, y: 150 }, { dy: 220, steps: 12 })
  const done = list.getByTestId('refresh-done')
  // The completed state is short-lived, so it is awaited straight after the swipe. Checking for
  // hidden first would pass before it had ever appeared.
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
  // `scrollHeight` is beyond the largest possible offset; the browser clamps it, which lands
  // exactly on the end of the list.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('goods-list-no-more.png') })
})

/** Serves every goods picture as an SVG of its own proportions (from square to twice as high). */
async function varyGoodsPictures(page: Page): Promise<void> {
  await page.route('**/mall-public/goods/**', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? ''
    // The height comes from the file name alone, so a picture has the same proportions in every
    // run. The name "a1.png" sums to 517, 517 % 5 is 2, and the height is 300 + 2 * 75 = 450. The
    // five possible heights are 300, 375, 450, 525 and 600.
    const n = [...name].reduce((a, ch) => a + ch.charCodeAt(0), 0)
    const height = 300 + (n % 5) * 75
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${height}"><rect width="300" height="${height}" fill="#cfe6c0"/></svg>`
    await route.fulfill({ contentType: 'image/svg+xml', body: svg })
  })
}

interface Placed {
  id: string
  column: string
  top: number
}

/** Each card's column and offset inside it, and the two columns' heights. */
async function readGrid(page: Page, grid: string): Promise<{ cards: Placed[]; heights: number[]; tallest: number }> {
  return page
    .locator(grid)
    .first()
    .evaluate((root) => {
      const columns = [...root.querySelectorAll<HTMLElement>('.masonry-column')]
      const cards = columns.flatMap((col) =>
        [...col.querySelectorAll<HTMLElement>('.masonry-cell')].map((cell) => ({
          id: `${cell.dataset.index}`,
          column: col.dataset.column ?? '',
          top: Math.round(cell.offsetTop),
        })),
      )
      // The leading 0 covers a grid without cells, where `Math.max()` of nothing would give
      // -Infinity.
      const tallest = Math.max(0, ...[...root.querySelectorAll<HTMLElement>('.masonry-cell')].map((c) => c.offsetHeight))
      return { cards, heights: columns.map((c) => c.offsetHeight), tallest }
    })
}

/**
 * When each card goes to the shorter column, the gap can never exceed the tallest card. With a
 * tallest cell of 300, columns of 1200 and 1050 pass and columns of 1500 and 1050 fail.
 */
function expectBalanced(g: { heights: number[]; tallest: number }): void {
  expect(g.heights).toHaveLength(2)
  expect(Math.abs(g.heights[0] - g.heights[1])).toBeLessThanOrEqual(g.tallest)
}

test('the goods list fills its two columns evenly, and placed cards stay put when the next page comes', async ({ page }, testInfo) => {
  // The route has to be in place before the page opens, or the first pictures would load with
  // their real sizes.
  await varyGoodsPictures(page)
  await openShopGoods(page, 0)
  const list = page.locator('.goods-list-view')
  await expect(list.locator('.goods-card')).toHaveCount(20)
  // Positions are read only when no cell is marked as waiting; an earlier reading could catch an
  // unfinished layout.
  await expect(list.locator('.masonry-waiting')).toHaveCount(0)
  const first = await readGrid(page, '.goods-list-view .masonry')
  expectBalanced(first)
  // different picture heights really make a waterfall
  expect(new Set(first.cards.map((c) => c.top)).size).toBeGreaterThan(4)
  await page.screenshot({ path: testInfo.outputPath('goods-list-waterfall.png') })
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.goods-card')).toHaveCount(40)
  await expect(list.locator('.masonry-waiting')).toHaveCount(0)
  const second = await readGrid(page, '.goods-list-view .masonry')
  expectBalanced(second)
  const byId = new Map(second.cards.map((c) => [c.id, c]))
  // Cards are matched by their index, then id, column and rounded top must all be equal. A card
  // that changed column, moved by a pixel or disappeared fails here.
  for (const card of first.cards) expect(byId.get(card.id)).toEqual(card)
})

test('the home waterfall and the time-limit grid are balanced', async ({ page }, testInfo) => {
  await varyGoodsPictures(page)
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  await page.goto('/home')
  const home = page.getByTestId('home-waterfall')
  // The number of cards on the home page is not fixed by this test, so it waits for the first one
  // and then for the layout to settle.
  await expect(home.locator('.goods-card').first()).toBeVisible()
  await expect(home.locator('.masonry-waiting')).toHaveCount(0)
  expectBalanced(await readGrid(page, '[data-testid="home-waterfall"]'))
  await home.scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('home-waterfall.png') })
  await page.getByTestId('home-floor').getByText('更多').tap()
  const timeLimit = page.getByTestId('time-limit-grid')
  await expect(timeLimit.locator('.goods-card')).toHaveCount(9)
  expectBalanced(await readGrid(page, '[data-testid="time-limit-grid"]'))
  await page.screenshot({ path: testInfo.outputPath('time-limit-grid.png') })
})
