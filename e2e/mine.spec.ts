// The mine tab and the account pages, from a user's taps.
import type { Page } from '@playwright/test'
import { expect, test, waitForNothing } from './fixtures.ts'
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, mockBase, openApp, topPage } from './helpers.ts'

/**
 * The tests log in before calling this. `topPage` narrows the search to the page in front, because
 * pages further down the stack stay in the document.
 */
async function openMineTab(page: Page): Promise<void> {
  await openApp(page, '/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await expect(topPage(page).getByTestId('mine-page')).toBeVisible()
}

/**
 * Queues `count` ads for a phone on the mock server, so it has to run before the app opens and
 * asks for them. An omitted `first` is undefined and drops out of the JSON body. The long type
 * merely takes the type of the `request` fixture from the test callback.
 */
async function givePendingAds(
  request: Parameters<Parameters<typeof test>[2]>[0]['request'],
  phone: string,
  count: number,
  first?: string,
): Promise<void> {
  const res = await request.post(`${mockBase}/__test/adTasks`, { data: { phone, count, first } })
  expect(((await res.json()) as { success: boolean }).success).toBe(true)
}

test('logged in: the header, the counts, the card pack, and "3" on 待发货 for three paid orders', async ({
  page,
  request,
  standIn,
  shot,
}) => {
  const user = await standIn.logInAs(page)
  // the first user has four paid orders: one is refunded, three are left (ids are read as text: they exceed a double)
  const headers = { Authorization: user.accessToken }
  const paid = await (
    await request.get(`${mockBase}/prodapi/mall_order/p/myOrder/search_order?pageNum=1&pageSize=20&status=2`, { headers })
  ).text()
  // Takes the first order id as digits, quoted or not. Without a match the refund address would
  // end in "undefined" and the success check on the next line would fail.
  const orderId = /"orderId":"?(\d+)/.exec(paid)?.[1]
  // The refund goes straight to the server before the mine tab opens, so the tab's first load
  // already has the count of three.
  expect((await user.call('PUT', `/mall_order/p/myOrder/refund/${orderId}`)).success).toBe(true)
  const counts = (await user.call('GET', '/mall_order/p/myOrder/order_count')).data as Record<string, number | string>
  // The count may arrive as a number or as text; `Number` makes both comparable.
  expect(Number(counts.payed)).toBe(3)
  await openMineTab(page)
  const mine = topPage(page).getByTestId('mine-page')
  await expect(mine.getByTestId('mine-name')).toHaveText('茶香小筑')
  await expect(mine.getByTestId('mine-phone')).toHaveText('13800138000')
  await expect(mine.getByTestId('mine-certify')).toHaveText('已认证')
  await expect(mine.getByTestId('order-padyed').locator('.van-badge')).toHaveText('3')
  await expect(mine.getByTestId('order-success').locator('.van-badge')).toHaveCount(0)
  await expect(mine.getByTestId('wallet-total')).toContainText('¥ ')
  await shot('mine-tab.png')
  // scrolled down, the app bar whitens and the more-functions grid shows
  await mine.getByTestId('mine-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Any value other than '0' will do: the test requires the bar to react to scrolling, not a
  // particular opacity.
  await expect(mine.getByTestId('mine-bar')).not.toHaveAttribute('data-alpha', '0')
  await expect(mine.getByTestId('more-income')).toBeInViewport()
  await shot('mine-tab-scrolled.png')
})

test('a user with no open orders sees no badge; no nick name reads "未知用户" with the default avatar', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page, '13600136003')
  await openMineTab(page)
  const mine = topPage(page).getByTestId('mine-page')
  await expect(mine.getByTestId('mine-name')).toHaveText('未知用户')
  await expect(mine.getByTestId('mine-certify')).toHaveText('立即认证')
  await expect(mine.getByTestId('mine-avatar').locator('img.van-image__img')).toHaveAttribute('src', /default_avatar\.png/)
  // A count of 0 means that the badge element is absent, so a badge reading "0" would fail as
  // well.
  for (const state of ['unPay', 'padyed', 'consignment', 'success', 'close'])
    await expect(mine.getByTestId(`order-${state}`).locator('.van-badge')).toHaveCount(0)
  await shot('mine-tab-new-user.png')
})

