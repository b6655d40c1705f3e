// JSON text and the reading kit every model decoder is built from.
//
// Text is parsed losslessly: a number written without fraction or exponent
// becomes a bigint (exact at any size), any other number a JS number, so 12 and
// 12.0 stay apart. Decoders read keys strictly by their JSON type; any failure
// raises a DecodeError and the whole answer fails to decode.
import { parse, stringify } from 'lossless-json'
import { INT64_MAX, INT64_MIN } from './ids.ts'
import { parseFast, UNSURE } from './jsonFastPath.ts'

export type JsonObject = Record<string, unknown>

const MAX_PATH_STEPS = 32

/** The one error of decoding: bad JSON text, a missing key or a value of the wrong type. */
export class DecodeError extends Error {
  /** What went wrong, without the place. */
  readonly reason: string
  /** Keys and list indexes from the answer's root down to the failing value. */
  readonly path: readonly string[]
  constructor(reason: string, path: readonly string[] = []) {
    super(path.length ? `${reason} at ${path.join('.')}` : reason)
    this.name = 'DecodeError'
    this.reason = reason
    this.path = path
  }

  /** The same error one level further out (a key or a list index); very deep paths keep their innermost steps. */
  within(step: string): DecodeError {
    if (this.path.length >= MAX_PATH_STEPS) return this
    return new DecodeError(this.reason, [step, ...this.path])
  }
}

// Messages name keys and JSON types, never values (a value may be a token).
function fail(what: string, key: string): never {
  throw new DecodeError(what, [key])
}

function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'bigint') return 'int'
  return typeof value
}

const CODE_DOT = 46
const CODE_E = 101
const CODE_UPPER_E = 69

/** Number hook of the parser: ints exact as bigint, anything with a fraction or an exponent a JS number. */
function parseNumber(text: string): bigint | number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === CODE_DOT || c === CODE_E || c === CODE_UPPER_E) return Number(text)
  }
  // Short ints go through a double, which is exact below 2^53 and faster than BigInt(text).
  return text.length < 16 ? BigInt(Number(text)) : BigInt(text)
}

/** The lossless parse: slower, but decides every text the fast path leaves to it. */
function parseLossless(text: string): unknown {
  try {
    return parse(text, null, parseNumber)
  } catch (error) {
    // SyntaxError for malformed text, RangeError for nesting deeper than the stack.
    throw new DecodeError(`not JSON: ${error instanceof Error ? error.name : 'error'}`)
  }
}

/** Parses JSON text; ints become bigint, other numbers JS numbers. Fails with DecodeError only. */
export function parseJson(text: string): unknown {
  if (typeof text !== 'string') throw new DecodeError('JSON text expected')
  const fast = parseFast(text)
  return fast === UNSURE ? parseLossless(text) : fast
}

function writerReplacer(this: unknown, _key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson()
  }
  return value
}

/** Writes JSON text; bigints are written exactly, models through their `toJson`. */
export function stringifyJson(value: unknown): string {
  return stringify(value, writerReplacer) ?? 'null'
}

// ---------------------------------------------------------------------------
// Reading kit

/** How a field treats an absent key or a JSON null (required keys are checked by `requireKeys`). */
export type Kind = 'default' | 'nullable' | 'nonNull'

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The JSON object a decoder reads from, or a DecodeError. */
export function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodeError(`object expected, got ${typeName(json)}`)
  }
  return json as JsonObject
}

/** Fails naming every key of `keys` that the object lacks. Runs before any field is read. */
export function requireKeys(o: JsonObject, keys: readonly string[]): void {
  let missing: string[] | undefined
  for (const key of keys) {
    if (!Object.hasOwn(o, key)) (missing ??= []).push(key)
  }
  if (missing) throw new DecodeError(`missing required keys: ${missing.join(', ')}`)
}

/** The value of an own key; absent and JSON null both give undefined. */
function valueOf(o: JsonObject, key: string): unknown {
  if (!Object.hasOwn(o, key)) return undefined
  const v = o[key]
  return v === null ? undefined : v
}

function absent(key: string, kind: Kind): null {
  if (kind === 'nonNull') fail('value missing', key)
  return null
}

// Value tests: the item decoders of lists and the data decoders of the wrappers.

export function textValue(json: unknown): string {
  if (typeof json !== 'string') throw new DecodeError(`text expected, got ${typeName(json)}`)
  return json
}

export function intValue(json: unknown): bigint {
  if (typeof json !== 'bigint') throw new DecodeError(`int expected, got ${typeName(json)}`)
  if (json < INT64_MIN || json > INT64_MAX) throw new DecodeError('int out of 64-bit range')
  return json
}

export function numValue(json: unknown): number {
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw new DecodeError('number out of range')
    return json
  }
  if (typeof json === 'bigint') return Number(json)
  throw new DecodeError(`number expected, got ${typeName(json)}`)
}

export function flagValue(json: unknown): boolean {
  if (typeof json !== 'boolean') throw new DecodeError(`flag expected, got ${typeName(json)}`)
  return json
}

