// Small helpers of the typed forms.

/** Drops the keyboard focus (the soft keyboard closes). */
export function hideKeyboard(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}

/** A field formatter that keeps digits only, at most `max` of them (typed or pasted). */
export function digitsUpTo(max: number): (value: string) => string {
  return (value) => value.replace(/\D/g, '').slice(0, max)
}

// NUL, BEL, ESC, tabs and line breaks, DEL and the C1 range: nothing a one-line field shows.
const CONTROL_CHARS = /\p{Cc}/gu

/** The text without control characters, typed or pasted. */
export function withoutControlChars(value: string): string {
  return value.replace(CONTROL_CHARS, '')
}

/** At most `max` characters, counted as the user sees them (a pair of surrogates is one). */
export function cutToLength(value: string, max: number): string {
  const chars = Array.from(value)
  return chars.length > max ? chars.slice(0, max).join('') : value
}

/** A one-line text field's formatter while typing: control characters dropped, at most `max` characters. */
export function plainTextUpTo(max: number): (value: string) => string {
  return (value) => cutToLength(withoutControlChars(value), max)
}

/** A text field's value as it is checked and sent: clean, within its length, without blanks at either end. */
export function fieldText(value: string, max: number): string {
  return plainTextUpTo(max)(value).trim()
}