test('two pending ads: one dialog, "下一个", then "完成" and "广告观看已完成!"', async ({ page, standIn, request, shot }) => {
  // The ads are queued before the login and before the app opens, since the dialog is expected
  // without any further tap.
  await givePendingAds(request, '13800138000', 2)
  await standIn.logInAs(page)
  // the mine tab is built with the home page: its pending ads come up on the home tab
  await openApp(page, '/')
  const dialog = page.getByTestId('ad-watch')
  await expect(dialog).toHaveCount(1)
  // The button's label tells how much is left: "下一个" while another ad follows, "完成" on the last.
  // With two ads it changes once, after the first tap.
  await expect(dialog.getByTestId('ad-complete')).toHaveText('下一个')
  await expect(dialog.getByTestId('ad-picture')).toHaveAttribute('data-src', /\/mall-public\/ads\/ad-1\.png$/)
  await expect(topPage(page).getByTestId('more-adver').locator('.van-badge')).toHaveText('2')
  await shot('ad-dialog.png')
  await dialog.getByTestId('ad-complete').tap()
  await expect(dialog.getByTestId('ad-complete')).toHaveText('完成')
  await expect(dialog.getByTestId('ad-picture')).toHaveAttribute('data-src', /ad-2\.png$/)
  await dialog.getByTestId('ad-complete').tap()
  await expect(page.getByText('广告观看已完成!')).toBeVisible()
  await expect(page.getByTestId('ad-watch')).toHaveCount(0)
  // The badge that read 2 must be gone once both ads are done, without reopening the page.
  await expect(topPage(page).getByTestId('more-adver').locator('.van-badge')).toHaveCount(0)
})

// Declares one test per value. `as const` keeps the two literal types, so a mistyped comparison
// below is a compile error.
for (const picture of ['arrives at once', 'arrives late'] as const) {
  test(`a double tap on "下一个" reports the ad seen only (next picture ${picture})`, async ({ page, standIn, request, shot }) => {
    await givePendingAds(request, '13800138000', 2)
    await standIn.logInAs(page)
    if (picture === 'arrives late') {
      await page.route(/\/ads\/ad-2\.png$/, async (route) => {
        // Holds back the second picture for 1.5 s, which keeps the dialog in its in-between state
        // long enough to be looked at.
        await new Promise((r) => setTimeout(r, 1500))
        await route.continue()
      })
    }
    // Collects the item id of each report. A missing id is stored as an empty string, so the
    // report still counts.
    const reports: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/reward/task/complete')) reports.push(new URL(r.url()).searchParams.get('itemId') ?? '')
    })
    await openApp(page, '/')
    const button = page.getByTestId('ad-watch').getByTestId('ad-complete')
    await expect(button).toBeEnabled()
    // The position is measured once and tapped directly. `locator.tap` waits for an enabled
    // button, so the second tap would be put off until the button worked again and the double tap
    // would not be tested.
    const box = (await button.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // a double tap: the second tap 60 ms after the first
    await page.touchscreen.tap(x, y)
    await waitForNothing(page, 60)
    await page.touchscreen.tap(x, y)
    // "完成" with the second picture shows that the two taps moved on by one ad, not two.
    await expect(button).toHaveText('完成')
    await expect(page.getByTestId('ad-watch').getByTestId('ad-picture')).toHaveAttribute('data-src', /ad-2\.png$/)
    // This state lasts only while the picture is held back, so the shot has to come before the
    // wait for the enabled button.
    if (picture === 'arrives late') await shot('ad-dialog-next-loading.png', { now: true })
    await expect(button).toBeEnabled()
    // no report for the second tap comes late
    await waitForNothing(page, 300)
    expect(reports).toHaveLength(1)
    await expect(page.getByTestId('ad-watch')).toBeVisible()
    await button.tap()
    await expect(page.getByText('广告观看已完成!')).toBeVisible()
    expect(reports).toHaveLength(2)
    // Different ids prove that the second report is for the second ad and not the first one sent
    // again.
    expect(reports[0]).not.toBe(reports[1])
  })
}

test('"/videoPlayPage" opened by its address on a fresh start shows the no-data body, and its close icon leaves', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await openApp(page, '/home')
  // Adds a further history entry for the same address, so that entries of the app lie behind the
  // page opened next.
  await page.evaluate(() => history.pushState(null, '', location.href))
  await openApp(page, '/videoPlayPage')
  const video = topPage(page).getByTestId('video-page')
  await expect(video.getByTestId('video-state')).toContainText('无数据')
  // The absence of a spinner shows that the empty text is the final state and not something shown
  // while loading.
  await expect(video.locator('.van-loading')).toHaveCount(0)
  await shot('video-page-empty.png')
  await video.getByRole('button', { name: '关闭' }).tap()
  await expect(topPage(page).getByTestId('video-page')).toHaveCount(0)
})

