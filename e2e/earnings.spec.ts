// The earnings pages of a member who consigns and invites a lot (the stand-in's
// seeded earner): the consignment goods by tab with paging, the card pack with
// its totals and settlement log, one consignment's log, the ad income with the
// pending ads, and the share records — each from a user's taps.
import type { Locator, Page } from '@playwright/test'
import { expect, test, whenStill, type StandInUser, type Swipe } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/**
 * Every test here signs in with this account, and the fixed counts below (20, 25, 30, 31, 45)
 * depend on its seeded data.
 */
const EARNER = '13300133005'

/**
 * Formats a non-negative amount without going through floating point: 12305n gives 123 and a rest
 * of 5, padded to "123.05".
 */
const yuan = (fen: bigint): string => `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`

/**
 * Reads the figures the pages are compared with. A refused call throws with its path and message,
 * so it is not mistaken later for a wrong figure on the page. The caller casts the result to the
 * shape it expects.
 */
async function dataOf(user: StandInUser, method: 'GET' | 'POST', path: string): Promise<unknown> {
  const answer = await user.call(method, path)
  if (!answer.success) throw new Error(`${path}: ${answer.msg}`)
  return answer.data
}

/** Drags the list up until its footer says there is no more, or gives up. */
async function scrollToEnd(swipe: Swipe, list: Locator): Promise<void> {
  const end = list.getByText('没有更多数据了')
  // isVisible answers at once without waiting, so the footer is looked for before each drag and a
  // list already at its end is not moved. A drag runs from y 560 up to 140.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await swipe({ x: 187, y: 560 }, { dy: -420, steps: 6 })
  }
  await expect(end).toBeVisible()
}

/** Taps a tab once the list has come to rest (a tap during a fling only stops it). */
async function selectTab(page: Page, title: string): Promise<void> {
  const tab = topPage(page).locator('.van-tab').filter({ hasText: title })
  // The one-second limit inside keeps a swallowed tap cheap: the class check fails soon and the
  // whole block, wait and tap included, runs again. toPass has no limit of its own by default, so
  // the test's timeout ends it.
  await expect(async () => {
    await whenStill(page)
    await tab.tap()
    await expect(tab).toHaveClass(/van-tab--active/, { timeout: 1000 })
  }).toPass()
}

/** The tab's list once it has slid into place. */
async function shownList(page: Page, selector: string): Promise<Locator> {
  const list = topPage(page).locator(selector)
  // A pane that is still sliding has another x, and one without a box counts as -1, so both keep
  // the poll going.
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0)
  return list
}

