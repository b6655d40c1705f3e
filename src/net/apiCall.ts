// The one pattern of every API operation: send through HttpClient, decode the
// answer into a result wrapper, and turn any failure (transport, time-out, HTTP
// status, a body that is not a JSON object, a data value of the wrong kind) into
// the wrapper's failure value. API operations never throw.
import { ApiListResult, ApiResult } from '@/model/ApiResult.ts'
import { debugLog } from '@/base/debugLog.ts'

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/**
 * Sends one request and decodes an object result. `after` runs inside the same
 * guard on a successful answer (token saving, user row writing): when it fails the
 * whole call gives the failure value.
 */
export async function requestObject<T>(
  send: () => Promise<unknown>,
  decode: (json: unknown) => T,
  after?: (result: ApiResult<T>) => Promise<void> | void,
): Promise<ApiResult<T>> {
  try {
    const body = await send()
    if (!isJsonObject(body)) throw new TypeError('answer is not a JSON object')
    const result = ApiResult.fromJson<T>(body, decode)
    if (after) await after(result)
    return result
  } catch (error) {
    debugLog('request failed:', describe(error))
    return ApiResult.failure<T>()
  }
}

/** Sends one request and decodes a list result, item by item. */
export async function requestList<T>(send: () => Promise<unknown>, decodeItem: (json: unknown) => T): Promise<ApiListResult<T>> {
  try {
    const body = await send()
    if (!isJsonObject(body)) throw new TypeError('answer is not a JSON object')
    return ApiListResult.fromJson<T>(body, decodeItem)
  } catch (error) {
    debugLog('request failed:', describe(error))
    return ApiListResult.failure<T>()
  }
}

/**
 * Like requestObject, for an answer whose decoder lives in a module that loads with
 * the first call: the request leaves at once, the decoder loads beside it. Code
 * that cannot be loaded ends as the failure value.
 */
export function requestObjectDecodedLater<T>(
  send: () => Promise<unknown>,
  loadDecode: () => Promise<(json: unknown) => T>,
): Promise<ApiResult<T>> {
  const answer = sent(send)
  return loadDecode().then(
    (decode) => requestObject(() => answer, decode),
    (error: unknown) => failedToLoad(error, ApiResult.failure<T>()),
  )
}

/** Like requestList, with the item decoder loading beside the request (see requestObjectDecodedLater). */
export function requestListDecodedLater<T>(
  send: () => Promise<unknown>,
  loadDecodeItem: () => Promise<(json: unknown) => T>,
): Promise<ApiListResult<T>> {
  const answer = sent(send)
  return loadDecodeItem().then(
    (decodeItem) => requestList(() => answer, decodeItem),
    (error: unknown) => failedToLoad(error, ApiListResult.failure<T>()),
  )
}

/** Starts the request; its failure is handled where the answer is read (or dropped with it). */
function sent(send: () => Promise<unknown>): Promise<unknown> {
  let answer: Promise<unknown>
  try {
    answer = send()
  } catch (error) {
    answer = Promise.reject(error)
  }
  answer.catch(() => undefined)
  return answer
}

function failedToLoad<R>(error: unknown, failure: R): R {
  debugLog('request failed:', describe(error))
  return failure
}
