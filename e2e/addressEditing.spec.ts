// Adding, editing and deleting a delivery address with the province, city and area
// picker, from the goods page's address sheet.
import type { Locator, Page } from '@playwright/test'
import { expect, test, whenStill } from './fixtures.ts'
import { openApp, topPage } from './helpers.ts'

/** A user of the stand-in without any address. */
const NEW_BUYER = '13900139001'

const sheet = (page: Page) => page.locator('.nav-overlay-sheet').last()
const picker = (page: Page) => page.getByTestId('area-picker')
const tabs = (page: Page) => picker(page).getByRole('tab')
const level = (page: Page, n: number) => picker(page).locator(`[data-level="${n}"]`)
const row = (page: Page, n: number, name: string) =>
  level(page, n)
    .getByTestId('area-row')
    .filter({ hasText: new RegExp(`^${name}$`) })

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.locator('input').fill(text)
}

/** The goods page with its address sheet open. */
async function openAddressSheet(page: Page): Promise<void> {
  await topPage(page).getByTestId('row-address').tap()
  await expect(sheet(page).getByText('地址管理')).toBeVisible()
}

test('a first address through the area picker: selected in the list and on the goods page, then edited and deleted', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page, NEW_BUYER)
  await openApp(page, '/goodsDetail?goodsId=1001')
  await openAddressSheet(page)
  await expect(sheet(page).getByText('无数据')).toBeVisible()
  await sheet(page).getByText('添加地址').tap()

  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/editAddress')
  await expect(editor.getByTestId('address-delete')).toHaveCount(0)
  await typeInto(editor.getByTestId('field-name'), '林雨')
  await typeInto(editor.getByTestId('field-phone'), '13900139001')
  await shot('address-new.png')

  // province: the letter index jumps to "Z", where 浙江省 is
  await editor.getByTestId('field-area').tap()
  await expect(tabs(page)).toHaveText(['请选择'])
  await expect(level(page, 0).locator('.letter-header').first()).toHaveText('A')
  await whenStill(page)
  await shot('area-picker-provinces.png')
  await level(page, 0).getByTestId('letter-index').locator('.index-cell', { hasText: 'Z' }).tap()
  await expect(row(page, 0, '浙江省')).toBeInViewport()
  await row(page, 0, '浙江省').tap()
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')

  // back on the province tab the pick is marked; then on to the cities
  await tabs(page).nth(0).tap()
  await expect(level(page, 0).locator('.area-row.marked')).toHaveText('浙江省')
  await tabs(page).nth(1).tap()
  await row(page, 1, '杭州市').tap()
  await expect(tabs(page)).toHaveText(['浙江省', '杭州市', '请选择'])
  await whenStill(page)
  await shot('area-picker-areas.png')
  await row(page, 2, '西湖区').tap()

  // the level below the area is empty: the picker closes with three levels
  await expect(picker(page)).toHaveCount(0)
  await expect(editor.getByTestId('field-area')).toContainText('浙江省杭州市西湖区')
  await typeInto(editor.getByTestId('field-detail'), '龙井路 1 号')
  await shot('address-filled.png')
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('提交成功')).toBeVisible()

  // back on the list: the first address is the default; picking it puts it on the goods page
  const card = sheet(page).getByTestId('address-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('林雨')
  await expect(card.locator('.tag')).toHaveText('默认')
  await shot('address-list.png')
  await card.tap()
  await expect(topPage(page).getByTestId('row-address')).toContainText('浙江省杭州市西湖区龙井路 1 号')
  await openAddressSheet(page)
  await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  // edit: the form comes loaded
  await card.getByLabel('编辑').tap()
  await expect(topPage(page).getByTestId('field-name').locator('input')).toHaveValue('林雨')
  await expect(topPage(page).getByTestId('field-area')).toContainText('浙江省杭州市西湖区')
  await typeInto(topPage(page).getByTestId('field-detail'), '龙井路 2 号')
  await topPage(page).getByTestId('save-address').tap()
  await expect(card).toContainText('龙井路 2 号')

  // delete, after the confirmation
  await card.getByLabel('编辑').tap()
  await topPage(page).getByTestId('address-delete').tap()
  const dialog = page.locator('.app-confirm-dialog')
  await expect(dialog).toContainText('确定删除此地址信息吗?')
  await shot('address-delete-dialog.png')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(sheet(page).getByText('无数据')).toBeVisible()
})

