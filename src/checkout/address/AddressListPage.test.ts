// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appModels } from '@/app/appModels.ts'
import { useNavigatorForTests } from '@/nav/navigation.ts'
import type { Navigator } from '@/nav/navigator.ts'
import { addressEventBus } from '@/common/eventBus.ts'
import { ApiListResult } from '@/model/ApiResult.ts'
import { AddressEntity } from '@/model/address.ts'
import AddressListPage from './AddressListPage.vue'
import { AddressSelectType } from '@/nav/AddressSelectType.ts'

vi.mock('@/common/feedback.ts', () => ({ showLoading: () => undefined, dismissLoading: () => undefined, showToast: () => undefined }))

const list = [
  AddressEntity.fromJson({ addrId: 1n, consignee: '王', province: '浙江省', city: '杭州市', area: '西湖区', addr: '龙井路 1 号' }),
  AddressEntity.fromJson({ addrId: 2n, consignee: '李', province: '云南省', isDefault: 1n }),
]
vi.mock('@/net/AddressApi.ts', () => ({
  AddressApi: class {
    requestAddressList() {
      return Promise.resolve(Object.assign(new ApiListResult<AddressEntity>(), { success: true, data: list }))
    }
  },
}))

const pops: unknown[] = []
useNavigatorForTests({ pop: () => pops.push('pop'), push: () => Promise.resolve(undefined), entries: [] } as unknown as Navigator)

const selected: (AddressEntity | null)[] = []
beforeEach(() => {
  pops.length = 0
  selected.length = 0
  Object.assign(appModels, { address: { selectAddress: (a: AddressEntity | null) => selected.push(a) } })
})

async function open(props: Record<string, unknown>) {
  const page = mount(AddressListPage, { props })
  await flushPromises()
  return page
}

describe('the address list', () => {
  it('picking: the given address is checked, a tap selects app-wide, announces it and goes back', async () => {
    const seen: unknown[] = []
    const stop = addressEventBus.listen((e) => seen.push(e))
    const page = await open({ addressId: 2n, argument: AddressSelectType.selected })
    const cards = page.findAll('[data-testid="address-card"]')
    expect(cards.map((c) => c.find('[role="checkbox"]').attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(cards[0].text()).toContain('浙江省杭州市西湖区龙井路 1 号')
    expect(cards[1].find('.tag').text()).toBe('默认')
    await cards[0].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    stop()
    expect([selected, pops, seen]).toEqual([[list[0]], ['pop'], [list[0]]])
  })

  it('managing: no check boxes, and a tap on a card does nothing', async () => {
    const page = await open({ argument: AddressSelectType.none })
    expect(page.findAll('[role="checkbox"]')).toHaveLength(0)
    await page.findAll('[data-testid="address-card"]')[0].trigger('click')
    expect([selected, pops]).toEqual([[], []])
  })
})
