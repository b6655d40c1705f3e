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
const row = (page: Page, n: number, name: string) => level(page, n).getByTestId('area-row').filter({ hasText: new RegExp(`^${name}$`) })

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.locator('input').fill(text)
}

/** The goods page with its address sheet open. */
async function openAddressSheet(page: Page): Promise<void> {
  await topPage(page).getByTestId('row-address').tap()
  await expect(sheet(page).getByText('地址管理')).toBeVisible()
}

test('a first address through the area picker: selected in the list and on the goods page, then edited and deleted', async ({ page, standIn, shot }) => {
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

test('the picker: a drag over the letter index follows the finger, a childless province ends the pick, the close button keeps the old values', async ({ page, standIn, swipe }) => {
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
