/*
 * Drives EditAddressModel without a page, on an api object that holds only the methods a case
 * needs. The feedback functions are replaced by ones that write to a shared array, so the order of
 * overlay and toasts can be compared as plain data. The cases follow an address from loading or
 * starting it, through area picks and the default switch, to the form checks and the fields sent.
 * The last group covers the model as the source of the area picker's levels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import { AreaInfo, AreaItem } from '@/model/area.ts'
import type { AddressApi } from '@/net/AddressApi.ts'
import { addressFormError, EditAddressModel, FIRST_ADDRESS_IS_DEFAULT } from './EditAddressModel.ts'

const shown: string[] = []
// Vitest moves this call above the imports. That works with the array declared outside because the
// functions touch it only when they are called, not when the mock is set up.
vi.mock('@/common/feedback.ts', () => ({
  showLoading: () => shown.push('show'),
  dismissLoading: () => shown.push('dismiss'),
  // An empty message leaves no entry, so an empty toast would not show up in the comparisons.
  showToast: (m: string) => m && shown.push(`toast ${m}`),
}))
beforeEach(() => {
  // Emptied in place, because the mocked functions keep writing to this same array.
  shown.length = 0
})

/**
 * The msg is "ok" unless given, even on a success without data. The loading test uses this: its
 * toast must be the general failure text, not "ok".
 */
const objectResult = <T>(success: boolean, data: T | null, msg = 'ok') => Object.assign(new ApiResult<T>(), { success, data, msg })
const listResult = <T>(success: boolean, data: T[] | null) => Object.assign(new ApiListResult<T>(), { success, data })

/**
 * Calling a method the case did not supply throws a TypeError, so model({}) suits only steps that
 * make no request.
 */
function model(api: Partial<Record<keyof AddressApi, unknown>>) {
  return new EditAddressModel(api as unknown as AddressApi)
}

describe('loading the address', () => {
  it('success shows the form with the loaded address, between overlay and its dismissal', async () => {
    const requestAddress = vi.fn(() => Promise.resolve(objectResult(true, AddressEntity.fromJson({ addrId: 5n, consignee: '王' }))))
    const m = model({ requestAddress })
    await m.loadAddressDetail(5n)
    expect([requestAddress.mock.calls, m.pageState, m.address?.consignee, shown]).toEqual([
      [[5n]],
      PageState.hasData,
      '王',
      ['show', 'dismiss'],
    ])
  })

  // The expected order matters as well: the overlay is dismissed before the toast appears.
  it.each([
    ['a refusal shows its msg', objectResult<AddressEntity>(false, null, '地址不存在'), '地址不存在'],
    ['a success without the address is a failure too', objectResult<AddressEntity>(true, null), '请求网络数据异常!'],
  ])('%s and the error state', async (_case, result, toast) => {
    const m = model({ requestAddress: () => Promise.resolve(result) })
    await m.loadAddressDetail(5n)
    expect([m.pageState, m.address, shown]).toEqual([PageState.error, null, ['show', 'dismiss', `toast ${toast}`]])
  })
})

