// A pick on the address list: the app-wide selection, the bus event, and back.
import { appModels } from '@/state/appModels.ts'
import { goBack } from '@/nav/navigation.ts'
import { addressEventBus, fire } from '@/common/eventBus.ts'
import type { AddressEntity } from '@/model/address.ts'

export function pickAddress(address: AddressEntity): void {
  appModels.address?.selectAddress(address)
  fire(addressEventBus, address)
  goBack()
}
