// Route parameters travel in the query: values JSON-encoded, then URI-encoded.
// Reading is strict: a value that does not decode to the expected type fails the
// route, and the error reaches whoever navigated.
import { INT64_MAX, INT64_MIN, parseDecimalId } from '@/model/ids.ts'

export class RouteParamError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RouteParamError'
  }
}

export type QueryParams = Map<string, string[]>

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    throw new RouteParamError(`bad percent-escape in query: ${text}`)
  }
}

/** Splits an address into its path and the query after the first "?". */
export function splitLocation(location: string): { path: string; query: string } {
  const hashAt = location.indexOf('#')
  const noHash = hashAt >= 0 ? location.slice(0, hashAt) : location
  const at = noHash.indexOf('?')
  if (at < 0) return { path: noHash, query: '' }
  return { path: noHash.slice(0, at), query: noHash.slice(at + 1) }
}

/** Pairs at "&", name "=" value (either may be missing); "+" is a space; a repeated name adds a value. */
export function parseQuery(query: string): QueryParams {
  const params: QueryParams = new Map()
  if (query === '') return params
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq >= 0 ? pair.slice(0, eq) : pair)
    const value = eq >= 0 ? decodePart(pair.slice(eq + 1)) : ''
    const values = params.get(name)
    if (values) values.push(value)
    else params.set(name, [value])
  }
  return params
}

/** A query value as it goes into an address: JSON-encoded, then URI-encoded. */
export function encodeJsonParam(value: string | boolean | null): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** The first value of a name, or undefined when absent. */
export function firstValue(params: QueryParams, name: string): string | undefined {
  return params.get(name)?.[0]
}

function parseJsonStrict(name: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new RouteParamError(`query parameter "${name}" is not JSON`)
  }
}

/** A decimal integer text (digits only: "7abc", " 7", "+7" and "" all fail), as a 64-bit int. */
export function parseDecimalInt(name: string, text: string): bigint {
  const value = parseDecimalId(text)
  if (value !== null) return value
  if (!/^\d+$/.test(text)) throw new RouteParamError(`query parameter "${name}" is not an integer: ${JSON.stringify(text)}`)
  throw new RouteParamError(`query parameter "${name}" is out of range`)
}

/** The first value JSON-decoded; it must be a JSON string. Absent decodes the empty text, which fails. */
export function readJsonText(params: QueryParams, name: string): string {
  const value = parseJsonStrict(name, firstValue(params, name) ?? '')
  if (typeof value !== 'string') throw new RouteParamError(`query parameter "${name}" is not a JSON string`)
  return value
}

/** A JSON string or JSON null. */
export function readJsonTextOrNull(params: QueryParams, name: string): string | null {
  const value = parseJsonStrict(name, firstValue(params, name) ?? '')
  if (value !== null && typeof value !== 'string') throw new RouteParamError(`query parameter "${name}" is not a JSON string or null`)
  return value
}

/** The first value JSON-decoded; it must be true or false. */
export function readJsonFlag(params: QueryParams, name: string): boolean {
  const value = parseJsonStrict(name, firstValue(params, name) ?? '')
  if (typeof value !== 'boolean') throw new RouteParamError(`query parameter "${name}" is not a JSON flag`)
  return value
}

/** The first value JSON-decoded; it must be a JSON integer (read exactly, beyond 2^53 too). */
export function readJsonInt(params: QueryParams, name: string): bigint {
  const text = (firstValue(params, name) ?? '').trim()
  parseJsonStrict(name, text)
  if (!/^-?(0|[1-9]\d*)$/.test(text)) throw new RouteParamError(`query parameter "${name}" is not a JSON integer`)
  const value = BigInt(text)
  if (value > INT64_MAX || value < INT64_MIN) throw new RouteParamError(`query parameter "${name}" is out of range`)
  return value
}

/** The first value as a decimal integer; absent gives the fallback (undefined fallback: required). */
export function readInt(params: QueryParams, name: string): bigint
export function readInt<D>(params: QueryParams, name: string, absent: D): bigint | D
export function readInt<D>(params: QueryParams, name: string, ...absent: [D?]): bigint | D {
  const text = firstValue(params, name)
  if (text === undefined && absent.length > 0) return absent[0] as D
  return parseDecimalInt(name, text ?? '')
}

/** The first value (absent: the empty text) split at ",", each piece a decimal integer, in order. */
export function readIntList(params: QueryParams, name: string): bigint[] {
  const text = firstValue(params, name) ?? ''
  return text.split(',').map((piece) => parseDecimalInt(name, piece))
}
