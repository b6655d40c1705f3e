// The address on the editor: loaded for an edit, created on the first change of
// a new one, and the server's area tree for the area picker.
import { BaseViewModel, PageState } from '@/base/BaseViewModel.ts'
import { dismissLoading, showLoading, showToast } from '@/common/feedback.ts'
import { fieldText } from '@/common/formInput.ts'
import { AddressEntity } from '@/model/address.ts'
import { type ApiListResult, NETWORK_ERROR_MSG } from '@/model/ApiResult.ts'
import { type AreaInfo, AreaItem, toAreaItems } from '@/model/area.ts'
import { parseDecimalId } from '@/model/ids.ts'
import { AddressApi, type AddressFields } from '@/net/AddressApi.ts'

export const FIRST_ADDRESS_IS_DEFAULT = '您还没有默认地址，第一个地址需要设为默认地址'

/** The longest consignee and street a user needs; longer text is cut while typing. */
export const CONSIGNEE_MAX_LENGTH = 25
export const ADDR_MAX_LENGTH = 120

/** The deepest level the server's tree is asked for. */
const DEEPEST_REMOTE_LEVEL = 3

export class EditAddressModel extends BaseViewModel {
  address: AddressEntity | null = null

  constructor(readonly addressApi: AddressApi = new AddressApi()) {
    super()
  }

  /** The edited address, created empty on the first write. */
  edited(): AddressEntity {
    this.address ??= AddressEntity.empty()
    return this.address
  }

  async loadAddressDetail(addrId: bigint): Promise<void> {
    showLoading()
    const result = await this.addressApi.requestAddress(addrId)
    dismissLoading()
    if (result.success && result.data !== null) {
      this.pageState = PageState.hasData
      this.address = result.data
    } else {
      // A success without the address would open an empty form that reads as a wiped address.
      this.pageState = PageState.error
      showToast(result.success ? NETWORK_ERROR_MSG : result.msg)
    }
    this.notifySafely()
  }

  /** A new address: the user's first one starts as the default. */
  startNew(addressCount: number): void {
    if (addressCount === 0) this.setDefaultAddressFlag(true)
  }

  /** Writes the area chain; the parts not given are cleared. */
  setAddressArea(
    province: string,
    provinceId: bigint,
    city: string = '',
    cityId: bigint | null = null,
    area: string = '',
    areaId: bigint | null = null,
  ): void {
    const a = this.edited()
    a.province = province
    a.provinceId = provinceId
    a.city = city
    a.cityId = cityId
    a.area = area
    a.areaId = areaId
    this.notifySafely()
  }

  /** The picked chain of the area picker: 1 to 3 items; any other count changes nothing. */
  applyPickedAreas(items: readonly AreaItem[]): void {
    if (items.length < 1 || items.length > 3) return
    const id = (k: number): bigint => parseDecimalId(items[k].id) ?? 0n
    if (items.length === 1) this.setAddressArea(items[0].name, id(0))
    else if (items.length === 2) this.setAddressArea(items[0].name, id(0), items[1].name, id(1))
    else this.setAddressArea(items[0].name, id(0), items[1].name, id(1), items[2].name, id(2))
  }

  setDefaultAddressFlag(on: boolean): void {
    this.edited().isDefault = on ? 1n : 0n
    this.notifySafely()
  }

  /**
   * The default switch turned to `on`. The first address of a new list, and the
   * only address of a list, stay the default whatever the switch says.
   */
  changeDefault(on: boolean, isNew: boolean, addressCount: number): void {
    if ((isNew && addressCount === 0) || (!isNew && addressCount === 1)) {
      this.setDefaultAddressFlag(true)
      if (!on) showToast(FIRST_ADDRESS_IS_DEFAULT)
    } else {
      this.setDefaultAddressFlag(on)
    }
  }

  /** The address as the add and update calls send it: texts cleaned and trimmed, ids not picked as 0. */
  fields(): AddressFields {
    const a = this.edited()
    return {
      addr: fieldText(a.addr, ADDR_MAX_LENGTH),
      area: a.area,
      areaId: a.areaId ?? 0n,
      city: a.city,
      cityId: a.cityId ?? 0n,
      consignee: fieldText(a.consignee, CONSIGNEE_MAX_LENGTH),
      isDefault: a.isDefault === 1n,
      mobile: a.mobile,
      postCode: a.postCode,
      province: a.province,
      provinceId: a.provinceId ?? 0n,
    }
  }

  loadProvinceItems(): Promise<AreaItem[]> {
    return this.areaLevel(this.addressApi.requestProvinces())
  }

  loadChildAreaItems(parentId: string): Promise<AreaItem[]> {
    return this.areaLevel(this.addressApi.requestAreasByParent(parentId))
  }

  /**
   * The items of one answer. A failed answer is no level without areas (that would
   * end the picking with half an address): it is toasted and thrown, and the picker
   * keeps the level with its retry.
   */
  private async areaLevel(answer: Promise<ApiListResult<AreaInfo>>): Promise<AreaItem[]> {
    const result = await answer
    const items = toAreaItems(result)
    if (items !== null) return items
    showToast(result.success || result.msg === '' ? NETWORK_ERROR_MSG : result.msg)
    throw new Error('area level not loaded')
  }

  /** The remote source of the area picker: provinces, then children, down to level 3. */
  loadAreas(level: number, parentId: string): Promise<AreaItem[]> {
    if (level === 0) return this.loadProvinceItems()
    if (level >= 1 && level <= DEEPEST_REMOTE_LEVEL) return this.loadChildAreaItems(parentId)
    return Promise.resolve([])
  }
}

/** The first failing check of the form, in the order the user is told, or null. Blanks are no name and no street. */
export function addressFormError(form: { name: string; phone: string; detail: string }, address: AddressEntity | null): string | null {
  if (fieldText(form.name, CONSIGNEE_MAX_LENGTH) === '') return '请输入收货人姓名'
  if (form.phone === '') return '请输入收货人电话'
  if (address === null || address.province + address.city + address.area === '') return '请选择省/市/区'
  if (fieldText(form.detail, ADDR_MAX_LENGTH) === '') return '请输入街道门牌、楼栋房号等信息'
  if (form.phone.length !== 11) return '请输入正确的收货人电话'
  return null
}
