// Plain key-value preferences (flags, never credentials): Capacitor Preferences on
// the phones and in the browser (it keeps localStorage there), an in-memory store
// where neither exists (Node tests). Tests may swap the backend.
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

export interface KeyValueBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** A store kept in memory only: for tests and for hosts without any storage. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    async get(key) {
      return entries.has(key) ? (entries.get(key) as string) : null
    },
    async set(key, value) {
      entries.set(key, value)
    },
    async remove(key) {
      entries.delete(key)
    },
  }
}

const capacitorPreferences: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** Whether this web view has a usable localStorage (some private modes throw on access). */
export function hasLocalStorage(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null
  } catch {
    return false
  }
}

let backend: KeyValueBackend | null = null

export function preferencesBackend(): KeyValueBackend {
  if (!backend) backend = Capacitor.isNativePlatform() || hasLocalStorage() ? capacitorPreferences : memoryBackend()
  return backend
}

export function setPreferencesBackend(next: KeyValueBackend | null): void {
  backend = next
}
