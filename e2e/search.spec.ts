/*
 * Drives the running app in a browser to check searching, the search history, hot words and the
 * goods lists of the category, shop and more-products pages. A test opens a route, acts through
 * test ids and then compares what is on screen with the queries the page sent. Those queries come
 * from recordSearches, which sees only requests sent after it was called: it comes before openApp
 * where the page searches while opening, and after it where only the user's own searches should
 * count. Steps that read a value once follow a waiting assertion, because the plain reads do not
 * retry.
 */
import type { Page } from '@playwright/test'
import { expect, test, whenStill, type StandIn } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/**
 * Compared with endsWith, so whatever path prefix stands in front of it does not matter.
 */
const SEARCH_PATH = '/mall_search/ua/search/simple_page'

/**
 * Route parameters are JSON text, percent-encoded so that a character such as "&" stays inside the
 * value instead of starting the next parameter: 'a&b' becomes %22a%26b%22.
 */
const jsonParam = (text: string): string => encodeURIComponent(JSON.stringify(text))

/** The query of every search request the page sends, in order. */
function recordSearches(page: Page): URLSearchParams[] {
  // The caller gets this same array, and the listener goes on pushing to it after the return, so a
  // later read sees later searches.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(SEARCH_PATH)) seen.push(url.searchParams)
  })
  return seen
}

/** Opens the home page (guide dismissed) as a logged-in user whose user row is stored. */
async function openHomeLoggedIn(page: Page, standIn: StandIn): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the flag must be registered
  // before openApp to be there when the app starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.enableShowcaseStoreKey', 'false'))
  await standIn.logInAs(page)
  // Listening starts before the page opens; started afterwards, it could miss an answer that had
  // already arrived and run into its timeout.
  const userStored = page.waitForResponse((r) => r.url().includes('/mall_user/a/user/simple_info'))
  await openApp(page, '/home')
  await userStored
}

async function searchFor(page: Page, keyword: string): Promise<void> {
  const input = page.getByTestId('search-input')
  // fill replaces the whole text, so a second search does not append to the first keyword.
  await input.fill(keyword)
  await input.press('Enter')
}

test('a searched keyword shows its goods and is in the history on return', async ({ page, standIn, shot }) => {
  await openHomeLoggedIn(page, standIn)
  await page.getByTestId('home-search-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/searchGoods')
  await expect(page.getByTestId('search-history-panel')).toContainText('快去找找您心仪的商品吧')
  await shot('panel-empty.png')

  const searches = recordSearches(page)
  await searchFor(page, '茶')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  expect(searches[0].get('keyword')).toBe('茶')
  await expect(page.getByTestId('search-button')).toBeVisible()
  await shot('goods.png')

  // A keyword with quotes and "&" is only ever a value: searched and stored as typed.
  const odd = `茶' OR '1'='1 & x`
  await searchFor(page, odd)
  await expect(topPage(page).locator('.empty-view')).toBeVisible()
  // The recorded value is already decoded, so it can be compared with the typed text although "&"
  // and quotes were escaped in the URL.
  expect(searches.at(-1)?.get('keyword')).toBe(odd)
  await shot('no-goods.png')

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/home')
  await page.getByTestId('home-search-box').click()
  const rows = page.getByTestId('history-row')
  // A list of texts must match in number and order: the keyword searched first stands first.
  await expect(rows).toHaveText(['茶', odd])
  await shot('panel-history.png')

  // A history keyword fills the bar and searches again.
  await rows.first().getByRole('button', { name: '茶', exact: true }).click()
  await expect(page.getByTestId('search-input')).toHaveValue('茶')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()

  // Clear goes back to a fresh panel; deleting removes the keyword for good.
  await page.getByTestId('search-clear').click()
  // 茶 has been searched twice by now, yet it is listed once and has kept its place before the
  // other keyword.
  await expect(rows).toHaveText(['茶', odd])
  await rows.nth(1).getByTestId('history-delete').click()
  await expect(rows).toHaveText(['茶'])
  // Typing without Enter and clearing again brings the panel back once more: the deleted keyword
  // stays away and the unsent "x" was not added.
  await page.getByTestId('search-input').fill('x')
  await page.getByTestId('search-clear').click()
  await expect(rows).toHaveText(['茶'])
})

test('nobody logged in: a search shows goods and the history stays empty', async ({ page }) => {
  await openApp(page, '/searchGoods')
  await searchFor(page, '苹果')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  await page.getByTestId('search-clear').click()
  await expect(page.getByTestId('search-history-panel')).toContainText('快去找找您心仪的商品吧')
})

test('an empty search is refused with a toast', async ({ page, shot }) => {
  await openApp(page, '/searchGoods')
  const searches = recordSearches(page)
  await page.getByTestId('search-input').focus()
  await page.getByTestId('search-button').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入搜索关键字！' })).toBeVisible()
  // The button was tried above; Enter is the second way to submit and must send nothing either.
  await page.getByTestId('search-input').press('Enter')
  await expect(page.getByTestId('search-history-panel')).toBeVisible()
  await shot('empty-toast.png')
  expect(searches).toHaveLength(0)
})

