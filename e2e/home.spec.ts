/*
 * Drives the home page in a browser, from first load through scrolling, pull to reload, failure
 * and retry, the first-run guide, and the pages reached from it. Tests open the page through a
 * shared helper that presets the guide's storage key unless the guide itself is wanted. Failures
 * are switched on per path at the test server and hold until cleared, so each must be set before
 * the request it should hit and cleared before the retry. Request listeners are attached only
 * after the first load has shown its goods, which keeps that load out of the counts.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, waitForNothing, whenStill } from './fixtures.ts'

const HOME_PATHS = ['/mall_product/ua/index', '/mall_multishop/ua/index_img/list', '/mall_biz/ua/notice/list']
/**
 * The value is the string 'false', since localStorage holds strings. The app leaves the same value
 * here when the guide is skipped or finished, which the guide tests read back.
 */
const GUIDE_KEY = 'CapacitorStorage.enableShowcaseStoreKey'

/**
 * A mode makes all three home calls fail; null clears them again. The posts are awaited one by
 * one, so every path is switched by the time this returns.
 */
async function failHome(request: APIRequestContext, mode: string | null): Promise<void> {
  for (const path of HOME_PATHS) await request.post('/__stand-in/fail', { data: { path, mode } })
}

/** Opens the home page with the first-run guide already dismissed (unless asked). */
async function openHome(page: Page, { guide = false } = {}): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. With guide
  // set nothing is written, so after a reload the key holds only what the app stored itself.
  if (!guide) await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  await page.goto('/home')
}

test('the home page shows banners, notices, the category grid and goods cards', async ({ page, shot }) => {
  await openHome(page)
  await expect(page.getByTestId('home-banner').locator('.home-banner__image').first()).toBeVisible()
  await expect(page.locator('.home-banner__dot')).not.toHaveCount(0)
  await expect(page.locator('.notice-marquee, [data-testid="notice-marquee"]').first()).toBeVisible()
  await expect(page.getByTestId('home-categories').locator('.home-categories__cell')).toHaveCount(10)
  await expect(page.getByTestId('home-floor')).toContainText('更多')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await expect(page.locator('.goods-card .is-resolved').first()).toBeVisible()
  await shot('home-top.png')
  await page.getByTestId('home-scroller').evaluate((el) => el.scrollTo(0, 560))
  await shot('home-goods.png')
})

test('scrolling fades the app bar in', async ({ page, shot }) => {
  await openHome(page)
  const bar = page.getByTestId('mall-app-bar')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await expect(bar).toHaveAttribute('data-opacity', '0')
  const scroller = page.getByTestId('home-scroller')
  // An offset of 50 gives opacity 0.5; 250 lies past the end of the fade, where the value stays at
  // 1.
  await scroller.evaluate((el) => el.scrollTo(0, 50))
  await expect(bar).toHaveAttribute('data-opacity', '0.5')
  await scroller.evaluate((el) => el.scrollTo(0, 250))
  await expect(bar).toHaveAttribute('data-opacity', '1')
  await shot('home-bar-red.png')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(bar).toHaveAttribute('data-opacity', '0')
})

test('pulling down reloads the three home calls', async ({ page, swipe }) => {
  await openHome(page)
  await expect(page.locator('.goods-card').first()).toBeVisible()
  const seen: string[] = []
  page.on('request', (r) => {
    // Drops a leading proxy prefix so that the path compares with the list:
    // "/prodapi/mall_product/ua/index" becomes "/mall_product/ua/index".
    const path = new URL(r.url()).pathname.replace(/^\/prodapi/, '')
    if (HOME_PATHS.includes(path)) seen.push(path)
  })
  await swipe({ x: 187, y: 200 }, { dy: 260, steps: 12 })
  // Both sides are sorted copies because the calls may leave in any order. Equality of whole lists
  // means a missing call, or a duplicate seen before the match, does not pass.
  await expect.poll(() => [...seen].sort()).toEqual([...HOME_PATHS].sort())
  // the pull ends: the header goes back to nothing
  await expect(page.getByTestId('home-scroller').locator('.van-pull-refresh__head')).toHaveText('')
  await expect(page.locator('.goods-card').first()).toBeVisible()
})

