// A shop server inside the test: the app-wide HTTP client fetches through a fake
// fetch that answers from a table, so the real API services, hooks and model
// decoders run and nothing leaves the process. Every request is recorded.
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
  /** The headers as sent; a name may be read in any case ("Authorization", "authorization"). */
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

/** The base address of the fake server (an address of its own: fetch needs absolute ones here). */
const FAKE_BASE = 'http://fake-shop.test/prodapi'

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {}
  headers.forEach((value, name) => (map[name.toLowerCase()] = value))
  return new Proxy(map, {
    get: (target, name) => (typeof name === 'string' ? target[name.toLowerCase()] : undefined),
    has: (target, name) => typeof name === 'string' && name.toLowerCase() in target,
  })
}

async function requestOf(request: Request): Promise<FakeRequest> {
  const url = new URL(request.url)
  const path = url.pathname.startsWith(new URL(FAKE_BASE).pathname) ? url.pathname.slice(new URL(FAKE_BASE).pathname.length) : url.pathname
  const query: Record<string, string> = Object.fromEntries(url.searchParams)
  const form = (request.headers.get('content-type') ?? '').startsWith('multipart/form-data')
  const body = form ? '[form data]' : await request.text()
  return { method: request.method.toUpperCase(), path, query, body, headers: headerMap(request.headers) }
}

/**
 * Points the app-wide HTTP client at a fake server answering from the table.
 * `HttpClient.useInstance(null)` (the page kit's clean-up) puts the real one back.
 */
export function useFakeServer(initial: FakeAnswers = {}): FakeServer {
  const table = new Map<string, FakeAnswer>(Object.entries(initial))
  const requests: FakeRequest[] = []
  const unanswered: string[] = []

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req = await requestOf(new Request(input, init))
    requests.push(req)
    const key = table.has(`${req.method} ${req.path}`) ? `${req.method} ${req.path}` : req.path
    const entry = table.get(key)
    let found: FakeAnswerOne | undefined
    if (Array.isArray(entry)) {
      found = entry[0] as FakeAnswerOne | undefined
      if (entry.length > 1) table.set(key, entry.slice(1))
    } else found = entry as FakeAnswerOne | undefined
    if (!found) unanswered.push(`${req.method} ${req.path}`)
    const reply: FakeReply =
      found === undefined ? { status: 404, body: 'no answer' } : typeof found === 'function' ? await found(req) : found
    if (reply.hang) return new Promise<Response>(() => undefined)
    if (reply.offline) throw new TypeError('Failed to fetch')
    const status = reply.status ?? 200
    return new Response(reply.body ?? '', { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
  }

  // Like the in-process transport it stands for, it has no time-out of its own: a
  // hanging answer hangs for as long as the test looks at it.
  HttpClient.useInstance(new HttpClient(FAKE_BASE, { fetch: fakeFetch, timeout: false }))
  return {
    requests,
    unanswered,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    answer(more) {
      for (const [key, value] of Object.entries(more)) table.set(key, value)
    },
  }
}
