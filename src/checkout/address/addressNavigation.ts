// Opening the address list and the address editor.
import { push, type RouteResult } from '@/nav/navigation.ts'
import { AddressSelectType } from '@/nav/AddressSelectType.ts'

export function openAddressList(addressId: bigint | null, selectType: AddressSelectType): Promise<RouteResult<'/address'> | undefined> {
  return push('/address', { addressId: addressId ?? undefined }, selectType)
}

/** Completes when the editor is closed. */
export function openEditAddress(addressId: bigint | null): Promise<RouteResult<'/editAddress'> | undefined> {
  return push('/editAddress', { addressId: addressId ?? undefined })
}
