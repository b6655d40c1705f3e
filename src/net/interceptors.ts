// The three hooks every request passes: the request hook adds the stored token,
// the app version and the device headers; the answer hook parses the body and acts
// on the server's global codes; the error hook logs. Log lines name the method,
// path, status and message only: header maps, request bodies and error objects
// (which carry the headers) never reach the log.
import { HTTPError, TimeoutError } from 'ky'
import { debugLog } from '@/base/debugLog.ts'
import { parseJson } from '@/model/json.ts'
import { getAppVersionInfo } from '@/platform/appInfo.ts'
import { DeviceInfoService, IMDeviceType, type DeviceInfo } from '@/platform/device.ts'
import {
  CODE_LOGIN_REQUIRED,
  CODE_LOGIN_REQUIRED_2,
  CODE_TOKEN_EXPIRED,
  netSession,
  requestLoginPage,
  type NetSession,
  type RefreshOutcome,
} from './globalCodes.ts'

/** One request as the hooks see it. */
export interface HttpRequest {
  method: string
  /** The path as the API service wrote it (it may carry a query of its own). */
  url: string
  baseURL: string
  /** The query, already in text form; sent in this order. */
  params?: Record<string, string>
  /** The body before it is written (an object, text or form data). */
  data?: unknown
  /** The headers of the token and the device, set by the request hook (a resend gets them anew). */
  headers: Record<string, string>
  /** The access token the request went out with (set by the request hook). */
  sentToken?: string | null
  /** This is the one resend after a token refresh: it starts no second refresh. */
  resentAfterRefresh?: boolean
}

/** An answer with a status of 200-299: its body text, then (after the answer hook) the parsed body. */
export interface HttpAnswer {
  status: number
  data: unknown
  config: HttpRequest
}

/** Sends a request once more through the same client (and its hooks). */
export type Resend = (config: HttpRequest) => Promise<HttpAnswer>

export const TOKEN_REFRESH_PATH = '/mall_auth/ua/token/refresh'

/** "deviceType": 1 on iOS, 2 on Android, 0 on anything else. */
export function deviceTypeCode(platform: DeviceInfo['platform']): number {
  if (platform === IMDeviceType.iOS) return 1
  if (platform === IMDeviceType.android) return 2
  return 0
}

/**
 * The headers of one request: "Authorization" (the token exactly as stored) and
 * "appVersion" only with a non-empty token, the four device headers only once
 * device information has been collected.
 */
export function buildRequestHeaders(token: string | null, appVersion: string | null, device: DeviceInfo | null): Record<string, string> {
  const headers: Record<string, string> = {}
  if (token) {
    headers['Authorization'] = token
    if (appVersion !== null) headers['appVersion'] = appVersion
  }
  if (device) {
    headers['deviceId'] = device.deviceId
    headers['deviceName'] = encodeURIComponent(device.name)
    headers['deviceSystemVersion'] = device.systemVersion
    headers['deviceType'] = String(deviceTypeCode(device.platform))
  }
  return headers
}

function pathOf(config: { url?: string } | undefined): string {
  return config?.url ?? ''
}

function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '{}'
  return JSON.stringify(params)
}

export async function onRequestInterceptor(config: HttpRequest): Promise<HttpRequest> {
  const token = await netSession.accessToken()
  const version = token ? (await getAppVersionInfo()).version : null
  config.sentToken = token
  config.headers = buildRequestHeaders(token, version, DeviceInfoService.instance.deviceInfo)
  debugLog('========================请求数据 onRequest===================')
  debugLog('url=' + (config.baseURL ?? '') + pathOf(config))
  debugLog('url=' + pathOf(config))
  debugLog('params=' + queryText(config.params))
  return config
}

/** Thrown for an answer whose body is not JSON text; the API function ends it as its failure value. */
export class AnswerNotJsonError extends Error {
  constructor(path: string) {
    super(`answer of ${path} is not JSON`)
    this.name = 'AnswerNotJsonError'
  }
}

function codeOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const code = (body as Record<string, unknown>)['code']
  return typeof code === 'string' ? code : null
}

/** One token refresh and the access tokens of the calls that wait on it. */
interface RefreshRound {
  outcome: Promise<RefreshOutcome>
  readonly tokens: Set<string>
}

let running: RefreshRound | null = null

/**
 * How the last refreshes ended, by the access token they were for: a token once
 * replaced, or once refused, is never refreshed again. A call that went out with
 * it and is refused later (its answer came after the refresh was over) is sent
 * again with the new token, or ends with the login page. A refresh that failed
 * on the way is not kept: the next refused call may try again.
 */
const settled = new Map<string, 'refreshed' | 'refused'>()
const SETTLED_KEPT = 16
/** The session the record belongs to: a session connected anew (start-up, a test) starts with none. */
let recordOwner: NetSession['refreshTokens'] = null

