// Signing the settlement bank card and seeing it read-only afterwards.
import type { Page } from '@playwright/test'
import { expect, test, whenStill } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/** A user of the stand-in without a signed card. */
const UNSIGNED = '13900139001'
const SIGNED = '13800138000'

const form = (page: Page) => topPage(page)
const picker = (page: Page) => page.getByTestId('area-picker')
/**
 * Narrows by level as well as by name, because 北京市 is both a province row at level 0 and a city
 * row at level 1. The name is anchored with ^ and $, since a plain hasText would also match a row
 * that merely contains it. It goes into the pattern unescaped, so a name must hold no regex
 * characters.
 */
const areaRow = (page: Page, level: number, name: string) =>
  picker(page)
    .locator(`[data-level="${level}"]`)
    .getByTestId('area-row')
    .filter({ hasText: new RegExp(`^${name}$`) })

/** What the unsigned user types into the form (the bank and the region are picked). */
const TYPED = {
  'bank-name': '林雨',
  'bank-id': '530102199203040011',
  'bank-card': '6214830100001234',
  'bank-card-again': '6214830100001234',
  'bank-phone': '13900139001',
  'bank-branch': '招商银行杭州分行',
}

/**
 * Types the texts one after another, taking each key of TYPED as the test id of a wrapper whose
 * inner input gets the value. Bank, region and agreement stay untouched.
 */
async function fillBankCard(page: Page): Promise<void> {
  for (const [testId, text] of Object.entries(TYPED)) await form(page).getByTestId(testId).locator('input').fill(text)
}

/** The whole form of the unsigned user: the typed fields, the first bank, 北京市北京市 and the agreement ticked. */
async function fillForm(page: Page, typed: Partial<typeof TYPED> = {}): Promise<void> {
  await fillBankCard(page)
  // The overrides come after the defaults and fill replaces the whole value, so the last text
  // wins: with '  林雨 ' for bank-name, the plain name typed first is gone.
  for (const [testId, text] of Object.entries(typed)) await form(page).getByTestId(testId).locator('input').fill(text)
  await form(page).getByTestId('bank-pick').tap()
  await page.getByTestId('bank-wheel').getByRole('button', { name: '确认' }).tap()
  await form(page).getByTestId('bank-region').tap()
  await areaRow(page, 0, '北京市').tap()
  await areaRow(page, 1, '北京市').tap()
  await form(page).getByTestId('bank-agreement').locator('.van-checkbox').tap()
}

test('sign a card: bank from the wheel, region from the shipped list, the agreement; reopened it is read-only and masked', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page, UNSIGNED)
  await openApp(page, '/bankCardEditPage?isNeedRequest=true')
  await expect(form(page).getByText('银行签约')).toBeVisible()
  await expect(form(page).getByTestId('bank-submit')).toBeVisible()
  await shot('bank-card-empty.png')

  // Typed before either picker opens, so that the check on bank-card-again further down can tell
  // whether opening and closing them loses input.
  await fillBankCard(page)

  // the bank wheel: turning it changes nothing, "确认" takes the row under it
  await form(page).getByTestId('bank-pick').tap()
  const wheel = page.getByTestId('bank-wheel')
  await expect(wheel).toBeVisible()
  await wheel.getByText('招商银行', { exact: true }).tap()
  await whenStill(page)
  await shot('bank-wheel.png')
  // 招商银行 has already been tapped in the wheel here, yet the field keeps its placeholder until the
  // choice is confirmed.
  await expect(form(page).getByTestId('bank-pick')).toContainText('请选择开户银行')
  await wheel.getByRole('button', { name: '确认' }).tap()
  await expect(wheel).toHaveCount(0)
  await expect(form(page).getByTestId('bank-pick')).toContainText('招商银行')

  // the region: province, then city; there is no third level
  await form(page).getByTestId('bank-region').tap()
  await picker(page).locator('[data-level="0"] .index-cell', { hasText: 'Z' }).tap()
  await areaRow(page, 0, '浙江省').tap()
  await areaRow(page, 1, '杭州市').tap()
  await expect(picker(page)).toHaveCount(0)
  await expect(form(page).getByTestId('bank-region')).toContainText('浙江省杭州市')
  // the typed texts survived the pickers
  await expect(form(page).getByTestId('bank-card-again').locator('input')).toHaveValue('6214830100001234')

  await form(page).getByTestId('bank-submit').tap()
  await expect(page.getByText('请认真阅读并签署Tessaly服务平台注册服务协议！')).toBeVisible()
  await form(page).getByTestId('bank-agreement').locator('.van-checkbox').tap()
  await shot('bank-card-filled.png')
  await form(page).getByTestId('bank-submit').tap()

  // signed: the page has left; reopened it shows the card read-only, numbers masked
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/bankCardEditPage')
  await openApp(page, '/bankCardEditPage?isNeedRequest=true')
  // The mask keeps the length: 3 digits, 11 stars and 4 digits make the 18 of the ID number. The
  // card shows only its last 4 of 16, and the phone keeps 3 and 4 digits around 4 stars.
  await expect(form(page).getByTestId('bank-id').locator('input')).toHaveValue('530***********0011')
  await expect(form(page).getByTestId('bank-card').locator('input')).toHaveValue('************1234')
  await expect(form(page).getByTestId('bank-phone').locator('input')).toHaveValue('139****9001')
  await expect(form(page).getByTestId('bank-pick')).toContainText('招商银行')
  await expect(form(page).getByTestId('bank-region')).toContainText('浙江省杭州市')
  await expect(form(page).getByTestId('bank-submit')).toHaveCount(0)
  await expect(form(page).getByTestId('bank-card-again')).toHaveCount(0)
  // On a signed card the bank row is still there to tap, but the tap must not open the wheel.
  await form(page).getByTestId('bank-pick').tap()
  await expect(page.getByTestId('bank-wheel')).toHaveCount(0)
  await shot('bank-card-signed.png')
})

