// Credential storage. On the phones the keychain (iOS) or key-store encrypted
// preferences (Android) through @aparajita/capacitor-secure-storage. In a browser
// there is no such store: the fallback below keeps values in localStorage in the
// clear and exists for development only. Tests swap in a memory backend.
import { Capacitor } from '@capacitor/core'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { hasLocalStorage, memoryBackend, type KeyValueBackend } from './preferences.ts'

const nativeSecureStorage: KeyValueBackend = {
  async get(key) {
    return SecureStorage.getItem(key)
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
}

/** DEVELOPMENT ONLY: not secure storage, plain localStorage of the browser. */
const BROWSER_PREFIX = 'varnok.dev-credentials.'
const browserDevelopmentFallback: KeyValueBackend = {
  async get(key) {
    return globalThis.localStorage.getItem(BROWSER_PREFIX + key)
  },
  async set(key, value) {
    globalThis.localStorage.setItem(BROWSER_PREFIX + key, value)
  },
  async remove(key) {
    globalThis.localStorage.removeItem(BROWSER_PREFIX + key)
  },
}

let backend: KeyValueBackend | null = null

export function secureStorageBackend(): KeyValueBackend {
  if (!backend) {
    if (Capacitor.isNativePlatform()) backend = nativeSecureStorage
    else if (hasLocalStorage()) backend = browserDevelopmentFallback
    else backend = memoryBackend()
  }
  return backend
}

export function setSecureStorageBackend(next: KeyValueBackend | null): void {
  backend = next
}
