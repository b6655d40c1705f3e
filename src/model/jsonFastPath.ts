// The fast path of parseJson: JSON.parse, then one walk that turns the numbers
// into the lossless kinds. A pass over the text beforehand (strings skipped with indexOf) finds what
// a double cannot carry:
// - ints of 16 digits or more (inexact as doubles): their places are kept, and the
//   walk, meeting the integral doubles of 1e15 and up in text order, reads them exactly
//   from the text;
// - fraction- or exponent-written numbers with an integral value (12.0 would read as
//   the int 12): rewritten as the string "\u0000<number>", which the walk turns back
//   into a number. Swapping a value token for a string keeps valid text valid and
//   invalid text invalid, except where the string would become an object key, so a
//   rewritten number followed by ':' leaves the text to the lossless parse.
// Any text the fast path is unsure of goes to the lossless parse, which then decides:
// malformed text, an escape that could spell the marker, a duplicate key (JSON.parse
// keeps the last, the lossless parse fails or keeps the first), nesting deeper than
// the walk goes (JSON.parse does not run out of stack, the lossless parse does), keys
// that start with a digit where exact ints are placed (such keys are enumerated
// before the others, out of text order).

/** Deeper nesting is left to the lossless parse. */
const FAST_MAX_DEPTH = 200
/** Ints of fewer digits are exact as doubles (10^15 < 2^53); the doubles of longer ones are at least this. */
const EXACT_DOUBLE_LIMIT = 1e15
const MARKER = '"\\u0000'
export const UNSURE = Symbol('unsure')

const C_TAB = 9
const C_LF = 10
const C_CR = 13
const C_SPACE = 32
const C_QUOTE = 34
const C_PLUS = 43
const C_MINUS = 45
const C_DOT = 46
const C_ZERO = 48
const C_NINE = 57
const C_COLON = 58
const C_BACKSLASH = 92

/** State of one fast parse (parsing is synchronous, so one set serves every call). */
let source = ''
/** Start and end offsets of each long int, in text order. */
const longInts: number[] = []
let longIntsTaken = 0
let textKeys = 0
let walkKeys = 0
let markersWritten = false
let unsure = false

/** The text for JSON.parse (counting keys and noting long ints on the way), or UNSURE. */
function scanText(text: string): string | typeof UNSURE {
  const n = text.length
  let out: string[] | undefined
  let copied = 0
  let keys = 0
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === C_QUOTE) {
      // The string ends at the first quote after an even run of backslashes.
      let q = text.indexOf('"', i + 1)
      for (;;) {
        if (q === -1) return UNSURE
        let b = q - 1
        while (text.charCodeAt(b) === C_BACKSLASH) b--
        if (((q - 1 - b) & 1) === 0) break
        q = text.indexOf('"', q + 1)
      }
      i = q + 1
      let d = text.charCodeAt(i)
      while (d === C_SPACE || d === C_LF || d === C_CR || d === C_TAB) d = text.charCodeAt(++i)
      if (d === C_COLON) {
        keys++
        i++
      }
    } else if (c <= C_NINE && (c >= C_ZERO || c === C_MINUS)) {
      // A number token by the JSON grammar; anything else around it is left to JSON.parse.
      const start = i
      if (c === C_MINUS) i++
      const digits = i
      let d = text.charCodeAt(i)
      if (d === C_ZERO) d = text.charCodeAt(++i)
      else while (d >= C_ZERO && d <= C_NINE) d = text.charCodeAt(++i)
      if (i === digits) {
        i++ // a '-' without digits
        continue
      }
      const intEnd = i
      if (d === C_DOT && isDigitCode(text.charCodeAt(i + 1))) {
        i += 2
        while (isDigitCode(text.charCodeAt(i))) i++
        d = text.charCodeAt(i)
      }
      if (d === 101 || d === 69) {
        let j = i + 1
        const sign = text.charCodeAt(j)
        if (sign === C_PLUS || sign === C_MINUS) j++
        if (isDigitCode(text.charCodeAt(j))) {
          i = j + 1
          while (isDigitCode(text.charCodeAt(i))) i++
        }
      }
      if (i === intEnd) {
        if (i - digits > 15) longInts.push(start, i)
      } else if (Number.isInteger(Number(text.slice(start, i)))) {
        let k = i
        while (isJsonSpace(text.charCodeAt(k))) k++
        if (text.charCodeAt(k) === C_COLON) return UNSURE
        ;(out ??= []).push(text.slice(copied, start), MARKER, text.slice(start, i), '"')
        copied = i
      }
    } else {
      i++
    }
  }
  textKeys = keys
  if (out === undefined) return text
  if (text.indexOf('\\u0000') !== -1) return UNSURE
  markersWritten = true
  out.push(text.slice(copied))
  return out.join('')
}

function isDigitCode(c: number): boolean {
  return c >= C_ZERO && c <= C_NINE
}

function isJsonSpace(c: number): boolean {
  return c === C_SPACE || c === C_LF || c === C_CR || c === C_TAB
}

/** The lossless kind of a number of the JSON.parse result. */
function reviveNumber(v: number): bigint | number {
  if (!Number.isInteger(v)) return v
  if (v < EXACT_DOUBLE_LIMIT && v > -EXACT_DOUBLE_LIMIT) return BigInt(v)
  if (longIntsTaken >= longInts.length) {
    unsure = true
    return v
  }
  const at = longIntsTaken
  longIntsTaken += 2
  return BigInt(source.slice(longInts[at], longInts[at + 1]))
}

/** Turns the numbers of a JSON.parse result into the lossless kinds, in place and in text order. */
function revive(v: unknown, depth: number): unknown {
  if (typeof v === 'number') return reviveNumber(v)
  if (typeof v === 'string') return markersWritten && v.charCodeAt(0) === 0 ? Number(v.slice(1)) : v
  if (v === null || typeof v !== 'object') return v
  if (depth > FAST_MAX_DEPTH) {
    unsure = true
    return v
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i]
      if (typeof item === 'number') v[i] = reviveNumber(item)
      else if (typeof item === 'object' || markersWritten) v[i] = revive(item, depth + 1)
    }
    return v
  }
  const o = v as Record<string, unknown>
  const ordered = longInts.length === 0
  for (const key in o) {
    walkKeys++
    if (!ordered && isDigitCode(key.charCodeAt(0))) unsure = true
    const item = o[key]
    // An own "__proto__" key is a data property: assignment writes it, not the prototype.
    if (typeof item === 'number') o[key] = reviveNumber(item)
    else if (typeof item === 'object' || markersWritten) o[key] = revive(item, depth + 1)
  }
  return o
}

/** The value of the text, or UNSURE where the lossless parse must decide. */
export function parseFast(text: string): unknown {
  source = text
  longInts.length = 0
  longIntsTaken = 0
  walkKeys = 0
  markersWritten = false
  unsure = false
  try {
    const rewritten = scanText(text)
    if (rewritten === UNSURE) return UNSURE
    const value = revive(JSON.parse(rewritten), 0)
    return unsure || walkKeys !== textKeys || longIntsTaken !== longInts.length ? UNSURE : value
  } catch {
    // Malformed text (or anything else unexpected): the lossless parse decides and names the error.
    return UNSURE
  } finally {
    source = ''
  }
}
