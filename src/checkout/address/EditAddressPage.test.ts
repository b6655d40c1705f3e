// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AreaItem } from '@/model/area.ts'
import { mountPage, ok, okText, refused, type MountedPage } from '@/testing/mountPage.ts'
import EditAddressPage from './EditAddressPage.vue'
import AreaPicker from '@/common/areas/AreaPicker.vue'
import type { AreaPickerDelegate } from '@/common/areas/AreaPickerDelegate.ts'

/**
 * The editor's load, add, update and delete share this one path and differ only by HTTP method, so
 * the server fakes below are keyed by method and path together.
 */
const ADDRESS = '/mall_user/user_addr'
const LIST = '/mall_user/user_addr/list'
/**
 * The ids are bigints because addrId is beyond 2^53: as a plain number, 1880000000000000001 would
 * round to 1880000000000000000, and the tests below compare its exact digits.
 */
const stored = {
  addrId: 1880000000000000001n,
  consignee: '王小明',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000n,
  city: '杭州市',
  cityId: 330100n,
  area: '西湖区',
  areaId: 330106n,
  addr: '龙井路 18 号',
  isDefault: 1n,
}

async function type(page: MountedPage, testId: string, text: string): Promise<void> {
  // The test id sits on the field around the input, so the selector goes one level further in.
  // setValue sets the element and fires its event, and awaiting it lets the page re-render before
  // the next read.
  const input = page.wrapper.get(`[data-testid="${testId}"] input`)
  await input.setValue(text)
}

/** Ends the area picker the page opened with these items, as the picker does: report, then close. */
function pick(page: MountedPage, items: AreaItem[]): void {
  // The items go straight to the delegate the page passed in, with no tapping through the levels.
  // find takes the earliest area picker among the steps, so this helper suits a test that opens
  // the picker once.
  const step = page.steps.find((s) => s.kind === 'sheet' && s.component === AreaPicker)
  // Fails loudly when the tap on the area field opened nothing; the second kind check also narrows
  // the step's type so that its props can be read.
  if (!step || step.kind !== 'sheet') throw new Error('no area picker opened')
  ;(step.props.delegate as AreaPickerDelegate).onAreasSelected(items)
  // The pop comes after the report, since the page is to receive the items while the picker is
  // still open.
  page.navigator.pop()
}

/** 删除, then 确认 in its dialog, until the answer is handled. */
async function deleteConfirmed(page: MountedPage): Promise<void> {
  // The dialog appears only after pending promises have run, hence the flush before its button is
  // looked up. The lookup uses document because the dialog is not searched for inside the page's
  // wrapper.
  await page.wrapper.get('[data-testid="address-delete"]').trigger('click')
  await flushPromises()
  ;(document.querySelector('.app-confirm-dialog .van-dialog__confirm') as HTMLElement).click()
  // Settled twice because the answer to the delete can start more work: in the refused cases
  // below, the page still has to look at the list before it closes or stays.
  await page.settle()
  await page.settle()
}

/**
 * The path must match exactly, so requests for the list, whose path merely begins with this one,
 * are not counted.
 */
const saved = (page: MountedPage, method: string) => page.server.requests.filter((r) => r.method === method && r.path === ADDRESS)

