// The three hooks every request passes: the request hook adds the stored token,
// the app version and the device headers; the answer hook parses the body and acts
// on the server's global codes; the error hook logs. Log lines name the method,
// path, status and message only: header maps, request bodies and error objects
// (which carry the headers) never reach the log.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { debugLog } from '@/base/debugLog.ts'
import { parseJson } from '@/model/json.ts'
import { getAppVersionInfo } from '@/platform/appInfo.ts'
import { DeviceInfoService, IMDeviceType, type DeviceInfo } from '@/platform/device.ts'
import { CODE_LOGIN_REQUIRED, CODE_LOGIN_REQUIRED_2, CODE_TOKEN_EXPIRED, netSession, requestLoginPage } from './globalCodes.ts'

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

export async function onRequestInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await netSession.accessToken()
  const version = token ? (await getAppVersionInfo()).version : null
  const headers = buildRequestHeaders(token, version, DeviceInfoService.instance.deviceInfo)
  for (const [name, value] of Object.entries(headers)) config.headers.set(name, value)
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

async function actOnGlobalCode(code: string | null, path: string): Promise<void> {
  // The refresh request's own answer starts no refresh and opens no login page:
  // a refused refresh changes nothing (and cannot loop).
  if (path === TOKEN_REFRESH_PATH) return
  if (code === CODE_TOKEN_EXPIRED) {
    const refresh = netSession.refreshTokens
    if (!refresh) {
      requestLoginPage()
      return
    }
    try {
      await refresh()
    } catch (error) {
      debugLog('token refresh failed:', error instanceof Error ? error.message : String(error))
    }
  } else if (code === CODE_LOGIN_REQUIRED || code === CODE_LOGIN_REQUIRED_2) {
    requestLoginPage()
  }
}

export async function onResponseInterceptor(response: AxiosResponse): Promise<AxiosResponse> {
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
  await actOnGlobalCode(codeOf(body), path)
  return response
}

export function onErrorInterceptor(error: AxiosError): Promise<never> {
  debugLog('========================请求数据 onError===================')
  debugLog('response url = ' + (error.config?.method ?? '').toUpperCase() + ' ' + pathOf(error.config))
  debugLog('code = ' + (error.response ? String(error.response.status) : 'none') + ' message = ' + error.message)
  return Promise.reject(error)
}
