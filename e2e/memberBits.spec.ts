/*
 * Checks the two overlays of the goods page, the customer service dialog and the share sheet, as a
 * logged-in user sees them. Each test starts with a fresh login followed by openGoods, so the
 * overlays open over a fully loaded page. Overlays are looked up in the whole page, while topPage
 * is used to confirm that the goods page beneath is still the current one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

const GOODS = '/goodsDetail?goodsId=1001'

async function openGoods(page: Page): Promise<void> {
  await openApp(page, GOODS)
  await expect(topPage(page).getByTestId('goods-content')).toBeVisible()
  // Counts only visible overlays, so one that is hidden but still in the document does not hold up
  // the tests.
  await expect(page.locator('.app-loading-overlay:visible')).toHaveCount(0)
}

test.beforeEach(async ({ page, standIn }) => {
  // The login comes before the page is opened, so the app starts with the user already known.
  await standIn.logInAs(page)
  await openGoods(page)
})

test('"客服" shows the service code; its close icon leaves the goods page as it was', async ({ page, shot }) => {
  await topPage(page).getByText('客服', { exact: true }).tap()
  const dialog = page.locator('.nav-overlay-dialog')
  await expect(dialog.getByText('Varnok客服')).toBeVisible()
  await expect(dialog.getByText('请用微信扫描二维码添加客服')).toBeVisible()
  await expect(dialog.locator('img.qr')).toHaveJSProperty('complete', true)
  // complete is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  expect(await dialog.locator('img.qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot('member-bits-service.png')

  await dialog.getByRole('button', { name: '关闭' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
  await expect(topPage(page).getByText('明前西湖龙井 特级绿茶').first()).toBeVisible()

  // a tap outside the panel closes it too
  await topPage(page).getByText('客服', { exact: true }).tap()
  await expect(dialog.getByText('Varnok客服')).toBeVisible()
  await page.touchscreen.tap(20, 100)
  await expect(dialog).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/goodsDetail')
})

test('share offers both targets; in the browser a tap asks to install the messenger', async ({ page, shot }) => {
  await topPage(page).getByLabel('分享').tap()
  const sheet = page.locator('.nav-overlay-sheet')
  await expect(sheet.getByText('分享到')).toBeVisible()
  await expect(sheet.getByText('微信好友')).toBeVisible()
  await expect(sheet.getByText('微信朋友圈')).toBeVisible()
  await shot('member-bits-share.png')

  await sheet.getByText('微信朋友圈').tap()
  await expect(page.getByText('请安装微信！')).toBeVisible()
  // The hint does not close the sheet, so the other target can still be chosen.
  await expect(sheet.getByText('分享到')).toBeVisible()
  await shot('member-bits-share-toast.png')
})
