/*
 * Checks how a refused address write is put into words and what AddressModel does after a write,
 * with no server or page involved. The feedback module is replaced by a mock that collects toasts
 * in one shared array, emptied before each test. modelWith builds a model over a fake API that
 * gives the same answer to an add, an update and a delete, so one case can run through several
 * writes and then compare results, recorded calls and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import type { AddressApi, AddressFields } from '@/net/AddressApi.ts'
import { AddressModel } from './AddressModel.ts'
import { ADDRESS_FALLBACK_FAILURE, addressFailureText } from './addressFailureText.ts'

const toasts: string[] = []
// Vitest hoists this call above the imports. The factory can still name toasts, because the array
// is touched only when showToast runs, long after it is set. An empty message is not recorded.
vi.mock('@/common/feedback.ts', () => ({
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showToast: (m: string) => m && toasts.push(m),
}))
beforeEach(() => {
  // Emptied in place: the mock pushes into this very array, so it has to stay the same object.
  toasts.length = 0
})

describe('the reason of a refused write with an empty msg', () => {
  // A split takes the second piece, so 'mobile:手机号格式不正确:13' gives 手机号格式不正确, and only the first
  // entry of a list counts. Data that is neither a text nor a list beginning with one gets the
  // fallback.
  it.each([
    ['a text', '手机号格式不正确', '手机号格式不正确'],
    ['a list whose first text has two colons: the piece between them', ['mobile:手机号格式不正确:13'], '手机号格式不正确'],
    ['a list whose first text has one colon', ['mobile:手机号格式不正确', 'x:y'], '手机号格式不正确'],
    ['a list whose first text has no colon', ['收货人不能为空'], '收货人不能为空'],
    ['an empty list', [], ADDRESS_FALLBACK_FAILURE],
    ['a list of numbers', [1n], ADDRESS_FALLBACK_FAILURE],
    ['an object', { mobile: 'bad' }, ADDRESS_FALLBACK_FAILURE],
    ['a number', 7n, ADDRESS_FALLBACK_FAILURE],
  ])('%s', (_case, data, text) => {
    expect(addressFailureText(data)).toBe(text)
  })
})

const fields: AddressFields = {
  addr: '龙井路 1 号',
  area: '西湖区',
  areaId: 330106n,
  city: '杭州市',
  cityId: 330100n,
  consignee: '王',
  isDefault: true,
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000n,
  postCode: null,
}

/**
 * The list request always succeeds with no addresses; it is there so that its calls can be counted
 * as reloads.
 */
function modelWith(write: ApiResult<unknown> | ApiListResult<unknown>) {
  const api = {
    requestAddAddress: vi.fn((_f: AddressFields) => Promise.resolve(write)),
    requestUpdateAddress: vi.fn((_id: bigint, _f: AddressFields) => Promise.resolve(write)),
    requestDeleteAddress: vi.fn((_id: bigint) => Promise.resolve(write)),
    requestAddressList: vi.fn(() => Promise.resolve(Object.assign(new ApiListResult(), { success: true, data: [] }))),
  }
  return { api, model: new AddressModel(api as unknown as AddressApi) }
}

const refused = (msg: string, data: unknown) => Object.assign(new ApiResult<unknown>(), { success: false, msg, data })
const done = () => Object.assign(new ApiResult<unknown>(), { success: true, msg: '操作成功', data: null })

describe('add, update and delete', () => {
  it('a saved write reloads the list (not awaited) and answers true', async () => {
    const { api, model } = modelWith(done())
    // The writes run one after another. Add and update answer true, while delete answers null for
    // success, because its other answer is the text of the failure.
    expect([await model.addAddress(fields), await model.updateAddress(9n, fields), await model.deleteAddress(9n)]).toEqual([
      true,
      true,
      null,
    ])
    // Three list calls, one for each write, and the success msg 操作成功 is not toasted.
    expect([
      api.requestUpdateAddress.mock.calls[0][0],
      api.requestDeleteAddress.mock.calls[0][0],
      api.requestAddressList.mock.calls.length,
    ]).toEqual([9n, 9n, 3])
    expect(toasts).toEqual([])
  })

  // The last case keeps the fallback out: addressFailureText would turn null into a non-empty
  // text, which the mock would record, so the model must not ask it when there is no data.
  it.each([
    ['a msg is shown unchanged, whatever the data', refused('请填写完整的收货信息', ['a:b']), '请填写完整的收货信息'],
    ['an empty msg with data: the reason in the data', refused('', ['mobile:手机号格式不正确']), '手机号格式不正确'],
    ['an empty msg without data: nothing', refused('', null), ''],
  ])('a refused save: %s', async (_case, result, text) => {
    const { api, model } = modelWith(result)
    expect(await model.addAddress(fields)).toBe(false)
    expect(await model.updateAddress(1n, fields)).toBe(false)
    // Two refused writes toast the text twice, and neither reloads the list.
    expect([toasts, api.requestAddressList.mock.calls.length]).toEqual([text ? [text, text] : [], 0])
  })

  it('a refused delete answers the text and toasts nothing itself', async () => {
    const { model } = modelWith(refused('', '地址已被订单使用'))
    // The reason comes back as the result, leaving it to the caller to show it; a toast here as
    // well would tell the user twice.
    expect([await model.deleteAddress(1n), toasts]).toEqual(['地址已被订单使用', []])
  })
})
