// What a new user meets on the shop's screens: a category page that cannot load,
// a slow or doubled add to the cart, the loading box beside a toast.
import { type Page, type Route } from '@playwright/test'
import { expect, test, waitForNothing, whenStill } from './fixtures.ts'
import { openApp, resetStandIn, topPage } from './helpers.ts'

/**
 * The route takes its title as JSON text, so the value is quoted first and percent-encoded
 * afterwards: 全部分类 becomes "全部分类" with its quotes, which reach the address as %22.
 */
const jsonParam = (text: string): string => encodeURIComponent(JSON.stringify(text))
/**
 * Takes the last match in document order, looked up again at each use, so the same locator follows
 * a newer sheet when two are in the page.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom').last()
/** The loading box on screen (a box still fading out after its dismissal does not count). */
const loadingBox = (page: Page) => page.locator('.van-toast--loading.app-loading-overlay:not(.van-fade-leave-active):visible')
/** Any loading box that can be seen, fading ones included. */
const anyLoadingBox = (page: Page) => page.locator('.van-toast--loading.app-loading-overlay:visible')
/**
 * Matches anywhere in the address, so host and proxy prefix do not matter. Routes set with it see
 * the page's own requests, not those sent through the `request` fixture.
 */
const CHANGE_ITEM = /\/mall_product\/a\/shop_cart\/change_item/

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

test('the category page shows the network-error body when its categories fail; a tap loads them', async ({ page, request }, testInfo) => {
  // Set before the app opens, because the page asks for its categories as it loads. The failure
  // lasts until it is cleared or the seeds are restored.
  await request.post('/__stand-in/fail', { data: { path: '/mall_product/ua/category/category_list', mode: 'http500' } })
  await openApp(page, `/categoryGoods?title=${jsonParam('全部分类')}&parentId=0&shopId=0`)
  const shown = topPage(page)
  const errorBody = shown.locator('.network-error-view')
  await expect(errorBody).toBeVisible()
  await expect(errorBody).toHaveText('无数据')
  await expect(shown.locator('.van-tab')).toHaveCount(0)
  await whenStill(page, errorBody)
  await page.screenshot({ path: testInfo.outputPath('category-error.png') })
  // Cleared before the tap; otherwise the reload that the tap starts would fail as well.
  await request.post('/__stand-in/fail', { data: { path: '/mall_product/ua/category/category_list', mode: null } })
  await errorBody.tap()
  await expect(shown.locator('.van-tab').first()).toBeVisible()
  await expect(errorBody).toHaveCount(0)
  await expect(shown.locator('.category-page__pane').first().locator('.goods-card').first()).toBeVisible()
})

