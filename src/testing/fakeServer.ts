// A shop server inside the test: the app-wide HTTP client's transport is swapped for
// an axios adapter that answers from a table, so the real API services, interceptors
// and model decoders run and nothing leaves the process. Every request is recorded.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { stringifyJson } from '@/model/json.ts'
import { HttpClient } from '@/net/HttpClient.ts'

export interface FakeRequest {
  method: string
  /** The path as the API service wrote it (no base address, no query: answers are looked up by it). */
  path: string
  /** Query parameters as sent. */
  query: Record<string, string>
  /** The body text as sent ('' without a body). */
  body: string
  headers: Record<string, string>
}

/** What the server does with one request. */
export interface FakeReply {
  /** HTTP status; 200 when absent. */
  status?: number
  /** The body text exactly as sent. */
  body?: string
  /** Never answers (the client's time-out, or a page closed before the answer). */
  hang?: boolean
  /** No connection at all. */
  offline?: boolean
}

/** A reply, or a function of the request that gives one (or a promise of one: resolve it later to hold an answer back). */
export type FakeAnswerOne = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)

/** An answer in the table; a list answers one request with each, then keeps its last. */
export type FakeAnswer = FakeAnswerOne | readonly FakeAnswerOne[]

/** Answers by "METHOD /path" or by "/path" (any method). */
export type FakeAnswers = Record<string, FakeAnswer>

/** A successful answer carrying data (bigints are written as exact ints). */
export function ok(data: unknown = null): FakeReply {
  return { body: `{"success":true,"code":"00000","msg":"ok","data":${data === undefined ? 'null' : stringifyJson(data)}}` }
}

/** A refused answer with the server's code and message. */
export function refused(code: string, msg: string): FakeReply {
  return { body: stringifyJson({ success: false, code, msg, data: null }) }
}

/** An answer whose data is given as JSON text, exactly (12.0, 19-digit ids, odd shapes). */
export function okText(dataJson: string): FakeReply {
  return { body: `{"success":true,"code":"00000","msg":"ok","data":${dataJson}}` }
}

export const hang: FakeReply = { hang: true }
export const offline: FakeReply = { offline: true }

export interface FakeServer {
  /** Every request in the order it arrived. */
  readonly requests: FakeRequest[]
  /** Requests of one path (any method). */
  requestsTo(path: string): FakeRequest[]
  /** Adds or replaces answers; later tables win. */
  answer(answers: FakeAnswers): void
  /** Requests that found no answer in the table (they failed with HTTP 404). */
  readonly unanswered: string[]
}

function headerMap(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const map: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(headers).toJSON())) if (typeof v === 'string') map[k] = v
  return map
}

function requestOf(config: InternalAxiosRequestConfig): FakeRequest {
  // a query written into the address ("…/prod_info?spuId=12") counts as query too
  const [path, written = ''] = (config.url ?? '').split('?', 2)
  const query: Record<string, string> = Object.fromEntries(new URLSearchParams(written))
  for (const [k, v] of Object.entries((config.params ?? {}) as Record<string, unknown>)) query[k] = String(v)
  const body = typeof config.data === 'string' ? config.data : config.data === undefined || config.data === null ? '' : '[form data]'
  return { method: (config.method ?? 'get').toUpperCase(), path, query, body, headers: headerMap(config.headers) }
}

/**
 * Points the app-wide HTTP client at a fake server answering from the table.
 * `HttpClient.useInstance(null)` (the page kit's clean-up) puts the real one back.
 */
export function useFakeServer(initial: FakeAnswers = {}): FakeServer {
  const table = new Map<string, FakeAnswer>(Object.entries(initial))
  const requests: FakeRequest[] = []
  const unanswered: string[] = []

  const adapter: AxiosAdapter = async (config) => {
    const req = requestOf(config)
    requests.push(req)
    const key = table.has(`${req.method} ${req.path}`) ? `${req.method} ${req.path}` : req.path
    const entry = table.get(key)
    let found: FakeAnswerOne | undefined
    if (Array.isArray(entry)) {
      found = entry[0] as FakeAnswerOne | undefined
      if (entry.length > 1) table.set(key, entry.slice(1))
    } else found = entry as FakeAnswerOne | undefined
    if (!found) unanswered.push(`${req.method} ${req.path}`)
    const reply: FakeReply = found === undefined ? { status: 404, body: 'no answer' } : typeof found === 'function' ? await found(req) : found
    if (reply.hang) return new Promise<AxiosResponse>(() => undefined)
    if (reply.offline) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const status = reply.status ?? 200
    const response: AxiosResponse = { data: reply.body ?? '', status, statusText: String(status), headers: {}, config }
    if (status < 200 || status > 299) throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response)
    return response
  }

  HttpClient.useInstance(new HttpClient('/prodapi', { adapter }))
  return {
    requests,
    unanswered,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    answer(more) {
      for (const [key, value] of Object.entries(more)) table.set(key, value)
    },
  }
}
