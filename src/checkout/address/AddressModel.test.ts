/*
 * Runs AddressModel against a fake API that hands out prepared answers one by one, and checks what
 * each load leaves behind in the list, the selection and the page state. The feedback module is
 * replaced by a recorder, so the overlay's order can be read from an array.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageState } from '@/base/BaseViewModel.ts'
import { ApiListResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import type { AddressApi } from '@/net/AddressApi.ts'
import { AddressModel } from './AddressModel.ts'

const overlay: string[] = []
vi.mock('@/common/feedback.ts', () => ({
  showLoading: () => overlay.push('show'),
  dismissLoading: () => overlay.push('dismiss'),
}))

/**
 * Only isDefault 1n makes an address the default; left out, it is 0n.
 */
const addr = (id: bigint, isDefault = 0n) => AddressEntity.fromJson({ addrId: id, isDefault, province: `省${id}` })

/**
 * Success and data are set independently, so answer(null) is a successful answer without a list,
 * which the model treats as empty and not as an error.
 */
function answer(list: AddressEntity[] | null, success = true): ApiListResult<AddressEntity> {
  return Object.assign(new ApiListResult<AddressEntity>(), { success, data: list })
}

function modelAnswering(...answers: ApiListResult<AddressEntity>[]): AddressModel {
  // Each load takes the next answer; once they run out, a successful empty list follows.
  const api = { requestAddressList: vi.fn(() => Promise.resolve(answers.shift() ?? answer([]))) }
  return new AddressModel(api as unknown as AddressApi)
}

describe('loading addresses', () => {
  it.each([
    ['the second is the default', [addr(1n), addr(2n, 1n)], 2n],
    ['two defaults: the first of them', [addr(1n), addr(2n, 1n), addr(3n, 1n)], 2n],
  ])('%s', async (_case, list, selected) => {
    const model = modelAnswering(answer(list))
    await model.loadAddresses()
    expect([model.selectedAddress?.addrId, model.pageState, model.addresses.length]).toEqual([selected, PageState.hasData, list.length])
  })

  // Every row starts from addresses 1 and 2 with 2 selected, then loads the second answer. With
  // [4] and no default, the lookup for id 2 finds nothing, the selection becomes null and its
  // addrId reads as undefined.
  it.each([
    ['an empty list keeps the selection', answer([]), PageState.empty, 2n],
    ['an absent list keeps the selection', answer(null), PageState.empty, 2n],
    ['a failure keeps list and selection', answer(null, false), PageState.error, 2n],
    ['a list without default keeps a selection still in it', answer([addr(2n), addr(4n)]), PageState.hasData, 2n],
    ['a list without default drops a selection no longer in it', answer([addr(4n)]), PageState.hasData, undefined],
  ])('%s', async (_case, second, state, selected) => {
    const model = modelAnswering(answer([addr(1n), addr(2n, 1n)]), second)
    await model.loadAddresses()
    await model.loadAddresses()
    expect([model.pageState, model.selectedAddress?.addrId]).toEqual([state, selected])
    // A failed load changes only the state and the error text, so both earlier addresses remain.
    if (state === PageState.error) expect(model.addresses.length).toBe(2)
  })

  it('shows the overlay only when asked', async () => {
    // The recorder is shared by all tests here, and earlier loads could have written to it.
    overlay.length = 0
    const model = modelAnswering(answer([]), answer([]))
    await model.loadAddresses()
    expect(overlay).toEqual([])
    await model.loadAddresses({ withLoading: true })
    expect(overlay).toEqual(['show', 'dismiss'])
  })

  it('selectAddress notifies; clearAddresses empties list and selection', async () => {
    const model = modelAnswering(answer([addr(1n, 1n)]))
    await model.loadAddresses()
    const notified = vi.fn()
    model.addListener(notified)
    model.selectAddress(addr(5n))
    expect(model.selectedAddress?.addrId).toBe(5n)
    model.clearAddresses()
    // Two notifications: one from selectAddress, one from clearAddresses, which ends in
    // selectAddress(null). The load came before the listener was added and is not counted.
    expect([model.addresses, model.selectedAddress, notified.mock.calls.length]).toEqual([[], null, 2])
  })
})