test('the picker: a drag over the letter index follows the finger, a childless province ends the pick, the close button keeps the old values', async ({
  page,
  standIn,
  swipe,
}) => {
  await standIn.logInAs(page, NEW_BUYER)
  await openApp(page, '/goodsDetail?goodsId=1001')
  await openAddressSheet(page)
  await sheet(page).getByText('添加地址').tap()
  const editor = topPage(page)
  await editor.getByTestId('field-area').tap()
  await expect(tabs(page)).toHaveText(['请选择'])

  // a finger dragged down the index from its first cell to its last
  const cells = level(page, 0).locator('.index-cell')
  const first = (await cells.first().boundingBox())!
  const last = (await cells.last().boundingBox())!
  await swipe({ x: first.x + first.width / 2, y: first.y + 4 }, { dy: last.y + last.height - 4 - (first.y + 4), steps: 20 })
  await expect(row(page, 0, '浙江省')).toBeInViewport()
  await expect(row(page, 0, '安徽省')).not.toBeInViewport()

  // 澳门特别行政区 has no cities in the stand-in's tree: the pick ends with it alone
  await swipe({ x: first.x + first.width / 2, y: first.y + 4 }, { dy: 0, steps: 1 })
  await row(page, 0, '澳门特别行政区').tap()
  await expect(picker(page)).toHaveCount(0)
  await expect(editor.getByTestId('field-area')).toContainText('澳门特别行政区')

  // reopened with that pick; closing by hand changes nothing
  await editor.getByTestId('field-area').tap()
  await expect(tabs(page)).toHaveText(['澳门特别行政区'])
  await expect(level(page, 0).locator('.area-row.marked')).toHaveText('澳门特别行政区')
  await row(page, 0, '安徽省').tap()
  await expect(tabs(page)).toHaveText(['安徽省', '请选择'])
  await picker(page).getByTestId('area-picker-close').tap()
  await expect(picker(page)).toHaveCount(0)
  await expect(editor.getByTestId('field-area')).toContainText('澳门特别行政区')

  // the server's own reason for a phone it does not take
  await typeInto(editor.getByTestId('field-name'), '林雨')
  await typeInto(editor.getByTestId('field-phone'), '23900139001')
  await typeInto(editor.getByTestId('field-detail'), '议事亭前地 1 号')
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('手机号码格式不正确')).toBeVisible()
  await expect(editor.getByTestId('field-name').locator('input')).toHaveValue('林雨')
})

const CHILDREN = '/mall_user/area/list_by_pid'
const PROVINCES = '/mall_user/area/level/1'
/** The user of the stand-in with two addresses, 王小明's and 李红's (the default). */
const ADDRESS_OWNER = undefined

async function newAddressEditor(page: Page, standIn: { logInAs(page: Page, phone?: string): Promise<unknown> }): Promise<Locator> {
  await standIn.logInAs(page, NEW_BUYER)
  await openApp(page, '/goodsDetail?goodsId=1001')
  await openAddressSheet(page)
  await sheet(page).getByText('添加地址').tap()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/editAddress')
  return editor
}

