// The user's delivery addresses and the one selected for the next order.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import type { AddressEntity } from '@/model/address.ts'
import { AddressApi, type AddressFields } from '@/net/AddressApi.ts'
import type { AddressModel as AppAddress } from '@/state/appModels.ts'
import { addressFailureText } from './addressFailureText.ts'

/** What a refused write shows: the msg, else the reason in the data; nothing without either. */
function failureText(result: { msg: string; data: unknown }): string {
  if (result.msg !== '') return result.msg
  return result.data === null || result.data === undefined ? '' : addressFailureText(result.data)
}

export class AddressModel extends BaseViewModel implements AppAddress {
  readonly addressApi: AddressApi
  addresses: AddressEntity[] = []
  selectedAddress: AddressEntity | null = null
  /** Counts loads (and clears): an answer of an older one is dropped. */
  private loadSeq = 0

  constructor(addressApi: AddressApi = new AddressApi()) {
    super()
    this.addressApi = addressApi
  }

  /** Reloads the list; the default address (the first with isDefault 1) becomes the selection. */
  async loadAddresses({ withLoading = false }: { withLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq
    if (withLoading) showLoading()
    const result = await this.addressApi.requestAddressList()
    if (withLoading) dismissLoading()
    if (seq !== this.loadSeq) return
    if (result.success) {
      const list = result.data ?? []
      const preferred = list.find((a) => a.isDefault === 1n)
      if (preferred) {
        this.selectedAddress = preferred
      } else if (list.length > 0 && this.selectedAddress) {
        // No default: keep the selection in its fresh form, or drop it when it is gone.
        const id = this.selectedAddress.addrId
        this.selectedAddress = list.find((a) => a.addrId !== null && a.addrId === id) ?? null
      }
      this.addresses = list
      this.pageState = list.length > 0 ? PageState.hasData : PageState.empty
    } else {
      this.pageState = PageState.error
      this.errorText = result.msg
    }
    this.notifySafely()
  }

  selectAddress(address: AddressEntity | null): void {
    this.selectedAddress = address
    this.notifySafely()
  }

  /** Logout: no list, no selection; a load still on its way is dropped. */
  clearAddresses(): void {
    this.loadSeq++
    this.addresses = []
    this.selectAddress(null)
  }

  /** Saves a new address; true when saved (the list then reloads), else the failure was toasted. */
  async addAddress(fields: AddressFields): Promise<boolean> {
    const result = await this.addressApi.requestAddAddress(fields)
    return this.afterWrite(result)
  }

  async updateAddress(addrId: bigint, fields: AddressFields): Promise<boolean> {
    const result = await this.addressApi.requestUpdateAddress(addrId, fields)
    return this.afterWrite(result)
  }

  /** Deletes an address; null when deleted (the list then reloads), else the text to show. */
  async deleteAddress(addrId: bigint): Promise<string | null> {
    const result = await this.addressApi.requestDeleteAddress(addrId)
    if (!result.success) return failureText(result)
    void this.loadAddresses()
    return null
  }

  /**
   * Reloads the list and tells whether the address is missing from it: true only
   * when the list came and lacks it (a failed load knows nothing).
   */
  async isGone(addrId: bigint): Promise<boolean> {
    await this.loadAddresses()
    if (this.pageState !== PageState.hasData && this.pageState !== PageState.empty) return false
    return !this.addresses.some((a) => a.addrId === addrId)
  }

  private afterWrite(result: { success: boolean; msg: string; data: unknown }): boolean {
    if (result.success) {
      void this.loadAddresses()
      return true
    }
    showToast(failureText(result))
    return false
  }
}
