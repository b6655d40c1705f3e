// The system clipboard: the clipboard plugin on the phones, the browser's own
// clipboard elsewhere. Tests hand in a fake.
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'

export interface ClipboardFacility {
  writeText(text: string): Promise<void>
}

export const nativeClipboard: ClipboardFacility = {
  writeText: (text) => Clipboard.write({ string: text }),
}

/** The browser's clipboard; where it is refused (no secure context) a hidden text field is copied. */
export const browserClipboard: ClipboardFacility = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // falls through to the old way
    }
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    field.select()
    try {
      document.execCommand('copy')
    } finally {
      field.remove()
    }
  },
}

let facility: ClipboardFacility | null = null

export function useClipboardForTests(next: ClipboardFacility | null): void {
  facility = next
}

/** Puts the text on the system clipboard. */
export function copyText(text: string): Promise<void> {
  const chosen = facility ?? (Capacitor.isNativePlatform() ? nativeClipboard : browserClipboard)
  return chosen.writeText(text)
}
