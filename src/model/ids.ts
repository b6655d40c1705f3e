// Ids are 64-bit signed ints. An id that arrives as text (home goods and category
// entries, card ids, route parameters) counts only as a plain decimal within range.

export const INT64_MIN = -(2n ** 63n)
export const INT64_MAX = 2n ** 63n - 1n

/** The id of a plain decimal text ("597"); null for "12a", "1e3", " 7", "-1", "+1", "" or beyond 64 bits. */
export function parseDecimalId(text: string | null | undefined): bigint | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  const value = BigInt(text)
  return value <= INT64_MAX ? value : null
}