function ownRecord(): void {
  if (recordOwner === netSession.refreshTokens) return
  recordOwner = netSession.refreshTokens
  settled.clear()
  running = null
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function settle(tokens: Set<string>, outcome: RefreshOutcome): void {
  if (outcome === 'failed') return
  for (const token of tokens) {
    settled.delete(token)
    settled.set(token, outcome)
  }
  while (settled.size > SETTLED_KEPT) settled.delete(settled.keys().next().value as string)
}

/** How an earlier refresh for this token ended, if one did. */
function settledOutcome(token: string): 'refreshed' | 'refused' | null {
  return token ? (settled.get(token) ?? null) : null
}

async function runRefresh(round: RefreshRound, refresh: () => Promise<RefreshOutcome>): Promise<RefreshOutcome> {
  let result: RefreshOutcome
  try {
    result = await refresh()
  } catch (error) {
    debugLog('token refresh failed:', describe(error))
    result = 'failed'
  }
  // Settled before anybody waiting resumes and as the round ends: no call can
  // find neither a running round nor its outcome.
  settle(round.tokens, result)
  if (running === round) running = null
  if (result === 'refused') requestLoginPage()
  return result
}

/**
 * One token refresh at a time: whoever asks while one runs waits for its outcome
 * instead of sending the same refresh token again (a server that revokes a reused
 * refresh token would log the user out). A refused refresh asks for the login page
 * once; a failed one changes nothing. `sentToken` is the access token of the call
 * that was refused.
 */
export function refreshTokensOnce(sentToken: string | null = null): Promise<RefreshOutcome> {
  ownRecord()
  if (running) {
    if (sentToken) running.tokens.add(sentToken)
    return running.outcome
  }
  const refresh = netSession.refreshTokens
  if (!refresh) {
    requestLoginPage()
    return Promise.resolve('refused')
  }
  const round: RefreshRound = { outcome: Promise.resolve('failed'), tokens: new Set(sentToken ? [sentToken] : []) }
  running = round
  round.outcome = runRefresh(round, refresh)
  return round.outcome
}

async function storedTokenNow(): Promise<string | null> {
  try {
    return await netSession.accessToken()
  } catch {
    return null
  }
}

/**
 * An answer "access token expired": the tokens are refreshed (or were, while this
 * request was on its way) and the request is sent once more with the new token;
 * its caller gets the second answer. Without new tokens the caller gets this one.
 * Only the outcome of a refresh for the token this call went out with counts, so
 * a call refused after its refresh was over starts no second one.
 */
async function afterTokenExpired(response: HttpAnswer, resend: Resend | undefined): Promise<HttpAnswer> {
  const config = response.config
  if (config.resentAfterRefresh) return response
  const sent = config.sentToken ?? ''
  ownRecord()
  let outcome: RefreshOutcome | null = settledOutcome(sent)
  if (outcome === 'refused') requestLoginPage()
  else if (outcome === null && running) outcome = await refreshTokensOnce(sent)
  else if (outcome === null) {
    // The stored token may have changed another way (a new login) while this call was out.
    const now = await storedTokenNow()
    outcome = settledOutcome(sent) ?? (now && now !== sent ? 'refreshed' : await refreshTokensOnce(sent))
  }
  if (outcome !== 'refreshed' || !resend) return response
  return resend({ ...config, resentAfterRefresh: true })
}

/** The answer hook; `resend` sends a request once more through the same client. */
export async function onResponseInterceptor(response: HttpAnswer, resend?: Resend): Promise<HttpAnswer> {
  const path = pathOf(response.config)
  const text = typeof response.data === 'string' ? response.data : ''
  debugLog('========================请求数据 onResponse===================')
  debugLog('response url = ' + path)
  debugLog('code=' + response.status)
  debugLog('response = ' + text)
  let body: unknown
  try {
    body = parseJson(text)
  } catch {
    throw new AnswerNotJsonError(path)
  }
  response.data = body
  // The refresh request's own answer starts no refresh and opens no login page
  // here (a refused refresh asks for it once, above): it cannot loop.
  if (path === TOKEN_REFRESH_PATH) return response
  const code = codeOf(body)
  if (code === CODE_TOKEN_EXPIRED) return afterTokenExpired(response, resend)
  if (code === CODE_LOGIN_REQUIRED || code === CODE_LOGIN_REQUIRED_2) requestLoginPage()
  return response
}

/** The status of an error that carries an answer (an HTTP status outside 200-299). */
function errorStatus(error: unknown): string {
  return error instanceof HTTPError ? String(error.response.status) : 'none'
}

/** The error's message without the address (the request lines above name it). */
function errorText(error: unknown): string {
  if (error instanceof HTTPError) return `Request failed with status code ${error.response.status}`
  if (error instanceof TimeoutError) return 'Request timed out'
  return describe(error)
}

export function onErrorInterceptor(error: unknown, config: HttpRequest): Promise<never> {
  debugLog('========================请求数据 onError===================')
  debugLog('response url = ' + config.method.toUpperCase() + ' ' + pathOf(config))
  debugLog('code = ' + errorStatus(error) + ' message = ' + errorText(error))
  return Promise.reject(error)
}
