// Opening the address list and the address editor.
import { navigateTo } from '@/nav/navigation.ts'
import { AddressSelectType } from '@/nav/AddressSelectType.ts'

export function openAddressList(addressId: bigint | null, selectType: AddressSelectType): Promise<unknown> {
  const query = addressId === null ? '' : `?addressId=${addressId.toString()}`
  return navigateTo(`/address${query}`, { argument: selectType })
}

/** Completes when the editor is closed. */
export function openEditAddress(addressId: bigint | null): Promise<unknown> {
  return navigateTo(addressId === null ? '/editAddress' : `/editAddress?addressId=${addressId.toString()}`)
}
