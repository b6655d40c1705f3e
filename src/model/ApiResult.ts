// The three wrappers in which API calls hand their results to the view models.
import { asObject, decodeItems, intValue, readFlag, readInt, readList, readText, requireKeys, rethrowWithin, textValue } from './json.ts'

/** The message every failed call shows. */
export const NETWORK_ERROR_MSG = '请求网络数据异常!'
/** The code of a failed call, and of an answer without "code". */
export const FAILURE_CODE = '99999'

/** Data decoder of text data: the value must be a text. */
export const asText: (json: unknown) => string = textValue
/** Data decoder of int data: the value must be a 64-bit int. */
export const asInt: (json: unknown) => bigint = intValue
/** Data decoder of untyped data: the value as the parser gives it. */
export function asIs(json: unknown): unknown {
  return json
}

function readData<T>(o: Record<string, unknown>, decode: (json: unknown) => T): T | null {
  const v = Object.hasOwn(o, 'data') ? o.data : null
  if (v === null || v === undefined) return null
  try {
    return decode(v)
  } catch (error) {
    rethrowWithin(error, 'data')
  }
}

/** The result of a call whose data is one object or value. */
export class ApiResult<T> {
  success = false
  code = FAILURE_CODE
  msg = NETWORK_ERROR_MSG
  data: T | null = null

  static fromJson<T>(json: unknown, decodeData: (json: unknown) => T): ApiResult<T> {
    const o = asObject(json)
    requireKeys(o, ['success'])
    const r = new ApiResult<T>()
    r.success = readFlag(o, 'success')
    r.code = readText(o, 'code', 'default', FAILURE_CODE)
    r.msg = readText(o, 'msg', 'default', NETWORK_ERROR_MSG)
    r.data = readData(o, decodeData)
    return r
  }

  /** What a call gives when the request or the decoding failed. */
  static failure<T>(): ApiResult<T> {
    return new ApiResult<T>()
  }
}

/** The result of a call whose data is a list; it keeps no code. */
export class ApiListResult<T> {
  success = false
  msg = NETWORK_ERROR_MSG
  data: T[] | null = null

  static fromJson<T>(json: unknown, decodeItem: (json: unknown) => T): ApiListResult<T> {
    const o = asObject(json)
    requireKeys(o, ['success'])
    const r = new ApiListResult<T>()
    r.success = readFlag(o, 'success')
    readText(o, 'code', 'nullable') // type-checked, not kept
    r.msg = readText(o, 'msg', 'default', NETWORK_ERROR_MSG)
    r.data = readList(o, 'data', decodeItem, 'nullable')
    return r
  }

  static failure<T>(): ApiListResult<T> {
    return new ApiListResult<T>()
  }
}

/** One page of a paged answer. */
export class PageResult<T> {
  pages = 0n
  list: T[] = []

  static fromJson<T>(json: unknown, decodeItem: (json: unknown) => T): PageResult<T> {
    const o = asObject(json)
    const r = new PageResult<T>()
    r.pages = readInt(o, 'pages', 'nonNull')
    readInt(o, 'total', 'nonNull') // must be an int, not kept
    r.list = readList(o, 'list', decodeItem)
    return r
  }

  /** The data decoder of an `ApiResult` whose data is a page of `decodeItem`. */
  static decoder<T>(decodeItem: (json: unknown) => T): (json: unknown) => PageResult<T> {
    return (json) => PageResult.fromJson(json, decodeItem)
  }
}

export { decodeItems }
