// Start-up order as a person sees it on a cold start: home's data is asked for at
// once, the other tabs' code and the icon font wait for the first goods pictures
// (icons come in afterwards), and a tab picked early opens at once anyway.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

const HOME_INDEX = '/prodapi/mall_product/ua/index'
const GUIDE_KEY = 'CapacitorStorage.enableShowcaseStoreKey'

/** Every request of the page, by path, in the order sent. */
function recordRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => seen.push(new URL(r.url()).pathname))
  return seen
}

/** Holds the goods pictures back until released; answers the release. */
async function holdGoodsPictures(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  let open = false
  await page.route('**/mall-public/goods/**', (route) => (open ? route.continue() : void held.push(route)))
  return async () => {
    open = true
    await Promise.all(held.splice(0).map((r) => r.continue()))
  }
}

const isCartCode = (path: string) => /\/assets\/CartPage-[^/]+\.js$/.test(path)
const isMineCode = (path: string) => /\/assets\/MallMinePage-[^/]+\.js$/.test(path)
const isIconFont = (path: string) => /\/assets\/(iconFont-[^/]+\.css|font-[^/]+\.woff2)$/.test(path)

/** Whether the icon glyph of the notice row is drawn in the icon font (not a fallback). */
const iconFontReady = (page: Page) =>
  page.evaluate(
    () =>
      document.fonts.check('18px vant-icon') &&
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'),
  )

test('home asks for its data at start-up; the other tabs and the icon font wait for the first goods pictures', async ({ page, shot }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  const seen = recordRequests(page)
  const release = await holdGoodsPictures(page)
  await page.goto('/home')
  await expect(page.getByTestId('home-floor')).toBeVisible()
  expect(seen).toContain(HOME_INDEX)
  // the pictures are held: nothing that waits for them has been asked for
  await expect(page.locator('.notice-marquee')).toBeVisible()
  expect(seen.filter((p) => isCartCode(p) || isMineCode(p) || isIconFont(p))).toEqual([])
  expect(await iconFontReady(page)).toBe(false)
  await shot('home-before-first-pictures.png', { now: true })

  await release()
  await expect(page.locator('.home-floor__picture img').first()).toHaveJSProperty('complete', true)
  await expect.poll(() => seen.some(isCartCode) && seen.some(isMineCode)).toBe(true)
  await expect.poll(() => iconFontReady(page)).toBe(true)
  // the notice row and the search box keep their places when the icons come in
  const icon = await page.locator('.notice-icon').boundingBox()
  expect(icon?.width).toBeCloseTo(18, 0)
  await shot('home-icons-in.png')
})

test('a tab picked before the first goods pictures opens at once', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  const release = await holdGoodsPictures(page)
  await page.goto('/home')
  await expect(page.getByTestId('home-floor')).toBeVisible()
  await page.locator('.main-tabbar').getByText('购物车').tap()
  // the seeded user's cart is empty
  await expect(page.getByText('购物车空空如也')).toBeVisible()
  await shot('cart-before-first-pictures.png')
  await release()
})

test('a page opened over home before the first goods pictures draws its icons at once', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), GUIDE_KEY)
  const release = await holdGoodsPictures(page)
  await page.goto('/home')
  await expect(page.getByTestId('home-floor')).toBeVisible()
  expect(await iconFontReady(page)).toBe(false)
  await page.getByTestId('home-search-box').tap()
  await expect.poll(() => iconFontReady(page)).toBe(true)
  await release()
})

test('a deep link to another page sends no home calls and draws its icons without waiting', async ({ page }) => {
  const seen = recordRequests(page)
  await openApp(page, '/goodsDetail?goodsId=1001')
  await expect(topPage(page).getByTestId('goods-content')).toBeVisible()
  await expect.poll(() => iconFontReady(page)).toBe(true)
  expect(seen).not.toContain(HOME_INDEX)
})