test('a failed area level stays in the sheet with its retry; nothing is saved half', async ({ page, standIn, shot }) => {
  const editor = await newAddressEditor(page, standIn)
  await typeInto(editor.getByTestId('field-name'), '林雨')
  await typeInto(editor.getByTestId('field-phone'), '13900139001')
  await typeInto(editor.getByTestId('field-detail'), '龙井路 1 号')

  // the provinces fail: the sheet stays open on its error body, and its tap loads them
  await standIn.fail(PROVINCES, 'http500')
  await editor.getByTestId('field-area').tap()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(picker(page).getByTestId('area-level-failed')).toBeVisible()
  await standIn.fail(PROVINCES, null)
  await picker(page).getByTestId('area-level-failed').tap()

  // the cities fail: the city level stays, failed, under the province's tab
  await standIn.fail(CHILDREN, 'malformed')
  await row(page, 0, '浙江省').tap()
  await expect(picker(page).getByTestId('area-level-failed')).toBeVisible()
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await whenStill(page)
  await shot('area-picker-level-failed.png')

  // closed by hand: the address has no area, and saving says so
  await picker(page).getByTestId('area-picker-close').tap()
  await expect(editor.getByTestId('field-area')).toContainText('请选择省/市/区')
  const posts: string[] = []
  page.on('request', (r) => r.method() === 'POST' && r.url().includes('/mall_user/user_addr') && posts.push(r.postData() ?? ''))
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('请选择省/市/区').last()).toBeVisible()

  // a wrong-shaped answer is a failure too, not a nameless row
  await standIn.fail(CHILDREN, null)
  await page.route(`**/prodapi${CHILDREN}?*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":[{"id":1,"name":"杭州市"}]}' }),
  )
  await editor.getByTestId('field-area').tap()
  await row(page, 0, '浙江省').tap()
  await expect(picker(page).getByTestId('area-level-failed')).toBeVisible()
  await expect(level(page, 1).getByTestId('area-row')).toHaveCount(0)

  // once the level answers, the picking goes on to the end of the tree
  await page.unroute(`**/prodapi${CHILDREN}?*`)
  await picker(page).getByTestId('area-level-failed').tap()
  await row(page, 1, '杭州市').tap()
  await row(page, 2, '西湖区').tap()
  await expect(picker(page)).toHaveCount(0)
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  expect(posts).toHaveLength(1)
  expect(JSON.parse(posts[0])).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区', isDefault: 1 })
})

test('a level on its way shows its tab selected and a loading sign, then its areas', async ({ page, standIn, shot }) => {
  const editor = await newAddressEditor(page, standIn)
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/prodapi${CHILDREN}?*`, async (route) => {
    await held
    await route.continue()
  })
  await editor.getByTestId('field-area').tap()
  await row(page, 0, '浙江省').tap()
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(picker(page).getByTestId('area-level-loading')).toBeInViewport()
  await shot('area-picker-level-loading.png')
  // a second tap on the level above waits for the first
  await tabs(page).nth(0).tap()
  await row(page, 0, '北京市').tap()
  release()
  await expect(row(page, 1, '杭州市')).toBeInViewport()
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
})

test('names and streets: trimmed, without control characters, within 25 and 120 characters; blanks are no name', async ({
  page,
  standIn,
  shot,
}) => {
  const editor = await newAddressEditor(page, standIn)
  const name = editor.getByTestId('field-name').locator('input')
  const detail = editor.getByTestId('field-detail').locator('input')
  await name.fill('   ')
  await typeInto(editor.getByTestId('field-phone'), '13900139001')
  await editor.getByTestId('field-area').tap()
  await row(page, 0, '澳门特别行政区').tap()
  await detail.fill('  ')
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('请输入收货人姓名')).toBeVisible()

  // a right-to-left name beside the phone number, pasted with control characters
  const rtl = 'سارا\u0007 أحمد\u001b'
  await name.fill(` ${rtl}${'ن'.repeat(40)}`)
  await expect(name).toHaveValue(` سارا أحمد${'ن'.repeat(15)}`)
  await detail.fill(` 议事亭前地 1 号${'楼'.repeat(200)}`)
  expect(Array.from(await detail.inputValue())).toHaveLength(120)
  await editor.getByTestId('save-address').tap()
  await expect(page.getByText('请输入街道门牌、楼栋房号等信息')).toHaveCount(0)
  await expect(page.getByText('提交成功')).toBeVisible()

  const card = sheet(page).getByTestId('address-card')
  await expect(card.locator('bdi')).toHaveText(`سارا أحمد${'ن'.repeat(15)}`)
  // the phone number keeps its place right of the name, whatever the name's direction
  const nameBox = (await card.locator('bdi').boundingBox())!
  const phoneBox = (await card.locator('.mobile').boundingBox())!
  expect(phoneBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width)
  await expect(card.locator('.mobile')).toHaveText('13900139001')
  await shot('address-list-rtl-name.png')
})

