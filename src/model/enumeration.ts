// The base of the enumeration classes. An enumeration is a class whose members are
// its static instances, made by the class itself in declaration order:
//
//   export class LogStageState extends CodedEnumeration {
//     static readonly cost = new LogStageState('cost', 0)
//     static readonly profit = new LogStageState('profit', 1)
//     static readonly values: readonly LogStageState[] = membersOf(LogStageState, 'LogStageState')
//
//     static fromCode(value: unknown): LogStageState | undefined {
//       return memberByCode(LogStageState.values, value)
//     }
//   }
//
// The constructors are protected: no code outside the class makes a member.
// `values` keeps the declaration order, which lists and tabs follow; `index` is the
// place there; a member's text form is "<Enumeration>.<member>". What a page shows
// for a member (titles, icons, colours) lives with the page, in a `perMember` table.

interface Members {
  /** The enumeration's name in the members' text form. */
  enumeration: string
  readonly list: Enumeration[]
}

/** The members of each enumeration class, in the order they were made. */
const MEMBERS = new WeakMap<object, Members>()

function membersOfClass(cls: object): Members {
  const members = MEMBERS.get(cls)
  if (members === undefined) throw new Error('not an enumeration class')
  return members
}

export abstract class Enumeration {
  protected constructor(
    /** The member's name, which is also its key on the class. */
    readonly name: string,
  ) {
    let members = MEMBERS.get(new.target)
    if (members === undefined) MEMBERS.set(new.target, (members = { enumeration: '', list: [] }))
    members.list.push(this)
  }

  /** The place of the member in `values`. */
  get index(): number {
    return membersOfClass(this.constructor).list.indexOf(this)
  }

  toString(): string {
    return `${membersOfClass(this.constructor).enumeration}.${this.name}`
  }
}

/** An enumeration whose members travel in JSON as integer codes. */
export abstract class CodedEnumeration extends Enumeration {
  protected constructor(
    name: string,
    /** The member's JSON code. */
    readonly code: number,
  ) {
    super(name)
  }
}

/** The members of an enumeration class, in declaration order: its `values`. Names the enumeration for the text form. */
export function membersOf<E extends Enumeration>(cls: { readonly prototype: E }, enumeration: string): readonly E[] {
  const members = membersOfClass(cls)
  members.enumeration = enumeration
  return Object.freeze([...members.list]) as readonly E[]
}

/** The names of the members of an enumeration class C. */
export type MemberName<C> = Exclude<{ [K in keyof C]: C[K] extends Enumeration ? K : never }[keyof C], 'prototype'> & string

/**
 * Something for each member of an enumeration, as a lookup; the table must name
 * every member, and nothing else.
 */
export function perMember<C extends { readonly values: readonly Enumeration[] }, T extends { readonly [K in MemberName<C>]: unknown }>(
  _cls: C,
  table: T & { readonly [K in Exclude<keyof T, MemberName<C>>]: never },
): (member: C['values'][number]) => T[MemberName<C>] {
  return (member) => table[member.name as MemberName<C>]
}

/** The numeric value of a JSON code, or undefined when it can equal no integer code. */
function codeNumber(value: unknown): number | undefined {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : undefined
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return undefined
}

/** The first member, in declaration order, whose code equals a JSON value (an int, or a number with an integral value). */
export function memberByCode<E extends { readonly code: number }>(values: readonly E[], value: unknown): E | undefined {
  const n = codeNumber(value)
  if (n === undefined) return undefined
  for (const member of values) if (member.code === n) return member
  return undefined
}