describe('the edited address', () => {
  // Until the first write the address stays null. The object then created has empty texts, but
  // null for the ids and the post code.
  it('a new address is created empty on the first write', () => {
    const m = model({})
    expect(m.address).toBeNull()
    m.setDefaultAddressFlag(true)
    expect([m.address?.isDefault, m.address?.consignee, m.address?.postCode, m.address?.provinceId]).toEqual([1n, '', null, null])
  })

  // Each pick is applied over a complete three-level address, so a city or area left from the old
  // one would show. A part not given becomes an empty name with a null id, and the decimal id
  // texts become bigints.
  it.each([
    ['a province alone', [new AreaItem('澳门特别行政区', '820000', '0')], ['澳门特别行政区', 820000n, '', null, '', null]],
    [
      'province and city',
      [new AreaItem('浙江省', '33', '0'), new AreaItem('杭州市', '3301', '33')],
      ['浙江省', 33n, '杭州市', 3301n, '', null],
    ],
    [
      'three levels',
      [new AreaItem('浙江省', '33', '0'), new AreaItem('杭州市', '3301', '33'), new AreaItem('西湖区', '330106', '3301')],
      ['浙江省', 33n, '杭州市', 3301n, '西湖区', 330106n],
    ],
  ])('a pick of %s clears the parts not given', (_case, items, expected) => {
    const m = model({})
    m.setAddressArea('云南省', 53n, '昆明市', 5301n, '五华区', 530102n)
    m.applyPickedAreas(items)
    const a = m.address!
    expect([a.province, a.provinceId, a.city, a.cityId, a.area, a.areaId]).toEqual(expected)
  })

  // A pick has one to three levels. Four items are refused as a whole rather than cut to three, so
  // the old province stays.
  it('a pick of no items or of four changes nothing', () => {
    const m = model({})
    m.setAddressArea('云南省', 53n)
    m.applyPickedAreas([])
    m.applyPickedAreas(['a', 'b', 'c', 'd'].map((n) => new AreaItem(n, '1', '')))
    expect(m.address?.province).toBe('云南省')
  })

  it.each([
    [0, 1n],
    [2, 0n],
  ])('a new address beside %i others starts with isDefault %s', (count, isDefault) => {
    const m = model({})
    m.startNew(count)
    // A flag that was never set counts as not default, hence the fallback to 0n.
    expect(m.address?.isDefault ?? 0n).toBe(isDefault)
  })

  it('the texts sent are clean and trimmed, within their lengths', () => {
    const m = model({})
    // The expected street is 120 characters: four for the name and its space, then 116 digits. The
    // escape character is removed before the cut; otherwise it would take up one place and leave
    // 115 digits.
    Object.assign(m.edited(), { consignee: ' 林\u0007雨 ', addr: `\u001b龙井路 ${'1'.repeat(200)}` })
    expect([m.fields().consignee, m.fields().addr]).toEqual(['林雨', `龙井路 ${'1'.repeat(116)}`])
  })

  it('the fields sent: ids not picked as 0, a post code never set left out', () => {
    const m = model({})
    m.applyPickedAreas([new AreaItem('澳门特别行政区', '820000', '0')])
    // The city and area ids are null in the address itself and become 0n only here. The default
    // flag, a bigint in the address, is sent as a boolean, and an unset post code stays null.
    expect(m.fields()).toEqual({
      addr: '',
      area: '',
      areaId: 0n,
      city: '',
      cityId: 0n,
      consignee: '',
      isDefault: false,
      mobile: '',
      postCode: null,
      province: '澳门特别行政区',
      provinceId: 820000n,
    })
  })
})

describe('the default switch', () => {
  // The columns are the switch position, whether the address is new, the list's count, the
  // resulting flag and the toasts. The count includes an address being edited but not a new one,
  // so 0 for a new address and 1 for an edited one both mean it is the only one, and its flag
  // can't be turned off.
  it.each([
    ['new, empty list, turned on', true, true, 0, 1n, []],
    ['new, empty list, turned off: stays on', false, true, 0, 1n, [`toast ${FIRST_ADDRESS_IS_DEFAULT}`]],
    ['editing the only address, turned off: stays on', false, false, 1, 1n, [`toast ${FIRST_ADDRESS_IS_DEFAULT}`]],
    ['editing one of several, turned off', false, false, 2, 0n, []],
    ['new beside others, turned on', true, true, 1, 1n, []],
  ])('%s', (_case, on, isNew, count, isDefault, toasts) => {
    const m = model({})
    m.changeDefault(on, isNew, count)
    expect([m.address?.isDefault, shown]).toEqual([isDefault, toasts])
  })
})