describe('a new address', () => {
  // An empty list makes the address count 0, which is what turns the new address into the user's
  // first one and so into the default.
  const empty = { [`GET ${LIST}`]: ok([]), [`POST ${ADDRESS}`]: ok([]) }

  it('checks the form in order, then saves with the picked area and closes', async () => {
    const page = await mountPage(EditAddressPage, { loggedIn: true, server: empty, route: '/editAddress' })
    expect(page.wrapper.find('[data-testid="address-delete"]').exists()).toBe(false)
    // A plain space and an ideographic space (U+3000) clean to an empty text, so the name check
    // fails first although the field is not empty.
    await type(page, 'field-name', ' \u3000 ')
    await page.wrapper.get('[data-testid="save-address"]').trigger('click')
    // This name passes once its NUL and outer blanks are gone, so the check moves on to the empty
    // phone. The same cleaning gives 林雨 in the body sent later.
    await type(page, 'field-name', ' 林\u0000雨 ')
    await page.wrapper.get('[data-testid="save-address"]').trigger('click')
    expect(page.toasts()).toEqual(['请输入收货人姓名', '请输入收货人电话'])
    // Dropping the x leaves 14 digits, 13900139001234, and the field keeps the first 11:
    // 13900139001.
    await type(page, 'field-phone', '139x00139001234')
    expect((page.wrapper.get('[data-testid="field-phone"] input').element as HTMLInputElement).value).toBe('13900139001')
    await page.wrapper.get('[data-testid="field-area"]').trigger('click')
    // A full chain of three items reaches the three-part branch of applyPickedAreas, which turns
    // the decimal id texts into bigints, '330106' into 330106n.
    pick(page, [
      new AreaItem('浙江省', '330000', '0'),
      new AreaItem('杭州市', '330100', '330000'),
      new AreaItem('西湖区', '330106', '330100'),
    ])
    await page.settle()
    expect(page.wrapper.get('[data-testid="field-area"]').text()).toContain('浙江省杭州市西湖区')
    await type(page, 'field-detail', '龙井路 1 号')
    await page.wrapper.get('[data-testid="save-address"]').trigger('click')
    await page.settle()
    // The body is compared as text, which pins the key order, the ids as bare numbers, isDefault
    // as 1 and the absence of postCode. The single entry also proves that the two earlier taps,
    // stopped by the form checks, sent nothing.
    expect(saved(page, 'POST').map((r) => r.body)).toEqual([
      '{"addr":"龙井路 1 号","area":"西湖区","areaId":330106,"city":"杭州市","cityId":330100,"consignee":"林雨","isDefault":1,"mobile":"13900139001","province":"浙江省","provinceId":330000}',
    ])
    expect(page.toasts()).toContain('提交成功')
    expect(page.closed()).toBe(true)
  })

  it('the first address starts as the default and stays so: turning the switch off tells why', async () => {
    const page = await mountPage(EditAddressPage, { loggedIn: true, server: empty })
    // A function, so that the switch is looked up anew for each read instead of being held from
    // before the tap.
    const sw = () => page.wrapper.get('[data-testid="default-switch"]')
    expect(sw().attributes('aria-checked')).toBe('true')
    await sw().trigger('click')
    // With a new address and a count of 0, changeDefault sets the flag back to true and toasts
    // only because the switch was turned off.
    expect([sw().attributes('aria-checked'), page.toasts()]).toEqual(['true', ['您还没有默认地址，第一个地址需要设为默认地址']])
  })

  it('a refused save with an empty msg shows the reason in the data and keeps the form', async () => {
    const page = await mountPage(EditAddressPage, {
      loggedIn: true,
      server: {
        ...empty,
        [`POST ${ADDRESS}`]: { body: '{"success":false,"code":"A00001","msg":"","data":["mobile:手机号码格式不正确:23900139001"]}' },
      },
    })
    await type(page, 'field-name', '林雨')
    // Eleven digits satisfy the form's length check, so this number gets as far as the server,
    // which then refuses it.
    await type(page, 'field-phone', '23900139001')
    await page.wrapper.get('[data-testid="field-area"]').trigger('click')
    // A region without cities ends the pick after one item. setAddressArea then clears city and
    // area, and fields() sends the null cityId as 0, as the body check below expects.
    pick(page, [new AreaItem('澳门特别行政区', '820000', '0')])
    await type(page, 'field-detail', '议事亭前地')
    await page.wrapper.get('[data-testid="save-address"]').trigger('click')
    await page.settle()
    expect([page.toasts(), page.closed()]).toEqual([['手机号码格式不正确'], false])
    expect(saved(page, 'POST')[0].body).toContain('"city":"","cityId":0')
    expect((page.wrapper.get('[data-testid="field-name"] input').element as HTMLInputElement).value).toBe('林雨')
  })
})

