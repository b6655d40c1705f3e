// The only way to the shop server: one axios instance with the base address, a
// 30 s time-out, JSON bodies written so that bigint ids stay exact, answers read as
// text and parsed losslessly, and the three interceptors. The verbs resolve with the
// parsed body and reject on a transport failure, a time-out, an HTTP status outside
// 200-299 or a body that is not JSON; the API functions turn that into a result.
import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosProgressEvent } from 'axios'
import { settings } from '@/base/settings.ts'
import { debugLog } from '@/base/debugLog.ts'
import { stringifyJson } from '@/model/json.ts'
import { onErrorInterceptor, onRequestInterceptor, onResponseInterceptor } from './interceptors.ts'

export enum HttpContentType {
  json = 'json',
  urlencoded = 'urlencoded',
}

export function contentTypeValue(type: HttpContentType): string {
  return type === HttpContentType.json ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded'
}

export const TIMEOUT_MS = 30_000
export const CHECK_ITEMS_PATH = '/mall_product/a/shop_cart/check_items'
export const DELETE_ITEMS_PATH = '/mall_product/a/shop_cart/delete_item'
export const UPLOAD_CREDENTIAL_PATH = '/mall_biz/oss/upload/credential'
export const UPLOAD_PROFILE_PATH = '/mall_biz/oss/upload/profile'

/** Query values: ints in decimal, flags as "true"/"false", texts as they are; null/undefined keys are left out. */
export type QueryValue = string | number | bigint | boolean | null | undefined
export type QueryMap = Record<string, QueryValue>

export function queryToParams(query: QueryMap | undefined): Record<string, string> | undefined {
  if (!query) return undefined
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    params[key] = typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value)
  }
  return params
}

/** Keys and values URI-encoded, in the map's order. */
export function serializeParams(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

/** Writes object and array bodies as JSON text with exact ints; leaves form data and text alone. */
function writeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string' || isFormData(data)) return data
  return stringifyJson(data)
}

export function logUploadProgress(sent: number, total: number): void {
  debugLog('当前进度是 ' + sent + ' 总进度是 ' + total)
}

function onUploadProgress(event: AxiosProgressEvent): void {
  logUploadProgress(event.loaded, event.total ?? 0)
}

/** A local file given as its address (a picked image's web path) is read into bytes first. */
async function fileBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  if (!response.ok) throw new Error(`cannot read the picked file (${response.status})`)
  return response.blob()
}

export class HttpClient {
  private static shared: HttpClient | null = null

  static get instance(): HttpClient {
    if (!HttpClient.shared) HttpClient.shared = new HttpClient(settings.baseUrl)
    return HttpClient.shared
  }

  /** Replaces the app-wide client (tests point it at a stand-in); null builds it anew on next use. */
  static useInstance(client: HttpClient | null): void {
    HttpClient.shared = client
  }

  readonly transport: AxiosInstance

  constructor(baseURL: string, extra: Partial<AxiosRequestConfig> = {}) {
    this.transport = axios.create({
      baseURL,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': contentTypeValue(HttpContentType.json) },
      responseType: 'text',
      transformRequest: [writeBody],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: serializeParams },
      ...extra,
    })
    this.transport.interceptors.request.use(onRequestInterceptor)
    this.transport.interceptors.response.use((response) => onResponseInterceptor(response, (config) => this.transport.request(config)), onErrorInterceptor)
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const response = await this.transport.request(config)
    return response.data as unknown
  }

  httpPost(path: string, data?: unknown): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data })
  }

  httpGet(path: string): Promise<unknown> {
    this.transport.defaults.headers['Content-Type'] = contentTypeValue(HttpContentType.json)
    return this.send({ method: 'GET', url: path })
  }

  httpGetQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: queryToParams(query) })
  }

  httpPut(path: string, data?: unknown): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data })
  }

  httpDelete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path })
  }

  httpDeleteQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, params: queryToParams(query) })
  }

  httpPostQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'POST', url: path, params: queryToParams(query) })
  }

  httpPostItems(items?: unknown[]): Promise<unknown> {
    return this.send({ method: 'POST', url: CHECK_ITEMS_PATH, data: items })
  }

  httpDeleteItems(items?: unknown[]): Promise<unknown> {
    return this.send({ method: 'DELETE', url: DELETE_ITEMS_PATH, data: items })
  }

  /** Multipart upload of bytes with the one field "file". */
  uploadCredentialFile(bytes: Uint8Array | ArrayBuffer, fileName: string): Promise<unknown> {
    const form = new FormData()
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName)
    return this.send({ method: 'POST', url: UPLOAD_CREDENTIAL_PATH, data: form, headers: { 'Content-Type': 'multipart/form-data' }, onUploadProgress })
  }

  /** Multipart upload of a local file (a Blob, or the address of a picked file) with the one field "file". */
  async uploadProfileFile(file: Blob | string, fileName: string): Promise<unknown> {
    const blob = await fileBlob(file)
    const form = new FormData()
    form.append('file', new Blob([blob], { type: 'application/octet-stream' }), fileName)
    return this.send({ method: 'POST', url: UPLOAD_PROFILE_PATH, data: form, headers: { 'Content-Type': 'multipart/form-data' }, onUploadProgress })
  }
}