test('a slow add to the cart: closing the sheet takes the loading box away, and the late answer toasts nowhere', async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.logInAs(page)
  const held: Route[] = []
  // The handler neither continues nor aborts, so the request stays pending until the test settles
  // it. `void` drops the number that `push` returns.
  await page.route(CHANGE_ITEM, (route) => void held.push(route))
  await openApp(page, '/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  await detail.getByText('加入购物车').tap()
  await sheet(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(loadingBox(page)).toBeVisible()
  // The route handler runs in the test process, not in the page, so the box can show before the
  // request has been stored. `held[0]` below relies on this wait.
  await expect.poll(() => held.length).toBe(1)

  await sheet(page).getByLabel('关闭').tap()
  await expect(page.locator('.van-popup--bottom')).toHaveCount(0)
  // The request is still pending here, so it is the closing of the sheet that takes the box away,
  // not an answer.
  await expect(loadingBox(page)).toHaveCount(0)
  await detail.getByText('进店').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/shopGoodsPage')
  // The shop page has to be at rest before the request fails, so that the failure meets a settled
  // page and not a transition.
  await whenStill(page, topPage(page))

  // The time-out comes in on the shop page.
  await held[0].abort('timedout')
  // The checks for zero elements would pass at once, before the app had handled the failure. The
  // pause gives a wrong toast time to appear.
  await waitForNothing(page, 800)
  await expect(page.locator('.app-toast')).toHaveCount(0)
  await expect(loadingBox(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/shopGoodsPage')
  await page.screenshot({ path: testInfo.outputPath('late-answer.png') })
})

test("the toast of an added goods takes the loading box's place at once", async ({ page, standIn }, testInfo) => {
  await standIn.logInAs(page)
  let release: () => void = () => undefined
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route is set. The empty function above merely gives the variable a first value.
  const answered = new Promise<void>((r) => (release = r))
  await page.route(CHANGE_ITEM, async (route) => {
    // Holds the add until `release()` is called. Requests made after that pass straight through,
    // since the promise stays resolved.
    await answered
    await route.continue()
  })
  await openApp(page, '/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  await detail.getByText('加入购物车').tap()
  await sheet(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(loadingBox(page)).toBeVisible()
  // Released once the box has been seen, so the toast really has a box to replace; a quick answer
  // could otherwise skip that state.
  release()
  const toast = page.locator('.app-toast').filter({ hasText: '添加成功！' })
  await expect(toast).toBeVisible()
  // Not even a fading box beside the toast.
  expect(await anyLoadingBox(page).count()).toBe(0)
  await page.screenshot({ path: testInfo.outputPath('toast-after-add.png') })
})

test('failed hot words: the toast shows alone, without the loading box', async ({ page }) => {
  let release: () => void = () => undefined
  const answered = new Promise<void>((r) => (release = r))
  await page.route(/\/mall_multishop\/ua\/app\/hot_search\/list/, async (route) => {
    await answered
    await route.fulfill({ status: 500, body: '{"success":false}' })
  })
  await openApp(page, '/searchGoods')
  await expect(loadingBox(page)).toBeVisible()
  release()
  await expect(page.locator('.app-toast').filter({ hasText: '请求网络数据异常!' })).toBeVisible()
  // `count()` looks once. `toHaveCount(0)` would retry until a fading box had gone and so miss the
  // overlap this test is about.
  expect(await anyLoadingBox(page).count()).toBe(0)
})

test('a double tap on the sheet\'s "加入购物车" adds once; the second tap does not reach the bottom bar below', async ({
  page,
  standIn,
}, testInfo) => {
  await standIn.logInAs(page)
  let adds = 0
  await page.route(CHANGE_ITEM, async (route) => {
    // Counts requests as they leave the page and still lets them through, so the success toast
    // comes from a real answer.
    adds++
    await route.continue()
  })
  await openApp(page, '/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  const barButton = detail.getByText('加入购物车')
  await barButton.tap()
  const button = sheet(page).getByRole('button', { name: '加入购物车' })
  await expect(button).toBeVisible()
  // The coordinates are read once and reused, so the sheet must have stopped sliding; a box read
  // midway would point to the wrong place.
  await whenStill(page, button)
  const at = (await button.boundingBox())!
  const bar = (await barButton.boundingBox())!
  const x = at.x + at.width / 2
  // Takes the sheet button's middle, or 4 px below the top of the bar's button if that is lower.
  // With a middle at 722 and a bar top at 730, y is 734. The checks that follow make sure the
  // point lies within the bar's button.
  const y = Math.max(at.y + at.height / 2, bar.y + 4)
  // The same spot lies on the bottom bar's own "加入购物车".
  expect(y).toBeLessThan(bar.y + bar.height)
  expect(x).toBeGreaterThan(bar.x)
  expect(x).toBeLessThan(bar.x + bar.width)
  // Taps a bare point, without the checks a locator's `tap()` makes on its target. The second tap
  // can therefore land on whatever lies there by then.
  await page.touchscreen.tap(x, y)
  await expect(page.locator('.app-toast').filter({ hasText: '添加成功！' })).toBeVisible()
  // The second tap, right as the sheet closes.
  await page.touchscreen.tap(x, y)
  await waitForNothing(page, 700)
  // A tap that reached the bar would open the sheet again, as `barButton.tap()` did above; the
  // counter covers a second request from the sheet itself.
  await expect(page.locator('.van-popup--bottom')).toHaveCount(0)
  expect(adds).toBe(1)
  await page.screenshot({ path: testInfo.outputPath('after-double-tap.png') })
})

/**
 * Some 44 × 44 square over the control takes its taps at every point: the
 * points around it are looked up one by one and a wholly hit square is searched.
 */
async function expectTapArea(page: Page, control: ReturnType<Page['locator']>): Promise<void> {
  await expect(control).toBeVisible()
  const found = await control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = Math.round(box.left + box.width / 2)
    const cy = Math.round(box.top + box.height / 2)
    // A 44-point square that holds the middle reaches at most 43 points to either side, so 44 each
    // way is enough. The grid is 89 × 89 points, with the middle at index 44.
    const R = 44
    const size = 2 * R + 1
    // sums[y][x]: how many points of the rectangle from the corner to (x, y) land on the control.
    const sums = Array.from({ length: size + 1 }, () => new Array<number>(size + 1).fill(0))
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Samples the centre of each CSS pixel. A hit on a pseudo-element answers with its host,
        // so an area widened that way counts; a point outside the viewport answers null and counts
        // as a miss.
        const hit = document.elementFromPoint(cx - R + x + 0.5, cy - R + y + 0.5)
        const on = hit !== null && el.contains(hit) ? 1 : 0
        // Adds the row above and the column to the left, then takes off the corner counted twice.
        // The extra row and column of zeros save a bounds check.
        sums[y + 1][x + 1] = on + sums[y][x + 1] + sums[y + 1][x] - sums[y][x]
      }
    }
    // Squares that hold the control's middle.
    for (let top = R - 43; top <= R; top++) {
      // `left` runs from 1 to 44: the first square covers 1 to 44, the last 44 to 87, and both
      // include the middle at 44.
      for (let left = R - 43; left <= R; left++) {
        // Four look-ups give the hits inside the square, whatever its size. One missed point
        // leaves 1935 of 1936 and rules the square out.
        const hits = sums[top + 44][left + 44] - sums[top][left + 44] - sums[top + 44][left] + sums[top][left]
        if (hits === 44 * 44) return 'found'
      }
    }
    // What does take the taps, for the failure message.
    let minX = size,
      minY = size,
      maxX = -1,
      maxY = -1
    // Gets single points back out of the sums and measures their outer bounds. These can span 44 ×
    // 44 although the search failed, when there is a gap inside, and they never exceed the 89
    // points sampled.
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        if (sums[y + 1][x + 1] - sums[y][x + 1] - sums[y + 1][x] + sums[y][x] === 1) {
          minX = Math.min(minX, x)
          maxX = Math.max(maxX, x)
          minY = Math.min(minY, y)
          maxY = Math.max(maxY, y)
        }
      }
    return `${el.className}: taps only at ${maxX - minX + 1} × ${maxY - minY + 1} (box ${Math.round(box.width)} × ${Math.round(box.height)})`
  })
  // Comparing strings puts the measured area into the failure output, where a boolean would show
  // no sizes.
  expect(found).toBe('found')
}

test('small controls take taps across 44 × 44 and look as before', async ({ page, standIn }, testInfo) => {
  await standIn.logInAs(page)
  await openApp(page, '/goodsDetail?goodsId=1001')
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  const share = detail.getByLabel('分享')
  await expectTapArea(page, share)
  // The drawn box stays under 30 px although taps count across 44, so the extra area must come
  // from outside the element's own box.
  expect((await share.boundingBox())!.width).toBeLessThan(30)

  await detail.getByText('加入购物车').tap()
  const s = sheet(page)
  await whenStill(page, s)
  await expectTapArea(page, s.getByLabel('关闭'))
  await expectTapArea(page, s.getByRole('button', { name: '减少' }))
  await expectTapArea(page, s.getByRole('button', { name: '增加' }))
  expect((await s.locator('.count-stepper').boundingBox())!.height).toBeLessThan(32)
  await page.screenshot({ path: testInfo.outputPath('sheet.png') })
  await s.getByRole('button', { name: '加入购物车' }).tap()
  // The sheet has to be gone before the cart button beneath it is tapped. The line just added is
  // also what the cart checks need.
  await expect(page.locator('.van-popup--bottom')).toHaveCount(0)

  await detail.getByTestId('goods-cart-button').tap()
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', '/cartPage')
  const line = cart.getByTestId('cart-line').first()
  await expect(line).toBeVisible()
  // The page has slid in.
  await whenStill(page, cart)
  await expectTapArea(page, line.getByTestId('line-check'))
  await expectTapArea(page, cart.getByTestId('select-all'))
  await expectTapArea(page, line.getByRole('button', { name: '减少' }))
  await expectTapArea(page, line.getByRole('button', { name: '增加' }))
  await page.screenshot({ path: testInfo.outputPath('cart.png') })
})

test("the login page's agreement boxes take taps across 44 × 44", async ({ page }, testInfo) => {
  await openApp(page, '/login')
  for (const id of ['agree-user-agreement', 'agree-third-party-list']) {
    // Measures the checkbox itself, not the whole row that carries the test id, so taps on the
    // text beside it do not count.
    await expectTapArea(page, page.getByTestId(id).locator('.van-checkbox'))
  }
  await page.screenshot({ path: testInfo.outputPath('login.png') })
})
