// Small helpers of the typed forms.

/** Drops the keyboard focus (the soft keyboard closes). */
export function hideKeyboard(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}

/** A field formatter that keeps digits only, at most `max` of them (typed or pasted). */
export function digitsUpTo(max: number): (value: string) => string {
  return (value) => value.replace(/\D/g, '').slice(0, max)
}