test('a goods card opens the goods detail of its id, and the home page keeps its place', async ({ page }) => {
  await openHome(page)
  const scroller = page.getByTestId('home-scroller')
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await scroller.evaluate((el) => el.scrollTo(0, 420))
  const card = page.locator('.goods-card').nth(2)
  const id = await card.getAttribute('data-goods-id')
  expect(id).toMatch(/^\d+$/)
  await card.scrollIntoViewIfNeeded()
  // Read after the card is brought into view, because that step may move the list away from 420.
  // The tap then has no need to scroll, and this is the position to find again on return.
  const before = await scroller.evaluate((el) => el.scrollTop)
  await card.tap()
  await page.waitForURL((url) => url.pathname === '/goodsDetail' && url.searchParams.get('goodsId') === id)
  await page.goBack()
  await page.waitForURL((url) => url.pathname === '/home')
  // Polled because the address can change back before the scroll position is restored.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before)
})

test('with every home call failing the page shows the error body, and a tap retries', async ({ page, request, shot }) => {
  await failHome(request, 'http500')
  await openHome(page)
  const errorBody = page.getByText('无数据')
  await expect(errorBody).toBeVisible()
  await expect(page.locator('.home-banner__placeholder')).toBeVisible()
  await shot('home-error.png')
  // Cleared before the tap; otherwise the retry would meet the same failures.
  await failHome(request, null)
  await errorBody.tap()
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await expect(page.getByText('无数据')).toHaveCount(0)
})