test('a keyword: at most 50 characters, without control characters, searched without blanks at its ends; blanks alone are refused', async ({
  page,
}) => {
  await openApp(page, '/searchGoods')
  const searches = recordSearches(page)
  const input = page.getByTestId('search-input')
  await searchFor(page, '   ')
  await expect(page.locator('.van-toast').filter({ hasText: '请输入搜索关键字！' })).toBeVisible()
  // The text has 2 blanks, 茶, 3 control characters and 80 叶. Without the control characters 83
  // remain, and the cut to 50 leaves 2 + 1 + 47.
  await input.fill(`  茶\u0000\u0007\u001b${'叶'.repeat(80)}`)
  await expect(input).toHaveValue(`  茶${'叶'.repeat(47)}`)
  await input.press('Enter')
  await expect(topPage(page).locator('.empty-view')).toBeVisible()
  // The blanks go after the cut, not before it, so 48 characters are sent rather than 50. The
  // single entry also shows that the search for blanks sent nothing.
  expect(searches.map((q) => q.get('keyword'))).toEqual([`茶${'叶'.repeat(47)}`])
  await expect(input).toHaveValue(`茶${'叶'.repeat(47)}`)
})

test('a hot word opens the goods it names', async ({ page }) => {
  await openApp(page, '/searchGoods')
  const chip = page.getByTestId('hot-word').first()
  await expect(chip).toBeVisible()
  // Read before the click, while the page holding the chip is still on top.
  const goodsId = await chip.getAttribute('data-goods-id')
  await chip.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  expect(new URL(page.url()).searchParams.get('goodsId')).toBe(goodsId)
})

test('failed hot words show the message and leave the panel usable', async ({ page, request }) => {
  // Set up before the page opens, because the hot words are requested while it opens.
  await request.post('/__stand-in/fail', { data: { path: '/mall_multishop/ua/app/hot_search/list', mode: 'http500' } })
  await openApp(page, '/searchGoods')
  await expect(page.locator('.van-toast').filter({ hasText: '请求网络数据异常!' })).toBeVisible()
  // A count of 0 also holds while the words are still loading; the toast awaited above shows that
  // the failure has arrived.
  await expect(page.getByTestId('hot-word')).toHaveCount(0)
  await searchFor(page, '茶')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})

test('the category page loads a tab once and keeps it when the user comes back', async ({ page, shot }) => {
  const searches = recordSearches(page)
  await openApp(page, `/categoryGoods?title=${jsonParam('全部分类')}&parentId=0&shopId=0`)
  const shown = topPage(page)
  await expect(shown.locator('.van-nav-bar__title')).toHaveText('全部分类')
  const tabs = shown.locator('.van-tab')
  await expect(tabs.first()).toBeVisible()
  const firstPane = shown.locator('.category-page__pane').first()
  await expect(firstPane.locator('.goods-card').first()).toBeVisible()
  const categoryOf = (q: URLSearchParams) => q.get('primaryCategoryId')
  // One search although there are several tabs: a tab's goods are requested when it is first
  // shown.
  await expect.poll(() => searches.map(categoryOf)).toHaveLength(1)
  const firstId = searches[0].get('primaryCategoryId')
  await shot('category-first.png')

  const list = firstPane.locator('.goods-list-view')
  // The scroll offset serves as a marker: a list built anew would start at 0, so finding 200 again
  // at the end shows that the pane was kept.
  await list.evaluate((el) => el.scrollTo(0, 200))

  await tabs.nth(1).click()
  await expect(shown.locator('.category-page__pane').nth(1).locator('.goods-card').first()).toBeVisible()
  await expect.poll(() => searches.length).toBe(2)
  expect(searches[1].get('primaryCategoryId')).not.toBe(firstId)
  await shot('category-second.png')

  await tabs.first().click()
  await expect(tabs.first()).toHaveClass(/van-tab--active/)
  await whenStill(page)
  // Still the two searches from before the return to the first tab; a third would mean that it had
  // loaded again.
  expect(searches.map(categoryOf)).toHaveLength(2)
  await expect(firstPane.locator('.goods-card').first()).toBeVisible()
  expect(await list.evaluate((el) => el.scrollTop)).toBe(200)
})

test('a swipe over the goods moves to the next category tab', async ({ page, swipe }) => {
  await openApp(page, `/categoryGoods?title=${jsonParam('')}&parentId=0&shopId=0`)
  const shown = topPage(page)
  await expect(shown.locator('.van-nav-bar__title')).toHaveText('商品分类')
  await expect(shown.locator('.category-page__pane').first().locator('.goods-card').first()).toBeVisible()
  // The finger goes left from x 300 to x 80, starting on the goods that were awaited above.
  await swipe({ x: 300, y: 400 }, { dx: -220 })
  await expect(shown.locator('.van-tab').nth(1)).toHaveClass(/van-tab--active/)
  await expect(shown.locator('.category-page__pane').nth(1).locator('.goods-card').first()).toBeVisible()
})

test('a shop name with "&" arrives intact in the shop page title', async ({ page, shot }) => {
  const searches = recordSearches(page)
  await openApp(page, `/shopGoodsPage?shopName=${jsonParam('山水&茶舍')}&shopId=101`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('山水&茶舍')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  // The exact list of keys, in order, so the shop's search carries neither a keyword nor a
  // category.
  expect([...searches[0].keys()]).toEqual(['pageSize', 'pageNum', 'sort', 'shopId'])
  expect(searches[0].get('shopId')).toBe('101')
  await shot('shop.png')
})

test('the more-products page lists one shop secondary category under its title', async ({ page }) => {
  const searches = recordSearches(page)
  await openApp(page, `/moreProductspage?title=${jsonParam('绿茶')}&shopSecondaryCategoryId=101`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('绿茶')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  expect(searches[0].get('shopSecondaryCategoryId')).toBe('101')
  // The parameter has to be absent altogether; an empty keyword would fail here too.
  expect(searches[0].has('keyword')).toBe(false)
})