test('a new avatar: multipart upload of a re-drawn picture, "更新成功！", shown here and in the mine header', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await openMineTab(page)
  await topPage(page).getByTestId('mine-head').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/userInfoPage')
  await shot('user-info.png')
  await topPage(page).getByTestId('user-avatar').tap()
  await expect(page.getByTestId('avatar-source-sheet')).toBeVisible()
  await shot('avatar-sheet.png')
  // Both waits begin before the tap and are awaited after it. Started later, they could miss a
  // file chooser or request that had already come.
  const chooser = page.waitForEvent('filechooser')
  const upload = page.waitForRequest((r) => r.url().includes('/mall_biz/oss/upload/profile'))
  await page.getByText('相册上传').tap()
  // A relative path is resolved from the directory the test run was started in.
  await (await chooser).setFiles('mock/public/mall-public/ads/ad-1.png')
  const sent = await upload
  // The boundary is part of the header that the browser writes for form data; without it the
  // server could not split the body into its parts.
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  await expect(page.getByText('更新成功！')).toBeVisible()
  const image = topPage(page).getByTestId('user-avatar-image').locator('img.van-image__img')
  await expect(image).toHaveAttribute('src', /\/__stand-in\/uploads\/profile-/)
  const address = (await image.getAttribute('src')) ?? ''
  // the stored picture is the re-drawn one: a PNG of at most 100 px, nothing of the original file
  const stored = Buffer.from(await (await page.request.get(address)).body())
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell "PNG".
  expect(stored.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The width sits at offset 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type come
  // before it. It is stored with the high byte first.
  expect(stored.readUInt32BE(16)).toBeLessThanOrEqual(100)
  await shot('user-info-new-avatar.png')
  await page.goBack()
  // The mine header must show the very address that was just uploaded, so the change has reached
  // the page underneath.
  await expect(topPage(page).getByTestId('mine-avatar').locator('img.van-image__img')).toHaveAttribute('src', address)
})

test('the invite code goes to the clipboard with "已复制到剪贴板！"', async ({ page, context, standIn }) => {
  // Without the read permission the test could not look into the clipboard at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await standIn.logInAs(page)
  await openMineTab(page)
  await topPage(page).getByTestId('mine-head').tap()
  // Waits for the code to be shown before tapping; an earlier tap might copy a value that has not
  // loaded yet.
  await expect(topPage(page).getByTestId('user-inviteCode')).toContainText('VK8A2C')
  await topPage(page).getByTestId('user-inviteCode').tap()
  await expect(page.getByText('已复制到剪贴板！')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VK8A2C')
})

test('back from settings reloads the mine data once', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openMineTab(page)
  await topPage(page).getByTestId('mine-settings').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/settingPage')
  await expect(topPage(page).getByTestId('setting-version')).toContainText(/V \d+\.\d+\.\d+/)
  await shot('settings.png')
  const counts: string[] = []
  // The listener is added while the settings are open, so the loads made when the mine tab first
  // opened are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/mall_order/p/myOrder/order_count') || r.url().includes('/mall_user/a/user/simple_info'))
      counts.push(new URL(r.url()).pathname)
  })
  await page.goBack()
  await expect(topPage(page).getByTestId('mine-page')).toBeVisible()
  await expect.poll(() => counts.length).toBe(2)
  // Two requests are enough for the poll, so the test then waits for a quiet network; a third
  // request would make the comparison below fail.
  await page.waitForLoadState('networkidle')
  // The two requests may go out in either order, so the paths are sorted first. Taking only the
  // pathname leaves out the query.
  expect(counts.sort()).toEqual(['/prodapi/mall_order/p/myOrder/order_count', '/prodapi/mall_user/a/user/simple_info'])
})