/**
 * A DecodeError one step further out. A stack overflow of a deeply nested answer
 * becomes a DecodeError too; it is converted at the first level with stack to spare.
 */
export function rethrowWithin(error: unknown, step: string): never {
  if (error instanceof DecodeError) throw error.within(step)
  if (error instanceof RangeError) throw new DecodeError('nesting too deep', [step])
  throw error
}

function at<T>(key: string, read: (json: unknown) => T, value: unknown): T {
  try {
    return read(value)
  } catch (error) {
    rethrowWithin(error, key)
  }
}

export function readText(o: JsonObject, key: string): string
export function readText(o: JsonObject, key: string, kind: 'default', def: string): string
export function readText(o: JsonObject, key: string, kind: 'nonNull'): string
export function readText(o: JsonObject, key: string, kind: 'nullable'): string | null
export function readText(o: JsonObject, key: string, kind: Kind = 'default', def = ''): string | null {
  const v = valueOf(o, key)
  if (v === undefined) return kind === 'default' ? def : absent(key, kind)
  if (typeof v !== 'string') fail(`text expected, got ${typeName(v)}`, key)
  return v
}

export function readInt(o: JsonObject, key: string): bigint
export function readInt(o: JsonObject, key: string, kind: 'default', def: bigint): bigint
export function readInt(o: JsonObject, key: string, kind: 'nonNull'): bigint
export function readInt(o: JsonObject, key: string, kind: 'nullable'): bigint | null
export function readInt(o: JsonObject, key: string, kind: Kind = 'default', def = 0n): bigint | null {
  const v = valueOf(o, key)
  if (v === undefined) return kind === 'default' ? def : absent(key, kind)
  if (typeof v !== 'bigint') fail(`int expected, got ${typeName(v)}`, key)
  if (v < INT64_MIN || v > INT64_MAX) fail('int out of 64-bit range', key)
  return v
}

export function readNum(o: JsonObject, key: string): number
export function readNum(o: JsonObject, key: string, kind: 'default', def: number): number
export function readNum(o: JsonObject, key: string, kind: 'nonNull'): number
export function readNum(o: JsonObject, key: string, kind: 'nullable'): number | null
export function readNum(o: JsonObject, key: string, kind: Kind = 'default', def = 0): number | null {
  const v = valueOf(o, key)
  if (v === undefined) return kind === 'default' ? def : absent(key, kind)
  return at(key, numValue, v)
}

export function readFlag(o: JsonObject, key: string): boolean
export function readFlag(o: JsonObject, key: string, kind: 'default', def: boolean): boolean
export function readFlag(o: JsonObject, key: string, kind: 'nonNull'): boolean
export function readFlag(o: JsonObject, key: string, kind: 'nullable'): boolean | null
export function readFlag(o: JsonObject, key: string, kind: Kind = 'default', def = false): boolean | null {
  const v = valueOf(o, key)
  if (v === undefined) return kind === 'default' ? def : absent(key, kind)
  if (typeof v !== 'boolean') fail(`flag expected, got ${typeName(v)}`, key)
  return v
}

/**
 * A list read item by item in the server's order; `item` decodes one item
 * (a model's `fromJson`, `textValue`, `intValue`) and fails on a null item.
 */
export function readList<T>(o: JsonObject, key: string, item: (json: unknown) => T): T[]
export function readList<T>(o: JsonObject, key: string, item: (json: unknown) => T, kind: 'nonNull'): T[]
export function readList<T>(o: JsonObject, key: string, item: (json: unknown) => T, kind: 'nullable'): T[] | null
export function readList<T>(o: JsonObject, key: string, item: (json: unknown) => T, kind: Kind = 'default'): T[] | null {
  const v = valueOf(o, key)
  if (v === undefined) return kind === 'default' ? [] : absent(key, kind)
  return decodeItems(v, item, key)
}

/** Decodes a JSON array with an item decoder; the path of a failure names the index. */
export function decodeItems<T>(v: unknown, item: (json: unknown) => T, key?: string): T[] {
  if (!Array.isArray(v)) {
    const error = new DecodeError(`list expected, got ${typeName(v)}`)
    throw key === undefined ? error : error.within(key)
  }
  const n = v.length
  const out = new Array<T>(n)
  let i = 0
  try {
    for (; i < n; i++) out[i] = item(v[i])
  } catch (error) {
    rethrowWithin(error, key === undefined ? String(i) : `${key}.${i}`)
  }
  return out
}

/** A nested model: decoded only when the key holds a non-null value, which must be an object. */
export function readModel<T>(o: JsonObject, key: string, decode: (json: unknown) => T): T | null {
  const v = valueOf(o, key)
  if (v === undefined) return null
  return at(key, decode, v)
}

/** An enumeration: members with integer codes, looked up by `fromCode`. */
export interface EnumTable<E> {
  fromCode(code: unknown): E | undefined
}

/** An enumeration field: the member whose code equals the value, else `def`. Never fails. */
export function readEnum<E>(o: JsonObject, key: string, table: EnumTable<E>, def: E): E {
  const v = valueOf(o, key)
  if (v === undefined) return def
  return table.fromCode(v) ?? def
}
