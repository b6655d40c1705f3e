// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { addressEventBus } from '@/common/eventBus.ts'
import type { AddressEntity } from '@/model/address.ts'
import { ADDRESS_LIST_PATH } from '@/net/AddressApi.ts'
import { mountPage, ok } from '@/testing/mountPage.ts'
import AddressListPage from './AddressListPage.vue'
import { AddressSelectType } from '@/nav/AddressSelectType.ts'

/**
 * The first address has all four parts, which its card must join without separators. The second
 * has only a province and is the default, so its card carries the tag.
 */
const list = [
  { addrId: 1n, consignee: '王', province: '浙江省', city: '杭州市', area: '西湖区', addr: '龙井路 1 号' },
  { addrId: 2n, consignee: '李', province: '云南省', isDefault: 1n },
]

function open(props: Record<string, unknown>) {
  return mountPage(AddressListPage, { props, loggedIn: true, server: { [ADDRESS_LIST_PATH]: ok(list) } })
}

describe('the address list', () => {
  // The given id 2 checks the second card; the tap then goes to the first, so the selection seen
  // afterwards can't be just the id passed in.
  it('picking: the given address is checked, a tap selects app-wide, announces it and goes back', async () => {
    const seen: AddressEntity[] = []
    // Listening starts before the page is mounted, so an event sent while loading would be
    // recorded too. The last check allows exactly one event, carrying the selected address.
    const stop = addressEventBus.listen((e) => seen.push(e))
    const page = await open({ addressId: 2n, argument: AddressSelectType.selected })
    // The list's answer can take longer than one settle on a busy machine: wait for its cards.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-testid="address-card"]')).toHaveLength(2))
    const cards = page.wrapper.findAll('[data-testid="address-card"]')
    expect(cards.map((c) => c.find('[role="checkbox"]').attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(cards[0].text()).toContain('浙江省杭州市西湖区龙井路 1 号')
    expect(cards[1].find('.tag').text()).toBe('默认')
    await cards[0].trigger('click')
    await page.settle()
    stop()
    const picked = page.models.address.selectedAddress
    expect(picked?.addrId).toBe(1n)
    expect(page.steps.map((s) => s.kind)).toEqual(['pop'])
    expect(seen).toEqual([picked])
  })

  it('managing: no check boxes, and a tap on a card does nothing', async () => {
    const page = await open({ addressId: null, argument: AddressSelectType.none })
    // Without this wait the check for no check boxes would also pass on a page whose cards have
    // not come yet.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-testid="address-card"]')).toHaveLength(2))
    expect(page.wrapper.findAll('[role="checkbox"]')).toHaveLength(0)
    await page.wrapper.findAll('[data-testid="address-card"]')[0].trigger('click')
    // Empty steps mean the tap caused no navigation either.
    expect([page.models.address.selectedAddress, page.steps]).toEqual([null, []])
  })
})