test('logout: its confirmation, then home with no history, no token, no cart badge, and the mine tab asks for a login', async ({
  page,
  standIn,
  shot,
}) => {
  const user = await standIn.logInAs(page)
  // The cart gets a line so that its badge is there before the logout; otherwise its absence
  // afterwards would prove nothing.
  await user.putInCart([{ skuId: 100101, spuId: 1001, count: 2 }])
  await openMineTab(page)
  await expect(page.locator('.van-tabbar-item', { hasText: '购物车' }).locator('.van-badge')).toBeVisible()
  await topPage(page).getByTestId('mine-settings').tap()
  await topPage(page).getByTestId('setting-logout').tap()
  await expect(page.getByText('确定要退出登录？')).toBeVisible()
  await shot('logout-confirm.png')
  // Declining comes first and must only close the question: the settings page is still in front
  // for the second attempt.
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('确定要退出登录？')).toBeHidden()
  await topPage(page).getByTestId('setting-logout').tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/home')
  // A single page in the stack means that logout dropped the pages below as well, not only the one
  // in front.
  await expect(page.locator('.nav-page')).toHaveCount(1)
  // `getItem` gives null only for a key that is gone, so tokens overwritten with an empty text
  // would fail. The keys are passed in because the callback runs in the browser.
  expect(
    await page.evaluate(([a, r]) => [localStorage.getItem(a), localStorage.getItem(r)], [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]),
  ).toEqual([null, null])
  await expect(page.locator('.van-tabbar-item', { hasText: '购物车' }).locator('.van-badge')).toHaveCount(0)
  await shot('after-logout.png')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/login')
})

test('about, agreements and notices open from the settings', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page)
  await openMineTab(page)
  await topPage(page).getByTestId('mine-settings').tap()
  await topPage(page).getByTestId('setting-aboutUs').tap()
  await expect(topPage(page).getByTestId('about-version')).toHaveText(/版本号：v\d+\.\d+\.\d+/)
  await shot('about.png')
  await page.goBack()
  await topPage(page).getByTestId('setting-agreement').tap()
  // Given a list, `toHaveText` also checks the number of rows and their order.
  await expect(topPage(page).locator('.link-row')).toHaveText([
    'Varnok注册协议',
    'Varnok寄卖协议',
    '三方信息收集与使用清单',
    'Tessaly服务平台注册服务协议',
  ])
  await shot('agreements.png')
  await topPage(page).getByTestId('agreement-mall').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/webView')
  await page.goBack()
  // Two steps back are needed: from the web view to the agreements, then from there to the
  // settings, where the next row is tapped.
  await page.goBack()
  await topPage(page).getByTestId('setting-notice').tap()
  await expect(topPage(page).getByTestId('notice-row')).toContainText('去开启')
  // The browser decides in place, and a refusal is said.
  await topPage(page).getByTestId('notice-row').tap()
  await expect(page.getByText('通知已被禁止，请在浏览器的网站设置中允许通知')).toBeVisible()
  await shot('notices.png')
})

test('phone change and account deletion say at once that customer service does them, with its contact, and ask for nothing', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await openMineTab(page)
  await topPage(page).getByTestId('mine-head').tap()
  // Recording starts on the user page and runs to the end of the test, so a request to the API
  // from either page would be caught.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/prodapi/')) sent.push(r.url())
  })
  await topPage(page).getByTestId('user-phone').tap()
  const phonePage = topPage(page)
  await expect(phonePage.getByTestId('old-phone')).toHaveText('13800138000')
  await expect(phonePage.getByTestId('service-topic')).toHaveText('修改手机号请联系客服办理')
  await expect(phonePage.getByTestId('service-contact').locator('img')).toBeVisible()
  // With no input and no button the page has nothing to submit.
  await expect(phonePage.locator('input, button')).toHaveCount(0)
  await shot('modify-phone-service.png')
  await page.goBack()
  await topPage(page).getByTestId('user-logoff').tap()
  // A locator is looked up again at each use, so after going back `phonePage` no longer means the
  // phone page; the new page gets its own name.
  const logoff = topPage(page)
  await expect(logoff.getByTestId('logoff-service-note')).toContainText('注销账户由客服人工办理')
  await expect(logoff.getByTestId('logoff-notice')).toHaveCount(7)
  await expect(logoff.getByTestId('service-topic')).toHaveText('注销账户请联系客服办理')
  // The match must be exact because "注销" also occurs inside the longer texts on this page.
  await expect(logoff.getByText('注销', { exact: true })).toHaveCount(0)
  await shot('logoff.png')
  await logoff.getByTestId('service-contact').scrollIntoViewIfNeeded()
  await shot('logoff-contact.png')
  expect(sent).toEqual([])
})