describe('checks of the form', () => {
  const area = AddressEntity.fromJson({ province: '浙江省' })
  it.each([
    ['all empty', { name: '', phone: '', detail: '' }, null, '请输入收货人姓名'],
    ['phone empty and no area: the first failure only', { name: '王', phone: '', detail: '' }, null, '请输入收货人电话'],
    ['no area', { name: '王', phone: '13800138000', detail: 'x' }, AddressEntity.empty(), '请选择省/市/区'],
    ['no detail', { name: '王', phone: '13800138000', detail: '' }, area, '请输入街道门牌、楼栋房号等信息'],
    ['a phone of 10 digits', { name: '王', phone: '1380013800', detail: 'x' }, area, '请输入正确的收货人电话'],
    ['a province alone passes', { name: '王', phone: '13800138000', detail: 'x' }, area, null],
    ['a blank name is no name', { name: ' \u3000 ', phone: '13800138000', detail: 'x' }, area, '请输入收货人姓名'],
    ['a blank street is no street', { name: '王', phone: '13800138000', detail: '  ' }, area, '请输入街道门牌、楼栋房号等信息'],
  ])('%s', (_case, form, address, error) => {
    expect(addressFormError(form, address)).toBe(error)
  })
})

describe('the remote area source', () => {
  const info = (json: object) => AreaInfo.fromJson(json)

  // Level 0 is served by requestProvinces. An area without an id is kept, not dropped, and a
  // missing parent id also becomes "0".
  it('maps areas to items with decimal ids; an area without id gives "0"', async () => {
    const m = model({
      requestProvinces: () => Promise.resolve(listResult(true, [info({ areaId: 33n, areaName: '浙江省' }), info({ areaName: '无名' })])),
    })
    const items = await m.loadAreas(0, '')
    expect(items.map((i) => [i.name, i.id, i.parentId])).toEqual([
      ['浙江省', '33', '0'],
      ['无名', '0', '0'],
    ])
  })

  // Parent ids such as "p1" are not numbers, which shows that the text is passed on without
  // parsing. After level 4 the recorded calls still number three.
  it('levels 1 to 3 ask for the children of the parent id unchanged; level 4 asks nothing', async () => {
    const requestAreasByParent = vi.fn(() =>
      Promise.resolve(listResult(true, [info({ areaId: 3301n, areaName: '杭州市', parentId: 33n })])),
    )
    const m = model({ requestAreasByParent })
    for (const level of [1, 2, 3]) await m.loadAreas(level, `p${level}`)
    expect(await m.loadAreas(4, '9')).toEqual([])
    expect(requestAreasByParent.mock.calls).toEqual([['p1'], ['p2'], ['p3']])
  })

  // The last row has items with id and name in place of areaId and areaName, and is refused. A
  // named area that lacks only its id is accepted, as the mapping test shows.
  it.each([
    ['a refusal', listResult<AreaInfo>(false, null), '请求网络数据异常!'],
    ['a refusal with its msg', Object.assign(listResult<AreaInfo>(false, null), { msg: '系统繁忙' }), '系统繁忙'],
    ['a success without data', listResult<AreaInfo>(true, null), '请求网络数据异常!'],
    ['a list of another shape', listResult(true, [info({ id: 1n, name: '浙江省' })]), '请求网络数据异常!'],
  ])('%s is a failure, toasted, not a level without areas', async (_case, result, toast) => {
    // Both requests get the same result because level 0 and level 1 use different ones, and each
    // must reject and toast once.
    const m = model({ requestProvinces: () => Promise.resolve(result), requestAreasByParent: () => Promise.resolve(result) })
    await expect(m.loadAreas(0, '')).rejects.toThrow()
    await expect(m.loadAreas(1, '33')).rejects.toThrow()
    expect(shown).toEqual([`toast ${toast}`, `toast ${toast}`])
  })

  // An empty list resolves without a toast; the rejection above is what lets a caller tell a
  // failure from the end of the levels.
  it('a successful empty list is a level without areas', async () => {
    const m = model({ requestAreasByParent: () => Promise.resolve(listResult<AreaInfo>(true, [])) })
    expect([await m.loadAreas(3, '330106'), shown]).toEqual([[], []])
  })
})