test('an address list of another shape is an error, not a blank card; a pull-down does not keep one', async ({
  page,
  standIn,
  swipe,
  shot,
}) => {
  await standIn.logInAs(page, ADDRESS_OWNER)
  const phantom = '{"success":true,"code":"00000","msg":"","data":[{"goodsId":1,"name":"x"}]}'
  let shape: 'phantom' | 'real' = 'phantom'
  await page.route('**/prodapi/mall_user/user_addr/list', (route) =>
    shape === 'phantom' ? route.fulfill({ contentType: 'application/json', body: phantom }) : route.continue(),
  )
  await openApp(page, '/goodsDetail?goodsId=1001')
  await openAddressSheet(page)
  const list = sheet(page)
  await expect(list.locator('.network-error-view')).toBeVisible()
  await expect(list.getByTestId('address-card')).toHaveCount(0)
  await shot('address-list-phantom.png')

  // its tap loads the real list; a pull-down that gets the odd shape again shows the error body
  shape = 'real'
  await list.locator('.network-error-view').tap()
  await expect(list.getByTestId('address-card')).toHaveCount(2)
  shape = 'phantom'
  await swipe(list.getByTestId('address-card').first(), { dy: 300 })
  await expect(list.locator('.network-error-view')).toBeVisible()
  await expect(list.getByTestId('address-card')).toHaveCount(0)
})

test('an address that loads without data shows the error body; a delete whose answer was lost closes the form on its retry', async ({
  page,
  standIn,
  shot,
}) => {
  await standIn.logInAs(page, ADDRESS_OWNER)
  await openApp(page, '/goodsDetail?goodsId=1001')
  await openAddressSheet(page)
  const list = sheet(page)
  const card = list.getByTestId('address-card').filter({ hasText: '王小明' })
  await expect(list.getByTestId('address-card')).toHaveCount(2)

  // success without the address: no empty form
  await page.route('**/prodapi/mall_user/user_addr?*', (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ contentType: 'application/json', body: '{"success":true,"code":"00000","msg":""}' })
      : route.continue(),
  )
  await card.getByLabel('编辑').tap()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', '/editAddress')
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await expect(editor.locator('.network-error-view')).toBeVisible()
  await expect(editor.getByTestId('address-form')).toHaveCount(0)
  await shot('address-edit-without-data.png')
  await page.unroute('**/prodapi/mall_user/user_addr?*')
  await editor.locator('.network-error-view').tap()
  await expect(editor.getByTestId('field-name').locator('input')).toHaveValue('王小明')

  // the server deletes, the answer is lost and the list cannot tell: the form stays
  await page.route(
    '**/prodapi/mall_user/user_addr?*',
    async (route) => {
      if (route.request().method() !== 'DELETE') return route.continue()
      await route.fetch()
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' })
    },
    { times: 1 },
  )
  await standIn.fail('/mall_user/user_addr/list', 'http500')
  const confirmDelete = async () => {
    await editor.getByTestId('address-delete').tap()
    await page.locator('.app-confirm-dialog').getByRole('button', { name: '确认' }).tap()
  }
  const listLoaded = page.waitForResponse((r) => r.url().includes('/mall_user/user_addr/list'))
  await confirmDelete()
  await expect(page.getByText('请求网络数据异常!')).toBeVisible()
  await listLoaded
  await expect(editor.getByTestId('address-form')).toBeVisible()
  // the retry finds the address gone: the form closes over the refreshed list
  await standIn.fail('/mall_user/user_addr/list', null)
  await confirmDelete()
  await expect(page.getByText('地址不存在')).toBeVisible()
  await expect(page.locator('[data-route="/editAddress"]')).toHaveCount(0)
  await expect(list.getByTestId('address-card')).toHaveCount(1)
  await expect(card).toHaveCount(0)
})