test('我的广告: the pending ads in one dialog, then the ad income and the share records tab, "25 人" by the server\'s count, 20 rows at first and 25 after a scroll', async ({
  page,
  request,
  standIn,
  shot,
  swipe,
}) => {
  // The two tasks are created before the app opens, so that they are already pending when the page
  // first asks for them.
  const given = await request.post(`${standIn.base}/__test/adTasks`, { data: { phone: EARNER, count: 2 } })
  expect(given.ok()).toBe(true)
  const user = await standIn.logInAs(page, EARNER)
  await openApp(page, '/invitationCenterHandler')
  const top = topPage(page)
  await expect(top.locator('.app-bar')).toContainText('我的广告')

  const dialog = page.getByTestId('ad-watch')
  await expect(dialog).toContainText('下一个')
  // Two pending ads must share a single dialog, not open one each.
  await expect(dialog).toHaveCount(1)
  await expect(top.getByTestId('ad-task-badge')).toHaveText('2')
  await shot('ad-dialog.png')
  await dialog.getByTestId('ad-complete').tap()
  // The label changes from "下一个" to "完成" once the last ad is up. Waiting for it makes sure the
  // second tap counts for the second ad and does not fall on the first.
  await expect(dialog).toContainText('完成')
  await dialog.getByTestId('ad-complete').tap()
  await expect(page.getByText('广告观看已完成!')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  await expect(top.getByTestId('ad-task-badge')).toHaveCount(0)

  // the income: a pull-down brings the two rewards just earned
  const income = await shownList(page, '.invitation-income-page .paged-list')
  await swipe({ x: 187, y: 300 }, { dy: 260, steps: 12 })
  // The expected figures are read from the server after both ads are done, so they include the new
  // rewards and do not depend on how many the account had before.
  const records = (await dataOf(user, 'GET', '/mall_wallet/a/wallet/reward/list')) as unknown[]
  const total = BigInt(String(await dataOf(user, 'GET', '/mall_wallet/a/wallet/reward/detail')))
  await expect(income.getByTestId('income-total')).toHaveText(`¥ ${yuan(total)}`)
  await expect(income.getByTestId('reward-record-card')).toHaveCount(records.length)
  // other people's phones show only their ends
  const phones = await income.getByTestId('reward-record-card').allInnerTexts()
  // The first check looks for a full number, a 1 and ten more digits, in the text of any card. The
  // second wants at least one masked number, three digits, four stars and four digits, because the
  // first would also pass if the cards showed no phone at all.
  expect(phones.filter((t) => /1\d{10}/.test(t))).toEqual([])
  expect(phones.some((t) => /1\d\d\*{4}\d{4}/.test(t))).toBe(true)
  await shot('ad-income.png')

  await selectTab(page, '分享记录')
  const shares = await shownList(page, '.share-record-page .paged-list')
  // The total is 25 while only 20 cards are loaded, so it cannot be a count of the rows. After the
  // scroll both must be 25.
  await expect(shares.getByTestId('income-total')).toHaveText('25 人')
  await expect(shares.getByTestId('invitee-card')).toHaveCount(20)
  await shot('share-records.png')
  await scrollToEnd(swipe, shares)
  await expect(shares.getByTestId('income-total')).toHaveText('25 人')
  await expect(shares.getByTestId('invitee-card')).toHaveCount(25)
})

test('the log of one finished consignment: its cost and its profit', async ({ page, request, standIn, shot }) => {
  const user = await standIn.logInAs(page, EARNER)
  // the ids are 19 digits: read them from the answer's text, not through JSON.parse
  const res = await request.post(`${standIn.base}/prodapi/mall_consignment/a/consignment/accout/log/list?pageNum=1&pageSize=30`, {
    headers: { Authorization: user.accessToken },
  })
  // A JavaScript number is exact only to about 16 digits, so the id stays a string all the way
  // into the address below. The pattern needs these fields side by side in this order; if the
  // answer orders them otherwise, bookId is undefined and the next check fails.
  const bookId = /"bookId":(\d+),"changeNum":\d+,"changeTime":\d+,"logId":\d+,"stage":1/.exec(await res.text())?.[1]
  expect(bookId).toBeTruthy()
  await openApp(page, `/saleAmountLogPage?bookId=${bookId}`)
  const top = topPage(page)
  await expect(top.locator('.app-bar')).toContainText('收入明细')
  const cards = top.getByTestId('account-log-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText(/支付时间\d{4}-\d\d-\d\d \d\d:\d\d/)
  await expect(cards.first()).toContainText('支付金额¥ ')
  await shot('sale-amount-log.png')
})

/**
 * The mine tab of the earner (no ad task is pending for the earner, so no dialog
 * is in the way). Until the mine tab's sections are in the build there is no road
 * to these pages: the test then says so and stops.
 */
async function openMine(page: Page): Promise<Locator> {
  await openApp(page, '/home')
  await page.locator('.main-tabbar').getByText('我的').tap()
  const mine = topPage(page)
  // The head must show before the row is looked for, so a mine tab that does not load at all fails
  // the test instead of skipping it.
  await expect(mine.getByTestId('mine-head')).toBeVisible()
  const row = mine.getByTestId('consignment-mine')
  // Turns the wait into a yes or no: a row that does not appear within five seconds gives false
  // instead of an error.
  const built = await row.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  )
  // With a true condition test.skip throws, so the caller goes no further and its test is reported
  // as skipped.
  test.skip(!built, 'the mine tab has no consignment row in this build')
  return mine
}

test('我的寄卖: 30 goods on sale, 15 more after a scroll and then no more; 已售出 with its tags', async ({
  page,
  standIn,
  shot,
  swipe,
}) => {
  await standIn.logInAs(page, EARNER)
  const mine = await openMine(page)
  await mine.getByTestId('consignment-mine').tap()
  await expect(topPage(page).locator('.app-bar')).toContainText('我的寄卖')
  const selling = await shownList(page, '[data-tab="selling"]')
  await expect(selling.getByTestId('sale-goods-card')).toHaveCount(30)
  await expect(selling.getByTestId('sale-goods-card').first()).toContainText('上架时间：')
  // Playwright collapses runs of whitespace when it compares with a string, so the leading spaces
  // do not count and the check rests on the words.
  await expect(selling.getByTestId('sale-goods-card').first()).toContainText('    (售价的15%)')
  await shot('sale-goods-selling.png')
  await scrollToEnd(swipe, selling)
  // The first page of 30 stays and the next 15 are added below it, 45 in all.
  await expect(selling.getByTestId('sale-goods-card')).toHaveCount(45)

  await selectTab(page, '已售出')
  // Each tab has its own list, told apart by `data-tab`, so the cards counted next are not those
  // of the tab just left.
  const sold = await shownList(page, '[data-tab="finished"]')
  await expect(sold.getByTestId('sale-goods-card')).toHaveCount(30)
  await expect(sold.getByTestId('sale-tag').first()).toHaveText('已售出')
  await expect(sold.getByTestId('sale-tag').first()).toBeVisible()
  await expect(sold.getByTestId('sale-goods-card').first()).toContainText(/成交时间：\d{4}-\d\d-\d\d \d\d:\d\d/)
  await shot('sale-goods-sold.png')
})

test('我的卡包: the consignment income total and its settlements, 30 and then 1 more; the ad income beside it', async ({
  page,
  standIn,
  shot,
  swipe,
}) => {
  const user = await standIn.logInAs(page, EARNER)
  // Both totals are read before the pages open, and each is compared below with the tab that shows
  // it: the consignment income first, then the ad income.
  const consignmentTotal = BigInt(String(await dataOf(user, 'GET', '/mall_consignment/a/consignment/detail')))
  const adTotal = BigInt(String(await dataOf(user, 'GET', '/mall_wallet/a/wallet/reward/detail')))
  const mine = await openMine(page)
  await mine.getByTestId('wallet-total').tap()
  await expect(topPage(page).locator('.app-bar')).toContainText('我的卡包')
  const income = await shownList(page, '.sale-income-tab')
  await expect(income.getByTestId('income-total')).toHaveText(`¥ ${yuan(consignmentTotal)}`)
  await expect(income.getByTestId('account-log-card')).toHaveCount(30)
  await expect(income.getByTestId('account-log-card').first()).toContainText('寄卖订单号：')
  await shot('card-pack.png')
  await scrollToEnd(swipe, income)
  // The second page holds a single settlement, so the list must ask again after a full page of 30
  // and still add the one row.
  await expect(income.getByTestId('account-log-card')).toHaveCount(31)

  await selectTab(page, '广告收入')
  const ads = await shownList(page, '.invitation-income-page .paged-list')
  await expect(ads.getByTestId('income-total')).toHaveText(`¥ ${yuan(adTotal)}`)
  await expect(ads.getByTestId('reward-record-card')).toHaveCount(20)
  await expect(page.getByTestId('ad-watch')).toHaveCount(0)
})

test('a pull-down of the settlement log that fails keeps the 30 settlements and tells why', async ({ page, standIn, swipe, shot }) => {
  await standIn.logInAs(page, EARNER)
  const mine = await openMine(page)
  await mine.getByTestId('wallet-total').tap()
  const income = await shownList(page, '.sale-income-tab')
  await expect(income.getByTestId('account-log-card')).toHaveCount(30)
  // The failure is set only after the first load, so there are 30 settlements on the page that the
  // refresh could lose.
  await standIn.fail('/mall_consignment/a/consignment/accout/log/list', 'http500')
  const box = (await income.boundingBox())!
  // The drag starts 40 pixels below the list's top edge, wherever that is, so the touch begins
  // inside the list and pulls it down.
  await swipe({ x: box.x + box.width / 2, y: box.y + 40 }, { dy: 240, steps: 14 })
  // The message comes first on purpose: the 30 cards are there before the refresh too, and
  // counting them earlier would prove nothing about the failure.
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(income.getByTestId('account-log-card')).toHaveCount(30)
  await shot('settlements-refresh-failed.png')
})

test('a failing part makes no total: the mine tab and the card pack keep what they had and show "--" where nothing came', async ({
  page,
  standIn,
  shot,
  swipe,
}) => {
  const user = await standIn.logInAs(page, EARNER)
  // The true figures are taken before the failures below are set on the same paths, as dataOf
  // would throw on a failed answer.
  const consignmentTotal = BigInt(String(await dataOf(user, 'GET', '/mall_consignment/a/consignment/detail')))
  const adTotal = BigInt(String(await dataOf(user, 'GET', '/mall_wallet/a/wallet/reward/detail')))
  const stats = (await dataOf(user, 'GET', '/mall_consignment/a/consignment/static')) as { booking: number; booked: number }
  // Three ways to fail are mixed: an error status, a malformed answer and a refusal with a code.
  // The wallet total is the sum of two parts and only the consignment part fails, so showing the
  // ad income alone would be wrong.
  await standIn.fail('/mall_consignment/a/consignment/detail', 'http500')
  await standIn.fail('/mall_consignment/a/consignment/static', 'malformed')
  await standIn.fail('/mall_order/p/myOrder/order_count', { code: 'A00001', msg: '系统繁忙' })
  const mine = await openMine(page)
  // a cold start with three parts failing: nothing is made up
  await expect(mine.getByTestId('wallet-total')).toContainText('¥ --')
  await expect(mine.getByTestId('consignment-selling')).toHaveText('--寄卖中')
  await expect(mine.getByTestId('consignment-finished')).toHaveText('--已售出')
  // An unknown order count must read "--" on both badges; a 0 or a missing badge would claim there
  // are no orders.
  await expect(mine.getByTestId('order-unPay').locator('.van-badge')).toHaveText('--')
  await expect(page.locator('.main-tabbar .van-badge')).toHaveText('--')
  await shot('mine-parts-failing.png')

  // they answer again: a pull-down brings the true figures
  for (const path of [
    '/mall_consignment/a/consignment/detail',
    '/mall_consignment/a/consignment/static',
    '/mall_order/p/myOrder/order_count',
  ])
    await standIn.fail(path, null)
  await swipe({ x: 187, y: 220 }, { dy: 260, steps: 12 })
  // The parts are added in fen and formatted once, so 1050n and 250n would show as 13.00.
  await expect(mine.getByTestId('wallet-total')).toContainText(`¥ ${yuan(consignmentTotal + adTotal)}`)
  await expect(mine.getByTestId('consignment-selling')).toHaveText(`${stats.booking}寄卖中`)
  await expect(mine.getByTestId('consignment-finished')).toHaveText(`${stats.booked}已售出`)

  // one part fails on the next pull-down: the total stays as it was, not the other part alone
  await expect(mine.getByTestId('mine-body').locator('.van-pull-refresh__head')).toHaveText('')
  // The first pull has to be over before the next one starts, or the second drag could fall into a
  // refresh that is still running.
  await whenStill(page)
  // Now the other part of the total fails while the consignment part answers, the reverse of the
  // cold start.
  await standIn.fail('/mall_wallet/a/wallet/reward/detail', 'http500')
  await standIn.fail('/mall_consignment/a/consignment/static', 'http500')
  // The wait is set up before the drag and not awaited yet, so a quick answer cannot slip by
  // unseen.
  const asked = page.waitForResponse((r) => r.url().includes('/mall_consignment/a/consignment/detail'))
  await swipe({ x: 187, y: 220 }, { dy: 260, steps: 12 })
  // The figures checked below are the ones already on the page, so they would pass at once.
  // Waiting for the whole answer makes sure the refresh had its chance to change them.
  await (await asked).finished()
  // two frames later the answer has been read and drawn
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(mine.getByTestId('wallet-total')).toContainText(`¥ ${yuan(consignmentTotal + adTotal)}`)
  await expect(mine.getByTestId('consignment-selling')).toHaveText(`${stats.booking}寄卖中`)

  // the card pack opened while its total fails shows none, beside a log that loaded
  await standIn.fail('/mall_consignment/a/consignment/detail', 'http500')
  await mine.getByTestId('wallet-total').tap()
  const income = await shownList(page, '.sale-income-tab')
  await expect(income.getByTestId('account-log-card')).toHaveCount(30)
  // The mine tab still shows a known total at this point, but the card pack has to rely on its own
  // request and show none.
  await expect(income.getByTestId('income-total')).toHaveText('¥ --')
  await shot('card-pack-total-failing.png')
})

test("the share records count the server's total, and show no count over the error body", async ({ page, standIn, shot }) => {
  await standIn.logInAs(page, EARNER)
  await standIn.fail('/mall_user/a/user/recommended_users', 'http500')
  // The title is passed as a JSON string, so its quotes are part of the value and are encoded
  // along with it.
  await openApp(page, `/shareRecordPage?pageTitle=${encodeURIComponent('"我的分享"')}`)
  const top = topPage(page)
  await expect(top.locator('.network-error-view')).toBeVisible()
  // A failed load leaves the number of people unknown, so the total must not read as 0.
  await expect(top.getByTestId('income-total')).toHaveText('--')
  await shot('share-records-failed.png')
  // The failure is lifted before the tap, because tapping the error body sends the request again
  // and this time it must succeed.
  await standIn.fail('/mall_user/a/user/recommended_users', null)
  await top.locator('.network-error-view').tap()
  await expect(top.getByTestId('income-total')).toHaveText('25 人')
  await expect(top.getByTestId('invitee-card')).toHaveCount(20)
})

test('a reward list with an entry of the wrong shape shows the error body, not a record of 1970', async ({ page, standIn }) => {
  await standIn.logInAs(page, EARNER)
  // The route is in place before the app opens, so the page's first request gets this answer. Its
  // first entry is complete, while the second has only a `records` list and no time or amount.
  await page.route('**/mall_wallet/a/wallet/reward/list', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"success":true,"code":"00000","msg":"","data":[{"createTime":1767225600000,"incomeAmount":100,"name":"a","phone":"13512345678","taxRate":672},{"records":[]}]}',
    }),
  )
  await openApp(page, `/invitationIncomePage?pageTitle=${encodeURIComponent('"我的广告"')}`)
  const top = topPage(page)
  await expect(top.locator('.network-error-view')).toBeVisible()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  // One bad entry rejects the whole answer, so the good first entry is not shown either. The error
  // body is awaited above, so these checks do not pass merely because the page is still loading.
  await expect(top.getByTestId('reward-record-card')).toHaveCount(0)
  // A missing time read as 0 would be drawn as a date in 1970, the start of JavaScript's clock.
  await expect(top).not.toContainText('1970')
})