describe('an existing address', () => {
  const server = {
    [`GET ${ADDRESS}`]: ok(stored),
    [`GET ${LIST}`]: ok([stored]),
    [`PUT ${ADDRESS}`]: ok(null),
    [`DELETE ${ADDRESS}`]: okText('"删除成功"'),
  }
  const route = `/editAddress?addressId=${stored.addrId}`

  it('loads it by id as a query parameter and fills the form', async () => {
    // The id travels as decimal text in both the route and the prop, so no step has to pass it
    // through a number.
    const page = await mountPage(EditAddressPage, { loggedIn: true, server, route, props: { addressId: stored.addrId.toString() } })
    expect(page.server.requestsTo(ADDRESS)[0].query).toEqual({ addrId: '1880000000000000001' })
    expect((page.wrapper.get('[data-testid="field-name"] input').element as HTMLInputElement).value).toBe('王小明')
    expect(page.wrapper.get('[data-testid="field-area"]').text()).toContain('浙江省杭州市西湖区')
  })

  it('deletes after the confirm dialog and closes', async () => {
    const page = await mountPage(EditAddressPage, { loggedIn: true, server, route, props: { addressId: stored.addrId.toString() } })
    // Repeats the steps of deleteConfirmed by hand, because the question in the dialog has to be
    // read between opening and confirming it.
    await page.wrapper.get('[data-testid="address-delete"]').trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.app-confirm-dialog')!
    expect(dialog.textContent).toContain('确定删除此地址信息吗?')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await page.settle()
    await page.settle()
    // The id of a delete goes in the query, and the single entry shows that one confirmation sends
    // one request.
    expect(saved(page, 'DELETE').map((r) => r.query)).toEqual([{ addrId: '1880000000000000001' }])
    expect([page.toasts(), page.closed()]).toEqual([['删除成功'], true])
  })

  // Each id breaks a different shortcut: the first would add a second query parameter if pasted
  // into a URL, the second would pass as 7 under a lenient parse, and the third, twenty nines, is
  // larger than 64 bits can hold.
  it.each(['1&addrId=2', '7abc', '99999999999999999999'])('an id that is no decimal 64-bit id (%s) reaches no request', async (id) => {
    const page = await mountPage(EditAddressPage, { loggedIn: true, server, props: { addressId: id } })
    expect([page.server.requestsTo(ADDRESS), page.wrapper.find('[data-testid="address-form"]').exists()]).toEqual([[], false])
  })

  it('a delete whose retry finds the address gone closes the form once the list lacks it', async () => {
    // Keys after the spread win, so only the delete and the list answer differently here; the
    // address still loads and the form opens as usual.
    const gone = { ...server, [`DELETE ${ADDRESS}`]: refused('A05001', '地址不存在'), [`GET ${LIST}`]: ok([]) }
    const page = await mountPage(EditAddressPage, { loggedIn: true, server: gone, route, props: { addressId: stored.addrId.toString() } })
    await deleteConfirmed(page)
    // The refusal is toasted, yet the page closes, because the list it asks for no longer holds
    // the address. The count of 1 covers the whole run, so opening the editor asked for no list.
    expect([page.toasts(), page.server.requestsTo(LIST).length, page.closed()]).toEqual([['地址不存在'], 1, true])
  })

  it('a refused delete of an address still listed keeps the form', async () => {
    // The list answer is inherited from server and still holds the stored address, so after this
    // refusal there is something left to edit and the form stays.
    const busy = { ...server, [`DELETE ${ADDRESS}`]: refused('A00001', '系统繁忙') }
    const page = await mountPage(EditAddressPage, { loggedIn: true, server: busy, route, props: { addressId: stored.addrId.toString() } })
    await deleteConfirmed(page)
    expect([page.toasts(), page.closed(), page.wrapper.find('[data-testid="address-form"]').exists()]).toEqual([['系统繁忙'], false, true])
  })

  it('a failed load shows its msg and the network-error view; its tap loads again', async () => {
    const page = await mountPage(EditAddressPage, {
      loggedIn: true,
      server: { ...server, [`GET ${ADDRESS}`]: refused('A05001', '地址不存在') },
      props: { addressId: '5' },
    })
    expect([page.toasts(), page.wrapper.find('[data-testid="address-form"]').exists()]).toEqual([['地址不存在'], false])
    // Replaces the answer after the first load has failed, so only the load started by the tap can
    // succeed. The stored address has another id than 5, which does not matter: the check is only
    // that the form appears.
    page.server.answer({ [`GET ${ADDRESS}`]: ok(stored) })
    await page.wrapper.get('.network-error-view').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-testid="address-form"]').exists()).toBe(true)
  })
})
