import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, waitForNothing, type Shot } from './fixtures.ts'

const phone = '13900001234'

interface Answer<T> {
  success: boolean
  data: T
}

async function standIn<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = (await (await request.get(`/__stand-in${path}`)).json()) as Answer<T>
  expect(answer.success, `stand-in ${path}`).toBe(true)
  return answer.data
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login')
  await expect(page.getByText('登录/注册')).toBeVisible()
}

/** Taps the captcha's words where the stand-in drew them, or `miss` px beside them (inside the picture). */
async function solveCaptcha(page: Page, request: APIRequestContext, miss = 0, shot?: Shot): Promise<void> {
  const status = page.getByTestId('captcha-status')
  await expect(status).toContainText('请依次点击')
  const where = await standIn<{ wordList: string[]; points: { x: number; y: number }[] }>(request, '/captcha')
  await expect(status).toHaveText(`请依次点击[${where.wordList.join(', ')}]`)
  const picture = page.getByTestId('captcha-picture')
  const box = (await picture.boundingBox())!
  const natural = await picture.evaluate((el) => (el as HTMLElement).offsetWidth)
  // `boundingBox` gives the size as drawn, `offsetWidth` the layout width before any transform.
  // With 279 drawn for 310 laid out, k is 0.9 and a point at x = 100 is tapped 90 px from the left
  // edge.
  const k = box.width / natural
  for (const [i, p] of where.points.entries()) {
    // The miss is directed towards the middle so that the tap stays on the picture. With a width
    // of 310 and a miss of 40, x = 30 becomes 70 and x = 300 becomes 260.
    const x = p.x < natural / 2 ? p.x + miss : p.x - miss
    await page.touchscreen.tap(box.x + x * k, box.y + p.y * k)
    // Each tap must leave its marker before the next one follows. The last tap is left out, since
    // the status then moves on to the result, which the callers check.
    if (i < where.points.length - 1) await expect(picture.locator('.marker')).toHaveCount(i + 1)
    if (i === where.points.length - 2 && shot) await shot('captcha-markers.png')
  }
}

test('a new user logs in with the captcha and an SMS code and lands on the home page', async ({ page, request, shot }) => {
  await openLogin(page)
  await shot('login-empty.png')
  const loginButton = page.getByText('登录/注册')

  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('发送验证码').tap()
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  await shot('captcha.png')

  await solveCaptcha(page, request, 0, shot)
  await expect(page.getByTestId('captcha-status')).toHaveText('验证成功')
  await shot('captcha-success.png')
  await expect(page.getByText('验证码发送成功，请注意查收！')).toBeVisible()
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await expect(page.getByText(/^\d+ s$/)).toBeVisible()

  const { code } = await standIn<{ code: string }>(request, `/sms?phone=${phone}`)
  await page.getByPlaceholder('请输入验证码').fill(code)
  // Both agreements must be ticked before the button acts.
  await page.getByTestId('agree-user-agreement').locator('.van-checkbox').tap()
  await loginButton.tap()
  await expect(page).toHaveURL(/\/login/)
  await page.getByTestId('agree-third-party-list').locator('.van-checkbox').tap()
  await shot('login-filled.png')
  await loginButton.tap()

  await expect(page).toHaveURL(/\/home/)
  await page.goBack()
  // A check for hidden passes at once, so the login page first gets half a second in which it
  // could come back.
  await waitForNothing(page, 500)
  await expect(page.getByText('登录/注册')).toBeHidden()
})

test('taps in the wrong places fail the captcha and bring a new one', async ({ page, request, shot }) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('发送验证码').tap()
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  const first = (await standIn<{ token: string }>(request, '/captcha')).token
  await solveCaptcha(page, request, 40)
  await expect(page.getByTestId('captcha-status')).toHaveText('验证失败')
  await shot('captcha-fail.png')
  // The prompt's return means the replacement captcha is loaded; only then can its token be
  // compared with the first.
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  expect((await standIn<{ token: string }>(request, '/captcha')).token).not.toBe(first)
  // The close button closes only the dialog; the login page stays with what was typed.
  await page.getByLabel('关闭').tap()
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone)
})

test('Back and a tap beside the captcha close only the captcha, not the login page', async ({ page }) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('发送验证码').tap()
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  await page.goBack()
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await expect(page).toHaveURL(/\/login/)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone)

  // The dialog is opened a second time so that the tap beside it is tested separately from Back.
  await page.getByText('发送验证码').tap()
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  await page.touchscreen.tap(187, 40)
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone)
})

test('the phone field takes 11 digits and a short number opens no captcha', async ({ page }) => {
  await openLogin(page)
  const field = page.getByPlaceholder('请输入手机号')
  await field.fill('1390000')
  await page.getByText('发送验证码').tap()
  await expect(page.getByText('请输入有效的手机号！')).toBeVisible()
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await field.focus()
  await field.press('End')
  // Seven digits are already there and nine more are typed at the end. The field keeps 11 of the
  // 16, so 1390000 plus 1234 remains and 56789 is dropped.
  await field.pressSequentially('123456789')
  await expect(field).toHaveValue('13900001234')
})

test('fifty quick taps on the send button open one captcha dialog and fetch one captcha', async ({ page }) => {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  let fetched = 0
  page.on('request', (r) => {
    if (r.url().includes('/mall_auth/ua/captcha/get')) fetched += 1
  })
  const box = (await page.getByText('发送验证码').boundingBox())!
  // Raw taps at a position measured once: `locator.tap` would wait as soon as the dialog covered
  // the button, and the burst would never happen.
  for (let i = 0; i < 50; i += 1) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByTestId('captcha-status')).toContainText('请依次点击')
  // Leaves time for a late second dialog or request to show up before the counts are read.
  await waitForNothing(page, 1500)
  await expect(page.getByText('请完成安全验证')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('captcha-after-fifty-taps.png') })
  expect(fetched).toBe(1)
  // A deliberate tap on the refresh button still brings a new one.
  await page.getByLabel('换一张').tap()
  // The request follows the tap with some delay, hence polling instead of a single reading.
  await expect.poll(() => fetched).toBe(2)
})
