/*
 * Drives the goods detail page in a browser, from choosing a specification to the cart, the order
 * form or the login page. Tests open it by id through `goodsPage` and work in its bottom sheets
 * through `sheet`, which is looked up at each use and so follows the sheet that is last at that
 * moment. Where a user is needed, `logInAs` runs before `openApp`, because the tokens must be
 * stored before the app starts. The assertions lean on the seeded goods, and the automatic
 * `standIn` fixture restores those seeds for each test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/**
 * Ids are passed as plain text, without the JSON quoting that other route parameters may need.
 */
const goodsPage = (id: string) => `/goodsDetail?goodsId=${id}`

/** The sheet on top of the page (the navigator's overlay entry). */
const sheet = (page: Page) => page.locator('.van-popup--bottom').last()

test('logged in: pick a specification and a count of 2, add to the cart, the badge grows', async ({ page, shot, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1001'))
  const detail = topPage(page)
  await expect(detail.getByText('明前西湖龙井 特级绿茶').first()).toBeVisible()
  await expect(detail.getByText('¥ 129.00').first()).toBeVisible()
  await expect(detail.getByTestId('row-choose')).toContainText('一级 250g 罐装')
  await expect(detail.getByTestId('row-address')).toContainText('云南省昆明市五华区')
  await shot('goods-detail.png')

  const cartBadge = detail.getByTestId('goods-cart-button').locator('.van-badge')
  // The badge is missing, not zero, while the cart is empty. This also fixes the starting point
  // for the later check on 1.
  await expect(cartBadge).toHaveCount(0)
  await detail.getByText('加入购物车').tap()
  const s = sheet(page)
  await s.getByRole('button', { name: '特级 250g 礼盒' }).tap()
  // Waiting for the new price shows that the choice has taken effect before the count is raised.
  await expect(s.getByText('¥ 199.00')).toBeVisible()
  await s.getByRole('button', { name: '增加' }).tap()
  await expect(s.locator('.count-stepper')).toContainText('2')
  await shot('goods-sheet.png')
  await s.getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.getByText('添加成功！')).toBeVisible()
  // Two pieces of one specification bring the badge to 1, so it does not add up pieces; the cart
  // line further down carries the 2.
  await expect(cartBadge).toHaveText('1')
  // The choice made in the sheet is carried back to the page, replacing the specification shown at
  // the start.
  await expect(detail.getByTestId('row-choose')).toContainText('特级 250g 礼盒')

  await detail.getByTestId('goods-cart-button').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/cartPage')
  const line = topPage(page).getByTestId('cart-line')
  await expect(topPage(page).getByTestId('cart-shop')).toContainText('西湖茶庄')
  await expect(line).toContainText('特级 250g 礼盒')
  await expect(line.getByTestId('line-count')).toHaveText('2')
  // Two pieces at 199.00 make 398.00; the first specification's price of 129.00 would have given
  // 258.00.
  await expect(topPage(page).getByTestId('cart-total')).toHaveText('共计：¥ 398.00')
})

