// The field table of a model: each field is declared once, with the reader of the
// kit that reads its key and the way it is written. A model class extends
// `JsonModel(table)`; its fields, their types and their values before any read, its
// `toJson` and its decoder all come from the table, keys in table order:
//
//   const ORDER_COUNT = { allCount: int(), unPay: int() }
//   export class OrderCount extends JsonModel(ORDER_COUNT) {
//     static fromJson(json: unknown): OrderCount {
//       return decodeModel(OrderCount, json)
//     }
//   }
import {
  asObject,
  type EnumTable,
  type JsonObject,
  type Kind,
  readEnum,
  readFlag,
  readInt,
  readList,
  readModel,
  readNum,
  readText,
  requireKeys,
} from './json.ts'

/** One field of a model. */
export interface Field<T> {
  /** The JSON key when it differs from the field's name. */
  readonly key?: string
  /** The key must be present (its value may still be null where the kind allows) before any field is read. */
  readonly required?: boolean
  /** Reads the key strictly; fails with DecodeError. */
  read(o: JsonObject, key: string): T
  /** The JSON value of the field. */
  write(value: T): unknown
  /** The value of a model built in memory, before any read. */
  initial(): T
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>

/** The field values of a table, as the model's properties. */
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never }

/** A model that writes itself as a JSON object. */
export interface WritesJson {
  toJson(): JsonObject
}

/** The base class of the models of one field table. */
export interface JsonModelClass<F extends FieldTable> {
  /** A model built in memory: every field at its initial value, then the given ones. */
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & WritesJson
  readonly fields: F
}

function same<T>(value: T): T {
  return value
}

/** A reader of the kit as its implementation takes it; its overloads only narrow the result by kind. */
type KitReader<T> = (o: JsonObject, key: string, kind?: Kind, def?: T) => T | null

/** The field makers of one scalar reader: `text()`, `text('nullable')`, `text('nonNull')`, `text('default', def)`. */
interface ScalarField<T> {
  (): Field<T>
  (kind: 'nonNull'): Field<T>
  (kind: 'nullable'): Field<T | null>
  /** A default other than the reader's own; a function is asked anew for each model. */
  (kind: 'default', def: T | (() => T)): Field<T>
}

function scalarField<T>(read: KitReader<T>, zero: T): ScalarField<T> {
  const plain: Field<T> = { read: read as (o: JsonObject, key: string) => T, write: same, initial: () => zero }
  const nonNull: Field<T> = { read: (o, key) => read(o, key, 'nonNull') as T, write: same, initial: () => zero }
  const nullable: Field<T | null> = { read: (o, key) => read(o, key, 'nullable'), write: same, initial: () => null }
  function make(kind?: Kind, def?: T | (() => T)): Field<T> | Field<T | null> {
    if (kind === 'nonNull') return nonNull
    if (kind === 'nullable') return nullable
    if (def === undefined) return plain
    const value = typeof def === 'function' ? (def as () => T) : () => def
    return { read: (o, key) => read(o, key, 'default', value()) as T, write: same, initial: value }
  }
  return make as ScalarField<T>
}

export const text = scalarField(readText as KitReader<string>, '')
export const int = scalarField(readInt as KitReader<bigint>, 0n)
export const num = scalarField(readNum as KitReader<number>, 0)
export const flag = scalarField(readFlag as KitReader<boolean>, false)

function writeItem(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as WritesJson).toJson() : item
}

function writeList(items: readonly unknown[] | null): unknown {
  return items === null ? null : items.map(writeItem)
}

/** A list decoded item by item (`X.fromJson`, `textValue`, `intValue`); absent or null gives [] unless the kind says otherwise. */
export function list<T>(item: (json: unknown) => T): Field<T[]>
export function list<T>(item: (json: unknown) => T, kind: 'nonNull'): Field<T[]>
export function list<T>(item: (json: unknown) => T, kind: 'nullable'): Field<T[] | null>
export function list<T>(item: (json: unknown) => T, kind: Kind = 'default'): Field<T[]> | Field<T[] | null> {
  if (kind === 'nullable') return { read: (o, key) => readList(o, key, item, 'nullable'), write: writeList, initial: () => null }
  const read =
    kind === 'nonNull'
      ? (o: JsonObject, key: string) => readList(o, key, item, 'nonNull')
      : (o: JsonObject, key: string) => readList(o, key, item)
  return { read, write: writeList, initial: () => [] }
}

/** A nested model; null when the key is absent or null. */
export function model<T extends WritesJson>(decode: (json: unknown) => T): Field<T | null> {
  return { read: (o, key) => readModel(o, key, decode), write: (v) => (v === null ? null : v.toJson()), initial: () => null }
}

/** An enumeration member, written as its code; `def` when the key is absent, null or an unknown code. */
export function member<E extends { readonly code: number }>(table: EnumTable<E>, def: E): Field<E> {
  return { read: (o, key) => readEnum(o, key, table, def), write: (v) => BigInt(v.code), initial: () => def }
}

/** The field under a JSON key that is no property name ("floor-1"). */
export function underKey<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, key }
}

/** The field's key must be present. */
export function required<T>(field: Field<T>): Field<T> {
  return { ...field, required: true }
}

interface Plan {
  readonly names: readonly string[]
  readonly keys: readonly string[]
  readonly reads: readonly ((o: JsonObject, key: string) => unknown)[]
  readonly required: readonly string[]
}

/** Where a model class keeps the plan of its table, worked out once. */
const PLAN = Symbol('field plan')
/** The constructor's argument of a model under decoding: its fields come from the reads alone, in the same order. */
const DECODING = Object.freeze({})

type PlannedClass = { readonly [PLAN]: Plan }

/** The base class of a model whose fields are the table's. */
export function JsonModel<F extends FieldTable>(table: F): JsonModelClass<F> {
  const names = Object.keys(table)
  const fields = names.map((name) => table[name])
  const keys = names.map((name, i) => fields[i].key ?? name)
  const plan: Plan = { names, keys, reads: fields.map((f) => f.read), required: keys.filter((_, i) => fields[i].required) }
  const n = names.length

  class Model implements WritesJson {
    static readonly fields = table
    static readonly [PLAN] = plan

    constructor(init?: object) {
      if (init === DECODING) return
      const self = this as unknown as JsonObject
      for (let i = 0; i < n; i++) self[names[i]] = fields[i].initial()
      if (init !== undefined) Object.assign(this, init)
    }

    toJson(): JsonObject {
      const self = this as unknown as JsonObject
      const out: JsonObject = {}
      for (let i = 0; i < n; i++) out[keys[i]] = fields[i].write(self[names[i]])
      return out
    }
  }
  return Model as unknown as JsonModelClass<F>
}

/** Decodes a JSON object into a new model of the class, key by key in table order. */
export function decodeModel<M>(cls: { new (): M; readonly fields: FieldTable }, json: unknown): M {
  const o = asObject(json)
  const { names, keys, reads, required } = (cls as unknown as PlannedClass)[PLAN]
  if (required.length > 0) requireKeys(o, required)
  const m = new (cls as unknown as new (init: object) => M)(DECODING)
  const self = m as unknown as JsonObject
  for (let i = 0; i < names.length; i++) self[names[i]] = reads[i](o, keys[i])
  return m
}