test('the first-run guide shows once; skipped, it does not come back', async ({ page, shot }) => {
  await openHome(page, { guide: true })
  const skip = page.getByRole('button', { name: /跳过/ })
  await expect(skip).toBeVisible({ timeout: 10_000 })
  await shot('home-guide.png')
  await skip.tap()
  await expect(page.locator('.home-guide-step')).toHaveCount(0)
  expect(await page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBe('false')
  await page.reload()
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await waitForNothing(page, 1500)
  await expect(page.locator('.home-guide-step')).toHaveCount(0)
})

/** The guide's bubble lies wholly between the app bar and the tab bar, inside the screen. */
async function expectBubbleAboveTabBar(page: Page): Promise<void> {
  const bubble = await page.locator('.driver-popover').boundingBox()
  const bar = await page.locator('.main-tabbar').boundingBox()
  const appBar = await page.getByTestId('mall-app-bar').boundingBox()
  // boundingBox gives null for an element that is not visible. This check fails first in that
  // case, which is what permits the non-null assertions below.
  expect(bubble && bar && appBar).toBeTruthy()
  expect(bubble!.y + bubble!.height).toBeLessThanOrEqual(bar!.y)
  expect(bubble!.y).toBeGreaterThanOrEqual(appBar!.y + appBar!.height)
  expect(bubble!.x).toBeGreaterThanOrEqual(0)
  // Left edge plus width must stay within 375: a bubble at x 40 and 320 wide ends at 360 and
  // passes, at x 60 it ends at 380 and fails.
  expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(375)
}

test('the guide runs its three steps with every bubble above the tab bar; finished, it does not come back', async ({ page, shot }) => {
  await openHome(page, { guide: true })
  for (const [n, button] of [
    [1, '下一步'],
    [2, '下一步'],
    [3, '我知道了'],
  ] as const) {
    const next = page.getByRole('button', { name: button })
    await expect(next).toBeVisible({ timeout: 10_000 })
    // Steps one and two share a button label, so a visible button does not prove the new bubble
    // has settled. Its box is measured only once movement has stopped.
    await whenStill(page)
    await expectBubbleAboveTabBar(page)
    await shot(`home-guide-${n}.png`)
    await next.tap()
  }
  await expect(page.locator('.home-guide-step')).toHaveCount(0)
  await expect(page.locator('.driver-overlay')).toHaveCount(0)
  expect(await page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBe('false')
  await page.reload()
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await waitForNothing(page, 1500)
  await expect(page.locator('.home-guide-step')).toHaveCount(0)
})

test('the guide does not draw over a login the server asks for; it runs once the home page is on top again', async ({
  page,
  request,
  shot,
}) => {
  // Only the notice call answers with the login code; the other two home calls are left alone.
  await request.post('/__stand-in/fail', { data: { path: '/mall_biz/ua/notice/list', mode: { code: 'A00004', msg: '请先登录' } } })
  await openHome(page, { guide: true })
  await page.waitForURL((url) => url.pathname === '/login')
  await waitForNothing(page, 1500)
  await expect(page.locator('.driver-overlay, .home-guide-step')).toHaveCount(0)
  await shot('home-guide-login.png')
  // Cleared before going back, so that a repeated notice call cannot lead to the login page again.
  await request.post('/__stand-in/fail', { data: { path: '/mall_biz/ua/notice/list', mode: null } })
  await page.goBack()
  await page.waitForURL((url) => url.pathname === '/home')
  await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible({ timeout: 10_000 })
})

test('the message page ends in the no-data body', async ({ page }) => {
  await openHome(page)
  await page.getByTestId('home-message').tap()
  await expect(page.getByText('消息')).toBeVisible()
  await expect(page.getByText('无数据')).toBeVisible({ timeout: 5000 })
})

test('the floor shows its first six goods; "更多" opens the time-limit page with all nine', async ({ page, shot }) => {
  await openHome(page)
  const floor = page.getByTestId('home-floor')
  await expect(floor).toBeVisible()
  // Taken from the floor before leaving home, then looked for in the next page's app bar, so the
  // test does not depend on a fixed name.
  const title = (await floor.locator('.home-floor__title').textContent()) ?? ''
  await expect(floor.locator('.home-floor__cell')).toHaveCount(6)
  await floor.getByText('更多').tap()
  await page.waitForURL((url) => url.pathname === '/timeLimitProductPage')
  await expect(page.locator('.app-bar').getByText(title)).toBeVisible()
  await expect(page.getByTestId('time-limit-grid').locator('.goods-card')).toHaveCount(9)
  await shot('time-limit.png')
})

test('a goods list whose next page fails asks once, keeps its goods and asks again on a tap', async ({ page, request, shot }) => {
  await openHome(page)
  // The name is JSON first, so its quotes are part of the value, and then percent-encoded for the
  // query.
  await page.goto(`/shopGoodsPage?shopName=${encodeURIComponent(JSON.stringify('全部商品'))}&shopId=0`)
  const list = page.locator('.goods-list-view')
  const cards = list.locator('.goods-card')
  // The first 20 must be in before the counter and the failure are set up, so that both concern
  // only the next page.
  await expect(cards).toHaveCount(20)
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/mall_search/ua/search/simple_page')) asked++
  })
  await request.post('/__stand-in/fail', { data: { path: '/mall_search/ua/search/simple_page', mode: 'http500' } })
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const retry = page.getByText('加载失败', { exact: true })
  await expect(retry).toBeVisible()
  // Leaves time for an unwanted automatic repeat to be counted before the total is checked.
  await waitForNothing(page, 1500)
  expect(asked).toBe(1)
  await expect(cards).toHaveCount(20)
  await shot('goods-list-more-failed.png')
  await request.post('/__stand-in/fail', { data: { path: '/mall_search/ua/search/simple_page', mode: null } })
  await retry.tap()
  // 20 kept plus 20 from the repeated request: the new goods are appended, not put in place of the
  // old.
  await expect(cards).toHaveCount(40)
})