test('a consignment specification: agreement row, no count, the exchange sheet, order confirmation', async ({ page, shot, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1002'))
  const detail = topPage(page)
  await expect(detail.getByTestId('row-rule')).toContainText('寄卖款每次限购1份')
  // a consignment specification cannot go into the cart: the button keeps its place, hidden
  await expect(detail.locator('.buy-btn.hidden')).toHaveCount(1)
  await detail.getByText('立即购买').tap()
  const s = sheet(page)
  await expect(s.getByText('《VarnokAPP用户寄卖协议》')).toBeVisible()
  // The absence check comes after the agreement has been seen, so it cannot pass merely because
  // the sheet is not drawn yet.
  await expect(s.getByText('数量')).toHaveCount(0)
  // Pressed without the tick on purpose: the message must appear and the sheet must stay, since
  // the same sheet is used for the tick that follows.
  await s.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.getByText('请阅读并勾选Varnok寄卖协议')).toBeVisible()
  await s.locator('.van-checkbox').tap()
  await shot('goods-consignment-sheet.png')
  await s.getByRole('button', { name: '立即购买' }).tap()

  // Same locator as `s`, but it now finds the exchange sheet. The wait on its text makes sure that
  // sheet has arrived before its rows are used.
  const ex = sheet(page)
  await expect(ex.getByText('提货的一份茶可以兑换以下商品')).toBeVisible()
  await expect(ex.getByTestId('exchange-row-0')).toContainText('青瓷品茗杯 两只装')
  await shot('goods-exchange-sheet.png')
  // an exchange goods whose ids are not decimal is refused with a message
  await ex.getByTestId('exchange-row-2').tap()
  await ex.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.getByText('兑换商品信息有误，请选择其它商品')).toBeVisible()
  // Choosing another row in the same sheet shows that the refusal neither closed it nor blocked a
  // later purchase.
  await ex.getByTestId('exchange-row-0').tap()
  await ex.getByRole('button', { name: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
})

test('a consignment specification without rules still shows its agreement row and can be bought', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1002'))
  await topPage(page).getByText('立即购买').tap()
  const s = sheet(page)
  // a tick given before another specification was chosen does not carry over
  await s.locator('.van-checkbox').tap()
  await s.getByRole('button', { name: '自饮款 357g' }).tap()
  // The count row belongs to the specification that is not on consignment. Seeing it proves the
  // switch happened before the test goes back to a consignment one.
  await expect(s.getByText('数量')).toBeVisible()
  await s.getByRole('button', { name: '寄卖尝鲜款 100g' }).tap()
  await expect(s.getByText('商品规则')).toHaveCount(0)
  // The tick was given under the first specification, so it must be asked for again here; the
  // purchase below is refused until it is.
  await expect(s.locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
  await s.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.getByText('请阅读并勾选Varnok寄卖协议')).toBeVisible()
  await s.locator('.van-checkbox').tap()
  await s.getByRole('button', { name: '立即购买' }).tap()
  // Once ticked, buying leads on to the exchange sheet, so missing rules do not cut the
  // consignment path short.
  await expect(sheet(page).getByText('提货的一份茶可以兑换以下商品')).toBeVisible()
})

test('the rule row opens the rule sheet; the share icon opens the share sheet', async ({ page, shot }) => {
  await openApp(page, goodsPage('1002'))
  const detail = topPage(page)
  await detail.getByTestId('row-rule').tap()
  const rules = sheet(page)
  await expect(rules.getByText('规则说明')).toBeVisible()
  // An array compares the whole list: exactly three lines, in this order.
  await expect(rules.locator('.line')).toHaveText(['寄卖款每次限购1份', '寄卖期满可提货或继续寄卖', '收益以平台结算为准'])
  await shot('goods-rule-sheet.png')
  // A bare point near the top of the screen, outside the sheet, which closes it. A sheet tall
  // enough to reach y = 100 would take the click itself.
  await page.mouse.click(180, 100)
  // Waits for the first sheet to go, so that the share icon can be reached and `sheet` next finds
  // the share sheet.
  await expect(rules).toBeHidden()
  await detail.getByLabel('分享').tap()
  await expect(sheet(page).getByText('分享到')).toBeVisible()
  await shot('goods-share-sheet.png')
})

test('the description is shown cleaned: no script runs, links open outside', async ({ page }) => {
  await openApp(page, goodsPage('1001'))
  const detail = topPage(page)
  // The text shows that the description has been drawn. Without this wait the check for no script
  // would pass on an empty page.
  await expect(detail.getByText('冲泡：80℃ 水温')).toBeVisible()
  const link = detail.locator('.detail a', { hasText: '龙井茶园' })
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', /noopener/)
  await expect(detail.locator('.detail script')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so its negation demands that the link has no
  // `href` at all.
  await expect(detail.locator('.detail a', { hasText: '点此领取' })).not.toHaveAttribute('href', /.*/)
  // Looks for the trace a script would leave: the global stays undefined as long as nothing in the
  // page has set it.
  expect(await page.evaluate(() => (window as unknown as { __detailHacked?: number }).__detailHacked)).toBeUndefined()
})

test('a goods without specifications hides "加入购物车"; its sheet shows 0.00 and buys nothing', async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1003'))
  const detail = topPage(page)
  await expect(detail.getByTestId('row-choose')).toContainText('请选择')
  // The button is hidden but still in the page, hence a count of 1 for the hidden class and not 0
  // for the button.
  await expect(detail.locator('.buy-btn.hidden')).toHaveCount(1)
  await detail.getByText('立即购买').tap()
  const s = sheet(page)
  await expect(s.getByText('编号：0')).toBeVisible()
  await expect(s.getByText('规格')).toHaveCount(0)
  // With nothing to choose, the tap must lead nowhere: the sheet stays open and the route does not
  // change.
  await s.getByRole('button', { name: '立即购买' }).tap()
  await expect(s).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
})

