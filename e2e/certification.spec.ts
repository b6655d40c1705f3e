// Real-name verification in the sheet that order confirmation opens when the
// server asks for it, and the bank card sheet that follows it.
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/** The ID number the stand-in refuses (its holder's name does not match). */
const REFUSED_ID = '110101199003070000'

const sheet = (page: Page) => page.locator('.nav-overlay-sheet').last()

async function steerConfirm(standIn: StandIn, code: string | null, msg = ''): Promise<void> {
  await fetch(`${standIn.base}/__test/confirmRefusal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, msg }),
  })
}

/** The goods page of 1001, "立即购买" in its sheet, and "提交订单" on order confirmation. */
async function submitOrder(page: Page): Promise<void> {
  await openApp(page, '/goodsDetail?goodsId=1001')
  await topPage(page).getByText('立即购买').tap()
  await page.locator('.van-popup--bottom').last().getByRole('button', { name: '立即购买' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  await topPage(page).getByRole('button', { name: '提交订单' }).tap()
}

test('certify from the sheet: a refused ID keeps the sheet; a good one closes it and the bank card sheet follows', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page)
  await steerConfirm(standIn, 'A04010', '')
  await submitOrder(page)

  const form = sheet(page)
  await expect(form.getByText('实名认证')).toBeVisible()
  await expect(form.getByTestId('certification-skip')).toHaveCount(0)
  const submit = form.getByTestId('certification-submit')
  await expect(submit).toHaveClass(/faded/)
  await shot('certification-sheet.png')

  await form.getByTestId('certification-name').locator('input').fill('王小明')
  await form.getByTestId('certification-id').locator('input').fill(`${REFUSED_ID}9`)
  await expect(form.getByTestId('certification-id').locator('input')).toHaveValue(REFUSED_ID)
  await expect(submit).not.toHaveClass(/faded/)
  await submit.tap()
  await expect(page.getByText('身份证号码与姓名不一致')).toBeVisible()
  await expect(form.getByTestId('certification-name').locator('input')).toHaveValue('王小明')

  await form.getByTestId('certification-id').locator('input').fill('33010619900101123')
  await submit.tap()
  await expect(page.getByText('请输入有效的身份证号！')).toBeVisible()

  await form.getByTestId('certification-id').locator('input').fill('330106199001011234')
  await submit.tap()
  await expect(page.getByText('实名认证成功！')).toBeVisible()
  // the purchase goes on: the real-name sheet is gone and the bank card sheet is open
  await expect(page.getByTestId('certification-submit')).toHaveCount(0)
  await expect(sheet(page).getByText('银行签约')).toBeVisible()
  await expect(sheet(page).getByTestId('bank-submit')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/fillInOrder')
  await shot('bank-card-sheet.png')
})
