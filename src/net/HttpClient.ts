// The only way to the shop server. Every request goes through the same three
// steps: the request hook (token, app version, device headers), the transport (ky
// over fetch: the base address, a 30 s time-out for the whole answer, no retries, an
// HTTP status outside 200-299 as an error) and the answer hook (the body parsed
// losslessly, the server's global codes). JSON bodies are written so that bigint ids
// stay exact. The verbs resolve with the parsed body and reject on a transport
// failure, a time-out, an HTTP status outside 200-299 or a body that is not JSON; the
// API functions turn that into a result.
import ky, { type KyInstance } from 'ky'
import { settings } from '@/base/settings.ts'
import { stringifyJson } from '@/model/json.ts'
import { onErrorInterceptor, onRequestInterceptor, onResponseInterceptor, type HttpAnswer, type HttpRequest } from './interceptors.ts'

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

/** What every request accepts back. */
const ACCEPT = 'application/json, text/plain, */*'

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

/**
 * The address of a request: a path joined to the base address with one slash (an
 * absolute address stays as it is), the query text appended to a query the path
 * may already carry.
 */
export function requestUrl(baseUrl: string, path: string, params?: Record<string, string>): string {
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
  let url = absolute || path === '' ? path || baseUrl : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
  const query = params ? serializeParams(params) : ''
  if (query === '') return url
  const hash = url.indexOf('#')
  if (hash >= 0) url = url.slice(0, hash)
  return url + (url.includes('?') ? '&' : '?') + query
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

/**
 * The body as sent and its content type: objects and arrays as JSON text with
 * exact ints, text as it is (both as JSON), form data as multipart (its boundary set
 * by fetch); no body, no content type.
 */
function writeBody(data: unknown): { body: BodyInit | undefined; contentType: string | null } {
  if (data === undefined || data === null) return { body: undefined, contentType: null }
  if (isFormData(data)) return { body: data, contentType: null }
  const json = contentTypeValue(HttpContentType.json)
  if (typeof data === 'string') return { body: data, contentType: json }
  return { body: stringifyJson(data), contentType: json }
}

/** Statuses whose answer has no body by definition (a Response cannot be built with one). */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304])

/**
 * The bytes of each answer as read on arrival, kept with the answer handed to ky:
 * its text is decoded from them at once, with no second read of the body (a further
 * wait for a task, behind whatever else is queued).
 */
const readBodies = new WeakMap<Response, ArrayBuffer>()

/** The answer's text: decoded from the bytes read on arrival where they are kept, else read now. */
function answerText(response: Response): Promise<string> | string {
  const bytes = readBodies.get(response)
  return bytes === undefined ? response.text() : new TextDecoder().decode(bytes)
}

/**
 * The fetch under ky. ky hands over a prepared Request whose body is a stream (it
 * keeps a copy for retries); the body is read into bytes and sent as such, so it
 * goes out like any plain body (and shows in the WebView's network tools). The
 * whole answer is read before it counts as arrived, so the time-out covers it too:
 * a server that stops in the middle of an answer fails like one that never answers.
 */
function plainFetch(fetchOne: typeof fetch): typeof fetch {
  return async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init)
    const bytes = request.body === null ? null : await request.arrayBuffer()
    const response = await fetchOne(request.url, {
      method: request.method,
      headers: request.headers,
      body: bytes !== null && bytes.byteLength > 0 ? bytes : undefined,
      signal: request.signal,
    })
    const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer()
    const answer = new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers })
    if (body !== null) readBodies.set(answer, body)
    return answer
  }
}

/** A local file given as its address (a picked image's web path) is read into bytes first. */
async function fileBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  if (!response.ok) throw new Error(`cannot read the picked file (${response.status})`)
  return response.blob()
}

export interface HttpClientOptions {
  /** ms for the whole answer; false: none (the in-test server). */
  timeout?: number | false
  /** The fetch the transport uses (the in-test server answers through its own). */
  fetch?: typeof fetch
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

  readonly transport: KyInstance

  constructor(
    readonly baseURL: string,
    options: HttpClientOptions = {},
  ) {
    const fetchOne = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
    this.transport = ky.create({
      timeout: options.timeout ?? TIMEOUT_MS,
      retry: 0,
      throwHttpErrors: true,
      fetch: plainFetch(fetchOne),
    })
  }

  /** One request through the hooks; a call refused for an expired token is sent once more from here. */
  private async exchange(request: HttpRequest): Promise<HttpAnswer> {
    await onRequestInterceptor(request)
    let answer: HttpAnswer
    try {
      const { body, contentType } = writeBody(request.data)
      const headers = new Headers({ Accept: ACCEPT, ...request.headers })
      if (contentType) headers.set('Content-Type', contentType)
      const response = await this.transport(requestUrl(request.baseURL, request.url, request.params), {
        method: request.method,
        headers,
        body,
      })
      answer = { status: response.status, data: await answerText(response), config: request }
    } catch (error) {
      return onErrorInterceptor(error, request)
    }
    return onResponseInterceptor(answer, (again) => this.exchange(again))
  }

  private async send(method: string, url: string, data?: unknown, params?: Record<string, string>): Promise<unknown> {
    const answer = await this.exchange({ method, url, baseURL: this.baseURL, data, params, headers: {} })
    return answer.data
  }

  httpPost(path: string, data?: unknown): Promise<unknown> {
    return this.send('POST', path, data)
  }

  httpGet(path: string): Promise<unknown> {
    return this.send('GET', path)
  }

  httpGetQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send('GET', path, undefined, queryToParams(query))
  }

  httpPut(path: string, data?: unknown): Promise<unknown> {
    return this.send('PUT', path, data)
  }

  httpDelete(path: string): Promise<unknown> {
    return this.send('DELETE', path)
  }

  httpDeleteQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send('DELETE', path, undefined, queryToParams(query))
  }

  httpPostQuery(path: string, query?: QueryMap): Promise<unknown> {
    return this.send('POST', path, undefined, queryToParams(query))
  }

  httpPostItems(items?: unknown[]): Promise<unknown> {
    return this.send('POST', CHECK_ITEMS_PATH, items)
  }

  httpDeleteItems(items?: unknown[]): Promise<unknown> {
    return this.send('DELETE', DELETE_ITEMS_PATH, items)
  }

  /** Multipart upload of bytes with the one field "file". */
  uploadCredentialFile(bytes: Uint8Array | ArrayBuffer, fileName: string): Promise<unknown> {
    const form = new FormData()
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName)
    return this.send('POST', UPLOAD_CREDENTIAL_PATH, form)
  }

  /** Multipart upload of a local file (a Blob, or the address of a picked file) with the one field "file". */
  async uploadProfileFile(file: Blob | string, fileName: string): Promise<unknown> {
    const blob = await fileBlob(file)
    const form = new FormData()
    form.append('file', new Blob([blob], { type: 'application/octet-stream' }), fileName)
    return this.send('POST', UPLOAD_PROFILE_PATH, form)
  }
}
