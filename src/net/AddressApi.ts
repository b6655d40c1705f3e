// Delivery addresses and the server's province, city and area tree.
import { ApiListResult, ApiResult, asIs, asText } from '@/model/ApiResult.ts'
import type { AddressEntity } from '@/model/address.ts'
import type { AreaInfo } from '@/model/area.ts'
import { HttpClient } from './HttpClient.ts'
import { requestList, requestListDecodedLater, requestObject, requestObjectDecodedLater } from './apiCall.ts'

export const ADDRESS_LIST_PATH = '/mall_user/user_addr/list'
export const ADDRESS_PATH = '/mall_user/user_addr'
export const PROVINCES_PATH = '/mall_user/area/level/1'
export const AREAS_BY_PARENT_PATH = '/mall_user/area/list_by_pid'

/** The fields of an address as the add and update calls send them. */
export interface AddressFields {
  addr: string
  area: string
  areaId: bigint
  city: string
  cityId: bigint
  consignee: string
  isDefault: boolean
  mobile: string
  province: string
  provinceId: bigint
  postCode?: string | null
}

function addressBody(f: AddressFields, addrId?: bigint): Record<string, unknown> {
  const body: Record<string, unknown> = { addr: f.addr }
  if (addrId !== undefined) body.addrId = addrId
  Object.assign(body, {
    area: f.area,
    areaId: f.areaId,
    city: f.city,
    cityId: f.cityId,
    consignee: f.consignee,
    isDefault: f.isDefault ? 1n : 0n,
    mobile: f.mobile,
    province: f.province,
    provinceId: f.provinceId,
  })
  if (f.postCode !== null && f.postCode !== undefined) body.postCode = f.postCode
  return body
}

/** The decoders load with the first call: the app-wide address model needs none at start-up. */
const addressDecoder = () =>
  import('@/model/address.ts').then(
    ({ AddressEntity }) =>
      (j: unknown) =>
        AddressEntity.fromStoredJson(j),
  )
const areaDecoder = () =>
  import('@/model/area.ts').then(
    ({ AreaInfo }) =>
      (j: unknown) =>
        AreaInfo.fromJson(j),
  )

export class AddressApi {
  requestAddressList(): Promise<ApiListResult<AddressEntity>> {
    return requestListDecodedLater(() => HttpClient.instance.httpGet(ADDRESS_LIST_PATH), addressDecoder)
  }

  requestAddress(addrId: bigint): Promise<ApiResult<AddressEntity>> {
    return requestObjectDecodedLater(() => HttpClient.instance.httpGetQuery(ADDRESS_PATH, { addrId }), addressDecoder)
  }

  /** The answer's data is kept as it came; callers look only at success and msg. */
  requestAddAddress(fields: AddressFields): Promise<ApiListResult<unknown>> {
    return requestList(() => HttpClient.instance.httpPost(ADDRESS_PATH, addressBody(fields)), asIs)
  }

  requestUpdateAddress(addrId: bigint, fields: AddressFields): Promise<ApiResult<unknown>> {
    return requestObject(() => HttpClient.instance.httpPut(ADDRESS_PATH, addressBody(fields, addrId)), asIs)
  }

  requestDeleteAddress(addrId: bigint): Promise<ApiResult<string>> {
    return requestObject(() => HttpClient.instance.httpDeleteQuery(ADDRESS_PATH, { addrId }), asText)
  }

  requestProvinces(): Promise<ApiListResult<AreaInfo>> {
    return requestListDecodedLater(() => HttpClient.instance.httpGet(PROVINCES_PATH), areaDecoder)
  }

  /** `pid` is the parent area's id as text. */
  requestAreasByParent(pid: string): Promise<ApiListResult<AreaInfo>> {
    return requestListDecodedLater(() => HttpClient.instance.httpGetQuery(AREAS_BY_PARENT_PATH, { pid }), areaDecoder)
  }
}