test('the seeded signed card, whose bank is the first of the list, shows its bank', async ({ page, standIn }) => {
  await standIn.logInAs(page, SIGNED)
  await openApp(page, '/bankCardEditPage?isNeedRequest=true')
  // An entry at the head of a list has index 0, which is easily mistaken for no choice; the name
  // must appear instead of the placeholder.
  await expect(form(page).getByTestId('bank-pick')).toContainText('中国工商银行')
  await expect(form(page).getByTestId('bank-name').locator('input')).toHaveValue('王小明')
  // A boolean attribute that is set without a value reads as an empty string in the DOM, hence the
  // '' as the expected value.
  await expect(form(page).getByTestId('bank-name').locator('input')).toHaveAttribute('readonly', '')
})

test('a refused signing keeps every value', async ({ page, standIn }) => {
  await standIn.logInAs(page, UNSIGNED)
  // The load and the signing share this path. Opened with isNeedRequest=false, the form still
  // comes up to be filled although the path already fails, so the refusal is met at the submit.
  await standIn.fail('/mall_wallet/a/wallet/bank', { code: 'A06004', msg: '签名校验失败' })
  await openApp(page, '/bankCardEditPage?isNeedRequest=false')
  await fillForm(page)
  await form(page).getByTestId('bank-submit').tap()
  await expect(page.getByText('签名校验失败')).toBeVisible()
  await expect(form(page).getByTestId('bank-pick')).toContainText('中国工商银行')
  await expect(form(page).getByTestId('bank-name').locator('input')).toHaveValue('林雨')
  await expect(form(page).getByTestId('bank-region')).toContainText('北京市北京市')
})

test('while the signed card cannot be loaded the page shows the error body, no blank form, and its retry shows the card', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page, SIGNED)
  await standIn.fail('/mall_wallet/a/wallet/bank', 'http500')
  await openApp(page, '/bankCardEditPage?isNeedRequest=true')
  await expect(form(page).getByTestId('bank-load-failed')).toBeVisible()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  // A blank form in this state would invite a user who has already signed to sign again.
  await expect(form(page).getByTestId('bank-form')).toHaveCount(0)
  await expect(form(page).getByTestId('bank-submit')).toHaveCount(0)
  await shot('bank-card-load-failed.png')
  // Passing null lifts the failure; this has to happen before the tap, because the tap sends the
  // load again.
  await standIn.fail('/mall_wallet/a/wallet/bank', null)
  await form(page).getByTestId('bank-load-failed').tap()
  await expect(form(page).getByTestId('bank-name').locator('input')).toHaveValue('王小明')
  await expect(form(page).getByTestId('bank-submit')).toHaveCount(0)
})

test('an uncertified user signs from the mine header and comes back to 已认证', async ({ page, standIn, shot }) => {
  await standIn.logInAs(page, UNSIGNED)
  await openApp(page, '/')
  await page.locator('.main-tabbar').getByText('我的').tap()
  const certify = topPage(page).getByTestId('mine-certify')
  await expect(certify).toHaveText('立即认证')
  await certify.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/bankCardEditPage')
  await fillForm(page, { 'bank-name': '  林雨 ' })
  // Registered before the tap and awaited after it, so that a fast request isn't missed. The
  // method is checked too, as the path alone would also match a load.
  const signing = page.waitForRequest((r) => r.url().endsWith('/mall_wallet/a/wallet/bank') && r.method() === 'POST')
  await form(page).getByTestId('bank-submit').tap()
  // The name was typed as '  林雨 ' and must leave the page trimmed. Without a body the '{}' gives
  // an undefined name and the expectation fails.
  expect(JSON.parse((await signing).postData() ?? '{}').name).toBe('林雨')
  await expect(topPage(page).getByTestId('mine-page')).toBeVisible()
  await expect(topPage(page).getByTestId('mine-certify')).toHaveText('已认证')
  await shot('mine-certified.png')
})