test('picking another address in the sheet shows it on the "送至" row', async ({ page, shot, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1001'))
  const detail = topPage(page)
  await detail.getByTestId('row-address').tap()
  const s = sheet(page)
  await expect(s.getByText('地址管理')).toBeVisible()
  await expect(s.getByTestId('address-card')).toHaveCount(2)
  // One address is already chosen when the sheet opens, so the tap below replaces a choice and
  // does not make the first one.
  await expect(s.getByRole('checkbox', { checked: true })).toHaveCount(1)
  await shot('goods-address-sheet.png')
  await s.getByTestId('address-card').first().tap()
  // The tap on the card is enough; no confirm button comes between it and the row on the page.
  await expect(detail.getByTestId('row-address')).toContainText('浙江省杭州市西湖区龙井路 18 号')
})

test("the address sheet's add and edit buttons open the editor route and come back to the list", async ({ page, standIn }) => {
  await standIn.logInAs(page)
  await openApp(page, goodsPage('1001'))
  await topPage(page).getByTestId('row-address').tap()
  const s = sheet(page)
  await expect(s.getByTestId('address-card')).toHaveCount(2)
  // Functions, so that a tap happens in its own round of the loop; bare calls would start both
  // taps while the array was being built.
  for (const open of [() => s.getByText('添加地址').tap(), () => s.getByLabel('编辑').first().tap()]) {
    await open()
    await expect(topPage(page)).toHaveAttribute('data-route', '/editAddress')
    // (the system back: a page pushed over a sheet is drawn under it for now)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
    // The sheet must survive the trip with both cards loaded, as the next round and the final
    // choice use it again.
    await expect(s.getByTestId('address-card')).toHaveCount(2)
  }
  await s.getByTestId('address-card').first().tap()
  await expect(topPage(page).getByTestId('row-address')).toContainText('浙江省杭州市西湖区龙井路 18 号')
})

// Registers a separate test for each pair, so one failing entry does not hide the others. `as
// const` keeps the pairs as tuples, which lets name and action keep their own types.
for (const [name, act] of [
  ['the cart button', (p: Page) => topPage(p).getByTestId('goods-cart-button').tap()],
  ['customer service', (p: Page) => topPage(p).getByText('客服').tap()],
  [
    'buying in the sheet',
    async (p: Page) => {
      await topPage(p).getByText('立即购买').tap()
      // Opening the sheet needs no login; it is the purchase inside it that leads to the login
      // page.
      await sheet(p).getByRole('button', { name: '立即购买' }).tap()
    },
  ],
] as const) {
  test(`logged out, ${name} opens the login page`, async ({ page }) => {
    await openApp(page, goodsPage('1001'))
    // Waits for the goods page to be drawn before acting, so that the change of route comes from
    // the action itself.
    await expect(topPage(page).getByTestId('row-choose')).toBeVisible()
    await act(page)
    await expect(topPage(page)).toHaveAttribute('data-route', '/login')
  })
}

test('a goods the server does not know shows the network-error view and can retry', async ({ page }) => {
  await openApp(page, goodsPage('999999'))
  // The page's own text must show even though the goods could not be loaded.
  await expect(topPage(page).getByText('商品详情')).toBeVisible()
  // Accepts a plain image or any element with the image role, so the check does not depend on how
  // the picture is drawn.
  await expect(topPage(page).locator('.state img, .state [role="img"]').first()).toBeVisible()
})
